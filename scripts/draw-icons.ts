// Draws the app's built-in pictures (tab icons, the publish button, the launch picture, the
// default avatar) as PNG files under src/static/. Run: npx tsx scripts/draw-icons.ts
// Pictures with words in them are drawn by scripts/draw-marks.ts.
// Shapes are point predicates; each pixel is sampled 4×4 times so edges come out smooth.

import { mkdirSync, writeFileSync } from 'node:fs'
import { encodePng } from '../services/fixtures/png.ts'
import { palettePng } from './demo-content/palette.ts'

const OUT = new URL('../src/static/', import.meta.url)
const GREY = [0x99, 0x99, 0x99]
const BLUE = [0x20, 0x50, 0xf4]
const WHITE = [0xff, 0xff, 0xff]
const ICON = 81

// ---- Drawing ----

function image(width, height) {
  return { width, height, rgba: Buffer.alloc(width * height * 4) }
}

const SAMPLES = 4

/** Paints a shape (a predicate over pixel coordinates) in one colour, blending over what is there. */
function paint(img, shape, [r, g, b]) {
  for (let y = 0; y < img.height; y++) {
    for (let x = 0; x < img.width; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
      if (hits === 0) continue
      const a = hits / (SAMPLES * SAMPLES)
      const i = (y * img.width + x) * 4
      const under = img.rgba[i + 3] / 255
      const out = a + under * (1 - a)
      const mix = (src, dst) => Math.round((src * a + dst * under * (1 - a)) / out)
      img.rgba[i] = mix(r, img.rgba[i])
      img.rgba[i + 1] = mix(g, img.rgba[i + 1])
      img.rgba[i + 2] = mix(b, img.rgba[i + 2])
      img.rgba[i + 3] = Math.round(out * 255)
    }
  }
  return img
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const roundRect = (x0, y0, x1, y1, r) =>
  union(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  )
/** Filled triangle through three points. */
const triangle = (a, b, c) => (x, y) => {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
  const s = [side(a, b), side(b, c), side(c, a)]
  return s.every((v) => v >= 0) || s.every((v) => v <= 0)
}
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)

// ---- The pictures ----

const home = minus(
  union(triangle([40.5, 10], [8, 40], [73, 40]), rect(16, 38, 65, 70)),
  rect(34, 50, 47, 70),
)

const job = union(
  roundRect(10, 26, 71, 68, 6),
  minus(roundRect(28, 14, 53, 30, 4), rect(33, 19, 48, 30)),
)

const msg = minus(
  union(roundRect(9, 14, 72, 58, 10), triangle([22, 55], [36, 55], [20, 70])),
  union(circle(26, 36, 4.5), circle(40.5, 36, 4.5), circle(55, 36, 4.5)),
)

/** A head over rounded shoulders cut off at `bottom`. */
const person = (cx, headY, headR, bodyTop, bodyR, bottom) => {
  const body = circle(cx, bodyTop + bodyR, bodyR)
  return union(circle(cx, headY, headR), (x, y) => y <= bottom && body(x, y))
}

const my = person(40.5, 26, 14, 46, 26, 72)

const file = minus(
  roundRect(16, 8, 65, 73, 4),
  union(triangle([48, 7], [66, 7], [66, 25]), rect(25, 36, 56, 40), rect(25, 47, 56, 51), rect(25, 58, 46, 62)),
)

function icon(shape, colour) {
  return paint(image(ICON, ICON), shape, colour)
}

function addButton() {
  const img = paint(image(ICON, ICON), circle(40.5, 40.5, 38), BLUE)
  return paint(img, union(roundRect(22, 37, 59, 44, 3.5), roundRect(37, 22, 44, 59, 3.5)), WHITE)
}

function avatar() {
  const size = 120
  const disc = circle(60, 60, 60)
  const img = paint(image(size, size), disc, [0xdd, 0xe3, 0xf0])
  const figure = person(60, 46, 20, 74, 36, size)
  return paint(img, (x, y) => disc(x, y) && figure(x, y), WHITE)
}

