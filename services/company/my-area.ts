// The enterprise's and provider's own account in the my area: codes and the phone change, the help
// centre. A new phone is bound only after the current one was proven in the same log-in.

import { ok, Refusal } from '../http/envelope'
import { integer, mobile, requiredText } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import type { Account } from '../data/store'
import type { Session } from '../http/sessions'
import { helpFixtures } from '../fixtures/my-area'

const MAX_PAGE_SIZE = 100

/** Log-ins whose current phone passed its check ("0") and may now bind a new one ("1"). */
const provenPhone = new WeakSet<Session>()

function companyUser(call: Call): { account: Account; session: Session } {
  const caller = signedIn(call)
  if (caller.account.identity === 1) throw new Refusal('仅限企业或服务商账号')
  return caller
}

export const myAreaEndpoints: readonly Endpoint[] = [
  {
    path: '/myPage/userInfoManager/getVerifyCode', // cGetVerifyCode {value: the phone}
    handle(call) {
      companyUser(call)
      call.world.store.captchas.send(mobile(call.body, 'value'))
      return ok(null, '发送成功')
    },
  },
  {
    path: '/myPage/userInfoManager/checkCode/', // cCheckCode: "0" proves the current phone, "1" binds a new one
    suffix: true,
    handle(call) {
      const { account, session } = companyUser(call)
      const phone = mobile(call.body, 'phone')
      const code = requiredText(call.body, 'code', '请填写验证码')
      if (call.suffix === '0') {
        if (phone !== account.mobile) throw new Refusal('请使用当前绑定的手机号')
        if (!call.world.store.captchas.use(phone, code)) throw new Refusal('验证码错误')
        provenPhone.add(session)
        return ok(null, '验证成功')
      }
      if (call.suffix !== '1') throw new Refusal('参数错误')
      if (!provenPhone.has(session)) throw new Refusal('请先验证原手机号')
      if (phone === account.mobile) throw new Refusal('新手机号不能与原手机号相同')
      if (call.world.store.accountByMobile(phone)) throw new Refusal('该手机号已被注册')
      if (!call.world.store.captchas.use(phone, code)) throw new Refusal('验证码错误')
      provenPhone.delete(session)
      account.mobile = phone
      return ok(null, '更换成功')
    },
  },
  {
    path: '/help/page', // cHelpCenter {pageNum, pageSize}
    handle(call) {
      const pageNum = integer(call.body, 'pageNum', '页码无效')
      const pageSize = integer(call.body, 'pageSize', '每页条数无效')
      if (pageNum < 1) throw new Refusal('页码无效')
      if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new Refusal('每页条数无效')
      const rows = helpFixtures.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return ok({ rows, total: helpFixtures.length })
    },
  },
]
