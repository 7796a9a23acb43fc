// The one way the app pays for a purchase: the caller's order, the channel's payment parameters, the phone's
// payment call. The service settles the order; the app learns the result from the call and its own reload.

import { cPaycallback } from '@/api'
import { hideLoading, showToast } from '@/platform/dialogs'
import { requestPayment, type PaymentOptions } from '@/platform/payment'

/** 1 Alipay, 2 WeChat Pay (3, the bank card, serves payouts only). */
export type PayChannel = 1 | 2

/** The answer of `cPaycallback`: Alipay's order text, or WeChat Pay's parameters. */
export interface PayParams {
  aliPayResult?: string
  appId?: string
  timeStamp?: string
  partnerId?: string
  prepayId?: string
  packageValue?: string
  nonceStr?: string
  sign?: string
}

export interface PayRun {
  /** The channel chosen in the pay pop-up when "确定" was tapped. */
  channel: PayChannel
  /** Posts the caller's order endpoint; resolves the order id. */
  placeOrder: () => Promise<unknown>
  closePopup: () => void
  /** The caller's reload after a paid order. */
  reload: () => void
}

/** paid, failed (cancelled or refused by the channel), rejected (an order step; the pop-up stays), busy. */
export type PayOutcome = 'paid' | 'failed' | 'rejected' | 'busy'

/** WeChat Pay's order text: these keys, in this order, each copied unchanged from the answer. */
export function wechatOrderText(params: PayParams): string {
  return JSON.stringify({
    appid: params.appId,
    timestamp: params.timeStamp,
    partnerid: params.partnerId,
    prepayid: params.prepayId,
    package: params.packageValue,
    noncestr: params.nonceStr,
    sign: params.sign,
  })
}

export function paymentOf(channel: PayChannel, params: PayParams): PaymentOptions {
  return channel === 1 ? { provider: 'alipay', orderInfo: params.aliPayResult ?? '' } : { provider: 'wxpay', orderInfo: wechatOrderText(params) }
}

function hasOrderText(channel: PayChannel, params: PayParams | null): params is PayParams {
  if (!params || typeof params !== 'object') return false
  return channel === 1 ? typeof params.aliPayResult === 'string' && params.aliPayResult !== '' : typeof params.prepayId === 'string' && params.prepayId !== ''
}

// One run at a time: a second "确定" while an order is placed or paid would place a second order.
let running = false

export async function payForOrder(run: PayRun): Promise<PayOutcome> {
  if (running) return 'busy'
  running = true
  try {
    let params: PayParams | null
    try {
      const orderId = await run.placeOrder()
      params = await cPaycallback<PayParams | null>({ payType: run.channel, orderId })
    } catch {
      return 'rejected' // the request client has shown what the answer calls for
    }
    if (!hasOrderText(run.channel, params)) {
      // An answer without the channel's order would leave the payment sheet nothing to pay.
      showToast({ title: '支付失败', icon: 'none' })
      return 'failed'
    }
    run.closePopup()
    try {
      await requestPayment(paymentOf(run.channel, params))
    } catch (failure) {
      hideLoading()
      const cancelled = (failure as { errMsg?: unknown } | null)?.errMsg === 'requestPayment:fail'
      showToast({ title: cancelled ? '支付失败，已取消' : '支付失败', icon: 'none' })
      return 'failed'
    }
    showToast({ title: '支付成功', icon: 'success' })
    run.reload()
    return 'paid'
  } finally {
    running = false
  }
}
