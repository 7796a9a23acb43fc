/*
 * Drives the detail pages of jobs, companies and résumés in a browser and checks three traces of
 * each tap: the dialog or text shown, the bodies posted, and the navigation records. The helpers
 * read the latter two by position, so a listener has to be attached before the request it should
 * catch, and the log's length taken before the tap that navigates. Prepared server answers
 * likewise go in before the step that asks for them. Stored values such as isHide and integer
 * decide which branch a button takes, so tests wait for them or set them first.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { logIn, navLog, openRoute, storage, useStack } from './harness'

const stack = useStack()
const JOB_DETAIL = '/pages/user-job-detail/user-job-detail'
const COMPANY_DETAIL = '/pages/user-company-detail/user-company-detail'
const RESUME_DETAIL = '/pages/enterprise-cv-detail/enterprise-cv-detail'

/**
 * Layers marked as covered are left out, so a page lying under another one is not matched even
 * when both have the same route.
 */
const layer = (page: Page, route: string) => page.locator(`.layer:not(.covered) [data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Collects from the moment of the call on, so call it before the step that sends the request. The
 * address must end with the path, which leaves out requests with a query string; a POST without
 * data counts as an empty object.
 */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(JSON.parse(request.postData() ?? '{}'))
  })
  // The array is handed out empty and keeps growing as requests come, so callers read it after
  // waiting for something the request brings about.
  return bodies
}

/** Waits for the next navigation records after `before` and gives them as {kind, url}. */
async function recordsAfter(page: Page, before: number) {
  // The log only has to grow beyond the length taken earlier. With 3 records before the tap, the
  // wait ends at 4 and the slice starts at index 3, so an unexpected extra record already logged
  // by then also fails the comparison.
  await page.waitForFunction((n) => window.__pelmora!.navLog.length > n, before)
  return (await navLog(page)).slice(before).map(({ kind, url }) => ({ kind, url }))
}

/** A talent on a job's page once its résumé state is stored. */
async function openJob(page: Page, id: number, published: 0 | 1 = 1): Promise<void> {
  // A visible certificate shows that the job has been drawn, but the buttons also depend on
  // isHide. The second wait compares strictly with a number, so the text "1" would not satisfy it.
  await openRoute(page, `${JOB_DETAIL}?id=${id}`)
  await layer(page, JOB_DETAIL).locator('.cert').first().waitFor()
  await page.waitForFunction((want) => window.__pelmora!.storage.get('isHide') === want, published)
}

async function dialAfter(page: Page, tap: () => Promise<void>, number: string): Promise<void> {
  // The answer to the phone call is scripted before the tap, so that it is ready when the dialog's
  // button makes the call.
  await page.evaluate(() => window.__pelmora!.scriptAnswer('makePhoneCall', null))
  await tap()
  await dialog(page).getByText('联系时请说是在Pelmora网上看到的').waitFor()
  await dialog(page).getByText(number).waitFor()
  await dialog(page).getByRole('button', { name: '拨打' }).tap()
  // Waits for exactly one recorded call, so this helper suits one call per page; the arguments are
  // then read from index 0.
  await page.waitForFunction(() => window.__pelmora!.calls('makePhoneCall').length === 1)
  expect(await page.evaluate(() => window.__pelmora!.calls('makePhoneCall')[0].args)).toEqual([{ phoneNumber: number }])
}

describe('job detail and company detail', () => {
  it('a talent delivers to a member company\'s job, calls it and chats', async () => {
    const page = await logIn(stack, 'rencai')
    const deliveries = bodiesOf(page, '/job/deliver')
    await openJob(page, 40001)
    const detail = layer(page, JOB_DETAIL)

    await detail.getByRole('button', { name: '投递简历' }).tap()
    await dialog(page).getByText('确认是否投递？').waitFor()
    await dialog(page).getByRole('button', { name: '投递' }).tap()
    await page.getByText('投递成功').waitFor()
    // The exact comparison covers the number of deliveries too: one tap and one confirmation make
    // one request, with the id as a number.
    expect(deliveries).toEqual([{ id: 40001 }])

    await dialAfter(page, () => detail.getByRole('button', { name: '电话联系' }).tap(), '0571-88886666')

    const before = (await navLog(page)).length
    await detail.getByRole('button', { name: '在线沟通' }).tap()
    expect(await recordsAfter(page, before)).toEqual([{ kind: 'navigateTo', url: '/pages/msg/msgDetail?conversationID=C2C20001&userID=20001&jobId=40001' }])
  })

  it('a company without membership takes deliveries only; a nameless résumé asks to be completed', async () => {
    const page = await logIn(stack, 'rencai')
    await openJob(page, 40002)
    await layer(page, JOB_DETAIL).getByRole('button', { name: '在线沟通' }).tap()
    await page.getByText('该职位暂只可投递简历').waitFor()

    // The blank name has to be prepared before the job is opened again, so that the page works
    // with it when the chat button is tapped.
    await stack.control('user', '/__control/next', { path: '/job/biographical2', status: 200, data: { username: '' } })
    await openJob(page, 40001)
    await layer(page, JOB_DETAIL).getByRole('button', { name: '在线沟通' }).tap()
    await dialog(page).getByText('请完善简历').waitFor()
    const before = (await navLog(page)).length
    await dialog(page).getByRole('button', { name: '去完善' }).tap()
    expect(await recordsAfter(page, before)).toEqual([{ kind: 'navigateTo', url: '/pages/user-cv/user-cv' }])
  })

  // The first two buttons lead to the same page, while the chat button leads to the résumé form;
  // the dialog in between is the same for all three.
  it.each([
    ['投递简历', '/pages/my/Myresume'],
    ['电话联系', '/pages/my/Myresume'],
    ['在线沟通', '/pages/user-cv/user-cv'],
  ])('a talent without a résumé: %s leads to %s', async (button, target) => {
    const page = await logIn(stack, 'rencai_nocv')
    // This account's isHide is 0. With the default of 1 the helper would wait until it times out.
    await openJob(page, 40001, 0)
    await layer(page, JOB_DETAIL).getByRole('button', { name: button }).tap()
    await dialog(page).getByText('未开启发布简历').waitFor()
    const before = (await navLog(page)).length
    await dialog(page).getByRole('button', { name: '去开启' }).tap()
    expect(await recordsAfter(page, before)).toEqual([{ kind: 'navigateTo', url: target }])
  })

  it('the company row opens the company, whose jobs filter by category', async () => {
    const page = await logIn(stack, 'rencai')
    const asked = bodiesOf(page, '/job/companySearch')
    await openJob(page, 40001)
    await layer(page, JOB_DETAIL).locator('[data-test="company"]').tap()
    const company = layer(page, COMPANY_DETAIL)
    await company.locator('[data-job]').first().waitFor()
    expect(asked[0]).toEqual({ companyId: '70001', pageNum: 1, pageSize: 10, cid: null })
    const total = Number(await company.locator('[data-test="job-total"]').textContent())
    // A total above the page size of 10 shows that the number is the server's count and not the
    // number of cards loaded so far.
    expect(total).toBeGreaterThan(10)

    const category = company.getByRole('tab').nth(1)
    await category.tap()
    // The request is awaited by count first, because asked[1] is undefined until the second body
    // has arrived.
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[1]).toMatchObject({ pageNum: 1, cid: expect.any(Number) })
    // The total changes only once the answer is drawn, later than the request, so it is polled as
    // well.
    await expect.poll(async () => Number(await company.locator('[data-test="job-total"]').textContent())).toBeLessThan(total)

    await company.getByRole('tab', { name: '全部' }).tap()
    await expect.poll(() => asked.length).toBe(3)
    // Going back to all categories sends an empty text, whereas the very first request sent null;
    // both forms are pinned here.
    expect(asked[2]).toMatchObject({ pageNum: 1, cid: '' })
    await expect.poll(async () => Number(await company.locator('[data-test="job-total"]').textContent())).toBe(total)
    // The chip in force again asks for nothing.
    await company.getByRole('tab', { name: '全部' }).tap()
    // A request that must not happen cannot be awaited, so the page gets 300 ms in which a wrong
    // one would show up.
    await page.waitForTimeout(300)
    expect(asked).toHaveLength(3)
  })
})

describe('résumé detail', () => {
  // Given a number, this overwrites the stored integer after the log-in; without one, the value
  // left by the log-in stays. The check is against undefined, so 0 would be written too.
  async function enterprise(integer?: number): Promise<Page> {
    const page = await logIn(stack, 'qiye')
    if (integer !== undefined) await page.evaluate((value) => window.__pelmora!.storage.set('integer', value), integer)
    return page
  }

  it('an enterprise opens a résumé from the job tab and calls the talent', async () => {
    const page = await enterprise(2)
    await openRoute(page, '/pages/job/job')
    const card = layer(page, '/pages/job/job').locator('[data-resume]').first()
    // The id is read before the tap, since the locator no longer finds the card once the résumé
    // covers the list.
    const id = await card.getAttribute('data-resume')
    await card.locator('.lines').tap()
    const detail = layer(page, RESUME_DETAIL)
    // The name element counts only when it holds a visible character, so an empty one does not end
    // the wait before the résumé has arrived.
    await detail.locator('.name').filter({ hasText: /\S/ }).waitFor()
    expect((await navLog(page)).at(-1)!.url).toBe(`${RESUME_DETAIL}?id=${id}`)
    await dialAfter(page, () => detail.getByRole('button', { name: '电话联系' }).tap(), '13800000101')
  })

  it('an enterprise opens a graduate\'s résumé from the filtered graduates\' list', async () => {
    const page = await enterprise(2)
    const asked = bodiesOf(page, '/biographical/page')
    await openRoute(page, '/pages/graduate-job/graduate-job')
    const list = layer(page, '/pages/graduate-job/graduate-job')
    await list.locator('[data-resume]').first().waitFor()
    expect(asked[0]).toEqual({ pageNum: 1, pageSize: 10, isCurrent: 1, wantGo: '', jobNatureList: [] })
    await list.getByRole('button', { name: '设计类' }).tap()
    await list.getByRole('button', { name: '施工类' }).tap()
    // The list keeps the order of the taps. The last body is polled, so a request sent after the
    // first tap with only one category does not disturb the check.
    await expect.poll(() => asked.at(-1)?.jobNatureList).toEqual(['设计类', '施工类'])
    const card = list.locator('[data-resume]').first()
    await card.waitFor()
    await card.locator('.lines').tap()
    await layer(page, RESUME_DETAIL).locator('.name').filter({ hasText: /\S/ }).waitFor()
  })

  it('code 0 shows the daily limit; without an open job both buttons offer the posting form', async () => {
    const page = await enterprise(2)
    await openRoute(page, `${RESUME_DETAIL}?id=60002`)
    const detail = layer(page, RESUME_DETAIL)
    await detail.locator('.name').filter({ hasText: /\S/ }).waitFor()
    // Prepared after the résumé has loaded and just before the tap. The request itself succeeds
    // with status 200; it is the code 0 inside the data that brings up the limit message.
    await stack.control('company', '/__control/next', { path: '/common/communication', status: 200, data: { code: 0 } })
    await detail.getByRole('button', { name: '在线沟通' }).tap()
    await page.getByText('今日主动沟通数量已达上限').waitFor()

    // An empty integer stands for having no open job in this test, and it is changed while the
    // résumé is already open.
    await page.evaluate(() => window.__pelmora!.storage.set('integer', ''))
    for (const button of ['电话联系', '在线沟通']) {
      await detail.getByRole('button', { name: button }).tap()
      await dialog(page).getByText('尚未开启职位不可联系人才').waitFor()
      const before = (await navLog(page)).length
      await dialog(page).getByRole('button', { name: '开启职位' }).tap()
      expect(await recordsAfter(page, before)).toEqual([{ kind: 'navigateTo', url: '/pages/enterprise-job-add/enterprise-job-add' }])
      // The posting form now lies on top, and the detail locator only matches an uncovered page,
      // so the résumé is opened again for the next button.
      await openRoute(page, `${RESUME_DETAIL}?id=60002`)
    }
  })

  it('a delivered résumé is asked for with its job; another enterprise\'s delivery is refused', async () => {
    const page = await enterprise(2)
    const handled = bodiesOf(page, '/biographical/detailAndHandle')
    await openRoute(page, `${RESUME_DETAIL}?id=60004&isHandle=1&jobId=40001`)
    await layer(page, RESUME_DETAIL).locator('.name').filter({ hasText: /\S/ }).waitFor()
    // Both ids come from the address and are posted as text, the job's id under id2.
    expect(handled).toEqual([{ id: '60004', id2: '40001' }])

    await openRoute(page, `${RESUME_DETAIL}?id=60005&isHandle=1&jobId=40002`)
    await page.getByText('简历不存在').waitFor()
    // The refused delivery was still asked for, so there are two requests: one answered with a
    // résumé, one with the message.
    expect(handled).toHaveLength(2)
    expect(await storage(page, 'integer')).toBe(2)
  })
})

describe('empty lists', () => {
  it.each([
    ['the graduates\' list', 'qiye', 'company', '/biographical/page', '/pages/graduate-job/graduate-job', '暂无信息'],
    ['a company\'s jobs', 'rencai', 'user', '/job/companySearch', `${COMPANY_DETAIL}?id=70001`, '暂无职位'],
  ] as const)('%s with an empty first page shows its empty state without the list footer', async (_list, account, service, path, route, empty) => {
    const page = await logIn(stack, account)
    // Prepared before the page opens, so that the list's first page is the empty one.
    await stack.control(service, '/__control/next', { path, status: 200, data: { total: 0, rows: [] } })
    await openRoute(page, route)
    // The data-route attribute is matched by the bare path, so "?id=70001" is cut off the
    // company's route.
    const list = layer(page, route.split('?')[0]!)
    // Counting does not wait, so the zero counts below mean something only after the empty text
    // has appeared.
    await list.getByText(empty).waitFor()
    expect(await list.locator('[data-job], [data-resume]').count()).toBe(0)
    expect(await list.getByText('没有更多了').count()).toBe(0)
  })
})
