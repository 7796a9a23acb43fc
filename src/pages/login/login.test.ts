import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { accountLogin, phoneCode } from '@/api'
import { handleErr, handleSuccess } from '@/session/login-flow'
import { PAGE_KEY } from '@/platform/page-hooks'
import type { PageInstance } from '@/platform/router'
import Login from './login.vue'

vi.mock('@/api', () => ({ accountLogin: vi.fn(), phoneLogin: vi.fn(), phoneCode: vi.fn() }))

vi.mock('@/session', () => ({
  dialPlatform: vi.fn(),
  fetchPlatformContact: vi.fn(() => Promise.resolve(null)),
  handleErr: vi.fn(),
  handleSuccess: vi.fn(),
}))

vi.mock('@/session/login-flow', () => ({ handleErr: vi.fn(async () => {}), handleSuccess: vi.fn(async () => {}) }))

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))

function openPage() {
  const hooks = { load: [] as (() => void)[], show: [] as (() => void)[], hide: [], unload: [], pullDown: [], reachBottom: [], titleButton: [], searchTap: [] }
  const wrapper = mount(Login, { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageInstance } } })
  hooks.load.forEach((load) => load())
  hooks.show.forEach((show) => show())
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.mocked(phoneCode).mockReset()
})

afterEach(() => vi.useRealTimers())

describe('the log-in page', () => {
  it('keeps the captcha counter running across mode switches', async () => {
    vi.mocked(phoneCode).mockResolvedValue(null)
    const wrapper = openPage()
    const captcha = () => wrapper.find('[data-captcha-button]')

    await wrapper.find('[data-test="mode"]').trigger('click')
    // The captcha button is loaded when the phone form is first drawn.
    await vi.waitFor(() => expect(captcha().exists()).toBe(true))
    await wrapper.find('input[name="mobile"]').setValue('13800000101')
    await captcha().trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(captcha().text()).toBe('59秒后重发')

    await wrapper.find('[data-test="mode"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.find('[data-test="mode"]').trigger('click')
    expect(captcha().text()).toBe('58秒后重发')
    await captcha().trigger('click')
    expect(phoneCode).toHaveBeenCalledTimes(1)
  })

  it('shows "忘记密码" only in the account mode', async () => {
    const wrapper = openPage()
    expect(wrapper.text()).toContain('忘记密码')
    await wrapper.find('[data-test="mode"]').trigger('click')
    expect(wrapper.find('[data-test="forget"]').exists()).toBe(false)
  })

  it.each([
    ['an accepted log-in to the session start', true],
    ['a refused log-in to its handling of refusals', false],
  ])('hands %s', async (_case, accepted) => {
    vi.mocked(handleSuccess).mockClear()
    vi.mocked(handleErr).mockClear()
    const answer = { token: 't' }
    vi.mocked(accountLogin).mockImplementation(() => (accepted ? Promise.resolve(answer) : Promise.reject(answer)))
    const wrapper = openPage()
    await wrapper.find('input[name="account"]').setValue('rencai')
    await wrapper.find('input[name="password"]').setValue('pelmora123')
    await wrapper.find('[data-test="login"]').trigger('click')
    expect(accountLogin).toHaveBeenCalledWith({ account: 'rencai', password: 'pelmora123', cid: expect.any(String) })
    await vi.waitFor(() => expect(accepted ? handleSuccess : handleErr).toHaveBeenCalledWith(answer))
    expect(accepted ? handleErr : handleSuccess).not.toHaveBeenCalled()
  })
})
