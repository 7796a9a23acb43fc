/*
 * Checks the profile rules as plain functions, with the inputs at their edges: missing text,
 * unusable JSON, and a choice that is already full.
 */
import { describe, expect, it } from 'vitest'
import { companyEditProblem, tagLabel, tagsOfText, textList, toggleTag } from './company-forms'

describe('company profile rules', () => {
  it.each([
    ['双休,,包住,', ['双休', '包住']],
    ['', []],
    [undefined, []],
  ])('tags of %j', (tags, names) => expect(tagsOfText(tags)).toEqual(names))

  it('cuts a tag of five characters or more to four', () => {
    // Five characters exceed the limit of four, so four remain and dots follow; the four-character
    // tag below stays whole.
    expect(tagLabel('五险&一金')).toBe('五险&一...')
    expect(tagLabel('带薪年假')).toBe('带薪年假')
  })

  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['a.png,b.png', []],
    ['{"a":1}', []],
    ['[1,2]', []],
    [undefined, []],
  ])('a JSON list of texts from %j', (json, list) => expect(textList(json)).toEqual(list))

  // Only empty or missing values fail: the single space passes as a phone, so the second case
  // stops at the address.
  it.each([
    [{ companyPhone: '', companyAddress: 'x', brief: 'y' }, '请填写公司电话'],
    [{ companyPhone: ' ', companyAddress: '', brief: 'y' }, '请填写公司地址'],
    [{ companyPhone: '1', companyAddress: 'x', brief: '' }, '请填写公司简介'],
    [{ companyPhone: '1', companyAddress: 'x', brief: 'y' }, null],
  ])('"完成" checks %j', (detail, problem) => expect(companyEditProblem(detail)).toBe(problem))

  it('chooses four at most, in the order chosen, and a tap on a chosen one frees a place', () => {
    const four = ['不在列表', '双休', '包住', '包吃']
    expect(toggleTag(four, '年终奖')).toBe('full')
    // Dropping the second of four leaves three in their old order, and the new tag then goes to
    // the end, not into the gap.
    const three = toggleTag(four, '双休') as string[]
    expect(toggleTag(three, '年终奖')).toEqual(['不在列表', '包住', '包吃', '年终奖'])
  })
})
