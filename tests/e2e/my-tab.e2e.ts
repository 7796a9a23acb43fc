/*
 * Drives the my tab in a browser as a visitor, a talent, an enterprise and a provider, and checks
 * which cards and rows each one gets and where they lead. Each test opens a phone of its own on
 * the shared stack, through `openPhoneWith` for a visitor or `logIn` for an account, and brings
 * the tab on top. The checks then read the drawn page, the app's navigation log, its stored values
 * and the requests it sends. Those reads return at once, so a test first waits for text that shows
 * the data has arrived.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { logIn, navLog, onTop, openRoute, storage, useStack } from './harness'
import { openPhoneWith } from './phone'

const stack = useStack()

const MY = '/pages/my/my'
const LOGIN = '/pages/login/login'
/**
 * Reads the rows as they stand, without waiting, so the caller must first wait for something on
 * the tab. The labels come in page order, which makes a `toEqual` on them check the order too.
 */
const rowLabels = (my: Locator) => my.locator('[data-row]').allTextContents().then((texts) => texts.map((t) => t.trim()))
const cards = (my: Locator) => my.locator('[data-card]').evaluateAll((els) => els.map((el) => el.getAttribute('data-card')))
/**
 * Undefined while the log is still empty, so a poll on it simply tries again.
 */
const lastNav = async (page: Page) => (await navLog(page)).at(-1)
/** Closes the page on top, as the phone's back key does. */
const back = (page: Page) => page.evaluate(() => window.__pelmora!.navigateBack())

/** Drags the list down by touch, far enough to release a refresh. */
async function pullDown(page: Page, x = 200, from = 300, to = 560): Promise<void> {
  // Playwright's own touch support only taps, so the drag is sent through a DevTools session,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let step = 1; step <= 10; step++) {
    // Ten even moves: from 300 to 560 the finger goes 26 px at a time, through 326 and 352 up to
    // 560. A single jump would not look like a drag.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / 10 }] })
  }
  // A touch end must carry an empty list of points; lifting the finger is what releases the
  // refresh.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the my tab logged out', () => {
  it('greets, shows the résumé and ¥0 cards and six rows, each leading to the log-in page', async () => {
    const page = await openPhoneWith(stack, { route: MY })
    const my = onTop(page, MY)
    await my.getByText('Hi,请登录').waitFor()
    expect(await cards(my)).toEqual(['resume', 'wallet'])
    await expect(my.locator('[data-card="wallet"]').textContent()).resolves.toContain('¥0')
    expect(await rowLabels(my)).toEqual(['分享邀请', '积分活动', '意见反馈', '帮助中心', '关于我们', '当前版本'])

    // The last two locators match several elements, two cards and six rows, and `all()` below
    // walks through each of them.
    const taps = [my.locator('[data-test="settings"]'), my.locator('[data-test="avatar-block"]'), my.locator('[data-card]'), my.locator('[data-row]')]
    let count = 0
    for (const group of taps) {
      for (const target of await group.all()) {
        await target.tap()
        // The tap can return before the navigation is logged. Waiting until the log is longer than
        // after the previous tap keeps `lastNav` from reading that earlier entry; the first round
        // waits for one entry.
        await page.waitForFunction((n) => window.__pelmora!.navLog.length >= n, count + 1)
        expect(await lastNav(page)).toMatchObject({ kind: 'navigateTo', url: LOGIN, animation: 'slide-in-bottom' })
        count = (await navLog(page)).length
        // The next target lies on the tab, so the log-in page has to be closed and the tab be on
        // top again before the loop goes on.
        await back(page)
        await onTop(page, MY).waitFor()
      }
    }
    // Nobody is logged in: no review refresh ended anything, nothing was stored.
    expect(await storage(page, 'token')).toBe('')
  })

  it('a pull shows "加载中..." for 1000 ms', async () => {
    // With the clock paused, the notice's timer moves only through `runFor`, however slow the
    // machine is.
    const page = await openPhoneWith(stack, { route: MY, pausedClock: true })
    const my = onTop(page, MY)
    await my.getByText('Hi,请登录').waitFor()
    await pullDown(page)
    await my.getByText('加载中...').waitFor()
    // The two runs bracket the 1000 ms: the notice still stands at 900 and is gone by 1100.
    await page.clock.runFor(900)
    await expect(my.getByText('加载中...').isVisible()).resolves.toBe(true)
    await page.clock.runFor(200)
    await my.getByText('加载中...').waitFor({ state: 'hidden' })
  })
})

