// The sign-up forms of the three identities: the same fields, checked in the same order, with each
// identity's own password rule and toasts.

import { password, phone, RESET_PASSWORD } from '@/utils/validators'

export interface SignUpFields {
  phone: string
  code: string
  password: string
  password2: string
}

export interface PasswordRule {
  /** A pattern both passwords must match; without one, only presence is checked. */
  pattern?: Readonly<RegExp>
  missing: string
  missingAgain: string
}

export const TALENT_PASSWORD: PasswordRule = { pattern: password, missing: '请填写6-15位密码', missingAgain: '请填写6-15位确认密码' }
export const PROVIDER_PASSWORD: PasswordRule = { pattern: RESET_PASSWORD, missing: '请填写7-12位密码', missingAgain: '请填写7-12位确认密码' }
export const ENTERPRISE_PASSWORD: PasswordRule = { missing: '请填写密码', missingAgain: '请二次确认密码' }

/** The toast of the first check the form fails, or null when it may be sent. */
export function signUpProblem(fields: SignUpFields, rule: PasswordRule): string | null {
  const passes = (text: string) => (rule.pattern ? rule.pattern.test(text) : text !== '')
  if (!phone.test(fields.phone)) return '请填写正确的手机号'
  if (!fields.code) return '请填写验证码'
  if (!passes(fields.password)) return rule.missing
  if (!passes(fields.password2)) return rule.missingAgain
  if (fields.password !== fields.password2) return '两次密码不一致'
  return null
}
