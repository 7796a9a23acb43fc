// Draws the app's lettered marks (the recommendation badge, the closed-job stamp) and its logo (the same
// mark the demo platform shows) as PNG files under src/static/. Their words need real type, so the system
// Chromium renders each SVG at twice the largest size the app shows it at; the flat drawings are then
// kept as palette PNGs, a few times smaller, with their soft edges.
// Run: npx tsx scripts/draw-marks.ts

import { writeFileSync } from 'node:fs'
import { launchBrowser } from '../tests/e2e/browser.ts'
import { palettePng } from './demo-content/palette.ts'
import { platformLogo } from './demo-content/pictures.ts'
import { pixelsOf } from './demo-content/pixels.ts'

const OUT = new URL('../src/static/', import.meta.url)
const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

interface Mark {
  /** The largest size the app shows the mark at, in CSS pixels. */
  width: number
  height: number
  /** The drawing's own units, when they differ from that size. */
  viewBox?: string
  svg: string
}

/** A red tag with a white "推荐", leaning out of the phone button's corner. */
const recommended: Mark = {
  width: 48,
  height: 28,
  svg: `<rect x="1" y="1" width="46" height="24" rx="12" fill="#e53935"/>
    <path d="M8 24 L6 28 L14 24 Z" fill="#b71c1c"/>
    <text x="24" y="18" font-size="14" font-weight="700" fill="#fff" text-anchor="middle" font-family="${FONT}">推荐</text>`,
}

/** The closed-job stamp: a grey double ring with "已关闭" across it, set at a slant as a stamp lands. */
const closedJob: Mark = {
  width: 80,
  height: 80,
  viewBox: '0 0 120 120',
  svg: `<g transform="rotate(-18 60 60)" fill="none" stroke="#8a8f98">
      <circle cx="60" cy="60" r="54" stroke-width="4"/>
      <circle cx="60" cy="60" r="45" stroke-width="1.5"/>
      <rect x="14" y="45" width="92" height="30" rx="4" fill="#fff" stroke-width="3"/>
      <text x="60" y="68" font-size="21" font-weight="700" fill="#8a8f98" stroke="none" text-anchor="middle" font-family="${FONT}" letter-spacing="2">已关闭</text>
      <text x="60" y="34" font-size="10" fill="#8a8f98" stroke="none" text-anchor="middle" font-family="${FONT}">CLOSED</text>
    </g>`,
}

const logo: Mark = { width: 60, height: 60, svg: platformLogo().svg }

const marks: Record<string, Mark> = { 'tuijian.png': recommended, 'closejob.png': closedJob, 'logo.png': logo }

const browser = await launchBrowser({ iconCheck: false })
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  for (const [name, mark] of Object.entries(marks)) {
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg style="display:block" xmlns="http://www.w3.org/2000/svg" width="${mark.width}" height="${mark.height}" viewBox="${mark.viewBox ?? `0 0 ${mark.width} ${mark.height}`}">${mark.svg}</svg></body>`,
    )
    await page.evaluate(() => document.fonts.ready)
    const shot = await page.locator('svg').screenshot({ omitBackground: true })
    const { width, height, rgba } = await pixelsOf(page, shot)
    writeFileSync(new URL(name, OUT), palettePng(width, height, rgba))
  }
  console.log(`wrote ${Object.keys(marks).length} marks to ${OUT.pathname}`)
} finally {
  await browser.close()
}
