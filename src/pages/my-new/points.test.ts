/*
 * Checks the pure functions behind the points pages with plain values and no mounting: podium
 * order and fallbacks, the time left, and the reading of incomplete answers.
 */
import { describe, expect, it } from 'vitest'
import { awardTypeText, countdownTo, orZero, podiumOf, rankingsOf, type IntegralRank } from './points'

/**
 * A null inviteSum stays null, as defaults replace only undefined; that is how 丙 comes to show 0.
 */
const row = (userName: string, inviteSum: number | null = 10, faceUrl = `http://x/${userName}.png`): IntegralRank => ({ userName, inviteSum, faceUrl })

describe('the podium', () => {
  it.each([
    ['one row: that user in the middle, empty places beside', [row('甲')], [['虚位以待', 0], ['甲', 10], ['虚位以待', 0]]],
    ['two rows: second left, first middle, an empty place right', [row('甲'), row('乙', 5)], [['乙', 5], ['甲', 10], ['虚位以待', 0]]],
    ['four rows: the first three, 2-1-3', [row('甲'), row('乙'), row('丙', null), row('丁')], [['乙', 10], ['甲', 10], ['丙', 0]]],
  ])('%s', (_, rows, expected) => {
    expect(podiumOf(rows).map((place) => [place.userName, place.inviteSum])).toEqual(expected)
  })

  it('gives each place its medal, and the placeholder for an empty place or avatar', () => {
    const places = podiumOf([row('甲', 1, ''), row('乙')])
    expect(places.map((place) => place.medal)).toEqual(['/static/two.png', '/static/one.png', '/static/three.png'])
    // The middle place has a row with an empty picture and the right one has no row; both end in
    // the same placeholder.
    expect(places.map((place) => place.faceUrl)).toEqual(['http://x/乙.png', '/static/vacant.png', '/static/vacant.png'])
  })

  it('is not drawn for an empty ranking', () => {
    expect(podiumOf([])).toEqual([])
  })
})

describe('the count-down', () => {
  // Built in local time, as countdownTo reads the end text, so the results hold in any time zone
  // without a clock change between the dates.
  const now = new Date(2026, 11, 26, 10, 0, 0).getTime()
  // From the 26th 10:00:00 to the 31st 23:59:59 is 5 days and 13:59:59. The unreadable end gives
  // NaN, which fails the `left >= 0` check just as a past end does.
  it.each([
    ['days, hours, minutes and seconds left', '2026-12-31 23:59:59', { day: 5, hour: 13, minute: 59, second: 59 }],
    ['an end exactly now counts zeros', '2026-12-26 10:00:00', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['an end in the past shows none', '2026-12-26 09:59:59', null],
    ['an empty end shows none', '', null],
    ['a missing end shows none', undefined, null],
    ['an unreadable end shows none', '下月底', null],
  ])('%s', (_, end, expected) => {
    expect(countdownTo(end, now)).toEqual(expected)
  })
})

describe('answers and texts', () => {
  it('reads the two rankings, a missing one as empty', () => {
    expect(rankingsOf([{ rows: [row('甲')] }, { rows: [row('乙')] }])).toEqual({ current: [row('甲')], previous: [row('乙')] })
    expect(rankingsOf([{ rows: [row('甲')] }])).toEqual({ current: [row('甲')], previous: [] })
    // An object without rows and a null in place of a ranking both read as no rows.
    expect(rankingsOf([{}, null])).toEqual({ current: [], previous: [] })
    expect(rankingsOf(null)).toEqual({ current: [], previous: [] })
  })

  // The kind is looked up by its string form, so 2 and '1' both find their text.
  it.each([
    [0, '邀请失败'], ['1', '注册成功'], [2, '邀请成功'], [3, ''], [undefined, ''],
  ])('award kind %s reads "%s"', (kind, text) => {
    expect(awardTypeText(kind)).toBe(text)
  })

  it.each([[null, 0], [undefined, 0], ['', 0], [0, 0], [35, 35]])('points %s show as %s', (value, shown) => {
    expect(orZero(value)).toBe(shown)
  })
})
