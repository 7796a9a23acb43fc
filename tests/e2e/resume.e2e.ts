/*
 * Drives the résumé pages in a browser: filling in and publishing, hiding and reopening, the
 * urgent switch, certificates and deliveries. Each test logs in, opens a route and works inside
 * the locator that onTop gives for the page in front. Toasts, dialogs and pickers are looked up on
 * the whole page instead, so the helpers for toasts, regions and months wait until theirs has
 * closed before they return. What the app sends is checked from the page's own POST bodies, and
 * the listener has to be attached before the tap that sends them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { logIn, onTop, openRoute, toast, useStack } from './harness'
import { dialog } from './documents'
import { solidPng } from '../../services/fixtures/png'

/**
 * The tests publish, hide, delete and deliver, mostly under the same account, and still expect
 * fixed starting states such as three certificates or an urgent résumé. None may lean on what an
 * earlier one left behind.
 */
const stack = useStack({ resetEach: true })
const OVERVIEW = '/pages/my/Myresume'
const EDITOR = '/pages/user-cv/user-cv'
const WORK = '/pages/user-cv-work/user-cv-work'
const EDUCATION = '/pages/user-cv-education/user-cv-education'
const BIRTH_DATE = '/pages/user-cv-date/user-cv-date'

/**
 * Returns a live array that keeps growing as the page sends POSTs, so callers read it after the
 * action. Requests sent before the call are not in it. An entry is added on sending, whatever the
 * answer, so a call answered with 500 counts too. The path must end the URL, which leaves out
 * addresses with a query string; a POST without a body is recorded as {}.
 */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(JSON.parse(request.postData() ?? '{}'))
  })
  return bodies
}

/** The title-bar button of the page of that route (a page sliding out still shows its own). */
const saveButton = (page: Page, route: string) =>
  page.locator('.layer:not(.covered)').filter({ has: page.locator(`[data-route="${route}"]`) }).locator('[data-title-button="0"]')

/** A text field found by its accessible name alone (its placeholder does not count). */
const namedField = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true })

/**
 * Waiting for the toast to vanish matters as much as seeing it: a message left on screen could
 * otherwise satisfy the next check, or be mistaken for one raised by the page opened next.
 */
async function publishExpecting(page: Page, editor: Locator, text: string): Promise<void> {
  await editor.locator('[data-test="publish"]').tap()
  await toast(page, text).waitFor()
  await toast(page, text).waitFor({ state: 'hidden' })
}

/**
 * The position of a label is its column: '浙江省', '杭州市', '西湖区' click columns 0, 1 and 2. They go
 * from left to right, each given time to settle, before the choice is confirmed. With fewer labels
 * than columns, the remaining columns keep whatever they show.
 */
async function pickRegion(page: Page, ...labels: string[]): Promise<void> {
  const picker = page.locator('.region-picker:visible')
  const columns = picker.locator('.van-picker-column')
  for (const [i, label] of labels.entries()) {
    // A dispatched click goes straight to the element, so an option scrolled out of the column's
    // visible part can be chosen as well.
    await columns.nth(i).getByText(label, { exact: true }).dispatchEvent('click')
    await page.waitForTimeout(300) // the column settles after its scroll
  }
  await picker.getByRole('button', { name: '确定' }).tap()
  await picker.waitFor({ state: 'hidden' })
}

async function pickChain(page: Page, ...titles: string[]): Promise<void> {
  const picker = page.locator('.select-job:visible')
  // hasText matches part of a text, so first() settles which option is tapped when several contain
  // the title. The titles must come in the order of the levels, outermost first.
  for (const title of titles) await picker.locator('[data-test="option"]', { hasText: title }).first().tap()
  // Nothing here waits for the picker to close; callers wait for the joined result, such as
  // 建筑工程/安全员, to appear.
  await picker.locator('[data-test="confirm"]').tap()
}

/** Opens the top page's year-month picker, which starts at 2020年 1月, and takes that. */
async function pickMonth(page: Page, field: Locator): Promise<void> {
  await field.tap()
  const picker = page.locator('.van-picker:visible')
  // Confirming takes whatever the columns hold at that moment, so both must have reached their
  // starting values first. Every start and end picked through here therefore comes out as 2020年1月.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').allInnerTexts()).toEqual(['2020年', '1月'])
  await picker.locator('.van-picker__confirm').tap()
  // Start and end are picked one after the other, and .van-picker:visible must not match the first
  // picker while the second opens.
  await picker.waitFor({ state: 'hidden' })
}

