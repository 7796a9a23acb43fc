import { posix } from 'node:path'
import subsetFont from 'subset-font'
import { parseSync, Visitor, type Plugin, type Rollup } from 'vite'

// Vant ships its icon font as base64 inside its CSS, with a font host outside the app as the fallback.
// The build writes the font as a file of its own instead, cut down to the icons the built code can
// show: the entry CSS stays small, the browser fetches the font only when an icon shows (text first, by
// font-display swap), and nothing leaves the app's origin. The development server keeps the whole
// embedded font.
//
// Which icons the code can show is known only once the chunks are final, after the style sheets got
// their hashed names. So the build takes the font face out of Vant's sheet and states it in each page
// instead: a page is never cached for long, so a new cut of the font always reaches the phone, under a
// name hashed from that cut.

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const ICON_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const EMBEDDED_WOFF2 = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
const GLYPH_RULE = /((?:\.van-icon-[a-z0-9-]+:before,?)+)\{content:"\\([0-9a-f]+)"\}/g
const CLASS_PREFIX = 'van-icon-'

/**
 * Icons Vant's components show by names they put together at run time, checked in Vant's sources:
 * Cell's arrow (`arrow-${direction}`), Toast's type as its icon, the checked mark of Checkbox and Radio,
 * Field's clear, Search's glass, NavBar's back arrow, Uploader's buttons, Rate's stars, the close crosses.
 */
const ALWAYS_KEPT = ['arrow', 'arrow-left', 'arrow-up', 'arrow-down', 'success', 'fail', 'clear', 'search', 'photograph', 'cross', 'close', 'delete-o', 'star', 'star-o']

const face = (url: string) => `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(${url}) format("woff2")}`

/** Each icon name of Vant's icon sheet with the code point of its glyph. */
export function iconGlyphs(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const [, selectors, hex] of css.matchAll(GLYPH_RULE)) {
    for (const [, name] of selectors!.matchAll(/\.van-icon-([a-z0-9-]+):before/g)) glyphs.set(name!, parseInt(hex!, 16))
  }
  return glyphs
}

/**
 * The icon names that the strings of this code can give: a whole word of a string (`"arrow"`, a class
 * list `"van-icon van-icon-star"`), and, for a word ending in a dash (`"arrow-"` + x, `arrow-${x}`),
 * every name it begins. A word with more around it, as an address, names nothing.
 */
export function iconNamesIn(code: string, names: Iterable<string>): Set<string> {
  const known = new Set(names)
  const found = new Set<string>()
  const take = (text: string) => {
    for (let word of text.split(/\s+/)) {
      if (word.startsWith(CLASS_PREFIX)) word = word.slice(CLASS_PREFIX.length)
      if (word.length > 1 && word.endsWith('-')) {
        for (const name of known) if (name.startsWith(word)) found.add(name)
      } else if (known.has(word)) found.add(word)
    }
  }
  const parsed = parseSync('chunk.js', code, { sourceType: 'module', lang: 'js' })
  if (parsed.errors.length > 0) throw new Error(`cannot read a chunk for its icon names: ${parsed.errors[0]!.message}`)
  new Visitor({
    Literal(node) {
      if (typeof node.value === 'string') take(node.value)
    },
    TemplateElement(node) {
      take(node.value.cooked ?? node.value.raw)
    },
  }).visit(parsed.program)
  return found
}

/** The font cut down to the glyphs of these code points, as WOFF2. */
export async function subsetIconFont(font: Buffer, codePoints: Iterable<number>): Promise<Buffer> {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
}

/** The font's address as written in that page: beside the page for a relative base, else under the base. */
function urlFrom(page: string, file: string, base: string): string {
  if (base === '' || base.startsWith('.')) return posix.relative(posix.dirname(page), file)
  return `${base.endsWith('/') ? base : `${base}/`}${file}`
}

function withFace(html: string, css: string): string | null {
  const at = html.indexOf('</head>')
  return at < 0 ? null : `${html.slice(0, at)}<style>${css}</style>\n${html.slice(at)}`
}

export function iconFontFile(): Plugin {
  let building = false
  let base = '/'
  let font: { woff2: Buffer; glyphs: Map<string, number> } | null = null
  return {
    name: 'pelmora-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
      base = config.base
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null
      const found = ICON_FACE.exec(code)
      const base64 = found && EMBEDDED_WOFF2.exec(found[0])?.[1]
      if (!found || !base64) this.error('the icon font of Vant is no longer where this plugin looks for it')
      if (!building) return { code: code.replace(found[0], face(`data:font/woff2;base64,${base64}`)), map: null }
      const glyphs = iconGlyphs(code)
      if (glyphs.size === 0) this.error('the icon sheet of Vant no longer names its glyphs as this plugin reads them')
      font = { woff2: Buffer.from(base64, 'base64'), glyphs }
      return { code: code.replace(found[0], ''), map: null }
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle: Rollup.OutputBundle) {
        if (!font) return
        const { glyphs } = font
        const shown = new Set<string>()
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') for (const name of iconNamesIn(file.code, glyphs.keys())) shown.add(name)
        }
        if (shown.size === 0) this.error('no icon name was found in the built code: the icon font would come out empty')
        for (const name of ALWAYS_KEPT) {
          if (!glyphs.has(name)) this.error(`Vant's icon sheet no longer has the icon "${name}"`)
          shown.add(name)
        }
        const source = await subsetIconFont(font.woff2, [...shown].map((name) => glyphs.get(name)!))
        const fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source }))
        const pages = Object.values(bundle).filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.html'))
        if (pages.length === 0) this.error('the icon font has no page to be stated in')
        for (const page of pages) {
          const html = withFace(String(page.source), face(urlFrom(page.fileName, fontFile, base)))
          if (html === null) this.error(`${page.fileName} has no head for the icon font`)
          page.source = html
        }
      },
    },
  }
}
