// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { verifySig } from '../sig'
import { captchaSentTo, demoLogin, post, useTestServices, tokenOf } from '../testing'

/**
 * Drives the log-in endpoints over real HTTP, against services started once for the file and reset
 * before each test. That reset lets a test change a password or a profile while the others still
 * count on the fixtures' values. A typical test logs in, takes the id and token from the answer
 * and sends them with its next requests. Captchas are read back through a control route. The
 * fields of `urls` are empty until the services run, so they may be read only inside tests and
 * helpers called from them.
 */
const urls = useTestServices()

/** A six-digit code that is not the given one. */
const otherCode = (captcha: string) => String((Number(captcha) + 1) % 1_000_000).padStart(6, '0')

/**
 * Does not check the status, so it serves accepted, refused and rejected log-ins alike. Only a
 * left-out password stands for the demo one; an empty string would be sent as it is.
 */
const logIn = (account: string, password?: string) =>
  post(`${urls.user}/auth/loginByAccount`, password === undefined ? demoLogin(account) : { account, password, cid: '' })

describe('account log-in', () => {
  it('answers a LoginResult whose token serves both services and whose sig is the messaging signature', async () => {
    const answer = await logIn('qiye')
    expect(answer.status).toBe(200)
    const result = answer.data as { token: string; identity: number; userId: number; sig: string }
    expect(result).toMatchObject({ identity: 2 })
    // The services run in the test's own process, so `verifySig` checks with the same key that
    // signed. The id goes in as text because the signature covers it as text.
    expect(verifySig(String(result.userId), result.sig)).toBe(true)
    // The token was issued by the user service, yet the company service takes it, as both are
    // built on one `World`.
    expect((await post(`${urls.company}/common/checkFull`, {}, result.token)).data).toBe(true)
    expect((await post(`${urls.company}/myPage/userInfoManager/getSimpleUserInfo`, {}, result.token)).data).toMatchObject({ id: result.userId })
  })

  it('answers a provider with its service kind', async () => {
    expect((await logIn('fuwu5')).data).toMatchObject({ identity: 3, type: 5 })
  })

  // Both rows expect the same message, so the answer does not tell a wrong password from an
  // unknown name.
  it.each([
    ['a wrong password', 'rencai', 'wrong-pass'],
    ['an unknown account', 'nobody', 'pelmora123'],
  ])('refuses %s with status 500 and a message', async (_, account, password) => {
    expect(await logIn(account, password)).toMatchObject({ status: 500, msg: '账号或密码错误', data: null })
  })

  it.each([
    ['rencai201', 201],
    ['rencai202', 202],
    ['rencai203', 203],
    ['qiye201', 201],
    ['qiye202', 202],
    ['qiye203', 203],
  ])('rejects %s with %i and a limited token that the skip log-in exchanges for a full one', async (account, status) => {
    const rejected = await logIn(account)
    const body = rejected.data as { id: number; identity: number; token: string; state: number; userId: number }
    expect(rejected.status).toBe(status)
    expect(body).toMatchObject({ state: status, userId: body.id, identity: expect.any(Number) })

    // The limited token does not count as signed in for an ordinary endpoint, which answers 501,
    // while the review state still accepts it and repeats the log-in's status.
    expect((await post(`${urls.user}/user/userInfo`, {}, body.token)).status).toBe(501)
    expect((await post(`${urls.user}/auth/auditStutas`, {}, body.token)).status).toBe(status)

    const skipped = await post(`${urls.user}/auth/spikLogin`, { id: body.id }, body.token)
    expect(skipped.status).toBe(200)
    expect(skipped.data).toMatchObject({ userId: body.id })
    expect(verifySig(String(body.id), (skipped.data as { sig: string }).sig)).toBe(true)
    // The user service's profile endpoint refuses every identity but 1, so the other accounts
    // prove their full token at the company service.
    const info = await post(body.identity === 1 ? `${urls.user}/user/userInfo` : `${urls.company}/myPage/userInfoManager/getSimpleUserInfo`, {}, tokenOf(skipped))
    expect(info.status).toBe(200)
  })

  it('gives the reason of a failed review', async () => {
    expect((await logIn('rencai203')).data).toMatchObject({ reason: expect.stringMatching(/.+/) })
  })

  it('refuses a skip log-in into another account', async () => {
    const { token } = (await logIn('rencai202')).data as { token: string }
    // Signing in is checked before the id: a valid token with another account's id is refused with
    // 500, a missing token with 501.
    expect((await post(`${urls.user}/auth/spikLogin`, { id: 10001 }, token)).status).toBe(500)
    expect((await post(`${urls.user}/auth/spikLogin`, { id: 10001 }, '')).status).toBe(501)
  })
})

