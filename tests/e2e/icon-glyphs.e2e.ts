// The journeys' watch on icons without glyph, on a page of Vant's icon sheet with a cut icon font that
// lacks one of the icons shown.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { iconGlyphs, subsetIconFont } from '../../vite-plugin-icon-font'
import { launchBrowser, phoneContext } from './browser'
import { takeMissingIconGlyphs } from './icon-glyphs'

const ORIGIN = 'http://icons.test'
const iconCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const glyphs = iconGlyphs(iconCss)
/**
 * The font comes from the first base64 payload in the sheet, up to the closing bracket of its url.
 * A sheet without an inlined font makes the match null and stops the module while it loads.
 */
const vantFont = Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(iconCss)![1]!, 'base64')

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe("the journeys' watch on icon glyphs", () => {
  it('names an icon the font cannot draw, and none it can', async () => {
    // Only arrow and search keep their outlines; star and wechat, shown further down, are left out
    // on purpose.
    const font = await subsetIconFont(vantFont, ['arrow', 'search'].map((name) => glyphs.get(name)!))
    const page = await (await phoneContext(browser)).newPage()
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname
      if (path === '/font.woff2') return route.fulfill({ body: font, contentType: 'font/woff2' })
      // Only the font source is swapped. The sheet's own class rules stay, and the watch reads
      // each icon's character from their ::before content.
      const css = iconCss.replace(/@font-face\{[^}]*\}/, `@font-face{font-family:vant-icon;src:url(/font.woff2) format("woff2")}`)
      return route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head><style>${css}</style></head><body></body></html>` })
    })
    await page.goto(`${ORIGIN}/`)
    await page.evaluate(() => {
      document.body.innerHTML = '<i class="van-icon van-icon-arrow"></i><i class="van-icon van-icon-search"></i>'
    })
    await page.evaluate(() => document.fonts.ready)
    // The two changes reach the watch by different ways: star arrives nested inside an added
    // paragraph, wechat through a class change on an icon already present.
    await page.evaluate(() => {
      document.body.insertAdjacentHTML('beforeend', '<p><i class="van-icon van-icon-star"></i></p>')
      document.querySelector('.van-icon-search')!.className = 'van-icon van-icon-wechat'
    })
    const found: string[] = []
    // Each take empties the store, so the polls gather their lines in found; push returns the new
    // length, which is compared with 2.
    await expect.poll(() => found.push(...takeMissingIconGlyphs()), { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    await page.context().close()
    // A line such as "[icon glyph missing] van-icon-star (U+…)" splits at its spaces into "[icon",
    // "glyph", "missing]" and then the name at index 3.
    expect(found.map((line) => line.split(' ')[3]).sort()).toEqual(['van-icon-star', 'van-icon-wechat'])
  })
})
