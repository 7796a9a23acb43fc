// Every page of the app in the main states each kind of user reaches, and one way to visit them all on a
// phone-sized headless Chromium against the local services (the journeys' stack). The tour photographs
// each visit; the accessibility audit runs axe-core on each.
import type { Page } from 'playwright-core'
import { companyIdOf } from '../services/fixtures/jobs'
import { logIn, onTop, startStack, type Stack } from '../tests/e2e/harness'

/** Who looks at the pages: a visitor, or a README demo account logged in. */
export type Viewer = 'visitor' | 'rencai' | 'qiye' | 'fuwu1'

/**
 * The order here is the order of the tour when visitAll gets no viewers of its own. A viewer added
 * to the Viewer type but not to this list compiles, yet the default tour passes it by.
 */
export const VIEWERS: readonly { viewer: Viewer; label: string }[] = [
  { viewer: 'visitor', label: '访客（未登录）' },
  { viewer: 'rencai', label: '人才 rencai' },
  { viewer: 'qiye', label: '企业 qiye' },
  { viewer: 'fuwu1', label: '服务商 fuwu1' },
]

/** One state of a page: the address it opens and what a user does there before it is looked at. */
export interface Visit {
  /**
   * Names repeat between viewers ("home" stands in several lists), so a visit is identified by
   * viewer and name together, as the console line prints them.
   */
  name: string
  /**
   * Written without the leading "#" but with its query already encoded, because open compares "#"
   * plus this text with the browser's location.hash.
   */
  route: string
  /**
   * Runs once the page is on top and before settle, so whatever it opens or requests still gets
   * its time to finish. If it rejects, the visit is recorded as failed and the page is not handed
   * to look.
   */
  act?: (page: Page) => Promise<void>
}

/**
 * Kept as a constant because the visits need the same address twice: as the route to open and,
 * inside act, to find that page's elements.
 */
const LOGIN = '/pages/login/login'
const RESET = '/pages/forget-pwd/forget-pwd'
/**
 * Builds a route with its query: status 1 on the examine page gives
 * "/pages/examine/examine?status=1". Values are percent-encoded, which keeps a slash, a quote or
 * Chinese text from breaking the query and matches the form location.hash reports, so open can
 * recognise an address it is already on. Keys go in as they are and must be plain.
 */
