import type { Plugin } from 'vite'

// Vant ships its icon font as base64 inside its CSS, with a font host outside the app as the fallback.
// The build writes the font as a file of its own instead: the entry CSS stays small, the browser fetches
// the font only when an icon shows (text first, by font-display swap), and nothing leaves the app's origin.
// The development server keeps the embedded font.

const ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const ICON_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const EMBEDDED_WOFF2 = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

export function iconFontFile(): Plugin {
  let building = false
  return {
    name: 'pelmora-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const face = ICON_FACE.exec(code)
      const base64 = face && EMBEDDED_WOFF2.exec(face[0])?.[1]
      if (!face || !base64) this.error('the icon font of Vant is no longer where this plugin looks for it')
      let url = `data:font/woff2;base64,${base64}`
      if (building) {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') })
        url = `__VITE_ASSET__${ref}__`
      }
      const local = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(${url}) format("woff2")}`
      return { code: code.replace(face[0], local), map: null }
    },
  }
}
