// Runs axe-core over every page, each as the viewers who can open it (a visitor, a talent, an enterprise and
// a provider logged in), in a phone-sized headless Chromium against the local services, and prints what it
// finds by impact. `--strict` makes critical or serious findings fail the run.
import { createRequire } from 'node:module'
import type { Frame, Page } from 'playwright-core'
import { visitAll } from './page-visits'

interface AxeNode {
  target: string[]
  failureSummary?: string
}
interface AxeViolation {
  id: string
  impact: 'critical' | 'serious' | 'moderate' | 'minor' | null
  help: string
  nodes: AxeNode[]
}

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

async function injectAxe(frame: Frame): Promise<void> {
  await frame.addScriptTag({ path: axeSource }).catch(() => {})
  for (const child of frame.childFrames()) await injectAxe(child)
}

async function audit(page: Page): Promise<AxeViolation[]> {
  await injectAxe(page.mainFrame())
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      iframes: true,
    })
    return result.violations as never
  })
}

async function main(): Promise<void> {
  /** By rule: the rule's findings and the visits they were found in. */
  const found = new Map<string, { violation: AxeViolation; states: Map<string, AxeNode[]> }>()
  const outcomes = await visitAll(async (page, viewer, visit) => {
    for (const violation of await audit(page)) {
      const entry = found.get(violation.id) ?? { violation, states: new Map() }
      entry.states.set(`${viewer} · ${visit.name}`, violation.nodes)
      found.set(violation.id, entry)
    }
  })
  const failed = outcomes.filter((o) => o.failure)
  report(found, outcomes.length - failed.length)
  for (const o of failed) console.log(`not audited: ${o.viewer} · ${o.visit.name}: ${o.failure!.split('\n')[0]}`)
  if (process.argv.includes('--strict') && failed.length > 0) process.exitCode = 1
}

function report(found: Map<string, { violation: AxeViolation; states: Map<string, AxeNode[]> }>, audited: number): void {
  console.log(`\naxe-core over ${audited} page states\n`)
  let severe = 0
  for (const impact of IMPACTS) {
    const rules = [...found.values()].filter(({ violation }) => (violation.impact ?? 'minor') === impact)
    console.log(`${impact}: ${rules.length} rule(s)`)
    for (const { violation, states } of rules) {
      if (impact === 'critical' || impact === 'serious') severe += states.size
      console.log(`  ${violation.id}: ${violation.help}`)
      for (const [state, nodes] of states) {
        console.log(`    ${state} (${nodes.length}): ${nodes.slice(0, 3).map((node) => node.target.join(' ')).join(' | ')}`)
      }
    }
  }
  console.log(`\ncritical or serious findings: ${severe} on ${audited} page states`)
  if (process.argv.includes('--strict') && severe > 0) process.exitCode = 1
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
