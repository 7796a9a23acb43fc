// Runs axe-core over the app's pages in a phone-sized headless Chromium, against the local services, and
// prints what it finds by impact. `--strict` makes critical or serious findings fail the run.
import { createRequire } from 'node:module'
import type { Frame, Page } from 'playwright-core'
import { startServices } from '../services/index'
import { startAppServer } from '../tests/e2e/app-server'
import { launchBrowser, phoneContext } from '../tests/e2e/browser'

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

/** One state of a page: the route it opens and what a user does there before the audit. */
interface PageState {
  name: string
  route: string
  act?: (page: Page) => Promise<void>
}

const top = (page: Page, route: string) => page.locator(`.layer:not(.covered) [data-route="${route}"]`)
const LOGIN = '/pages/login/login'
const RESET = '/pages/forget-pwd/forget-pwd'

const STATES: PageState[] = [
  { name: 'launch', route: '/pages/start/start' },
  { name: 'guide', route: '/pages/guide/guide' },
  { name: 'log-in by account', route: LOGIN },
  { name: 'log-in by captcha', route: LOGIN, act: (page) => top(page, LOGIN).locator('[data-test="mode"]').click() },
  {
    name: 'log-in, captcha counting',
    route: LOGIN,
    async act(page) {
      await top(page, LOGIN).locator('[data-test="mode"]').click()
      await top(page, LOGIN).locator('input[name="mobile"]').fill('13800000101')
      await top(page, LOGIN).locator('[data-captcha-button]').click()
      await top(page, LOGIN).locator('[data-captcha-button][data-counting]').waitFor()
    },
  },
  { name: 'log-in, sign-up choice', route: LOGIN, act: (page) => top(page, LOGIN).locator('[data-test="sign-up"]').click() },
  { name: 'log-in, platform phone', route: LOGIN, act: (page) => top(page, LOGIN).locator('[data-test="platform-phone"]').click() },
  { name: 'password reset', route: RESET },
  { name: 'password reset, platform phone', route: RESET, act: (page) => top(page, RESET).getByText('联系平台处理').click() },
  { name: 'first profile', route: '/pages/first-login/first-login' },
  { name: 'avatar crop', route: '/pages/crop/crop?url=%2Fstatic%2Favatar.png', act: (page) => page.locator('.cropper-container').waitFor() },
  { name: 'my tab, logged out', route: '/pages/my/my' },
  { name: 'review waiting', route: '/pages/examine/examine?status=1' },
  { name: 'review refused', route: '/pages/examine/examine?status=0&reason=%E8%B5%84%E6%96%99%E4%B8%8D%E5%85%A8' },
  { name: 'review, no status', route: '/pages/examine/examine' },
  { name: 'user agreement', route: '/pages/protocol/user', act: (page) => page.frameLocator('iframe').locator('.page canvas').first().waitFor() },
  { name: 'privacy policy', route: '/pages/protocol/privacy', act: (page) => page.frameLocator('iframe').locator('.page canvas').first().waitFor() },
  { name: 'home, visitor', route: '/pages/index/index', act: (page) => top(page, '/pages/index/index').locator('[data-resume]').first().waitFor() },
  { name: 'city page', route: '/pages/citys/citys', act: (page) => top(page, '/pages/citys/citys').getByText('广东省').waitFor() },
  { name: 'region picker', route: '/pages/job-location/job-location', act: (page) => top(page, '/pages/job-location/job-location').getByRole('button', { name: '选择地区' }).click() },
  { name: 'job tab, visitor', route: '/pages/job/job', act: (page) => top(page, '/pages/job/job').locator('[data-resume]').first().waitFor() },
  { name: 'graduates list', route: '/pages/graduate-job/graduate-job', act: (page) => top(page, '/pages/graduate-job/graduate-job').locator('[data-resume]').first().waitFor() },
]

/** Time for the page's enter animation and a pop-up's transition to end. */
const SETTLE_MS = 700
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
  const services = await startServices({ userPort: 0, companyPort: 0, imPort: 0 })
  const app = await startAppServer(services)
  const browser = await launchBrowser()
  /** By rule: the rule's findings and the states they were found in. */
  const found = new Map<string, { violation: AxeViolation; states: Map<string, AxeNode[]> }>()
  try {
    for (const state of STATES) {
      const context = await phoneContext(browser)
      const page = await context.newPage()
      await page.goto(`${app.url}/#${state.route}`)
      await top(page, state.route.split('?')[0]).waitFor()
      await state.act?.(page)
      await page.waitForTimeout(SETTLE_MS)
      for (const violation of await audit(page)) {
        const entry = found.get(violation.id) ?? { violation, states: new Map() }
        entry.states.set(state.name, violation.nodes)
        found.set(violation.id, entry)
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await app.close()
    await services.close()
  }
  report(found)
}

function report(found: Map<string, { violation: AxeViolation; states: Map<string, AxeNode[]> }>): void {
  console.log(`axe-core over ${STATES.length} page states\n`)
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
  console.log(`\ncritical or serious findings: ${severe} on ${STATES.length} page states`)
  if (process.argv.includes('--strict') && severe > 0) process.exitCode = 1
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
