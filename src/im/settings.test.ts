/*
 * Checks how a setting and a page address combine: a path takes the page's host, https: becomes
 * wss:, and a full ws: or wss: setting ignores the page.
 */
import { describe, expect, it } from 'vitest'
import { hubAddress } from './settings'

describe('the hub address', () => {
  it.each([
    ['/im', 'http://127.0.0.1:5173/#/pages/index/index', 'ws://127.0.0.1:5173/im'],
    ['/im', 'https://app.example/', 'wss://app.example/im'],
    ['ws://127.0.0.1:8093', 'http://127.0.0.1:5173/', 'ws://127.0.0.1:8093/'],
    ['wss://im.example/chat', 'http://127.0.0.1:5173/', 'wss://im.example/chat'],
  ])('%s on the page %s is %s', (setting, page, expected) => {
    expect(hubAddress(setting, page)).toBe(expected)
  })
})
