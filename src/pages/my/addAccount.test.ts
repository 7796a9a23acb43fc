/*
 * Drives the mounted add page as a user would and checks which API function gets which body. The
 * identity set in the store picks the route: 1 goes through phoneCode and ubindAccount, 2 through
 * cGetVerifyCodeMoney and cAddaccount, with every API function stubbed. The store is real and
 * lives on the Pinia made in beforeEach, so that has to be active before a page is opened. Fake
 * timers let the tests step over the delay between a successful save and the return to the
 * previous page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import { cAddaccount, cGetVerifyCodeMoney, phoneCode, ubindAccount } from '@/api'
import { navigateBack } from '@/platform'
import { useRootStore } from '@/store'
import AddAccount from './addAccount.vue'

vi.mock('@/api', () => ({ ubindAccount: vi.fn(), cAddaccount: vi.fn(), phoneCode: vi.fn(), cGetVerifyCodeMoney: vi.fn(), cGetVerifyCode: vi.fn() }))
// The rest of the platform module stays real, so the page behaves normally while the return can be
// counted instead of carried out.
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
}))

/**
 * Sets the identity before mounting, so the page finds it from its first setup on, then runs the
 * load hook with the query and the show hook after it.
 */
function open(identity: number, query: Record<string, string>) {
  useRootStore().changeIdentity({ identity })
  const page = mountWithHooks(AddAccount)
  page.run('load', query)
  page.run('show')
  return page
}

/**
 * Awaits the inputs one by one, so the page has rendered after one value before the next input is
 * looked up.
 */
async function fill(wrapper: ReturnType<typeof open>['wrapper'], fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The reset also removes leftover implementations, so the rejection one test sets for
  // cAddaccount can't reach another; after it a call resolves to null unless a test says
  // otherwise.
  for (const fn of [ubindAccount, cAddaccount, phoneCode, cGetVerifyCodeMoney]) vi.mocked(fn).mockReset().mockResolvedValue(null)
  vi.mocked(navigateBack).mockReset()
})

afterEach(() => vi.useRealTimers())

describe('the add page', () => {
  it.each([
    [{}, '绑定支付宝', ['account', 'username', 'telephone', 'code']],
    [{ type: '2' }, '绑定微信', ['account', 'username', 'telephone', 'code']],
    [{ type: '3' }, '绑定银行卡', ['username', 'bank', 'account', 'telephone', 'code']],
  ])('query %o: titled "%s", rows %o', async (query, title, names) => {
    const { wrapper, view } = open(1, query)
    await flushPromises()
    expect(view.title).toBe(title)
    expect(wrapper.findAll('input').map((input) => input.attributes('name'))).toEqual(names)
  })

  it('a talent sends the code through phoneCode and adds with `captcha`, then goes back 1500 ms later', async () => {
    const { wrapper } = open(1, { type: '1' })
    await fill(wrapper, { account: 'pay@example.com', username: '李建国', telephone: '13800000101' })
    await wrapper.find('[data-code-button]').trigger('click')
    await flushPromises()
    expect(phoneCode).toHaveBeenCalledWith({ mobile: '13800000101', type: 2 })
    await fill(wrapper, { code: '123456' })
    await wrapper.find('[data-test="done"]').trigger('click')
    await flushPromises()
    // The type stays the text from the query, and bank is sent as an empty text because this kind
    // has no bank row to fill.
    expect(ubindAccount).toHaveBeenCalledWith({ type: '1', account: 'pay@example.com', bank: '', username: '李建国', telephone: '13800000101', captcha: '123456' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an enterprise sends the code through its own endpoint and adds a bank card with `code`; a refusal stays', async () => {
    vi.mocked(cAddaccount).mockRejectedValue({ data: { status: 500, msg: '验证码错误' } })
    const { wrapper } = open(2, { type: '3' })
    await fill(wrapper, { username: '鼎筑建设', bank: '工商银行', account: '6222020200112233445', telephone: '13800000201' })
    await wrapper.find('[data-code-button]').trigger('click')
    expect(cGetVerifyCodeMoney).toHaveBeenCalledWith({ value: '13800000201' })
    await fill(wrapper, { code: '654321' })
    await wrapper.find('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(cAddaccount).toHaveBeenCalledWith({
      type: '3',
      account: '6222020200112233445',
      bank: '工商银行',
      username: '鼎筑建设',
      telephone: '13800000201',
      code: '654321',
    })
    // Twice the 1500 ms after which a successful save goes back, so a return scheduled despite the
    // refusal would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('6222020200112233445')
  })
})
