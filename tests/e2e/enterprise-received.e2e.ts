// The résumés delivered to an enterprise's jobs: filtering both lists by category, moving an opened one to
// the handled list, a closed job's row that does not open.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, navLog, onTop, openRoute, pages, toast, useStack } from './harness'

const stack = useStack()

const RECEIVED = '/pages/my/ResumeReceived'
const DETAIL = '/pages/enterprise-cv-detail/enterprise-cv-detail'
const JOB_DETAIL = '/pages/user-job-detail/user-job-detail'

/** A finger pulls the shown pane down from its top and lets go. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 260 }] })
  // The finger ends at y 560, 300 pixels below its start.
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 260 + step * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Pane 0 holds the unhandled résumés and pane 1 the handled ones. Both stay in the document, so
 * either can be read whichever is shown.
 */
const pane = (page: Page, index: number) => onTop(page, RECEIVED).locator(`[data-pane="${index}"]`)
/**
 * Gives the ids in the order of the cards without waiting for them; callers poll while a list may
 * still be loading.
 */
const ids = (page: Page, index: number) => pane(page, index).locator('[data-resume]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-resume'))))
const badge = (page: Page, which: 'unhandled' | 'handled') => onTop(page, RECEIVED).locator(`[data-test="${which}-count"]`).innerText()

/**
 * Each test counts from these five unhandled résumés, so the later badges of 4 and 6 hold only
 * with the starting data unchanged.
 */
async function openReceived(): Promise<Page> {
  const page = await logIn(stack, 'qiye')
  await openRoute(page, RECEIVED)
  await expect.poll(() => ids(page, 0)).toHaveLength(5)
  return page
}

describe('received résumés', () => {
  it('filters both lists by the chosen category and back to all', async () => {
    const page = await openReceived()
    // The handled list has to be loaded before the listener is attached, or its first request
    // would count as one caused by a chip.
    await expect.poll(() => ids(page, 1)).toHaveLength(2)
    const asked: Record<string, unknown>[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/biographical/pageForMyPage')) asked.push(request.postDataJSON() as Record<string, unknown>)
    })
    // "全部" is the chip shown at first: tapping it asks nothing.
    await onTop(page, RECEIVED).locator('[data-test="chip"]', { hasText: '全部' }).tap()
    // Nothing can be waited for when no request is expected, so a short pause gives a wrong one
    // time to start.
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
    await onTop(page, RECEIVED).locator('[data-test="chip"]', { hasText: '建造师' }).tap()
    await expect.poll(() => ids(page, 0)).toEqual([60005, 60002, 60004])
    await expect.poll(() => ids(page, 1)).toEqual([60006])
    await expect.poll(() => badge(page, 'handled')).toBe('1')
    await onTop(page, RECEIVED).locator('[data-test="chip"]', { hasText: '全部' }).tap()
    await expect.poll(() => ids(page, 0)).toHaveLength(5)
    // One tap asks for both lists, isDispose 1 and then 0, and an empty category means all. Two
    // taps therefore give four requests.
    expect(asked.map((body) => [body.isDispose, body.categoryId])).toEqual([
      [1, asked[0]!.categoryId],
      [0, asked[0]!.categoryId],
      [1, ''],
      [0, ''],
    ])
    // The comparison above takes the category from the first request itself, so a missing one
    // would match; this line demands a real number.
    expect(asked[0]!.categoryId).toEqual(expect.any(Number))
    await expect.poll(() => badge(page, 'unhandled')).toBe('5')
    await page.context().close()
  })

  it('moves an opened résumé to the head of the handled list without a request; a closed job\'s row stays', async () => {
    const page = await openReceived()
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await pane(page, 0).locator('[data-resume="60002"] .talent').tap()
    // The navigation log is polled because it keeps the record even if the detail page does not
    // stay on top.
    await expect.poll(async () => (await navLog(page)).some((record) => record.kind === 'navigateTo' && record.url === `${DETAIL}?id=60002&isHandle=1&jobId=40001`)).toBe(true)
    // Going back is needed only when the detail page is on top; otherwise it would leave the list
    // under test.
    if ((await pages(page)).at(-1)?.route === DETAIL) {
      await page.evaluate(() => window.__pelmora!.navigateBack())
      await onTop(page, RECEIVED).waitFor()
    }
    // One résumé changes sides, so 5 and 2 become 4 and 3.
    await expect.poll(() => badge(page, 'unhandled')).toBe('4')
    expect(await badge(page, 'handled')).toBe('3')
    expect((await ids(page, 1))[0]).toBe(60002)
    expect(await ids(page, 0)).not.toContain(60002)
    // The counts have already changed by now, so an empty list here shows that the page moved the
    // card by itself.
    expect(asked.filter((path) => path.endsWith('/biographical/pageForMyPage'))).toEqual([])

    // This résumé belongs to a closed job: the tap gives a toast, and neither the list nor the
    // badge changes.
    await pane(page, 0).locator('[data-resume="60008"] .talent').tap()
    await toast(page, '该职位已关闭').waitFor()
    expect(await ids(page, 0)).toContain(60008)
    expect(await badge(page, 'unhandled')).toBe('4')
    await page.context().close()
  })

  it("shows a talent's new delivery after a pull of the unhandled list", async () => {
    const page = await openReceived()
    const talent = await logIn(stack, 'rencai')
    await openRoute(talent, `${JOB_DETAIL}?id=40004`)
    await onTop(talent, JOB_DETAIL).getByRole('button', { name: '投递简历' }).tap()
    await talent.locator('.van-dialog').getByRole('button', { name: '投递' }).tap()
    await talent.getByText('投递成功').waitFor()
    await talent.context().close()

    // The delivery is already made, yet the open list has not heard of it; only the pull below
    // brings it in and raises the badge from 5 to 6.
    expect(await ids(page, 0)).not.toContain(60001)
    await pullDown(page)
    await expect.poll(() => ids(page, 0)).toContain(60001)
    await expect.poll(() => badge(page, 'unhandled')).toBe('6')
    await page.context().close()
  })
})
