/*
 * Checks what the documents pages of three kinds of account send after a face check whose answer
 * is scripted. A test signs up over HTTP, opens a phone with the resulting token, fills the page
 * through its own fill step, scripts the answer and taps the check. It then counts submissions by
 * the end of their path and landings by the navigation log. The answer has to be scripted before
 * the tap, and counting starts after the page is filled, so the document uploads stay out of the
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solidPng } from '../../services/fixtures/png'
import { captchaSentTo, post } from '../../services/testing'
import { onTop, toast, useStack, type Stack } from './harness'
import { openPhoneWith } from './phone'
import {
  ENTERPRISE_DOCUMENTS,
  LOGIN,
  navCount,
  navigated,
  pickPicturesFromAlbum,
  REVIEW_WAITING,
  SERVICE_DOCUMENTS,
  uploadInto,
  USER_DOCUMENTS,
} from './documents'

const stack: Stack = useStack()

/**
 * All sign-ups use this number, and a test makes only one, so the captcha read back for it is the
 * one just asked for.
 */
const NEW_MOBILE = '13900000001'
/**
 * Plain base64 without a data: prefix, unlike the album pictures; another red value gives another
 * image.
 */
const faceImage = (red: number) => Buffer.from(solidPng(8, 8, [red, 180, 160])).toString('base64')
/**
 * The quotation marks are part of the status. OK(a, b) gives a map with image0 and image1, and
 * OK() an accepted check with an empty map.
 */
const OK = (...images: string[]) => ({ FaceStatusEnum: '"OK"', base64ImageMap: Object.fromEntries(images.map((image, i) => [`image${i}`, image])) })

/** A new account of that identity signed up over HTTP: its limited token. */
async function signUpToken(identity: 1 | 2 | 3): Promise<string> {
  const { userBaseUrl, companyBaseUrl } = stack.services
  // A talent asks the user service for the captcha and the others ask the company service, but it
  // is read back through the user service in both cases.
  if (identity === 1) await post(`${userBaseUrl}/auth/captcha`, { mobile: NEW_MOBILE, type: 1 })
  else await post(`${companyBaseUrl}/register/getVerifyCode`, { value: NEW_MOBILE })
  const captcha = await captchaSentTo(userBaseUrl, NEW_MOBILE)
  if (identity === 1) {
    // The two services name the fields differently, mobile and captcha here against phone and code
    // below, and the token sits inside data here but is data itself there.
    const form = { mobile: NEW_MOBILE, captcha, password: 'abc123', password2: 'abc123', inviteCode: '', identity }
    return ((await post(`${userBaseUrl}/auth/register`, form)).data as { token: string }).token
  }
  const form = { identity, phone: NEW_MOBILE, code: captcha, password: 'abc1234', password2: 'abc1234', inviteCode: '' }
  return (await post(`${companyBaseUrl}/register/register`, form)).data as string
}

/**
 * Holds what differs between the pages so that the same tests run on each. The submit path is
 * compared as an ending, landing is the address opened after success, and fill has to leave the
 * page complete enough for the face check to submit.
 */
interface DocumentsPage {
  name: string
  identity: 1 | 2 | 3
  route: string
  submitPath: string
  landing: string
  fill: (page: Page) => Promise<void>
}

const TALENT: DocumentsPage = {
  name: 'talent',
  identity: 1,
  route: USER_DOCUMENTS,
  submitPath: '/auth/completeInfo',
  landing: REVIEW_WAITING,
  async fill(page) {
    const documents = onTop(page, USER_DOCUMENTS)
    await documents.locator('input[name="idCard"]').fill('11010519491231002X')
    const certificate = documents.locator('[data-test="certificate"]').first()
    await uploadInto(certificate)
    await certificate.locator('[data-test="certificate-name"]').tap()
    // The certificate's name is picked in a popup outside the documents form, hence the search
    // from the page; the parent option comes before its child.
    await page.locator('.select-job [data-test="option"]', { hasText: '建筑工程' }).tap()
    await page.locator('.select-job [data-test="option"]', { hasText: '安全员' }).tap()
    await page.locator('.select-job [data-test="confirm"]').tap()
    await uploadInto(documents.locator('[data-test="id-front"]'))
    await uploadInto(documents.locator('[data-test="id-back"]'))
  },
}

const ENTERPRISE: DocumentsPage = {
  name: 'enterprise',
  identity: 2,
  route: ENTERPRISE_DOCUMENTS,
  submitPath: '/register/initUserInfo',
  landing: REVIEW_WAITING,
  async fill(page) {
    const documents = onTop(page, ENTERPRISE_DOCUMENTS)
    await documents.locator('input[name="companyName"]').fill('新企业建设有限公司')
    await documents.locator('input[name="creditCode"]').fill('91410100MA12345678')
    await uploadInto(documents.locator('[data-test="licence"]'))
    await uploadInto(documents.locator('[data-test="qualification"]').first())
    await uploadInto(documents.locator('[data-test="id-front"]'))
    await uploadInto(documents.locator('[data-test="id-back"]'))
  },
}

/**
 * This page takes only the two ID card pictures, and success leads to the log-in page instead of
 * the waiting page.
 */
const PROVIDER: DocumentsPage = {
  name: 'provider',
  identity: 3,
  route: SERVICE_DOCUMENTS,
  submitPath: '/register/submitIdCardInfo',
  landing: LOGIN,
  async fill(page) {
    const documents = onTop(page, SERVICE_DOCUMENTS)
    await uploadInto(documents.locator('[data-test="id-front"]'))
    await uploadInto(documents.locator('[data-test="id-back"]'))
  },
}

