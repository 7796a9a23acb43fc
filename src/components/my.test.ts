/*
 * Tests the personal page component, which loads in two steps: one on creation and one when the
 * host calls its exposed `show`. The tests run the first alone or both together, then count the
 * API and session calls and read the cards and rows drawn. Login state is split between the root
 * store, which holds status and identity, and storage, which holds token and user id, so both are
 * set before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import My from './my.vue'
import { cTotalMoney, uCode, uWallet } from '@/api'
import { auditGate } from '@/session/gates'
import { getJyUserInfo, getUserInfo } from '@/session/profile'
import { getNewData } from '@/session/review'
import { setStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'

vi.mock('@/api', () => ({ cTotalMoney: vi.fn(), uCode: vi.fn(), uWallet: vi.fn() }))
// Both gates let everything through, so a tap is not stopped by the mocks themselves.
vi.mock('@/session/gates', () => ({ auditGate: vi.fn(() => true), loginGate: vi.fn(() => true), LOGIN_PAGE: '/pages/login/login' }))
vi.mock('@/session/profile', () => ({ getUserInfo: vi.fn(), getJyUserInfo: vi.fn() }))
vi.mock('@/session/review', () => ({ getNewData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))
// The component's loads wait for the first frame, which a mounted component alone never reports.
vi.mock('@/platform/first-paint', () => ({ afterFirstPaint: (task: () => void) => task() }))

const provider = { userInfo: { id: 30001, nickname: '服务商', faceUrl: 'http://f/a.png' }, iSexpire: false }

/**
 * Has to run after the new Pinia is active, or the store would belong to another one, and before
 * the mount, as the component loads on creation.
 */
function logInAs(identity: 1 | 2 | 3, userId = '30001'): void {
  useRootStore().changeStatus({ status: 1 })
  useRootStore().changeIdentity({ identity })
  setStorageSync('token', 'T')
  setStorageSync('userId', userId)
}

/**
 * The names of the drawn rows in page order, so comparing with a list checks the order as well as
 * the presence.
 */
const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-row]').map((row) => row.attributes('data-row'))

// A new store for each test keeps a login from leaking into the next through it. `mockClear`
// forgets the calls but keeps the answers, which `getNewData` and `auditGate` need because theirs
// are set only in the mock factories.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(uCode).mockResolvedValue({ code: 'PM1' })
  vi.mocked(uWallet).mockResolvedValue({ income: 12 })
  vi.mocked(cTotalMoney).mockResolvedValue(88)
  vi.mocked(getJyUserInfo).mockResolvedValue(provider)
  vi.mocked(getUserInfo).mockResolvedValue(provider)
  vi.mocked(getNewData).mockClear()
  vi.mocked(auditGate).mockClear()
  for (const fn of [uCode, cTotalMoney, getJyUserInfo, getUserInfo]) vi.mocked(fn).mockClear()
})

describe('the my component', () => {
  it('embedded, only its creation step runs: the profile loads, "¥0" and every row show, no refresh or balance', async () => {
    logInAs(3, '1000')
    const wrapper = mount(My)
    await flushPromises()
    expect(getJyUserInfo).toHaveBeenCalledWith({ store: true, sync: true })
    expect(wrapper.text()).toContain('服务商')
    expect(wrapper.find('[data-card="wallet"]').text()).toContain('¥0')
    expect(rows(wrapper)).toEqual(['分享邀请', '积分活动', '意见反馈', '帮助中心', '关于我们', '当前版本'])
    // In order: invitation code, review state and balance, none of them asked before `show` runs.
    expect([uCode, getNewData, cTotalMoney].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0])
  })

  // Compared with the creation-only display above, the wallet card and the rows "分享邀请" and "积分活动"
  // are gone.
  it('the show step loads the balance and hides the wallet and two rows for the operator\'s accounts', async () => {
    logInAs(2, '1001')
    const wrapper = mount(My)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(uCode).toHaveBeenCalled()
    expect(getNewData).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-card="wallet"]').exists()).toBe(false)
    expect(rows(wrapper)).toEqual(['我的发布', '发票中心', '意见反馈', '帮助中心', '关于我们', '当前版本'])
  })

  it('the first display, creation and show together, asks the profile and the invitation code once each', async () => {
    logInAs(2, '20001')
    const wrapper = mount(My)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    // The profile is the telling count: creation and the first `show` both belong to one display,
    // so it is asked once, not twice.
    expect([getJyUserInfo, uCode, getNewData, cTotalMoney].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1, 1, 1])
    // 88 is the answer of `cTotalMoney`; the 12 from `uWallet` is not what this identity sees.
    expect(wrapper.find('[data-card="wallet"]').text()).toContain('¥88')

    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    // A later `show` is a display of its own and reloads everything, the profile included, so each
    // count rises from 1 to 2.
    expect([getJyUserInfo, uCode, getNewData, cTotalMoney].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([2, 2, 2, 2])
  })

  // The mocked profile and balance would still answer with "服务商" and 88, so the empty profile and
  // "¥0" come from the logged-out status and not from missing data.
  it('logged out, the show step asks no review state and shows an empty profile and ¥0', async () => {
    useRootStore().changeStatus({ status: 0 })
    const wrapper = mount(My)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(getNewData).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Hi,请登录')
    expect(wrapper.find('[data-card="wallet"]').text()).toContain('¥0')
    await wrapper.find('[data-card="resume"]').trigger('click')
    // The tap ends before the review check, which has no meaning without a logged-in user.
    expect(auditGate).not.toHaveBeenCalled()
  })
})
