// An enterprise's own jobs: the company phone filled in from the publish button, the posting form's checks
// and choices, and the job list's urgent, close, open-all, edit and delete.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { logIn, onTop, openRoute, storage, toast, useStack } from './harness'
import { dialog } from './documents'

const stack = useStack()

const HOME = '/pages/index/index'
const PHONE_PAGE = '/pages/my/companyPhone'
const FORM = '/pages/enterprise-job-add/enterprise-job-add'
const MYPOST = '/pages/my/mypost'
const JOB_TAB = '/pages/job/job'

/** Removes every job the logged-in enterprise has, through the service with the phone's own token. */
async function withoutJobs(page: Page): Promise<void> {
  // The calls below go from the test process straight to the company service, so the open page
  // learns nothing of the deletions until it loads its data again.
  const token = String(await storage(page, 'token'))
  const call = async (path: string, body: object) =>
    ((await (await fetch(`${stack.services.companyBaseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })).json()) as { data: unknown })
  // Jobs go one at a time, and an empty list makes no delete call. The test needs this clean start
  // because its card locator names no id and Playwright refuses to act on a locator that matches
  // two elements.
  for (const job of (await call('/job/list', { orderBy: 'addTime', isAsc: 0 })).data as { id: number }[]) await call('/job/delete', { id: job.id })
}

async function dismissNotice(page: Page): Promise<void> {
  await dialog(page).getByText('我知道了').tap()
  // Later dialogs are found by the same visible-dialog locator, so the notice has to be gone
  // before the next one is looked for.
  await dialog(page).waitFor({ state: 'hidden' })
}

/**
 * Pages underneath stay in the document with title bars of their own; leaving out covered layers
 * picks the button of the page on top.
 */
const titleButton = (page: Page) => page.locator('.layer:not(.covered) [data-title-button="0"]')

async function pickRegion(page: Page, labels: string[]): Promise<void> {
  const columns = page.locator('.region-picker .van-picker-column')
  // The labels go from the left column to the right, so 浙江省, 杭州市, 全部 use columns 0, 1 and 2. The
  // pause gives the next column time to follow the choice before it is searched.
  for (const [index, label] of labels.entries()) {
    // A dispatched click skips the visibility and hit checks of a tap, so an item scrolled out of
    // the picker's window can still be chosen.
    await columns.nth(index).locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await page.locator('.region-picker .van-picker__confirm').tap()
}

/**
 * Titles are tapped from the parent down, and 建筑工程 then 安全员 gives the chain "建筑工程/安全员". With no
 * titles it just confirms what the picker already holds. It returns once the picker is hidden, so
 * the next tap reaches the form.
 */
async function addChain(page: Page, form: Locator, titles: string[]): Promise<void> {
  await form.locator('[data-test="add-chain"]').tap()
  const picker = page.locator('.select-job')
  for (const title of titles) await picker.locator('[data-test="option"]', { hasText: title }).first().tap()
  await picker.locator('[data-test="confirm"]').tap()
  await picker.waitFor({ state: 'hidden' })
}

/** A talent's card of the closed job on the job tab refuses contact. */
async function talentMeetsClosedJob(jobId: number): Promise<void> {
  const talent = await logIn(stack, 'rencai')
  await openRoute(talent, JOB_TAB)
  // This check answers at once instead of waiting, so a phone that shows no notice goes straight
  // on.
  if (await dialog(talent).getByText('我知道了').isVisible()) await dismissNotice(talent)
  const tab = onTop(talent, JOB_TAB)
  await tab.locator('[data-job]').first().waitFor()
  await tab.locator('[data-test="region"]').tap()
  const columns = talent.locator('.van-popup .region-picker .van-picker-column')
  // The filter is set to the region the job was published in, which brings its card into the
  // talent's list.
  await columns.nth(0).getByText('浙江省', { exact: true }).dispatchEvent('click')
  await columns.nth(1).getByText('杭州市', { exact: true }).dispatchEvent('click')
  await talent.waitForTimeout(400)
  await talent.locator('.van-popup .region-picker').getByRole('button', { name: '确定' }).tap()
  // The id comes from the enterprise's own card, so other jobs of the same region cannot be
  // mistaken for it.
  const card = onTop(talent, JOB_TAB).locator(`[data-job="${jobId}"]`)
  await card.getByRole('button', { name: '电话联系' }).tap()
  await toast(talent, '该职位已关闭').waitFor()
  await talent.context().close()
}

describe('an enterprise without company phone', () => {
  it('fills in the phone, publishes through the checks, then urgent, close, open all, edit and delete on its list', async () => {
    const page = await logIn(stack, 'qiye_nophone')
    await withoutJobs(page)
    await openRoute(page, HOME)
    await dismissNotice(page)

    await page.locator('[data-mid-button]').tap()
    await dialog(page).getByText('请先补全公司电话').waitFor()
    await dialog(page).getByRole('button', { name: '去补全' }).tap()
    const phonePage = onTop(page, PHONE_PAGE)
    await phonePage.waitFor()
    // The field is still empty, so this first tap has to be refused before the number is filled
    // in.
    await titleButton(page).tap()
    await toast(page, '请输入联系电话').waitFor()
    await phonePage.locator('[data-test="phone"]').fill('0571-12345678')
    await titleButton(page).tap()
    await toast(page, '操作成功').waitFor()
    await onTop(page, HOME).waitFor()

    await page.locator('[data-mid-button]').tap()
    const form = onTop(page, FORM)
    await form.waitFor()
    const submit = form.locator('[data-test="submit"]')
    // The form names one missing thing per tap, in a fixed order: chain, region, full-time, social
    // insurance, description. Each step below supplies just what the last toast asked for, so a
    // changed order of checks fails here.
    await submit.tap()
    await toast(page, '请至少添加一个工作职位').waitFor()
    await addChain(page, form, ['建筑工程', '安全员'])
    // The picker keeps its chain between openings: confirming it again adds nothing.
    await addChain(page, form, [])
    await expect(form.locator('[data-test="chain"]').allInnerTexts()).resolves.toEqual(['建筑工程/安全员'])
    await submit.tap()
    await toast(page, '请选择工作地区').waitFor()
    await form.locator('[data-test="region"]').tap()
    // Choosing 全部 in the third column leaves the region at two levels, which is why the form shows
    // only 浙江省,杭州市.
    await pickRegion(page, ['浙江省', '杭州市', '全部'])
    await form.getByText('浙江省,杭州市', { exact: true }).waitFor()
    await submit.tap()
    await toast(page, '请选择是否全职').waitFor()
    await form.getByRole('button', { name: '全职', exact: true }).tap()
    await submit.tap()
    await toast(page, '请选择社保只缴纳至单位').waitFor()
    await form.getByRole('button', { name: '否', exact: true }).tap()
    await submit.tap()
    await toast(page, '请输入职位描述').waitFor()
    await form.locator('[data-test="description"]').fill('负责现场安全管理')
    await form.locator('[data-test="salary-kind"]').tap()
    await page.locator('.van-action-sheet').getByText('面议', { exact: true }).tap()
    // A negotiable salary takes the pay field off the form, so the next submit goes through
    // without an amount.
    await expect(form.locator('[data-test="min-pay"]').count()).resolves.toBe(0)
    await submit.tap()
    await onTop(page, HOME).waitFor()
    await toast(page, '发布成功').waitFor()

    await openRoute(page, MYPOST)
    const list = onTop(page, MYPOST)
    const card = list.locator('[data-job]')
    await card.waitFor()
    // The stored number follows the one job through this test: 2 while it is open, 1 once closed,
    // 2 when opened again and 1 after deletion. It is polled because it may change after the page
    // does.
    await expect.poll(() => storage(page, 'integer')).toBe(2)
    await expect(titleButton(page).innerText()).resolves.toContain('一键关闭')
    await expect(card.innerText()).resolves.toContain('面议')

    await card.locator('[data-test="urgent-switch"]').tap()
    await dialog(page).getByText('确定加急吗').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await toast(page, '设置成功').waitFor()
    await card.getByText('已加急').waitFor()

    await card.locator('[data-test="status-switch"]').tap()
    await dialog(page).getByText('确定关闭该职位').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await card.locator('[data-test="closed-mark"]').waitFor()
    // With its only job closed, the button changes from closing all to opening all.
    await expect.poll(() => titleButton(page).innerText()).toContain('一键开启')
    await expect.poll(() => storage(page, 'integer')).toBe(1)
    // This has to run between the closing above and the opening below, since the talent is refused
    // only while the job is closed.
    await talentMeetsClosedJob(Number(await card.getAttribute('data-job')))

    await titleButton(page).tap()
    await page.getByText('您确定要一键开启吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    await toast(page, '设置成功').waitFor()
    await card.locator('[data-test="closed-mark"]').waitFor({ state: 'detached' })
    await expect.poll(() => storage(page, 'integer')).toBe(2)

    await card.locator('[data-test="edit"]').tap()
    const editForm = onTop(page, FORM)
    // The saved salary kind showing means the job has loaded into the form; saving sooner could
    // send fields not yet filled.
    await editForm.locator('[data-test="salary-kind"]').getByText('面议').waitFor()
    await expect(page.locator('.layer:not(.covered) .title-bar .title').innerText()).resolves.toBe('职位编辑')
    await editForm.locator('[data-test="submit"]').getByText('保存发布').tap()
    await onTop(page, MYPOST).waitFor()
    await toast(page, '保存成功').waitFor()

    await card.locator('[data-test="delete"]').tap()
    await page.getByText('您确定要删除此招聘岗位吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    await toast(page, '已删除').waitFor()
    await list.getByText('暂无发布').waitFor()
    await expect.poll(() => storage(page, 'integer')).toBe(1)
    // The empty list's title button asks nothing.
    await titleButton(page).tap()
    await expect(page.getByText('您确定要一键开启吗？').isVisible()).resolves.toBe(false)
    await page.context().close()
  })
})
