/*
 * Runs each input rule over labelled texts, mostly pairs on either side of a limit. The shared
 * helper turns a rule and its cases into tests, and the payout account check, which combines two
 * rules, has its own table.
 */
import { describe, expect, it } from 'vitest'
import { bankNo, isWxPayoutAccount, nickName, password, phone, wx, zfb } from './validators'

type Case = [label: string, text: string, expected: boolean]

/**
 * Registers tests as it runs, so it must be called directly in a describe body and not inside a
 * test.
 */
function table(rule: Readonly<RegExp>, cases: Case[]) {
  it.each(cases)('%s', (_label, text, expected) => {
    // The rules are frozen: adding a g or y flag would make test write lastIndex, which throws on
    // a frozen pattern.
    expect(rule.test(text)).toBe(expected)
  })
}

describe('phone', () => {
  // One leading 1, one digit from 3 to 9 and nine more make eleven. Without the m flag "$" matches
  // only at the very end, so the line break fails, and \d covers ASCII digits only.
  table(phone, [
    ['accepts eleven digits beginning with 13', '13812345678', true],
    ['accepts eleven digits beginning with 19', '19912345678', true],
    ['rejects a second digit of 2', '12812345678', false],
    ['rejects a first digit other than 1', '23812345678', false],
    ['rejects ten digits', '1381234567', false],
    ['rejects twelve digits', '138123456789', false],
    ['rejects surrounding blanks (the page trims)', ' 13812345678', false],
    ['rejects a trailing line break', '13812345678\n', false],
    ['rejects full-width digits', '１３８１２３４５６７８', false],
    ['rejects the empty text', '', false],
  ])
})

describe('password', () => {
  // 'abcdéf' has an allowed length of six and fails only because \w is limited to ASCII.
  table(password, [
    ['accepts six characters', 'abc123', true],
    ['accepts fifteen characters with an underscore', 'Abc_12345678901', true],
    ['rejects five characters', 'abc12', false],
    ['rejects sixteen characters', 'abcdefghij123456', false],
    ['rejects a hyphen', 'abc-123', false],
    ['rejects a blank inside', 'abc 123', false],
    ['rejects an ideograph', '密码abc123', false],
    ['rejects a non-ASCII letter', 'abcdéf', false],
  ])
})

describe('nickName', () => {
  // Each ideograph in the range is one UTF-16 unit, so the limit of 20 counts them as a reader
  // would.
  table(nickName, [
    ['accepts one ideograph', '张', true],
    ['accepts twenty ideographs', '张'.repeat(20), true],
    ['rejects twenty-one ideographs', '张'.repeat(21), false],
    ['accepts letters and digits mixed with ideographs', '小明Ming2024', true],
    ['accepts the last ideograph of the range', '\u9FA5', true],
    ['rejects an ideograph beyond the range', '\u9FA6', false],
    ['rejects a blank inside', '小 明', false],
    ['rejects punctuation inside', '小明！', false],
    ['rejects an underscore', 'xiao_ming', false],
    ['rejects the empty text', '', false],
  ])
})

describe('bankNo', () => {
  // 17 and 18 digits are tested because the rule takes two exact lengths, not the range between
  // them.
  table(bankNo, [
    ['accepts 16 digits', '6'.repeat(16), true],
    ['accepts 19 digits', '6'.repeat(19), true],
    ['rejects 15 digits', '6'.repeat(15), false],
    ['rejects 17 digits', '6'.repeat(17), false],
    ['rejects 18 digits', '6'.repeat(18), false],
    ['rejects 20 digits', '6'.repeat(20), false],
    ['rejects blanks between groups', '6222 0000 0000 0000', false],
  ])
})

describe('zfb', () => {
  // The mail form allows 0 or more characters before the at sign, 1 to 10 after it and 1 to 20
  // after the final full stop. 'abcdefghij' is exactly ten, and one more letter fails.
  table(zfb, [
    ['accepts a mobile number', '13812345678', true],
    ['rejects a number beginning with 12', '12812345678', false],
    ['accepts a mail address', 'li.ming_01@example.com', true],
    ['accepts an empty part before the at sign', '@qq.com', true],
    ['accepts ten characters between the at sign and the final full stop', 'a@abcdefghij.com', true],
    ['rejects eleven characters there', 'a@abcdefghijk.com', false],
    ['accepts a twenty-character ending', `a@qq.${'c'.repeat(20)}`, true],
    ['rejects a twenty-one-character ending', `a@qq.${'c'.repeat(21)}`, false],
    ['rejects a text without the at sign', 'liming.example.com', false],
    ['rejects a text without the final full stop', 'liming@examplecom', false],
    ['rejects a plus sign before the at sign', 'li+ming@qq.com', false],
  ])
})

describe('wx', () => {
  // The first letter is counted apart from the 5 to 19 that follow, so the whole id has 6 to 20
  // characters: 'a' plus 19 passes, 'a' plus 20 fails.
  table(wx, [
    ['accepts six characters beginning with a letter', 'wxid_1', true],
    ['accepts twenty characters', `a${'b'.repeat(19)}`, true],
    ['rejects twenty-one characters', `a${'b'.repeat(20)}`, false],
    ['rejects five characters', 'abcde', false],
    ['accepts hyphens and underscores after the first letter', 'a-b_c-d', true],
    ['rejects a value that starts with a digit', '13812345678', false],
    ['rejects a value that starts with an underscore', '_abcdef', false],
    ['rejects a full stop', 'abc.def', false],
  ])

  // '13812345678' fails the WeChat rule and passes through the phone rule; '12812345678' fails
  // both, the second time for its 2.
  it.each([
    ['a WeChat id', 'wxid_1', true],
    ['a mobile number, though it starts with a digit', '13812345678', true],
    ['digits that are no mobile number', '12812345678', false],
    ['a WeChat id too short', 'abcde', false],
  ])('as a payout account, %s passes: %s', (_label, text, expected) => {
    expect(isWxPayoutAccount(text)).toBe(expected)
  })
})