const q = (route: string, query: Record<string, string | number>) =>
  `${route}?${Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
/**
 * Drops the query before looking the page up, so routes that differ only in their query lead to
 * the same page path. split returns at least one part even without a "?", which is why the "!"
 * holds.
 */
const top = (page: Page, route: string) => onTop(page, route.split('?')[0]!)
/** Waits for the first element of the page on top that matches. */
const first = (route: string, selector: string) => (page: Page) => top(page, route).locator(selector).first().waitFor({ timeout: 10_000 })

/**
 * Taken from the fixtures by user id instead of written out, so the company detail visit follows
 * the fixtures if their company ids change. User 20001 is also the one the talent's chat visit
 * opens.
 */
const QIYE_COMPANY = companyIdOf(20001)

/**
 * These visits share one phone that never logs in. Several in a row use the same address; open
 * reloads the page between them, so a form switched or a pop-up opened by one visit is not left
 * standing for the next.
 */
const VISITOR: Visit[] = [
  { name: 'launch', route: '/pages/start/start' },
  { name: 'guide', route: '/pages/guide/guide' },
  { name: 'log-in by account', route: LOGIN },
  { name: 'log-in by captcha', route: LOGIN, act: (page) => top(page, LOGIN).locator('[data-test="mode"]').click() },
  {
    name: 'log-in, captcha counting',
    route: LOGIN,
    // The order matters: the first click changes the log-in mode, the number is filled in next,
    // and only then is the captcha button pressed. Waiting for data-counting on that same button
    // makes the visit fail if the countdown never starts, where otherwise the idle form would be
    // looked at under this name.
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
  { name: 'talent sign-up', route: '/pages/user-reg/user-reg' },
  { name: 'enterprise sign-up', route: '/pages/enterprise-reg/enterprise-reg' },
  { name: 'provider kind choice', route: '/pages/service-reg-select/service-reg-select' },
  { name: 'provider sign-up', route: '/pages/service-reg/service-reg' },
  { name: 'provider documents', route: '/pages/service-reg-data/service-reg-data' },
  { name: 'first profile', route: '/pages/first-login/first-login' },
  { name: 'avatar crop', route: q('/pages/crop/crop', { url: '/static/avatar.png' }), act: first('/pages/crop/crop', '.cropper-container') },
  { name: 'my tab, logged out', route: '/pages/my/my' },
  { name: 'review waiting', route: q('/pages/examine/examine', { status: 1 }) },
  { name: 'review refused', route: q('/pages/examine/examine', { status: 0, reason: '资料不全' }) },
  { name: 'review, no status', route: '/pages/examine/examine' },
  { name: 'user agreement', route: '/pages/protocol/user', act: (page) => page.frameLocator('iframe').locator('.page canvas').first().waitFor() },
  { name: 'privacy policy', route: '/pages/protocol/privacy', act: (page) => page.frameLocator('iframe').locator('.page canvas').first().waitFor() },
  { name: 'home', route: '/pages/index/index', act: first('/pages/index/index', '[data-resume]') },
  { name: 'city page', route: '/pages/citys/citys', act: (page) => top(page, '/pages/citys/citys').getByText('广东省').waitFor() },
  {
    name: 'region picker',
    route: '/pages/job-location/job-location',
    act: (page) => top(page, '/pages/job-location/job-location').getByRole('button', { name: '选择地区' }).click(),
  },
  { name: 'job tab', route: '/pages/job/job', act: first('/pages/job/job', '[data-resume]') },
  { name: 'graduates list', route: '/pages/graduate-job/graduate-job', act: first('/pages/graduate-job/graduate-job', '[data-resume]') },
  { name: 'message tab', route: '/pages/msg/msg' },
  { name: 'chat by address', route: q('/pages/msg/msgDetail', { conversationID: 'C2C20001', userID: 20001 }) },
]

/** The service lists, policy pages and the offer detail: open to everyone logged in. */
const SERVICES: Visit[] = [
  { name: 'lawyers', route: '/pages/lawer-help/lawer-help' },
  { name: 'documents run', route: '/pages/run-help/run-help' },
  { name: 'skilled trades', route: '/pages/type-work/type-work' },
  { name: 'exam services', route: '/pages/examination-help/examination-help' },
  { name: 'constructor exam', route: '/pages/constructor-test/constructor-test' },
  { name: 'title review', route: '/pages/title-review/title-review' },
  { name: 'certificate registration', route: '/pages/certificate-registered/certificate-registered' },
  { name: 'engineer classes', route: '/pages/policy-explain/policy-explain' },
  { name: 'contract template', route: '/pages/certificate-reg/certificate-reg' },
  { name: 'qualification agency', route: q('/pages/qualification-agency/qualification-agency', { title: '资质代办' }) },
  { name: 'qualification show', route: '/pages/qualification-show/qualification-show' },
  { name: 'free entry', route: '/pages/free-in/free-in' },
  { name: 'offer detail', route: q('/pages/service-detail/service-detail', { id: 101, type: 1 }) },
]

/** The my area every logged-in user has: account, wallet, invitations, points, help. */
const MY_AREA: Visit[] = [
  { name: 'my tab', route: '/pages/my/my' },
  { name: 'message tab', route: '/pages/msg/msg' },
  { name: 'settings', route: '/pages/my/set' },
  { name: 'user name', route: '/pages/my/updateName' },
  { name: 'account security', route: '/pages/my/security' },
  { name: 'verify identity', route: q('/pages/my/updatePhone', { type: 1 }) },
  { name: 'set password', route: '/pages/my/setPass' },
  { name: 'version', route: '/pages/my/version' },
  { name: 'about', route: '/pages/my/about' },
  { name: 'help centre', route: '/pages/my/helpCenter' },
  { name: 'help search', route: '/pages/my/indexSearch' },
  { name: 'feedback', route: '/pages/my/errors' },
  { name: 'share', route: '/pages/my/share' },
  { name: 'promotion', route: '/pages/my/extension' },
  { name: 'invitations', route: '/pages/my/invitedRecord' },
  { name: 'gold agent', route: '/pages/my/agent' },
  { name: 'membership', route: '/pages/my/vipService' },
  { name: 'wallet', route: '/pages/my/myPacket' },
  { name: 'withdrawal', route: '/pages/my/withdrawal' },
  { name: 'withdrawal records', route: '/pages/my/withdrawalRecord' },
  { name: 'payout accounts', route: '/pages/my/bindAccount' },
  { name: 'add Alipay account', route: q('/pages/my/addAccount', { type: 1 }) },
  { name: 'add bank card', route: q('/pages/my/addAccount', { type: 3 }) },
  { name: 'points', route: '/pages/my-new/integral' },
  { name: 'points detail', route: '/pages/my-new/integralDetail' },
  { name: 'rewards', route: '/pages/my-new/rewardDetails' },
  { name: 'points rules', route: '/pages/my-new/secret' },
  ...SERVICES,
]

/**
 * Home and the job tab wait here for a job element, while the visitor and enterprise lists wait
 * for a résumé element at the same addresses. A wait on the wrong one would run out after ten
 * seconds and fail the visit.
 */
const TALENT: Visit[] = [
  { name: 'home', route: '/pages/index/index', act: first('/pages/index/index', '[data-job]') },
  { name: 'job tab', route: '/pages/job/job', act: first('/pages/job/job', '[data-job]') },
  { name: 'search results', route: q('/pages/search-res/search-res', { keyword: '建造师' }) },
  { name: 'job detail', route: q('/pages/user-job-detail/user-job-detail', { id: 40001 }) },
  { name: 'company detail', route: q('/pages/user-company-detail/user-company-detail', { id: QIYE_COMPANY }) },
  { name: 'chat with an enterprise', route: q('/pages/msg/msgDetail', { conversationID: 'C2C20001', userID: 20001, jobId: 40001 }) },
  { name: 'banner detail', route: q('/pages/banner-detail/banner-detail', { type: 'user', id: 8 }) },
  { name: 'city page', route: '/pages/citys/citys' },
  { name: 'résumé overview', route: '/pages/my/Myresume' },
  { name: 'résumé editor', route: '/pages/user-cv/user-cv' },
  { name: 'work entry', route: '/pages/user-cv-work/user-cv-work' },
  { name: 'education entry', route: '/pages/user-cv-education/user-cv-education' },
  { name: 'birth date', route: '/pages/user-cv-date/user-cv-date' },
  { name: 'certificates', route: '/pages/my/resumeModify' },
  { name: 'add certificate', route: '/pages/my/addCert' },
  { name: 'certificate choice', route: '/pages/certificate-select/certificate-select' },
  { name: 'my deliveries', route: '/pages/my/Mydelivery' },
  ...MY_AREA,
]

const ENTERPRISE: Visit[] = [
  { name: 'home', route: '/pages/index/index', act: first('/pages/index/index', '[data-resume]') },
  { name: 'job tab', route: '/pages/job/job', act: first('/pages/job/job', '[data-resume]') },
  { name: 'search results', route: q('/pages/search-res/search-res', { keyword: '建造师' }) },
  { name: 'graduates list', route: '/pages/graduate-job/graduate-job', act: first('/pages/graduate-job/graduate-job', '[data-resume]') },
  { name: 'résumé detail', route: q('/pages/enterprise-cv-detail/enterprise-cv-detail', { id: 60002 }) },
  { name: 'chat with a talent', route: q('/pages/msg/msgDetail', { conversationID: 'C2C10001', userID: 10001, jobId: 60001 }) },
  { name: 'banner detail', route: q('/pages/banner-detail/banner-detail', { type: 'company', id: 5 }) },
  { name: 'job form', route: '/pages/enterprise-job-add/enterprise-job-add' },
  { name: 'my postings', route: '/pages/my/mypost' },
  { name: 'received résumés', route: '/pages/my/ResumeReceived' },
  { name: 'company profile', route: '/pages/my/companyDetail' },
  { name: 'company edit', route: '/pages/my/companyExit' },
  { name: 'company tags', route: q('/pages/my/companyLabel', { list: '["双休"]' }) },
  { name: 'company phone', route: '/pages/my/companyPhone' },
  { name: 'documents overview', route: '/pages/my/exitCertificate' },
  { name: 'qualification review', route: q('/pages/my/lookStatus', { name: 'qualification' }) },
  { name: 'licence re-upload', route: q('/pages/my/resetUpload', { name: 'business' }) },
  { name: 'top booth', route: '/pages/my/Goldbooth' },
  { name: 'booth days', route: '/pages/my/selTime' },
  { name: 'booth job', route: '/pages/my/selJob' },
  ...MY_AREA,
]

const PROVIDER: Visit[] = [
  { name: 'provider home', route: '/pages/service-index/service-index' },
  { name: 'my services', route: '/pages/my/certificate' },
  { name: 'my certificate postings', route: '/pages/my/myPosting' },
  { name: 'publish a certificate', route: '/pages/service-certificate-add/service-certificate-add' },
  { name: 'chat with a talent', route: q('/pages/msg/msgDetail', { conversationID: 'C2C10001', userID: 10001 }) },
  ...MY_AREA,
]

/**
 * The Record type makes the compiler ask for a list for each Viewer, so a new kind of user cannot
 * be added without its visits.
 */
export const VISITS: Readonly<Record<Viewer, readonly Visit[]>> = { visitor: VISITOR, rencai: TALENT, qiye: ENTERPRISE, fuwu1: PROVIDER }

/** What became of one visit: drawn (with what the page logged as errors), or the reason it was not. */
export interface VisitOutcome {
  viewer: Viewer
  visit: Visit
  /**
   * Left out when the visit went through. It is set when opening, acting, settling or the look
   * callback threw, and on each visit of a viewer whose log-in failed.
   */
  failure?: string
  /**
   * Uncaught exceptions and console errors heard during the visit. A visit without a failure can
   * still have some, so a caller that cares must check both fields.
   */
  errors: string[]
}

/** Time for an enter animation, a pop-up's transition or a toast to settle. */
const SETTLE_MS = 700
const QUIET_MS = 400
/**
 * Caps only the wait for quiet: a page that keeps requesting is looked at after about 8 seconds
 * and does not fail for it. Running past OPEN_TIMEOUT_MS, by contrast, fails the visit.
 */
const MOST_WAIT_MS = 8000
const OPEN_TIMEOUT_MS = 15000

/**
 * Starts the stack, then visits every page for each viewer on one phone of that viewer's (logged in through
 * the log-in page) and hands each drawn page to `look`. A visit that fails is recorded and the tour goes on.
 */
export async function visitAll(look: (page: Page, viewer: Viewer, visit: Visit) => Promise<void>, viewers: readonly Viewer[] = VIEWERS.map((v) => v.viewer)): Promise<VisitOutcome[]> {
  // Started outside the try: if this rejects there is no stack to close, and visitAll itself
  // rejects.
  const stack = await startStack()
  const outcomes: VisitOutcome[] = []
  try {
    for (const viewer of viewers) {
      let phone: Page
      try {
        phone = await phoneOf(stack, viewer)
      } catch (err) {
        // Without a phone none of this viewer's pages can be opened, so each gets its own failed
        // outcome and the result still covers the whole list. A failed log-in of fuwu1 adds 45 of
        // them, its own 5 and the 40 of MY_AREA with SERVICES. The tour then moves on to the next
        // viewer.
        for (const visit of VISITS[viewer]) outcomes.push({ viewer, visit, failure: `log-in failed: ${message(err)}`, errors: [] })
        continue
      }
      // One array serves all visits of this viewer because the listeners below hold on to it. They
      // are attached after the log-in, so errors logged during that are not counted against a
      // page.
      const errors: string[] = []
      phone.on('pageerror', (err) => errors.push(err.message))
      phone.on('console', (line) => {
        if (line.type() === 'error') errors.push(line.text())
      })
      // Must be attached before the first open, or the requests of that page would go uncounted
      // and settle could end too early.
      const inFlight = trackRequests(phone)
      for (const visit of VISITS[viewer]) {
        // Empties the array in place; a new array would leave the listeners writing to the old
        // one.
        errors.splice(0)
        const outcome: VisitOutcome = { viewer, visit, errors }
        try {
          await open(phone, visit.route)
          await visit.act?.(phone)
          await settle(phone, inFlight)
          await look(phone, viewer, visit)
        } catch (err) {
          // A throw from look lands here too. The reload may itself fail, which is ignored so that
          // the tour continues; the next open then shows whether the phone still works.
          outcome.failure = message(err)
          // Start the next visit from a fresh load of the same phone (the log-in is kept in its storage).
          await phone.reload().catch(() => {})
        }
        // Copies the errors, since the shared array is emptied at the next visit and would take
        // this outcome's list with it. The copy is made after the reload of a failed visit, so
        // errors logged during that reload are included.
        outcomes.push({ ...outcome, errors: [...errors] })
        console.log(`${outcome.failure ? 'FAILED' : 'ok    '} ${viewer} · ${visit.name}${outcome.failure ? ` (${outcome.failure.split('\n')[0]})` : ''}`)
      }
      // Closes the whole browser context and its storage, not just the page, before the next
      // viewer's phone is opened.
      await phone.context().close()
    }
  } finally {
    // Runs also when something outside the per-visit catch throws, so the stack does not outlive
    // the tour.
    await stack.close()
  }
  return outcomes
}

async function phoneOf(stack: Stack, viewer: Viewer): Promise<Page> {
  // The viewer's name doubles as the account name given to logIn; only the visitor skips it and
  // begins on the start page.
  return viewer === 'visitor' ? stack.openPhone('/pages/start/start') : logIn(stack, viewer)
}

/** Opens the address as a fresh stack on that page; the same address again is a fresh start on it. */
async function open(page: Page, route: string): Promise<void> {
  // Setting location.hash to the value it already has does nothing, hence the reload. After
  // "log-in by account" the hash is "#/pages/login/login", so "log-in by captcha" reloads; a
  // different address only changes the hash, without a full page load.
  const current = await page.evaluate(() => location.hash)
  if (current === `#${route}`) await page.reload()
  else await page.evaluate((r) => (location.hash = r), route)
  await top(page, route).waitFor({ timeout: OPEN_TIMEOUT_MS })
}