/** A vertical gradient from the brand blue to a deeper blue; no shapes, so no sampling needed. */
function launch() {
  const img = image(750, 1334)
  const top = BLUE
  const bottom = [0x00, 0x33, 0x99]
  for (let y = 0; y < img.height; y++) {
    const t = y / (img.height - 1)
    const row = top.map((c, k) => Math.round(c + (bottom[k] - c) * t))
    for (let x = 0; x < img.width; x++) img.rgba.set([...row, 0xff], (y * img.width + x) * 4)
  }
  return img
}

/** The empty state: a pale tray with an empty sheet above it. */
function nothing() {
  const img = paint(image(279, 215), roundRect(40, 150, 239, 190, 14), [0xe6, 0xea, 0xf2])
  return paint(img, minus(roundRect(90, 40, 189, 160, 8), union(rect(108, 70, 171, 78), rect(108, 92, 171, 100), rect(108, 114, 150, 122))), [0xd0, 0xd8, 0xe8])
}

// ---- Samples of the identity documents, shown in the add tile of the photo picker ----

const CARD_W = 440
const CARD_H = 280
const CARD_BG = [0xf4, 0xf5, 0xf7]
const CARD = [0xdd, 0xe3, 0xf0]
const INK = [0xb4, 0xbf, 0xd6]

function card() {
  return paint(paint(image(CARD_W, CARD_H), rect(0, 0, CARD_W, CARD_H), CARD_BG), roundRect(40, 30, 400, 250, 18), CARD)
}

/** Lines of text as bars, from (x, y), `gap` apart. */
const lines = (x, y, widths, gap) => union(...widths.map((w, i) => roundRect(x, y + i * gap, x + w, y + i * gap + 10, 5)))

/** The ID card's front: text lines and a portrait. */
function idFront() {
  return paint(paint(card(), lines(70, 70, [150, 120, 180, 200], 40), INK), person(320, 110, 30, 150, 50, 220), INK)
}

/** The ID card's back: an emblem and text lines. */
function idBack() {
  const emblem = minus(circle(110, 100, 40), circle(110, 100, 28))
  return paint(paint(card(), union(emblem, circle(110, 100, 14)), INK), lines(170, 80, [190, 160], 40), INK)
}

/** The business licence: a framed page with a title, text lines and a seal. */
function licence() {
  const img = paint(paint(image(CARD_W, CARD_H), rect(0, 0, CARD_W, CARD_H), CARD_BG), roundRect(120, 20, 320, 260, 8), CARD)
  const seal = minus(circle(270, 210, 26), circle(270, 210, 20))
  return paint(img, union(roundRect(160, 45, 280, 60, 7), lines(145, 90, [150, 130, 150, 100], 28), seal), INK)
}

/** The message tab's empty state: a speech bubble without words over a pale tray. */
function noInfo() {
  const img = paint(image(279, 215), roundRect(40, 150, 239, 190, 14), [0xe6, 0xea, 0xf2])
  return paint(img, union(roundRect(80, 40, 199, 120, 18), triangle([100, 115], [125, 115], [95, 140])), [0xd0, 0xd8, 0xe8])
}

/** The chat's camera and album blocks. */
function takePicture() {
  const img = paint(image(100, 100), roundRect(0, 0, 100, 100, 16), [0xf2, 0xf4, 0xf8])
  return paint(img, minus(union(roundRect(18, 32, 82, 76, 8), roundRect(38, 24, 62, 36, 4)), circle(50, 54, 13)), GREY)
}

function albumPicture() {
  const img = paint(image(100, 100), roundRect(0, 0, 100, 100, 16), [0xf2, 0xf4, 0xf8])
  const frame = minus(roundRect(18, 24, 82, 76, 6), roundRect(24, 30, 76, 70, 3))
  return paint(img, union(frame, triangle([28, 68], [46, 44], [62, 68]), triangle([50, 68], [62, 52], [74, 68]), circle(66, 40, 5)), GREY)
}

