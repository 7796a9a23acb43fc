/*
 * Checks the job tab's two lists and its filters by comparing the cards shown with the bodies
 * posted for them. A visitor gets jobs and then résumés, and is sent to the log-in by a filter; a
 * talent combines region, job type and category chains, each narrowing the result of the one
 * before. Two tests control timing: one holds back an answer until a newer filter has been
 * applied, the other runs the page on a paused clock to find when page 2 may be asked for.
 * Listeners and routes have to be in place before the requests they concern.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openPhoneWith } from './phone'
import { logIn, navLog, openRoute, useStack } from './harness'

const stack = useStack()
const JOB_TAB = '/pages/job/job'

const tabOf = (page: Page) => page.locator(`.layer:not(.covered) [data-route="${JOB_TAB}"]`)

/** Bodies of the requests of one path, as the page posts them, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(JSON.parse(request.postData() ?? '{}'))
  })
  // The listener goes on filling this array after the return, so a later at(-1) gives the newest
  // request.
  return bodies
}

/**
 * Takes the ids in page order at this moment, without waiting for the list to change, so callers
 * poll it after a filter.
 */
const shownJobs = (page: Page) => tabOf(page).locator('[data-job]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-job'))))

/** Picks province and city in the region picker by tapping their entries, then confirms. */
async function pickRegion(page: Page, province: string, city: string): Promise<void> {
  await tabOf(page).locator('[data-test="region"]').tap()
  const picker = page.locator('.van-popup .region-picker')
  const columns = picker.locator('.van-picker-column')
  // A dispatched click reaches an entry even when it is scrolled out of the column's visible part,
  // where a tap would have to hit it on the screen. The province goes first, and the city is then
  // looked up in the second column.
  await columns.nth(0).getByText(province, { exact: true }).dispatchEvent('click')
  await columns.nth(1).getByText(city, { exact: true }).dispatchEvent('click')
  await page.waitForTimeout(400) // the columns settle after their scroll
  await picker.getByRole('button', { name: '确定' }).tap()
}

/** Walks the category sheet through one chain and confirms it. */
async function pickChain(page: Page, ...titles: string[]): Promise<void> {
  await tabOf(page).locator('[data-test="categories"]').tap()
  const sheet = page.locator('.layer:not(.covered) [data-subwindow="jobSelect"]')
  // Each title is looked up only after the tap before it, so an option that appears through the
  // previous choice is waited for.
  for (const title of titles) await sheet.locator('[data-test="option"]').getByText(title, { exact: true }).tap()
  await sheet.locator('[data-test="confirm"]').tap()
  // The next step may tap the page underneath, so the sheet has to be gone first.
  await sheet.waitFor({ state: 'hidden' })
}

