/*
 * Mounts the wallet page as a talent with a mocked wallet answer whose minimum stays at 10. Each
 * case varies the income and checks the shown figures, the withdraw button or the number of
 * requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '../../../tests/helpers/mount-page'
import { uWallet } from '@/api'
import { navigateTo, showToast } from '@/platform'
import { useRootStore } from '@/store'
import MyPacket from './myPacket.vue'

vi.mock('@/api', () => ({ uWallet: vi.fn(), cTotalMoney: vi.fn(), cWithdrawalInfo: vi.fn() }))
// Keeps the platform module's other exports real and replaces just the two calls the button's
// outcome is read from.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), showToast: vi.fn() }))

/**
 * `withdrawalDayOfWeek` is a list written as JSON text, not an array.
 */
const wallet = (income: number) => ({ income, rule: { minWithdrawal: 10, withdrawalDayOfWeek: '["一"]', withdrawalDayDesc: '单笔不低于10元' } })

/**
 * Identity and answer must be in place before mounting, since the page asks for its wallet on
 * load.
 */
async function open(income: number) {
  useRootStore().changeIdentity({ identity: 1 })
  vi.mocked(uWallet).mockResolvedValue(wallet(income))
  const wrapper = mountPage(MyPacket)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(uWallet).mockReset()
  vi.mocked(navigateTo).mockReset()
  vi.mocked(showToast).mockReset()
})

describe('the wallet page', () => {
  it('shows balance, minimum and description', async () => {
    const wrapper = await open(128.5)
    expect(wrapper.find('[data-test="balance"]').text()).toBe('￥128.5')
    expect(wrapper.find('[data-test="minimum"]').text()).toBe('满10可提现')
    expect(wrapper.find('[data-test="description"]').text()).toBe('提现描述： 单笔不低于10元')
  })

  // The two sides of the limit: 9.99 falls short of 10, while exactly 10 is enough.
  it.each([
    [9.99, false],
    [10, true],
  ])('a balance of %d opens the withdrawal: %s', async (income, opens) => {
    const wrapper = await open(income)
    const button = wrapper.find('[data-test="withdraw"]')
    expect(button.classes('short')).toBe(!opens)
    // A short balance only styles the button; the tap still works and answers with a toast.
    await button.trigger('click')
    if (opens) expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my/withdrawal' })
    else expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '还未满足提现条件', icon: 'none' })
  })

  it('asks once, on load only', async () => {
    await open(50)
    expect(uWallet).toHaveBeenCalledTimes(1)
  })
})
