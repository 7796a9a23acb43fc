/*
 * Builds the item lists of both posters, runs them through `placeItems` and compares the placed
 * items with literal positions and sizes. Pictures and QR codes are checked by their index in the
 * placed list, text lines through `texts`. The last case alters an item between building and
 * placing, to show that the second pass reads the final position.
 */
import { describe, expect, it } from 'vitest'
import { placeItems } from '@/platform/poster-layout'
import { promotionPosterItems, sharePosterItems } from './poster-items'

const measure = (text: string) => text.length * 30
/**
 * Keeps the text items in list order and drops the others, so a line's index here differs from its
 * index in `placed`.
 */
const texts = (items: ReturnType<typeof placeItems>) => items.flatMap((item) => (item.type === 'text' ? [[item.text, item.dx, item.dy, item.size, item.fontWeight, item.alpha]] : []))

describe('the share poster', () => {
  const card = { poster: 'http://site.test/poster.png', code: 'PM1', avatar: '/static/default@2x.png', invitationLink: 'http://site.test/h5/invitation/index.html?invitation=PM1' }

  it('on a 750 by 1200 background: the card picture, the round avatar, four lines and the invitation QR code', () => {
    const placed = placeItems(sharePosterItems({ width: 750, height: 1200 }, card), measure)
    expect(placed[0]).toMatchObject({ type: 'image', url: card.poster, dx: 0, dy: 0, dWidth: 750, dHeight: 1200 })
    expect(placed[1]).toMatchObject({ type: 'image', url: card.avatar, dx: 305, dy: 475, dWidth: 180, dHeight: 180, circleSet: { r: 70 } })
    expect(texts(placed)).toEqual([
      ['好友邀请你', 290, 645, 33.75, 'bold', 0.75],
      ['建筑行业招聘、求职就上“Pelmora网”', 84, 920, 33.75, 'normal', 1],
      ['为您打造双方直接沟通的桥梁', 150, 972, 33.75, 'normal', 1],
      ['邀请码：PM1', 230, 860, 33.75, 'bold', 0.75],
    ])
    // The size is 0.2 × 750 = 150, while dx and dy are constants.
    expect(placed[6]).toEqual({ type: 'qrcode', text: card.invitationLink, dx: 298, dy: 675, size: 150 })
  })
})

describe('the promotion poster', () => {
  const info = { code: 'PM1', poster: 'http://site.test/poster.png', nickname: '李建国' }

  it('on a 750 by 1200 background: nickname at 1056, the code line at 1118 beneath it, the download QR code at 37.5, 1012.5', () => {
    const placed = placeItems(promotionPosterItems({ width: 750, height: 1200 }, { info, downloadLink: 'http://site.test/h5/download.html' }), measure)
    // The picture stops at 970 and the lines sit below it: 1200 − 2 × 72 = 1056 for the nickname,
    // 1056 + 72 − 10 = 1118 for the code.
    expect(placed[0]).toMatchObject({ type: 'image', dx: 0, dy: 0, dWidth: 750, dHeight: 970 })
    expect(texts(placed)).toEqual([
      ['李建国', 210, 1056, 33.75, 'normal', 0.5],
      ['邀请码：PM1', 210, 1118, 33.75, 'bold', 0.75],
    ])
    expect(placed[3]).toEqual({ type: 'qrcode', text: 'http://site.test/h5/download.html', dx: 37.5, dy: 1012.5, size: 150 })
  })

  it('the code line follows the nickname wherever it stands: 0.06 H − 10 below, same x', () => {
    const items = promotionPosterItems({ width: 600, height: 1000 }, { info, downloadLink: 'x' })
    const nickname = items[1]
    if (nickname.type !== 'text') throw new Error('the nickname is a text')
    // Moved after the list is built, so the code line's own dy (930) is stale and only its
    // callback can give 494.
    nickname.dx = 333
    nickname.dy = 444
    const code = placeItems(items, measure)[2]
    expect([code.dx, code.dy]).toEqual([333, 444 + 60 - 10])
  })
})
