// The home tab for each kind of user: its lists by place, paging and pull, the cards' actions, and the
// location with the city page.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { logIn, navLog, openRoute, pages, stores, useStack } from './harness'

/**
 * Filled in before the tests run and reset before each one, so contacts, limits and controls set
 * by one test do not reach the next.
 */
const stack = useStack()

const HOME = '/pages/index/index'
const CITYS = '/pages/citys/citys'
const onTop = (page: Page, route: string): Locator => page.locator(`.layer:not(.covered) [data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * Restricted to visible dialogs because a closed one can stay in the document, where it would
 * confuse the counts and the button lookups.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

interface Sent {
  path: string
  body: Record<string, unknown>
}

/** Every service call the phone makes from now on, by path after the service prefix. */
function recordCalls(page: Page): Sent[] {
  // The caller gets this same array and it keeps growing as requests go out. To start afresh,
  // empty it in place; the listener would go on filling the old array if a caller merely swapped
  // its variable.
  const sent: Sent[] = []
  page.on('request', (request) => {
    if (request.method() !== 'POST') return
    // The service prefix is dropped, so "/user/index/addressJob" is recorded as
    // "/index/addressJob".
    const path = new URL(request.url()).pathname.replace(/^\/(user|company)/, '')
    let body: Record<string, unknown> = {}
    try {
      // A POST without a body gives null and is kept as an empty object, so readers of body need
      // no null check.
      body = (request.postDataJSON() as Record<string, unknown>) ?? {}
    } catch {
      // an upload
    }
    sent.push({ path, body })
  })
  return sent
}

/**
 * The page numbers requested on one path, in the order sent; [1, 2, 3] therefore shows order and
 * the absence of repeats as well as the count.
 */
const pagesAsked = (sent: Sent[], path: string) => sent.filter((call) => call.path === path).map((call) => call.body.pageNum)

async function openHome(page: Page): Promise<Locator> {
  await openRoute(page, HOME)
  return onTop(page, HOME)
}

/** A logged-in user's home greets with its "温馨提示" first. */
async function openHomeLoggedIn(page: Page): Promise<Locator> {
  // The dialler is the phone's; here the call is only recorded.
  await page.evaluate(() => window.__pelmora!.scriptDefault('makePhoneCall', null))
  const home = await openHome(page)
  // The greeting lies over the page, so it is waited for, answered and seen to close before any
  // card is tapped.
  await dialog(page).getByText('温馨提示').waitFor()
  await dialog(page).getByRole('button', { name: '我知道了' }).tap()
  await dialog(page).waitFor({ state: 'hidden' })
  return home
}

/** Back to the home tab kept under a page a card opened (the back button), if that page opened at all. */
async function backToHome(page: Page): Promise<void> {
  // Going back when the home is already on top would leave it, so the top of the stack is checked
  // first.
  if ((await pages(page)).at(-1)?.route !== HOME) await page.goBack()
  await onTop(page, HOME).waitFor()
}

async function visitorPhone(): Promise<Page> {
  // The log-in page is a start that does not open the home by itself.
  return stack.openPhone('/pages/login/login')
}

async function scrollToEnd(home: Locator): Promise<void> {
  await home.evaluate((el) => {
    // The scrolling element may be inside the page or around it in the page host, so both places
    // are tried. A top of scrollHeight is beyond the furthest position, and the browser clamps it
    // to the end.
    const scroller = el.querySelector('.page-scroll') ?? el.closest('.page-host')?.querySelector('.page-scroll')
    scroller?.scrollTo({ top: scroller.scrollHeight })
  })
}

/** A finger pulls the list down from the top and lets go. */
async function pullDown(page: Page): Promise<void> {
  // The touches go through the DevTools protocol because a pull needs a finger that moves while
  // held down, which a tap cannot give.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  // Twelve moves of 25 px take the finger from y 200 to y 500. The small steps let the page follow
  // the pull as a gesture instead of seeing one jump.
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 200 + step * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const card = (home: Locator, kind: 'job' | 'resume', id: number) => home.locator(`[data-${kind}="${id}"]`)

describe('a visitor', () => {
  it('sees jobs, résumés and banners without notice or pop-up, pages on three times, pulls without a review request', async () => {
    const page = await visitorPhone()
    // Recording starts before the home is opened so that its first loads are included.
    const sent = recordCalls(page)
    const home = await openHome(page)
    // The index is zero-based, so this waits for the tenth card, a full first page at a page size
    // of 10.
    await home.locator('[data-job]').nth(9).waitFor()
    await home.locator('[data-resume]').nth(9).waitFor()
    await expect.poll(() => home.locator('.banner').count()).toBe(3)
    expect(await home.locator('.van-notice-bar').count()).toBe(0)
    expect(sent.find((call) => call.body.city !== undefined)?.body).toMatchObject({ city: '河南省,郑州市,金水区', pageNum: 1, pageSize: 10 })

    // Two scrolls are enough to ask for pages 2 and 3; the further ones show that no page 4 is
    // requested. The pause gives each load time to lengthen the list before the next scroll.
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(home)
      await page.waitForTimeout(400)
    }
    await home.getByText('没有更多了').waitFor()
    expect(pagesAsked(sent, '/index/addressJob')).toEqual([1, 2, 3])
    expect(pagesAsked(sent, '/biographical/page')).toEqual([1, 2, 3])
    // With 10 per page, 28 jobs arrive as 10, 10 and 8.
    expect(await home.locator('[data-job]').count()).toBe(28)
    expect(await dialog(page).count()).toBe(0)

    // The pull counts only from the top of the list, and the paging above left it at the end.
    await home.evaluate((el) => el.closest('.page-host')?.querySelector('.page-scroll')?.scrollTo({ top: 0 }))
    // Clears the record in place, so what follows holds only the requests caused by the pull.
    sent.length = 0
    await pullDown(page)
    // A pull starts paging over, so page 1 is asked for once, not page 4.
    await expect.poll(() => pagesAsked(sent, '/index/addressJob')).toEqual([1])
    await home.locator('[data-job]').nth(9).waitFor()
    expect(sent.some((call) => call.path === '/auth/auditStutas')).toBe(false)
    expect((await stores(page)).root).toMatchObject({ location: '河南省,郑州市,金水区' })

    await home.locator('[data-icon="3"]').tap()
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/login/login' })
    // The log-in page now covers the home, so the home is opened again before its title button is
    // tried.
    await openRoute(page, HOME)
    await page.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/login/login' })
  })
})

describe('a talent', () => {
  it('calls, is refused a chat without membership and on a closed job, and opens a chat', async () => {
    const page = await logIn(stack, 'rencai')
    const home = await openHomeLoggedIn(page)
    await card(home, 'job', 40001).waitFor()

    await card(home, 'job', 40001).getByRole('button', { name: '电话联系' }).tap()
    await dialog(page).getByText('联系时请说是在Pelmora网上看到的0571-88886666').waitFor()
    await dialog(page).getByRole('button', { name: '拨打' }).tap()
    // Polled because the dialler call follows the tap asynchronously. Only the first argument of
    // each recorded call is compared, and the list must hold exactly one.
    await expect.poll(() => page.evaluate(() => window.__pelmora!.calls('makePhoneCall').map((call) => call.args[0]))).toEqual([{ phoneNumber: '0571-88886666' }])

    await card(home, 'job', 40002).getByRole('button', { name: '在线沟通' }).tap()
    await toast(page, '职位暂不可聊').waitFor()
    await card(home, 'job', 40003).getByRole('button', { name: '电话联系' }).tap()
    await toast(page, '该职位已关闭').waitFor()

    await card(home, 'job', 40001).getByRole('button', { name: '在线沟通' }).tap()
    // The conversation id is "C2C" followed by the other user's id, here 20001, and jobId is the
    // id of the tapped card.
    const chat = '/pages/msg/msgDetail?conversationID=C2C20001&userID=20001&jobId=40001'
    // Searches the whole log instead of its last entry, so a later navigation would not hide the
    // one looked for.
    await expect.poll(async () => (await navLog(page)).some((r) => r.kind === 'navigateTo' && r.url === chat)).toBe(true)
  })

  it('a keyword from the search window opens the results half a second after the window hides', async () => {
    const page = await logIn(stack, 'rencai')
    await openHomeLoggedIn(page)
    await page.locator('.layer:not(.covered) [data-search-field]').tap()
    // The keyword is sent as the app event the home listens for, so the test covers the home's
    // reaction and not the typing in the search window.
    await page.evaluate(() => window.__pelmora!.events.$emit('searchIndex', '建造师'))
    // The keyword is percent-encoded in the address; the escapes are the UTF-8 bytes of 建造师.
    const results = '/pages/search-res/search-res?keyword=%E5%BB%BA%E9%80%A0%E5%B8%88'
    await expect.poll(async () => (await navLog(page)).some((r) => r.kind === 'navigateTo' && r.url === results)).toBe(true)
  })

  it('waiting for review: once a refresh has stored 202, a card tap shows "等待审核" and offers no number', async () => {
    const page = await logIn(stack, 'rencai202')
    // The skip log-in keeps a record without a state; the landing tab's review refresh stores 202.
    await page.waitForFunction(() => (window.__pelmora!.storage.get('information_data') as { state?: number } | null)?.state === 202)
    // The home is opened only once the state 202 is in storage; a card tapped earlier could still
    // be handled without it.
    const home = await openHomeLoggedIn(page)
    await card(home, 'job', 40001).waitFor()
    await card(home, 'job', 40001).getByRole('button', { name: '电话联系' }).tap()
    await dialog(page).getByText('等待审核').waitFor()
    // The dialog on screen must not carry the number, which the ordinary call dialog shows in its
    // text.
    expect(await dialog(page).getByText(/0571-88886666/).count()).toBe(0)
  })
})

describe('the boxes kept for what arrives last', () => {
  it("a talent's banners and notice fill the boxes kept for them from the first frame: nothing below them moves", async () => {
    const page = await logIn(stack, 'rencai')
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Installed before the home is opened, so the home's banner request is held and the layout can
    // be measured while the banners are still missing.
    await page.route(/\/user\/index\/bannerList$/, async (route) => {
      await held
      await route.continue()
    })
    await page.evaluate(() => window.__pelmora!.scriptDefault('makePhoneCall', null))
    // Uses the plain opening, because the variant for logged-in users waits for the greeting, and
    // this test has to measure first.
    const home = await openHome(page)
    await home.locator('[data-job]').first().waitFor()
    const icons = home.locator('nav.icons')
    // The icon row sits below the banners and the notice, so a box that grows or collapses above
    // it would change its y.
    const before = (await icons.boundingBox())!
    expect(await home.locator('.banner-placeholder').isVisible()).toBe(true)
    expect(await home.locator('.van-notice-bar').isVisible()).toBe(true)

    release()
    await expect.poll(() => home.locator('.banner').count()).toBeGreaterThan(0)
    await dialog(page).getByText('温馨提示').waitFor()
    await dialog(page).getByRole('button', { name: '我知道了' }).tap()
    // The notice bar is drawn empty at first; only when its text has arrived is the final position
    // worth comparing.
    await expect.poll(() => home.locator('.van-notice-bar').innerText()).not.toBe('')
    expect(await home.locator('.banner-placeholder').count()).toBe(0)
    // Exact equality is intended: even a shift of one pixel is a visible jump.
    expect((await icons.boundingBox())!.y).toBe(before.y)
  })
})

describe('an enterprise', () => {
  // Null removes the entry from localStorage under its prefixed key, giving the state of a phone
  // that never stored it. A number goes through the app's own storage.
  const setInteger = (page: Page, value: number | null) =>
    page.evaluate((v) => (v === null ? localStorage.removeItem('pelmora:integer') : window.__pelmora!.storage.set('integer', v)), value)

  it('with an open job calls and chats; without one is sent to the posting form; then hits the daily limit', async () => {
    const page = await logIn(stack, 'qiye')
    // In this test the value 2 lets the enterprise contact talents, while a missing entry leads to
    // the prompt to open a job.
    await setInteger(page, 2)
    const home = await openHomeLoggedIn(page)
    await card(home, 'resume', 60001).waitFor()
    // An enterprise gets résumés in its home, so no job card may be drawn.
    expect(await home.locator('[data-job]').count()).toBe(0)

    await card(home, 'resume', 60001).getByRole('button', { name: '电话联系' }).tap()
    await dialog(page).getByText('联系时请说是在Pelmora网上看到的13800000101').waitFor()
    await dialog(page).getByRole('button', { name: '拨打' }).tap()
    await card(home, 'resume', 60001).getByRole('button', { name: '在线沟通' }).tap()
    const chat = '/pages/msg/msgDetail?conversationID=C2C10001&userID=10001&jobId=60001'
    await expect.poll(async () => (await navLog(page)).some((r) => r.kind === 'navigateTo' && r.url === chat)).toBe(true)
    // The chat opened on top of the home, and the next card can be tapped only after returning.
    await backToHome(page)

    // The home is already open here, so the prompt that follows shows the entry is read at the tap
    // and not just when the page loads.
    await setInteger(page, null)
    await card(home, 'resume', 60002).getByRole('button', { name: '在线沟通' }).tap()
    await dialog(page).getByText('尚未开启职位不可联系人才').waitFor()
    await dialog(page).getByRole('button', { name: '开启职位' }).tap()
    await expect.poll(async () => (await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/enterprise-job-add/enterprise-job-add' })
    await backToHome(page)

    await setInteger(page, 2)
    // An allowance of zero contacts makes the very next call hit the limit, with no need to use up
    // a real one.
    await stack.control('company', '/__control/set', { key: 'contactsPerDay', value: 0 })
    await card(home, 'resume', 60002).getByRole('button', { name: '电话联系' }).tap()
    await toast(page, '当日沟通已达上限').waitFor()
  })

  it('without a membership is told to get one', async () => {
    const page = await logIn(stack, 'qiye_nophone')
    // With an open job in place, the job prompt cannot step in first, and the missing membership
    // is what refuses the chat.
    await setInteger(page, 2)
    const home = await openHomeLoggedIn(page)
    await card(home, 'resume', 60001).getByRole('button', { name: '在线沟通' }).tap()
    await toast(page, '此功能需开通会员').waitFor()
  })
})

describe('location', () => {
  it('a refused permission asks for it, keeps "请选择定位" and loads no list', async () => {
    const page = await visitorPhone()
    // Scripted before the home is opened, because the permission is asked for while it loads.
    await page.evaluate(() => window.__pelmora!.scriptAnswer('requestAndroidPermission', -1))
    const sent = recordCalls(page)
    const home = await openHome(page)
    await dialog(page).getByText('需要定位权限').waitFor()
    expect(await page.locator('[data-title-button="0"]').innerText()).toContain('请选择定位')
    // The absence of a request cannot be waited for, so a load started by mistake gets 300 ms to
    // appear in the record.
    await page.waitForTimeout(300)
    expect(sent.filter((call) => call.path === '/index/addressJob' || call.path === '/biographical/page')).toEqual([])
    expect(await home.locator('[data-job]').count()).toBe(0)
  })

  it('a refused position falls back to 杭州市 and says so', async () => {
    const page = await visitorPhone()
    await page.evaluate(() => window.__pelmora!.scriptAnswer('getLocation', { fail: { errMsg: 'getLocation:fail auth deny' } }))
    const home = await openHome(page)
    await toast(page, '访问位置被拒绝').waitFor()
    // The title is polled, since the fallback city is written after the position has failed.
    await expect.poll(() => page.locator('[data-title-button="0"]').innerText()).toContain('杭州市')
    await home.locator('[data-job]').first().waitFor()
    expect((await stores(page)).root).toMatchObject({ location: '杭州市' })
  })

  it('a talent picks 南京市 on the city page and the home reloads; the same city again sends nothing', async () => {
    const page = await logIn(stack, 'rencai')
    // Recording begins after the log-in, so the calls made while logging in are left out.
    const sent = recordCalls(page)
    const home = await openHomeLoggedIn(page)
    await card(home, 'job', 40001).waitFor()

    // Round 1 changes the city, which reloads the list and brings the greeting back. Round 2 picks
    // the same city, so there is no new card or greeting to wait for.
    for (const round of [1, 2]) {
      await page.locator('.layer:not(.covered) [data-title-button="0"]').tap()
      const citys = onTop(page, CITYS)
      // The same city can be offered in more than one place on the page, hence the first match.
      await citys.getByRole('button', { name: '南京市' }).first().tap()
      await home.waitFor()
      if (round === 1) {
        await card(home, 'job', 40201).waitFor()
        expect(sent.filter((call) => call.path === '/index/addressJob').at(-1)?.body).toMatchObject({ city: '南京市', address: '南京市', pageNum: 1 })
        expect(await page.locator('[data-title-button="0"]').innerText()).toContain('南京市')
        // Every load of a talent's home brings its "温馨提示" again.
        await dialog(page).getByRole('button', { name: '我知道了' }).tap()
        await dialog(page).waitFor({ state: 'hidden' })
      }
    }
    const asked = sent.filter((call) => call.path === '/index/addressJob').length
    await page.waitForTimeout(300)
    expect(asked).toBe(2)
    expect(await home.locator('[data-job]').count()).toBe(2)
  })
})

describe('region choice', () => {
  it('the city page: a placeholder tap explains, the picker only sets the located entry, a tap on it commits', async () => {
    const page = await visitorPhone()
    // A position that times out leaves the located entry without a city, which is the state the
    // placeholder needs.
    await page.evaluate(() => window.__pelmora!.scriptAnswer('getLocation', { fail: { errMsg: 'getLocation:fail timeout' } }))
    await openRoute(page, CITYS)
    const citys = onTop(page, CITYS)
    await toast(page, '请开启手机定位').waitFor()
    await citys.locator('[data-test="located"]', { hasText: '未获取定位' }).tap()
    await toast(page, '定位失败，请确保打开手机定位和app定位权限').waitFor()

    await citys.getByRole('button', { name: '重新选择' }).tap()
    const picker = page.locator('.van-picker:visible')
    // Polled until the columns have settled on their first choice; each column contributes one
    // selected item, from province to district.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').allInnerTexts()).toEqual(['北京市', '北京市', '东城区'])
    expect(await picker.locator('.van-picker__confirm').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 122, 255)')
    await picker.locator('.van-picker__confirm').tap()
    await citys.locator('[data-test="located"]', { hasText: '北京市,北京市,东城区' }).waitFor()
    // Confirming the picker changes the entry shown but not the store. The location is still empty
    // until the entry itself is tapped.
    expect((await stores(page)).root).toMatchObject({ location: '' })
    await citys.locator('[data-test="located"]').tap()
    await expect.poll(async () => (await stores(page)).root.location).toBe('北京市,北京市,东城区')
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('the city page finds a city by search and commits it', async () => {
    const page = await visitorPhone()
    await openRoute(page, CITYS)
    const citys = onTop(page, CITYS)
    // Waits until locating is finished, so a late position cannot interfere with the search.
    await citys.locator('[data-test="located"]', { hasText: '郑州市' }).waitFor()
    // Part of the name is enough: the search lists 苏州市 for 苏州.
    await citys.getByRole('searchbox', { name: '搜索城市' }).fill('苏州')
    await citys.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: '苏州市' }).tap()
    await expect.poll(async () => (await stores(page)).root.location).toBe('苏州市')
  })

  it('the job-location page hands its region back as the page event "location"', async () => {
    const page = await visitorPhone()
    await openRoute(page, '/pages/job-location/job-location')
    const jobLocation = onTop(page, '/pages/job-location/job-location')
    await jobLocation.getByRole('button', { name: '选择地区' }).waitFor()
    await page.evaluate(() => {
      // The list lives on the page's window because the listener runs there, and a later evaluate
      // reads it back. Listening has to start before the region is handed over, or the event would
      // be missed.
      const heard: unknown[] = ((window as unknown as { heard: unknown[] }).heard = [])
      window.__pelmora!.events.$on('location', (value) => heard.push(value))
    })
    // Tapped before any region is chosen: the page must explain and stay open.
    await page.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    await toast(page, '请选择地区').waitFor()
    await jobLocation.getByRole('button', { name: '选择地区' }).tap()
    const picker = page.locator('.van-picker:visible')
    // The preselected district here is 西城区, unlike the 东城区 of the city page, so the two pages need
    // separate expectations.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').allInnerTexts()).toEqual(['北京市', '北京市', '西城区'])
    await picker.locator('.van-picker__confirm').tap()
    await jobLocation.getByText('北京市,北京市,西城区').waitFor()
    await page.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    // Exactly one value was heard, so the earlier refused tap sent no event.
    await expect.poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual(['北京市,北京市,西城区'])
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})
