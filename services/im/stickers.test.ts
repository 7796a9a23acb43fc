// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { staticFiles } from '../fixtures/files'
import { stickerPicture } from './stickers'

// Picks are compared by bytes, since the picture itself tells no sticker name: each must equal one
// of the drawn fixtures and repeat on a second call.
describe('sticker pictures', () => {
  it('answer a drawn sticker for any well-formed name, the same one each time', () => {
    const drawn = [...staticFiles].filter(([name]) => name.startsWith('sticker-')).map(([, file]) => Buffer.from(file.body))
    expect(drawn.length).toBeGreaterThan(1)
    for (const name of ['wave', 'wave@2x', 'yes_1']) {
      const picture = stickerPicture(`/stickers/${name}.png`)!
      expect(picture.mime).toBe('image/png')
      expect(drawn.some((body) => body.equals(Buffer.from(picture.bytes)))).toBe(true)
      expect(Buffer.from(stickerPicture(`/stickers/${name}.png`)!.bytes).equals(Buffer.from(picture.bytes))).toBe(true)
    }
  })

  // Each path breaks the accepted pattern in one place: the characters of the name, the extension
  // or the folder.
  it.each(['/stickers/../x.png', '/stickers/a b.png', '/stickers/wave.gif', '/other/wave.png'])('answer nothing for %s', (path) => {
    expect(stickerPicture(path)).toBeUndefined()
  })
})
