/*
 * Writes "isHide" to storage and reads it back through `resumePublished`, with numbers, numeric
 * texts, the empty text and a removed key.
 */
import { describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { resumePublished } from './resume-state'

describe('résumé published', () => {
  // 2 counts as published too, since the check looks for zero or nothing stored, not for 1.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [2, true],
  ])('stored %j reads as published: %s', (stored, published) => {
    setStorageSync('isHide', stored)
    expect(resumePublished()).toBe(published)
  })

  it('an absent key reads as unpublished', () => {
    removeStorageSync('isHide')
    expect(resumePublished()).toBe(false)
  })
})