describe('résumé editor', () => {
  it('a talent without a résumé fills it rule by rule, with wanted post, entries and birth date, and publishes', async () => {
    const page = await logIn(stack, 'rencai_nocv')
    // Attached before the first tap, so that the single body expected at the end also proves that
    // the refused publishes sent nothing.
    const published = bodiesOf(page, '/job/develop')
    await openRoute(page, OVERVIEW)
    await onTop(page, OVERVIEW).getByText('暂无简历，点击发布').tap()
    const editor = onTop(page, EDITOR)
    await editor.locator('[data-test="publish"]').waitFor()

    // The order of the steps is the order of the form's checks: each publish names the first rule
    // still broken, and the lines after it satisfy just that rule. Moving a check in the form
    // means moving its step here.
    await publishExpecting(page, editor, '请填写昵称')
    // The fields are found by their spoken names, as a screen reader finds them.
    await namedField(editor, '姓氏').fill('赵')
    await publishExpecting(page, editor, '请填写薪资范围')
    await namedField(editor, '最低年薪').fill('60000')
    // The lowest salary alone satisfies the salary rule; no upper bound is filled in.
    await publishExpecting(page, editor, '请选择性别')
    await editor.locator('[data-test="sex"]').tap()
    await page.locator('.van-action-sheet').getByText('男', { exact: true }).tap()
    await editor.getByText('先生').waitFor()
    await publishExpecting(page, editor, '请选择出生年月')

    await editor.locator('[data-test="birthday"]').tap()
    const birth = onTop(page, BIRTH_DATE)
    // Saving without a date must keep this page open. The editor raises the same text, but
    // publishExpecting has already seen that toast go, so the one awaited next belongs to this
    // page.
    await saveButton(page, BIRTH_DATE).tap()
    await toast(page, '请选择出生年月').waitFor()
    await birth.locator('[data-test="birth-date"]').tap()
    // Confirmed without turning a column, so 2020-04-07 is the date the picker starts at.
    await page.locator('.van-picker:visible .van-picker__confirm').tap()
    await birth.getByText('2020-04-07').waitFor()
    await saveButton(page, BIRTH_DATE).tap()
    await editor.getByText('2020-04-07').waitFor()

    await publishExpecting(page, editor, '请选择意向地区')
    await editor.locator('[data-test="want-go"]').tap()
    // '全部' in the third column adds no part of its own: the result is 浙江省,杭州市. The exact match
    // below would fail on a text with a third part, while the home address picked later does keep
    // its 西湖区.
    await pickRegion(page, '浙江省', '杭州市', '全部')
    await editor.getByText('浙江省,杭州市', { exact: true }).waitFor()
    await publishExpecting(page, editor, '请选择是否全职')
    await editor.getByRole('button', { name: '全职', exact: true }).tap()
    await publishExpecting(page, editor, '请填写本人所在地')
    await editor.locator('[data-test="card-addr"]').tap()
    await pickRegion(page, '浙江省', '杭州市', '西湖区')
    await publishExpecting(page, editor, '请选择社保是否只缴纳至的单位')
    // exact keeps the one-character name from matching any longer button name that contains it.
    await editor.getByRole('button', { name: '是', exact: true }).tap()
    // No insurance address loaded: the row stays hidden.
    expect(await editor.getByText('目前参保地').count()).toBe(0)

    await editor.locator('[data-test="add-post"]').tap()
    await pickChain(page, '建筑工程', '安全员')
    await editor.locator('[data-test="post"]').getByText('建筑工程/安全员').waitFor()

    await editor.locator('[data-test="add-work"]').tap()
    const work = onTop(page, WORK)
    // The characters &, #, = and % have a meaning in URLs. An entry carried in a query without
    // escaping would come back cut or split, so the company and the content both hold some, and
    // both are read again after reopening.
    await namedField(work, '公司名称').fill('A&B#1 建设')
    await namedField(work, '职位名称').fill('施工员')
    await pickMonth(page, work.locator('[data-test="start"]'))
    await pickMonth(page, work.locator('[data-test="end"]'))
    await namedField(work, '工作内容').fill('x=1&y=2 #3 100%')
    await saveButton(page, WORK).tap()
    // A locator is resolved anew at each use, so the same constant finds the entry again after its
    // company has been renamed.
    const entry = editor.locator('[data-test="work-item"]')
    await entry.getByText('A&B#1 建设').waitFor()
    await entry.getByText('工作内容：x=1&y=2 #3 100%').waitFor()

    await entry.locator('.head').tap()
    const again = onTop(page, WORK)
    // The work page just saved may still be sliding out beside the one opened again.
    await expect.poll(() => page.locator(`[data-route="${WORK}"]`).count()).toBe(1)
    // Polled because the fields may be filled after the page appears; once the content is there,
    // the company is read directly.
    await expect.poll(() => again.locator('textarea[name="content"]').inputValue()).toBe('x=1&y=2 #3 100%')
    expect(await again.locator('input[name="company"]').inputValue()).toBe('A&B#1 建设')
    await again.locator('input[name="company"]').fill('中原建设')
    await saveButton(page, WORK).tap()
    await entry.getByText('中原建设').waitFor()
    // Still one entry: saving a reopened one replaces it instead of adding a second.
    expect(await editor.locator('[data-test="work-item"]').count()).toBe(1)

    await editor.locator('[data-test="add-education"]').tap()
    const education = onTop(page, EDUCATION)
    await namedField(education, '学校名称').fill('郑州大学')
    await namedField(education, '专业名称').fill('土木工程')
    // The degree and both months are unset here, and the degree is the one reported. The page
    // stays open, so the same locator goes on being used.
    await saveButton(page, EDUCATION).tap()
    await toast(page, '请选择学历').waitFor()
    await education.locator('[data-test="degree"]').tap()
    await page.locator('.van-action-sheet').getByText('本科', { exact: true }).tap()
    await pickMonth(page, education.locator('[data-test="start"]'))
    await pickMonth(page, education.locator('[data-test="end"]'))
    await saveButton(page, EDUCATION).tap()
    await editor.locator('[data-test="education-item"]').getByText('学历：本科', { exact: false }).waitFor()

    await editor.locator('[data-test="publish"]').tap()
    const overview = onTop(page, OVERVIEW)
    await toast(page, '发布成功').waitFor()
    await overview.locator('[data-test="resume-card"]').getByText('赵').waitFor()
    await overview.getByText('发布中').waitFor()
    expect(published).toHaveLength(1)
    // Extra fields in the body are allowed, but the two lists must have exactly one entry each.
    // The salary travels as a string, 男 as 2 and 本科 as 4, and the insurance place is sent as 无
    // although its row was hidden.
    expect(published[0]).toMatchObject({
      username: '赵',
      minPay: '60000',
      sex: 2,
      birthday: '2020-04-07',
      wantGo: '浙江省,杭州市',
      cardAddr: '浙江省,杭州市,西湖区',
      insuranceAddr: '无',
      isToCompany: 1,
      jobType: 1,
      isHide: 0,
      jobExperienceList: [{ company: '中原建设', position: '施工员', content: 'x=1&y=2 #3 100%', startDate: '2020年1月', endDate: '2020年1月' }],
      eduExperienceList: [{ school: '郑州大学', professional: '土木工程', degree: 4 }],
    })

    const enterprise = await logIn(stack, 'qiye')
    await openRoute(enterprise, '/pages/job/job')
    const tab = onTop(enterprise, '/pages/job/job')
    await tab.locator('[data-test="region"]').tap()
    // Two labels are enough, since both places published above begin with 浙江省,杭州市.
    await pickRegion(enterprise, '浙江省', '杭州市')
    await tab.locator('.resume-card').getByText('赵磊').waitFor()
  })

  it('a second tap during a publish sends nothing; a publish parked on the résumé dialog frees the button', async () => {
    const page = await logIn(stack, 'rencai')
    const published = bodiesOf(page, '/job/develop')
    await openRoute(page, OVERVIEW)
    await onTop(page, OVERVIEW).locator('[data-test="person"]').tap()
    const editor = onTop(page, EDITOR)
    // The form has to be loaded before publishing; a tap before that would meet empty fields and
    // stop at a form check instead of reaching the service.
    await expect.poll(() => editor.locator('input[name="username"]').inputValue()).toBe('李建国')

    // Prepares the answer to the next publish: a failure with this message, which the page turns
    // into the dialog awaited below.
    await stack.control('user', '/__control/next', { path: '/job/develop', status: 500, msg: '请完善简历' })
    await editor.locator('[data-test="publish"]').tap()
    await dialog(page).getByText('未开启发布简历').waitFor()
    // The loading toast has to go while the dialog is still open, before anyone answers it; that
    // is what leaves the button usable for the second publish.
    await page.locator('.van-toast').getByText('正在提交').waitFor({ state: 'hidden' })
    await dialog(page).getByRole('button', { name: '取消' }).tap()

    let release = () => {}
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when it is called below. The empty function gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/job/develop', async (route) => {
      // The request stays pending here until release() is called, which keeps the publish in
      // progress for as long as the second tap needs.
      await held
      await route.continue()
    })
    await editor.locator('[data-test="publish"]').tap()
    await page.locator('.van-toast').getByText('正在提交').waitFor()
    // Dispatched instead of tapped, so the click reaches the button's handler even if the loading
    // toast lies over it.
    await editor.locator('[data-test="publish"]').dispatchEvent('click')
    release()
    await toast(page, '发布成功').waitFor()
    // One body from the publish answered with 500 and one from the held publish; a third would
    // mean the click in between was sent.
    expect(published).toHaveLength(2)
    expect(await onTop(page, OVERVIEW).count()).toBe(1)
  })

  it('a résumé without an avatar is stopped first', async () => {
    const page = await logIn(stack, 'rencai')
    // Has to be set before the editor opens, because opening it is what loads the résumé and uses
    // up this answer.
    await stack.control('user', '/__control/next', { path: '/job/biographical', status: 200, data: { username: '李', faceUrl: '' } })
    await openRoute(page, EDITOR)
    const editor = onTop(page, EDITOR)
    // The account's own name is 李建国, so 李 shows that the prepared answer filled the form. It
    // carries no salary or other fields either, and the avatar must be reported ahead of them.
    await expect.poll(() => editor.locator('input[name="username"]').inputValue()).toBe('李')
    await publishExpecting(page, editor, '请上传头像')
  })

  it('a graduate sees the kinds of work and the diploma, not the insurance place, and must tick a kind', async () => {
    const page = await logIn(stack, 'rencai_grad')
    await openRoute(page, EDITOR)
    const editor = onTop(page, EDITOR)
    await editor.getByText('工作性质分类').waitFor()
    await editor.locator('[data-test="diploma"]').waitFor()
    // count() does not wait, so a zero means something just because the two waits above have seen
    // the graduate's form rendered.
    expect(await editor.getByText('目前参保地').count()).toBe(0)
    await publishExpecting(page, editor, '请选择工作性质分类')
    await editor.getByText('施工类').tap()
    await editor.getByText('造价类').tap()
    // The wait starts before the tap; started afterwards, it could miss a request already sent.
    const published = page.waitForRequest((request) => request.url().endsWith('/job/develop'))
    await editor.locator('[data-test="publish"]').tap()
    // The ticked kinds are joined with slashes, with one at each end too: 施工类 and 造价类 give
    // /施工类/造价类/.
    expect((await published).postDataJSON()).toMatchObject({ jobNature: '/施工类/造价类/', isHide: 0 })
  })
})

