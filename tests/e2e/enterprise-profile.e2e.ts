// An enterprise's company profile with its tags, and its documents: a refused licence uploaded again, a new
// ID card through a face check of two images, and the qualification pictures on the status page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solidPng } from '../../services/fixtures/png'
import { logIn, onTop, openRoute, toast, useStack } from './harness'
import { dialog, navCount, pickPicturesFromAlbum } from './documents'

const stack = useStack()

const DETAIL = '/pages/my/companyDetail'
const EDIT = '/pages/my/companyExit'
const LABELS = '/pages/my/companyLabel'
const OVERVIEW = '/pages/my/exitCertificate'
const STATUS = '/pages/my/lookStatus'
const RESET = '/pages/my/resetUpload'

const titleButton = (page: Page) => page.locator('.layer:not(.covered) [data-title-button="0"]')
/**
 * Reading the texts does not wait and gives an empty list when nothing matches, so callers poll it
 * wherever the tags may still be loading.
 */
const tagTexts = (page: Page, route: string) => onTop(page, route).locator('[data-test="tag"]').allInnerTexts()

/**
 * Drags one finger through the browser's debugging protocol, because Playwright's touchscreen only
 * taps. The protocol session exists only in Chromium.
 */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 200 }] })
  // Twelve moves of 25 pixels take the finger from y 200 to y 500, in small steps so that the page
  // sees a drag and not a jump.
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 200 + step * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the company profile', () => {
  it('edits the tags (four at most, a name with "&" kept), saves, and shows the old tags until pulled', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, DETAIL)
    await expect.poll(() => tagTexts(page, DETAIL)).toEqual(['双休', '包住', '五险&一金'])

    await titleButton(page).tap()
    const edit = onTop(page, EDIT)
    await expect.poll(() => edit.locator('[data-test="tag"]').count()).toBe(3)
    await edit.locator('[data-test="add-tags"]').tap()
    const labels = onTop(page, LABELS)
    // The pressed tag shows that the current choice has reached this page. The limit depends on
    // it: three chosen plus 年终奖 makes four, and 带薪年假 would be the fifth.
    await labels.locator('[data-test="tag"][aria-pressed="true"]', { hasText: '五险&一金' }).waitFor()
    await labels.locator('[data-test="tag"]', { hasText: '年终奖' }).tap()
    await labels.locator('[data-test="tag"]', { hasText: '带薪年假' }).tap()
    await toast(page, '不得超过4个').waitFor()
    await titleButton(page).tap()
    await edit.waitFor()
    // The edit page cuts a name after four characters, so the five of 五险&一金 show as "五险&一...". The
    // refused 带薪年假 is absent.
    await expect.poll(() => onTop(page, EDIT).locator('[data-test="tag"] .tag-name').allInnerTexts()).toEqual(['双休', '包住', '五险&一...', '年终奖'])
    await edit.locator('[data-test="submit"]').tap()
    await toast(page, '修改成功').waitFor()
    await onTop(page, DETAIL).waitFor()
    // Read once and not polled, since the point is that the saved tag is not shown yet; polling
    // could wait past a wrong early refresh.
    expect(await tagTexts(page, DETAIL)).toEqual(['双休', '包住', '五险&一金'])
    await pullDown(page)
    await expect.poll(() => tagTexts(page, DETAIL)).toEqual(['双休', '包住', '五险&一金', '年终奖'])
    await page.context().close()
  })

  it('stops "完成" at the missing company phone', async () => {
    const page = await logIn(stack, 'qiye_nophone')
    await openRoute(page, EDIT)
    // With an address given, the missing phone is what stops the submit.
    await onTop(page, EDIT).locator('[data-test="address"]').fill('某地')
    await onTop(page, EDIT).locator('[data-test="submit"]').tap()
    await toast(page, '请填写公司电话').waitFor()
    await page.context().close()
  })
})

