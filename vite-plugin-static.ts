import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The app addresses its pictures as "/static/...", kept in src/static: serve them from there in development
// and copy them to dist/static on build. On build, a picture under `inlineLimit` bytes that a page, a
// component or the tab bar shows comes inside their code as a data address, as Vite does with the small
// files a module imports: the tab bar and the home's icons would otherwise be twenty requests of less than
// a kilobyte each, queued behind one another on the browser's six connections. Addresses the rest of the
// code passes on as values (the default avatar a new profile is cropped from and uploaded) stay addresses.
// The page's own icon comes inside the page the same way: the browser would ask for it while the first
// page's code is still loading.
const types: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.pdf': 'application/pdf', '.ttf': 'font/ttf' }

/** A quoted address of a picture in src/static, as the code names it. */
const PICTURE_LITERAL = /(["'`])\/static\/([\w./-]+\.(?:png|svg|jpg))\1/g

/** The address of the page's icon in index.html. */
const PAGE_ICON = /(<link\b[^>]*\brel="icon"[^>]*\bhref=")\/static\/([\w./-]+\.(?:png|svg))"/

/** Where the app draws its pictures: the pages, the components and the tab bar's configuration. */
const SHOWN_IN = ['src/pages/', 'src/components/', 'src/pages.config.ts']

export function staticAssets(dir = 'src/static', inlineLimit = 1600): Plugin {
  const root = resolve(dir)
  const shownIn = SHOWN_IN.map((path) => resolve(path))
  let building = false
  /** The picture's file, when the address names one inside the folder. */
  const fileOf = (path: string): string | undefined => {
    const file = normalize(join(root, path))
    return file.startsWith(root) && existsSync(file) && statSync(file).isFile() ? file : undefined
  }
  const dataAddress = (path: string): string | undefined => {
    const file = fileOf(path)
    if (!file || statSync(file).size >= inlineLimit) return undefined
    return `data:${types[extname(file)]};base64,${readFileSync(file).toString('base64')}`
  }
  return {
    name: 'pelmora-static',
    configResolved(config) {
      building = config.command === 'build'
    },
    transform(code, id) {
      if (!building || !shownIn.some((path) => id.startsWith(path)) || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('/static/')) return null
      let inlined = false
      const out = code.replace(PICTURE_LITERAL, (literal, quote: string, path: string) => {
        const data = dataAddress(path)
        if (!data) return literal
        inlined = true
        return `${quote}${data}${quote}`
      })
      return inlined ? { code: out, map: null } : null
    },
    transformIndexHtml(html) {
      if (!building) return html
      return html.replace(PAGE_ICON, (link, start: string, path: string) => {
        const data = dataAddress(path)
        return data ? `${start}${data}"` : link
      })
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = fileOf(decodeURIComponent((req.url ?? '').split('?')[0]))
        if (!file) return next()
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle(options) {
      cpSync(root, join(options.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}
