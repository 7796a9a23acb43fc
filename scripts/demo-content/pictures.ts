// The demo pictures the local services answer: launch picture, guide slides, home banners, the invitation
// poster, avatars and logos, documents and service pictures. Each is one SVG of the size given; the
// runner renders it at `scale` into a PNG of services/fixtures/static/.

import { C, SANS, certificate, circle, crane, lines, person, rect, seal, skyline, text } from './shapes.ts'

/**
 * `width` and `height` are the units the shapes are drawn in, and `scale` multiplies them into
 * pixels: 375 by 812 at scale 2 gives 750 by 1624.
 */
export interface Picture {
  name: string
  width: number
  height: number
  scale: number
  /**
   * Holds shapes and definitions without a root `svg` element, so the renderer has to wrap them in
   * one of the stated size.
   */
  svg: string
}

/**
 * Returns only the definition, which takes effect when a shape is filled with `url(#id)`. With
 * `vertical` false the line runs from the top left to 60% of the height at the right edge, a
 * slanted blend. Many pictures reuse the id `bg`, which works as long as each one is rendered as a
 * document of its own.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0.6}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** A card on a soft shadow: two offset layers of the deep blue, no blur filter (its faint edges would band in a palette). */
const card = (x: number, y: number, w: number, h: number, fill: string, r: number) =>
  rect(x - 2, y + 2, w + 4, h + 6, C.deep, r + 2, 'opacity=".05"') + rect(x, y + 3, w, h + 2, C.deep, r, 'opacity=".07"') + rect(x, y, w, h, fill, r)

// ---- Launch picture and guide ----

/** The app's mark: a white rounded square holding two towers and a roof line. */
function mark(cx: number, cy: number, size: number, ground: string = C.white, ink: string = C.blue): string {
  // The towers are laid out on an 84-unit grid, and `s` stretches that grid to the requested size.
  // At size 60 it is about 0.714, so the corner radius of 20 becomes about 14.3.
  const s = size / 84
  // Maps a grid point to an "x,y" pair for `points`, with grid centre (42, 42) landing on (cx,
  // cy). For the 60-unit logo centred at 30, (18, 66) becomes roughly (12.9, 47.1).
  const at = (x: number, y: number) => `${cx + (x - 42) * s},${cy + (y - 42) * s}`
  return [
    rect(cx - size / 2, cy - size / 2, size, size, ground, 20 * s),
    `<polygon points="${at(18, 66)} ${at(18, 34)} ${at(34, 24)} ${at(34, 66)}" fill="${ink}"/>`,
    `<polygon points="${at(38, 66)} ${at(38, 18)} ${at(56, 28)} ${at(56, 66)}" fill="${ink}" opacity=".8"/>`,
    `<polygon points="${at(60, 66)} ${at(60, 38)} ${at(68, 42)} ${at(68, 66)}" fill="${C.orange}"/>`,
  ].join('')
}

function launch(): Picture {
  // SVG paints in document order, so this list runs from back to front. The translucent dark band
  // from y 740 has to follow the skyline and precede the last line of text, which would otherwise
  // be hard to read against the buildings. Centred items use x 187.5, half of the width.
  const svg = [
    `<defs>${gradient('bg', '#2f63ff', C.night)}</defs>`,
    rect(0, 0, 375, 812, 'url(#bg)'),
    circle(330, 90, 120, C.white, 'opacity=".05"'),
    circle(40, 300, 70, C.white, 'opacity=".05"'),
    mark(187.5, 250, 88),
    text(187.5, 350, 'Pelmora', { size: 44, weight: 700, fill: C.white, anchor: 'middle', spacing: 1 }),
    text(187.5, 392, '让建筑人才与好企业直接对话', { size: 18, fill: C.white, anchor: 'middle', spacing: 2, opacity: 0.92 }),
    rect(167.5, 412, 40, 3, C.orange, 1.5),
    `<g opacity=".35">${skyline(-10, 700, 14, C.sky, C.mist, 3)}</g>`,
    crane(300, 700, 190, '#7f9cff'),
    skyline(-20, 812, 18, C.deep, '#3d66e6', 0),
    rect(0, 740, 375, 72, C.night, 0, 'opacity=".55"'),
    text(187.5, 782, '建筑行业招聘求职平台', { size: 13, fill: C.white, anchor: 'middle', spacing: 3, opacity: 0.75 }),
  ].join('')
  return { name: 'launch.png', width: 375, height: 812, scale: 2, svg }
}

/**
 * Gives the three guide slides the same heading and backdrop. `art` uses the coordinates of the
 * whole 375 by 812 slide, not of the circle, and comes last so that it covers the discs and the
 * ground shadow. The subtitle's baseline is at y 204, so art has to start below that.
 */
