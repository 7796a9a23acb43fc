/*
 * Checks the first problem each log-in mode reports, from a table that always passes both forms.
 */
import { describe, expect, it } from 'vitest'
import { loginFormProblem, type LoginMode } from './login-form'

const account = (account: string, password: string) => ({ account, password, cid: '' })
const byPhone = (mobile: string, captcha: string) => ({ mobile, captcha, cid: '' })

describe('the log-in form checks', () => {
  // The mode 1 rows leave the phone form empty and the mode 0 rows the account form, so a null
  // result also shows that the other form is not checked.
  it.each([
    [1, account('', ''), byPhone('', ''), '请填写账号'],
    [1, account('rencai', ''), byPhone('', ''), '请填写密码'],
    [1, account('rencai', 'x'), byPhone('', ''), null],
    [0, account('', ''), byPhone('1380000010', '1'), '请填写正确的手机号'],
    [0, account('', ''), byPhone('138000001011', '1'), '请填写正确的手机号'],
    [0, account('', ''), byPhone('12800000101', '1'), '请填写正确的手机号'],
    [0, account('', ''), byPhone('13800000101', ''), '请填写验证码'],
    [0, account('', ''), byPhone('13800000101', '123456'), null],
  ])('mode %s with %j / %j: %s', (mode, accountForm, phoneForm, problem) => {
    expect(loginFormProblem(mode as LoginMode, accountForm, phoneForm)).toBe(problem)
  })
})
