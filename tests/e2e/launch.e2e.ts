/*
 * Follows the app from its launch picture to the page it settles on, which depends on what the
 * phone has stored: the launch flag, the log-in status and the identity. The tests pause the
 * page's clock and move it by hand, so the 3 s of the launch page pass only when a test lets them.
 * Storage and server answers are set before or while the phone is opened, because the launch page
 * uses them as it starts. The outcome is read from the navigation log, the page stack and the
 * stored flag.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navLog, pages, storage, useStack } from './harness'
import { openPhoneWith, swipe } from './phone'

const stack = useStack()

const HOME_TAB = '/pages/index/index'
const PROVIDER_HOME = '/pages/service-index/service-index'

const launchPicture = (page: Page) => page.locator('[data-route="/pages/start/start"] img')
const guide = (page: Page) => page.locator('[data-route="/pages/guide/guide"]')
/**
 * Gives undefined for an empty log, and otherwise only the newest record; use the whole log where
 * a later step may follow the one of interest.
 */
const lastNav = async (page: Page) => (await navLog(page)).at(-1)

describe('launch', () => {
  it('a first launch shows the launch picture for 3 s, then the guide, and leaving the guide goes home', async () => {
    const page = await openPhoneWith(stack, { pausedClock: true })
    await launchPicture(page).waitFor()
    await expect(launchPicture(page).getAttribute('src')).resolves.toMatch(/\/static\/launch\.png$/)

    // 2900 ms and the 100 ms further down make exactly 3000, so the checks in between see the last
    // moment at which nothing may have moved.
    await page.clock.runFor(2900)
    await expect(pages(page)).resolves.toEqual([{ route: '/pages/start/start', query: {} }])
    // A key that was never stored reads as an empty text here.
    await expect(storage(page, 'launchFlag')).resolves.toBe('')

    await page.clock.runFor(100)
    await guide(page).waitFor()
    // The redirect replaces the launch page, so the guide stands alone in the stack.
    await expect(pages(page)).resolves.toEqual([{ route: '/pages/guide/guide', query: {} }])
    await expect(lastNav(page)).resolves.toMatchObject({ kind: 'redirectTo', url: '/pages/guide/guide', opened: true })
    // The flag is set on the way to the guide.
    await expect(storage(page, 'launchFlag')).resolves.toBe(true)

    await guide(page).locator('.van-swipe-item img').first().waitFor()
    await expect(guide(page).locator('.van-swipe-item img').count()).resolves.toBe(3)
    await guide(page).getByText('跳过').tap()
    await expect(lastNav(page)).resolves.toMatchObject({ kind: 'switchTab', url: HOME_TAB })

    // A second start of the same phone (its address bar shows the guide, so open the app itself) goes straight home.
    await page.goto(`${stack.appUrl}/`)
    // The new document has to set up its test object before the log can be read from it.
    await page.waitForFunction(() => Boolean(window.__pelmora))
    await launchPicture(page).waitFor()
    await page.clock.runFor(3000)
    await page.waitForFunction((home) => window.__pelmora!.navLog.some((nav) => nav.url === home), HOME_TAB)
    const log = await navLog(page)
    // The full comparison shows that the guide was not even passed through: the relaunch to the
    // launch page is followed directly by the home tab.
    expect(log.map(({ kind, url }) => ({ kind, url }))).toEqual([
      { kind: 'reLaunch', url: '/pages/start/start' },
      { kind: 'switchTab', url: HOME_TAB },
    ])
  })

  it('the guide\'s last slide offers "开始找工作", which sets the flag and goes home', async () => {
    const page = await openPhoneWith(stack, { route: '/pages/guide/guide', pausedClock: true })
    await guide(page).locator('.van-swipe-item img').first().waitFor()
    // The button's text is absent on the first slide, so finding it later shows that the last one
    // was reached.
    await expect(guide(page).getByText('开始找工作').count()).resolves.toBe(0)

    // Two swipes lead from the first to the last of the three slides. The clock is paused, so each
    // slide's movement has to be run forward before the next swipe.
    for (let slide = 0; slide < 2; slide++) {
      await swipe(page, 'left')
      await page.clock.runFor(600)
    }
    const enter = guide(page).getByText('开始找工作')
    await enter.waitFor()
    // The guide opened directly: nothing has set the flag yet.
    await expect(storage(page, 'launchFlag')).resolves.toBe('')
    await enter.tap()
    await expect(storage(page, 'launchFlag')).resolves.toBe(true)
    await expect(lastNav(page)).resolves.toMatchObject({ kind: 'switchTab', url: HOME_TAB })
  })

  it('"launchFlag" as the text "true" is not the flag: the guide opens and only leaving it stores true', async () => {
    const page = await openPhoneWith(stack, { pausedClock: true, storage: { launchFlag: 'true' } })
    await launchPicture(page).waitFor()
    await page.clock.runFor(3000)
    await guide(page).waitFor()
    // Showing the guide leaves the text as it was; the comparison is strict, so "true" and true
    // are told apart here and after the tap below.
    await expect(storage(page, 'launchFlag')).resolves.toBe('true')
    await guide(page).getByText('跳过').tap()
    await expect(storage(page, 'launchFlag')).resolves.toBe(true)
  })

  it('a logged-in service provider is relaunched to the provider home', async () => {
    const page = await openPhoneWith(stack, {
      pausedClock: true,
      storage: { launchFlag: true, status: 1, identity: 3, serviceType: 1, token: 'stale', userId: '301', sig: 'stale' },
    })
    await launchPicture(page).waitFor()
    await page.clock.runFor(3000)
    // The first record is the launch page itself, so a length above 1 means that the step after it
    // has been logged at index 1.
    await page.waitForFunction(() => window.__pelmora!.navLog.length > 1)
    // The stale token's first answer on the provider home then opens the log-in page: the relaunch is the
    // step after the launch page, not necessarily the last one.
    await expect(navLog(page).then((log) => log[1])).resolves.toMatchObject({ kind: 'reLaunch', url: PROVIDER_HOME })
  })

  it('a provider who is not logged in goes to the home tab', async () => {
    // The identity is the same as in the test before, but status 0 sends the provider to the
    // ordinary home tab.
    const page = await openPhoneWith(stack, { pausedClock: true, storage: { launchFlag: true, status: 0, identity: 3 } })
    await launchPicture(page).waitFor()
    await page.clock.runFor(3000)
    await page.waitForFunction(() => window.__pelmora!.navLog.length > 1)
    await expect(lastNav(page)).resolves.toMatchObject({ kind: 'switchTab', url: HOME_TAB })
  })

  it('a launch banner without a picture shows the built-in one', async () => {
    // Set before the phone opens, because the launch page looks for its banner right at the start.
    await stack.control('company', '/__control/set', { key: 'launchBannerImage', value: false })
    const page = await openPhoneWith(stack, { pausedClock: true })
    await launchPicture(page).waitFor()
    await expect(launchPicture(page).getAttribute('src')).resolves.toBe('/static/start.png')
  })

  it('a failed launch banner request shows no picture and still routes after 3 s', async () => {
    await stack.control('company', '/__control/next', { path: '/banner/list', drop: true })
    const page = await openPhoneWith(stack, { pausedClock: true })
    // There is no picture to wait for in this case, so the page's own container shows that the
    // launch page is up.
    await page.locator('[data-route="/pages/start/start"] .launch').waitFor()
    // The request has failed by design, so moving on after 3 s cannot depend on an answer to it.
    await page.clock.runFor(3000)
    await guide(page).waitFor()
    await expect(launchPicture(page).count()).resolves.toBe(0)
  })
})