function guideFrame(step: string, headline: string, sub: string, art: string): string {
  return [
    rect(0, 0, 375, 812, '#f5f7ff'),
    rect(24, 96, 78, 26, C.pale, 13),
    text(63, 114, step, { size: 13, fill: C.blue, anchor: 'middle', weight: 700 }),
    text(24, 170, headline, { size: 30, weight: 700, fill: C.ink }),
    text(24, 204, sub, { size: 15, fill: C.grey }),
    circle(187.5, 450, 150, C.pale),
    circle(187.5, 450, 110, '#e2e9ff'),
    `<ellipse cx="187.5" cy="652" rx="150" ry="10" fill="#e2e9ff"/>`,
    art,
  ].join('')
}

/** A job card as the job list shows it: title, place, salary and tags. */
function jobCard(x: number, y: number, w: number, title: string, pay: string, place: string): string {
  // Only the width is variable: the height is 78 and the tags end 108 units from the left edge.
  // Title and pay share a baseline and grow towards each other from opposite sides, and nothing
  // here measures or wraps them, so long strings would meet. At width 148 they have 120 units
  // between them.
  return [
    card(x, y, w, 78, C.white, 10),
    text(x + 14, y + 26, title, { size: 15, weight: 700 }),
    text(x + w - 14, y + 26, pay, { size: 14, weight: 700, fill: C.orange, anchor: 'end' }),
    text(x + 14, y + 48, place, { size: 12, fill: C.grey }),
    rect(x + 14, y + 56, 44, 16, C.pale, 4), text(x + 36, y + 68, '五险', { size: 10, fill: C.blue, anchor: 'middle' }),
    rect(x + 64, y + 56, 44, 16, C.pale, 4), text(x + 86, y + 68, '包住', { size: 10, fill: C.blue, anchor: 'middle' }),
  ].join('')
}

function guideWork(): Picture {
  // The phone's header is a rounded bar with a square one over its lower 20 units, which leaves
  // only the top corners round. The cards follow at steps of 88, a height of 78 plus a gap of 10,
  // so the third ends at y 592, just above the screen's bottom edge at 598. A fourth would not
  // fit.
  const art = [
    rect(97, 270, 180, 340, C.ink, 26),
    rect(105, 282, 164, 316, '#f4f6fb', 20),
    rect(105, 282, 164, 44, C.blue, 20), rect(105, 306, 164, 20, C.blue),
    text(187, 310, '附近职位', { size: 14, fill: C.white, anchor: 'middle', weight: 700 }),
    jobCard(113, 338, 148, '施工员', '8千-1.2万', '郑州 · 金水区'),
    jobCard(113, 426, 148, '安全员', '6千-9千', '郑州 · 二七区'),
    jobCard(113, 514, 148, '项目经理', '2-3万', '郑州 · 郑东新区'),
    // A pin over the phone and a worker beside it.
    `<path d="M305 372 C297 352 279 338 279 316 A26 26 0 1 1 331 316 C331 338 313 352 305 372 Z" fill="${C.orange}"/>`, circle(305, 316, 10, C.white),
    person(62, 550, 24, { shirt: C.orange, helmet: C.amber }),
  ].join('')
  return { name: 'guide-1.png', width: 375, height: 812, scale: 2, svg: guideFrame('找工作', '好工作，就在附近', '建筑企业直招岗位，按城市和工种一键找到', art) }
}

/** A résumé card: avatar, name, lines, a "沟通" button. */
function resumeCard(x: number, y: number, name: string, role: string, tint: string): string {
  // The avatar shows the first character of the name, so '王师傅' gives '王'. `slice` counts UTF-16
  // units, and a rare character stored as two of them would be cut in half. The card is always 230
  // by 74, with the button's label centred at 170 + 24 = 194.
  return [
    card(x, y, 230, 74, C.white, 12),
    circle(x + 36, y + 37, 22, tint), text(x + 36, y + 45, name.slice(0, 1), { size: 20, fill: C.white, anchor: 'middle', weight: 700 }),
    text(x + 70, y + 31, name, { size: 15, weight: 700 }),
    text(x + 70, y + 53, role, { size: 12, fill: C.grey }),
    rect(x + 170, y + 24, 48, 26, C.blue, 13), text(x + 194, y + 42, '沟通', { size: 12, fill: C.white, anchor: 'middle' }),
  ].join('')
}

