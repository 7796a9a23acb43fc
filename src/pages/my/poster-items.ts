// What the share poster and the promotion poster hold, item by item, for a background of W by H pixels.

import type { PosterItem, PosterText } from '@/platform/poster'

/** The user's invitation card as `uCode` answers it. */
export interface InviteInfo {
  code: string
  /** the user's poster picture: the page's background and the poster's base */
  poster: string
  nickname: string
}

export interface PosterSize {
  width: number
  height: number
}

const TEXT_COLOUR = '#333333'

/** A text line of the posters: left-aligned, its y the middle of the line, 0.045 W high. */
function line(width: number, text: string, dx: number, dy: number, look: Partial<PosterText> = {}): PosterText {
  return { type: 'text', text, size: 0.045 * width, color: TEXT_COLOUR, textAlign: 'left', textBaseline: 'middle', fontWeight: 'normal', alpha: 1, dx, dy, ...look }
}

/** A line that keeps its own position in the second pass. */
const fixedAt = (dx: number, dy: number): PosterText['allInfoCallback'] => () => ({ dx, dy })

export function sharePosterItems(
  { width }: PosterSize,
  card: { poster: string; code: string; avatar: string; invitationLink: string },
): PosterItem[] {
  const emphasis = { fontWeight: 'bold', alpha: 0.75, serialNum: 1 } as const
  return [
    { type: 'image', url: card.poster, dx: 0, dy: 0, dWidth: width, dHeight: 1200 },
    { type: 'image', url: card.avatar, dx: 305, dy: 475, dWidth: 180, dHeight: 180, circleSet: { r: 70 } },
    line(width, '好友邀请你', 290, 645, { ...emphasis, allInfoCallback: fixedAt(290, 645) }),
    line(width, '建筑行业招聘、求职就上“Pelmora网”', 84, 920, { serialNum: 0 }),
    line(width, '为您打造双方直接沟通的桥梁', 150, 972, { serialNum: 0 }),
    line(width, `邀请码：${card.code}`, 230, 860, { ...emphasis, allInfoCallback: fixedAt(230, 860) }),
    { type: 'qrcode', text: card.invitationLink, dx: 298, dy: 675, size: 0.2 * width },
  ]
}

const NICKNAME_TAG = 'tag1'

export function promotionPosterItems({ width, height }: PosterSize, card: { info: InviteInfo; downloadLink: string }): PosterItem[] {
  const nicknameY = height - 2 * 0.06 * height
  return [
    { type: 'image', url: card.info.poster, dx: 0, dy: 0, dWidth: width, dHeight: 970 },
    line(width, card.info.nickname, 210, nicknameY, { alpha: 0.5, serialNum: 0, id: NICKNAME_TAG }),
    // The code line keeps to the nickname's final place, wherever the first pass put it.
    line(width, `邀请码：${card.info.code}`, 210, nicknameY + 0.06 * height - 10, {
      fontWeight: 'bold',
      alpha: 0.75,
      serialNum: 1,
      allInfoCallback: ({ detail }) => {
        const nickname = detail.find((item) => item.type === 'text' && item.id === NICKNAME_TAG)!
        return { dx: nickname.dx, dy: nickname.dy + 0.06 * height - 10 }
      },
    }),
    { type: 'qrcode', text: card.downloadLink, dx: 0.05 * width, dy: height - 0.25 * width, size: 0.2 * width },
  ]
}
