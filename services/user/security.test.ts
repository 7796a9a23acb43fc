// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captchaSentTo, control, post, tokenOf, useTestServices } from '../testing'

const urls = useTestServices()

const MOBILE = '13800000101'
/**
 * Type 2 goes through for this registered mobile, whereas type 1 is refused because the mobile is
 * already registered.
 */
const sendCaptcha = (mobile = MOBILE) => post(`${urls.user}/auth/captcha`, { mobile, type: 2 })
const phoneLogIn = (captcha: string, mobile = MOBILE) => post(`${urls.user}/auth/loginByPhone`, { mobile, captcha, cid: '' })
const logIn = (account: string, password = 'pelmora123') => post(`${urls.user}/auth/loginByAccount`, { account, password, cid: '' })
/**
 * Gives a six-digit code sure to differ from the one passed in: adding 1 modulo 1,000,000 changes
 * the number, 999999 wraps to 000000, and the padding keeps leading zeros, so 000041 becomes
 * 000042.
 */
const otherCode = (captcha: string) => String((Number(captcha) + 1) % 1_000_000).padStart(6, '0')

/** Moves the services' clock (they run in this process) forward, leaving timers alone. */
function passSeconds(seconds: number): void {
  // Date.now() is read before the clock is replaced, so on a second call it already holds the
  // shifted time and the skips add up: 59 and then 1 make 60. Only Date is faked, because the
  // requests between test and services still need real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
  vi.setSystemTime(Date.now() + seconds * 1000)
}
afterEach(() => {
  // Without this the skipped time would carry over into the next test.
  vi.useRealTimers()
})

describe('captcha resend', () => {
  it('refuses a second send to one mobile within 60 s with a message, and sends again after it', async () => {
    expect((await sendCaptcha()).status).toBe(200)
    const first = await captchaSentTo(urls.user, MOBILE)

    const refused = await sendCaptcha()
    // Real time still runs at this point, so the remaining wait can read 60 or 59, depending on
    // how long the two calls took.
    expect(refused).toMatchObject({ status: 500, msg: expect.stringMatching(/^验证码已发送，请(60|59)秒后再试$/) })
    // The refused send must not replace the code: the last one sent is still the first.
    expect(await captchaSentTo(urls.user, MOBILE)).toBe(first)
    // Another mobile is not held up.
    expect((await sendCaptcha('13800000201')).status).toBe(200)

    passSeconds(59)
    // Slightly less than a second is left, which the message rounds up to 1.
    expect(await sendCaptcha()).toMatchObject({ status: 500, msg: '验证码已发送，请1秒后再试' })
    passSeconds(1)
    expect((await sendCaptcha()).status).toBe(200)
  })

  it('does not start the wait for a refused send', async () => {
    // If this refusal started the wait, the send right after it would be refused too, as no time
    // is skipped between them.
    expect((await post(`${urls.user}/auth/captcha`, { mobile: MOBILE, type: 1 })).msg).toBe('该手机号已注册')
    expect((await sendCaptcha()).status).toBe(200)
  })

  it('is cleared by a reset, so each journey starts clean', async () => {
    expect((await sendCaptcha()).status).toBe(200)
    // No time passes between the two sends, so only the reset can free the second one. It swaps in
    // a freshly seeded store, and the resend waits live there.
    await control(urls.user, 'reset')
    expect((await sendCaptcha()).status).toBe(200)
  })
})

describe('wrong captchas', () => {
  it('count per mobile: a new code after four wrong tries gets one more, then the mobile is locked', async () => {
    await sendCaptcha()
    const first = await captchaSentTo(urls.user, MOBILE)
    for (let i = 0; i < 4; i++) expect((await phoneLogIn(otherCode(first))).msg).toBe('验证码错误')

    // The resend wait has to run out first, otherwise no second code would be sent.
    passSeconds(60)
    await sendCaptcha()
    const second = await captchaSentTo(urls.user, MOBILE)
    // This is the fifth wrong try in all, four on the first code and one on the second. It still
    // gets the plain error; the lock shows from the next try on, even with the right code.
    expect((await phoneLogIn(otherCode(second))).msg).toBe('验证码错误')
    expect(await phoneLogIn(second)).toMatchObject({ status: 500, msg: '验证码错误次数过多，请稍后再试' })

    // A code sent while locked does not lift the lock.
    passSeconds(60)
    await sendCaptcha()
    // Relies on the default lock-out being longer than the 60 s just skipped.
    expect((await phoneLogIn(await captchaSentTo(urls.user, MOBILE))).status).toBe(500)
  })

  it('lift after the lock-out, and a right code clears the count', async () => {
    // Pins the lock-out to the 300 s skipped further down, so the test does not depend on the
    // default.
    await control(urls.user, 'set', { key: 'loginLockSeconds', value: 300 })
    await sendCaptcha()
    const code = await captchaSentTo(urls.user, MOBILE)
    for (let i = 0; i < 4; i++) await phoneLogIn(otherCode(code))
    // Four wrong tries stay below the limit of five, so the right code still logs in.
    expect((await phoneLogIn(code)).status).toBe(200)

    passSeconds(60)
    await sendCaptcha()
    const next = await captchaSentTo(urls.user, MOBILE)
    for (let i = 0; i < 5; i++) await phoneLogIn(otherCode(next))
    // 300 s ends the lock and is also longer than the 60 s resend wait, so the next send goes
    // through.
    passSeconds(300)
    await sendCaptcha()
    expect((await phoneLogIn(await captchaSentTo(urls.user, MOBILE))).status).toBe(200)
  })
})