/** A phone holding the sign-up's token, on the filled documents page, counting the requests made from now on. */
async function filledDocuments(documents: DocumentsPage) {
  const token = await signUpToken(documents.identity)
  const page = await openPhoneWith(stack, { route: documents.route, storage: { token } })
  await onTop(page, documents.route).waitFor()
  // The notice of the talent's and the enterprise's page.
  if (documents.identity !== 3) await page.locator('.van-dialog').getByText('我知道了').tap()
  // The album has to answer before the form is filled, because each upload in fill picks its
  // picture from it.
  await pickPicturesFromAlbum(page)
  await documents.fill(page)
  const requests: string[] = []
  page.on('request', (request) => requests.push(new URL(request.url()).pathname))
  // Counts at the moment of the call, so a test first waits for the navigation, toast or pause
  // that marks the end of the chain.
  const sent = (suffix: string) => requests.filter((path) => path.endsWith(suffix)).length
  return { page, sent }
}

const tapFaceCheck = (page: Page, route: string) => onTop(page, route).locator('[data-test="face-check"]').tap()

describe.each([TALENT, ENTERPRISE, PROVIDER])('the $name documents with scripted face checks', (documents) => {
  it('two face images give two submissions and one landing', async () => {
    const { page, sent } = await filledDocuments(documents)
    await page.evaluate((answer) => window.__pelmora!.scriptAnswer('faceRecycler', answer), OK(faceImage(10), faceImage(200)))
    await tapFaceCheck(page, documents.route)
    await navigated(page, 'navigateTo', documents.landing)
    // Each face image makes a submission of its own, yet the landing is counted once below.
    expect(sent(documents.submitPath)).toBe(2)
    // The enterprise and the provider also upload each face image first; nothing is claimed here
    // about such uploads for the talent.
    if (documents.identity !== 1) expect(sent('/file/identity/100')).toBe(2)
    await expect(navCount(page, 'navigateTo', documents.landing)).resolves.toBe(1)
    if (documents.identity === 3) await toast(page, '资料填写成功, 请重新登录').waitFor()
    await expect(page.evaluate(() => window.__pelmora!.calls('faceRecycler').map((call) => call.args))).resolves.toEqual([
      [{ liveActionArray: ['Eye', 'HeadLeft', 'HeadLeftOrRight'], bgColor: '#56445D', textColor: '#C5E99B' }],
    ])
    await page.context().close()
  })

  it('a bare OK, another status and an empty map send nothing', async () => {
    const { page, sent } = await filledDocuments(documents)
    // The first answer lacks the inner quotation marks, the second has them around another status,
    // and the third is accepted but holds no image.
    const answers = [
      { FaceStatusEnum: 'OK', base64ImageMap: { image0: faceImage(10) } },
      { FaceStatusEnum: '"Cancel"', base64ImageMap: { image0: faceImage(10) } },
      OK(),
    ]
    for (const [index, answer] of answers.entries()) {
      await page.evaluate((scripted) => window.__pelmora!.scriptAnswer('faceRecycler', scripted), answer)
      await tapFaceCheck(page, documents.route)
      // Waiting until the call count reaches 1, 2 and then 3 makes sure an answer is used up
      // before the next one is scripted.
      await page.waitForFunction((count) => window.__pelmora!.calls('faceRecycler').length === count, index + 1)
    }
    // Long enough for a chain that wrongly started to reach the services.
    await page.waitForTimeout(500)
    expect(sent(documents.submitPath)).toBe(0)
    expect(sent('/file/identity/100')).toBe(0)
    await expect(navCount(page, 'navigateTo', documents.landing)).resolves.toBe(0)
    await page.context().close()
  })
})

describe('a refused face photo upload', () => {
  it('beside an uploaded one: one submission, one landing, no call for a new check', async () => {
    const { page, sent } = await filledDocuments(ENTERPRISE)
    // Only one upload on this path is made to fail: both are sent below, but a single submission
    // follows.
    await stack.control('user', '/__control/next', { path: '/file/identity/100', status: 500, data: null, msg: '文件过大' })
    await page.evaluate((answer) => window.__pelmora!.scriptAnswer('faceRecycler', answer), OK(faceImage(10), faceImage(200)))
    await tapFaceCheck(page, ENTERPRISE.route)
    await navigated(page, 'navigateTo', REVIEW_WAITING)
    expect(sent('/file/identity/100')).toBe(2)
    expect(sent(ENTERPRISE.submitPath)).toBe(1)
    await expect(navCount(page, 'navigateTo', REVIEW_WAITING)).resolves.toBe(1)
    // One good image is enough to go on, so the refused one must not ask the user to repeat the
    // check.
    await expect(toast(page, '请重新进行人脸认证').count()).resolves.toBe(0)
    await page.context().close()
  })

  it('alone: no submission and a call for a new check; the form stays filled', async () => {
    const { page, sent } = await filledDocuments(PROVIDER)
    await stack.control('user', '/__control/next', { path: '/file/identity/100', status: 500, data: null, msg: '文件过大' })
    // With a single image the refused upload is the only one, so nothing is left to submit.
    await page.evaluate((answer) => window.__pelmora!.scriptAnswer('faceRecycler', answer), OK(faceImage(10)))
    await tapFaceCheck(page, PROVIDER.route)
    await toast(page, '请重新进行人脸认证').waitFor()
    expect(sent(PROVIDER.submitPath)).toBe(0)
    // Both ID card pictures are still in place, so only the face check has to be repeated.
    await expect(onTop(page, PROVIDER.route).locator('[data-test="thumb"]').count()).resolves.toBe(2)
    await page.context().close()
  })
})
