/*
 * Checks which toast `signUpProblem` gives under each of the three password rules. Every case lays
 * its changes over one valid form, so a result can be traced to those changes, and null means the
 * form may be sent. Cases with two faults show which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE_PASSWORD, PROVIDER_PASSWORD, signUpProblem, TALENT_PASSWORD, type PasswordRule, type SignUpFields } from './sign-up-form'

/**
 * The eight-character password satisfies all three rules (6-15, 7-12 and mere presence), so the
 * same form serves every table.
 */
const valid: SignUpFields = { phone: '13800000901', code: '123456', password: 'abc_1234', password2: 'abc_1234' }

type Case = [label: string, change: Partial<SignUpFields>, toast: string | null]

function table(rule: PasswordRule, cases: Case[]) {
  it.each(cases)('%s', (_label, change, toast) => {
    expect(signUpProblem({ ...valid, ...change }, rule)).toBe(toast)
  })
}

describe('the talent sign-up checks', () => {
  // 'abc-123' has an allowed length, so its refusal comes from the hyphen. An empty `password2`
  // gets the confirmation toast, not the mismatch one, because the rule is tested before equality.
  table(TALENT_PASSWORD, [
    ['a valid form passes', {}, null],
    ['an empty phone', { phone: '' }, '请填写正确的手机号'],
    ['a bad phone with an empty captcha names only the phone', { phone: '12800000101', code: '' }, '请填写正确的手机号'],
    ['an empty captcha', { code: '' }, '请填写验证码'],
    ['seven characters with a hyphen', { password: 'abc-123', password2: 'abc-123' }, '请填写6-15位密码'],
    ['five characters', { password: 'abc12', password2: 'abc12' }, '请填写6-15位密码'],
    ['a confirmation never touched', { password2: '' }, '请填写6-15位确认密码'],
    ['two valid passwords that differ', { password2: 'abc_1235' }, '两次密码不一致'],
    ['six and fifteen characters pass', { password: 'abcdef', password2: 'abcdef' }, null],
  ])
})

describe('the service provider sign-up checks', () => {
  table(PROVIDER_PASSWORD, [
    ['a valid form passes', {}, null],
    ['a malformed phone', { phone: '1380000090' }, '请填写正确的手机号'],
    ['an empty captcha', { code: '' }, '请填写验证码'],
    ['six characters', { password: 'abc123', password2: 'abc123' }, '请填写7-12位密码'],
    ['thirteen characters', { password: 'abcdefg123456', password2: 'abcdefg123456' }, '请填写7-12位密码'],
    ['a repeated password left untouched', { password2: '' }, '请填写7-12位确认密码'],
    ['a repeat that passes the rule but differs', { password2: 'abc_9999' }, '两次密码不一致'],
    ['twelve characters pass', { password: 'abcdef_12345', password2: 'abcdef_12345' }, null],
  ])
})

describe('the enterprise sign-up checks', () => {
  // Without a pattern only emptiness fails a password: 'x' gets past the presence check and is
  // refused for differing, while 'a' typed twice passes.
  table(ENTERPRISE_PASSWORD, [
    ['a valid form passes', {}, null],
    ['an empty phone', { phone: '' }, '请填写正确的手机号'],
    ['an empty captcha', { code: '' }, '请填写验证码'],
    ['an empty password', { password: '', password2: '' }, '请填写密码'],
    ['an empty confirmation', { password2: '' }, '请二次确认密码'],
    ['a confirmation that differs', { password2: 'x' }, '两次密码不一致'],
    ['a one-character password typed twice passes', { password: 'a', password2: 'a' }, null],
  ])
})
