// Log-in, captcha, password reset, skip log-in, review state and first profile.

import { ok, Refusal } from '../http/envelope'
import { integer, mobile, requiredText, text } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import { checkOwnId, faceUrlOf, newPasswordHash, nicknameOf, profileMissing } from '../data/profile'
import { verifyPassword } from '../data/passwords'
import type { Account } from '../data/store'
import { accountStateAnswer, logIn, openLogin, profileSetAnswer, reviewAnswer } from './login'

/**
 * Each handler checks its input, finds the account and leaves most answers to the helpers in
 * `./login`; a thrown `Refusal` skips the steps after it. The password log-in counts wrong tries
 * per account, while the phone log-in and the password reset both prove the mobile through
 * `accountByCaptcha`. The handlers after those need a session, which may be a limited one that the
 * skip log-in replaces.
 */
export const authEndpoints: readonly Endpoint[] = [
  {
    path: '/auth/loginByAccount', // accountLogin
    handle({ world, body }) {
      const name = requiredText(body, 'account', '请填写账号')
      const password = requiredText(body, 'password', '请填写密码')
      const account = world.store.accountByName(name)
      if (!account) throw new Refusal('账号或密码错误')
      const tries = world.store.passwordTries
      const key = String(account.id)
      // The lock is checked before the password, so even the right password is refused while it
      // lasts.
      const lockedMs = tries.lockedFor(key)
      if (lockedMs > 0) throw new Refusal(lockedMessage(lockedMs))
      if (!verifyPassword(password, account.passwordHash)) {
        tries.fail(key)
        throw new Refusal('账号或密码错误')
      }
      tries.clear(key)
      return logIn(world, account)
    },
  },
  {
    path: '/auth/loginByPhone', // phoneLogin
    handle({ world, body }) {
      const account = accountByCaptcha({ world, body })
      return logIn(world, account)
    },
  },
  {
    path: '/auth/captcha', // phoneCode: type 1 for a talent's sign-up, 2 for every other use
    handle({ world, body }) {
      const to = mobile(body)
      const type = integer(body, 'type', '验证码类型无效')
      if (type !== 1 && type !== 2) throw new Refusal('验证码类型无效')
      if (type === 1 && world.store.accountByMobile(to)) throw new Refusal('该手机号已注册')
      world.store.captchas.send(to)
      return ok(null, '验证码已发送')
    },
  },
  {
    path: '/auth/password', // forgetPwd
    handle({ world, body, caller }) {
      const password = text(body, 'password')
      if (password !== text(body, 'password2')) throw new Refusal('两次密码不一致')
      const passwordHash = newPasswordHash(password)
      // The captcha comes last because a successful check spends it: two differing passwords are
      // refused above with the code still usable.
      const account = accountByCaptcha({ world, body })
      // The caller's session is passed on only if the caller is the very account being reset;
      // someone logged in to another account passes none.
      world.changePassword(account, passwordHash, caller?.account === account ? caller.session : undefined)
      return ok(null, '密码修改成功')
    },
  },
  {
    path: '/auth/spikLogin', // the skip log-in of an account under review, with its limited token
    handle(call) {
      const { account, session } = signedIn(call)
      checkOwnId(account, call.body, '无权登录该账号')
      if (profileMissing(account)) return accountStateAnswer(account, session.token)
      // Only a limited session is ended here, so its token stops serving once the full log-in is
      // opened. A caller with a full session keeps it.
      if (session.limited) call.world.sessions.end(session.token)
      return openLogin(call.world, account)
    },
  },
  {
    path: '/auth/auditStutas', // the review state
    handle(call) {
      const { account, session } = signedIn(call)
      return reviewAnswer(account, session.token)
    },
  },
  {
    path: '/auth/nickNameAndHeadimg', // setBasic: the first profile
    handle(call) {
      const { account } = signedIn(call)
      checkOwnId(account, call.body)
      const nickname = nicknameOf(call.body)
      const faceUrl = faceUrlOf(call.body)
      // Both values are read before the account is touched, so a refusal of either leaves the old
      // profile whole.
      Object.assign(account, { nickname, faceUrl })
      call.world.uploads.keep(faceUrl)
      return profileSetAnswer(call)
    },
  },
]

/** The refusal of a locked password log-in, with the minutes left. */
function lockedMessage(ms: number): string {
  // Rounds up, so the last second still reads as 1 minute, not 0; 61,000 ms reads as 2.
  return `密码错误次数过多，请${Math.ceil(ms / 60_000)}分钟后再试`
}

/** The account of a mobile proven by its captcha. */
function accountByCaptcha({ world, body }: Pick<Call, 'world' | 'body'>): Account {
  const to = mobile(body)
  const captcha = requiredText(body, 'captcha', '请填写验证码')
  // The captcha is checked before the account is looked up, so only someone holding the mobile's
  // code learns that it is not registered.
  if (!world.store.captchas.use(to, captcha)) throw new Refusal('验证码错误')
  const account = world.store.accountByMobile(to)
  if (!account) throw new Refusal('该手机号未注册')
  return account
}
