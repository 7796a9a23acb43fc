import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { dayText } from '../../services/data/payments'
import { logIn, onTop, openRoute, storage, toast, useStack } from './harness'

const stack = useStack()

const BOOTH = '/pages/my/Goldbooth'
const callsOf = (page: Page, name: string) => page.evaluate((n) => window.__pelmora!.calls(n).map((call) => call.args), name)
const paySheet = (page: Page) => page.locator('[data-payment-sheet]')
const payPopup = (page: Page) => page.locator('[data-pay-popup]')

/** Taps the day `offset` days from today in the inline calendar (months follow each other from this one). */
async function tapDay(view: Locator, offset: number): Promise<void> {
  const now = new Date()
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
  const month = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth()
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
  await page.locator('.region-picker .van-picker__confirm').tap()
  await expect.poll(() => booth.locator('[data-field="city"] .value').textContent()).toBe('北京市北京市')
  await booth.locator('[data-field="time"]').tap()
  const days = onTop(page, '/pages/my/selTime')
  await days.getByText('已预订').first().waitFor()
  await tapDay(days, from)
  await tapDay(days, to)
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
    const free = [dayText(1), dayText(4), dayText(5)]
    await expect.poll(() => booth.locator('[data-field="time"] .value').textContent()).toBe(`${free[0]}至${free[2]}  共3天`)
    await expect(booth.locator('[data-test="total"]').textContent()).resolves.toBe('总计：150元')
    expect(await storage(page, 'selecteDate')).toBe('')

    const orders: Request[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/myPage/topBoothManager/payJobTop')) orders.push(request)
    })
    await booth.locator('[data-test="buy"]').tap()
    await payPopup(page).getByRole('button', { name: '确定' }).tap()
    await paySheet(page).locator('[data-cancel]').tap()
    await toast(page, '支付失败，已取消').waitFor()
    await expect(booth.locator('[data-field="time"] .value').textContent()).resolves.toBe(`${free[0]}至${free[2]}  共3天`)

    await booth.locator('[data-test="buy"]').tap()
    // Two taps before the first order can answer.
    await payPopup(page).getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await paySheet(page).locator('[data-pay]').tap()
    await toast(page, '支付成功').waitFor()
    await expect.poll(() => booth.locator('[data-test="residue"]').textContent()).toBe('剩余3天')
    expect(orders).toHaveLength(2) // the cancelled order and the paid one
    const [sent] = (await callsOf(page, 'requestPayment')).at(-1) as [{ provider: string }]
    expect(sent.provider).toBe('alipay')
    expect(orders.at(-1)!.postDataJSON()).toMatchObject({ address: '北京市北京市', topDateList: free, targetId: 1, price: 150 })
  })

  it('a range of booked days hands back no days: the purchase stops at "请先选择置顶时间"', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, BOOTH)
    const booth = await choose(page, 2, 3)
    await expect(booth.locator('[data-test="total"]').textContent()).resolves.toBe('总计：0元')
    await booth.locator('[data-test="buy"]').tap()
    await toast(page, '请先选择置顶时间').waitFor()
    await expect(booth.locator('[data-field="time"] .value').textContent()).resolves.toBe('请选择您要展示的时间')
  })
})