/** Points within `w` of the circle (cx, cy, r): an outline. */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const below = (shape, y0) => (x, y) => y >= y0 && shape(x, y)
const above = (shape, y0) => (x, y) => y <= y0 && shape(x, y)
/** A stroke from (x0, y0) to (x1, y1), `w` thick with round ends. */
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - x0 - t * dx, y - y0 - t * dy) <= w / 2
}
/** The shape turned by `deg` degrees about (cx, cy). */
const turned = (shape, cx, cy, deg) => {
  const c = Math.cos((-deg * Math.PI) / 180)
  const s = Math.sin((-deg * Math.PI) / 180)
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c)
}
const mirrored = (shape, cy) => (x, y) => shape(x, 2 * cy - y)
/** The shape with a dark edge `w` wide around it: its outline is the shape grown in eight directions. */
const grown = (shape, w) => union(...[0, 45, 90, 135, 180, 225, 270, 315].map((d) => (x, y) => shape(x + w * Math.cos((d * Math.PI) / 180), y + w * Math.sin((d * Math.PI) / 180))))

/** A fist with the thumb up, the sleeve at its right: the "good" sign (turned over, the "bad" one). */
const THUMB_SKIN = union(roundRect(14, 30, 44, 56, 7), roundRect(20, 8, 32, 36, 6))
const THUMB_SLEEVE = roundRect(42, 30, 54, 58, 3)
const THUMB_LINES = union(line(22, 38, 42, 38, 1.6), line(22, 44, 42, 44, 1.6), line(22, 50, 42, 50, 1.6))

/** Two hands clasped between two sleeves. */
const CLASP = union(turned(roundRect(12, 24, 52, 42, 9), 32, 33, -12), ellipse(32, 33, 14, 11))
const CLASP_LINES = union(line(24, 28, 38, 25, 1.6), line(25, 34, 41, 31, 1.6), line(27, 40, 42, 37, 1.6))

/** An open palm with four fingers and a thumb, for the clapping hands. */
const PALM = union(roundRect(22, 28, 42, 54, 8), ...[23, 28, 33, 38].map((x) => roundRect(x - 2, 12 + Math.abs(x - 31) * 0.6, x + 2.6, 34, 2.3)), turned(roundRect(12, 34, 26, 40, 3), 24, 40, -35))

