/*
 * Buys top booths, VIP plans, booth packages and an agency in the browser, from the choice on the
 * page to the state after payment. Each purchase goes through the page's buy button, the popup
 * that picks the payment provider and the payment sheet, which is paid or cancelled. The tests
 * then compare the toast and the page with the order requests and with the arguments the app gave
 * to `requestPayment`. Dates are counted from today, and `dayText` gives the expected text for an
 * offset in days.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { dayText } from '../../services/data/payments'
import { logIn, navLog, onTop, openRoute, storage, toast, useStack } from './harness'

const stack = useStack()

const BOOTH = '/pages/my/Goldbooth'
/**
 * Gives one argument list per recorded call, so `.at(-1)` is the latest call and its first element
 * the options object.
 */
const callsOf = (page: Page, name: string) => page.evaluate((n) => window.__pelmora!.calls(n).map((call) => call.args), name)
const paySheet = (page: Page) => page.locator('[data-payment-sheet]')
const payPopup = (page: Page) => page.locator('[data-pay-popup]')

/** Taps the day `offset` days from today in the inline calendar (months follow each other from this one). */
async function tapDay(view: Locator, offset: number): Promise<void> {
  const now = new Date()
  // `Date` carries an overflowing day into the next month: 30 December plus 5 becomes 4 January.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  // Counts months from the current one, across a year's end too: from December 2025 to January
  // 2026 it is 12 + 0 - 11 = 1, the second month drawn.
  const month = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth()
  // Days are picked by position, so the 4th is cell 3. This holds only while the calendar starts
  // at the current month and draws each month from its first day.
  const cell = view.locator('.van-calendar__month').nth(month).locator('.van-calendar__day').nth(day.getDate() - 1)
  await cell.scrollIntoViewIfNeeded()
  await cell.tap()
}

/** On the booth page: picks the first job, the picker's first city, and the days from `from` to `to`. */
async function choose(page: Page, from: number, to: number): Promise<Locator> {
  const booth = onTop(page, BOOTH)
  await booth.locator('[data-field="job"]').tap()
  const jobs = onTop(page, '/pages/my/selJob')
  await jobs.locator('[data-job-row]').first().tap()
  await jobs.locator('[data-test="confirm"]').tap()
  await booth.waitFor()
  await booth.locator('[data-field="city"]').tap()
  // Confirms the picker without turning it, which takes its first entry, the city expected below.
  await page.locator('.region-picker .van-picker__confirm').tap()
  await expect.poll(() => booth.locator('[data-field="city"] .value').textContent()).toBe('北京市北京市')
  await booth.locator('[data-field="time"]').tap()
  const days = onTop(page, '/pages/my/selTime')
  // The booked days must be marked before the range is picked, as they decide which of its days
  // are free.
  await days.getByText('已预订').first().waitFor()
  await tapDay(days, from)
  await tapDay(days, to)
  // The end label shows that both taps were taken in; confirming earlier could hand back an
  // incomplete range.
  await expect.poll(() => days.locator('[data-test="end-label"]').textContent()).toBe(dayText(to))
  await days.locator('[data-test="confirm"]').tap()
  await booth.waitFor()
  return booth
}

describe('top booth', () => {
  it('buys a job, a city and the free days of a range; a cancel keeps the choice, a quick second tap orders once', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, BOOTH)
    const booth = await choose(page, 1, 5)
    // Days 2 and 3 are already booked, so a range from 1 to 5 leaves 1, 4 and 5: three days at 50
    // yuan, a total of 150.
    const free = [dayText(1), dayText(4), dayText(5)]
    await expect.poll(() => booth.locator('[data-field="time"] .value').textContent()).toBe(`${free[0]}至${free[2]}  共3天`)
    await expect(booth.locator('[data-test="total"]').textContent()).resolves.toBe('总计：150元')
    // The chosen dates must not stay in storage once the booth page shows them.
    expect(await storage(page, 'selecteDate')).toBe('')

    const orders: Request[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/myPage/topBoothManager/payJobTop')) orders.push(request)
    })
    await booth.locator('[data-test="buy"]').tap()
    await payPopup(page).getByRole('button', { name: '确定' }).tap()
    await paySheet(page).locator('[data-cancel]').tap()
    await toast(page, '支付失败，已取消').waitFor()
    // After the cancel the range is still filled in, so the next purchase starts without choosing
    // again.
    await expect(booth.locator('[data-field="time"] .value').textContent()).resolves.toBe(`${free[0]}至${free[2]}  共3天`)

    await booth.locator('[data-test="buy"]').tap()
    // Two taps before the first order can answer.
    await payPopup(page).getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous callback, so no answer can be handled between them. Two
      // separate taps from the test would leave time for that.
      button.click()
      button.click()
    })
    await paySheet(page).locator('[data-pay]').tap()
    await toast(page, '支付成功').waitFor()
    await expect.poll(() => booth.locator('[data-test="residue"]').textContent()).toBe('剩余3天')
    expect(orders).toHaveLength(2) // the cancelled order and the paid one
    // No provider was picked in the popup, so this also checks that Alipay is the default.
    const [sent] = (await callsOf(page, 'requestPayment')).at(-1) as [{ provider: string }]
    expect(sent.provider).toBe('alipay')
    // The order lists the free days themselves, not the ends of the range, so the booked days 2
    // and 3 are not ordered.
    expect(orders.at(-1)!.postDataJSON()).toMatchObject({ address: '北京市北京市', topDateList: free, targetId: 1, price: 150 })

    // The running booth changes only its job on top.
    await booth.locator('[data-field="job"]').tap()
    const jobs = onTop(page, '/pages/my/selJob')
    await jobs.locator('[data-job-row]').nth(1).tap()
    // The wait starts before the tap that causes the request; started afterwards, it could miss
    // it.
    const modified = page.waitForRequest((request: Request) => request.url().endsWith('/job/modifyTop'))
    await jobs.locator('[data-test="confirm"]').tap()
    // `toEqual` allows no other field, so neither days nor a price go along with the change of
    // job.
    expect((await modified).postDataJSON()).toEqual({ id: expect.any(String) })
    await toast(page, '设置成功').waitFor()
    await expect(booth.locator('[data-field="time"] .value').textContent()).resolves.toBe(`${free[0]}至${free[2]}`)
  })

  it('a range of booked days hands back no days: the purchase stops at "请先选择置顶时间"', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, BOOTH)
    // Both ends of this range are the booked days, so no free day is left and the total stays at
    // 0.
    const booth = await choose(page, 2, 3)
    await expect(booth.locator('[data-test="total"]').textContent()).resolves.toBe('总计：0元')
    await booth.locator('[data-test="buy"]').tap()
    await toast(page, '请先选择置顶时间').waitFor()
    await expect(booth.locator('[data-field="time"] .value').textContent()).resolves.toBe('请选择您要展示的时间')
  })
})

