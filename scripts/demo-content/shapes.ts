// SVG pieces the demo pictures are built from: the palette, type, a skyline, a crane, people and
// paper documents. Every function returns SVG markup placed at the coordinates it is given.

export const C = {
  blue: '#2050f4',
  deep: '#1238b8',
  night: '#0b2479',
  sky: '#6f8dff',
  mist: '#c9d6ff',
  pale: '#eef2ff',
  ink: '#1d2a4d',
  grey: '#7a849a',
  line: '#d5dbe8',
  orange: '#ff9a2e',
  amber: '#ffc83d',
  green: '#1fb48a',
  red: '#d92c2c',
  skin: '#ffd7b5',
  hair: '#3a2a20',
  paper: '#fffdf7',
  white: '#ffffff',
} as const

/**
 * Family names sit in single quotes because the whole list goes inside a double-quoted SVG
 * attribute.
 */
export const SANS = `'Noto Sans CJK SC','Noto Sans SC',sans-serif`
export const SERIF = `'Noto Serif CJK SC','Noto Serif SC',serif`

interface TextOptions {
  size: number
  fill?: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  family?: string
  spacing?: number
  opacity?: number
}

/**
 * Content goes in as raw markup, so & and < must already be escaped; `y` is the baseline, not the
 * top of the letters.
 */
export function text(x: number, y: number, content: string, o: TextOptions): string {
  // A spacing of 0 is dropped like a missing one, but an opacity of 0 is written out and hides the
  // text.
  const attrs = [
    `x="${x}"`, `y="${y}"`, `font-size="${o.size}"`, `fill="${o.fill ?? C.ink}"`, `font-weight="${o.weight ?? 400}"`,
    `text-anchor="${o.anchor ?? 'start'}"`, `font-family="${o.family ?? SANS}"`,
    o.spacing ? `letter-spacing="${o.spacing}"` : '', o.opacity !== undefined ? `opacity="${o.opacity}"` : '',
  ]
  return `<text ${attrs.join(' ')}>${content}</text>`
}

/**
 * `extra` is pasted in as ready-made attributes, which is how callers add strokes and opacity.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`

export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`

/** Grey bars standing for lines of small print. */
export function lines(x: number, y: number, widths: readonly number[], gap: number, fill: string = C.line, h = 6): string {
  // `gap` runs from top to top: a gap of 14 with bars 6 high leaves 8 clear. Half the height as
  // radius gives round ends.
  return widths.map((w, i) => rect(x, y + i * gap, w, h, fill, h / 2)).join('')
}

/** A row of buildings with lit windows, standing on `base`. */
export function skyline(x: number, base: number, unit: number, fill: string, windows: string, seed = 1): string {
  const heights = [5, 8, 6, 11, 7, 9, 4, 10, 6, 8, 5, 7]
  let out = ''
  let cx = x
  for (let i = 0; i < heights.length; i++) {
    // The seed rotates the height table: with seed 1 the first building is 8 units high and the
    // last wraps round to 5. It must be a whole number of 0 or more, or the lookup misses the
    // table.
    const h = heights[(i + seed) % heights.length]! * unit
    const w = (i % 3 === 1 ? 3.2 : 2.4) * unit
    out += rect(cx, base - h, w, h, fill)
    // Rows stop a full unit above the ground and columns 0.6 units before the right wall, so no
    // window sticks out. Which ones stay dark depends only on position and building index, so the
    // same arguments give the same picture.
    for (let wy = base - h + unit * 0.8; wy < base - unit; wy += unit * 1.2)
      for (let wx = cx + unit * 0.5; wx < cx + w - unit * 0.6; wx += unit * 0.9)
        if ((Math.floor(wx + wy) + i) % 3 !== 0) out += rect(wx, wy, unit * 0.45, unit * 0.55, windows)
    // With four wide and eight narrow buildings the row ends 35.85 units right of `x`.
    cx += w + unit * 0.35
  }
  return out
}

