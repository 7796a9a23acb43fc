// One service as an HTTP app: under the service's prefix, open to the app's pages on any origin
// (CORS), static fixture files, uploaded files and the endpoint table; beside it the test controls,
// which answer no other origin.

import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { staticFiles } from '../fixtures/files'
import { prefixes, type ServiceName } from '../data/links'
import type { World } from '../world'
import { controlRoutes } from './control'
import { PAY_CHANNEL_PREFIX, payChannelRoutes } from '../company/pay-channel'
import { mountEndpoints, type Endpoint, type ServiceEnv } from './endpoint'
import { answer, notFound, Refusal } from './envelope'

export function createServiceApp(service: ServiceName, endpoints: readonly Endpoint[], world: World): Hono<ServiceEnv> {
  const app = new Hono<ServiceEnv>()
  const prefix = prefixes[service]

  app.use(`${prefix}/*`, cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 }))

  app.route('/__control', controlRoutes(service, world))
  if (service === 'company') app.route(PAY_CHANNEL_PREFIX, payChannelRoutes(world))

  const file = (found: { type: string; body: Uint8Array } | undefined) =>
    found
      ? new Response(new Blob([found.body as Uint8Array<ArrayBuffer>]), { headers: { 'Content-Type': found.type, 'X-Content-Type-Options': 'nosniff' } })
      : Response.json(answer(404, null, '文件不存在'), { status: 404 })
  app.get(`${prefix}/static/:name`, (c) => file(staticFiles.get(c.req.param('name'))))
  app.get(`${prefix}/files/:name`, (c) => file(world.uploads.get(c.req.param('name'))))

  mountEndpoints(app, service, endpoints, world)

  app.notFound((c) => c.json(notFound()))
  app.onError((err, c) => {
    if (err instanceof Refusal) return c.json(answer(500, null, err.message))
    console.error(`[${service}] ${c.req.method} ${c.req.path} failed:`, err)
    return c.json(answer(500, null, '服务器繁忙，请稍后再试'))
  })
  return app
}
