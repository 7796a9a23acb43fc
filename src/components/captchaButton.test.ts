/*
 * Mounts the button with the code request and the toast mocked, and follows a tap from the phone
 * check through the request to the countdown. Fake timers move the 60 seconds forward at once,
 * while flushPromises lets the request's answer reach the component before the label is read. The
 * label serves as the visible state: idle, or the seconds left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CaptchaButton from './captchaButton.vue'
import { phoneCode } from '@/api'
import { showToast } from '@/platform/dialogs'

vi.mock('@/api', () => ({ phoneCode: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const shown = (wrapper: ReturnType<typeof mount>) => wrapper.text()

beforeEach(() => {
  vi.useFakeTimers()
  // A full reset also drops the answers set by an earlier test, so one test's promise cannot
  // answer the next one's request.
  vi.mocked(phoneCode).mockReset()
  vi.mocked(showToast).mockReset()
})

afterEach(() => vi.useRealTimers())

describe('the captcha button', () => {
  // The cases include ten digits, twelve digits, and eleven digits starting with 12.
  it.each(['1380000010', '138000001011', '12800000101', ''])('refuses the phone %j before asking for a code', async (mobile) => {
    const wrapper = mount(CaptchaButton, { props: { mobile } })
    await wrapper.find('[data-captcha-button]').trigger('click')
    expect(toasts()).toEqual(['请填写正确的手机号'])
    expect(phoneCode).not.toHaveBeenCalled()
  })

  it('sends one request while one is in flight, then counts 60 down in seconds and is idle again', async () => {
    let answer!: (value: unknown) => void
    // The promise's resolve function is kept outside, so the request stays in flight until the
    // test answers it and the second tap falls within that time.
    vi.mocked(phoneCode).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(CaptchaButton, { props: { mobile: '13800000101' } })
    await wrapper.find('[data-captcha-button]').trigger('click')
    await wrapper.find('[data-captcha-button]').trigger('click')
    expect(phoneCode).toHaveBeenCalledTimes(1)
    // No type prop is given, so this 2 is the component's default.
    expect(phoneCode).toHaveBeenCalledWith({ mobile: '13800000101', type: 2 })

    answer(null)
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(shown(wrapper)).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('59秒后重发')
    // Counting: a tap asks for nothing.
    await wrapper.find('[data-captcha-button]').trigger('click')
    expect(phoneCode).toHaveBeenCalledTimes(1)
    // One second has already passed, so 58 more leave 60 - 59 = 1 on the label.
    await vi.advanceTimersByTimeAsync(58000)
    expect(shown(wrapper)).toBe('1秒后重发')
    // At the 60th second the label goes straight back to idle, without showing a zero.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('获取验证码')

    // A second round shows that the finished countdown lets a new request through and starts from
    // 60 again.
    vi.mocked(phoneCode).mockResolvedValue(null)
    await wrapper.find('[data-captcha-button]').trigger('click')
    await flushPromises()
    expect(phoneCode).toHaveBeenCalledTimes(2)
    expect(shown(wrapper)).toBe('60秒后重发')
  })

  // The failure must not start the countdown, otherwise the user would have to wait a minute for a
  // code that was not sent.
  it('a failed request shows nothing of its own and leaves the button ready for another tap', async () => {
    vi.mocked(phoneCode).mockRejectedValueOnce({ data: { status: 500, msg: '发送太频繁' } })
    const wrapper = mount(CaptchaButton, { props: { mobile: '13800000101', type: 1 } })
    await wrapper.find('[data-captcha-button]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(shown(wrapper)).toBe('获取验证码')
    // The rejection was set for one call only, so this tap succeeds; both taps pass the type 1
    // given as a prop.
    vi.mocked(phoneCode).mockResolvedValueOnce(null)
    await wrapper.find('[data-captcha-button]').trigger('click')
    expect(phoneCode).toHaveBeenLastCalledWith({ mobile: '13800000101', type: 1 })
  })

  it('a page with its own code request sends that one instead', async () => {
    const send = vi.fn().mockResolvedValue(null)
    const wrapper = mount(CaptchaButton, { props: { mobile: '13800000201', send } })
    await wrapper.find('[data-captcha-button]').trigger('click')
    await flushPromises()
    // The page's own function receives just the phone number, without the type.
    expect(send).toHaveBeenCalledWith('13800000201')
    expect(phoneCode).not.toHaveBeenCalled()
    expect(shown(wrapper)).toBe('60秒后重发')
  })

  it('counting, the button is announced as unavailable; idle again, as a button to tap', async () => {
    vi.mocked(phoneCode).mockResolvedValue(null)
    const wrapper = mount(CaptchaButton, { props: { mobile: '13800000101' } })
    const button = () => wrapper.find('[data-captcha-button]')
    expect(button().element.tagName).toBe('BUTTON')
    // When idle the attribute is absent altogether rather than set to "false".
    expect(button().attributes('aria-disabled')).toBeUndefined()
    await button().trigger('click')
    await flushPromises()
    expect(button().attributes('aria-disabled')).toBe('true')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown(wrapper)).toBe('获取验证码')
    expect(button().attributes('aria-disabled')).toBeUndefined()
  })
})
