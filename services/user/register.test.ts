// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { captchaSentTo, control, post, useTestServices } from '../testing'

/**
 * Drives sign-up, document submission and the review control over HTTP against the user and
 * company services. A sign-up asks for a captcha, reads it back and posts the form; the token it
 * answers with then goes to the document endpoints and to auditStutas, which tells the account's
 * state. Both services work on the same accounts, so a token from the company service is also
 * accepted by the user service. Tests sign up the same new mobile again and again, which works
 * only if the account of an earlier test is gone, since a registered mobile is refused.
 */
const urls = useTestServices()

const NEW_MOBILE = '13900000001'
/**
 * An address that passes the picture check. The tests upload nothing before they hand it in.
 */
const PICTURE = 'http://127.0.0.1/user/files/a.png'

/**
 * The services take the mobile under different keys, yet the code is read back through the user
 * service for both. The request's own answer is not checked here, so a refused request shows up
 * only in a later step.
 */
async function captchaFor(mobile: string, service: 'user' | 'company'): Promise<string> {
  if (service === 'user') await post(`${urls.user}/auth/captcha`, { mobile, type: 1 })
  else await post(`${urls.company}/register/getVerifyCode`, { value: mobile })
  return captchaSentTo(urls.user, mobile)
}

/**
 * Returns the whole answer, so that callers can check the status before they take token and userid
 * from its data.
 */
async function talentSignUp(mobile = NEW_MOBILE) {
  const captcha = await captchaFor(mobile, 'user')
  return post(`${urls.user}/auth/register`, { mobile, captcha, password: 'abc123', password2: 'abc123', inviteCode: '', identity: 1 })
}

/**
 * Unlike the talent's answer, the data here is the token itself as text. The phone parameter lets
 * one test hold two accounts, as a mobile can be signed up only once.
 */
async function companySignUp(identity: 2 | 3, phone = NEW_MOBILE) {
  const code = await captchaFor(phone, 'company')
  return post(`${urls.company}/register/register`, { identity, phone, code, password: 'x', password2: 'x', inviteCode: '' })
}

/**
 * Accepted as it stands although its first certificate row is empty: one row with picture,
 * category ids and name is enough. The refusal cases spread a single changed field over it.
 */
const talentDocuments = {
  idCard: '11010519491231002X',
  isCurrent: 0,
  diploma: '',
  certificateList: [{ url: '', cidList: [], name: '' }, { url: PICTURE, cidList: [1, 2], name: '建造师/一级' }],
  idCardFront: PICTURE,
  idCardBack: PICTURE,
  graduateDate: '',
  faceData: 'iVBORw0KGgo=',
}

/**
 * The qualification pictures travel as JSON text inside the form, here with one empty slot before
 * the picture. The credit code has exactly 18 characters, and a refusal case shortens it to 17.
 */
const enterpriseDocuments = {
  photoUrl: PICTURE,
  idCardFront: PICTURE,
  idCardBack: PICTURE,
  companyName: '新注册建设有限公司',
  creditCode: '91410100MA12345678',
  businessLicense: PICTURE,
  qualificationCertificate: JSON.stringify(['', PICTURE]),
}

const logIn = (account: string, password: string) => post(`${urls.user}/auth/loginByAccount`, { account, password, cid: '' })

