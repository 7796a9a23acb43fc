// The sticker pictures the hub serves at /stickers/<name>.png: one of the drawn demo stickers per name,
// chosen by the name, so that every sticker name a test sends has a picture to show.

import { createHash } from 'node:crypto'
import { staticFiles } from '../fixtures/files'
import type { StoredFile } from './state'

const drawn = [...staticFiles].filter(([name]) => name.startsWith('sticker-')).map(([, file]) => file.body)

const STICKER_PATH = /^\/stickers\/([A-Za-z0-9_@-]{1,64})\.png$/
const cache = new Map<string, StoredFile>()

export function stickerPicture(path: string): StoredFile | undefined {
  const name = STICKER_PATH.exec(path)?.[1]
  if (!name) return undefined
  let file = cache.get(name)
  if (!file) {
    const [pick = 0] = createHash('sha256').update(name).digest()
    file = { mime: 'image/png', bytes: Buffer.from(drawn[pick % drawn.length]!) }
    if (cache.size < 256) cache.set(name, file)
  }
  return file
}
