/*
 * Covers an entry's way through its page's query and the checks made before saving. An entry is
 * serialised, carried in a page URL and merged over an empty form; when it can't be read, the
 * empty form is used instead. The checks report the first missing field only.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl } from '@/platform/url'
import { MONTH_LABELS, YEAR_LABELS, educationProblem, emptyEducation, emptyWork, entryFromQuery, workProblem } from './resume-entries'

describe('entry pages', () => {
  it('offer 1980年 to 2099年 and 1月 to 12月', () => {
    // Label 40 is 1980 + 40 = 2020, and the last of the 120 is 1980 + 119 = 2099.
    expect([YEAR_LABELS.length, YEAR_LABELS[0], YEAR_LABELS[40], YEAR_LABELS.at(-1)]).toEqual([120, '1980年', '2020年', '2099年'])
    expect([MONTH_LABELS[0], MONTH_LABELS[4], MONTH_LABELS.at(-1)]).toEqual(['1月', '5月', '12月'])
  })

  it('get back an entry whose texts hold "&", "=", "#" and "%" whole, with fields the form does not show', () => {
    // The "content" and "id" keys are not part of the empty education form; they survive because
    // the parsed entry is spread over it.
    const entry = { school: 'A&B=C#D%E', professional: '50%', degree: 4, startDate: '2015年3月', endDate: '2010年1月', content: 'kept', id: 7 }
    const { query } = parsePageUrl(pageUrl('/pages/user-cv-education/user-cv-education', { detail: JSON.stringify(entry), index: 0 }))
    expect(entryFromQuery(query, emptyEducation)).toEqual({ detail: entry, index: 0 })
  })

  // The index '1' is dropped along with the bad entry, since keeping it would pair an empty form
  // with an existing position.
  it.each<[Record<string, string>, number | null]>([
    [{}, null],
    [{ detail: '{not json', index: '1' }, null],
    [{ detail: '[1]', index: '1' }, null],
  ])('open empty as a new entry for %j', (query, index) => {
    expect(entryFromQuery(query, emptyWork)).toEqual({ detail: emptyWork(), index })
  })

  it('check the work entry in order; an end before the start and blanks pass', () => {
    // The blank company passes because only undefined, null and '' count as missing; nothing is
    // trimmed.
    const filled = { company: ' ', position: 'p', content: 'c', startDate: '2015年3月', endDate: '2010年1月' }
    expect(workProblem(filled)).toBeNull()
    expect(workProblem(emptyWork())).toBe('请填写公司名称')
    // Both the start date and the content are missing here, and the start date is checked first.
    expect(workProblem({ ...filled, startDate: '', content: '' })).toBe('请选择开始时间')
    expect(workProblem({ ...filled, content: '' })).toBe('请填写工作内容')
  })

  it('check the education entry in order', () => {
    const filled = { school: 's', professional: 'p', degree: 4, startDate: '2015年3月', endDate: '2019年6月' }
    expect(educationProblem(filled)).toBeNull()
    expect(educationProblem({ ...filled, degree: '' as unknown as number, startDate: '' })).toBe('请选择学历')
    expect(educationProblem({ ...filled, endDate: '' })).toBe('请选择结束时间')
  })
})
