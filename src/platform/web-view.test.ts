/*
 * Feeds addresses to the rule and compares the href or null it gives.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './web-view'

describe('the web view address', () => {
  it.each([
    ['http://example.test/a', 'http://example.test/a'],
    ['  HTTPS://example.test/b?c=1 ', 'https://example.test/b?c=1'],
  ])('opens %j', (value, href) => expect(webViewAddress(value)).toBe(href))

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', '/pages/my/my', '//example.test/a', 'http//x', '', 1, null])(
    'refuses %j',
    (value) => expect(webViewAddress(value)).toBeNull(),
  )
})
