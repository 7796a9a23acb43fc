/*
 * Checks the tables and helpers behind the service lists: the province names, the first request
 * form of each list, and the fields made from picker labels.
 */
import { describe, expect, it } from 'vitest'
import { initialForm, provinceArr, regionOf, SERVICE_LISTS } from './service-kinds'

describe('the service list kinds', () => {
  it('offers 34 provinces, each once, with 陕西省 where the second 山西省 stood', () => {
    expect(provinceArr).toHaveLength(34)
    // The length alone would miss a repeated name; a set of the same size shows that all are
    // distinct.
    expect(new Set(provinceArr).size).toBe(34)
    expect(provinceArr[3]).toBe('山西省')
    expect(provinceArr[26]).toBe('陕西省')
  })

  it.each([
    ['lawer-help', { pageNum: 1, pageSize: 10, type: 1, province: '' }],
    ['qualification-agency', { pageNum: 1, pageSize: 10, type: 4, province: '', city: '', district: '' }],
    ['qualification-show', { pageNum: 1, pageSize: 10, type: 5, province: '', city: '', keyword: '' }],
    ['certificate-registered', { pageNum: 1, pageSize: 10, type: 2, province: '' }],
  ] as const)('starts %s with its own form', (name, form) => {
    expect(initialForm(SERVICE_LISTS[name])).toEqual(form)
  })

  // The design decides which fields come back: `region` gives three, `regionKeyword` leaves out
  // `district`. A 全部 label becomes an empty string, so its field stays present.
  it.each([
    [['全部', '全部', '全部'], 'region', { province: '', city: '', district: '' }],
    [['陕西省', '西安市', '全部'], 'region', { province: '陕西省', city: '西安市', district: '' }],
    [['河南省', '全部'], 'regionKeyword', { province: '河南省', city: '' }],
  ] as const)('takes the picker labels %j without "全部"', (labels, design, fields) => {
    expect(regionOf(labels, design)).toEqual(fields)
  })
})