function guideHire(): Picture {
  // The twelve windows form three columns 30 apart and four rows 56 apart: window 7 sits in column
  // 1 of row 2, at (260, 422). The block comes first so that the cards hide part of it. The
  // bubble's tail starts at y 274, two units inside the bubble's lower edge at 276, so no gap
  // shows between them.
  const art = [
    // An office block behind the cards.
    rect(215, 290, 110, 270, C.mist, 6),
    ...Array.from({ length: 12 }, (_, i) => rect(230 + (i % 3) * 30, 310 + Math.floor(i / 3) * 56, 20, 34, C.white, 3)),
    resumeCard(40, 330, '王师傅', '一级建造师', C.blue),
    resumeCard(70, 420, '陈工', '安全员 · 持证', C.green),
    resumeCard(40, 510, '刘工', '造价员 · 可出差', C.orange),
    // The recruiter with a speech bubble.
    rect(190, 236, 150, 40, C.blue, 20), `<path d="M300 274 L310 290 L318 274 Z" fill="${C.blue}"/>`,
    text(265, 262, '您好，聊聊吗？', { size: 14, fill: C.white, anchor: 'middle' }),
    person(312, 560, 22, { shirt: C.ink, tie: true }),
  ].join('')
  return { name: 'guide-2.png', width: 375, height: 812, scale: 2, svg: guideFrame('招人才', '招人，更省心', '海量实名简历，和人才在线直接沟通', art) }
}

function guideServices(): Picture {
  // The radius of 17 is half of the height, which makes the ends fully round. The width is fixed
  // at 96 and the label is centred at 48, so labels have to stay about as short as the four
  // characters used here.
  const chip = (x: number, y: number, label: string, fill: string) =>
    card(x, y, 96, 34, fill, 17) + text(x + 48, y + 22, label, { size: 14, fill: C.white, anchor: 'middle', weight: 700 })
  // Transforms apply from right to left: the 480 by 340 certificate shrinks to 264 by 187, turns 4
  // degrees anticlockwise, and then moves to (56, 326). Its shadow is in the same group and
  // therefore tilts with it. The chips come afterwards because they overlap its lower edge.
  const art = [
    `<g transform="translate(56 326) rotate(-4) scale(0.55)">${rect(-4, 6, 488, 346, C.deep, 8, 'opacity=".08"')}${certificate(480, 340, {
      title: '建筑业企业资质证书', fields: [['企业名称', '鼎筑建设工程有限公司'], ['资质等级', '施工总承包贰级'], ['有效期至', '2029 年 12 月 31 日']], issuer: '河南省住房和城乡建设厅', tint: C.paper, id: 'g3',
    })}</g>`,
    chip(30, 560, '证书代办', C.blue),
    chip(140, 584, '职称评审', C.green),
    chip(250, 560, '法律援助', C.orange),
    // A stamp beside the certificate.
    rect(292, 282, 30, 36, C.ink, 6), rect(281, 316, 52, 14, C.red, 4), rect(276, 330, 62, 7, C.ink, 3),
  ].join('')
  return { name: 'guide-3.png', width: 375, height: 812, scale: 2, svg: guideFrame('行业服务', '资质服务，一站办好', '证书代办、职称评审、法律援助，专业团队', art) }
}

// ---- Home banners ----

function banner(name: string, from: string, to: string, headline: string, sub: string, art: string): Picture {
  // `from` colours both the start of the gradient and the button's label, so the white button
  // matches its banner. The text begins at x 22 and the art is painted last, over everything else,
  // so art should stay in the right part, from about x 230 as the present banners do.
  const svg = [
    `<defs>${gradient('bg', from, to, false)}</defs>`,
    rect(0, 0, 375, 150, 'url(#bg)'),
    circle(330, 20, 90, C.white, 'opacity=".08"'),
    circle(250, 160, 60, C.white, 'opacity=".06"'),
    text(22, 58, headline, { size: 26, weight: 700, fill: C.white, spacing: 1 }),
    text(22, 84, sub, { size: 12, fill: C.white, opacity: 0.9 }),
    rect(22, 100, 76, 24, C.white, 12),
    text(60, 116, '立即查看', { size: 12, fill: from, anchor: 'middle', weight: 700 }),
    art,
  ].join('')
  return { name, width: 375, height: 150, scale: 2, svg }
}

/**
 * The casts in the third banner are needed because its rows mix numbers and strings, so each
 * destructured value has the union type. In the fifth, the books step 8 right and 22 up: they lie
 * at (250, 104), (258, 82) and (266, 60), each 20 high with a gap of 2, below the cap.
 */
