// Reduces an RGBA picture to at most 256 colours (median cut over a 6-bit histogram) and packs it as a
// palette PNG: the drawn pictures are flat shapes, so this keeps them a few times smaller unharmed.

import { encodeIndexedPng } from '../../services/fixtures/png.ts'

type Colour = [number, number, number, number]

/**
 * Holds the pixels that share one key. The sums keep the full 8-bit values, so averages don't lose
 * the bits the key drops.
 */
interface Bucket {
  key: number
  count: number
  sum: Colour
}

/**
 * Pixels with alpha below 8 share key 0 whatever their colour. The added 1 keeps other pixels off
 * it: black at alpha 8 packs to 0 and gets key 1.
 */
const keyOf = (r: number, g: number, b: number, a: number) => (a < 8 ? 0 : 1 + ((r >> 2) << 15 | (g >> 2) << 9 | (b >> 2) << 3 | (a >> 5)))

export function palettePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const buckets = new Map<number, Bucket>()
  for (let i = 0; i < rgba.length; i += 4) {
    const [r, g, b, a] = [rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!]
    const key = keyOf(r, g, b, a)
    let bucket = buckets.get(key)
    if (!bucket) buckets.set(key, (bucket = { key, count: 0, sum: [0, 0, 0, 0] }))
    bucket.count++
    bucket.sum[0] += r; bucket.sum[1] += g; bucket.sum[2] += b; bucket.sum[3] += a
  }
  const mean = (b: Bucket): Colour => b.sum.map((s) => Math.round(s / b.count)) as Colour

  // Split the box whose widest channel, weighted by its pixels, is largest, at its weighted median.
  let boxes: Bucket[][] = [[...buckets.values()]]
  // Each pass replaces one box by two, until there are 256 or none can be split.
  while (boxes.length < 256) {
    let best = -1
    let bestScore = 0
    let bestChannel = 0
    boxes.forEach((box, i) => {
      if (box.length < 2) return
      const pixels = box.reduce((n, b) => n + b.count, 0)
      for (let c = 0; c < 4; c++) {
        const values = box.map((b) => mean(b)[c]!)
        const score = (Math.max(...values) - Math.min(...values)) * Math.sqrt(pixels)
        // A box whose means are all equal scores 0 and is never chosen.
        if (score > bestScore) [best, bestScore, bestChannel] = [i, score, c]
      }
    })
    if (best < 0) break
    const box = boxes[best]!.sort((x, y) => mean(x)[bestChannel]! - mean(y)[bestChannel]!)
    const half = box.reduce((n, b) => n + b.count, 0) / 2
    let seen = 0
    let cut = 1
    // The cut stays between 1 and length - 1, so neither part is empty: counts 5, 1, 1, 1 have
    // half 4 and cut after the first.
    for (; cut < box.length - 1; cut++) if ((seen += box[cut - 1]!.count) >= half) break
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)]
  }

  const palette: Colour[] = []
  const indexOf = new Map<number, number>()
  for (const box of boxes) {
    const total = box.reduce<Colour>((s, b) => [s[0] + b.sum[0], s[1] + b.sum[1], s[2] + b.sum[2], s[3] + b.sum[3]], [0, 0, 0, 0])
    const pixels = box.reduce((n, b) => n + b.count, 0)
    const colour = total.map((s) => Math.round(s / pixels)) as Colour
    // Keeps the transparent background at exactly zero alpha after averaging.
    if (box.some((b) => b.key === 0)) colour[3] = 0
    // Must run before the push, while the length is still this colour's index.
    for (const b of box) indexOf.set(b.key, palette.length)
    palette.push(colour)
  }
  const indices = new Uint8Array(width * height)
  for (let p = 0; p < indices.length; p++) {
    const i = p * 4
    // Looks up the same key as the first pass, so `rgba` must hold exactly four bytes per pixel of
    // `width` by `height`.
    indices[p] = indexOf.get(keyOf(rgba[i]!, rgba[i + 1]!, rgba[i + 2]!, rgba[i + 3]!))!
  }
  return encodeIndexedPng(width, height, indices, palette)
}
