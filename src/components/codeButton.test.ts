/*
 * Mounts the button with both sending endpoints and the toast mocked, and checks which phones it
 * refuses, which service it asks and how its text counts down. Fake timers drive the count, and a
 * fresh Pinia before each test keeps an identity set through changeIdentity out of the next one.
 * Where an outcome depends on the answer to a send, flushPromises has to run between the tap and
 * the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CodeButton from './codeButton.vue'
import { cGetVerifyCode, phoneCode } from '@/api'
import { showToast } from '@/platform/dialogs'
import { useRootStore } from '@/store'

vi.mock('@/api', () => ({ phoneCode: vi.fn(), cGetVerifyCode: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const tap = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-code-button]').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // mockReset drops implementations and queued one-time answers as well as calls, so the default
  // success with null has to be set again after it.
  vi.mocked(phoneCode).mockReset().mockResolvedValue(null)
  vi.mocked(cGetVerifyCode).mockReset().mockResolvedValue(null)
  vi.mocked(showToast).mockReset()
})

afterEach(() => vi.useRealTimers())

describe('the code button', () => {
  // An empty string has its own toast, while undefined counts as a wrong number. The leading space
  // is not trimmed away, and the last phone has 10 digits instead of 11.
  it.each([
    ['', '手机号不能为空'],
    [undefined, '请输入正确的手机号'],
    [' 13800000101', '请输入正确的手机号'],
    ['1380000010', '请输入正确的手机号'],
  ])('refuses the phone %j with %j and sends nothing', async (mobile, toast) => {
    const wrapper = mount(CodeButton, { props: { mobile } })
    await tap(wrapper)
    expect(toasts()).toEqual([toast])
    expect(phoneCode).not.toHaveBeenCalled()
  })

  it('sends by identity: a talent to the user service, others to the company service', async () => {
    useRootStore().changeIdentity({ identity: 1 })
    await tap(mount(CodeButton, { props: { mobile: '13800000101' } }))
    // The second button is mounted after the switch, so the test doesn't rely on a mounted button
    // noticing a new identity.
    useRootStore().changeIdentity({ identity: 2 })
    await tap(mount(CodeButton, { props: { mobile: '13800000201' } }))
    expect(phoneCode).toHaveBeenCalledWith({ mobile: '13800000101', type: 2 })
    expect(cGetVerifyCode).toHaveBeenCalledWith({ value: '13800000201' })
  })

  it('a tap while a send is in flight sends nothing; then it counts down and reads "重新获取"', async () => {
    // Assigned when the first tap calls send, because a Promise executor runs synchronously. Until
    // answer is called, the send stays in flight.
    let answer!: (value: unknown) => void
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(CodeButton, { props: { mobile: '13800000101', send } })
    await tap(wrapper)
    await tap(wrapper)
    expect(send).toHaveBeenCalledTimes(1)
    answer(null)
    await flushPromises()
    expect(toasts()).toEqual(['发送成功'])
    expect(wrapper.text()).toBe('重新发送(60s)')
    // 59 seconds take the count from 60 to 1. The tap that follows is still ignored, and one more
    // second ends the count.
    await vi.advanceTimersByTimeAsync(59000)
    expect(wrapper.text()).toBe('重新发送(1s)')
    await tap(wrapper)
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('重新获取')
    // send would otherwise return another pending promise and the second count would never start,
    // so this one call gets a settled answer.
    send.mockResolvedValueOnce(null)
    await tap(wrapper)
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toBe('重新发送(60s)')
  })

  it('checks the phone before the count: an emptied field still says so while counting', async () => {
    const wrapper = mount(CodeButton, { props: { mobile: '13800000101' } })
    await tap(wrapper)
    await flushPromises()
    await wrapper.setProps({ mobile: '' })
    await tap(wrapper)
    expect(toasts()).toEqual(['发送成功', '手机号不能为空'])
  })

  it('a refused send leaves the button ready', async () => {
    // Only the first call is refused; the second gets the null set in beforeEach. That it is made
    // at all shows that neither the in-flight block nor a count outlives the refusal.
    vi.mocked(phoneCode).mockRejectedValueOnce({ data: { status: 500, msg: '发送太频繁' } })
    useRootStore().changeIdentity({ identity: 1 })
    const wrapper = mount(CodeButton, { props: { mobile: '13800000101' } })
    await tap(wrapper)
    await flushPromises()
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(phoneCode).toHaveBeenCalledTimes(2)
  })
})
