// The checks of the money forms, as pure functions: the withdrawal amount as it is typed and submitted,
// and the add form of a payout account. Each check gives the toast of the first rule that fails, or null.

import { bankNo, isWxPayoutAccount, phone, zfb } from '@/utils/validators'

/**
 * Rewrites the typed amount so that it holds digits with at most one "." and at most two decimals,
 * in the order the field has always applied its steps.
 */
export function filterAmount(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '')
  text = text.replace(/^\./, '')
  // "05" is no amount: a leading zero followed by digits empties that run ("0." stays).
  text = text.replace(/^0\d+/, '')
  text = text.replace(/\.{2,}/g, '.')
  const firstDot = text.indexOf('.')
  if (firstDot >= 0) text = text.slice(0, firstDot + 1) + text.slice(firstDot + 1).replace(/\./g, '')
  return text.replace(/^(\d+\.\d\d)\d+$/, '$1')
}

export function withdrawalProblem(amount: string, minimum: number, accountCount: number): string | null {
  const value = Number(amount) || 0
  if (value === 0) return '请输入提现金额'
  if (value < minimum) return '提现额度不能小于最低限度'
  if (accountCount === 0) return '你还未绑定提现账户'
  return null
}

export interface PayoutAccountForm {
  account: string
  username: string
  bank: string
  telephone: string
  code: string
}

/** `type` as the query gave it: "1" Alipay, "2" WeChat, anything else a bank card. */
export function payoutAccountProblem(type: string, form: PayoutAccountForm): string | null {
  if (form.account === '') return '账号不能为空'
  if (type === '1' && !zfb.test(form.account)) return '请输入合法的支付宝账号'
  if (type === '2' && !isWxPayoutAccount(form.account)) return '请输入合法的微信账号'
  if (type === '3' && !bankNo.test(form.account)) return '请输入合法的银行账号'
  if (form.username === '') return '姓名不能为空'
  if (form.telephone === '') return '手机号不能为空'
  if (!phone.test(form.telephone)) return '请输入正确的手机号'
  if (form.code === '') return '验证码不能为空'
  if (form.code.length !== 6) return '请输入6位长度验证码'
  return null
}