describe('the company documents', () => {
  // The action's text doubles as the section's review state: 审核失败 for a refused document, 查看审核状态
  // once a new one is waiting.
  const action = (page: Page, section: string) => onTop(page, OVERVIEW).locator(`[data-section="${section}"] .action`).first()

  // Common start of the three tests: logged in, the album scripted, and the refused licence
  // showing, which proves the sections have loaded. The caller owns the page and closes its
  // context.
  async function overview(): Promise<Page> {
    const page = await logIn(stack, 'qiye')
    await pickPicturesFromAlbum(page)
    await openRoute(page, OVERVIEW)
    await expect.poll(() => action(page, 'business').innerText()).toBe('审核失败')
    return page
  }

  it('uploads the refused licence again, which then waits for review', async () => {
    const page = await overview()
    await action(page, 'business').tap()
    const reset = onTop(page, RESET)
    // Submitting before any upload checks the refusal first; the same button then works once the
    // picture shows.
    await reset.locator('[data-test="submit"]').tap()
    await toast(page, '请先上传营业执照').waitFor()
    await reset.locator('[data-upload-add]').tap()
    await reset.locator('[data-upload-tile] img').waitFor()
    await reset.locator('[data-test="submit"]').tap()
    await onTop(page, OVERVIEW).waitFor()
    await expect.poll(() => action(page, 'business').innerText()).toBe('查看审核状态')
    await page.context().close()
  })

  it('sends a new ID card once per face image and goes back once', async () => {
    const page = await overview()
    await action(page, 'idCard').tap()
    const reset = onTop(page, RESET)
    // Each side waits for its own thumbnail before the next begins, so both uploads are finished
    // when the form is submitted.
    for (const field of ['idCardFront', 'idCardBack']) {
      await reset.locator(`[data-field="${field}"] [data-upload-add]`).tap()
      await reset.locator(`[data-field="${field}"] [data-upload-tile] img`).waitFor()
    }
    // A different red gives each image different bytes, so the two faces are not the same picture
    // sent twice.
    const face = (red: number) => Buffer.from(solidPng(8, 8, [red, 180, 160])).toString('base64')
    // The status carries quotation marks inside the string. On the sign-up documents pages a bare
    // OK sends nothing, so they have to stay.
    await page.evaluate((answer) => window.__pelmora!.scriptAnswer('faceRecycler', answer), {
      FaceStatusEnum: '"OK"',
      base64ImageMap: { image0: face(10), image1: face(200) },
    })
    // Listening starts after the card uploads, so the list holds only what the submit causes.
    const submitted: string[] = []
    page.on('request', (request) => submitted.push(new URL(request.url()).pathname))
    await reset.locator('[data-test="submit"]').tap()
    await onTop(page, OVERVIEW).waitFor()
    await expect.poll(() => action(page, 'idCard').innerText()).toBe('查看审核状态')
    expect(submitted.filter((path) => path.endsWith('/modifyCertificateInfo'))).toHaveLength(2)
    // Both submissions settle before the one step back.
    await page.waitForTimeout(300)
    // The address in this record is the page being left, so one record means the second submission
    // did not step back again.
    await expect(navCount(page, 'navigateBack', RESET)).resolves.toBe(1)
    await page.context().close()
  })

  it('shows the qualification review and refuses an emptied picture list', async () => {
    const page = await overview()
    await action(page, 'qualification').tap()
    const status = onTop(page, STATUS)
    await expect.poll(() => status.locator('[data-test="under-review"]').count()).toBe(2)
    await status.getByText('审核中，请耐心等待').first().waitFor()
    // Adding a picture and removing it leaves a list that was filled and then emptied, which has
    // to be refused like one never touched.
    await status.locator('[data-upload-add]').tap()
    await status.locator('[data-upload-tile] img').waitFor()
    await status.locator('[data-upload-remove]').tap()
    await status.locator('[data-test="submit"]').tap()
    await toast(page, '请先上传资质证书').waitFor()
    await status.locator('[data-upload-add]').tap()
    await status.locator('[data-upload-tile] img').waitFor()
    await status.locator('[data-test="submit"]').tap()
    await toast(page, '提交成功').waitFor()
    // Two marks stood here before the submission and one is left after it.
    await expect.poll(() => status.locator('[data-test="under-review"]').count()).toBe(1)
    expect(await dialog(page).count()).toBe(0)
    await page.context().close()
  })
})
