/*
 * Checks the digits the agent page shows and the purchase it starts, with store, API and session
 * all replaced. open mounts the page, runs its hooks and waits for the pending promises, so a test
 * must set up getAgency and any special row list before calling it. The digits begin as the
 * placeholder 1, 2, 3, 5 and change only when a count arrives; running the show hook again asks
 * for a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cAgencyPage, cPayAgency, getAgency } from '@/api'
import { getStorageSync } from '@/platform/storage'
import { payForOrder, type PayRun } from '@/session'
import { deferred, mountWithHooks } from '../../../tests/helpers/page-hooks'
import Agent from './agent.vue'

vi.mock('@/store', () => ({ useRootStore: () => ({ identity: 1 }) }))
vi.mock('@/api', () => ({
  uCode: vi.fn(async () => ({ code: 'PM10001' })),
  getAgency: vi.fn(),
  cAgencyPage: vi.fn(),
  cPayAgency: vi.fn(async () => 'PO1'),
}))
vi.mock('@/session', () => ({
  getUserInfo: vi.fn(async () => ({ userInfo: { id: 1, nickname: '李建国', isAgent: 0 }, iSexpire: false })),
  getJyUserInfo: vi.fn(),
  payForOrder: vi.fn(async () => 'paid'),
}))

async function open() {
  const page = mountWithHooks(Agent)
  page.run('load', {})
  page.run('show')
  await flushPromises()
  // A function rather than a list, so each call reads the digits as they are rendered at that
  // moment.
  const digits = () => page.wrapper.findAll('[data-digit]').map((box) => box.text())
  return { ...page, digits }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults given in the mock factories
  // still work; getAgency has no default there, which is why each test sets its own answer.
  vi.clearAllMocks()
  localStorage.clear()
  // Neither id equals its row's position, so picking the row by an id of 1 or 2 would find
  // nothing.
  vi.mocked(cAgencyPage).mockResolvedValue({ rows: [{ id: 5, price: 0 }, { id: 9, price: 88 }] })
})

describe('the gold agent page', () => {
  it('shows 1, 2, 3, 5 until the service answers, then the larger number digit by digit', async () => {
    // Holding the answer back keeps the page in its waiting state after open, so the placeholder
    // can be seen before the count replaces it.
    const counted = deferred<{ agencyNum: number; buyNum: number }>()
    vi.mocked(getAgency).mockReturnValue(counted.promise)
    const { digits } = await open()
    expect(digits()).toEqual(['1', '2', '3', '5'])
    expect(getStorageSync('invitation')).toBe('PM10001')
    // The larger of 7 and 15 is 15, shown as the digits 1 and 5.
    counted.resolve({ agencyNum: 7, buyNum: 15 })
    await flushPromises()
    expect(digits()).toEqual(['1', '5'])
  })

  it('keeps 1, 2, 3, 5 while every count fails, and the last answer when a later one fails', async () => {
    vi.mocked(getAgency).mockRejectedValue({ status: 500 })
    const { run, digits } = await open()
    expect(digits()).toEqual(['1', '2', '3', '5'])
    run('show')
    await flushPromises()
    expect(digits()).toEqual(['1', '2', '3', '5'])
    // Holds for one call only: this showing gets 120 and 98 and displays 120, and the next showing
    // falls back to the rejection set at the top of the test.
    vi.mocked(getAgency).mockResolvedValueOnce({ agencyNum: 120, buyNum: 98 })
    run('show')
    await flushPromises()
    expect(digits()).toEqual(['1', '2', '0'])
    run('show')
    await flushPromises()
    expect(digits()).toEqual(['1', '2', '0'])
  })

  it('buys the second row, whatever its id, at its price', async () => {
    vi.mocked(getAgency).mockResolvedValue({ agencyNum: 1, buyNum: 1 })
    const { wrapper } = await open()
    await wrapper.find('[data-test="buy"]').trigger('click')
    expect(wrapper.findComponent({ name: 'payPopup' }).props('show')).toBe(true)
    await wrapper.findComponent({ name: 'payPopup' }).vm.$emit('confirm')
    const [options] = vi.mocked(payForOrder).mock.calls[0] as [PayRun]
    // The stubbed payForOrder never runs the order step it is handed, so the test calls it to see
    // which row and price it would send.
    await options.placeOrder()
    expect(cPayAgency).toHaveBeenCalledWith({ vipId: 9, price: 88 })
  })

  it('a list of one row opens nothing', async () => {
    vi.mocked(getAgency).mockRejectedValue({ status: 500 })
    vi.mocked(cAgencyPage).mockResolvedValue({ rows: [{ id: 1, price: 0 }] })
    const { wrapper } = await open()
    await wrapper.find('[data-test="buy"]').trigger('click')
    expect(wrapper.findComponent({ name: 'payPopup' }).props('show')).toBe(false)
  })
})
