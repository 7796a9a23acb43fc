/*
 * Checks the points activity: the podium, the ranking, the count-down, the rules and the paged
 * list of points. Most tests start from the my tab through `pointsFromMyTab`; the one without a
 * token opens the points page directly. Where a test needs a special answer, it queues one on the
 * stack with `stack.control` before the step that makes the app ask for it. Paging is checked both
 * by the rows drawn and by the page numbers requested.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, navLog, onTop, storage, toast, useStack } from './harness'
import { openPhoneWith } from './phone'

const stack = useStack()

const MY = '/pages/my/my'
const POINTS = '/pages/my-new/integral'
const RULES = '/pages/my-new/secret'
const DETAIL = '/pages/my-new/integralDetail'
const lastNav = async (page: Page) => (await navLog(page)).at(-1)

/** Rules as a careless or hostile editor could write them: none of it may run or move the app. */
const HOSTILE_RULES =
  '<h3>积分活动规则</h3><p>活动每月一期。<img src="x" onerror="window.__hostile=1">' +
  '<script>window.__hostile=2</script><a href="javascript:window.__hostile=3">查看详情</a></p>'
/**
 * The names come in page order, which is second, first, third place, so the winner stands in the
 * middle of the array.
 */
const podiumNames = (page: Page) => onTop(page, POINTS).locator('[data-place] [data-test="name"]').allTextContents()

/** The points page from the my tab's "积分活动" row. */
async function pointsFromMyTab(account: string): Promise<Page> {
  // Nothing here opens the my tab, so this works only for accounts that `logIn` leaves on it.
  const page = await logIn(stack, account)
  await onTop(page, MY).locator('[data-row="积分活动"]').tap()
  await onTop(page, POINTS).locator('[data-rank-row]').first().waitFor()
  return page
}

