// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { captchaSentTo, demoLogin, post, tokenOf, useTestServices } from '../testing'

/**
 * Drives the company service over HTTP: log in at the user service, pass the token with each call
 * and compare the answered envelope. A phone check needs a code sent to that phone first, then
 * read back through captchaSentTo. The proof left by a "0" check belongs to the log-in, so the
 * token a step uses decides its outcome. One test changes the enterprise's phone while others
 * expect the original, so each test needs fresh accounts.
 */
const urls = useTestServices()

const logIn = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))
const call = (path: string, body: unknown, token: string) => post(`${urls.company}${path}`, body, token)
const sendCode = (value: string, token: string) => call('/myPage/userInfoManager/getVerifyCode', { value }, token)
const check = (suffix: string, phone: string, code: string, token: string) =>
  call(`/myPage/userInfoManager/checkCode/${suffix}`, { phone, code }, token)

describe('phone change of an enterprise', () => {
  it('binds the new phone after the current one was proven in the same log-in', async () => {
    const token = await logIn('qiye')
    await sendCode('13800000201', token)
    expect(await check('0', '13800000201', await captchaSentTo(urls.user, '13800000201'), token)).toMatchObject({ status: 200 })
    await sendCode('13900000999', token)
    expect(await check('1', '13900000999', await captchaSentTo(urls.user, '13900000999'), token)).toMatchObject({ status: 200 })
    const info = await call('/myPage/userInfoManager/getSimpleUserInfo', {}, token)
    expect(info.data).toMatchObject({ mobile: '13900000999' })
  })

  it('refuses a "1" without a passed "0", and a "0" passed by another log-in', async () => {
    const token = await logIn('qiye')
    await sendCode('13900000999', token)
    const code = await captchaSentTo(urls.user, '13900000999')
    // The code is genuine, so the refusal comes from the missing proof alone. The proof is tested
    // before the code is used up, which lets the same code serve again below.
    expect(await check('1', '13900000999', code, token)).toMatchObject({ status: 500, msg: '请先验证原手机号' })

    const other = await logIn('qiye')
    await sendCode('13800000201', other)
    await check('0', '13800000201', await captchaSentTo(urls.user, '13800000201'), other)
    expect(await check('1', '13900000999', code, token)).toMatchObject({ status: 500, msg: '请先验证原手机号' })
  })

  // The first phone is well formed and fails the comparison with the account's mobile; the second
  // already fails in mobile(). Neither gets as far as the code.
  it.each([
    ['another account\'s mobile', '13800000101', '请使用当前绑定的手机号'],
    ['a malformed mobile', '1380000', '请填写正确的手机号'],
  ])('refuses a "0" for %s', async (_, phone, msg) => {
    const token = await logIn('qiye')
    await sendCode('13800000101', token)
    expect(await check('0', phone, await captchaSentTo(urls.user, '13800000101'), token)).toMatchObject({ status: 500, msg })
  })

  it('refuses a wrong code', async () => {
    const token = await logIn('qiye')
    await sendCode('13800000201', token)
    const code = await captchaSentTo(urls.user, '13800000201')
    // Adding one modulo 1,000,000 gives a different code of six digits: 000041 becomes 000042, and
    // 999999 wraps to 000000 through the padding.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect(await check('0', '13800000201', wrong, token)).toMatchObject({ status: 500, msg: '验证码错误' })
  })
})

describe('help centre', () => {
  it('pages 42 entries by 30', async () => {
    const token = await logIn('qiye')
    const first = (await call('/help/page', { pageNum: 1, pageSize: 30 }, token)).data as { rows: unknown[] }
    const second = (await call('/help/page', { pageNum: 2, pageSize: 30 }, token)).data as { rows: unknown[] }
    // Page 2 slices entries 30 to 60 and finds the 12 that are left.
    expect([first.rows.length, second.rows.length]).toEqual([30, 12])
  })

  // One row per rule: a page below 1, a size above 100, and a page that is no integer.
  it.each([
    [{ pageNum: 0, pageSize: 30 }],
    [{ pageNum: 1, pageSize: 1000 }],
    [{ pageNum: 'x', pageSize: 30 }],
  ])('refuses the page %j', async (body) => {
    expect(await call('/help/page', body, await logIn('qiye'))).toMatchObject({ status: 500 })
  })
})

it('answers the balance of an enterprise and refuses a talent', async () => {
  expect(await call('/withdraw/residueMoney', {}, await logIn('qiye'))).toMatchObject({ status: 200, data: 2000 })
  expect(await call('/withdraw/residueMoney', {}, await logIn('rencai'))).toMatchObject({ status: 500 })
})
