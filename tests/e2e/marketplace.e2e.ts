// The services marketplace for a talent: the lists the home's icons open, their filters, a late answer
// of an earlier filter, the platform's phone, an offer's phone and chat; the banner and policy pages.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { logIn, navLog, openRoute, useStack } from './harness'

const stack = useStack()

const HOME = '/pages/index/index'
/**
 * Matches the route inside a layer that no other page covers, so a page still in the DOM beneath
 * another one is not found. The route is compared as a whole; callers strip the query string
 * first.
 */
const onTop = (page: Page, route: string): Locator => page.locator(`.layer:not(.covered) [data-route="${route}"]`)
/**
 * Titles, back buttons and title buttons are looked up in the layer itself, not in the element
 * that carries data-route. With several uncovered layers the last in document order is taken.
 */
const topLayer = (page: Page): Locator => page.locator('.layer:not(.covered)').last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Gives the first argument of each recorded phone call, in order. The record is not emptied
 * between steps, so a later check has to list the earlier calls again.
 */
const phoneCalls = (page: Page) => page.evaluate(() => window.__pelmora!.calls('makePhoneCall').map((call) => call.args[0]))

interface Sent {
  path: string
  body: Record<string, unknown>
}

/**
 * Returns the array at once, and the listener goes on pushing into that same array. Tests
 * therefore start afresh with `sent.length = 0`; a new array would receive nothing. Requests made
 * before this call are missed.
 */
function recordCalls(page: Page): Sent[] {
  const sent: Sent[] = []
  page.on('request', (request) => {
    if (request.method() !== 'POST') return
    let body: Record<string, unknown> = {}
    // postDataJSON throws on a body it cannot parse and gives null when there is none. In both
    // cases the call is still recorded, with an empty body.
    try {
      body = (request.postDataJSON() as Record<string, unknown>) ?? {}
    } catch {
      // an upload
    }
    // Drops the host, the query and the service prefix, so /user/index/facilitatorSearch is
    // recorded as /index/facilitatorSearch and one path serves for both services.
    sent.push({ path: new URL(request.url()).pathname.replace(/^\/(user|company)/, ''), body })
  })
  return sent
}
const searches = (sent: Sent[]) => sent.filter((call) => call.path === '/index/facilitatorSearch').map((call) => call.body)

async function talent(): Promise<Page> {
  const page = await logIn(stack, 'rencai')
  await page.evaluate(() => window.__pelmora!.scriptDefault('makePhoneCall', null))
  return page
}

