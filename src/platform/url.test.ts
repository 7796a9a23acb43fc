/*
 * Checks encoding and decoding chiefly as a pair: a query goes through pageUrl and back through
 * parsePageUrl, and has to come out with the same keys and texts.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl } from './url'

describe('page addresses', () => {
  it.each([
    ['a nickname with query characters', { name: '张三&type=2' }],
    ['a URL with its own query', { url: 'https://x.y/a.png?s=1&t=2' }],
    ['a reason with % and spaces', { reason: '资料 100% 不全' }],
    ['several keys and numbers', { id: 7, status: 0 }],
  ])('server text survives the round trip without adding keys: %s', (_name, query) => {
    const parsed = parsePageUrl(pageUrl('/pages/examine/examine', query))
    expect(parsed.route).toBe('/pages/examine/examine')
    // Values come back as text, so the number 0 is expected as "0".
    expect(parsed.query).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
  })

  it('leaves out absent values and gives a bare route without a query', () => {
    expect(pageUrl('/pages/login/login', { a: undefined, b: null })).toBe('/pages/login/login')
  })

  it('encodes a text cut inside an emoji without throwing, the lone half as U+FFFD', () => {
    // The emoji takes two UTF-16 units, so the slice keeps "好" and only the first half of the
    // emoji.
    const cut = '好😀'.slice(0, 2)
    expect(parsePageUrl(pageUrl('/p/q', { name: cut, other: '\uDE00x' })).query).toEqual({ name: '好\uFFFD', other: '\uFFFDx' })
    expect(parsePageUrl(pageUrl('/p/q', { name: '好😀' })).query).toEqual({ name: '好😀' })
  })

  it('keeps a stray % that was never encoded', () => {
    // decodeURIComponent throws on "100%", and the text is then kept as it came.
    expect(parsePageUrl('/p/q?x=100%').query).toEqual({ x: '100%' })
  })
})
