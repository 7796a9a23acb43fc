/*
 * Table tests of the checks behind the nickname, phone, password and feedback forms, each
 * returning the first failing rule's toast or null. Many rows differ only in blanks or length,
 * because the checks disagree on trimming and on how long a code may be.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblem, newPhoneProblem, nicknameProblem, passwordPairProblem, passwordProofProblem, type PasswordForm } from './my-forms'

describe('nicknameProblem', () => {
  // Blanks around the name are trimmed before the format test, and 20 letters is the longest run
  // accepted here.
  it.each([
    ['', '昵称不能为空'],
    ['   ', '昵称不能为空'],
    ['张三!', '昵称格式不正确'],
    ['a'.repeat(21), '昵称格式不正确'],
    ['a'.repeat(20), null],
    [' 建筑工Li3 ', null],
  ])('%j gives %j', (text, problem) => expect(nicknameProblem(text)).toBe(problem))
})

describe('newPhoneProblem', () => {
  // Six characters is a lower limit here, so a seven-character code passes; a talent's password
  // change refuses the same code.
  it.each([
    [{ phone: '', code: '' }, '手机号不能为空'],
    [{ phone: '1380000010', code: '123456' }, '请输入正确的手机号'],
    [{ phone: ' 13800000101', code: '' }, '验证码不能为空'],
    [{ phone: '13800000101', code: '12345' }, '验证码格式不正确'],
    [{ phone: '13800000101', code: '1234567' }, null],
  ])('%j gives %j', (form, problem) => expect(newPhoneProblem(form)).toBe(problem))
})

/**
 * Fills every field with an empty text, so a row names just what matters to it.
 */
const form = (fields: Partial<PasswordForm>): PasswordForm => ({ phone: '', code: '', oldpassword: '', password: '', Againpassword: '', ...fields })
const pair = { password: 'abc_123', Againpassword: 'abc_123' }

describe('password change checks', () => {
  // The new password is judged fully before its confirmation, and the two are compared last: "ab"
  // fails on format, not as a mismatch. Both are trimmed, so a trailing blank makes no difference.
  it.each([
    [form({}), '密码不能为空'],
    [form({ password: 'abcde', Againpassword: 'abcde' }), '密码格式不对'],
    [form({ password: 'abc-123', Againpassword: 'abc-123' }), '密码格式不对'],
    [form({ password: 'abc_123' }), '确认密码不能为空'],
    [form({ password: 'abc_123', Againpassword: 'ab' }), '确认密码格式不对'],
    [form({ password: 'abc_123', Againpassword: 'abc_124' }), '两次密码不一致'],
    [form({ password: 'abc_123 ', Againpassword: 'abc_123' }), null],
  ])('the pair of %j gives %j', (fields, problem) => expect(passwordPairProblem(fields)).toBe(problem))

  // Identity 1 proves itself by phone and code, 2 and 3 by the old password. The code's length is
  // taken untrimmed, so a blank plus "12345" counts as six.
  it.each([
    [1, form(pair), '手机号不能为空'],
    [1, form({ ...pair, phone: '13800000101', code: '12345' }), '验证码格式不正确'],
    [1, form({ ...pair, phone: '13800000101', code: '1234567' }), '验证码格式不正确'],
    [1, form({ ...pair, phone: '13800000101', code: ' 12345' }), null],
    [2, form(pair), '原密码不能为空'],
    [3, form({ ...pair, oldpassword: 'abcd' }), '原密码格式不对'],
    [2, form({ ...pair, oldpassword: 'pelmora123' }), null],
  ])('identity %i with %j gives %j', (identity, fields, problem) => expect(passwordProofProblem(identity, fields)).toBe(problem))
})

describe('feedbackProblem', () => {
  it.each([
    [{ phone: '', textVal: '' }, '联系方式不能为空'],
    [{ phone: '1380000010', textVal: 'x' }, '请输入正确的手机号'],
    [{ phone: '13800000101', textVal: '' }, '反馈内容不能为空'],
    [{ phone: '13800000101', textVal: '  ' }, null],
  ])('%j gives %j', (fields, problem) => expect(feedbackProblem(fields)).toBe(problem))
})