/** The emoji of the chat, in the order of the emoji table: a face with its own eyes, mouth and marks, or a hand sign. */
function emoji(index) {
  const YELLOW = [0xff, 0xc8, 0x3d]
  const DARK = [0x5a, 0x3a, 0x10]
  const RED = [0xe7, 0x4c, 0x3c]
  const PINK = [0xff, 0x8a, 0x8a]
  const TEAR = [0x4a, 0x9a, 0xf0]
  const WHITE_ = [0xff, 0xff, 0xff]
  const SKIN = [0xff, 0xc8, 0x3d]
  const img = image(64, 64)
  const face = circle(32, 32, 30)
  const dotEyes = union(circle(23, 25, 3.6), circle(41, 25, 3.6))
  const happyEyes = union(above(ring(23, 28, 5, 2.6), 28), above(ring(41, 28, 5, 2.6), 28))
  const smileLine = below(ring(32, 30, 15, 3), 36)
  const grinMouth = below(ellipse(32, 38, 15, 13), 38)

  if (index >= 11 && index <= 14) {
    if (index === 11 || index === 12) {
      const flip = index === 12 ? (shape) => mirrored(shape, 32) : (shape) => shape
      paint(img, flip(grown(union(THUMB_SKIN, THUMB_SLEEVE), 2)), DARK)
      paint(img, flip(THUMB_SKIN), SKIN)
      paint(img, flip(THUMB_SLEEVE), [0x20, 0x50, 0xf4])
      return paint(img, flip(THUMB_LINES), DARK)
    }
    if (index === 13) {
      const left = roundRect(2, 22, 16, 46, 3)
      const right = roundRect(48, 20, 62, 44, 3)
      paint(img, grown(union(CLASP, left, right), 2), DARK)
      paint(img, CLASP, SKIN)
      paint(img, left, [0x20, 0x50, 0xf4])
      paint(img, right, [0x13, 0x8a, 0x5e])
      return paint(img, CLASP_LINES, DARK)
    }
    const leftPalm = turned(PALM, 32, 40, -18)
    const rightPalm = (x, y) => turned(PALM, 32, 40, -18)(64 - x, y)
    const hands = union((x, y) => x < 33 && leftPalm(x + 8, y), (x, y) => x > 31 && rightPalm(x - 8, y))
    paint(img, grown(hands, 2), DARK)
    paint(img, hands, SKIN)
    // The clap's sparks above the meeting fingertips.
    return paint(img, union(line(32, 2, 32, 8, 2.4), line(20, 5, 23, 10, 2.4), line(44, 5, 41, 10, 2.4)), [0xf0, 0xa0, 0x30])
  }
  if (index === 15) return paint(img, union(circle(22, 24, 12), circle(42, 24, 12), triangle([11, 29], [53, 29], [32, 56])), RED)

  paint(img, face, index === 9 ? [0xff, 0x9a, 0x3d] : YELLOW)
  switch (index) {
    case 0: // 微笑: dot eyes and a thin closed smile
      paint(img, union(dotEyes, smileLine), DARK)
      break
    case 1: // 大笑: eyes shut with laughter, a wide open mouth with a tongue
      paint(img, union(happyEyes, grinMouth), DARK)
      paint(img, (x, y) => grinMouth(x, y) && ellipse(32, 50, 8, 4)(x, y), RED)
      break
    case 2: // 憨笑: a broad toothy grin under squinting eyes
      paint(img, union(line(17, 25, 28, 27, 3), line(36, 27, 47, 25, 3)), DARK)
      paint(img, roundRect(15, 36, 49, 50, 7), DARK)
      paint(img, roundRect(18, 38.5, 46, 43, 2), WHITE_)
      break
    case 3: // 得意: dark glasses and a lop-sided smirk
      paint(img, union(roundRect(12, 19, 30, 31, 5), roundRect(34, 19, 52, 31, 5), rect(28, 21, 36, 24)), DARK)
      paint(img, union(line(24, 44, 36, 44, 3), line(36, 44, 44, 38, 3)), DARK)
      paint(img, union(circle(17, 23, 2), circle(39, 23, 2)), WHITE_)
      break
    case 4: // 害羞: cheeks flushed, eyes down, a small smile
      paint(img, union(below(ring(23, 24, 4, 2.4), 24), below(ring(41, 24, 4, 2.4), 24), below(ring(32, 36, 7, 2.6), 38)), DARK)
      paint(img, union(ellipse(15, 37, 6, 4), ellipse(49, 37, 6, 4)), PINK)
      break
    case 5: // 惊讶: raised brows, wide eyes, an open round mouth
      paint(img, union(circle(23, 26, 5), circle(41, 26, 5), ellipse(32, 45, 6, 8), above(ring(23, 20, 7, 2.4), 15), above(ring(41, 20, 7, 2.4), 15)), DARK)
      paint(img, union(circle(24.5, 24.5, 1.6), circle(42.5, 24.5, 1.6)), WHITE_)
      break
    case 6: // 疑问: a doubtful flat mouth and a question mark beside the head
      paint(img, union(dotEyes, line(24, 44, 38, 42, 3)), DARK)
      paint(img, union(minus(ring(51, 11, 6, 3.2), rect(42, 11, 50.5, 20)), line(51, 17, 51, 21, 3.2), circle(51, 26, 2)), [0x20, 0x50, 0xf4])
      break
    case 7: // 难过: drooping brows and a frown
      paint(img, union(dotEyes, above(ring(32, 52, 12, 3), 45), line(16, 18, 26, 15, 2.4), line(38, 15, 48, 18, 2.4)), DARK)
      break
    case 8: // 流泪: shut eyes, a frown and tears running down
      paint(img, union(below(ring(23, 24, 4.5, 2.6), 24), below(ring(41, 24, 4.5, 2.6), 24), above(ring(32, 54, 11, 3), 47)), DARK)
      paint(img, union(roundRect(18, 28, 23, 48, 2.5), roundRect(41, 28, 46, 48, 2.5)), TEAR)
      break
    case 9: // 生气: brows pulled down to the nose, a tight frown, a red face
      paint(img, union(dotEyes, line(15, 15, 28, 21, 3.2), line(36, 21, 49, 15, 3.2), above(ring(32, 52, 10, 3), 46)), DARK)
      break
    case 10: // 再见: a smile and a hand waving at the side
      paint(img, union(dotEyes, smileLine), DARK)
      {
        // A small hand raised at the lower right of the face.
        const hand = (x, y) => turned(PALM, 32, 40, 20)((x - 50) / 0.5 + 32, (y - 46) / 0.5 + 34)
        paint(img, grown(hand, 1.5), DARK)
        paint(img, hand, [0xff, 0xe0, 0x8a])
      }
      break
  }
  return img
}

