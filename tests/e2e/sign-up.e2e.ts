/*
 * Plays the sign-ups of a talent, an enterprise and a service provider through the phone's pages,
 * checking the bodies the pages send and the pages they lead to. The first three journeys run from
 * the form to the documents and the face check; the talent and the enterprise also pass through
 * setFirstProfile. The table at the end has a service answer the sign-up with 403 instead, to
 * check the branch that stores no token. A wait for a request or response is created before the
 * tap that causes it, because Playwright doesn't report traffic that has already passed. Every
 * test opens its own phone and closes its context at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, openRoute, pages, storage, toast, useStack, type Stack } from './harness'
import { openPhoneWith } from './phone'
import {
  chooseCropPicture,
  CROP,
  dialog,
  ENTERPRISE_DOCUMENTS,
  ENTERPRISE_REG,
  fillSignUp,
  logInByAccount,
  FIRST_PROFILE,
  LOGIN,
  MY_TAB,
  navCount,
  navigated,
  pickPicturesFromAlbum,
  REVIEW_WAITING,
  SERVICE_DOCUMENTS,
  SERVICE_REG,
  SERVICE_SELECT,
  uploadInto,
  USER_DOCUMENTS,
  USER_REG,
} from './documents'

const stack: Stack = useStack()

/**
 * The three full journeys register this same number for real, so each needs services that hold no
 * account for it yet.
 */
const NEW_MOBILE = '13900000001'
const PASSWORD = 'abc_1234'

/** The first profile: a nickname and an avatar cropped from a picture of the album. */
async function setFirstProfile(page: Page, nickname: string): Promise<void> {
  const profile = onTop(page, FIRST_PROFILE)
  await profile.getByText('设置您的个人信息').waitFor()
  await profile.locator('input[name="nickname"]').fill(nickname)
  await profile.locator('[data-test="avatar"]').tap()
  const crop = onTop(page, CROP)
  await crop.locator('.cropper-crop-box').waitFor()
  await chooseCropPicture(page)
  // Created before the confirm tap, and awaited before going back, so that the crop page isn't
  // left while the upload is still under way.
  const uploaded = page.waitForResponse((res) => res.url().endsWith('/file/upload/30'))
  await crop.locator('[data-test="confirm"]').tap()
  await uploaded
  await page.goBack()
  // The avatar must carry an address that begins with http before the form is submitted. A picture
  // still shown from a data: or blob: URL doesn't match, so the submit can't run ahead of the
  // uploaded one.
  await onTop(page, FIRST_PROFILE).locator('[data-test="avatar-picture"][src^="http"]').waitFor()
  await profile.locator('[data-test="submit"]').tap()
}

