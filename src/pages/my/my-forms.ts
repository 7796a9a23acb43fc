// The checks of the my area's forms: each gives the toast of the first failed check in the page's
// order, or null when the form may go.

import { nickName, password, phone } from '@/utils/validators'

/** The nickname field, checked on every change. */
export function nicknameProblem(text: string): string | null {
  const trimmed = text.trim()
  if (trimmed === '') return '昵称不能为空'
  if (!nickName.test(trimmed)) return '昵称格式不正确'
  return null
}

/** A phone field without its surrounding blanks. */
export function phoneProblem(mobile: string): string | null {
  const trimmed = mobile.trim()
  if (trimmed === '') return '手机号不能为空'
  if (!phone.test(trimmed)) return '请输入正确的手机号'
  return null
}

/** A code of at least 6 characters (identity check and new phone). */
export function codeProblem(code: string): string | null {
  const trimmed = code.trim()
  if (trimmed === '') return '验证码不能为空'
  if (trimmed.length < 6) return '验证码格式不正确'
  return null
}

/** The new phone page's "确定". */
export function newPhoneProblem(form: { phone: string; code: string }): string | null {
  return phoneProblem(form.phone) ?? codeProblem(form.code)
}

export interface PasswordForm {
  phone: string
  code: string
  oldpassword: string
  password: string
  Againpassword: string
}

/** The new password pair, checked before anything of the identity. */
export function passwordPairProblem(form: PasswordForm): string | null {
  const next = form.password.trim()
  const again = form.Againpassword.trim()
  if (next === '') return '密码不能为空'
  if (!password.test(next)) return '密码格式不对'
  if (again === '') return '确认密码不能为空'
  if (!password.test(again)) return '确认密码格式不对'
  if (again !== next) return '两次密码不一致'
  return null
}

/** What the identity proves the account with: a talent the phone and its code, others the old password. */
export function passwordProofProblem(identity: number | '', form: PasswordForm): string | null {
  if (identity === 1) {
    const problem = phoneProblem(form.phone)
    if (problem) return problem
    if (form.code.trim() === '') return '验证码不能为空'
    // Blanks counted: a talent's code is exactly six characters.
    if (form.code.length !== 6) return '验证码格式不正确'
    return null
  }
  const old = form.oldpassword.trim()
  if (old === '') return '原密码不能为空'
  if (!password.test(old)) return '原密码格式不对'
  return null
}

/** The feedback page's "提交". */
export function feedbackProblem(form: { phone: string; textVal: string }): string | null {
  const trimmed = form.phone.trim()
  if (trimmed === '') return '联系方式不能为空'
  if (!phone.test(trimmed)) return '请输入正确的手机号'
  // Blanks alone count as text.
  if (form.textVal === '') return '反馈内容不能为空'
  return null
}