const pictures = {
  'home.png': icon(home, GREY),
  'homed.png': icon(home, BLUE),
  'job.png': icon(job, GREY),
  'jobed.png': icon(job, BLUE),
  'msg.png': icon(msg, GREY),
  'msged.png': icon(msg, BLUE),
  'my.png': icon(my, GREY),
  'myed.png': icon(my, BLUE),
  'add.png': addButton(),
  'file.png': icon(file, GREY),
  'launch.png': launch(),
  'avatar.png': avatar(),
  'nothing.png': nothing(),
  'frontid.png': idFront(),
  'backid.png': idBack(),
  'certifit.png': licence(),
  'noinfo@2x.png': noInfo(),
  'take-pic.png': takePicture(),
  'picture.png': albumPicture(),
}
for (let i = 0; i < 16; i++) pictures[`emoji/emoji_${i}.png`] = emoji(i)
// ---- The home tab's service icons and the cards' marks ----

/** A coloured disc with a white glyph: the home tab's icon grid. */
function serviceIcon(glyph, colour) {
  return paint(paint(image(ICON, ICON), circle(40.5, 40.5, 38), colour), glyph, WHITE)
}

const sheet = minus(roundRect(24, 18, 57, 63, 4), union(rect(31, 28, 50, 32), rect(31, 38, 50, 42), rect(31, 48, 44, 52)))
const badge = union(circle(40.5, 34, 15), triangle([30, 44], [40.5, 66], [35, 44]), triangle([51, 44], [40.5, 66], [46, 44]))
const building = minus(union(rect(22, 30, 40, 62), rect(40, 18, 60, 62)), union(rect(27, 36, 35, 42), rect(45, 26, 55, 32), rect(45, 38, 55, 44), rect(45, 50, 55, 56)))
const pen = union(triangle([22, 60], [28, 50], [32, 56]), (x, y) => Math.abs(x + y - 80) < 6 && x > 27 && x < 58)
const scales = union(rect(39, 18, 42, 60), rect(24, 26, 57, 29), triangle([24, 29], [16, 46], [32, 46]), triangle([57, 29], [49, 46], [65, 46]), rect(30, 58, 51, 62))
const helmet = union(minus(circle(40.5, 48, 22), rect(0, 48, 81, 81)), roundRect(14, 46, 67, 54, 3))
const phone = union(roundRect(22, 20, 34, 36, 4), roundRect(47, 46, 63, 58, 4), (x, y) => Math.abs(x - y) < 7 && x > 27 && x < 56)
const dots = union(circle(24, 40.5, 6), circle(40.5, 40.5, 6), circle(57, 40.5, 6))
const chevronUp = (x, y) => Math.abs(y - 48 + Math.abs(x - 40.5)) < 5 && x > 20 && x < 61
const grid = union(rect(20, 20, 37, 37), rect(44, 20, 61, 37), rect(20, 44, 37, 61), rect(44, 44, 61, 61))

