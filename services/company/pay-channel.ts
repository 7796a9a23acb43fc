// The payment channels' side of an order: the order text the app hands to the phone's payment call, and
// the notify route (outside the service prefix) where a channel reports the order paid, as a real channel
// notifies its merchant. The order text names that route: Alipay's `notify_url`, and the `notify_url` in
// WeChat Pay's `package`. Each text carries a fresh reference of its order (Alipay's `sign`, WeChat Pay's
// prepay id), which is what settles it.

import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import type { Links } from '../data/links'
import { paymentsOf, type Order } from '../data/payments'
import type { World } from '../world'
import { answer, ok } from '../http/envelope'
import type { ServiceEnv } from '../http/endpoint'
import { jsonBodyLimit } from '../http/limits'

/** Where the channels notify, on the company service's origin. */
export const PAY_CHANNEL_PREFIX = '/pay-channel'

const SUBJECTS: Readonly<Record<Order['kind'], string>> = {
  vip: 'VIP会员',
  boothPlan: '黄金展位套餐',
  agency: '金牌代理',
  topBooth: '黄金展位',
}

const notifyUrl = (links: Links, channel: 'alipay' | 'wxpay') => `${links.companyOrigin}${PAY_CHANNEL_PREFIX}/notify/${channel}`

/** Alipay's order text: a query text, signed with the order's reference. */
export function alipayOrderText(links: Links, order: Order, reference: string): string {
  const bizContent = { out_trade_no: order.id, total_amount: order.price.toFixed(2), subject: SUBJECTS[order.kind] }
  return new URLSearchParams({
    app_id: '2026000000000001',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    version: '1.0',
    notify_url: notifyUrl(links, 'alipay'),
    biz_content: JSON.stringify(bizContent),
    sign: reference,
  }).toString()
}

/** WeChat Pay's parameters, as `cPaycallback` answers them; the prepay id is the order's reference. */
export function wechatPayParams(links: Links, reference: string) {
  return {
    appId: 'wx2026000000000001',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    partnerId: '1900000001',
    prepayId: `wx${reference}`,
    packageValue: `Sign=WXPay&notify_url=${encodeURIComponent(notifyUrl(links, 'wxpay'))}`,
    nonceStr: randomBytes(8).toString('hex'),
    sign: randomBytes(16).toString('hex'),
  }
}

/** The order reference a channel's notice carries, or '' when the notice is not one of ours. */
function referenceOf(channel: string, notice: string): string {
  try {
    if (channel === 'alipay') return new URLSearchParams(notice).get('sign') ?? ''
    if (channel === 'wxpay') {
      const prepayId = (JSON.parse(notice) as { prepayid?: unknown }).prepayid
      return typeof prepayId === 'string' && prepayId.startsWith('wx') ? prepayId.slice(2) : ''
    }
  } catch {
    // not a notice of that channel
  }
  return ''
}

/** POST /pay-channel/notify/:channel with the paid order's text: settles the order once. */
export function payChannelRoutes(world: World): Hono<ServiceEnv> {
  const channel = new Hono<ServiceEnv>()
  channel.use('*', cors({ origin: '*', allowMethods: ['POST', 'OPTIONS'], maxAge: 600 }))
  channel.post('/notify/:channel', jsonBodyLimit, async (c) => {
    const reference = referenceOf(c.req.param('channel'), await c.req.text())
    const ledger = paymentsOf(world.store)
    const order = reference ? ledger.orderOfReference(reference) : undefined
    if (!order) return c.json(answer(500, null, '订单不存在'))
    if (order.paid) return c.json(answer(500, null, '订单已支付'))
    if (!ledger.settle(order, world.store)) return c.json(answer(500, null, '所选日期已被预订，支付未完成'))
    return c.json(ok(null, 'success'))
  })
  return channel
}
