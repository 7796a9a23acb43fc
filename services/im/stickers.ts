// The sticker pictures the hub serves at /stickers/<name>.png: one plain picture per name, its colour
// taken from the name, so that every sticker name a test sends has a picture to show.

import { createHash } from 'node:crypto'
import { solidPng } from '../fixtures/png'
import type { StoredFile } from './state'

const STICKER_PATH = /^\/stickers\/([A-Za-z0-9_@-]{1,64})\.png$/
const cache = new Map<string, StoredFile>()

export function stickerPicture(path: string): StoredFile | undefined {
  const name = STICKER_PATH.exec(path)?.[1]
  if (!name) return undefined
  let file = cache.get(name)
  if (!file) {
    const [r, g, b] = createHash('sha256').update(name).digest()
    file = { mime: 'image/png', bytes: Buffer.from(solidPng(180, 180, [r, g, b])) }
    if (cache.size < 256) cache.set(name, file)
  }
  return file
}