/** Picks an entry of a picker column by its text and confirms the picker. */
async function pick(page: Page, labels: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  // The position of a label is the column it is picked in. Columns beyond the labels stay as they
  // are: ['陕西省'] touches column 0 alone.
  for (const [column, label] of labels.entries()) {
    // hasText also matches part of a text, hence first(). The dispatched click skips the checks of
    // a real tap, so an item scrolled out of the column's window can be picked too.
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
    await page.waitForTimeout(150)
  }
  await picker.getByRole('button', { name: '确定' }).tap()
  // Without this wait, a following pick could still find the closing picker.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

const cards = (list: Locator) => list.locator('.service-card')

describe('the service lists', () => {
  it('are opened by the home icons with their titles and kinds', async () => {
    const page = await talent()
    const sent = recordCalls(page)
    await openRoute(page, HOME)
    // This dialog lies over the home page and has to go before an icon can be tapped.
    await dialog(page).getByRole('button', { name: '我知道了' }).tap()
    const home = onTop(page, HOME)
    // Each row holds the icon's index, the logged URL, the title shown and the type sent in the
    // search. The first two share a route and type 4, and differ in the title passed in the query.
    const targets: [number, string, string, number][] = [
      [0, '/pages/qualification-agency/qualification-agency?title=%E8%AF%81%E4%B9%A6%E6%B3%A8%E5%86%8C%E4%BB%A3%E5%8A%9E', '证书注册代办', 4],
      [2, '/pages/qualification-agency/qualification-agency?title=%E8%B5%84%E8%B4%A8%E4%BB%A3%E5%8A%9E', '资质代办', 4],
      [3, '/pages/examination-help/examination-help', '考务服务', 2],
      [4, '/pages/run-help/run-help', '省厅资料代交', 3],
      [7, '/pages/lawer-help/lawer-help', '律师援助', 1],
      [9, '/pages/constructor-test/constructor-test', '报考建造师', 6],
      [10, '/pages/title-review/title-review', '职称评审', 7],
      [11, '/pages/type-work/type-work', '技工特种工专属招聘', 8],
    ]
    for (const [icon, url, title, type] of targets) {
      // Leaves the search of the icon under test alone in the list; the exact comparison below
      // would otherwise also meet those of earlier icons.
      sent.length = 0
      await home.locator(`[data-icon="${icon}"]`).tap()
      expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url })
      const list = onTop(page, url.split('?')[0]!)
      // Once a card is there, the search has been sent and answered, so `sent` can be read without
      // polling.
      await cards(list).first().waitFor()
      await expect.poll(() => topLayer(page).locator('h1').first().textContent()).toBe(title)
      // Opening a list must send exactly one search, for its first page. Type 4 also carries an
      // empty city and district; the other types must not have these keys.
      expect(searches(sent)).toEqual([{ pageNum: 1, pageSize: 10, type, province: '', ...(type === 4 ? { city: '', district: '' } : {}) }])
      await topLayer(page).getByRole('button', { name: '返回' }).tap()
      // The home locator matches again once its layer is uncovered, and the next icon can be
      // tapped.
      await home.waitFor()
    }
  })

  it('filter by province, region and keyword, and drop the answer of an earlier filter', async () => {
    const page = await talent()
    const sent = recordCalls(page)

    const exam = '/pages/examination-help/examination-help'
    await openRoute(page, exam)
    let list = onTop(page, exam)
    await expect.poll(() => cards(list).count()).toBe(6)
    // The answer for 山西省 is held back until the one for 陕西省 is in.
    let release: () => void = () => {}
    // The executor runs at once, so `release` already resolves this promise when the route handler
    // below is installed.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds a search for 山西省 until `release` is called and passes others on directly, so the later
    // answer overtakes the earlier one.
    await page.route('**/index/facilitatorSearch', async (route) => {
      if ((route.request().postDataJSON() as { province?: string }).province === '山西省') await held
      await route.continue()
    })
    await list.getByRole('button', { name: /所在地区/ }).tap()
    await pick(page, ['山西省'])
    await list.getByRole('button', { name: /所在地区/ }).tap()
    await pick(page, ['陕西省'])
    await expect.poll(() => cards(list).allTextContents()).toEqual([expect.stringContaining('陕西省')])
    release()
    // A dropped answer leaves nothing to wait for. The pause gives the released one time to arrive
    // and, if it were used, to replace the 陕西省 card.
    await page.waitForTimeout(500)
    expect(await cards(list).allTextContents()).toEqual([expect.stringContaining('陕西省')])
    await page.unroute('**/index/facilitatorSearch')
    // The same province again asks for nothing.
    const asked = searches(sent).length
    await list.getByRole('button', { name: /所在地区/ }).tap()
    await pick(page, ['陕西省'])
    await page.waitForTimeout(300)
    expect(searches(sent)).toHaveLength(asked)

    const agency = '/pages/qualification-agency/qualification-agency'
    await openRoute(page, `${agency}?title=资质代办`)
    list = onTop(page, agency)
    // The tenth card means a full page of pageSize 10 is shown, so the opening search is over
    // before the record is emptied.
    await cards(list).nth(9).waitFor()
    sent.length = 0
    await list.getByRole('button', { name: /所在地区/ }).tap()
    await pick(page, ['陕西省'])
    await expect.poll(() => searches(sent)).toEqual([{ pageNum: 1, pageSize: 10, type: 4, province: '陕西省', city: '', district: '' }])
    // These cards are checked by city: 西安市 lies in 陕西省.
    await expect.poll(async () => (await cards(list).allTextContents()).every((text) => text.includes('西安市'))).toBe(true)
    // Every confirm reloads, also an unchanged one.
    await list.getByRole('button', { name: /所在地区/ }).tap()
    await pick(page, ['陕西省'])
    // Two searches after two equal picks, whereas the examination page above sends none for a
    // repeated province.
    await expect.poll(() => searches(sent).length).toBe(2)

    const show = '/pages/qualification-show/qualification-show'
    await openRoute(page, show)
    list = onTop(page, show)
    await cards(list).first().waitFor()
    sent.length = 0
    const search = list.getByRole('searchbox')
    await search.fill('一级')
    await search.press('Enter')
    // The keyword search starts at page 1 again. This page sends type 5 with a city but no
    // district.
    await expect.poll(() => searches(sent)).toEqual([{ pageNum: 1, pageSize: 10, type: 5, province: '', city: '', keyword: '一级' }])
    await expect.poll(async () => (await cards(list).allTextContents()).every((text) => text.includes('一级建造师'))).toBe(true)
    // Entering the unchanged keyword again must not search: the count is still 1 after the pause.
    await search.press('Enter')
    await page.waitForTimeout(300)
    expect(searches(sent)).toHaveLength(1)

    const registered = '/pages/certificate-registered/certificate-registered'
    await openRoute(page, registered)
    list = onTop(page, registered)
    await cards(list).first().locator('img.picture').waitFor()
  })

  it('offer the platform\'s phone, an offer\'s phone and a chat with its provider', async () => {
    const page = await talent()
    const lawyers = '/pages/lawer-help/lawer-help'
    await openRoute(page, lawyers)
    const list = onTop(page, lawyers)
    await cards(list).first().waitFor()

    await topLayer(page).locator('[data-title-button="0"]').tap()
    await dialog(page).getByText('入驻请联系平台').waitFor()
    await dialog(page).getByText('4008886666').waitFor()
    await dialog(page).getByRole('button', { name: '联系客服' }).tap()
    await expect.poll(() => phoneCalls(page)).toEqual([{ phoneNumber: '4008886666' }])

    await cards(list).first().tap()
    // Type 1 is the one the lawyers' list sends in its search.
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/service-detail/service-detail?id=101&type=1' })
    const detail = onTop(page, '/pages/service-detail/service-detail')
    await detail.getByRole('button', { name: '查看证书图片' }).waitFor()
    // A name given as a string matches parts of longer names too; exact keeps this to the one
    // button.
    await detail.getByRole('button', { name: '电话联系', exact: true }).tap()
    await dialog(page).getByText('联系时请说是在Pelmora网上看到的13800000301').waitFor()
    await dialog(page).getByRole('button', { name: '拨打' }).tap()
    // The offer's number is dialled second, after the platform's call from the first half of the
    // test.
    await expect.poll(() => phoneCalls(page)).toEqual([{ phoneNumber: '4008886666' }, { phoneNumber: '13800000301' }])

    await detail.getByRole('button', { name: '在线沟通' }).tap()
    // The provider's ID 30001 appears twice, in the conversation ID after C2C and alone as userID.
    // The value of isService keeps its quotes, encoded as %22.
    expect((await navLog(page)).at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: '/pages/msg/msgDetail?conversationID=C2C30001&userID=30001&isService=%22true%22',
    })
  })
})