describe('a talent signs up', () => {
  it('signs up, hands in the documents after the face check, sets the first profile and logs in once approved', async () => {
    const page = await openPhoneWith(stack, { route: LOGIN })
    await onTop(page, LOGIN).locator('[data-test="sign-up"]').tap()
    await page.getByText('我是人才', { exact: true }).tap()
    const form = onTop(page, USER_REG)
    await fillSignUp(stack, form, NEW_MOBILE, PASSWORD)
    const signedUp = page.waitForRequest((req) => req.url().endsWith('/auth/register'))
    await form.locator('[data-test="submit"]').tap()
    // toEqual allows no extra field. The untouched invitation code still goes out as an empty
    // string, and identity is 1 here where the enterprise form sends 2.
    expect((await signedUp).postDataJSON()).toEqual({ mobile: NEW_MOBILE, captcha: expect.any(String), password: PASSWORD, password2: PASSWORD, inviteCode: '', identity: 1 })

    // The documents page, with the operator's notice.
    const documents = onTop(page, USER_DOCUMENTS)
    await documents.waitFor()
    // The last entry of the page stack is the page on top, so this reads the query the documents
    // page was opened with.
    const [{ query }] = (await pages(page)).slice(-1)
    expect(query.userId).toMatch(/^\d+$/)
    await expect(storage(page, 'token')).resolves.toMatch(/\S/)
    await dialog(page).getByText('请上传清晰的身份证和证书照片，审核通过后即可使用全部功能。').waitFor()
    await expect(dialog(page).locator('.van-dialog__header').textContent()).resolves.toBe('温馨提示')
    await dialog(page).getByText('我知道了').tap()

    await pickPicturesFromAlbum(page)
    // An ID number may end in X, the check character that stands for 10, so the field has to take
    // more than digits.
    await documents.locator('input[name="idCard"]').fill('11010519491231002X')
    const certificate = documents.locator('[data-test="certificate"]').first()
    await uploadInto(certificate)
    await certificate.locator('[data-test="certificate-name"]').tap()
    const picker = page.locator('.select-job')
    // One choice on each of two levels: the names come back joined as "建筑工程/安全员", and the two ids
    // make up the cidList of the payload below.
    await picker.locator('[data-test="option"]', { hasText: '建筑工程' }).tap()
    await picker.locator('[data-test="option"]', { hasText: '安全员' }).tap()
    await picker.locator('[data-test="confirm"]').tap()
    await certificate.getByText('建筑工程/安全员').waitFor()
    await uploadInto(documents.locator('[data-test="id-front"]'))
    await uploadInto(documents.locator('[data-test="id-back"]'))

    // Waits from before the face check, since starting the detection is the last tap here: the
    // page submits the documents by itself afterwards.
    const submitted = page.waitForRequest((req) => req.url().endsWith('/auth/completeInfo'))
    await documents.locator('[data-test="face-check"]').tap()
    await page.locator('[data-face-sheet]').getByText('开始检测').tap()
    const payload = (await submitted).postDataJSON() as Record<string, unknown>
    // Other fields may be present, but arrays must match in length: one certificate with exactly
    // two ids. The faceData pattern admits base64 characters alone, so a "data:image/...;base64,"
    // prefix would fail on its colon, semicolon and comma.
    expect(payload).toMatchObject({
      idCard: '11010519491231002X',
      isCurrent: 0,
      diploma: '',
      graduateDate: '',
      certificateList: [{ url: expect.stringMatching(/^http/), cidList: [expect.any(Number), expect.any(Number)], name: '建筑工程/安全员' }],
      idCardFront: expect.stringMatching(/^http/),
      idCardBack: expect.stringMatching(/^http/),
      faceData: expect.stringMatching(/^[A-Za-z0-9+/=]+$/),
    })
    await navigated(page, 'navigateTo', REVIEW_WAITING)

    // Logging in by mobile: no profile yet, so the first profile; then the review is still waiting.
    await openRoute(page, LOGIN)
    await logInByAccount(page, NEW_MOBILE, PASSWORD)
    await setFirstProfile(page, '新人才')
    // The log keeps the whole journey: the first entry came from handing in the documents, so the
    // count reaches 2 only when finishing the profile leads to the waiting page again.
    await page.waitForFunction((url) => window.__pelmora!.navLog.filter((r) => r.url === url).length === 2, REVIEW_WAITING)

    // Approves the account on the service's side. The same log-in that led to the first profile
    // above now has to end on the my tab.
    await stack.control('user', '/__control/review', { mobile: NEW_MOBILE, state: 200 })
    await openRoute(page, LOGIN)
    await logInByAccount(page, NEW_MOBILE, PASSWORD)
    await navigated(page, 'switchTab', MY_TAB)
    await toast(page, '登录成功').waitFor()
    await page.waitForFunction(() => window.__pelmora!.storage.get('status') === 1)
    await page.context().close()
  })
})

describe('an enterprise signs up', () => {
  it('signs up, sets its first profile, logs in and hands in its documents with only the second qualification slot filled', async () => {
    const page = await openPhoneWith(stack, { route: ENTERPRISE_REG })
    const form = onTop(page, ENTERPRISE_REG)
    // A password of one character gets through this form, as the exact body below shows.
    await fillSignUp(stack, form, NEW_MOBILE, 'x')
    const signedUp = page.waitForRequest((req) => req.url().endsWith('/register/register'))
    await form.locator('[data-test="submit"]').tap()
    // This service names the fields phone and code where the talent's body has mobile and captcha.
    expect((await signedUp).postDataJSON()).toEqual({ identity: 2, phone: NEW_MOBILE, code: expect.any(String), password: 'x', password2: 'x', inviteCode: '' })
    await toast(page, '注册成功,去填写信息').waitFor()
    await navigated(page, 'navigateTo', FIRST_PROFILE)

    await setFirstProfile(page, '新企业')
    await onTop(page, LOGIN).waitFor()
    // Documents still missing: the skip log-in lets the enterprise in.
    await openRoute(page, LOGIN)
    await logInByAccount(page, NEW_MOBILE, 'x')
    await navigated(page, 'switchTab', MY_TAB)
    await page.waitForFunction(() => window.__pelmora!.stores().root.status === 1)

    // The documents page takes the user from its address, so the id the log-in stored is put into
    // the query by hand.
    const userId = String(await storage(page, 'userId'))
    await openRoute(page, `${ENTERPRISE_DOCUMENTS}?userId=${userId}`)
    const documents = onTop(page, ENTERPRISE_DOCUMENTS)
    await dialog(page).getByText('请上传营业执照等公司资料，审核约需1个工作日。').waitFor()
    await dialog(page).getByText('我知道了').tap()

    await pickPicturesFromAlbum(page)
    await documents.locator('input[name="companyName"]').fill('新企业建设有限公司')
    await documents.locator('input[name="creditCode"]').fill('91410100MA12345678')
    await uploadInto(documents.locator('[data-test="licence"]'))
    await documents.locator('[data-test="add-qualification"]').tap()
    // nth counts from 0, so this is the second slot, which the tap on "add-qualification" has to
    // create first. The first slot stays empty on purpose for the check of
    // qualificationCertificate.
    await uploadInto(documents.locator('[data-test="qualification"]').nth(1))
    await uploadInto(documents.locator('[data-test="id-front"]'))
    await uploadInto(documents.locator('[data-test="id-back"]'))

    // Both waits start before the face check, because the photo upload and the submit follow each
    // other without another tap.
    const photo = page.waitForResponse((res) => res.url().endsWith('/file/identity/100'))
    const submitted = page.waitForRequest((req) => req.url().endsWith('/register/initUserInfo'))
    await documents.locator('[data-test="face-check"]').tap()
    await page.locator('[data-face-sheet]').getByText('开始检测').tap()
    // The upload's answer carries the photo's address in msg, and the submitted photoUrl must be
    // that very address.
    const photoUrl = ((await (await photo).json()) as { msg: string }).msg
    const payload = (await submitted).postDataJSON() as Record<string, string>
    expect(payload).toMatchObject({ companyName: '新企业建设有限公司', creditCode: '91410100MA12345678', photoUrl })
    // The field is a JSON string inside the JSON body, hence the second parse. An empty slot keeps
    // its place as '', so the picture of slot two stays at index 1.
    expect(JSON.parse(payload.qualificationCertificate)).toEqual(['', expect.stringMatching(/^http/)])
    // A licence that wasn't uploaded is left out of the body altogether, not sent as an empty
    // string.
    expect(payload).not.toHaveProperty('productionLicense')
    await navigated(page, 'navigateTo', REVIEW_WAITING)
    await page.context().close()
  })
})