describe('sign-up', () => {
  // The states build on each other: 201 until documents are handed in, 202 while they wait.
  // userInfo answers 501 to the limited token, while auditStutas accepts it. The 403 login still
  // carries the account's data.
  it('a talent gets a limited token and its id; the account logs in by mobile with 403 until it has a profile', async () => {
    const answer = await talentSignUp()
    expect(answer.status).toBe(200)
    const { token, userid } = answer.data as { token: string; userid: number }
    expect(token).toMatch(/\S/)
    expect((await post(`${urls.user}/user/userInfo`, {}, token)).status).toBe(501)
    expect((await post(`${urls.user}/auth/auditStutas`, {}, token)).status).toBe(201)
    const login = await logIn(NEW_MOBILE, 'abc123')
    expect(login).toMatchObject({ status: 403, data: { id: userid, identity: 1, nickname: '' } })
  })

  it.each([2, 3] as const)('identity %i gets a limited token as text', async (identity) => {
    const answer = await companySignUp(identity)
    expect(answer.status).toBe(200)
    expect(typeof answer.data).toBe('string')
    expect((await post(`${urls.user}/auth/auditStutas`, {}, answer.data as string)).data).toMatchObject({ identity, state: 201 })
  })

  // Each row replaces one field of a valid form, so only that field can cause the refusal. In the
  // first row the captcha was sent to NEW_MOBILE, not to the mobile in the form, and the answer
  // must still name the registered mobile.
  it.each([
    ['a registered mobile', { mobile: '13800000101' }, '该手机号已注册'],
    ['a wrong captcha', { captcha: '000000x' }, '验证码错误'],
    ['passwords that differ', { password2: 'abc124' }, '两次密码不一致'],
    ['another identity', { identity: 2 }, '注册身份无效'],
  ])('the user service refuses %s', async (_label, change, msg) => {
    const captcha = await captchaFor(NEW_MOBILE, 'user')
    const form = { mobile: NEW_MOBILE, captcha, password: 'abc123', password2: 'abc123', inviteCode: '', identity: 1, ...change }
    expect(await post(`${urls.user}/auth/register`, form)).toMatchObject({ status: 500, msg })
  })

  // A registered mobile is stopped at the captcha request already. The identity case uses a free
  // mobile and its real code, which leaves the identity as the reason for the refusal.
  it('the company service sends no captcha to a registered mobile and refuses identity 1', async () => {
    expect(await post(`${urls.company}/register/getVerifyCode`, { value: '13800000201' })).toMatchObject({ status: 500, msg: '该手机号已注册' })
    const code = await captchaFor(NEW_MOBILE, 'company')
    const answer = await post(`${urls.company}/register/register`, { identity: 1, phone: NEW_MOBILE, code, password: 'x', password2: 'x' })
    expect(answer).toMatchObject({ status: 500, msg: '注册身份无效' })
  })
})

