// @vitest-environment node
// The build's cut of Vant's icon font: which names the built code can show, and that the cut font still
// draws those icons as Vant's own font does.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as hb from 'harfbuzzjs'
import subsetFont from 'subset-font'
import { build, type Rollup } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { iconFontFile, iconGlyphs, iconNamesIn, subsetIconFont } from '../../vite-plugin-icon-font'

/**
 * The sheet is resolved as an installed package file, so the tests read the same Vant version that
 * the project installs.
 */
const ICON_CSS = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const glyphs = iconGlyphs(readFileSync(ICON_CSS, 'utf8'))
/**
 * Vant's sheet carries its font inside a base64 data address; this takes out the bytes, the full
 * font that the cut one is measured against.
 */
const vantFont = Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(readFileSync(ICON_CSS, 'utf8'))![1]!, 'base64')

/** Each code point of the font with the outline of its glyph. */
async function outlines(woff2: Buffer): Promise<Map<number, string>> {
  // HarfBuzz reads plain sfnt data, not compressed woff2, so the font is converted first.
  // keepAllGlyphs makes this a change of format without a further cut.
  const sfnt = await subsetFont(woff2, null, { keepAllGlyphs: true, targetFormat: 'sfnt' })
  const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt)))
  const font = new hb.Font(face)
  // Glyph numbers can change when a font is cut, so outlines are filed under their code points,
  // which stay the same and can be compared between two fonts.
  return new Map([...face.collectUnicodes()].map((codePoint) => [codePoint, font.glyphToPath(font.nominalGlyph(codePoint)!)]))
}

describe('the icon names a chunk can show', () => {
  it.each([
    ['a name given as a prop', 'h(Icon, { name: "setting-o" })', ['setting-o']],
    ['both names of a condition', 'h(Icon, { name: on ? "checked" : "circle" })', ['checked', 'circle']],
    ['every name a template begins', 'const name = `arrow-${direction}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['every name a joined string begins', 'const name = "arrow-" + direction', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['the names of a class list', 'el.className = "van-icon van-icon-star row"', ['star']],
    ['nothing in an address or a path', 'fetch("https://example.com/search"); go("/pages/search/search"); img("/static/photo.png")', []],
    ['nothing in a word of a sentence', 'toast("success!")', []],
    ['nothing for the class prefix alone', 'const cls = `van-icon-${name}`', []],
    ['nothing in a comment', '// name: "wechat"\nconst a = 1', []],
  ])('finds %s', (_case, code, names) => {
    // Both sides are compared in sorted order, so the expected lists above must be written sorted.
    // An unfinished name stands for every known icon that begins with it: "arrow-" gives five
    // names, and plain "arrow" is not among them.
    expect([...iconNamesIn(code, glyphs.keys())].sort()).toEqual(names)
  })

  it('refuses code it cannot read rather than miss its names', () => {
    // The string has no closing quote, so the code cannot be split into tokens. Skipping such a
    // chunk would silently drop its icons from the font, hence the error.
    expect(() => iconNamesIn('const a = "star', glyphs.keys())).toThrow(/cannot read a chunk/)
  })
})

describe("Vant's icon sheet", () => {
  it('names the glyphs of the icons', () => {
    expect(glyphs.size).toBeGreaterThan(200)
    // The values are numeric code points, the same kind of key that the outline maps use.
    expect(glyphs.get('arrow')).toBe(0xe660)
    expect(glyphs.get('success')).toBeDefined()
  })
})

describe('the cut font', () => {
  it('draws the kept icons as Vant’s font does, and only those', async () => {
    const kept = ['arrow', 'search', 'success'].map((name) => glyphs.get(name)!)
    const [full, cut] = await Promise.all([outlines(vantFont), outlines(await subsetIconFont(vantFont, kept))])
    // The default sort compares numbers as text, which does no harm here because both lists are
    // sorted the same way.
    expect([...cut.keys()].sort()).toEqual([...kept].sort())
    for (const codePoint of kept) {
      // Two missing drawings would also be equal, so the outline must first be shown to hold
      // something.
      expect(cut.get(codePoint)).not.toBe('')
      expect(cut.get(codePoint)).toBe(full.get(codePoint))
    }
  })
})

describe('a build with the icon font', () => {
  const dirs: string[] = []
  // Each build adds its temporary folder to the list, and all of them are removed together at the
  // end, even when a test has failed.
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

  async function buildWith(main: string): Promise<Rollup.OutputAsset[]> {
    const root = mkdtempSync(join(tmpdir(), 'pelmora-icon-font-'))
    dirs.push(root)
    writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body><script type="module" src="./main.js"></script></body></html>')
    // JSON.stringify quotes the absolute path and escapes any backslashes in it, so the import
    // stays valid on Windows as well.
    writeFileSync(join(root, 'main.js'), `import ${JSON.stringify(ICON_CSS)}\n${main}`)
    // Only the two source files touch the disk. The project's own configuration is kept out, so
    // the icon plugin works alone.
    const output = (await build({ configFile: false, root, logLevel: 'silent', plugins: [iconFontFile()], build: { write: false } })) as Rollup.RollupOutput
    return output.output.filter((file): file is Rollup.OutputAsset => file.type === 'asset')
  }

  it('states the cut font in the page, under a name of its own, and keeps it out of the style sheet', async () => {
    // The values read from window are unknown at build time, so the bundler cannot settle the
    // condition or complete the template. The code then holds one full name, star, and one
    // beginning, "arrow-".
    const assets = await buildWith('document.body.className = window.on ? "van-icon van-icon-star" : `van-icon van-icon-arrow-${window.way}`')
    const font = assets.find((file) => file.fileName.endsWith('.woff2'))!
    const html = String(assets.find((file) => file.fileName === 'index.html')!.source)
    const css = String(assets.find((file) => file.fileName.endsWith('.css'))!.source)
    expect(font.fileName).toMatch(/^assets\/vant-icon-[\w-]+\.woff2$/)
    expect(html).toContain(`src:url(/${font.fileName}) format("woff2")`)
    expect(css).not.toContain('@font-face')
    const codePoints = [...(await outlines(Buffer.from(font.source))).keys()]
    // The arrows come from the unfinished name. The names success and clear appear nowhere in the
    // code passed to this build, yet the cut font must hold them as well.
    for (const name of ['star', 'arrow-left', 'arrow-double-right', 'success', 'clear']) expect(codePoints).toContain(glyphs.get(name))
    expect(codePoints).not.toContain(glyphs.get('wechat'))
    expect(font.source.length).toBeLessThan(vantFont.length / 2)
  })

  it('fails when the built code names no icon', async () => {
    // The icon sheet is imported here too, but nothing in the code names an icon. The build has to
    // stop, not ship a font without the icons.
    await expect(buildWith('document.title = "x"')).rejects.toThrow(/no icon name was found/)
  })
})