describe('first profile', () => {
  // The base URL is a function because the rows are built while the file is being collected,
  // before `urls` is filled.
  it.each([
    ['rencai403', '/auth/nickNameAndHeadimg', () => urls.user],
    ['qiye403', '/myPage/userInfoManager/modifySimpleUserInfo', () => urls.company],
  ])('lets %s, rejected with 403, set nickname and avatar and then log in', async (account, path, base) => {
    const rejected = await logIn(account)
    expect(rejected.status).toBe(403)
    const { id, token } = rejected.data as { id: number; token: string }

    const profile = { id, token, nickname: '新用户', faceUrl: 'http://127.0.0.1/avatar.png' }
    // The refused posts, one with another account's id and one with a script address, come first
    // and must not spoil the token for the valid post after them.
    expect((await post(base() + path, { ...profile, id: 10001 }, token)).status).toBe(500)
    expect((await post(base() + path, { ...profile, faceUrl: 'javascript:alert(1)' }, token)).status).toBe(500)
    expect((await post(base() + path, profile, token)).status).toBe(200)

    // A plain log-in now answers 200 instead of 403, which shows that the profile was stored.
    expect((await logIn(account)).status).toBe(200)
  })

  // Browsers read a backslash as a slash and drop tabs, so both odd rows would turn into
  // "//evil.example/a.png", an address on another host. The long row has 17 + 1010 + 4 = 1031
  // characters, just over the limit.
  it.each([
    ['a path of the own origin', '/static/avatar.png', 200],
    ['an http address', 'http://127.0.0.1:8092/company/files/a.png', 200],
    ['a backslash that a browser reads as another host', '/\\evil.example/a.png', 500],
    ['a protocol-relative address', '//evil.example/a.png', 500],
    ['a tab hiding a second slash', '/\t/evil.example/a.png', 500],
    ['a relative path without its slash', 'avatar.png', 500],
    ['a data address', 'data:image/png;base64,AAAA', 500],
    ['an address over 1024 characters', `http://127.0.0.1/${'a'.repeat(1010)}.png`, 500],
  ])('takes as avatar %s: %s → %i', async (_, faceUrl, status) => {
    const { id, token } = (await logIn('rencai403')).data as { id: number; token: string }
    const answer = await post(`${urls.user}/auth/nickNameAndHeadimg`, { id, nickname: '新用户', faceUrl }, token)
    // For a 500 the message is compared instead of the status, so a refusal for another reason,
    // such as the nickname, cannot pass as an invalid address.
    expect(answer.status === 500 ? answer.msg : answer.status).toBe(status === 500 ? '头像地址无效' : 200)
  })

  it('answers a first profile of an account with missing documents with 201', async () => {
    const { token } = (await logIn('qiye201')).data as { token: string }
    const answer = await post(`${urls.company}/myPage/userInfoManager/modifySimpleUserInfo`, { token, nickname: '华建', faceUrl: '/static/a.png' }, token)
    // The profile is accepted, but the status stays 201 and the answer carries the token of the
    // call, not a new one.
    expect(answer).toMatchObject({ status: 201, data: { identity: 2, token } })
  })
})

describe('captcha log-in and password reset', () => {
  it('logs in with the captcha sent to the mobile, once', async () => {
    expect((await post(`${urls.user}/auth/captcha`, { mobile: '13800000101', type: 2 })).status).toBe(200)
    const captcha = await captchaSentTo(urls.user, '13800000101')
    const form = { mobile: '13800000101', captcha, cid: '' }
    // A wrong code comes first to show that one failed try leaves the captcha usable. `otherCode`
    // wraps around: 999999 becomes 000000, still six digits and still different.
    expect((await post(`${urls.user}/auth/loginByPhone`, { ...form, captcha: otherCode(captcha) })).status).toBe(500)
    expect((await post(`${urls.user}/auth/loginByPhone`, form)).data).toMatchObject({ userId: 10001 })
    // The same form that just logged in is refused, because a successful use spends the captcha.
    expect((await post(`${urls.user}/auth/loginByPhone`, form)).status).toBe(500)
  })

  // Type 1 is what makes the second row fail: the other tests send type 2 to the same mobile and
  // get their captcha.
  it.each([
    ['a malformed mobile', { mobile: '12800000101', type: 2 }, '请填写正确的手机号'],
    ['a registered mobile for a talent sign-up', { mobile: '13800000101', type: 1 }, '该手机号已注册'],
  ])('refuses to send a captcha to %s', async (_, body, msg) => {
    expect(await post(`${urls.user}/auth/captcha`, body)).toMatchObject({ status: 500, msg })
  })

  it('uses a captcha up after five wrong tries', async () => {
    await post(`${urls.user}/auth/captcha`, { mobile: '13800000101', type: 2 })
    const captcha = await captchaSentTo(urls.user, '13800000101')
    for (let i = 0; i < 5; i++) await post(`${urls.user}/auth/loginByPhone`, { mobile: '13800000101', captcha: otherCode(captcha) })
    // This is the right code, so only the five failed tries before it can explain the refusal.
    expect((await post(`${urls.user}/auth/loginByPhone`, { mobile: '13800000101', captcha })).status).toBe(500)
  })

  it('resets the password of the mobile proven by captcha', async () => {
    await post(`${urls.user}/auth/captcha`, { mobile: '13800000101', type: 2 })
    const captcha = await captchaSentTo(urls.user, '13800000101')
    const reset = { mobile: '13800000101', captcha, password: 'newpass_1', password2: 'newpass_1' }
    // Differing passwords are refused before the captcha is looked at, so the same captcha still
    // serves the reset on the next line.
    expect((await post(`${urls.user}/auth/password`, { ...reset, password2: 'other_1' })).msg).toBe('两次密码不一致')
    expect((await post(`${urls.user}/auth/password`, reset)).status).toBe(200)
    expect((await logIn('rencai')).status).toBe(500)
    expect((await logIn('rencai', 'newpass_1')).status).toBe(200)
  })
})
