// Serves the app with Vite, pointed at the given service base URLs (the VITE_* settings are read when Vite serves).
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
  process.env.VITE_STICKER_BASE_URL = `${hubHttpOrigin(urls.imUrl)}/stickers/`
  const server: ViteDevServer = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
    clearScreen: false,
  })
  await server.listen()
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('Vite did not start')
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() }
}

/** The hub answers HTTP (pictures, stickers, test controls) on the port of its WebSocket. */
export function hubHttpOrigin(imUrl: string): string {
  return imUrl.replace(/^ws/, 'http')
}
