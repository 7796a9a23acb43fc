// Draws the demo content the local services answer (pictures and the two agreement PDFs) into
// services/fixtures/static/, where the services read them. Run: npx tsx scripts/draw-demo-content.ts
// Needs the system Chromium and the Noto CJK fonts (Debian: chromium, fonts-noto-cjk). Chromium can embed only
// TrueType outlines in a PDF (Noto CJK's would become bulky drawn glyphs), so the agreements are set in
// WenQuanYi Micro Hei (Debian: fonts-wqy-microhei), read from AGREEMENT_FONT or its installed place.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { launchBrowser } from '../tests/e2e/browser.ts'
import { agreementHtml, agreements } from './demo-content/agreements.ts'
import { firstFace } from './demo-content/font.ts'
import { palettePng } from './demo-content/palette.ts'
import { pixelsOf } from './demo-content/pixels.ts'
import { allPictures } from './demo-content/pictures.ts'

const OUT = new URL('../services/fixtures/static/', import.meta.url)
const UPDATED = '2025年1月1日'
const AGREEMENT_FONT = process.env.AGREEMENT_FONT ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const FONT_URL = 'https://fonts.invalid/agreement.ttf'

/** The document's dates are the publishing date, not the drawing time, so a new drawing of the same text is the same file. */
function withPublishedDate(pdf: Buffer): Buffer {
  // Same length as Chromium's own stamps, so the cross-reference offsets stay right.
  return Buffer.from(pdf.toString('latin1').replace(/\/(CreationDate|ModDate) \(D:\d{14}/g, '/$1 (D:20250101000000'), 'latin1')
}

mkdirSync(OUT, { recursive: true })
const browser = await launchBrowser({ iconCheck: false })
try {
  for (const picture of allPictures()) {
    const context = await browser.newContext({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: picture.scale })
    const page = await context.newPage()
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
        `<body><svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg></body></html>`,
    )
    await page.evaluate(() => document.fonts.ready)
    const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } })
    const { width, height, rgba } = await pixelsOf(page, shot)
    writeFileSync(new URL(picture.name, OUT), palettePng(width, height, rgba))
    await context.close()
  }
  const page = await browser.newPage()
  const font = firstFace(readFileSync(AGREEMENT_FONT))
  await page.route(FONT_URL, (route) => route.fulfill({ body: font, contentType: 'font/ttf' }))
  for (const agreement of agreements) {
    await page.setContent(agreementHtml(agreement, UPDATED, FONT_URL))
    await page.evaluate(() => document.fonts.ready)
    const pdf = Buffer.from(await page.pdf({ printBackground: true, preferCSSPageSize: true }))
    writeFileSync(new URL(agreement.name, OUT), withPublishedDate(pdf))
  }
} finally {
  await browser.close()
}