describe('job tab', () => {
  it('a visitor sees jobs, then résumés, both for the whole country', async () => {
    let jobs: Record<string, unknown>[] = []
    let resumes: Record<string, unknown>[] = []
    const page = await openPhoneWith(stack, {
      route: JOB_TAB,
      // The page asks for its lists while loading, before openPhoneWith returns, so the listeners
      // are attached here and their arrays kept in the outer variables.
      beforeLoad: (phone) => {
        jobs = bodiesOf(phone, '/job/jobList')
        resumes = bodiesOf(phone, '/biographical/page')
      },
    })
    await tabOf(page).locator('[data-job]').first().waitFor()
    await tabOf(page).locator('[data-resume]').first().waitFor()
    // Empty address, type and category fields mean no narrowing, which is how the whole country is
    // asked for.
    expect(jobs[0]).toMatchObject({ pageNum: 1, pageSize: 10, address: '', workType: '', cidList: [], isGraduate: '' })
    expect(resumes[0]).toMatchObject({ pageNum: 1, pageSize: 10, likeWantGo: '', jobType: '', certificateIdList: [], isCurrent: '' })

  })

  it('a visitor whose job request fails gets no résumé request either', async () => {
    await stack.control('user', '/__control/next', { path: '/job/jobList', status: 500, msg: '服务繁忙' })
    let resumes: Record<string, unknown>[] = []
    const page = await openPhoneWith(stack, { route: JOB_TAB, beforeLoad: (phone) => (resumes = bodiesOf(phone, '/biographical/page')) })
    await page.getByText('服务繁忙').waitFor()
    // Leaves half a second for a résumé request that should not come; checking at once could pass
    // merely because it was early.
    await page.waitForTimeout(500)
    expect(resumes).toEqual([])
    expect(await tabOf(page).locator('[data-job], [data-resume]').count()).toBe(0)
  })

  it.each(['region', 'job-type', 'categories'])('a visitor\'s %s filter asks for the log-in', async (filter) => {
    const page = await stack.openPhone(JOB_TAB)
    await tabOf(page).locator('[data-job]').first().waitFor()
    // Taken before the tap, so the records compared below are only those the filter caused.
    const before = (await navLog(page)).length
    await tabOf(page).locator(`[data-test="${filter}"]`).tap()
    await page.waitForFunction((n) => window.__pelmora!.navLog.length > n, before)
    expect((await navLog(page)).slice(before).map(({ kind, url }) => ({ kind, url }))).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }])
  })

  it('a talent narrows the jobs by region, part time, a chain and "应届生"', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, JOB_TAB)
    // Attached after the page was opened, so the first request may already be gone; this test
    // therefore reads the newest body and not index 0.
    const jobs = bodiesOf(page, '/job/jobList')
    await tabOf(page).locator('[data-job]').first().waitFor()
    expect(await page.locator('.layer:not(.covered) .title-bar .title').textContent()).toBe('求职')

    await pickRegion(page, '湖北省', '武汉市')
    // The default sort compares the ids as text, which gives the numeric order here because all of
    // them have five digits.
    await expect.poll(() => shownJobs(page).then((ids) => ids.sort())).toEqual([40301, 40302, 40303, 40304, 40305])
    expect(jobs.at(-1)).toMatchObject({ address: '湖北省,武汉市', pageNum: 1 })

    await tabOf(page).locator('[data-test="job-type"]').tap()
    await page.locator('.van-action-sheet').getByText('兼职', { exact: true }).tap()
    await expect.poll(() => shownJobs(page).then((ids) => ids.sort())).toEqual([40301, 40302, 40304])

    await pickChain(page, '建筑工程', '安全员')
    await expect.poll(() => shownJobs(page).then((ids) => ids.sort())).toEqual([40301, 40304])
    // The category is added to part time and leaves 40301 and 40304 of the three jobs. isGraduate
    // is 0 here, where a visitor's first request sends an empty text.
    expect(jobs.at(-1)).toMatchObject({ workType: 2, isGraduate: 0 })

    await pickChain(page, '应届生')
    await expect.poll(() => shownJobs(page)).toEqual([40301])
    expect(jobs.at(-1)).toMatchObject({ address: '湖北省,武汉市', workType: 2, isGraduate: 1 })
    // Two chains are chosen but only one category id is sent: "应届生" travels as isGraduate 1 and
    // not as a second id.
    expect((jobs.at(-1)!.cidList as number[]).length).toBe(1)

    // The same chain again adds no chip and asks for nothing.
    const asked = jobs.length
    await pickChain(page, '应届生')
    // One chip belongs to the safety officer chain and one to "应届生"; a repeated choice would
    // otherwise make three.
    expect(await tabOf(page).locator('[data-test="chip"]').count()).toBe(2)
    expect(jobs.length).toBe(asked)

    await tabOf(page).getByRole('button', { name: '移除应届生' }).tap()
    // Removing the chip gives back the two jobs from before it was added, so the other filters are
    // still in force.
    await expect.poll(() => shownJobs(page).then((ids) => ids.sort())).toEqual([40301, 40304])
    expect(jobs.at(-1)).toMatchObject({ isGraduate: 0 })
  })

  it('an answer of an earlier filter that comes late never shows', async () => {
    const page = await logIn(stack, 'rencai')
    let held: (() => Promise<void>) | undefined
    await page.route('**/job/jobList', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { address?: string; workType?: unknown }
      // Holds only the first request that has the region and no job type yet. The request after
      // the job type is chosen has workType set and passes straight through.
      if (body.address === '湖北省,武汉市' && body.workType === '' && !held) {
        held = () => route.continue()
        // Returning without continuing the route leaves the request pending until held is called.
        return
      }
      await route.continue()
    })
    await openRoute(page, JOB_TAB)
    await tabOf(page).locator('[data-job]').first().waitFor()

    await pickRegion(page, '湖北省', '武汉市')
    // The second filter may be chosen only when the first request is known to be held, or the two
    // answers would not arrive in the reversed order this test needs.
    await expect.poll(() => Boolean(held)).toBe(true)
    await tabOf(page).locator('[data-test="job-type"]').tap()
    await page.locator('.van-action-sheet').getByText('全职', { exact: true }).tap()
    await expect.poll(() => shownJobs(page).then((ids) => ids.sort())).toEqual([40302, 40303, 40305])

    // The wait is set up before the release, so that a quick response cannot slip by unnoticed.
    const late = page.waitForResponse((response) => response.url().endsWith('/job/jobList'))
    await held!()
    await late
    await page.waitForTimeout(300)
    // The late answer holds all five jobs of the city, so 40301 and 40304 would reappear if it
    // were applied.
    expect((await shownJobs(page)).sort()).toEqual([40302, 40303, 40305])
  })

  it('after a reset the end of the list asks for page 2 only once 2000 ms have passed', async () => {
    const page = await logIn(stack, 'rencai')
    const jobs = bodiesOf(page, '/job/jobList')
    // The clock is replaced before the tab opens, so that the list's timers run on it from the
    // start.
    await page.clock.install()
    // The clock can only be paused at a time still ahead of it, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000)
    await openRoute(page, JOB_TAB)
    // Index 9 is the tenth card, the last of a full first page.
    await tabOf(page).locator('[data-job]').nth(9).waitFor()

    const scroller = tabOf(page).locator('.page-scroll')
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await toEnd()
    await page.clock.runFor(1500)
    await toEnd()
    // This wait runs in the test and not on the page's paused clock, so it gives a wrong request
    // time to appear without using up the 2000 ms.
    await page.waitForTimeout(300)
    expect(jobs.filter((body) => body.pageNum === 2)).toEqual([])

    // 1500 and 600 make 2100 ms, just past the limit. Nothing scrolls again, so the earlier
    // arrival at the end has to be enough to bring page 2.
    await page.clock.runFor(600)
    await expect.poll(() => jobs.filter((body) => body.pageNum === 2).length).toBe(1)
    await tabOf(page).locator('[data-job]').nth(10).waitFor()
    // The first page is painted as it comes; later ones skip layout and paint while out of sight.
    const visibility = await tabOf(page).locator('.list-chunk').evaluateAll((chunks) => chunks.map((chunk) => getComputedStyle(chunk).contentVisibility))
    expect(visibility).toEqual(['visible', 'auto'])
  })
})
