// Steps of the log-in, sign-up and documents journeys: the form on top, a log-in by account, a picture for
// the album stand-in, the sign-up form filled with a captcha read from the services, and the documents'
// pictures.
import type { Locator, Page } from 'playwright-core'
import { solidPng } from '../../services/fixtures/png'
import { captchaSentTo } from '../../services/testing'
import { onTop, type Stack } from './harness'

export const USER_REG = '/pages/user-reg/user-reg'
export const ENTERPRISE_REG = '/pages/enterprise-reg/enterprise-reg'
export const SERVICE_SELECT = '/pages/service-reg-select/service-reg-select'
export const SERVICE_REG = '/pages/service-reg/service-reg'
export const USER_DOCUMENTS = '/pages/user-reg-data/user-reg-data'
export const ENTERPRISE_DOCUMENTS = '/pages/enterprise-reg-data/enterprise-reg-data'
export const SERVICE_DOCUMENTS = '/pages/service-reg-data/service-reg-data'
export const FIRST_PROFILE = '/pages/first-login/first-login'
export const LOGIN = '/pages/login/login'
export const MY_TAB = '/pages/my/my'
export const REVIEW_WAITING = '/pages/examine/examine?status=1'
export const CROP = '/pages/crop/crop'

export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Logs in by account and password on the log-in page on top. */
export async function logInByAccount(page: Page, account: string, password: string): Promise<void> {
  const login = onTop(page, LOGIN)
  await login.locator('input[name="account"]').fill(account)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('[data-test="login"]').tap()
}

/** On the crop page: picks a picture of its own through the album stand-in and waits for it on the canvas. */
export async function chooseCropPicture(page: Page): Promise<void> {
  const picture = `data:image/png;base64,${Buffer.from(solidPng(400, 300, [30, 120, 200])).toString('base64')}`
  await page.evaluate((path) => window.__pelmora!.scriptAnswer('chooseImage', { tempFilePaths: [path], tempFiles: [{ path, size: 1 }] }), picture)
  await onTop(page, CROP).locator('[data-test="choose"]').tap()
  await page.waitForFunction(() => document.querySelector('.cropper-canvas img')?.getAttribute('src')?.startsWith('data:image/png'))
}

/** Every pick of the album stand-in answers this picture from now on. */
export async function pickPicturesFromAlbum(page: Page): Promise<void> {
  const picture = `data:image/png;base64,${Buffer.from(solidPng(60, 40, [200, 90, 40])).toString('base64')}`
  await page.evaluate((path) => window.__pelmora!.scriptDefault('chooseImage', { tempFilePaths: [path], tempFiles: [{ path, size: 1 }] }), picture)
}

/** Fills a sign-up form, its captcha asked of `service` and read from the services, and ticks the agreement. */
export async function fillSignUp(stack: Stack, form: Locator, mobile: string, password: string): Promise<void> {
  await form.locator('input[name="phone"]').fill(mobile)
  await form.locator('[data-captcha-button]').tap()
  await form.getByText('60秒后重发').waitFor()
  await form.locator('input[name="code"]').fill(await captchaSentTo(stack.services.userBaseUrl, mobile))
  await form.locator('input[name="password"]').fill(password)
  await form.locator('input[name="password2"]').fill(password)
  await form.locator('[data-test="agree"]').tap()
}

/** Uploads a picture through the add tile of a picker and waits for its picture to show. */
export async function uploadInto(picker: Locator): Promise<void> {
  await picker.locator('[data-test="add"]').tap()
  await picker.locator('[data-test="thumb"] img').waitFor()
}

/** Waits for a navigation record of that kind and address. */
export async function navigated(page: Page, kind: string, url: string): Promise<void> {
  await page.waitForFunction(
    ([k, u]) => window.__pelmora!.navLog.some((record) => record.kind === k && record.url === u),
    [kind, url] as const,
  )
}

export async function navCount(page: Page, kind: string, url: string): Promise<number> {
  return page.evaluate(([k, u]) => window.__pelmora!.navLog.filter((record) => record.kind === k && record.url === u).length, [kind, url] as const)
}
