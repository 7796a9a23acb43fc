/*
 * Checks that the form is reported by its first failing rule, in the order phone, captcha, new
 * password, repeat, mismatch. Each row changes a few fields of one valid form, so the expected
 * message comes from those fields.
 */
import { describe, expect, it } from 'vitest'
import { resetFormProblem, type ResetForm } from './reset-form'

const valid: ResetForm = { mobile: '13800000101', captcha: '123456', password: 'abc_123', password2: 'abc_123' }

describe('the password reset checks', () => {
  // "abc-1234" has eight characters, so its length is in range and the hyphen alone fails it. The
  // seven characters of "abc_123" and the twelve of "abcdef_12345" are the two accepted ends.
  it.each<[string, Partial<ResetForm>, string | null]>([
    ['a valid form passes', {}, null],
    ['a phone of ten digits', { mobile: '1380000010' }, '请填写正确的手机号'],
    ['a phone of twelve digits', { mobile: '138000001011' }, '请填写正确的手机号'],
    ['a phone beginning "12"', { mobile: '12800000101' }, '请填写正确的手机号'],
    ['an invalid phone with an empty captcha names only the phone', { mobile: '123', captcha: '' }, '请填写正确的手机号'],
    ['an empty captcha', { captcha: '' }, '请填写验证码'],
    ['a new password of six characters', { password: 'abc123', password2: 'abc123' }, '请填写7-12位新密码'],
    ['a new password of thirteen characters', { password: 'abcdefg123456', password2: 'abcdefg123456' }, '请填写7-12位新密码'],
    ['a new password with a hyphen', { password: 'abc-1234', password2: 'abc-1234' }, '请填写7-12位新密码'],
    ['a valid new password with a repeat of six characters', { password2: 'abc123' }, '请填写7-12位确认新密码'],
    ['a repeat breaking the rule is named for the rule, not as a mismatch', { password2: 'abc-1234' }, '请填写7-12位确认新密码'],
    ['a repeat of thirteen characters', { password2: 'abc_123456789' }, '请填写7-12位确认新密码'],
    ['two valid passwords that differ', { password2: 'abc_124' }, '两次密码不一致'],
    ['twelve characters are accepted', { password: 'abcdef_12345', password2: 'abcdef_12345' }, null],
  ])('%s', (_name, change, problem) => {
    // The change is spread last so that it replaces the valid values.
    expect(resetFormProblem({ ...valid, ...change })).toBe(problem)
  })
})
