/*
 * Holds the display rules of jobs and résumés to exact texts, with most weight on missing values,
 * flags sent as digit texts and codes outside the tables. The functions are pure, so each case is
 * an input and its expected text; the age cases pass their own current date to stay stable over
 * the years.
 */
import { describe, expect, it } from 'vitest'
import {
  abilityTypeLabel,
  ageOf,
  degreeLabel,
  firstRegionPart,
  insuranceTag,
  isCurrentPosting,
  jobTypeLabel,
  lastRegionPart,
  maskCompanyName,
  ownInsuranceTag,
  salaryText,
  sexLabel,
} from './job-board'

// A missing discussType must not count as 0, so it reads 面议 even with both pay bounds present.
describe('salary text', () => {
  it.each([
    [{ discussType: 0, minPay: 80000, maxPay: 120000 }, '80000-120000元/年'],
    [{ discussType: '0', minPay: '5000', maxPay: '9000' }, '5000-9000元/年'],
    [{ discussType: 1, minPay: 80000, maxPay: 120000 }, '面议'],
    [{ minPay: 1, maxPay: 2 }, '面议'],
  ])('%o reads %s', (record, text) => expect(salaryText(record)).toBe(text))
})

describe('masked company name', () => {
  // Characters three to six are cut out as a piece, then its first occurrence is replaced. For
  // 甲乙甲乙甲乙 the piece 甲乙甲乙 already occurs at the start, so the mask lands in front.
  it.each([
    ['杭州某某建设有限公司', '杭州****有限公司'],
    ['甲乙丙', '甲乙****'],
    ['甲乙甲乙甲乙', '****甲乙'],
    ['甲乙', '****甲乙'],
    ['甲', '****甲'],
    ['', '****'],
    [undefined, '****'],
  ])('%s shows as %s', (name, shown) => expect(maskCompanyName(name)).toBe(shown))
})

// Only the years count: 2026 - 1990 gives 36, whatever the month and day.
describe('age', () => {
  const now = new Date(2026, 5, 1)
  it.each([
    ['1990-05-01', 18, 36],
    [undefined, 18, 18],
    ['', 18, 18],
    [undefined, '', ''],
  ] as const)('birthday %s (missing: %s) gives %s', (birthday, missing, age) => expect(ageOf(birthday, missing, now)).toBe(age))
})

describe('region parts and tags', () => {
  it.each([
    ['河南省,郑州市,金水区', '金水区', '河南省'],
    ['杭州市', '杭州市', '杭州市'],
    ['', '', ''],
  ])('%s: last %s, first %s', (region, last, first) => {
    expect(lastRegionPart(region)).toBe(last)
    expect(firstRegionPart(region)).toBe(first)
  })

  // The two tags differ on a missing flag: the card's asks for 1 and falls to 否, the own list's
  // asks for 0 and falls to 是.
  it.each([
    [1, '社保只缴纳至单位：是', '社保可缴纳至单位：是'],
    [0, '社保只缴纳至单位：否', '社保可缴纳至单位：否'],
    [undefined, '社保只缴纳至单位：否', '社保可缴纳至单位：是'],
  ])('isToCompany %s', (value, card, own) => {
    expect(insuranceTag(value)).toBe(card)
    expect(ownInsuranceTag(value)).toBe(own)
  })
})

describe('labels', () => {
  it('job type 3 reads both kinds on cards and "均可" on the résumé detail', () => {
    expect(jobTypeLabel(3)).toBe('全职/兼职')
    expect(jobTypeLabel(3, 'resume-detail')).toBe('均可')
    expect([jobTypeLabel(1), jobTypeLabel(2), jobTypeLabel(9)]).toEqual(['全职', '兼职', ''])
  })
  it.each([
    [1, '项目'],
    [2, '资质'],
    [3, '项目/资质'],
    [0, '项目/资质'],
    [undefined, '项目/资质'],
  ])('ability %s reads %s', (value, label) => expect(abilityTypeLabel(value)).toBe(label))
  it('degrees and sexes', () => {
    // Degree 7 lies past the six labels and gives an empty text.
    expect([1, 4, 6, 7].map(degreeLabel)).toEqual(['初中及以下', '本科', '博士', ''])
    expect([0, 1, 2].map(sexLabel)).toEqual(['未知', '女', '男'])
  })
})

// The whole chain must equal 应届生; with a child category, as in 应届生/施工类, it doesn't count.
describe('fresh-graduate postings', () => {
  it.each([
    ['建筑/一级建造师,应届生', 1],
    ['应届生/施工类', 0],
    ['建筑/一级建造师', 0],
  ] as const)('%s gives isCurrent %s', (names, flag) => expect(isCurrentPosting(names)).toBe(flag))
})
