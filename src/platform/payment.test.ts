import { beforeEach, describe, expect, it } from 'vitest'
import { overlays } from './overlays'
import { requestPayment } from './payment'
import { calls, resetStandIns, scriptAnswer } from './standin'

beforeEach(() => {
  resetStandIns()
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
    scriptAnswer('requestPayment', null)
    await expect(requestPayment(order)).resolves.toBeUndefined()
  })

  it('shows the order on the sheet and resolves when "支付" is chosen', async () => {
    const paying = requestPayment(order)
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
    await expect(first).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    expect(overlays.payment?.provider).toBe('wxpay')
    overlays.payment?.settle(true)
    await expect(second).resolves.toBeUndefined()
  })
})