describe('documents', () => {
  it('a talent hands in its documents with the sign-up token and waits for review', async () => {
    const { token } = (await talentSignUp()).data as { token: string }
    expect((await post(`${urls.user}/auth/completeInfo`, talentDocuments, token)).status).toBe(200)
    expect((await post(`${urls.user}/auth/auditStutas`, {}, token)).status).toBe(202)
  })

  // The certificate row has a picture but neither category ids nor a name, so it does not count as
  // complete.
  it.each([
    ['a lower-case x in the ID number', { idCard: '11010519491231002x' }, '请输入正确的身份证号'],
    ['no complete certificate', { certificateList: [{ url: PICTURE, cidList: [], name: '' }] }, '请上传完整资格证书（包括名称），若无证书上传，请点击删除'],
    ['no face image', { faceData: '' }, '请完成人脸认证'],
    ['a back photo that is no web address', { idCardBack: 'javascript:alert(1)' }, '图片地址无效'],
  ])('refuses talent documents with %s', async (_label, change, msg) => {
    const { token } = (await talentSignUp()).data as { token: string }
    expect(await post(`${urls.user}/auth/completeInfo`, { ...talentDocuments, ...change }, token)).toMatchObject({ status: 500, msg })
  })

  it('an enterprise keeps its company name and waits for review', async () => {
    const token = (await companySignUp(2)).data as string
    expect((await post(`${urls.company}/register/initUserInfo`, enterpriseDocuments, token)).status).toBe(200)
    expect((await post(`${urls.user}/auth/auditStutas`, {}, token)).status).toBe(202)
  })

  // The order of calls matters. The first login comes before the account has a nickname and
  // avatar, and its token serves to write them; only the login after that yields the token used to
  // read the certificates.
  it("an approved enterprise finds its sign-up's documents under review", async () => {
    const token = (await companySignUp(2)).data as string
    await post(`${urls.company}/register/initUserInfo`, enterpriseDocuments, token)
    await control(urls.user, 'review', { mobile: NEW_MOBILE, state: 200 })
    const limited = ((await logIn(NEW_MOBILE, 'x')).data as { token: string }).token
    await post(`${urls.company}/myPage/userInfoManager/modifySimpleUserInfo`, { nickname: '新企业', faceUrl: PICTURE }, limited)
    const full = ((await logIn(NEW_MOBILE, 'x')).data as { token: string }).token
    const { data } = await post(`${urls.company}/myPage/userInfoManager/getCertificateInfo`, {}, full)
    const documents = data as Record<string, { status: number; checkUrl: string }>
    expect(documents.businessLicense).toMatchObject({ status: 1, checkUrl: enterpriseDocuments.businessLicense })
    // Both ID photos share one checkUrl, joined by a comma with the front first.
    expect(documents.idCard!.checkUrl).toBe(`${enterpriseDocuments.idCardFront},${enterpriseDocuments.idCardBack}`)
    // The sign-up sent ['', PICTURE]; the stored list must have lost the empty slot.
    expect(JSON.parse(documents.qualificationCertificate!.checkUrl)).not.toContain('')
  })

  // The text '["",""]' is a valid list with two entries, but none of them holds a picture.
  it.each([
    ['a credit code of 17 characters', { creditCode: '91410100MA1234567' }, '请输入18位数字+大写英文的信用代码'],
    ['only empty qualification slots', { qualificationCertificate: '["",""]' }, '请至少上传一张资质证书'],
    ['no face photo', { photoUrl: '' }, '请完成人脸认证'],
  ])('refuses enterprise documents with %s', async (_label, change, msg) => {
    const token = (await companySignUp(2)).data as string
    expect(await post(`${urls.company}/register/initUserInfo`, { ...enterpriseDocuments, ...change }, token)).toMatchObject({ status: 500, msg })
  })

  it('a provider hands in both ID photos and its face photo; another identity is refused', async () => {
    const token = (await companySignUp(3)).data as string
    const documents = { idCardFront: PICTURE, idCardBack: PICTURE, photoUrl: PICTURE }
    expect((await post(`${urls.company}/register/submitIdCardInfo`, documents, token)).status).toBe(200)
    expect((await post(`${urls.user}/auth/auditStutas`, {}, token)).status).toBe(202)
    // NEW_MOBILE already belongs to the provider above, so the enterprise needs a mobile of its
    // own.
    const enterprise = (await companySignUp(2, '13900000002')).data as string
    expect(await post(`${urls.company}/register/submitIdCardInfo`, documents, enterprise)).toMatchObject({ status: 500, msg: '仅限服务商账号' })
  })

  // The documents are otherwise acceptable, so 501 comes from the token, whether it is absent or
  // unknown.
  it('documents need a token', async () => {
    expect((await post(`${urls.user}/auth/completeInfo`, talentDocuments)).status).toBe(501)
    expect((await post(`${urls.company}/register/initUserInfo`, enterpriseDocuments, 'unknown')).status).toBe(501)
  })
})

describe('the review control', () => {
  it('approves or refuses an account by mobile', async () => {
    await control(urls.user, 'review', { mobile: '13800000103', state: 203, reason: '照片模糊' })
    expect(await logIn('rencai202', 'pelmora123')).toMatchObject({ status: 203, data: { reason: '照片模糊' } })
    await control(urls.user, 'review', { mobile: '13800000103', state: 200 })
    expect((await logIn('rencai202', 'pelmora123')).status).toBe(200)
    // An account reaches 202 by handing in documents; the control refuses to set it.
    expect(await control(urls.user, 'review', { mobile: '13800000103', state: 202 })).toMatchObject({ status: 500 })
  })
})