/**
 * Returns the object itself, not a number, because the listeners go on changing its count while
 * settle reads it.
 */
function trackRequests(page: Page): { count: number } {
  const inFlight = { count: 0 }
  page.on('request', () => inFlight.count++)
  // Held at zero because a request begun before the listeners were attached can still end after.
  // At -1, the next real request would bring the count to 0 and settle would take a busy page for
  // a quiet one.
  const done = () => (inFlight.count = Math.max(0, inFlight.count - 1))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return inFlight
}

/** Until no request has been under way for a moment (or long enough), then the pictures and transitions. */
async function settle(page: Page, inFlight: { count: number }): Promise<void> {
  // Looks every 100 ms and restarts the quiet clock while anything is under way. If the last
  // request ends 1000 ms in, the loop stops at roughly 1400 ms. With the picture wait and final
  // pause, settle takes about 1.1 seconds at least and 11.7 at most.
  const started = Date.now()
  let quietSince = Date.now()
  while (Date.now() - started < MOST_WAIT_MS) {
    if (inFlight.count > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) break
    await page.waitForTimeout(100)
  }
  // A picture that failed to load also counts as complete, so a broken one does not hold this up.
  // Running past 3 seconds is ignored: slow pictures do not fail a visit.
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 3000 })
    .catch(() => {})
  await page.waitForTimeout(SETTLE_MS)
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
 */
function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}
