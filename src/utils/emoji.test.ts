/*
 * Checks how message texts are cut into plain and picture parts, and that the panel's codes and
 * the picture table match.
 */
import { describe, expect, it } from 'vitest'
import { decodeText, emojiMap, emojiName } from './emoji'

const pic = (code: string) => ({ name: 'img', src: `/static/emoji/${emojiMap[code]}` })

describe('the message decoder', () => {
  // An unknown code is skipped without closing the plain run, so [未知]a[微笑 stays one part. In
  // a[[微笑]]b the match starts at the inner bracket, because a code can't contain brackets.
  it.each([
    ['你好', [{ name: 'span', text: '你好' }]],
    ['你好[微笑]', [{ name: 'span', text: '你好' }, pic('[微笑]')]],
    ['[强][强]好', [pic('[强]'), pic('[强]'), { name: 'span', text: '好' }]],
    // Unknown codes and brackets stay text, joined with their neighbours.
    ['[未知]a[微笑', [{ name: 'span', text: '[未知]a[微笑' }]],
    ['a[[微笑]]b', [{ name: 'span', text: 'a[' }, pic('[微笑]'), { name: 'span', text: ']b' }]],
    ['', []],
  ])('cuts %j into its parts', (text, parts) => {
    expect(decodeText(text)).toEqual(parts)
  })

  it('has a picture for every code of the panel', () => {
    expect(emojiName).toHaveLength(16)
    for (const code of emojiName) expect(emojiMap[code]).toMatch(/^emoji_\d+\.png$/)
  })
})