describe('the my tab of each identity', () => {
  it('a talent sees the delivered count, the résumé and wallet cards and no enterprise rows', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, MY)
    const my = onTop(page, MY)
    // The count, the name and the balance are waited for before the cards and rows are read,
    // because those reads do not retry.
    await my.locator('[data-test="deliver-count"]').getByText('3').waitFor()
    await my.getByText('李建国').waitFor()
    await my.getByText('¥128.5').waitFor()
    expect(await cards(my)).toEqual(['resume', 'wallet'])
    expect(await rowLabels(my)).toEqual(['分享邀请', '积分活动', '意见反馈', '帮助中心', '关于我们', '当前版本'])
    await expect.poll(() => storage(page, 'invitation')).toBe('PM10001')
    await my.locator('[data-test="deliver-count"]').tap()
    expect(await lastNav(page)).toMatchObject({ kind: 'navigateTo', url: '/pages/my/Mydelivery' })
  })

  it('one pull asks the review state once and reloads the profile', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, MY)
    const my = onTop(page, MY)
    await my.getByText('李建国').waitFor()
    // Lets the requests of opening the tab finish before the listener is added, so that `asked`
    // holds only what the pull causes.
    await page.waitForLoadState('networkidle')
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await pullDown(page)
    await my.getByText('加载中...').waitFor({ state: 'hidden' })
    // Polls until the profile request is out. The review state is then counted without waiting, so
    // it has to be asked no later than the profile, and a second ask by then fails the length
    // check.
    await expect.poll(() => asked.filter((path) => path.endsWith('/user/userInfo')).length).toBe(1)
    expect(asked.filter((path) => path.endsWith('/auth/auditStutas'))).toHaveLength(1)
  })

  it('an enterprise sees its badge, its rows first, and copies the invoice address', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, MY)
    const my = onTop(page, MY)
    await my.locator('[data-test="badge"]').getByText('5').waitFor()
    await my.getByText('¥2000').waitFor()
    expect(await cards(my)).toEqual(['received', 'wallet'])
    expect(await rowLabels(my)).toEqual(['我的发布', '发票中心', '分享邀请', '积分活动', '意见反馈', '帮助中心', '关于我们', '当前版本'])
    // The delivered count belongs to the talent's tab; here the element must be absent, not merely
    // empty.
    expect(await my.locator('[data-test="deliver-count"]').count()).toBe(0)

    await my.locator('[data-row="我的发布"]').tap()
    expect(await lastNav(page)).toMatchObject({ kind: 'navigateTo', url: '/pages/my/mypost' })
    await back(page)
    await onTop(page, MY).waitFor()

    await my.locator('[data-row="发票中心"]').tap()
    const url = page.getByText('/dream/index.html#/home')
    await url.waitFor()
    // The host depends on where the stack runs, so the pattern fixes only the scheme and the path.
    // The text is kept to compare with the clipboard, which must receive exactly what was shown.
    const shown = (await url.textContent())!.trim()
    expect(shown).toMatch(/^https?:\/\/[^/]+\/dream\/index\.html#\/home$/)
    await page.getByRole('button', { name: '复制' }).tap()
    // Until the app has called `setClipboardData` the last call is undefined, and the poll goes
    // on.
    await expect.poll(() => page.evaluate(() => window.__pelmora!.calls('setClipboardData').at(-1)?.args)).toEqual([{ data: shown }])
    await url.waitFor({ state: 'hidden' })
  })

  it("an enterprise's cold start on the tab asks start-up's invitation code and the tab's profile once each, start-up first", async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, MY)
    // Requests still under way from the first opening would otherwise mix with those of the
    // reload.
    await page.waitForLoadState('networkidle')
    const asked: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Keeps only POSTs under `/user/` and `/company/`, in the order they are sent, so page
      // assets and other calls do not disturb the exact list below.
      if (request.method() === 'POST' && /^\/(user|company)\//.test(path)) asked.push(path)
    })
    await page.reload()
    const my = onTop(page, MY)
    await my.getByText('¥2000').waitFor()
    // Waiting for the network to settle after the balance is shown gives a late duplicate request
    // the time to land in the list and fail the comparison.
    await page.waitForLoadState('networkidle')
    // The exact array checks order and number together: the invitation code comes before the
    // profile, and a repeated path would make the list too long.
    expect(asked).toEqual([
      '/user/invite/code',
      '/company/common/versionInfo/1',
      '/company/myPage/userInfoManager/getSimpleUserInfo',
      '/user/auth/auditStutas',
      '/company/withdraw/residueMoney',
    ])
  })

  it('a provider, after its relaunch, sees the services and wallet cards and its avatar block does nothing', async () => {
    const page = await logIn(stack, 'fuwu1')
    // Logging in as a provider relaunches the app on the provider home. The tab may be opened only
    // after that is logged, since a later relaunch would replace it.
    await expect.poll(async () => (await navLog(page)).some((r) => r.kind === 'reLaunch' && r.url === '/pages/service-index/service-index')).toBe(true)
    await openRoute(page, MY)
    const my = onTop(page, MY)
    await my.getByText('¥66').waitFor()
    expect(await cards(my)).toEqual(['services', 'wallet'])
    // The avatar block is tapped first and the services card second. If the log has grown by the
    // card's entry alone, the avatar tap opened nothing, and no fixed waiting time is needed to
    // show it.
    const before = (await navLog(page)).length
    await my.locator('[data-test="avatar-block"]').tap()
    await my.locator('[data-card="services"]').tap()
    const after = await navLog(page)
    expect(after.slice(before)).toEqual([expect.objectContaining({ kind: 'navigateTo', url: '/pages/my/certificate' })])
  })
})

