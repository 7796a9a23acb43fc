/*
 * Checks one payment run from the order to its outcome, with the service answer, the dialogs and
 * the phone's payment call all mocked. `run` builds the options together with a `steps` list that
 * the order, the closing and the reload write to, so their sequence can be compared. A case sets
 * the answer of one step, then reads the returned outcome and which later steps were not called.
 * The code under test keeps a module-wide flag while it runs, so a run left hanging would make the
 * cases after it answer 'busy'.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cPaycallback } from '@/api'
import { hideLoading, showToast } from '@/platform/dialogs'
import { requestPayment } from '@/platform/payment'
import { deferred } from '../../tests/helpers/page-hooks'
import { payForOrder, type PayRun } from './pay-for-order'

vi.mock('@/api', () => ({ cPaycallback: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

/**
 * All seven values differ, so a value copied under the wrong key shows in the order text.
 */
const wechat = { appId: 'wxA', timeStamp: '1700000000', partnerId: 'P1', prepayId: 'wxPRE', packageValue: 'Sign=WXPay', nonceStr: 'N1', sign: 'S1' }

/**
 * The overrides are spread last: a case that brings its own `placeOrder` no longer records 'order'
 * in `steps`.
 */
function run(overrides: Partial<PayRun> = {}) {
  const steps: string[] = []
  const options: PayRun = {
    channel: 1,
    placeOrder: vi.fn(async () => {
      steps.push('order')
      return 'PO1'
    }),
    closePopup: vi.fn(() => steps.push('close')),
    reload: vi.fn(() => steps.push('reload')),
    ...overrides,
  }
  return { options, steps }
}

beforeEach(() => {
  // The reset drops implementations as well as recorded calls, so the two default answers have to
  // be set again after it.
  vi.resetAllMocks()
  vi.mocked(cPaycallback).mockResolvedValue({ aliPayResult: 'alipay-order-text' })
  vi.mocked(requestPayment).mockResolvedValue(undefined)
})

describe('payForOrder', () => {
  it('orders, asks for the Alipay parameters, closes the pop-up, pays, toasts success and reloads', async () => {
    const { options, steps } = run()
    // The payment call is not part of `run`, so it records its own step here; `void` drops the
    // number that `push` returns.
    vi.mocked(requestPayment).mockImplementation(async () => void steps.push('pay'))
    await expect(payForOrder(options)).resolves.toBe('paid')
    expect(cPaycallback).toHaveBeenCalledWith({ payType: 1, orderId: 'PO1' })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'alipay-order-text' })
    // 'close' stands before 'pay' because the pop-up goes away once the parameters are in hand,
    // not after the payment.
    expect(steps).toEqual(['order', 'close', 'pay', 'reload'])
    expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
  })

  it('hands WeChat Pay the seven keys in order, each value unchanged', async () => {
    vi.mocked(cPaycallback).mockResolvedValue(wechat)
    await payForOrder(run({ channel: 2 }).options)
    const { provider, orderInfo } = vi.mocked(requestPayment).mock.calls[0]![0]
    expect(provider).toBe('wxpay')
    // Compared as text, because comparing parsed objects would not notice a changed key order.
    expect(orderInfo).toBe('{"appid":"wxA","timestamp":"1700000000","partnerid":"P1","prepayid":"wxPRE","package":"Sign=WXPay","noncestr":"N1","sign":"S1"}')
  })

  // The cancelled title needs the exact text 'requestPayment:fail'. The second message begins with
  // it but is longer, so it gets the plain title.
  it.each([
    ['the bare failure message', 'requestPayment:fail', '支付失败，已取消'],
    ['any other message', 'requestPayment:fail order not settled', '支付失败'],
  ])('a failed payment with %s: loading hidden, its toast, no reload', async (_, errMsg, title) => {
    vi.mocked(requestPayment).mockRejectedValue({ errMsg })
    const { options } = run()
    await expect(payForOrder(options)).resolves.toBe('failed')
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none' })
    expect(options.reload).not.toHaveBeenCalled()
  })

  // The arranging functions run inside the test, after the reset in `beforeEach`. The second is a
  // comma expression: it makes the parameters call reject, then returns a default run.
  it.each([
    ['order', () => run({ placeOrder: vi.fn().mockRejectedValue({ status: 500 }) })],
    ['payment parameters', () => (vi.mocked(cPaycallback).mockRejectedValue({ status: 500 }), run())],
  ])('a rejected %s step leaves the pop-up open and pays nothing', async (_, arrange) => {
    const { options } = arrange()
    await expect(payForOrder(options)).resolves.toBe('rejected')
    expect(options.closePopup).not.toHaveBeenCalled()
    expect(requestPayment).not.toHaveBeenCalled()
  })

  // Null fails the object check, '' fails the non-empty check for Alipay, and the last answer has
  // an `appId` but no `prepayId`. `as const` keeps the channel as the literal 1 or 2 that
  // `PayChannel` asks for.
  it.each([
    ['no answer', 1, null],
    ['an Alipay answer without order text', 1, { aliPayResult: '' }],
    ['a WeChat Pay answer without prepay id', 2, { appId: 'wxA' }],
  ] as const)('%s: "支付失败", the pop-up stays and nothing is paid', async (_, channel, answer) => {
    vi.mocked(cPaycallback).mockResolvedValue(answer)
    const { options } = run({ channel })
    await expect(payForOrder(options)).resolves.toBe('failed')
    expect(showToast).toHaveBeenCalledWith({ title: '支付失败', icon: 'none' })
    expect(options.closePopup).not.toHaveBeenCalled()
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('a second run while one is under way places no order, and a new run may start once it ends', async () => {
    // The order stays pending until it is resolved by hand, which keeps the first run under way
    // while the second is tried.
    const order = deferred<string>()
    const first = run({ placeOrder: vi.fn(() => order.promise) })
    const running = payForOrder(first.options)
    const second = run()
    await expect(payForOrder(second.options)).resolves.toBe('busy')
    expect(second.options.placeOrder).not.toHaveBeenCalled()
    order.resolve('PO9')
    await expect(running).resolves.toBe('paid')
    // The options refused as 'busy' are used again, so this passes only if the first run released
    // the flag when it ended.
    await expect(payForOrder(second.options)).resolves.toBe('paid')
  })
})