const serviceIcons = {
  'zs.png': serviceIcon(sheet, [0x20, 0x50, 0xf4]),
  'db.png': serviceIcon(building, [0x13, 0x8a, 0x5e]),
  'kaowu.png': serviceIcon(pen, [0xd9, 0x6a, 0x00]),
  'bk.png': serviceIcon(badge, [0x7a, 0x3e, 0xc8]),
  'ps.png': serviceIcon(badge, [0xc0, 0x39, 0x2b]),
  'dan.png': serviceIcon(building, [0x00, 0x7a, 0x99]),
  'mb.png': serviceIcon(sheet, [0x5b, 0x6b, 0x7f]),
  'lvshi.png': serviceIcon(scales, [0x8a, 0x5a, 0x00]),
  'gz.png': serviceIcon(helmet, [0xe0, 0x8a, 0x00]),
  'bt.png': serviceIcon(grid, [0x2e, 0x7d, 0x32]),
  'kf.png': serviceIcon(phone, [0x00, 0x89, 0x7b]),
  'mores.png': serviceIcon(dots, [0x99, 0x99, 0x99]),
  'nomores.png': serviceIcon(chevronUp, [0x99, 0x99, 0x99]),
}
Object.assign(pictures, serviceIcons)

// ---- The points activity: medals, the empty podium place, the top picture and the two entry icons ----

/** A digit 1, 2 or 3 of seven-segment bars inside a box from (x0, y0), w wide and h high. */
function digit(n, x0, y0, w, h, t) {
  const mid = y0 + h / 2
  const seg = {
    top: rect(x0, y0, x0 + w, y0 + t),
    middle: rect(x0, mid - t / 2, x0 + w, mid + t / 2),
    bottom: rect(x0, y0 + h - t, x0 + w, y0 + h),
    upperRight: rect(x0 + w - t, y0, x0 + w, mid),
    lowerRight: rect(x0 + w - t, mid, x0 + w, y0 + h),
    lowerLeft: rect(x0, mid, x0 + t, y0 + h),
  }
  const parts = {
    1: [rect(x0 + w / 2 - t / 2, y0, x0 + w / 2 + t / 2, y0 + h)],
    2: [seg.top, seg.upperRight, seg.middle, seg.lowerLeft, seg.bottom],
    3: [seg.top, seg.upperRight, seg.middle, seg.lowerRight, seg.bottom],
  }
  return union(...parts[n])
}

/** A medal: two ribbon tails above a metal disc with its place number. */
function medal(place, metal, rim) {
  const img = paint(image(64, 64), union(triangle([14, 0], [26, 0], [32, 26]), triangle([50, 0], [38, 0], [32, 26])), [0xd9, 0x3a, 0x3a])
  paint(img, circle(32, 40, 22), rim)
  paint(img, circle(32, 40, 18), metal)
  return paint(img, digit(place, 26, 29, 12, 22, 3.5), WHITE)
}

/** The place nobody holds: a pale disc with a grey figure. */
function vacantPlace() {
  const disc = circle(60, 60, 60)
  const img = paint(image(120, 120), disc, [0xee, 0xee, 0xee])
  return paint(img, (x, y) => disc(x, y) && person(60, 46, 20, 74, 36, 120)(x, y), [0xc4, 0xc4, 0xc4])
}