const banners = (): Picture[] => [
  banner('banner-1.png', '#2f63ff', C.deep, '企业招聘季', '名企岗位集中发布，简历即投即看',
    `<g opacity=".9">${skyline(230, 150, 6.5, C.mist, C.blue, 2)}</g>` + crane(330, 150, 110, C.white)),
  banner('banner-2.png', '#13a57e', '#0d7a6a', '资质代办', '资质新办、升级、延续一站办理',
    `<g transform="translate(236 22) rotate(6)">${rect(0, 0, 110, 80, C.paper, 4, `stroke="${C.amber}" stroke-width="3"`)}${text(55, 26, '资质证书', { size: 14, weight: 700, anchor: 'middle', fill: '#8a5a12' })}${lines(16, 38, [78, 64, 70], 11)}${seal(84, 62, 14, '示例', 'b2')}</g>`),
  banner('banner-3.png', '#ff9a2e', '#f06a1d', '人才推荐', '按工种和城市推荐，省时省心',
    [[250, 62, C.blue], [300, 78, C.green], [345, 58, C.deep]].map(([x, y, shirt]) => person(x as number, y as number, 16, { shirt: shirt as string, helmet: C.amber })).join('')),
  banner('banner-4.png', '#2f63ff', '#5b3df5', '名企直招', '薪资透明，直接沟通，不收费用',
    `<g opacity=".9">${skyline(250, 150, 6, C.mist, '#4b5ef0', 5)}</g>` + person(300, 72, 20, { shirt: C.orange, helmet: C.amber })),
  banner('banner-5.png', '#0f8fd6', '#1558c9', '考证服务', '建造师、安全员报名与辅导',
    [0, 1, 2].map((i) => rect(250 + i * 8, 104 - i * 22, 96, 20, [C.amber, C.white, C.orange][i]!, 3)).join('') +
      `<path d="M298 22 L348 38 L298 54 L248 38 Z" fill="${C.ink}"/>` + rect(292, 44, 12, 18, C.ink) + `<line x1="340" y1="40" x2="340" y2="62" stroke="${C.amber}" stroke-width="3"/>`),
]

// ---- The invitation poster ----

