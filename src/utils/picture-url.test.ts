/*
 * Checks which addresses reach a picture: those from other users must be http(s), the own picture
 * may also be a blob: preview, and a refused one becomes the empty text.
 */
import { describe, expect, it } from 'vitest'
import { ownPictureUrl, stickerUrl, webPictureUrl } from './picture-url'

describe('picture addresses from other users', () => {
  // "//evil.example/x.png" would take over the page's own scheme, so it is refused although it
  // names a web host.
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['http://127.0.0.1:8093/files/1', 'http://127.0.0.1:8093/files/1'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['blob:http://127.0.0.1/1', ''],
    ['//evil.example/x.png', ''],
    [42, ''],
  ])('%j shows as %j', (url, shown) => {
    expect(webPictureUrl(url)).toBe(shown)
  })

  it("keeps the own picture's local preview", () => {
    expect(ownPictureUrl('blob:http://127.0.0.1/1')).toBe('blob:http://127.0.0.1/1')
    expect(ownPictureUrl('data:text/html,<b>')).toBe('')
  })
})

describe('sticker pictures', () => {
  // The scale suffix is added only when no "@" follows the first character; "/", "." and blanks
  // fail the name pattern.
  it.each([
    ['wave', 'B/wave@2x.png'],
    ['wave@2x', 'B/wave@2x.png'],
    ['wave@3x', 'B/wave@3x.png'],
    // An "@" in first place is no scale.
    ['@wave', 'B/@wave@2x.png'],
    ['../x', ''],
    ['a b', ''],
    ['', ''],
  ])('%j is drawn from %j', (name, url) => {
    expect(stickerUrl('B/', name)).toBe(url)
  })
})