/** A tower crane: mast at `x`, jib to the right, hook hanging from the jib. */
export function crane(x: number, base: number, height: number, fill: string): string {
  const top = base - height
  // All reach derives from the height: at 200 the jib is 180, the beam runs from 54 left of the
  // mast to 180 right of it, and the hook line hangs 135 out and 70 long. The peak stands 30 above
  // `top`, so leave that room too.
  const jib = height * 0.9
  let lattice = ''
  for (let y = top + 10; y < base; y += 14) lattice += `<path d="M${x - 5} ${y} L${x + 5} ${y + 14}" stroke="${fill}" stroke-width="1.5" opacity=".6"/>`
  return [
    rect(x - 5, top, 10, height, 'none', 0, `stroke="${fill}" stroke-width="3"`),
    lattice,
    rect(x - jib * 0.3, top - 6, jib * 1.3, 7, fill, 2),
    `<path d="M${x} ${top - 30} L${x - jib * 0.3} ${top - 4} M${x} ${top - 30} L${x + jib} ${top - 4}" stroke="${fill}" stroke-width="2"/>`,
    rect(x - jib * 0.3 - 4, top - 2, 18, 14, fill, 2),
    `<line x1="${x + jib * 0.75}" y1="${top}" x2="${x + jib * 0.75}" y2="${top + height * 0.35}" stroke="${fill}" stroke-width="2"/>`,
    rect(x + jib * 0.75 - 12, top + height * 0.35, 24, 16, C.orange, 2),
  ].join('')
}

/** A person from the waist up, centred on `cx` with the head at `cy`, `s` the head radius. */
export function person(cx: number, cy: number, s: number, o: { shirt: string; helmet?: string; hair?: string; tie?: boolean }): string {
  // The shoulders reach 2.1 head radii to each side and the body ends 4.2 below the head's centre:
  // with `s` 20 that is 84 wide, cut off 84 below `cy`.
  const body = `<path d="M${cx - s * 2.1} ${cy + s * 4.2} Q${cx - s * 2} ${cy + s * 1.4} ${cx} ${cy + s * 1.35} Q${cx + s * 2} ${cy + s * 1.4} ${cx + s * 2.1} ${cy + s * 4.2} Z" fill="${o.shirt}"/>`
  const neck = rect(cx - s * 0.35, cy + s * 0.7, s * 0.7, s * 0.8, C.skin)
  const collar = `<path d="M${cx - s * 0.6} ${cy + s * 1.35} L${cx} ${cy + s * 2} L${cx + s * 0.6} ${cy + s * 1.35}" fill="${C.white}"/>`
  const tie = o.tie ? `<path d="M${cx - s * 0.2} ${cy + s * 1.8} L${cx + s * 0.2} ${cy + s * 1.8} L${cx + s * 0.3} ${cy + s * 3.2} L${cx} ${cy + s * 3.5} L${cx - s * 0.3} ${cy + s * 3.2} Z" fill="${C.red}"/>` : ''
  const head = circle(cx, cy, s, C.skin)
  const eyes = circle(cx - s * 0.38, cy + s * 0.05, s * 0.11, C.ink) + circle(cx + s * 0.38, cy + s * 0.05, s * 0.11, C.ink)
  const smile = `<path d="M${cx - s * 0.32} ${cy + s * 0.38} Q${cx} ${cy + s * 0.62} ${cx + s * 0.32} ${cy + s * 0.38}" stroke="${C.ink}" stroke-width="${s * 0.09}" fill="none" stroke-linecap="round"/>`
  // A helmet replaces the hair altogether, so `hair` has no effect beside it.
  const top = o.helmet
    ? `<path d="M${cx - s * 1.08} ${cy - s * 0.15} A${s * 1.08} ${s * 1.08} 0 0 1 ${cx + s * 1.08} ${cy - s * 0.15} Z" fill="${o.helmet}"/>` +
      rect(cx - s * 1.3, cy - s * 0.28, s * 2.6, s * 0.28, o.helmet, s * 0.12) + rect(cx - s * 0.12, cy - s * 1.05, s * 0.24, s * 0.8, C.white, s * 0.1, 'opacity=".5"')
    : `<path d="M${cx - s * 1.02} ${cy + s * 0.1} Q${cx - s * 1.1} ${cy - s * 1.15} ${cx} ${cy - s * 1.05} Q${cx + s * 1.1} ${cy - s * 1.15} ${cx + s * 1.02} ${cy + s * 0.1} Q${cx + s * 0.6} ${cy - s * 0.55} ${cx - s * 0.2} ${cy - s * 0.5} Q${cx - s * 0.8} ${cy - s * 0.4} ${cx - s * 1.02} ${cy + s * 0.1} Z" fill="${o.hair ?? C.hair}"/>`
  // Later pieces cover earlier ones: the head hides the top of the neck, the tie lies over the
  // collar, and hair or helmet goes over the head.
  return body + neck + collar + tie + head + eyes + smile + top
}

