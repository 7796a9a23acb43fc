/*
 * Runs the payout account list through loading, unbinding, repeated showing and the choice of a
 * kind to add. Identity 1 reads the list with uAccount, identity 2 reads it with cBindaccount and
 * removes with cDeleteAccount. The list is fetched after a delay, so the tests move a fake clock
 * and then flush promises before they look at rows. The dialog and the kind sheet are searched for
 * in the document body, outside the mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountWithHooks } from '../../../tests/helpers/page-hooks'
import { cBindaccount, cDeleteAccount, uAccount, uunBind } from '@/api'
import { navigateTo, showToast } from '@/platform'
import { useRootStore } from '@/store'
import BindAccount from './bindAccount.vue'

vi.mock('@/api', () => ({ uAccount: vi.fn(), cBindaccount: vi.fn(), uunBind: vi.fn(), cDeleteAccount: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), showToast: vi.fn() }))

/**
 * Ids start at 1 and the account numbers at 0: accounts(45) runs from id 1 with 13800000000 to id
 * 45 with 13800000044.
 */
const accounts = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, type: 1, account: `1380000${String(i).padStart(4, '0')}` }))

async function open(identity: number) {
  useRootStore().changeIdentity({ identity })
  const page = mountWithHooks(BindAccount)
  page.run('load', {})
  page.run('show')
  // Lets the delayed load start; the flush after it lets the answer reach the page, so the caller
  // gets a page with its rows in place.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return page
}

const rows = (wrapper: ReturnType<typeof mountWithHooks>['wrapper']) => wrapper.findAll('[data-account]')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const fn of [uAccount, cBindaccount, uunBind, cDeleteAccount]) vi.mocked(fn).mockReset().mockResolvedValue(null)
  vi.mocked(navigateTo).mockReset()
  vi.mocked(showToast).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  // What a test leaves open in the body would otherwise be found by the next test's query.
  document.body.innerHTML = ''
})

describe('the payout account list', () => {
  it('shows 45 accounts once: the whole list is one answer, and nothing asks for a second page', async () => {
    vi.mocked(uAccount).mockResolvedValue(accounts(45))
    const { wrapper } = await open(1)
    expect(rows(wrapper)).toHaveLength(45)
    expect(rows(wrapper)[0].text()).toContain('支付宝（13800000000）')
    // Gives a follow-up request time to show itself; the count of one below is what proves there
    // is no second page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(uAccount).toHaveBeenCalledTimes(1)
    expect(uAccount).toHaveBeenCalledWith({})
  })

  it('unbinds after the question, says "解绑成功" and shows the list again once; the last one leaves the empty state', async () => {
    // The first answer serves the opening, the second the reload after unbinding, so the row can
    // only disappear if the list is really asked for again.
    vi.mocked(cBindaccount).mockResolvedValueOnce(accounts(1)).mockResolvedValueOnce([])
    const { wrapper } = await open(2)
    await wrapper.find('[data-account] button').trigger('click')
    const dialog = document.body.querySelector('[role="dialog"][aria-label="确认解除绑定吗？"]')!
    ;[...dialog.querySelectorAll('button')].find((button) => button.textContent === '确定')!.click()
    await flushPromises()
    expect(cDeleteAccount).toHaveBeenCalledWith({ id: 1 })
    // Compares the whole list of toasts, so an additional message would fail here too.
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(['解绑成功'])
    // Stops one millisecond short of the reload: still one request at 499 ms, and the emptied list
    // after the next millisecond.
    await vi.advanceTimersByTimeAsync(499)
    expect(cBindaccount).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('没有东西哦')
  })

  it('asks again on every later showing, and the rows are replaced, not added to', async () => {
    vi.mocked(uAccount).mockResolvedValue(accounts(2))
    const page = await open(1)
    page.run('show')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(uAccount).toHaveBeenCalledTimes(2)
    // Both showings answer with the same two accounts, so adding instead of replacing would give
    // four rows.
    expect(rows(page.wrapper)).toHaveLength(2)
  })

  it('"确定" of the kind sheet opens nothing until "支付宝" is chosen', async () => {
    const { wrapper } = await open(1)
    await wrapper.find('[data-test="add"]').trigger('click')
    // Looks the button up at each call, because the sheet is opened a second time further down.
    const confirm = () => (document.body.querySelector('[data-test="sheet-confirm"]') as HTMLElement).click()
    confirm()
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('[data-test="add"]').trigger('click')
    ;(document.body.querySelector('[data-kind="1"]') as HTMLElement).click()
    // Lets the chosen kind take effect before the confirmation reads it.
    await flushPromises()
    confirm()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my/addAccount?type=1' })
  })
})
