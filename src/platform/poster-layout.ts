// The poster composer's item list and its placement, apart from any canvas: texts are measured first,
// then the items that place themselves from the measured whole answer in a second pass, by serial number.

/** A picture: a URL (CORS-enabled, so the poster can be exported) or a local file path. */
export interface PosterPicture {
  type: 'image'
  url: string
  dx: number
  dy: number
  dWidth: number
  dHeight: number
  /** Cut to a circle of this radius around the picture's centre. */
  circleSet?: { r: number }
  /** 0 to 1; opaque when absent */
  alpha?: number
}

export interface PosterText {
  type: 'text'
  text: string
  /** px */
  size: number
  color: string
  fontWeight?: 'normal' | 'bold'
  alpha?: number
  textAlign?: 'left' | 'center' | 'right'
  /** dy is the middle of the line */
  textBaseline?: 'middle'
  dx: number
  dy: number
  /** Orders the second pass: lower serials are placed first, so later ones can build on them. */
  serialNum?: number
  /** A name other items find this one by in the second pass. */
  id?: string
  /** Second pass: the final position, from every item as measured and placed so far. */
  allInfoCallback?: (all: { detail: PlacedPosterItem[] }) => { dx: number; dy: number }
}

export interface PosterQrCode {
  type: 'qrcode'
  text: string
  dx: number
  dy: number
  /** side of the square, px */
  size: number
}

export type PosterItem = PosterPicture | PosterText | PosterQrCode

/** An item as drawn: its final position, a text with its measured width, no callbacks. */
export type PlacedPosterItem =
  | PosterPicture
  | (Omit<PosterText, 'allInfoCallback'> & { width: number })
  | PosterQrCode

export type MeasureText = (text: string, size: number, fontWeight: 'normal' | 'bold') => number

/** The items in list order with their final positions. */
export function placeItems(items: readonly PosterItem[], measure: MeasureText): PlacedPosterItem[] {
  const placed: PlacedPosterItem[] = items.map((item) => {
    if (item.type !== 'text') return { ...item }
    const { allInfoCallback: _second, ...text } = item
    return { ...text, width: measure(item.text, item.size, item.fontWeight ?? 'normal') }
  })
  const secondPass = items
    .map((item, index) => ({ item, index }))
    .filter((entry): entry is { item: PosterText; index: number } => entry.item.type === 'text' && Boolean(entry.item.allInfoCallback))
    .sort((a, b) => (a.item.serialNum ?? 0) - (b.item.serialNum ?? 0) || a.index - b.index)
  for (const { item, index } of secondPass) {
    const { dx, dy } = item.allInfoCallback!({ detail: placed.map((entry) => ({ ...entry })) })
    placed[index] = { ...placed[index], dx, dy }
  }
  return placed
}

/** A rough width for when no canvas can measure: CJK characters are square, others half as wide. */
export const estimateTextWidth: MeasureText = (text, size) =>
  [...text].reduce((width, char) => width + (char.charCodeAt(0) > 0x2e80 ? size : size / 2), 0)
