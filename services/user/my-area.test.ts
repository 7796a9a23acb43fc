// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { captchaSentTo, demoLogin, post, tokenOf, useTestServices } from '../testing'

/**
 * Tests here count on starting from the fixture accounts: the first one moves rencai to another
 * mobile and a later one changes its password, yet those after them use the original mobile and
 * demo password again.
 */
const urls = useTestServices()

/**
 * Returns the whole envelope, not the token, so that a refused log-in can be asserted too.
 */
const logIn = async (account: string, password?: string) =>
  post(`${urls.user}/auth/loginByAccount`, password ? { account, password, cid: '' } : demoLogin(account))
const call = (path: string, body: unknown, token: string) => post(`${urls.user}${path}`, body, token)
/**
 * Requests a code for the mobile, then reads back the one sent to it, so each call stands for
 * holding that phone.
 */
const codeFor = async (mobile: string) => {
  await post(`${urls.user}/auth/captcha`, { mobile, type: 2 })
  return captchaSentTo(urls.user, mobile)
}

describe('talent phone change', () => {
  it('needs the current phone\'s code as oldCaptcha and the new phone\'s as captcha', async () => {
    const token = tokenOf(await logIn('rencai'))
    const oldCode = await codeFor('13800000101')
    const newCode = await codeFor('13900000888')
    // The new phone's code is sent in both fields. It was not issued to the current mobile, so the
    // oldCaptcha check refuses before captcha is looked at.
    expect(await call('/auth/resetPhone', { mobile: '13900000888', oldCaptcha: newCode, captcha: newCode }, token)).toMatchObject({
      status: 500,
      msg: '验证码错误',
    })
    const fresh = await codeFor('13900000888')
    // oldCode still works because the refused attempt never presented it.
    expect(await call('/auth/resetPhone', { mobile: '13900000888', oldCaptcha: oldCode, captcha: fresh }, token)).toMatchObject({ status: 200 })
    expect((await call('/user/userInfo', {}, token)).data).toMatchObject({ mobile: '13900000888' })
  })

  it('refuses a mobile another account holds', async () => {
    const token = tokenOf(await logIn('rencai'))
    // The codes are deliberately wrong: the mobile is looked up before any code is checked, so the
    // answer names the taken number and not a bad code.
    expect(await call('/auth/resetPhone', { mobile: '13800000201', oldCaptcha: '1', captcha: '1' }, token)).toMatchObject({
      status: 500,
      msg: '该手机号已被注册',
    })
  })
})

describe('talent password change', () => {
  it('sets the password for the caller\'s own mobile; the old one then fails', async () => {
    const token = tokenOf(await logIn('rencai'))
    const captcha = await codeFor('13800000101')
    expect(await call('/auth/updatePassword', { mobile: '13800000101', password: 'newpass_1', captcha }, token)).toMatchObject({ status: 200 })
    expect(await logIn('rencai')).toMatchObject({ status: 500 })
    expect(await logIn('rencai', 'newpass_1')).toMatchObject({ status: 200 })
  })

  it('refuses another account\'s mobile, even with its code', async () => {
    const token = tokenOf(await logIn('rencai'))
    // The code really was sent to this mobile, so the refusal can come only from comparing the
    // mobile with the caller's own.
    const captcha = await codeFor('13800000102')
    expect(await call('/auth/updatePassword', { mobile: '13800000102', password: 'newpass_1', captcha }, token)).toMatchObject({
      status: 500,
      msg: '请输入注册手机号',
    })
  })
})

describe('feedback', () => {
  // The first row is the accepted form and each later row spoils one field of it. 301 characters
  // is one over the limit.
  it.each([
    [{ content: '很好用', telephone: '13800000101', picUrls: [] }, 200],
    [{ content: '', telephone: '13800000101', picUrls: [] }, 500],
    [{ content: '很好用', telephone: '12345', picUrls: [] }, 500],
    [{ content: '很好用', telephone: '13800000101', picUrls: ['javascript:alert(1)'] }, 500],
    [{ content: 'x'.repeat(301), telephone: '13800000101', picUrls: [] }, 500],
  ])('answers %j with status %i', async (body, status) => {
    const token = tokenOf(await logIn('rencai'))
    expect(await call('/feedback/add', body, token)).toMatchObject({ status })
  })
})

it('changes the talent\'s own nickname and avatar, and refuses an unsafe avatar address', async () => {
  const token = tokenOf(await logIn('rencai'))
  expect(await call('/user/updateInfo', { nickname: '新名字' }, token)).toMatchObject({ status: 200 })
  expect(await call('/user/updateInfo', { faceUrl: 'javascript:alert(1)' }, token)).toMatchObject({ status: 500 })
  // Read after the refused avatar change, this also shows that the earlier nickname survived it.
  expect((await call('/user/userInfo', {}, token)).data).toMatchObject({ nickname: '新名字' })
  expect(await call('/withdraw/wallet', {}, token)).toMatchObject({ status: 200, data: { income: 128.5 } })
})
