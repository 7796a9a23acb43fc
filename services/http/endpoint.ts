// The endpoints of a service as a table: each is a path and one handler. Mounting adds what every
// call shares: the body limit, an answer a test arranged, the token check, body parsing, and turning
// a refusal or a fault into a status-500 envelope instead of a crash.

import type { HttpBindings } from '@hono/node-server'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'
import type { Context, Hono } from 'hono'
import { prefixes, type ServiceName } from '../data/links'
import type { Account } from '../data/store'
import type { World } from '../world'
import { accessOf } from './access'
import { answer, Refusal, sessionExpired, type Envelope } from './envelope'
import { parseBody, type Body } from './input'
import { jsonBodyLimit, uploadBodyLimit } from './limits'
import type { Session } from './sessions'

export type ServiceEnv = { Bindings: HttpBindings }

export interface Caller {
  session: Session
  account: Account
}

export interface Call {
  world: World
  service: ServiceName
  /** The JSON body; {} for a multipart upload. */
  body: Body
  /** The path suffix without its leading "/", or '' for endpoints without one. */
  suffix: string
  /** The logged-in caller; always there except on open endpoints, where it may be. */
  caller: Caller | undefined
  /** The multipart form of an upload. */
  form(): Promise<FormData>
}

export interface Endpoint {
  /** The path after the service prefix, as the app's endpoint table names it. */
  path: string
  /** The caller always appends a suffix ("/1", "/0", ...), which the handler reads. */
  suffix?: boolean
  /** The call is a multipart upload of one file (up to 10 MB); any other body is JSON (up to 64 KB). */
  upload?: boolean
  handle(call: Call): Envelope | Promise<Envelope>
}

/** The caller of an endpoint that is not open; the mount has checked the token already. */
export function signedIn(call: Call): Caller {
  if (!call.caller) throw new Error('signedIn() used on an open endpoint without a caller')
  return call.caller
}

export function mountEndpoints(app: Hono<ServiceEnv>, service: ServiceName, endpoints: readonly Endpoint[], world: World): void {
  for (const endpoint of endpoints) {
    const full = prefixes[service] + endpoint.path
    const route = endpoint.suffix ? `${full}${full.endsWith('/') ? '' : '/'}:suffix` : full
    app.post(route, endpoint.upload ? uploadBodyLimit : jsonBodyLimit, async (c) => {
      const arranged = world.scenario.take(service, endpoint.path)
      if (arranged?.drop) return cutOff(c)
      return c.json(arranged ? arranged.envelope : await answerCall(c, service, endpoint, world))
    })
  }
}

/**
 * Loses the connection in the middle of the answer: the head and a part of the body go out, then
 * the socket closes. A browser reports that as a network failure; a connection closed before any
 * answer would instead be sent again by the browser, which then sees the next answer.
 */
function cutOff(c: Context<ServiceEnv>): Response {
  const { outgoing } = c.env
  outgoing.writeHead(200, {
    'Content-Type': 'application/json',
    'Content-Length': '1024',
    'Access-Control-Allow-Origin': '*',
  })
  outgoing.write('{"status":', () => outgoing.socket?.destroy())
  return RESPONSE_ALREADY_SENT
}

async function answerCall(c: Context<ServiceEnv>, service: ServiceName, endpoint: Endpoint, world: World): Promise<Envelope> {
  try {
    const caller = callerOf(world, c.req.header('Authorization') ?? '')
    const access = accessOf(service, endpoint.path)
    if (access !== 'open' && (!caller || (caller.session.limited && access === 'member'))) return sessionExpired()

    const multipart = (c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')
    const body = multipart ? {} : parseBody(await c.req.text())
    const form = async () => {
      try {
        return await c.req.formData()
      } catch {
        throw new Refusal('请求格式错误')
      }
    }
    return await endpoint.handle({ world, service, body, suffix: c.req.param('suffix') ?? '', caller, form })
  } catch (err) {
    if (err instanceof Refusal) return answer(500, null, err.message)
    console.error(`[${service}] ${endpoint.path} failed:`, err)
    return answer(500, null, '服务器繁忙，请稍后再试')
  }
}

function callerOf(world: World, token: string): Caller | undefined {
  const session = token ? world.sessions.find(token.trim()) : undefined
  const account = session && world.store.accountById(session.userId)
  return session && account ? { session, account } : undefined
}
