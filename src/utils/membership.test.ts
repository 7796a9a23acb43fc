/*
 * Covers the texts and buttons of the VIP page per identity (1 talent, 2 enterprise, 3 provider),
 * the booth package lines and the gold agent's digit boxes. Whether a membership has expired is
 * handed in as a flag, so no case depends on today's date.
 */
import { describe, expect, it } from 'vitest'
import { agentCountDigits, boothPackageText, datePart, membershipName, vipBottomButton, vipHeaderButton, vipStatusLines } from './membership'

/**
 * The end time is only printed, never compared with the clock.
 */
const running = { id: 1, type: 2, expireTime: '2027-01-01 10:00:00' }

describe('the VIP page header', () => {
  // Each row runs one profile through the status lines, header button and bottom button, which
  // must agree. A provider without a booth list gets no line, while an empty list reads 未购买黄金展位;
  // both still lead to 立即支付.
  it.each([
    ['an enterprise without membership', 2, { id: 1, type: 0, expireTime: '' }, false, ['未开通VIP'], '开通', '立即支付'],
    ['an enterprise whose membership ended', 2, { ...running, expireTime: '2020-01-01 00:00:00' }, true, ['未开通VIP'], '已过期', '立即支付'],
    ['an enterprise whose membership runs', 2, running, false, ['到期时间：2027-01-01 10:00:00'], '续费', '继续购买'],
    ['a talent, whose profile has no type nor end time', 1, { id: 1 }, false, [], null, '继续购买'],
    ['a provider without booth list', 3, { id: 1, type: 0 }, false, [], null, '立即支付'],
    ['a provider with an empty booth list', 3, { id: 1, type: 0, serviceBoothList: [] }, false, ['未购买黄金展位'], null, '立即支付'],
    ['a provider with packages', 3, { id: 1, type: 0, serviceBoothList: [{ count: 2 }] }, false, [], null, '继续购买'],
  ])('%s', (_, identity, profile, expired, lines, button, bottom) => {
    expect(vipStatusLines(identity, profile, expired)).toEqual(lines)
    expect(vipHeaderButton(identity, profile, expired)?.text ?? null).toBe(button)
    expect(vipBottomButton(identity, profile, expired)).toBe(bottom)
  })

  // A missing status becomes NaN, matches neither 1 nor 2 and so ends as stopped.
  it.each([
    [1, '到期时间：2027-05-01'],
    [2, '已过期'],
    [3, '已停用'],
    [undefined, '已停用'],
  ])('a booth package of status %s ends with "%s"', (status, end) => {
    expect(boothPackageText({ count: 3, residue: 1, status, expireTime: '2027-05-01' })).toEqual({ size: '展位3个：剩余展位1个', end })
  })

  it('names the membership types 1 to 3 and nothing else', () => {
    expect([1, 2, 3, 4].map(membershipName)).toEqual(['月费VIP', '季费VIP', '年费VIP', ''])
  })
})

describe('the gold agent page', () => {
  // The larger number wins by value, not as text: 15 beats 7 and gives the boxes 1 and 5.
  it.each([
    [{ agencyNum: 120, buyNum: 98 }, ['1', '2', '0']],
    [{ agencyNum: 7, buyNum: 15 }, ['1', '5']],
    [{ agencyNum: 42, buyNum: 42 }, ['4', '2']],
  ])('%o shows the boxes %o', (answer, digits) => {
    expect(agentCountDigits(answer)).toEqual(digits)
  })

  // A missing end time gives an empty text rather than an error.
  it('shows the date part of the agency end', () => {
    expect(datePart('2027-03-01 12:00:00')).toBe('2027-03-01')
    expect(datePart(undefined)).toBe('')
  })
})
