// Serves the app to the journeys on the app's own origin, forwarding the services' prefixes to the given
// services: a build made once per run (`buildApp`) behind a `vite preview` server per file, or, for the
// benchmark pages that are no part of the build, a Vite dev server.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, createLogger, createServer, preview, type Logger, type Plugin, type ViteDevServer } from 'vite'
import { HUB_PREFIX, serviceProxy, type ServiceTargets } from '../../vite-plugin-services'

export interface ServiceUrls {
  userBaseUrl: string
  companyBaseUrl: string
  imUrl: string
}

export interface AppServer {
  url: string
  close(): Promise<void>
}

/** The settings of an app that reaches every service through its own origin. */
const SAME_ORIGIN_SETTINGS = {
  VITE_USER_BASE_URL: '/user',
  VITE_COMPANY_BASE_URL: '/company',
  VITE_IM_URL: HUB_PREFIX,
  VITE_STICKER_BASE_URL: `${HUB_PREFIX}/stickers/`,
}

/**
 * Builds the app and the platform frame's fixture page with the same-origin settings into a fresh
 * directory and answers it. Vue's development build, so that its warnings reach the journeys.
 */
export async function buildApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelmora-journeys-'))
  const nodeEnv = process.env.NODE_ENV
  Object.assign(process.env, SAME_ORIGIN_SETTINGS, { NODE_ENV: 'development' })
  try {
    // The fixture is a build of its own: sharing the app's chunks, its first lazy import (a toast) would
    // load the app's entry chunk and start the app inside the fixture. The configuration's own inputs are
    // replaced, not added to; the PDF viewer's own build follows the app's, as in every build.
    const inputs: Record<string, string>[] = [{ main: 'index.html' }, { frameFixture: 'tests/e2e/fixture/index.html' }]
    for (const [index, input] of inputs.entries()) {
      const onlyThese: Plugin = { name: 'journeys-inputs', config: (config) => void ((config.build ??= {}).rollupOptions = { ...config.build.rollupOptions, input }) }
      await build({
        configFile: 'vite.config.ts',
        mode: 'development',
        logLevel: 'warn',
        plugins: [onlyThese],
        build: { outDir, emptyOutDir: index === 0, minify: false, reportCompressedSize: false },
      })
    }
  } finally {
    process.env.NODE_ENV = nodeEnv
  }
  return outDir
}

export function removeBuild(dir: string): void {
  rmSync(dir, { recursive: true, force: true })
}

/** Answers a build of `buildApp` on a free port, forwarding the services' prefixes to these services. */
export async function serveBuild(dir: string, urls: ServiceUrls): Promise<AppServer> {
  const server = await preview({
    configFile: false,
    root: process.cwd(),
    customLogger: quietOnResets(),
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: serviceProxy(targetsOf(urls)) },
  })
  const address = server.httpServer.address()
  if (!address || typeof address === 'string') throw new Error('the app server did not start')
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() }
}

/** Serves the app and any page of the project with Vite's dev server, forwarding to these services. */
export async function startAppServer(urls: ServiceUrls): Promise<AppServer> {
  Object.assign(process.env, SAME_ORIGIN_SETTINGS)
  const server: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1', strictPort: false, proxy: serviceProxy(targetsOf(urls)) },
    logLevel: 'warn',
    clearScreen: false,
  })
  await server.listen()
  await settleDependencies(server)
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('Vite did not start')
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() }
}

/** Phones closing mid-chat reset their forwarded sockets, which is no fault worth a log line. */
function quietOnResets(): Logger {
  const logger = createLogger('warn')
  const error = logger.error.bind(logger)
  logger.error = (message, options) => {
    if ((options?.error as NodeJS.ErrnoException | undefined)?.code !== 'ECONNRESET') error(message, options)
  }
  return logger
}

function targetsOf(urls: ServiceUrls): ServiceTargets {
  return { user: new URL(urls.userBaseUrl).origin, company: new URL(urls.companyBaseUrl).origin, hub: hubHttpOrigin(urls.imUrl) }
}

/**
 * Transforms every module of the app before a browser loads any, and waits until Vite has bundled
 * each package they import. On a cold cache Vite otherwise finds packages while a page loads (the
 * auto-imported components, the lazily loaded pages) and answers with a full reload, which a page
 * whose clock a test has paused never performs.
 */
async function settleDependencies(server: ViteDevServer): Promise<void> {
  const client = server.environments.client
  await Promise.all(appModules().map((url) => server.warmupRequest(url)))
  for (let round = 0; round < 10; round++) {
    await client.waitForRequestsIdle()
    const pending = Object.values(client.depsOptimizer?.metadata.discovered ?? {}).flatMap((dep) => (dep.processing ? [dep.processing] : []))
    if (pending.length === 0) return
    await Promise.all(pending)
  }
}

/** The modules pages load, as Vite addresses them: "/src/main.ts", "/hybrid/html/pdf-viewer.ts", ... */
function appModules(): string[] {
  return ['src', 'hybrid', 'scripts/bench'].flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file) && !/\.(test|d)\.ts$/.test(file))
      .map((file) => `/${dir}/${file.split('\\').join('/')}`),
  )
}

/** The hub answers HTTP (pictures, stickers, test controls) on the port of its WebSocket. */
export function hubHttpOrigin(imUrl: string): string {
  return new URL(imUrl.replace(/^ws/, 'http')).origin
}
