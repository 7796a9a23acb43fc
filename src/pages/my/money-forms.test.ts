/*
 * Table tests of the money forms' pure checks: cleaning a typed amount, then judging a withdrawal
 * and a payout account. Where several rules fail, the expected text shows which one is tested
 * first.
 */
import { describe, expect, it } from 'vitest'
import { filterAmount, payoutAccountProblem, withdrawalProblem, type PayoutAccountForm } from './money-forms'

describe('the amount filter', () => {
  // Extra decimals are cut, not rounded. "1.2.3" keeps its first dot and joins the rest to "1.23";
  // ".5" loses its leading dot and becomes "5".
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['05', ''],
    ['0.', '0.'],
    ['0.05', '0.05'],
    ['.5', '5'],
    ['1..5', '1.5'],
    ['￥12,5元', '125'],
    ['100', '100'],
  ])('turns "%s" into "%s"', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })

  it('leaves every text it made as it is', () => {
    for (const typed of ['12.345', '1.2.3', '0.', '99.9']) expect(filterAmount(filterAmount(typed))).toBe(filterAmount(typed))
  })
})

describe('the withdrawal checks', () => {
  // The minimum itself is enough. The balance is no argument of this check, so 99999 passes.
  it.each([
    ['', 10, 1, '请输入提现金额'],
    ['0.', 10, 1, '请输入提现金额'],
    ['0.00', 10, 1, '请输入提现金额'],
    ['9.99', 10, 1, '提现额度不能小于最低限度'],
    ['10', 10, 0, '你还未绑定提现账户'],
    ['10', 10, 1, null],
    ['99999', 10, 1, null],
  ])('"%s" with minimum %d and %d accounts: %s', (amount, minimum, accounts, problem) => {
    expect(withdrawalProblem(amount, minimum, accounts)).toBe(problem)
  })
})

describe('the payout account checks', () => {
  // The phone number is a valid account for types 1 and 2, so rows changing another field get past
  // the account rule.
  const good: PayoutAccountForm = { account: '13800000101', username: '张三', bank: '', telephone: '13800000101', code: '123456' }

  // The bank rows have 17, 18 and 19 digits, and only the last passes. A code is judged by length
  // alone, so "abcdef" is accepted.
  it.each<[string, Partial<PayoutAccountForm>, string | null]>([
    ['1', { account: '' }, '账号不能为空'],
    ['1', { account: 'pay@' }, '请输入合法的支付宝账号'],
    ['1', { account: 'pay.me@example.com' }, null],
    ['2', { account: '1abcdefg' }, '请输入合法的微信账号'],
    ['2', { account: '13800000101' }, null],
    ['2', { account: 'wx_user01' }, null],
    ['3', { account: '62220202001122334' }, '请输入合法的银行账号'],
    ['3', { account: '622202020011223344' }, '请输入合法的银行账号'],
    ['3', { account: '6222020200112233445' }, null],
    ['1', { username: '' }, '姓名不能为空'],
    ['1', { telephone: '' }, '手机号不能为空'],
    ['1', { telephone: '12800000101' }, '请输入正确的手机号'],
    ['1', { code: '' }, '验证码不能为空'],
    ['1', { code: '12345' }, '请输入6位长度验证码'],
    ['1', { code: 'abcdef' }, null],
    ['1', { account: '', username: '', code: '' }, '账号不能为空'],
  ])('type %s with %o: %s', (type, change, problem) => {
    expect(payoutAccountProblem(type, { ...good, ...change })).toBe(problem)
  })
})
