// The runtime's payment call. The stand-in shows the order on a sheet and the person pays or cancels;
// a cancel fails with exactly "requestPayment:fail", as the phone reports a payment given up in its sheet.

import { askOnPaymentSheet } from './overlays'
import { recordCall, takeScripted, type PlatformFailure } from './standin'

export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** Alipay's order text, or the JSON text of WeChat Pay's order */
  orderInfo: string
}

/** Resolves when paid; rejects with { errMsg: "requestPayment:fail ..." } otherwise. */
export async function requestPayment(options: PaymentOptions): Promise<void> {
  recordCall('requestPayment', [options])
  const scripted = takeScripted<void>('requestPayment')
  if (scripted) return
  const paid = await askOnPaymentSheet(options.provider, options.orderInfo)
  if (!paid) throw { errMsg: 'requestPayment:fail' } satisfies PlatformFailure
}