describe('résumé overview, certificates and deliveries', () => {
  it('hides the résumé, is asked to open it on a job, publishes again and turns urgent on', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, OVERVIEW)
    const overview = onTop(page, OVERVIEW)
    await overview.getByText('发布中').waitFor()
    await overview.locator('[data-test="publish-row"]').tap()
    await dialog(page).getByText('确定隐藏简历？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await toast(page, '操作成功').waitFor()
    await overview.getByText('已隐藏').waitFor()
    // The stored flag reads against its name: 0 once the résumé is hidden, 1 once it is published
    // again.
    await expect.poll(() => page.evaluate(() => window.__pelmora!.storage.get('isHide'))).toBe(0)

    await openRoute(page, '/pages/user-job-detail/user-job-detail?id=40001')
    const job = onTop(page, '/pages/user-job-detail/user-job-detail')
    // A certificate on the page shows that the job has loaded before its title-bar button is
    // tapped.
    await job.locator('.cert').first().waitFor()
    await page.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    await dialog(page).getByText('未开启发布简历').waitFor()
    await dialog(page).getByRole('button', { name: '去开启' }).tap()
    const again = onTop(page, OVERVIEW)
    await again.getByText('已隐藏').waitFor()
    await again.locator('[data-test="publish-row"]').tap()
    await dialog(page).getByText('确定开启简历？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await again.getByText('发布中').waitFor()
    await expect.poll(() => page.evaluate(() => window.__pelmora!.storage.get('isHide'))).toBe(1)

    // rencai's résumé starts urgent.
    await again.locator('[data-test="urgent-row"]').tap()
    await dialog(page).getByText('确定取消加急？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await again.getByText('不加急').waitFor()
    expect(await again.locator('[data-test="urgent-badge"]').count()).toBe(0)
    await again.locator('[data-test="urgent-row"]').tap()
    await dialog(page).getByText('确定开启加急？').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await again.locator('[data-test="urgent-badge"]').waitFor()
    await again.getByText('加急中').waitFor()
  })

  it('shows the review states, deletes the failed certificate and hands in two more beside one still without its picture', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, OVERVIEW)
    await onTop(page, OVERVIEW).locator('[data-test="resume-card"]').waitFor()
    await page.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    const certificates = onTop(page, '/pages/my/resumeModify')
    await certificates.getByText('审核中').waitFor()
    await certificates.getByText('审核失败：证书照片模糊').waitFor()
    // Three certificates but one delete button: the state decides whether a certificate can be
    // deleted, and the failed one can.
    expect(await certificates.locator('[data-test="certificate"]').count()).toBe(3)
    expect(await certificates.locator('[data-test="delete-certificate"]').count()).toBe(1)

    await certificates.locator('[data-test="delete-certificate"]').tap()
    await dialog(page).getByText('确定删除该证书么').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => certificates.locator('[data-test="certificate"]').count()).toBe(2)

    await certificates.locator('[data-test="add-certificates"]').tap()
    const add = onTop(page, '/pages/my/addCert')
    // Together with the row the page opens with, this makes the two rows that the loop fills.
    await add.locator('[data-test="add-row"]').tap()
    const rows = add.locator('[data-test="certificate-row"]')
    const chains = [['建筑工程', '安全员'], ['技工', '电工']]
    for (const [i, chain] of chains.entries()) {
      const row = rows.nth(i)
      // The listener must exist before the tap that opens the chooser, and is awaited after it.
      // The picture is made in memory, so no file on disk is needed.
      const chooser = page.waitForEvent('filechooser')
      await row.locator('[data-test="add"]').tap()
      await (await chooser).setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(16, 16, [20, 120, 200])) })
      await row.locator('[data-test="thumb"] img').waitFor()
      await row.locator('[data-test="certificate-name"]').tap()
      await pickChain(page, ...chain)
      await row.getByText(chain.join('/')).waitFor()
    }
    // A row named but without its picture goes along with the complete ones.
    await add.locator('[data-test="add-row"]').tap()
    await rows.nth(2).locator('[data-test="certificate-name"]').tap()
    await pickChain(page, '技工', '焊工')
    await rows.nth(2).getByText('技工/焊工').waitFor()
    await add.locator('[data-test="submit"]').tap()
    await toast(page, '已提交').waitFor()
    // Three at first, less the deleted one, plus the three rows submitted makes 5. One was under
    // review before, so the three new ones bring that to 4.
    await expect.poll(() => certificates.locator('[data-test="certificate"]').count()).toBe(5)
    await expect.poll(() => certificates.getByText('审核中').count()).toBe(4)
    await certificates.getByText('技工/焊工').waitFor()
  })

  it('lists the fixture deliveries and one just made, newest first', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/user-job-detail/user-job-detail?id=40001')
    await onTop(page, '/pages/user-job-detail/user-job-detail').locator('.cert').first().waitFor()
    // With the flag at 0 the same button leads to the dialog about an unpublished résumé, so the
    // tap has to wait until the stored value is 1.
    await page.waitForFunction(() => window.__pelmora!.storage.get('isHide') === 1)
    await page.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    await dialog(page).getByRole('button', { name: '投递' }).tap()
    await toast(page, '投递成功').waitFor()

    await openRoute(page, '/pages/my/Mydelivery')
    const list = onTop(page, '/pages/my/Mydelivery')
    // Reads the job ids in page order. 40001 is the delivery just made, so it comes ahead of the
    // two from the fixtures; the poll covers the time the list takes to load.
    await expect.poll(() => list.locator('[data-job]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-job'))))).toEqual([40001, 40202, 40102])
  })
})
