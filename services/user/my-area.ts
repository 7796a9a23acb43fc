// The talent's own account in the my area: profile fields, phone and password changes, feedback.
// Codes are bound to the mobile they were sent to.

import { ok, Refusal } from '../http/envelope'
import { has, mobile, pictureUrl, requiredText, text, type Body } from '../http/input'
import { signedIn, type Call, type Caller, type Endpoint } from '../http/endpoint'
import { faceUrlOf, newPasswordHash, nicknameOf } from '../data/profile'
import type { Account } from '../data/store'

const FEEDBACK_MAX_CHARS = 300
const FEEDBACK_MAX_PICTURES = 9

/**
 * Throws for a caller who is not a talent, so handlers can use the result unchecked. It returns
 * the session beside the account because the password change needs both.
 */
function talentCaller(call: Call): Caller {
  const caller = signedIn(call)
  if (caller.account.identity !== 1) throw new Refusal('仅限人才账号')
  return caller
}

const talent = (call: Call): Account => talentCaller(call).account

/**
 * The code must belong to the mobile given as "to", while "key" names the body field it arrives
 * in. A missing code and a wrong one get different messages.
 */
function useCode(call: Call, to: string, key: string): void {
  const code = requiredText(call.body, key, '请填写验证码')
  if (!call.world.store.captchas.use(to, code)) throw new Refusal('验证码错误')
}

export const myAreaEndpoints: readonly Endpoint[] = [
  {
    path: '/user/updateInfo', // uUpdateInfo: one or more of the talent's own profile fields
    handle(call) {
      const account = talent(call)
      // Changes are collected first and applied together, so a valid nickname sent with a refused
      // avatar address changes nothing.
      const changes: Partial<Account> = {}
      if (has(call.body, 'nickname')) changes.nickname = nicknameOf(call.body)
      if (has(call.body, 'faceUrl')) changes.faceUrl = faceUrlOf(call.body)
      if (Object.keys(changes).length === 0) throw new Refusal('没有要修改的内容')
      Object.assign(account, changes)
      if (changes.faceUrl) call.world.uploads.keep(changes.faceUrl)
      return ok(null, '修改成功')
    },
  },
  {
    path: '/auth/resetPhone', // uResetPhone: the old phone's code proves the account, the new one's the new phone
    handle(call) {
      const account = talent(call)
      const newMobile = mobile(call.body)
      // This must come before the lookup below, which would find the caller's own account and
      // report the number as already registered.
      if (newMobile === account.mobile) throw new Refusal('新手机号不能与原手机号相同')
      if (call.world.store.accountByMobile(newMobile)) throw new Refusal('该手机号已被注册')
      // Both codes must pass before the mobile is written, so a failure of either leaves the
      // account on its old number.
      useCode(call, account.mobile, 'oldCaptcha')
      useCode(call, newMobile, 'captcha')
      account.mobile = newMobile
      return ok(null, '更换成功')
    },
  },
  {
    path: '/auth/updatePassword', // uResetPass: only for the caller's own mobile
    handle(call) {
      const { account, session } = talentCaller(call)
      if (mobile(call.body) !== account.mobile) throw new Refusal('请输入注册手机号')
      // Hashing comes before the code check, so a password refused here leaves the code untried.
      const passwordHash = newPasswordHash(text(call.body, 'password'))
      useCode(call, account.mobile, 'captcha')
      call.world.changePassword(account, passwordHash, session)
      return ok(null, '设置成功')
    },
  },
  {
    path: '/feedback/add', // ufeedback
    handle(call) {
      signedIn(call)
      const content = requiredText(call.body, 'content', '反馈内容不能为空')
      // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
      // once, where .length would give 2. Exactly 300 is accepted.
      if ([...content].length > FEEDBACK_MAX_CHARS) throw new Refusal('反馈内容不能超过300字')
      mobile(call.body, 'telephone')
      picturesOf(call.body)
      return ok(null, '提交成功')
    },
  },
]

/**
 * A missing or null picUrls counts as no pictures. Nine are accepted and ten refused, and one bad
 * address refuses the whole list. The typeof test comes first so that pictureUrl receives only
 * strings.
 */
function picturesOf(body: Body): string[] {
  const pictures = body.picUrls ?? []
  if (!Array.isArray(pictures) || pictures.length > FEEDBACK_MAX_PICTURES) throw new Refusal('图片参数错误')
  if (!pictures.every((url) => typeof url === 'string' && pictureUrl(url))) throw new Refusal('图片地址无效')
  return pictures as string[]
}
