/*
 * Checks the two passes of placeItems with a fixed-width measure in place of a canvas. The first
 * pass gives each text its width; the second runs the callbacks in serial order and writes their
 * positions back, while the result keeps the order of the list.
 */
import { describe, expect, it } from 'vitest'
import { placeItems, type PosterItem, type PosterText } from './poster-layout'

const text = (id: string, dx: number, dy: number, extra: Partial<PosterText> = {}): PosterText => ({ type: 'text', text: id, size: 10, color: '#333', dx, dy, id, ...extra })
/** Every character 10 px wide. */
const measure = (value: string) => value.length * 10

describe('placing the poster items', () => {
  it('measures the texts, keeps list order and hands back no callbacks', () => {
    const items: PosterItem[] = [
      { type: 'image', url: 'p.png', dx: 0, dy: 0, dWidth: 750, dHeight: 1200 },
      text('abc', 5, 6),
      { type: 'qrcode', text: 'link', dx: 1, dy: 2, size: 150 },
    ]
    const placed = placeItems(items, measure)
    expect(placed.map((item) => item.type)).toEqual(['image', 'text', 'qrcode'])
    // Three characters at 10 px give a width of 30; without a callback the position stays as
    // listed.
    expect(placed[1]).toMatchObject({ text: 'abc', width: 30, dx: 5, dy: 6 })
    expect(placed.some((item) => 'allInfoCallback' in item)).toBe(false)
  })

  it('runs the second pass by serial number, each callback seeing the places made before it', () => {
    const seen: string[] = []
    const items: PosterItem[] = [
      // Listed first, but its serial puts it after the line it follows.
      text('second', 0, 0, {
        serialNum: 2,
        allInfoCallback: ({ detail }) => {
          // The detail holds current positions: "first" already stands at 1000 here, not at its
          // listed 0, because serial 1 ran before serial 2.
          const first = detail.find((item) => item.type === 'text' && item.id === 'first')!
          seen.push(`second after first at ${first.dy}`)
          return { dx: first.dx, dy: first.dy + 50 }
        },
      }),
      text('anchor', 100, 1000),
      text('first', 0, 0, {
        serialNum: 1,
        allInfoCallback: ({ detail }) => {
          const anchor = detail.find((item) => item.type === 'text' && item.id === 'anchor')!
          seen.push('first')
          return { dx: anchor.dx + (anchor.type === 'text' ? anchor.width : 0), dy: anchor.dy }
        },
      }),
    ]
    const placed = placeItems(items, measure)
    expect(seen).toEqual(['first', 'second after first at 1000'])
    // "anchor" is 6 characters, so 60 wide: "first" lands at 100 + 60 = 160 and 1000, then
    // "second" takes that x and 1000 + 50 = 1050.
    expect(placed.map((item) => [item.dx, item.dy])).toEqual([
      [160, 1050],
      [100, 1000],
      [160, 1000],
    ])
  })
})