/** A red round seal with a star and its text along the rim. */
export function seal(cx: number, cy: number, r: number, label: string, id: string): string {
  // Ten corners 36° apart, starting straight up, alternate between the outer and inner radius; at
  // `r` 38 those are 12.16 and 4.94.
  const star = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r * 0.13 : r * 0.32
    return `${cx + d * Math.cos(a)},${cy + d * Math.sin(a)}`
  }).join(' ')
  // The label follows a half circle of this radius, left to right over the top. At `r` 38 it is
  // about 86 long and letters are 9.88 wide, so eight full-width characters fit; glyphs past the
  // end of the path are not drawn. The path is found by `id`, which must be unique within the
  // picture.
  const arc = r * 0.72
  return [
    `<g opacity=".82">`,
    circle(cx, cy, r, 'none', `stroke="${C.red}" stroke-width="${r * 0.07}"`),
    `<polygon points="${star}" fill="${C.red}"/>`,
    `<path id="${id}" d="M${cx - arc} ${cy + r * 0.1} A${arc} ${arc} 0 1 1 ${cx + arc} ${cy + r * 0.1}" fill="none"/>`,
    `<text font-size="${r * 0.26}" fill="${C.red}" font-family="${SERIF}" font-weight="700" text-anchor="middle"><textPath href="#${id}" startOffset="50%">${label}</textPath></text>`,
    `</g>`,
  ].join('')
}

/** A framed paper certificate: double border, title, lines of text with a few filled-in words, a seal. */
export function certificate(w: number, h: number, o: { title: string; fields: [string, string][]; issuer: string; tint: string; id: string }): string {
  const pad = 18
  // Offsets count 15 per label character, so labels should be full-width. A label of 4 puts its
  // value at 134 and its underline from 132 to 302; the line ends at 302 for any label of up to 15
  // characters.
  const rows = o.fields.map(([k, v], i) => {
    // Rows start at 118 and step by 30 without looking at `h`, so the caller must make the page
    // tall enough to keep them clear of the issuer and seal.
    const y = 118 + i * 30
    return text(pad + 40, y, `${k}：`, { size: 15, fill: C.grey, family: SERIF }) +
      text(pad + 40 + k.length * 15 + 16, y, v, { size: 15, fill: C.ink, family: SERIF, weight: 600 }) +
      rect(pad + 40 + k.length * 15 + 14, y + 7, 230 - k.length * 15, 1, C.line)
  }).join('')
  // The tint fills the page first and shows only as a margin around the paper. The issuer is
  // printed twice, as a line and on the seal's rim, so the rim's length limits it.
  return [
    rect(0, 0, w, h, o.tint),
    rect(8, 8, w - 16, h - 16, C.paper, 4, `stroke="${C.orange}" stroke-width="3"`),
    rect(pad, pad, w - 2 * pad, h - 2 * pad, 'none', 2, `stroke="${C.orange}" stroke-width="1" opacity=".7"`),
    text(w / 2, 72, o.title, { size: 28, weight: 700, anchor: 'middle', family: SERIF, fill: '#8a5a12', spacing: 4 }),
    rect(w / 2 - 60, 84, 120, 2, C.orange),
    rows,
    text(w - pad - 40, h - 40, o.issuer, { size: 13, anchor: 'end', family: SERIF, fill: C.ink }),
    seal(w - pad - 92, h - 62, 38, o.issuer, o.id),
    text(pad + 14, h - pad - 10, '示例图片', { size: 11, fill: C.grey }),
  ].join('')
}