describe('memberships', () => {
  it('an enterprise buys a VIP plan by WeChat Pay; the reloaded profile shows its end and "继续购买"', async () => {
    const page = await logIn(stack, 'qiye_nophone')
    await openRoute(page, '/pages/my/vipService')
    const view = onTop(page, '/pages/my/vipService')
    await view.getByText('未开通VIP').waitFor()
    await expect(view.locator('[data-test="header-button"]').textContent()).resolves.toBe('开通')
    await expect.poll(() => view.locator('[data-plan-card]').count()).toBe(3)
    await view.locator('[data-test="buy"]').getByText('立即支付').tap()
    // Picks WeChat Pay over the popup's default, which the `wxpay` provider below confirms.
    await payPopup(page).getByRole('radio', { name: '微信' }).tap()
    await payPopup(page).getByRole('button', { name: '确定' }).tap()
    await paySheet(page).waitFor()
    const [sent] = (await callsOf(page, 'requestPayment')).at(-1) as [{ provider: string; orderInfo: string }]
    expect(sent.provider).toBe('wxpay')
    // `orderInfo` is a JSON string, and its keys keep their order when parsed, so the names and
    // their order are both checked.
    expect(Object.keys(JSON.parse(sent.orderInfo))).toEqual(['appid', 'timestamp', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'])
    await paySheet(page).locator('[data-pay]').tap()
    await toast(page, '支付成功').waitFor()
    // The end date comes with the reloaded profile. The button labels after it are read without
    // retrying, so this wait has to come first.
    await view.getByText(/^到期时间：\d{4}-\d{2}-\d{2}/).waitFor()
    await expect(view.locator('[data-test="buy"]').textContent()).resolves.toBe('继续购买')
    await expect(view.locator('[data-test="header-button"]').textContent()).resolves.toBe('续费')
  })

  it('a provider without booths buys a booth package and sees its row', async () => {
    const page = await logIn(stack, 'fuwu1')
    await openRoute(page, '/pages/my/vipService')
    const view = onTop(page, '/pages/my/vipService')
    await view.getByText('未购买黄金展位').waitFor()
    await expect.poll(() => view.locator('[data-plan-card]').count()).toBe(3)
    // Picks the second package, the one with three booths that the row after payment must show.
    await view.locator('[data-plan-card]').nth(1).tap()
    await expect(view.locator('[data-test="booth-description"]').textContent()).resolves.toBe('3个黄金展位，有效期一年')
    await view.locator('[data-test="buy"]').tap()
    await payPopup(page).getByRole('button', { name: '确定' }).tap()
    await paySheet(page).locator('[data-pay]').tap()
    await toast(page, '支付成功').waitFor()
    // Exactly one row is expected, with all three booths still free since none has been used yet.
    await expect.poll(() => view.locator('[data-booth-row]').allInnerTexts()).toEqual([expect.stringContaining('展位3个：剩余展位3个')])
    await expect(view.locator('[data-test="buy"]').textContent()).resolves.toBe('继续购买')
  })

  it('a talent becomes a gold agent; the title bar leads to the share page', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/my/agent')
    const view = onTop(page, '/pages/my/agent')
    // Each digit is an element of its own: a sum of 120 gives three.
    await expect.poll(() => view.locator('[data-digit]').allTextContents()).toEqual(['1', '2', '0'])
    await expect(storage(page, 'invitation')).resolves.toBe('PM10001')
    await expect.poll(() => view.locator('[data-test="badge"]').textContent()).toBe('普通用户')
    await expect.poll(() => view.locator('[data-agency-card]').count()).toBe(2)
    await view.locator('[data-test="buy"]').tap()
    await payPopup(page).getByRole('button', { name: '确定' }).tap()
    await paySheet(page).locator('[data-pay]').tap()
    await toast(page, '支付成功').waitFor()
    await view.getByText('你已经是代理商').waitFor()
    await expect(view.locator('[data-test="badge"]').textContent()).resolves.toBe('金牌代理')
    await expect(view.locator('[data-test="agent-end"]').textContent()).resolves.toMatch(/^\d{4}-\d{2}-\d{2}$/)

    // The title bar is looked up in the uncovered layer, so that of a page underneath is not
    // matched.
    const titleBar = page.locator('.layer:not(.covered) .title-bar')
    // Computed colours come back in `rgb()` form, whatever notation the style was written in.
    await expect(titleBar.evaluate((bar) => getComputedStyle(bar).backgroundColor)).resolves.toBe('rgb(79, 125, 247)')
    await titleBar.getByRole('button', { name: '分享邀请' }).tap()
    await expect.poll(async () => (await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/my/share' })
  })
})
