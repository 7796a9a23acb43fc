/*
 * Drives the withdrawal page from opening to submission, with the wallet requests and the visible
 * platform calls mocked. Opening sets the identity first, then runs load and show and waits, so
 * balance, terms and accounts are in place before a test types or taps. Identity 1 goes through
 * the user requests and identity 2 through the company ones, each with its own field names. Timers
 * are faked so that the delay before going back can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import { cBindaccount, cDoWithdraw, cTotalMoney, cWithdrawalInfo, uAccount, uWallet, uWithdraw } from '@/api'
import { hideLoading, navigateBack, showLoading, showToast } from '@/platform'
import { useRootStore } from '@/store'
import Withdrawal from './withdrawal.vue'

vi.mock('@/api', () => ({
  uWallet: vi.fn(),
  uAccount: vi.fn(),
  uWithdraw: vi.fn(),
  cTotalMoney: vi.fn(),
  cWithdrawalInfo: vi.fn(),
  cBindaccount: vi.fn(),
  cDoWithdraw: vi.fn(),
}))
// The rest of the platform module stays real; these four are replaced so that their calls can be
// counted and no navigation happens.
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

/**
 * The order matters: the page chooses the first entry at every show, here type 1 with the name
 * "支付宝", while the second is type 3 and reads "银行卡".
 */
const ACCOUNTS = [
  { id: 7, type: 1, account: 'pay@example.com' },
  { id: 8, type: 3, account: '6222020200112233445' },
]

/**
 * Reduces each toast to its title and position, so that one comparison checks text, place and
 * number of toasts.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => [options.title, options.position])

async function open(identity: number) {
  // The identity has to be set before the page loads, since it decides which side's requests are
  // made.
  useRootStore().changeIdentity({ identity })
  const page = mountWithHooks(Withdrawal)
  page.run('load', {})
  page.run('show')
  await flushPromises()
  return page
}

async function type(wrapper: ReturnType<typeof mountWithHooks>['wrapper'], text: string) {
  await wrapper.find('input[name="amount"]').setValue(text)
}

const submit = (wrapper: ReturnType<typeof mountWithHooks>['wrapper']) => wrapper.find('[data-test="submit"]').trigger('click')

beforeEach(() => {
  // Installed before a test mounts the page, so that the timer the page starts after a withdrawal
  // is a fake one.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The reset drops overrides such as a rejected withdrawal or an empty account list; the default
  // answer is then set anew.
  vi.mocked(uWallet).mockReset().mockResolvedValue({ income: 128.5, rule: { minWithdrawal: 10, withdrawalDayOfWeek: '["一","五"]', withdrawalDayDesc: '' } })
  vi.mocked(uAccount).mockReset().mockResolvedValue(ACCOUNTS)
  vi.mocked(uWithdraw).mockReset().mockResolvedValue(null)
  vi.mocked(cTotalMoney).mockReset().mockResolvedValue(2000)
  vi.mocked(cWithdrawalInfo).mockReset().mockResolvedValue({ minWithdrawal: 10, dayOfWeek: '["三"]', dayDesc: '' })
  vi.mocked(cBindaccount).mockReset().mockResolvedValue(ACCOUNTS)
  vi.mocked(cDoWithdraw).mockReset().mockResolvedValue(null)
  for (const fn of [navigateBack, showToast, showLoading, hideLoading]) vi.mocked(fn).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  // The account rows are looked up in the document body, outside the wrapper, so they are cleared
  // here or a later test could pick up old rows.
  document.body.innerHTML = ''
})

describe('the withdrawal page', () => {
  it('shows the days after "周" and the first account\'s kind', async () => {
    const { wrapper } = await open(1)
    // Each entry gets its own "周": the list 一, 五 reads "周一周五".
    expect(wrapper.find('[data-test="notes-days"]').text()).toBe('提现日期：周一周五')
    expect(wrapper.find('[data-test="chosen-kind"]').text()).toBe('支付宝')
  })

  it('an enterprise sends the chosen account and the amount as a number, then goes back 2000 ms later', async () => {
    const { wrapper } = await open(2)
    // The tap opens the chooser; row 1 below is account 8, so a company request with id 8 proves
    // that the choice and not the default was used.
    await wrapper.find('[data-test="choose-account"]').trigger('click')
    ;(document.body.querySelectorAll('[data-account-row]')[1] as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('[data-test="chosen-kind"]').text()).toBe('银行卡')
    // The third decimal is dropped, not rounded up: 12.345 goes out as the number 12.34.
    await type(wrapper, '12.345')
    await submit(wrapper)
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '提交中，请勿退出...', mask: true })
    expect(cDoWithdraw).toHaveBeenCalledWith({ accountId: 8, money: 12.34 })
    expect(toasts()).toEqual([['提现于1-3个工作日到账', 'top']])
    // Steps to one millisecond before the 2000 ms are over and then across it, which pins the
    // delay from both sides.
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused withdrawal keeps amount and account and stays', async () => {
    // Rejects in the shape of a response that carries a status and a message, for the user side,
    // since this test opens as identity 1.
    vi.mocked(uWithdraw).mockRejectedValue({ data: { status: 500, msg: '余额不足' } })
    const { wrapper } = await open(1)
    await type(wrapper, '500')
    await submit(wrapper)
    await flushPromises()
    expect(uWithdraw).toHaveBeenCalledWith({ id: 7, price: 500 })
    expect(hideLoading).toHaveBeenCalled()
    expect((wrapper.find('input[name="amount"]').element as HTMLInputElement).value).toBe('500')
    expect(wrapper.find('[data-test="chosen-kind"]').text()).toBe('支付宝')
    // 3000 ms is past the 2000 ms after which a successful withdrawal goes back, so a wrongly
    // started timer would show.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('each showing loads again and chooses the first account again', async () => {
    const { wrapper, run } = await open(1)
    // Moves to the second account first; otherwise the return to the first at the next show could
    // not be seen.
    await wrapper.find('[data-test="choose-account"]').trigger('click')
    ;(document.body.querySelectorAll('[data-account-row]')[1] as HTMLElement).click()
    await flushPromises()
    run('show')
    await flushPromises()
    // One call from opening the page and one from the second show.
    expect(uWallet).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-test="chosen-kind"]').text()).toBe('支付宝')
  })

  it('"全部" puts the balance unfiltered; without accounts a valid amount stops at the top toast', async () => {
    // Set before opening, because the accounts are fetched while the page is being shown.
    vi.mocked(uAccount).mockResolvedValue([])
    const { wrapper } = await open(1)
    expect(wrapper.find('[data-test="chosen-kind"]').text()).toBe('')
    await wrapper.find('[data-test="all"]').trigger('click')
    expect((wrapper.find('input[name="amount"]').element as HTMLInputElement).value).toBe('128.5')
    // 128.5 equals the balance and is above the minimum of 10, so the missing account is what
    // stops the submission.
    await submit(wrapper)
    expect(toasts()).toEqual([['你还未绑定提现账户', 'top']])
    expect(uWithdraw).not.toHaveBeenCalled()
  })
})