/** The poster's middle stays a plain white card: the share page lays avatar, greeting, QR code, code and slogan over it. */
function poster(): Picture {
  // The dark rectangle behind the white card reaches 6 units further on each side and 12 below,
  // which reads as a shadow. The large mark has to come after the card to be seen at all; its
  // white ground vanishes on the white, leaving just the faint towers. The card ends at y 1110, so
  // the last line of text stands on the blue below it.
  const svg = [
    `<defs>${gradient('bg', '#2f63ff', C.deep)}</defs>`,
    rect(0, 0, 750, 1200, 'url(#bg)'),
    circle(680, 80, 200, C.white, 'opacity=".06"'),
    circle(60, 360, 120, C.white, 'opacity=".05"'),
    mark(375, 92, 72),
    text(375, 210, '邀你加入 Pelmora', { size: 56, weight: 700, fill: C.white, anchor: 'middle', spacing: 2 }),
    text(375, 264, '建筑人才与好企业直接对话', { size: 28, fill: C.white, anchor: 'middle', opacity: 0.9, spacing: 4 }),
    `<g opacity=".35">${skyline(-20, 440, 15, C.sky, C.mist, 1)}</g>`,
    rect(44, 420, 662, 702, C.night, 32, 'opacity=".18"') + rect(50, 420, 650, 690, C.white, 28),
    rect(295, 414, 160, 12, C.orange, 6),
    // A faint mark behind the invitation the pages lay over the card, and a row of promises under it.
    `<g opacity=".06">${mark(375, 720, 300, C.white, C.blue)}</g>`,
    `<line x1="100" y1="1012" x2="650" y2="1012" stroke="${C.line}" stroke-width="2" stroke-dasharray="8 8"/>`,
    ...(['实名认证', '企业直招', '在线沟通'] as const).map((label, i) => {
      // Gives centres 175, 375 and 575, symmetrical about the poster's middle. Disc and label are
      // offset from the centre to opposite sides, so a much longer label would run into the next
      // disc: the first label is placed at x 141 and the second disc begins at 301.
      const cx = 175 + i * 200
      return circle(cx - 58, 1058, 16, [C.blue, C.green, C.orange][i]!) +
        `<path d="M${cx - 66} 1058 l6 6 l11 -12" stroke="${C.white}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        text(cx - 34, 1067, label, { size: 26, fill: C.ink, weight: 700 })
    }),
    text(375, 1160, '扫码注册 · 找工作 · 招人才 · 办资质', { size: 26, fill: C.white, anchor: 'middle', opacity: 0.85, spacing: 2 }),
  ].join('')
  // Already drawn at 750 wide, the pixel width that the 375-unit pictures reach at scale 2, so it
  // needs no enlarging.
  return { name: 'poster.png', width: 750, height: 1200, scale: 1, svg }
}

// ---- Avatars and logos ----

const AVATAR_TINTS = [C.blue, C.green, C.orange, '#7b61ff', '#0f8fd6', '#e0577a', '#13a57e', '#f06a1d'] as const

/** A round avatar with one character, for demo accounts and seeded people. */
export function initialAvatar(name: string, character: string, tint: number): Picture {
  // Tints wrap around the eight colours, so 8 gives the first one again. `tint` has to be a whole
  // number from 0 up; a negative one would index outside the array, and the `!` only quiets the
  // type checker.
  const fill = AVATAR_TINTS[tint % AVATAR_TINTS.length]!
  // The highlight's centre is about 28 units from the disc's centre and its radius is 20, so it
  // reaches well past the edge at 30. The clip path cuts it to the disc and keeps the corners
  // transparent.
  const svg = `<clipPath id="disc"><circle cx="30" cy="30" r="30"/></clipPath>` + circle(30, 30, 30, fill) +
    `<g clip-path="url(#disc)">${circle(48, 8, 20, C.white, 'opacity=".12"')}</g>` +
    text(30, 40, character, { size: 28, weight: 700, fill: C.white, anchor: 'middle' })
  return { name, width: 60, height: 60, scale: 2, svg }
}

/** The stock avatar, for people who have chosen none: a figure on a pale disc. */
function stockAvatar(): Picture {
  // The shoulders are an ellipse from y 38 to 74, larger than the 60-unit picture. Clipping to the
  // disc turns it into a bust that follows the round edge.
  const svg = circle(30, 30, 30, '#dde3f0') + `<clipPath id="disc"><circle cx="30" cy="30" r="30"/></clipPath>` +
    `<g clip-path="url(#disc)">${circle(30, 24, 10, '#b4bfd6')}<ellipse cx="30" cy="56" rx="20" ry="18" fill="#b4bfd6"/></g>`
  return { name: 'avatar.png', width: 60, height: 60, scale: 2, svg }
}

/** The app's mark on its blue tile: the platform's logo, and the app's own logo picture. */
export function platformLogo(): Picture {
  // Swaps the mark's default colours and fills the whole picture with it. The third tower stays
  // orange, and the second is slightly bluish because its white is 80% opaque.
  return { name: 'logo.png', width: 60, height: 60, scale: 2, svg: mark(30, 30, 60, C.blue, C.white) }
}

function companyLogo(): Picture {
  // The door runs from y 32 to 44 and so stands on the roof outline's base line. The name's
  // baseline at 56 leaves it just inside the tile.
  const svg = rect(0, 0, 60, 60, C.ink, 12) + `<path d="M12 44 L30 14 L48 44 Z" fill="none" stroke="${C.amber}" stroke-width="4" stroke-linejoin="round"/>` +
    rect(26, 32, 8, 12, C.amber) + text(30, 56, '鼎筑', { size: 9, fill: C.white, anchor: 'middle', weight: 700 })
  return { name: 'logo-dingzhu.png', width: 60, height: 60, scale: 2, svg }
}

// ---- Documents ----

function idFront(): Picture {
  // Puts label and value on one baseline, at x 28 and 86. The address's second line and the number
  // are placed by `text` directly, the one because it has no label and the other because its label
  // is too long for the 58 units between the columns.
  const row = (y: number, k: string, v: string) => text(28, y, k, { size: 13, fill: '#4a6a8a' }) + text(86, y, v, { size: 14, fill: C.ink, weight: 600 })
  // The photo's rectangle appears twice: filled beneath the figure, then as a bare outline above
  // it, so the frame stays whole where the figure touches it. The large translucent '示例' (sample)
  // comes last and so lies across everything, photo included.
  const svg = [
    `<defs>${gradient('bg', '#e9f4fb', '#d7e9f5', false)}</defs>`,
    rect(0, 0, 428, 270, 'url(#bg)', 14),
    row(48, '姓　名', '李建国'),
    row(82, '性　别', '男　　民族　汉'),
    row(116, '出　生', '1988 年 3 月 12 日'),
    row(150, '住　址', '河南省郑州市金水区'),
    text(86, 172, '花园路 88 号', { size: 14, fill: C.ink, weight: 600 }),
    text(28, 228, '公民身份号码', { size: 13, fill: '#4a6a8a' }),
    text(128, 228, '4101 0519 8803 12××××', { size: 16, fill: C.ink, weight: 600, spacing: 1 }),
    rect(300, 36, 100, 124, '#f4f8fc', 6),
    `<g transform="translate(0 6)">${person(350, 84, 20, { shirt: C.ink })}</g>`,
    rect(300, 36, 100, 124, 'none', 6, `stroke="#b9cfe0"`),
    text(214, 150, '示例', { size: 60, fill: C.red, anchor: 'middle', weight: 700, opacity: 0.12 }),
  ].join('')
  return { name: 'id-front.png', width: 428, height: 270, scale: 1, svg }
}

function idBack(): Picture {
  // Repeats the front's size, corner radius, gradient and sample mark so that the two sides look
  // like one card. Changes to any of these belong in both functions.
  const svg = [
    `<defs>${gradient('bg', '#e9f4fb', '#d7e9f5', false)}</defs>`,
    rect(0, 0, 428, 270, 'url(#bg)', 14),
    circle(72, 78, 40, 'none', `stroke="${C.red}" stroke-width="4" opacity=".7"`),
    circle(72, 78, 16, C.red, 'opacity=".7"'),
    text(250, 78, '居民身份证', { size: 30, fill: C.ink, anchor: 'middle', weight: 700, spacing: 8 }),
    text(28, 196, '签发机关', { size: 13, fill: '#4a6a8a' }),
    text(110, 196, '郑州市公安局金水分局', { size: 14, fill: C.ink, weight: 600 }),
    text(28, 230, '有效期限', { size: 13, fill: '#4a6a8a' }),
    text(110, 230, '2016.05.20-2036.05.20', { size: 14, fill: C.ink, weight: 600 }),
    text(214, 150, '示例', { size: 60, fill: C.red, anchor: 'middle', weight: 700, opacity: 0.12 }),
  ].join('')
  return { name: 'id-back.png', width: 428, height: 270, scale: 1, svg }
}

type Fields = [string, string][]

/**
 * The id handed to the certificate is the file name without its extension, so `cert-1.png` gives
 * `cert-1` and papers with different names get different ids. Papers that pass no tint get the
 * default beige.
 */
const paper = (name: string, title: string, fields: Fields, issuer: string, tint: string = '#f1ead8'): Picture => ({
  name, width: 480, height: 340, scale: 1, svg: certificate(480, 340, { title, fields, issuer, tint, id: name.replace('.png', '') }),
})

/**
 * Built anew on each call. The two identity card sides measure 428 by 270, while everything made
 * by `paper` is 480 by 340. Only the licence and the diploma choose their own tint.
 */
const documents = (): Picture[] => [
  idFront(),
  idBack(),
  paper('licence.png', '营 业 执 照', [['名　　称', '鼎筑建设工程有限公司'], ['类　　型', '有限责任公司'], ['法定代表人', '李建国'], ['注册资本', '伍仟万元整'], ['成立日期', '2012 年 05 月 18 日']], '郑州市市场监督管理局', '#f3e3d3'),
  paper('qualification-1.png', '建筑业企业资质证书', [['企业名称', '鼎筑建设工程有限公司'], ['资质类别', '建筑工程施工总承包'], ['资质等级', '贰级'], ['有效期至', '2029 年 12 月 31 日']], '河南省住房和城乡建设厅'),
  paper('qualification-2.png', '安全生产许可证', [['单位名称', '鼎筑建设工程有限公司'], ['许可范围', '建筑施工'], ['有效期至', '2028 年 06 月 30 日']], '河南省住房和城乡建设厅'),
  paper('cert-1.png', '建造师注册证书', [['姓　　名', '李建国'], ['级　　别', '一级'], ['专　　业', '建筑工程'], ['注册编号', '豫 141 2016 0001']], '建造师注册管理中心'),
  paper('cert-2.png', '安全生产考核合格证书', [['姓　　名', '李建国'], ['类　　别', '专职安全生产管理人员'], ['有效期至', '2027 年 08 月 01 日']], '河南省住房和城乡建设厅'),
  paper('cert-3.png', '岗位培训合格证书', [['姓　　名', '李建国'], ['岗　　位', '土建施工员'], ['证书编号', 'SG-2021-0316']], '建设行业培训中心'),
  paper('cert-4.png', '建造师注册证书', [['姓　　名', '王**'], ['级　　别', '二级'], ['专　　业', '市政公用工程']], '建造师注册管理中心'),
  paper('cert-5.png', '注册安全工程师', [['姓　　名', '周**'], ['专业类别', '建筑施工安全'], ['有效期至', '2028 年 03 月 01 日']], '注册安全工程师管理中心'),
  paper('diploma.png', '毕 业 证 书', [['学　　生', '孙浩'], ['专　　业', '土木工程'], ['学　　制', '四年　本科'], ['毕业时间', '2025 年 06 月']], '郑州工程学院', '#e6ecf5'),
]

// ---- Service pictures, one per kind of service ----

const SERVICE_ART: Record<number, string> = {
  1: `<g stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round"><path d="M560 50 V190 M500 70 H620 M500 70 L470 140 M500 70 L530 140 M620 70 L590 140 M620 70 L650 140 M520 190 H600"/></g><path d="M465 140 Q500 170 535 140 Z M585 140 Q620 170 655 140 Z" fill="${C.white}"/>`,
  2: rect(490, 40, 130, 160, C.white, 8) + lines(510, 70, [90, 70, 90, 50], 24, C.mist, 8) + `<path d="M600 160 L650 60 L668 70 L618 170 Z" fill="${C.amber}"/>`,
  3: `<path d="M470 70 H540 L556 88 H650 V196 H470 Z" fill="${C.amber}"/>` + rect(490, 48, 130, 110, C.white, 6) + lines(505, 70, [90, 70, 100], 22, C.mist, 8) + `<path d="M470 100 H650 V196 H470 Z" fill="#ffb347"/>`,
  4: `<g transform="translate(470 40)">${rect(0, 0, 170, 130, C.paper, 6, `stroke="${C.amber}" stroke-width="4"`)}${text(85, 36, '资质证书', { size: 20, weight: 700, anchor: 'middle', fill: '#8a5a12' })}${lines(24, 54, [120, 100, 110], 18)}${seal(130, 100, 22, '示例', 's4')}</g>`,
  5: rect(470, 34, 180, 172, '#8a5a12', 8) + rect(482, 46, 156, 148, C.paper, 4) + text(560, 100, '一级建造师', { size: 20, weight: 700, anchor: 'middle', fill: '#8a5a12' }) + lines(505, 120, [110, 90], 20) + seal(600, 170, 18, '示例', 's5'),
  6: `<path d="M560 50 L660 90 L560 130 L460 90 Z" fill="${C.ink}"/>` + rect(500, 110, 120, 60, C.ink, 0, 'opacity=".85"') + `<line x1="650" y1="94" x2="650" y2="150" stroke="${C.amber}" stroke-width="5"/>` + circle(650, 156, 8, C.amber),
  7: circle(560, 100, 56, C.amber) + circle(560, 100, 40, '#ffb347') + text(560, 112, '高', { size: 34, weight: 700, anchor: 'middle', fill: C.white }) + `<path d="M520 150 L505 205 L535 190 L550 212 L560 156 Z M600 150 L615 205 L585 190 L570 212 L560 156 Z" fill="${C.red}"/>`,
  8: person(560, 100, 34, { shirt: C.orange, helmet: C.amber }) + `<path d="M630 60 l20 20 l-40 40 l-20 -20 Z" fill="${C.white}"/>`,
}

/**
 * The position in this list selects the matching entry of `SERVICE_LINES` and `SERVICE_TINTS`, the
 * drawing in `SERVICE_ART` and the number in the file name. Inserting a kind anywhere but at the
 * end shifts all of these, so the four tables have to change together.
 */
const SERVICE_KINDS = ['律师援助', '考务服务', '省厅资料代办', '资质代办', '资质展示', '报考建造师', '职称评审', '技工特种工'] as const
const SERVICE_LINES = [
  '合同纠纷 · 欠薪维权 · 工程款追讨',
  '报名代办 · 考前辅导 · 成绩查询',
  '材料准备 · 递交跟进 · 进度可查',
  '新办 · 升级 · 延续 · 变更',
  '证书实名展示，企业放心选用',
  '一级 · 二级建造师报考咨询',
  '初级 · 中级 · 高级职称评审',
  '电工 · 焊工 · 架子工持证上岗',
] as const
/**
 * Start and end colour of each background. The end colour also prints the button's label, whereas
 * the home banners use the start colour for theirs.
 */
const SERVICE_TINTS = [['#2f63ff', C.deep], ['#13a57e', '#0d7a6a'], ['#0f8fd6', '#1558c9'], ['#ff9a2e', '#f06a1d'], ['#7b61ff', '#5139d6'], ['#2f63ff', '#5b3df5'], ['#e0577a', '#b8325a'], ['#f06a1d', '#c84f12']] as const

const services = (): Picture[] => SERVICE_KINDS.map((kind, i) => {
  // A kind without a tint pair would throw here, at the destructuring.
  const [from, to] = SERVICE_TINTS[i]!
  // `SERVICE_ART` is keyed from 1, hence `i + 1`. A kind without a drawing would raise no error,
  // since `join` turns undefined into an empty string, and the picture would simply lack its
  // right-hand art.
  const svg = [
    `<defs>${gradient('bg', from, to, false)}</defs>`,
    rect(0, 0, 690, 240, 'url(#bg)'),
    circle(600, 120, 150, C.white, 'opacity=".08"'),
    text(40, 96, kind, { size: 40, weight: 700, fill: C.white, spacing: 2 }),
    text(40, 138, SERVICE_LINES[i]!, { size: 20, fill: C.white, opacity: 0.9 }),
    rect(40, 164, 180, 38, C.white, 19, 'opacity=".95"'),
    text(130, 189, '专业团队 · 快速办理', { size: 16, fill: to, anchor: 'middle', weight: 700 }),
    SERVICE_ART[i + 1]!,
  ].join('')
  return { name: `service-${i + 1}.png`, width: 690, height: 240, scale: 1, svg }
})

// ---- Chat stickers ----

const STICKERS: readonly [string, string][] = [['你好', C.blue], ['收到', C.green], ['谢谢', '#e0577a'], ['加油', C.orange], ['好的', '#7b61ff'], ['辛苦了', '#0f8fd6']]

/** A round smiling face over a word in a coloured pill; the hub answers one for every sticker name. */
function sticker([word, tint]: [string, string], i: number): Picture {
  // Odd positions get an open, filled mouth and even ones a curved line. Together with the eyes,
  // closed at every third position, this varies the faces: sticker 3 (i = 2) has a line and closed
  // eyes, sticker 6 (i = 5) an open mouth and closed eyes.
  const mouth = i % 2 ? `<path d="M34 44 Q45 56 56 44 Z" fill="${C.ink}"/>` : `<path d="M35 44 Q45 53 55 44" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`
  const eyes = i % 3 === 2
    ? `<path d="M31 33 q4 -5 8 0 M51 33 q4 -5 8 0" stroke="${C.ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`
    : circle(35, 33, 3.5, C.ink) + circle(55, 33, 3.5, C.ink)
  // The pill allows 16 units per character plus 16 of padding, centred on x 45. '你好' gives a width
  // of 48 from x 21 to 69, and '辛苦了' gives 64 from 13 to 77. Four characters still fit in the
  // 90-unit picture at 80 wide, but five would need 96 and be cut off.
  const svg = circle(45, 38, 30, C.amber) + circle(33, 44, 5, '#ff9a76', 'opacity=".5"') + circle(57, 44, 5, '#ff9a76', 'opacity=".5"') + eyes + mouth +
    rect(45 - word.length * 8 - 8, 66, word.length * 16 + 16, 22, tint, 11) + text(45, 82, word, { size: 14, weight: 700, fill: C.white, anchor: 'middle' })
  return { name: `sticker-${i + 1}.png`, width: 90, height: 90, scale: 2, svg }
}

// ---- Everything ----

/** The avatars of the demo accounts and of the seeded people, by file name and character. */
export const AVATARS: readonly [string, string][] = [
  ['rencai', '李'], ['rencai201', '王'], ['rencai202', '张'], ['rencai203', '刘'], ['rencai_nocv', '赵'], ['rencai_grad', '孙'],
  ['qiye', '鼎'], ['qiye_nophone', '恒'], ['qiye201', '华'], ['qiye202', '远'], ['qiye203', '中'],
  ['fuwu1', '律'], ['fuwu2', '考'], ['fuwu3', '办'], ['fuwu4', '资'], ['fuwu5', '展'], ['fuwu6', '建'], ['fuwu7', '评'], ['fuwu8', '技'],
]
/**
 * Position decides the file name, `face-1.png` for the first surname and so on, so new surnames
 * belong at the end if existing names are to keep their faces.
 */
export const FACE_SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高'] as const

/**
 * Draws every picture afresh on each call and keeps nothing between calls. The `name` values have
 * to stay unique across all groups, because they are the only thing telling the results apart as
 * files.
 */
export function allPictures(): Picture[] {
  // `map` passes the index as second argument, which `sticker` uses for both face and file number.
  // Surnames start three tints further on than accounts: the first face gets tint 3, the first
  // account tint 0.
  return [
    launch(), guideWork(), guideHire(), guideServices(),
    ...banners(),
    poster(),
    stockAvatar(), platformLogo(), companyLogo(),
    ...AVATARS.map(([account, character], i) => initialAvatar(`avatar-${account}.png`, character, i)),
    ...FACE_SURNAMES.map((surname, i) => initialAvatar(`face-${i + 1}.png`, surname, i + 3)),
    ...documents(),
    ...services(),
    ...STICKERS.map(sticker),
  ]
}

/**
 * Passed on unchanged from the shapes module, so code that takes the pictures from here can import
 * it alongside them.
 */
export { SANS }
