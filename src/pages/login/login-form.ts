// The log-in page's two forms, their checks in the order the page applies them, and the sign-up choice.

import { phone } from '@/utils/validators'
import { ENTERPRISE_SIGN_UP, TALENT_SIGN_UP } from '@/routes'

/** 1 account and password (the mode the page opens in), 0 phone and captcha. */
export type LoginMode = 0 | 1

export interface AccountForm {
  account: string
  password: string
  /** The device's push client id. */
  cid: string
}

export interface PhoneForm {
  mobile: string
  captcha: string
  cid: string
}

/** The toast of the first check the current form fails, or null when it may be sent. */
export function loginFormProblem(mode: LoginMode, account: AccountForm, byPhone: PhoneForm): string | null {
  if (mode === 1) {
    if (!account.account) return '请填写账号'
    if (!account.password) return '请填写密码'
    return null
  }
  if (!phone.test(byPhone.mobile)) return '请填写正确的手机号'
  if (!byPhone.captcha) return '请填写验证码'
  return null
}

/** The sign-ups the log-in page offers; the service provider's begins at its own route. */
export const SIGN_UP_CHOICES = [
  { text: '我是人才', page: TALENT_SIGN_UP },
  { text: '我是企业', page: ENTERPRISE_SIGN_UP },
] as const
