/*
 * Checks the order of the text send's problems, the membership gate and the height of the text box
 * with plain values, without mounting the bar.
 */
import { describe, expect, it } from 'vitest'
import { boxHeightRpx, gated, textSendProblem } from './commit-rules'

const talentToNonMember = { ownIdentity: 1, isVip: 0, isService: false }
const open = { ownIdentity: 1, isVip: 1, isService: false }

describe('the text send', () => {
  // Some texts break two rules at once to pin the order: 301 characters behind a closed gate
  // report the length, and blanks behind it report the gate.
  it.each([
    ['a'.repeat(300), open, null],
    ['a'.repeat(301), talentToNonMember, '最多输入300个字符'],
    ['你好', talentToNonMember, '企业还不是vip,无法继续沟通'],
    ['   ', talentToNonMember, '企业还不是vip,无法继续沟通'],
    ['   ', open, '消息不能为空'],
    ['', open, '消息不能为空'],
    ['\n', open, null],
  ])('of %j (%j) stops with %j', (text, gate, problem) => {
    expect(textSendProblem(text, gate)).toBe(problem)
  })
})

describe('the membership gate', () => {
  // Each case after the first changes one field of the gated input, and that alone opens the gate.
  // The '' needs its own check because Number('') is 0.
  it.each([
    [talentToNonMember, true],
    [{ ...talentToNonMember, isService: true }, false],
    [{ ...talentToNonMember, isVip: '' }, false],
    [{ ...talentToNonMember, ownIdentity: 2 }, false],
    [open, false],
  ])('%j gates: %s', (input, result) => {
    expect(gated(input)).toBe(result)
  })
})

it('the text box grows at the 14th character', () => {
  expect([boxHeightRpx('a'.repeat(13)), boxHeightRpx('a'.repeat(14))]).toEqual([66, 200])
})
