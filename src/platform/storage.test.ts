/*
 * Writes values through the storage functions and reads them back from the DOM's own localStorage,
 * with nothing mocked. The strict comparison makes a changed type fail, so 1 coming back as "1"
 * would be caught.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('local storage', () => {
  it.each([
    ['boolean true', true],
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['zero', 0],
    ['a record', { state: 202, reason: '', token: 'x' }],
    ['a list', [{ id: 1 }]],
    ['null', null],
  ])('keeps %s as it was written', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it('never keeps undefined as a value: writing it removes the key', () => {
    setStorageSync('token', 'abc')
    setStorageSync('token', undefined)
    expect(getStorageSync('token')).toBe('')
    // The count covers the whole of localStorage, so this needs a store that starts empty.
    expect(localStorage.length).toBe(0)
  })

  it('remove and clear drop only the app keys', () => {
    // Written without the app's prefix, which is what makes clearStorageSync pass it over.
    localStorage.setItem('foreign', 'stays')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
    expect(localStorage.getItem('foreign')).toBe('stays')
  })
})
