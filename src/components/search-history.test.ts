/*
 * Exercises the history helpers against the platform storage, emptied before each test so that no
 * keywords carry over, and checks where `cut` starts to shorten.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform/storage'
import { cut, forgetHistory, readHistory, remember } from './search-history'

describe('search history', () => {
  beforeEach(() => clearStorageSync())

  it('appends new keywords only, keeps their first place and has no limit', () => {
    // There are 33 calls but 安全员 comes twice, which leaves 2 + 30 = 32 entries.
    for (const keyword of ['安全员', '施工员', '安全员', ...Array.from({ length: 30 }, (_, i) => `k${i}`)]) remember(keyword)
    const history = readHistory()
    expect(history.slice(0, 2)).toEqual(['安全员', '施工员'])
    expect(history).toHaveLength(32)
    expect(JSON.parse(getStorageSync<string>('historyList') as string)).toEqual(history)
    forgetHistory()
    expect(readHistory()).toEqual([])
  })

  it('reads a missing or damaged key as an empty history', () => {
    setStorageSync('historyList', '{not json')
    expect(readHistory()).toEqual([])
    // This text parses, so it is the array check, not the catch, that turns it into an empty
    // history.
    setStorageSync('historyList', JSON.stringify({ a: 1 }))
    expect(readHistory()).toEqual([])
  })

  // A text of exactly `max` characters stays whole; one more is cut to `max` and then gains three
  // dots.
  it.each([
    ['a'.repeat(25), 25, 'a'.repeat(25)],
    ['a'.repeat(26), 25, `${'a'.repeat(25)}...`],
    ['字'.repeat(20), 20, '字'.repeat(20)],
    ['字'.repeat(21), 20, `${'字'.repeat(20)}...`],
  ])('cuts %s at %i', (text, max, shown) => {
    expect(cut(text, max)).toBe(shown)
  })
})
