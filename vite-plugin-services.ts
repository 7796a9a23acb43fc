import type { Plugin, ProxyOptions } from 'vite'

// The app reaches its services through its own origin: the dev server and `vite preview` forward the
// services' prefixes, so no call pays a cross-origin preflight. A deployment that points a setting at
// another origin gets an early connection to it instead.

/** Where the forwarded prefixes go: the origins of the two services and of the messaging hub. */
export interface ServiceTargets {
  user: string
  company: string
  hub: string
}

/** The hub's WebSocket and its pictures and stickers, as the app's own origin offers them. */
export const HUB_PREFIX = '/im'

/** The local services on the ports their settings name (`npm start`, `npm run dev`, `vite preview`). */
export function localServiceTargets(env: NodeJS.ProcessEnv = process.env): ServiceTargets {
  const at = (name: string, fallback: number) => `http://127.0.0.1:${Number(env[name] || fallback)}`
  return { user: at('SERVICES_USER_PORT', 8091), company: at('SERVICES_COMPANY_PORT', 8092), hub: at('SERVICES_IM_PORT', 8093) }
}

/** The prefixes to forward: each service's own, the payment channels' notices and the hub's. */
export function serviceProxy(targets: ServiceTargets): Record<string, ProxyOptions> {
  const hubPath = new RegExp(`^${HUB_PREFIX}(?=/|$)`)
  return {
    '/user/': { target: targets.user },
    '/company/': { target: targets.company },
    '/pay-channel/': { target: targets.company },
    [`^${HUB_PREFIX}(/|$)`]: { target: targets.hub, ws: true, rewrite: (path) => path.replace(hubPath, '') || '/' },
  }
}

/** The origins of the settings that point away from the page's own: `new URL` of a path fails. */
export function foreignOrigins(settings: (string | undefined)[]): string[] {
  const origins = new Set<string>()
  for (const setting of settings) {
    if (!setting || !/^[a-z][a-z0-9+.-]*:\/\//i.test(setting)) continue
    const url = new URL(setting)
    origins.add(`${url.protocol.replace(/^ws/, 'http')}//${url.host}`)
  }
  return [...origins]
}

/**
 * Opens the connections to services of other origins while the page's scripts still load. The calls
 * are CORS requests (a connection of their own, hence `crossorigin`); pictures and stickers are not.
 */
export function servicePreconnect(): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'pelmora-service-preconnect',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(_html, { path }) {
      if (path !== '/index.html') return []
      const calls = foreignOrigins([env.VITE_USER_BASE_URL, env.VITE_COMPANY_BASE_URL])
      const pictures = foreignOrigins([env.VITE_IM_URL, env.VITE_STICKER_BASE_URL])
      return [
        ...calls.map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href, crossorigin: '' }, injectTo: 'head' as const })),
        ...pictures.map((href) => ({ tag: 'link', attrs: { rel: 'preconnect', href }, injectTo: 'head' as const })),
      ]
    },
  }
}
