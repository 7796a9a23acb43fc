// Starts the local stand-ins of the user service, the company service and the messaging hub.

import { createServer, type Server } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { Hono } from 'hono'
import { companyEndpoints } from './company'
import { prefixes, type Links } from './data/links'
import type { ServiceEnv } from './http/endpoint'
import { createServiceApp } from './http/service'
import { startHub } from './im/hub'
import { userEndpoints } from './user'
import { World } from './world'

export interface ServicesOptions {
  /** 8091 by default; 0 picks a free port. */
  userPort?: number
  /** 8092 by default; 0 picks a free port. */
  companyPort?: number
  /** 8093 by default; 0 picks a free port. */
  imPort?: number
  host?: string
  /**
   * The origin the addresses in answers (pictures, documents, payment notices) are built on: the app's
   * own, when its server forwards the services' prefixes. By default each service's own origin.
   */
  publicOrigin?: string
}

export interface RunningServices {
  /** Origin and prefix, as the app's setting: "http://127.0.0.1:8091/user". */
  userBaseUrl: string
  companyBaseUrl: string
  imUrl: string
  /** Builds the addresses in answers on that origin from now on, seeding the fixtures again. */
  setPublicOrigin(origin: string): void
  close(): Promise<void>
}

export async function startServices(opts: ServicesOptions = {}): Promise<RunningServices> {
  const host = opts.host ?? '127.0.0.1'
  const links: Links = { userOrigin: '', companyOrigin: '' }
  const world = new World(links)

  const started: { close(): Promise<void> }[] = []
  const closeAll = async () => {
    await Promise.all(started.map((server) => server.close()))
  }
  try {
    const user = await listen(createServiceApp('user', userEndpoints, world), opts.userPort ?? 8091, host)
    started.push(user)
    const company = await listen(createServiceApp('company', companyEndpoints, world), opts.companyPort ?? 8092, host)
    started.push(company)
    const hub = await startHub({ port: opts.imPort ?? 8093, host, directory: world.hubDirectory })
    started.push(hub)
    world.conversations = hub

    const setPublicOrigin = (origin: string | undefined) => {
      links.userOrigin = origin ?? user.origin
      links.companyOrigin = origin ?? company.origin
      world.reset() // seed again, now that the addresses in the fixtures are known
    }
    setPublicOrigin(opts.publicOrigin)

    return {
      userBaseUrl: user.origin + prefixes.user,
      companyBaseUrl: company.origin + prefixes.company,
      imUrl: hub.url,
      setPublicOrigin,
      close: closeAll,
    }
  } catch (err) {
    await closeAll()
    throw err
  }
}

function listen(app: Hono<ServiceEnv>, port: number, host: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer(getRequestListener(app.fetch))
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      const actualPort = typeof address === 'object' && address ? address.port : port
      resolve({ origin: `http://${reachableHost(host)}:${actualPort}`, close: () => closeServer(server) })
    })
  })
}

/** Addresses handed out must be reachable: a wildcard host is answered as the loopback. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1'
  return host.includes(':') ? `[${host}]` : host
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((err) => (err ? reject(err) : resolve()))
    server.closeAllConnections()
  })
}