describe('password lock-out', () => {
  it('refuses the password log-in after 5 wrong passwords, even with the right one, until the lock runs out', async () => {
    // 600 s is what makes the refusal below speak of 10 minutes.
    await control(urls.user, 'set', { key: 'loginLockSeconds', value: 600 })
    // The fifth wrong password is still answered with the plain error; only the sixth attempt
    // meets the lock.
    for (let i = 0; i < 5; i++) expect((await logIn('rencai', 'wrong_pass')).msg).toBe('账号或密码错误')
    expect(await logIn('rencai')).toMatchObject({ status: 500, msg: '密码错误次数过多，请10分钟后再试' })
    // Only this account, and only its password log-in.
    expect((await logIn('qiye')).status).toBe(200)
    // This mobile belongs to the locked account, as the password reset test below shows, so its
    // captcha log-in stays open beside the password lock.
    await sendCaptcha()
    expect((await phoneLogIn(await captchaSentTo(urls.user, MOBILE))).status).toBe(200)

    passSeconds(600)
    expect((await logIn('rencai')).status).toBe(200)
  })

  it('counts wrong passwords in a row: a right one in between starts the count again', async () => {
    // Eight wrong passwords in all, but never five in a row. If the right one in between did not
    // clear the count, the second round would reach the limit with its first try.
    for (let i = 0; i < 4; i++) await logIn('rencai', 'wrong_pass')
    expect((await logIn('rencai')).status).toBe(200)
    for (let i = 0; i < 4; i++) await logIn('rencai', 'wrong_pass')
    expect((await logIn('rencai')).status).toBe(200)
  })

  it('is lifted by a password reset, and cleared by a reset of the services', async () => {
    for (let i = 0; i < 5; i++) await logIn('rencai', 'wrong_pass')
    await sendCaptcha()
    const captcha = await captchaSentTo(urls.user, MOBILE)
    await post(`${urls.user}/auth/password`, { mobile: MOBILE, captcha, password: 'newpass_1', password2: 'newpass_1' })
    // No time is skipped, so the log-in can only be open because the password change cleared the
    // wrong tries.
    expect((await logIn('rencai', 'newpass_1')).status).toBe(200)

    for (let i = 0; i < 5; i++) await logIn('qiye', 'wrong_pass')
    await control(urls.user, 'reset')
    expect((await logIn('qiye')).status).toBe(200)
  })
})

describe('a new password ends the other sessions', () => {
  // Probes a session by its answer: 200 while it lives, 501 once it has ended. The log-in happens
  // on the user service and the probe on the company service, which works because both share one
  // set of sessions.
  const signedIn = async (token: string) => (await post(`${urls.company}/common/checkFull`, {}, token)).status

  it('a password reset by captcha ends every session of the account, and only of that account', async () => {
    const first = tokenOf(await logIn('qiye'))
    const second = tokenOf(await logIn('qiye'))
    const other = tokenOf(await logIn('qiye_nophone'))
    await sendCaptcha('13800000201')
    const captcha = await captchaSentTo(urls.user, '13800000201')
    // Sent without a token, so there is no calling session to keep and both sessions of the
    // account end.
    const reset = await post(`${urls.user}/auth/password`, { mobile: '13800000201', captcha, password: 'newpass_1', password2: 'newpass_1' })
    expect(reset.status).toBe(200)
    expect([await signedIn(first), await signedIn(second), await signedIn(other)]).toEqual([501, 501, 200])
  })

  type Status = (token: string) => Promise<number>
  const talentSignedIn: Status = async (token) => (await post(`${urls.user}/user/userInfo`, {}, token)).status
  // Each row holds a label, the account, the way it changes its password, and the probe for its
  // session. The enterprise proves itself with the old password, the talent with a captcha.
  const changes: [string, string, Status, Status][] = [
    ['the enterprise', 'qiye', async (token) =>
      (await post(`${urls.company}/myPage/userInfoManager/modifySimpleUserInfo`, { oldPassword: 'pelmora123', password: 'newpass_1' }, token)).status,
      signedIn],
    ['the talent', 'rencai', async (token) => {
      await sendCaptcha()
      const captcha = await captchaSentTo(urls.user, MOBILE)
      return (await post(`${urls.user}/auth/updatePassword`, { mobile: MOBILE, password: 'newpass_1', captcha }, token)).status
    }, talentSignedIn],
  ]

  // The signedIn parameter is the row's own probe and hides the helper of the same name above.
  it.each(changes)("%s's password change keeps the session that made it, ends the others and forgets wrong passwords", async (_, account, change, signedIn) => {
    const mine = tokenOf(await logIn(account))
    const elsewhere = tokenOf(await logIn(account))
    for (let i = 0; i < 4; i++) await logIn(account, 'wrong_pass')
    expect(await change(mine)).toBe(200)
    expect([await signedIn(mine), await signedIn(elsewhere)]).toEqual([200, 501])
    // A fifth wrong password after the change is the first of a new count, so the log-in stays open.
    await logIn(account, 'wrong_pass')
    // Had the four earlier tries survived the change, the wrong one just made would be the fifth
    // and this log-in would be refused.
    expect((await logIn(account, 'newpass_1')).status).toBe(200)
  })

  it('a refused change ends nothing', async () => {
    const mine = tokenOf(await logIn('qiye'))
    const elsewhere = tokenOf(await logIn('qiye'))
    const change = { oldPassword: 'wrong_pass', password: 'newpass_1' }
    expect((await post(`${urls.company}/myPage/userInfoManager/modifySimpleUserInfo`, change, mine)).msg).toBe('原密码错误')
    // A successful change would have ended this session, so 200 shows that the refusal came before
    // any session was touched.
    expect(await signedIn(elsewhere)).toBe(200)
  })
})