describe('banner and policy pages', () => {
  it('show sanitised HTML, refuse a script address, ask nothing for an unknown source, and show the policies', async () => {
    const page = await talent()
    const sent = recordCalls(page)
    const banner = '/pages/banner-detail/banner-detail'

    await openRoute(page, `${banner}?type=user&id=90`)
    await onTop(page, banner).getByText('谨防诈骗').waitFor()
    await expect(topLayer(page).locator('h1').first().textContent()).resolves.toBe('安全提示')
    await onTop(page, banner).getByText('点此').tap()
    // Gives a script behind the link time to run before its mark is looked for.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __bannerRan?: unknown }).__bannerRan)).toBeUndefined()

    await openRoute(page, `${banner}?type=company&id=91`)
    await expect.poll(() => sent.filter((call) => call.path === '/banner/detail').length).toBe(1)
    await expect.poll(() => topLayer(page).locator('h1').first().textContent()).toBe('外部活动')
    // count() reads at once, so without the pause a frame added a little later would go unnoticed.
    await page.waitForTimeout(300)
    expect(await onTop(page, banner).locator('iframe').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __bannerRan?: unknown }).__bannerRan)).toBeUndefined()

    await openRoute(page, `${banner}?type=user&id=7`)
    await expect.poll(() => onTop(page, banner).locator('iframe[data-web-view]').getAttribute('src')).toBe('http://127.0.0.1:1/recommend')
    // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
    // storage or document.
    expect(await onTop(page, banner).locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin')

    sent.length = 0
    // The type is neither user nor company. The pattern below covers both spellings of the detail
    // path, so a request to either service would show.
    await openRoute(page, `${banner}?type=x&id=5`)
    await page.waitForTimeout(500)
    expect(sent.filter((call) => /bannerDetail|banner\/detail/.test(call.path))).toEqual([])

    await openRoute(page, '/pages/policy-explain/policy-explain')
    await onTop(page, '/pages/policy-explain/policy-explain').getByText('一级建造师、二级建造师').waitFor()
    await openRoute(page, '/pages/certificate-reg/certificate-reg')
    await onTop(page, '/pages/certificate-reg/certificate-reg').getByText('甲方与乙方').waitFor()
  })
})
