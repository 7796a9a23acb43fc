// Serves the app with Vite, pointed at the given service base URLs (the VITE_* settings are read when Vite serves).
import { readdirSync } from 'node:fs'
import { createServer, type ViteDevServer } from 'vite'

export interface ServiceUrls {
  userBaseUrl: string
  companyBaseUrl: string
  imUrl: string
}

export async function startAppServer(urls: ServiceUrls): Promise<{ url: string; close(): Promise<void> }> {
  process.env.VITE_USER_BASE_URL = urls.userBaseUrl
  process.env.VITE_COMPANY_BASE_URL = urls.companyBaseUrl
  process.env.VITE_IM_URL = urls.imUrl
  const server: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
    clearScreen: false,
  })
  await server.listen()
  await settleDependencies(server)
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('Vite did not start')
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() }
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
  return ['src', 'hybrid', 'tests/e2e/fixture'].flatMap((dir) =>
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file) && !/\.(test|d)\.ts$/.test(file))
      .map((file) => `/${dir}/${file.split('\\').join('/')}`),
  )
}
