/*
 * Follows a payment from the call to its outcome: a scripted answer ends it at once, otherwise it
 * waits on the shared payment sheet, which the tests settle in place of a person. After a paid
 * sheet, the order text is posted to the address it names, and the reply decides whether the call
 * resolves. The sheet lives in module state, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overlays } from './overlays'
import { requestPayment } from './payment'
import { calls, resetStandIns, scriptAnswer } from './standin'

beforeEach(() => {
  resetStandIns()
  // Settling puts the shared field back to null, so a sheet left open by one test is not taken for
  // the next one's.
  overlays.payment?.settle(false)
})

const order = { provider: 'alipay', orderInfo: 'app_id=1&biz_content={"total_amount":"9.90"}' } as const

describe('requestPayment', () => {
  it('rejects with the scripted failure and shows no sheet', async () => {
    scriptAnswer('requestPayment', { fail: { errMsg: 'requestPayment:fail' } })
    await expect(requestPayment(order)).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    expect(overlays.payment).toBeNull()
    expect(calls('requestPayment')[0].args).toEqual([order])
  })

  it('resolves when scripted as paid', async () => {
    // A scripted null still counts as an answer: requestPayment checks whether an entry was taken,
    // not its value, and returns before opening a sheet.
    scriptAnswer('requestPayment', null)
    await expect(requestPayment(order)).resolves.toBeUndefined()
  })

  it('shows the order on the sheet and resolves when "支付" is chosen', async () => {
    const paying = requestPayment(order)
    // No wait is needed, as requestPayment runs synchronously until its first await and the sheet
    // is set by then.
    expect(overlays.payment).toMatchObject({ provider: 'alipay', orderInfo: order.orderInfo })
    overlays.payment?.settle(true)
    await expect(paying).resolves.toBeUndefined()
    expect(overlays.payment).toBeNull()
  })

  it('reports a cancel on the sheet as exactly "requestPayment:fail"', async () => {
    const paying = requestPayment({ provider: 'wxpay', orderInfo: '{}' })
    overlays.payment?.settle(false)
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail' })
  })

  it('a second payment while the sheet is open cancels the first', async () => {
    const first = requestPayment(order)
    const second = requestPayment({ provider: 'wxpay', orderInfo: '{}' })
    // Opening the second sheet settles the first with false before replacing it, so the first call
    // rejects without a tap.
    await expect(first).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    expect(overlays.payment?.provider).toBe('wxpay')
    overlays.payment?.settle(true)
    await expect(second).resolves.toBeUndefined()
  })
})

describe('the channel settles with the merchant before reporting success', () => {
  const notify = 'http://127.0.0.1:1/pay-channel/notify/alipay'
  const alipay = { provider: 'alipay', orderInfo: `app_id=1&notify_url=${encodeURIComponent(notify)}&sign=abc` } as const
  const wxpay = {
    provider: 'wxpay',
    orderInfo: JSON.stringify({ appid: 'wx1', prepayid: 'wxabc', package: `Sign=WXPay&notify_url=${encodeURIComponent(notify)}` }),
  } as const

  afterEach(() => vi.unstubAllGlobals())

  function answering(status: number) {
    // The HTTP status is 200 in every case; the status inside the JSON body is what decides
    // whether the order counts as settled.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ status, data: null, msg: '' })))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  async function pay(options: { provider: 'alipay' | 'wxpay'; orderInfo: string }) {
    const paying = requestPayment(options)
    // Must come after the call, which has already opened the sheet by the time it returns its
    // promise.
    overlays.payment?.settle(true)
    return paying
  }

  it.each([
    ['Alipay', alipay],
    ['WeChat Pay', wxpay],
  ])('%s: posts the order text to the notify address it names, then resolves', async (_, options) => {
    const fetch = answering(200)
    await expect(pay(options)).resolves.toBeUndefined()
    // The address is found in two ways: directly in Alipay's query text, and in the package field
    // of WeChat Pay's JSON. The body is the whole order text in both.
    expect(fetch).toHaveBeenCalledWith(notify, expect.objectContaining({ method: 'POST', body: options.orderInfo }))
  })

  it('a refused notice fails the payment with more than the bare cancel message', async () => {
    answering(500)
    await expect(pay(alipay)).rejects.toEqual({ errMsg: 'requestPayment:fail order not settled' })
  })

  it('an address other than http(s) is never posted to', async () => {
    const fetch = answering(200)
    // The value decodes to a valid URL with the javascript: protocol, so notifyAddressOf returns
    // null and the payment succeeds with no notice sent.
    await expect(pay({ provider: 'alipay', orderInfo: 'notify_url=javascript%3Aalert(1)' })).resolves.toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
  })
})
