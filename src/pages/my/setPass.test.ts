/*
 * Fills in the password page as a user would and checks which call goes out, which toasts appear
 * and when the log-in page opens. The identity set in the store before mounting decides the form:
 * 1 has phone and code and uses `uResetPass`, 2 has the old password and uses
 * `cModifySimpleUserInfo`. Timers are faked, so the delay before navigation passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '../../../tests/helpers/mount-page'
import { cModifySimpleUserInfo, uResetPass } from '@/api'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { useRootStore } from '@/store'
import SetPass from './setPass.vue'

vi.mock('@/api', () => ({ uResetPass: vi.fn(), cModifySimpleUserInfo: vi.fn(), phoneCode: vi.fn(), cGetVerifyCode: vi.fn() }))
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

function openPage(identity: 1 | 2) {
  useRootStore().changeIdentity({ identity })
  return mountPage(SetPass)
}

/**
 * Finds inputs by their name attribute, so the keys must match the form on show, then confirms and
 * lets the mocked call settle.
 */
async function fill(wrapper: ReturnType<typeof openPage>, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await wrapper.find(`input[name="${name}"]`).setValue(value)
  await wrapper.find('[data-test="confirm"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // A new store for each test, so the identity of one does not carry over; it must be active
  // before `openPage` asks for the store.
  setActivePinia(createPinia())
  for (const fn of [uResetPass, cModifySimpleUserInfo, showToast, showLoading, hideLoading, navigateTo]) vi.mocked(fn).mockReset()
})

afterEach(() => vi.useRealTimers())

describe('the password page', () => {
  it('a talent\'s code must be exactly six characters; the indicator is taken down with the toast', async () => {
    await fill(openPage(1), { phone: '13800000101', code: '1234567', password: 'abc_123', Againpassword: 'abc_123' })
    expect(toasts()).toEqual(['验证码格式不正确'])
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(uResetPass).not.toHaveBeenCalled()
  })

  it('sends the new password as typed and opens the log-in page 1000 ms after "设置成功"', async () => {
    vi.mocked(cModifySimpleUserInfo).mockResolvedValue(null)
    // Only the password ends in a blank, not its repetition: the pair still passes, and the blank
    // is sent.
    await fill(openPage(2), { oldpassword: 'pelmora123', password: 'abc_123 ', Againpassword: 'abc_123' })
    expect(cModifySimpleUserInfo).toHaveBeenCalledWith({ oldPassword: 'pelmora123', password: 'abc_123 ' })
    expect(toasts()).toEqual(['设置成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('a refused call takes the indicator down, adds no toast of its own and keeps the form', async () => {
    vi.mocked(uResetPass).mockRejectedValue({ data: { status: 500, msg: '验证码错误' } })
    const wrapper = openPage(1)
    await fill(wrapper, { phone: '13800000101', code: '123456', password: 'abc_123', Againpassword: 'abc_123' })
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    // Passes the full delay that follows a success, to prove that no navigation was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateTo).not.toHaveBeenCalled()
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('abc_123')
  })
})
