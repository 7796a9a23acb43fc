/*
 * Checks the job tab's filter functions: what the chips add to a query, when an event adds a chip,
 * and how a region is padded or turned into query text.
 */
import { describe, expect, it } from 'vitest'
import { chipQuery, placeText, regionLabels, withChip, type Chip } from './job-filters'

const graduates: Chip = { name: '应届生', id: 1 }
const safety: Chip = { name: '建筑工程/安全员', id: 7 }

describe('job tab filters', () => {
  // The graduates flag has three states: empty without chips, 1 when "应届生" is chosen, and 0 when
  // other chips are chosen without it.
  it.each([
    ['no chip', [], { ids: [], graduates: '' }],
    ['"应届生" alone', [graduates], { ids: [], graduates: 1 }],
    ['"应届生" and a chain', [graduates, safety], { ids: [7], graduates: 1 }],
    ['a chain alone', [safety], { ids: [7], graduates: 0 }],
  ] as const)('%s', (_name, chips, expected) => {
    expect(chipQuery(chips)).toEqual(expected)
  })

  it('adds a chain once and ignores events without a chain text', () => {
    expect(withChip([], { str: safety.name, id: 7 })).toEqual([safety])
    // null means no change, unlike a new array with the chip appended.
    expect(withChip([safety], { str: safety.name, id: 7 })).toBeNull()
    expect(withChip([safety], { name: '一级建造师', id: 3 })).toBeNull()
    expect(withChip([safety], { str: '应届生', id: 1 })).toEqual([safety, graduates])
  })

  it('pads the region for the picker and sends "全国" as everywhere', () => {
    expect(regionLabels('全国')).toEqual(['全国', '全部', '全部'])
    expect(regionLabels('河南省,郑州市')).toEqual(['河南省', '郑州市', '全部'])
    // Splitting an empty text gives one empty label, so two are padded on.
    expect(regionLabels('')).toEqual(['', '全部', '全部'])
    expect(placeText('全国')).toBe('')
    expect(placeText('河南省')).toBe('河南省')
  })
})