describe('a service provider signs up', () => {
  it('chooses its kind, signs up and hands in its documents, then is asked to log in', async () => {
    const page = await openPhoneWith(stack, { route: SERVICE_SELECT })
    const kinds = onTop(page, SERVICE_SELECT)
    await kinds.getByText('请选择您要注册的类型').waitFor()
    // Recorded only: the phone's dialler is not opened.
    await page.evaluate(() => window.__pelmora!.scriptAnswer('makePhoneCall', null))
    await kinds.getByRole('button', { name: '律师援助' }).tap()
    await dialog(page).getByText('请联系4008886666').waitFor()
    await dialog(page).getByText('拨打').tap()
    await page.waitForFunction(() => window.__pelmora!.calls('makePhoneCall').length === 1)
    await expect(page.evaluate(() => window.__pelmora!.calls('makePhoneCall')[0].args)).resolves.toEqual([{ phoneNumber: '4008886666' }])
    // This kind leads to a phone call and must not open the sign-up form as well.
    await expect(navCount(page, 'navigateTo', SERVICE_REG)).resolves.toBe(0)
    // The closing dialog could still cover the page and catch the next tap.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })

    await kinds.getByRole('button', { name: '资质展示' }).tap()
    const form = onTop(page, SERVICE_REG)
    await fillSignUp(stack, form, NEW_MOBILE, PASSWORD)
    await form.locator('[data-test="submit"]').tap()
    const documents = onTop(page, SERVICE_DOCUMENTS)
    await documents.waitFor()

    await pickPicturesFromAlbum(page)
    // Only the back is uploaded at first, so the face check has to stop at the missing front.
    await uploadInto(documents.locator('[data-test="id-back"]'))
    await documents.locator('[data-test="face-check"]').tap()
    await toast(page, '请上传身份证正面').waitFor()
    await uploadInto(documents.locator('[data-test="id-front"]'))

    const submitted = page.waitForRequest((req) => req.url().endsWith('/register/submitIdCardInfo'))
    await documents.locator('[data-test="face-check"]').tap()
    await page.locator('[data-face-sheet]').getByText('开始检测').tap()
    // Sorting makes the comparison independent of the order in which the page builds the body; a
    // fourth key would fail it.
    expect(Object.keys((await submitted).postDataJSON() as object).sort()).toEqual(['idCardBack', 'idCardFront', 'photoUrl'])
    await toast(page, '资料填写成功, 请重新登录').waitFor()
    await onTop(page, LOGIN).waitFor()
    await page.context().close()
  })
})

describe('a sign-up of an account that has no profile yet', () => {
  // Each row gives the form's route, the sign-up path, the service that answers, the data of its
  // 403 and the address expected. The nickname "鼎 & 筑" must arrive encoded: with a bare "&" the
  // query would end the nickname after "鼎 ".
  it.each([
    ['talent', USER_REG, '/auth/register', 'user', { id: 10077 }, `${FIRST_PROFILE}?userId=10077&type=1`],
    ['enterprise', ENTERPRISE_REG, '/register/register', 'company', { id: 20077, nickname: '鼎 & 筑' }, `${FIRST_PROFILE}?userId=20077&nickname=%E9%BC%8E%20%26%20%E7%AD%91`],
  ] as const)('a %s answered 403 opens the first profile and stores no token', async (_who, route, path, service, data, url) => {
    const page = await openPhoneWith(stack, { route })
    const form = onTop(page, route)
    await fillSignUp(stack, form, NEW_MOBILE, PASSWORD)
    // Has to be set before the submit tap, which sends the request this answer is meant for.
    await stack.control(service, '/__control/next', { path, status: 403, data, msg: '请先设置昵称和头像' })
    await form.locator('[data-test="submit"]').tap()
    await navigated(page, 'navigateTo', url)
    await expect(storage(page, 'token')).resolves.toBeFalsy()
    await page.context().close()
  })
})
