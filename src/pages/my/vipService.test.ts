/*
 * Mounts the VIP page with the store, the API and the session module replaced, and checks what it
 * shows and orders for an enterprise and for a talent. The helper that opens the page runs the
 * show hook and waits for the mocked answers, so a test starts from a loaded page. The identity
 * lives in one shared object that a test may change before opening; it is put back to 2 before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cPayVip } from '@/api'
import { getJyUserInfo, payForOrder, type PayRun } from '@/session'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import VipService from './vipService.vue'

/**
 * Hoisted because the mock factories are lifted above the imports and the store mock needs this
 * object to exist by then.
 */
const root = vi.hoisted(() => ({ identity: 2 }))
vi.mock('@/store', () => ({ useRootStore: () => root }))
vi.mock('@/api', () => ({
  cRuleList: vi.fn(async () => [
    { id: 11, membersType: 1, price: 99, actualPrice: 69 },
    { id: 12, membersType: 2, price: 299, actualPrice: 189 },
    { id: 13, membersType: 3, price: 999, actualPrice: 599 },
  ]),
  sCertificateRuleList: vi.fn(async () => []),
  cPayVip: vi.fn(async () => 'PO1'),
  sCertificatePayBooth: vi.fn(async () => 'PO2'),
}))
vi.mock('@/session', () => ({
  getUserInfo: vi.fn(async () => ({ userInfo: { id: 1, nickname: '李建国' }, iSexpire: false })),
  getJyUserInfo: vi.fn(async () => ({ userInfo: { id: 2, nickname: '', mobile: '13800000202', type: 1, expireTime: '2020-01-01 00:00:00' }, iSexpire: true })),
  payForOrder: vi.fn(async () => 'paid'),
}))

async function open() {
  const page = mountWithHooks(VipService)
  page.run('show')
  await flushPromises()
  // Queried again at each call, so the index found is that of the current rendering and not of
  // elements kept from before a second show.
  const cards = () => page.wrapper.findAll('[data-plan-card]')
  const chosen = () => cards().findIndex((card) => card.attributes('aria-checked') === 'true')
  const confirm = () => page.wrapper.findComponent({ name: 'payPopup' }).vm.$emit('confirm')
  return { ...page, cards, chosen, confirm }
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers given in the mock factories, which the
  // tests rely on.
  vi.clearAllMocks()
  root.identity = 2
})

describe('the VIP page', () => {
  it('an expired enterprise reads its mobile, "未开通VIP" and "已过期"; the flag stays when a later profile runs', async () => {
    const { wrapper, run } = await open()
    expect(wrapper.find('[data-test="name"]').text()).toBe('13800000202')
    expect(wrapper.findAll('[data-status-line]').map((line) => line.text())).toEqual(['未开通VIP'])
    expect(wrapper.find('[data-test="header-button"]').text()).toBe('已过期')
    // Answers a single call: the next show gets this unexpired profile, while the default stays
    // the expired one.
    vi.mocked(getJyUserInfo).mockResolvedValueOnce({ userInfo: { id: 2, type: 1, expireTime: '2099-01-01 00:00:00' }, iSexpire: false })
    run('show')
    await flushPromises()
    expect(wrapper.find('[data-test="buy"]').text()).toBe('立即支付')
  })

  it('chooses the first plan again at every show, and orders the chosen plan at its charged price', async () => {
    const { cards, chosen, confirm, run } = await open()
    await cards()[2]!.trigger('click')
    expect(chosen()).toBe(2)
    run('show')
    await flushPromises()
    expect(chosen()).toBe(0)
    // Clicking the plan that is already chosen must keep it chosen, not toggle it off.
    await cards()[0]!.trigger('click')
    expect(chosen()).toBe(0)
    await confirm()
    // The mocked payForOrder answers "paid" without placing an order, so the test runs the
    // captured callback itself. Plan 11 lists price 99 and actualPrice 69, and 69 is what must be
    // sent.
    const [options] = vi.mocked(payForOrder).mock.calls[0] as [PayRun]
    await options.placeOrder()
    expect(cPayVip).toHaveBeenCalledWith({ vipId: 11, price: 69 })
  })

  it('a talent sees no plans, and "确定" does nothing', async () => {
    root.identity = 1
    const { cards, confirm, wrapper } = await open()
    expect(cards()).toHaveLength(0)
    expect(wrapper.findAll('[data-status-line]')).toHaveLength(0)
    await confirm()
    expect(payForOrder).not.toHaveBeenCalled()
  })
})
