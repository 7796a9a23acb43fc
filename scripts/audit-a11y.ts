// Runs axe-core over every page, each as the viewers who can open it (a visitor, a talent, an enterprise and
// a provider logged in), in a phone-sized headless Chromium against the local services, and prints what it
// finds by impact. `--strict` makes critical or serious findings fail the run.
import { createRequire } from 'node:module'
import type { Frame, Page } from 'playwright-core'
import { VIEWERS, visitAll, type Viewer } from './page-visits'

/**
 * An element inside an iframe has one selector in target for each frame on the way to it, which is
 * why the code joins them with spaces.
 */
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
const verbose = process.argv.includes('--verbose')

/**
 * Resolved from this script's own location, so the working directory does not matter; the result
 * is a file path for addScriptTag.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/**
 * With iframes on, axe needs its script in each frame it is to look into, so this walks the frame
 * tree parent first. A frame that refuses the script is passed over, and its children are still
 * tried.
 */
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

/**
 * Colours the product's design fixes, which the audit reports apart rather than as findings:
 * by route, the elements (as axe names them) and the colours.
 */
const PRESCRIBED_COLOURS: readonly { route: string; targets: readonly string[]; colours: string }[] = [
  { route: '/pages/my/agent', targets: ['h1', '.bar-button'], colours: 'title bar "#4F7DF7" with white title and button text' },
  { route: '/pages/enterprise-job-add/enterprise-job-add', targets: ['button[data-test="salary-kind"]', '.on.chip'], colours: 'chosen chips in "#007AFF"' },
  { route: '/pages/my/ResumeReceived', targets: ['.tab-title'], colours: 'the current tab in "#0071FF"' },
]

/**
 * Only contrast findings can qualify. The query is cut off before the route is compared, so
 * "/pages/my/agent?id=1" counts as "/pages/my/agent", and a target matches by substring, so
 * ".bar-button > span" matches ".bar-button".
 */
function isPrescribed(route: string, violation: AxeViolation, node: AxeNode): boolean {
  if (violation.id !== 'color-contrast') return false
  const target = node.target.join(' ')
  return PRESCRIBED_COLOURS.some((p) => route.split('?')[0] === p.route && p.targets.some((t) => target.includes(t)))
}

/**
 * Keyed by rule id, then by state, so a rule is printed once with the states it was seen on
 * beneath it.
 */
type Found = Map<string, { violation: AxeViolation; states: Map<string, AxeNode[]> }>

/**
 * An empty node list leaves no entry, so a rule whose nodes were all prescribed stays out of the
 * findings. The help and impact shown are those of the first state added.
 */
function add(found: Found, violation: AxeViolation, state: string, nodes: AxeNode[]): void {
  if (nodes.length === 0) return
  const entry = found.get(violation.id) ?? { violation, states: new Map() }
  entry.states.set(state, nodes)
  found.set(violation.id, entry)
}

async function main(): Promise<void> {
  const asked = process.argv.indexOf('--as')
  const viewers = asked > 0 ? [process.argv[asked + 1] as Viewer] : VIEWERS.map((v) => v.viewer)
  const found: Found = new Map()
  const prescribed: Found = new Map()
  const outcomes = await visitAll(async (page, viewer, visit) => {
    for (const violation of await audit(page)) {
      const state = `${viewer} · ${visit.name}`
      // The two filters split one violation's nodes: of three nodes with two prescribed, one is a
      // finding and two are reported apart.
      add(found, violation, state, violation.nodes.filter((node) => !isPrescribed(visit.route, violation, node)))
      add(prescribed, violation, state, violation.nodes.filter((node) => isPrescribed(visit.route, violation, node)))
    }
  }, viewers)
  const failed = outcomes.filter((o) => o.failure)
  report(found, outcomes.length - failed.length)
  console.log(`\nprescribed colours below 4.5:1 (not counted): ${PRESCRIBED_COLOURS.map((p) => `${p.route}: ${p.colours}`).join('; ')}`)
  for (const [state] of [...prescribed.values()].flatMap((entry) => [...entry.states])) console.log(`  seen on ${state}`)
  for (const o of failed) console.log(`not audited: ${o.viewer} · ${o.visit.name}: ${o.failure!.split('\n')[0]}`)
  // Under --strict a page that could not be audited also fails the run, whatever the findings
  // were.
  if (process.argv.includes('--strict') && failed.length > 0) process.exitCode = 1
}

function report(found: Found, audited: number): void {
  console.log(`\naxe-core over ${audited} page states\n`)
  let severe = 0
  for (const impact of IMPACTS) {
    // A violation without an impact is listed as minor, so it is still printed.
    const rules = [...found.values()].filter(({ violation }) => (violation.impact ?? 'minor') === impact)
    console.log(`${impact}: ${rules.length} rule(s)`)
    for (const { violation, states } of rules) {
      // Counts pairs of rule and state, not elements: one serious rule on 3 states adds 3, even
      // with 10 nodes on each.
      if (impact === 'critical' || impact === 'serious') severe += states.size
      console.log(`  ${violation.id}: ${violation.help}`)
      for (const [state, nodes] of states) {
        console.log(`    ${state} (${nodes.length}): ${nodes.slice(0, 3).map((node) => node.target.join(' ')).join(' | ')}`)
        if (verbose) for (const node of nodes.slice(0, 3)) console.log(`      ${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`)
      }
    }
  }
  console.log(`\ncritical or serious findings: ${severe} on ${audited} page states`)
  if (process.argv.includes('--strict') && severe > 0) process.exitCode = 1
}

// An error that gets this far fails the run with or without --strict.
main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
