// The password reset form and its checks, in the order the page applies them.

import { phone, RESET_PASSWORD } from '@/utils/validators'

export interface ResetForm {
  mobile: string
  captcha: string
  password: string
  password2: string
}

/** The toast of the first check the form fails, or null when it may be sent. */
export function resetFormProblem(form: ResetForm): string | null {
  if (!phone.test(form.mobile)) return '请填写正确的手机号'
  if (!form.captcha) return '请填写验证码'
  if (!RESET_PASSWORD.test(form.password)) return '请填写7-12位新密码'
  if (!RESET_PASSWORD.test(form.password2)) return '请填写7-12位确认新密码'
  if (form.password !== form.password2) return '两次密码不一致'
  return null
}