describe('the résumé card behind the review', () => {
  it('a stored 202 shows "等待审核" and opens nothing', async () => {
    const page = await logIn(stack, 'rencai202')
    await openRoute(page, MY)
    // `storage` gives an empty string for a missing entry, whose `state` is undefined, so the poll
    // goes on until 202 is stored. Tapping the card earlier would test it without the review
    // state.
    await expect.poll(async () => ((await storage(page, 'information_data')) as { state?: number } | '')?.['state' as never]).toBe(202)
    const before = (await navLog(page)).length
    await onTop(page, MY).locator('[data-card="resume"]').tap()
    await page.locator('.van-dialog').getByText('等待审核').waitFor()
    await page.locator('.van-dialog').getByText('通过后首页刷新即可联系').waitFor()
    // Read after the dialog is up, when the tap has already been handled; an equal length means
    // that no page was opened.
    expect((await navLog(page)).length).toBe(before)
  })

  it('a stored 201 offers "完善资料", which opens the documents page with the user id', async () => {
    const page = await logIn(stack, 'rencai201')
    await openRoute(page, MY)
    // As with 202, the stored state must be there before the tap, because it decides which dialog
    // the card shows.
    await expect.poll(async () => ((await storage(page, 'information_data')) as { state?: number } | '')?.['state' as never]).toBe(201)
    await onTop(page, MY).locator('[data-card="resume"]').tap()
    await page.locator('.van-dialog').getByRole('button', { name: '完善资料' }).tap()
    await expect.poll(() => lastNav(page)).toMatchObject({ kind: 'navigateTo', url: '/pages/user-reg-data/user-reg-data?userId=10002' })
  })
})
