/*
 * Checks loadWallet against mocked requests and a real store: the identity set in the store picks
 * the request side, and the answers are written into the wallet object passed in. The wallet
 * starts at zeros and empty values, so a field still at its start value shows that no step reached
 * it. The cases cover partial filling, parallel requests, failures and an identity without a
 * wallet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '../../../tests/helpers/page-hooks'
import { cTotalMoney, cWithdrawalInfo, uWallet } from '@/api'
import { useRootStore } from '@/store'
import { loadWallet, type WalletView } from './wallet'

// These mocks have no default answer. A test must set one for every request its identity triggers,
// because loadWallet chains on the returned promise.
vi.mock('@/api', () => ({ uWallet: vi.fn(), cTotalMoney: vi.fn(), cWithdrawalInfo: vi.fn() }))

const empty = (): WalletView => ({ balance: 0, minimum: 0, days: [], description: '' })
const talentWallet = (withdrawalDayOfWeek: string) => ({
  income: 128.5,
  rule: { minWithdrawal: 10, withdrawalDayOfWeek, withdrawalDayDesc: '每周一可提现' },
})

beforeEach(() => {
  // A fresh store for each test keeps one test's identity out of the next, and lets useRootStore
  // work outside a component.
  setActivePinia(createPinia())
  vi.mocked(uWallet).mockReset()
  vi.mocked(cTotalMoney).mockReset()
  vi.mocked(cWithdrawalInfo).mockReset()
})

describe('loading the wallet', () => {
  // The days are the third of four steps, so text that fails there leaves balance 128.5 and
  // minimum 10 filled while days and description keep their start values. "一,三" fails in
  // JSON.parse; "5" parses, but to a number, and is refused by the list check.
  it.each([
    ['a JSON list', '["一","三"]', { balance: 128.5, minimum: 10, days: ['一', '三'], description: '每周一可提现' }],
    ['no JSON', '一,三', { balance: 128.5, minimum: 10, days: [], description: '' }],
    ['JSON that is no list', '5', { balance: 128.5, minimum: 10, days: [], description: '' }],
  ])('a talent with days as %s: filled up to the days', async (_, days, filled) => {
    useRootStore().changeIdentity({ identity: 1 })
    vi.mocked(uWallet).mockResolvedValue(talentWallet(days))
    const wallet = empty()
    await loadWallet(wallet)
    expect(wallet).toEqual(filled)
  })

  it('an enterprise asks for balance and terms together; either answer fills its own fields', async () => {
    useRootStore().changeIdentity({ identity: 2 })
    const balance = deferred<number>()
    vi.mocked(cTotalMoney).mockReturnValue(balance.promise)
    vi.mocked(cWithdrawalInfo).mockResolvedValue({ minWithdrawal: 10, dayOfWeek: '["五"]', dayDesc: '周五' })
    const wallet = empty()
    const loading = loadWallet(wallet)
    // Counted before anything is awaited, while the balance is still pending: both requests have
    // already gone out.
    expect([cTotalMoney, cWithdrawalInfo].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1])
    await vi.waitFor(() => expect(wallet.days).toEqual(['五']))
    expect(wallet.balance).toBe(0)
    balance.resolve(2000)
    await loading
    expect(wallet).toEqual({ balance: 2000, minimum: 10, days: ['五'], description: '周五' })
  })

  it('a failed request leaves its fields; another identity asks nothing', async () => {
    // Identity 3 takes the same company branch as identity 2.
    useRootStore().changeIdentity({ identity: 3 })
    vi.mocked(cTotalMoney).mockRejectedValue(new Error('refused'))
    vi.mocked(cWithdrawalInfo).mockResolvedValue({ minWithdrawal: 10, dayOfWeek: '[]', dayDesc: '' })
    const wallet = empty()
    await loadWallet(wallet)
    expect(wallet.balance).toBe(0)
    expect(wallet.minimum).toBe(10)

    // With an empty identity loadWallet resolves without a request, so the count of 1 below is
    // still the call from the first load.
    useRootStore().changeIdentity({ identity: '' })
    await loadWallet(empty())
    expect(uWallet).not.toHaveBeenCalled()
    expect(cTotalMoney).toHaveBeenCalledTimes(1)
  })
})