/** The points page's top area: a warm gradient from deep orange to dark red, dark enough for white text. */
function pointsBackground() {
  const img = image(750, 520)
  const top = [0xc2, 0x41, 0x0c]
  const bottom = [0x9b, 0x1c, 0x1c]
  for (let y = 0; y < img.height; y++) {
    const t = y / (img.height - 1)
    const row = top.map((c, k) => Math.round(c + (bottom[k] - c) * t))
    for (let x = 0; x < img.width; x++) img.rgba.set([...row, 0xff], (y * img.width + x) * 4)
  }
  return img
}

const ORANGE = [0xf0, 0x6a, 0x1c]
const trophy = union(
  minus(circle(40.5, 30, 17), rect(0, 0, 81, 24)),
  rect(23.5, 16, 57.5, 30),
  minus(circle(22, 30, 8), circle(22, 30, 4.5)),
  minus(circle(59, 30, 8), circle(59, 30, 4.5)),
  rect(37, 44, 44, 56),
  roundRect(26, 56, 55, 64, 2),
)

Object.assign(pictures, {
  'one.png': medal(1, [0xf5, 0xb8, 0x00], [0xd4, 0x8f, 0x00]),
  'two.png': medal(2, [0xa8, 0xb4, 0xc4], [0x84, 0x92, 0xa6]),
  'three.png': medal(3, [0xcd, 0x7f, 0x32], [0xa8, 0x62, 0x22]),
  'vacant.png': vacantPlace(),
  'points-bg.png': pointsBackground(),
  'points-detail.png': serviceIcon(sheet, ORANGE),
  'points-reward.png': serviceIcon(trophy, ORANGE),
})

/** The posting form's add mark: a white plus on a blue disc. */
function addIcon() {
  const img = paint(image(32, 32), circle(16, 16, 15), BLUE)
  return paint(img, union(rect(8, 14.5, 24, 17.5), rect(14.5, 8, 17.5, 24)), WHITE)
}

/** The delete mark of a chosen chip: a white cross on a grey disc. */
function deleteIcon() {
  const img = paint(image(28, 28), circle(14, 14, 13), GREY)
  const cross = (x, y) => Math.abs(x - 14) < 6.5 && Math.abs(y - 14) < 6.5 && (Math.abs(x - y) < 1.6 || Math.abs(x + y - 28) < 1.6)
  return paint(img, cross, WHITE)
}

/** The search history's delete mark: a grey bin with a lid. */
function binIcon() {
  const img = image(54, 54)
  const GREY_ = [0x70, 0x70, 0x70]
  const body = minus(union(triangle([12, 16], [42, 16], [38, 48]), triangle([12, 16], [38, 48], [16, 48])), union(rect(21, 22, 23.5, 42), rect(30.5, 22, 33, 42)))
  const lid = union(roundRect(8, 10, 46, 14, 2), roundRect(21, 5, 33, 11, 2))
  return paint(img, union(body, lid), GREY_)
}

pictures['add-icon.png'] = addIcon()
pictures['delete.png'] = binIcon()
pictures['shanchu.png'] = deleteIcon()

// The launch page and the avatar fallbacks refer to these names.
pictures['start.png'] = pictures['launch.png']
pictures['default@2x.png'] = pictures['avatar.png']

mkdirSync(new URL('emoji/', OUT), { recursive: true })
// Flat shapes keep their look with a palette of 256 colours, a good deal smaller; the launch gradient would band.
const gradients = new Set([pictures['launch.png']])
for (const [name, img] of Object.entries(pictures)) {
  const rgba = encodePng(img)
  const indexed = gradients.has(img) ? rgba : palettePng(img.width, img.height, img.rgba)
  writeFileSync(new URL(name, OUT), indexed.length < rgba.length ? indexed : rgba)
}
console.log(`wrote ${Object.keys(pictures).length} pictures to ${OUT.pathname}`)
