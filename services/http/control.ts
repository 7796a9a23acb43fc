/*
 * Test controls, on each service's port and outside its prefix. Every answer is an envelope.
 *
 *   POST /__control/next     {path, status, data?, msg?}  the next call of `path` on this service
 *                            answers that envelope instead of running;
 *                            {path, drop: true}           the next call of `path` loses its
 *                            connection in the middle of the answer: the caller (a browser too)
 *                            sees a network failure.
 *                            `path` is the endpoint's path after the prefix, as the app's endpoint
 *                            table names it, without the suffix: "/auth/loginByAccount",
 *                            "/common/versionInfo/", "/notice", "/file/upload/30".
 *                            Several arranged answers of one path serve the next calls in order.
 *   GET  /__control/captcha?mobile=13800000101
 *                            data: the last captcha sent to that mobile (by `phoneCode`, `cGetVerifyCode` or
 *                            `cGetVerifyCodeMoney`), or null.
 *   POST /__control/review   {mobile, state, reason?}  the review of that account ends: state 200
 *                            approved or 203 refused with the reason.
 *   POST /__control/reset    reseeds all data; ends every session; forgets uploads, arranged
 *                            answers, knobs, captcha resend waits and lock-outs (of both services).
 *   POST /__control/set      {key, value} sets a knob until the next reset:
 *                              versionNum         text, the newest version `cVersionInfo` names ("1.28")
 *                              versionUrl         text, the update package's URL ("" the built-in one)
 *                              launchBannerImage  boolean, false answers the launch banner without picture (true)
 *                              sessionTtlSeconds  number, lifetime of log-ins opened afterwards (7 days)
 *                              loginLockSeconds   number, how long 5 wrong passwords lock an account's password
 *                                                 log-in and 5 wrong captchas a mobile's captchas (the setting
 *                                                 SERVICES_LOGIN_LOCK_SECONDS, 15 minutes)
 *                              contactsPerDay     number, talents an enterprise may newly contact a day (20)
 *                              weekday            number, the day of the week the services take today to be,
 *                                                 0 Sunday … 6 Saturday, for the withdrawal days (-1: the clock's)
 *
 * A bad control call is answered with status 500 and a message, like any refused call.
 *
 * The controls send no CORS headers, so a page of another origin cannot read their answers; and a
 * POST must be JSON (Content-Type: application/json), which a browser sends across origins only
 * after a preflight that fails here, so such a page cannot arrange answers or reset either.
 */

import { Hono } from 'hono'
import type { ServiceName } from '../data/links'
import type { World } from '../world'
import { answer, ok, Refusal } from './envelope'
import { integer, parseBody, requiredText, text } from './input'
import type { ServiceEnv } from './endpoint'
import { jsonBodyLimit } from './limits'

export function controlRoutes(service: ServiceName, world: World): Hono<ServiceEnv> {
  const control = new Hono<ServiceEnv>()
  control.post('*', jsonBodyLimit, async (c, next) => {
    if (!(c.req.header('Content-Type') ?? '').startsWith('application/json')) {
      return c.json(answer(500, null, '请求须为 JSON'), 415)
    }
    await next()
  })

  control.post('/next', async (c) => {
    const body = parseBody(await c.req.text())
    const path = requiredText(body, 'path', '缺少 path')
    if (!path.startsWith('/')) throw new Refusal('path 应以 / 开头')
    if (body.drop === true) {
      world.scenario.arrange(service, path, { drop: true })
    } else {
      const envelope = answer(integer(body, 'status', '缺少 status'), body.data ?? null, text(body, 'msg'))
      world.scenario.arrange(service, path, { drop: false, envelope })
    }
    return c.json(ok())
  })

  control.get('/captcha', (c) => c.json(ok(world.store.captchas.lastSent(c.req.query('mobile') ?? '') ?? null)))

  control.post('/review', async (c) => {
    const body = parseBody(await c.req.text())
    const account = world.store.accountByMobile(requiredText(body, 'mobile', '缺少 mobile'))
    if (!account) throw new Refusal('该手机号未注册')
    const state = integer(body, 'state', '缺少 state')
    if (state !== 200 && state !== 203) throw new Refusal('state 应为 200 或 203')
    Object.assign(account, { review: state, reason: state === 203 ? text(body, 'reason') : '' })
    return c.json(ok())
  })

  control.post('/reset', (c) => {
    world.reset()
    return c.json(ok())
  })

  control.post('/set', async (c) => {
    const body = parseBody(await c.req.text())
    world.scenario.setKnob(requiredText(body, 'key', '缺少 key'), body.value)
    return c.json(ok(world.scenario.knobs))
  })

  return control
}
