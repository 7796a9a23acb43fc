/*
 * Tables of inputs and expected texts pin the display rules at their edges. Each row runs as its
 * own test against one pure function, so the rows need no order.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, cacheSizeText, isOperatorAccount, maskedPhone } from './my-display'

describe('cacheSizeText', () => {
  // 1536.9 is floored to 1536 first, and 1536 / 1024 = 1.5 reads 1.50KB. 1023 is the last count
  // shown in plain bytes.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824 * 2.5, '2.50GB'],
    [1536.9, '1.50KB'],
  ])('%d bytes read %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text))
})

describe('maskedPhone', () => {
  it.each([
    ['13800000101', '138****0101'],
    ['电话 13800000101', '电话 138****0101'],
    ['12345', '12345'],
    [undefined, ''],
  ])('%s shows as %s', (mobile, shown) => expect(maskedPhone(mobile)).toBe(shown))
})

describe('badgeText', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('%s new résumés read %j', (count, text) => expect(badgeText(count)).toBe(text))
})

describe('isOperatorAccount', () => {
  // '10001' shows that the whole id is compared, not its first four digits.
  it.each([
    ['1000', true],
    [1001, true],
    ['10001', false],
    ['', false],
    [null, false],
  ])('stored id %j is an operator account: %s', (id, expected) => expect(isOperatorAccount(id)).toBe(expected))
})