/** Scrolls the page on top away from its end and back to it, where the next page is asked for. */
async function reachEnd(page: Page, route: string): Promise<void> {
  const scroller = onTop(page, route).locator('.page-scroll')
  // The way up and the way down are two steps with a pause between them. Done together they could
  // fall into one frame, and the page would see no change of position.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('the points activity', () => {
  it('shows the podium 2-1-3, the count-down and ten of 15 places; the rules read as text and run nothing hostile', async () => {
    const page = await pointsFromMyTab('rencai')
    const view = onTop(page, POINTS)
    // Second place is 李建国, first is 鼎筑建设, and the empty third place shows a placeholder.
    await expect.poll(() => podiumNames(page)).toEqual(['李建国', '鼎筑建设', '虚位以待'])
    await expect(view.locator('[data-test="integral-sum"]').textContent()).resolves.toBe('120')
    await expect(view.locator('[data-rank-row]').count()).resolves.toBe(10)
    await expect(view.locator('[data-rank-row]').last().textContent()).resolves.toBe('10吴师傅120积分')
    const count = await view.locator('[data-test="countdown"]').textContent()
    // White space is removed first, so the layout of the count-down does not matter. Days may have
    // any number of digits, while hours, minutes and seconds have two.
    expect(count?.replace(/\s/g, '')).toMatch(/^倒计时\d+天\d{2}:\d{2}:\d{2}后结束$/)

    // The operator's rules: text only, no picture to break.
    await view.locator('[data-link="rules"]').tap()
    let rules = onTop(page, RULES)
    await rules.getByText('每成功邀请一位好友注册', { exact: false }).waitFor()
    await expect(rules.locator('img').count()).resolves.toBe(0)
    await page.goBack()
    // The first rules page must be gone before the second is opened, or the locators below could
    // still find the old text.
    await expect.poll(() => page.locator(`[data-route="${RULES}"]`).count()).toBe(0)

    // Queued before the tap, since the rules are asked for when their page opens.
    await stack.control('company', '/__control/next', { path: '/integral/rule', status: 200, data: { msg: HOSTILE_RULES } })
    await view.locator('[data-link="rules"]').tap()
    rules = onTop(page, RULES)
    await rules.getByText('查看详情').waitFor()
    const before = await page.evaluate(() => location.href)
    await rules.getByText('查看详情').tap()
    // Gives an image error, a script or a link the time to act; checking at once could pass before
    // they had run.
    await page.waitForTimeout(300)
    // Each piece of the rules would set a number of its own, so a failure tells what ran: 1 the
    // image, 2 the script, 3 the link.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await page.evaluate(() => location.href)).toBe(before)
    expect(await rules.locator('script, [onerror]').count()).toBe(0)
  })

  it('"邀请赚钱" opens the share page', async () => {
    const page = await pointsFromMyTab('qiye')
    await onTop(page, POINTS).locator('[data-link="share"]').tap()
    await expect.poll(async () => {
      const record = await lastNav(page)
      return record && { kind: record.kind, url: record.url }
    }).toEqual({ kind: 'navigateTo', url: '/pages/my/share' })
  })

  it('without a stored token "积分规则" opens the log-in page, not the rules', async () => {
    // Both answers have to be queued before the phone opens, as the page asks for them while
    // loading. The null sum must be drawn as 0, and the empty end time must leave the count-down
    // out.
    await stack.control('company', '/__control/next', { path: '/integral/totalIntegral', status: 200, data: { integralSum: null, activityEndTime: '' } })
    await stack.control('company', '/__control/next', {
      path: '/integral/rank',
      status: 200,
      data: [{ rows: [{ userName: '王师傅', inviteSum: 30, faceUrl: '' }] }, { rows: [{ userName: '鼎筑建设', inviteSum: 260, faceUrl: '' }] }],
    })
    const asked: string[] = []
    const page = await openPhoneWith(stack, {
      route: POINTS,
      beforeLoad: (p) => p.on('request', (request) => asked.push(new URL(request.url()).pathname)),
    })
    const view = onTop(page, POINTS)
    // The two groups in the answer are not merged: only 鼎筑建设 from the second reaches the podium,
    // and 王师傅 from the first does not fill a free place.
    await expect.poll(() => podiumNames(page)).toEqual(['虚位以待', '鼎筑建设', '虚位以待'])
    await expect(view.locator('[data-test="integral-sum"]').textContent()).resolves.toBe('0')
    expect(await view.locator('[data-test="countdown"]').count()).toBe(0)
    expect(await storage(page, 'token')).toBe('')

    await view.locator('[data-link="rules"]').tap()
    await expect.poll(() => lastNav(page)).toMatchObject({ kind: 'navigateTo', url: '/pages/login/login', animation: 'slide-in-bottom' })
    await onTop(page, '/pages/login/login').waitFor()
    // Listening began before the load, so an empty list means the rules were not requested at any
    // time, not even behind the log-in page.
    expect(asked.filter((path) => path.endsWith('/integral/rule'))).toEqual([])
  })

  it('a points-detail page that failed is asked for again at the next bottom', async () => {
    const page = await pointsFromMyTab('rencai')
    const pagesAsked: number[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/integral/integralDetail')) pagesAsked.push((request.postDataJSON() as { pageNum: number }).pageNum)
    })
    await onTop(page, POINTS).locator('[data-link="detail"]').tap()
    const detail = onTop(page, DETAIL)
    const rows = detail.locator('[data-entry]')
    await expect.poll(() => rows.count()).toBe(10)
    await expect(rows.first().textContent()).resolves.toContain('注册成功')

    // Makes the next request for the list fail, which here is the one for page 2.
    await stack.control('company', '/__control/next', { path: '/integral/integralDetail', status: 500, msg: '服务繁忙，请稍后再试' })
    await reachEnd(page, DETAIL)
    await toast(page, '服务繁忙，请稍后再试').waitFor()
    // The failure keeps the ten rows already drawn.
    expect(await rows.count()).toBe(10)

    await reachEnd(page, DETAIL)
    await expect.poll(() => rows.count()).toBe(20)
    await reachEnd(page, DETAIL)
    await expect.poll(() => rows.count()).toBe(23)
    // Page 2 appears twice, once failed and once repeated. Had the page number moved on despite
    // the failure, ten rows would be missing from the total of 23.
    expect(pagesAsked).toEqual([1, 2, 2, 3])
  })

  it('a scroll that jumps straight to the new end after a page came in asks for the next page', async () => {
    const page = await pointsFromMyTab('rencai')
    const pagesAsked: number[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/integral/integralDetail')) pagesAsked.push((request.postDataJSON() as { pageNum: number }).pageNum)
    })
    await onTop(page, POINTS).locator('[data-link="detail"]').tap()
    const rows = onTop(page, DETAIL).locator('[data-entry]')
    await expect.poll(() => rows.count()).toBe(10)
    const scroller = onTop(page, DETAIL).locator('.page-scroll')
    // The counts are the totals after pages 2 and 3: ten more rows, then the last three.
    for (const shown of [20, 23]) {
      // Never scrolled away from the end: each jump goes from the old end to the new one.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The next jump needs the new height, so the added rows must be drawn before the loop goes
      // round.
      await expect.poll(() => rows.count()).toBe(shown)
    }
    expect(pagesAsked).toEqual([1, 2, 3])
  })
})
