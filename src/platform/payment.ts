// The runtime's payment call. The stand-in shows the order on a sheet and the person pays or cancels;
// a cancel fails with exactly "requestPayment:fail", as the phone reports a payment given up in its sheet.
// As a real channel does, a payment settles the order with its merchant before the call reports success:
// the stand-in posts the order text to the notify address the text names (Alipay's `notify_url`, or the
// `notify_url` in WeChat Pay's `package`), and a refused notice fails the payment.

import { askOnPaymentSheet } from './overlays'
import { recordCall, takeScripted, type PlatformFailure } from './standin'

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** Alipay's order text, or the JSON text of WeChat Pay's order */
  orderInfo: string
}

const NOTICE_TIMEOUT_MS = 10000

/** Resolves when paid; rejects with { errMsg: "requestPayment:fail ..." } otherwise. */
export async function requestPayment(options: PaymentOptions): Promise<void> {
  recordCall('requestPayment', [options])
  const scripted = takeScripted<void>('requestPayment')
  if (scripted) return
  const paid = await askOnPaymentSheet(options.provider, options.orderInfo)
  if (!paid) throw { errMsg: 'requestPayment:fail' } satisfies PlatformFailure
  await notifyMerchant(options)
}

/** The merchant's notify address named in the order text; null when it names none (or no http(s) one). */
export function notifyAddressOf({ provider, orderInfo }: PaymentOptions): string | null {
  let query = orderInfo
  if (provider === 'wxpay') {
    try {
      const order = JSON.parse(orderInfo) as { package?: unknown }
      query = typeof order.package === 'string' ? order.package : ''
    } catch {
      return null
    }
  }
  const address = new URLSearchParams(query).get('notify_url')
  if (!address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

async function notifyMerchant(options: PaymentOptions): Promise<void> {
  const address = notifyAddressOf(options)
  if (!address) return
  let settled = false
  try {
    const res = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: options.orderInfo,
      signal: AbortSignal.timeout(NOTICE_TIMEOUT_MS),
    })
    const answer = (await res.json()) as { status?: unknown }
    settled = answer?.status === 200
  } catch {
    settled = false
  }
  if (!settled) throw { errMsg: 'requestPayment:fail order not settled' } satisfies PlatformFailure
}
