import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

// The app addresses its pictures as "/static/...", kept in src/static: serve them from there in development
// and copy them to dist/static on build.
const types: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.pdf': 'application/pdf', '.ttf': 'font/ttf' }

export function staticAssets(dir = 'src/static'): Plugin {
  const root = resolve(dir)
  return {
    name: 'pelmora-static',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = normalize(join(root, decodeURIComponent((req.url ?? '').split('?')[0])))
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream')
        createReadStream(file).pipe(res)
      })
    },
    writeBundle(options) {
      cpSync(root, join(options.dir ?? 'dist', 'static'), { recursive: true })
    },
  }
}
