// The three sign-up pages: what each sends, where each goes, and how the button follows the box and the request.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { cCode, cReg, phoneCode, uReg } from '@/api'
import { REQUEST_PARKED_EVENT } from '@/api/helper'
import { $emit } from '@/platform/events'
import { getStorageSync, hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import UserReg from './user-reg/user-reg.vue'
import EnterpriseReg from './enterprise-reg/enterprise-reg.vue'
import ServiceReg from './service-reg/service-reg.vue'

vi.mock('@/api', () => ({ uReg: vi.fn(), cReg: vi.fn(), cCode: vi.fn(), phoneCode: vi.fn() }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
}))

interface SignUpPage {
  name: string
  page: Component
  request: typeof uReg
  password: string
  answer: unknown
  sent: Record<string, unknown>
  landing: string
  loading: boolean
  successToast?: string
}

const MOBILE = '13900000001'

const PAGES: SignUpPage[] = [
  {
    name: 'talent',
    page: UserReg,
    request: uReg,
    password: 'abc123',
    answer: { token: 'tok-1', userid: 10077 },
    sent: { mobile: MOBILE, captcha: '123456', password: 'abc123', password2: 'abc123', inviteCode: '', identity: 1 },
    landing: '/pages/user-reg-data/user-reg-data?userId=10077',
    loading: true,
  },
  {
    name: 'enterprise',
    page: EnterpriseReg,
    request: cReg,
    password: 'a',
    answer: 'tok-1',
    sent: { identity: 2, phone: MOBILE, code: '123456', password: 'a', password2: 'a', inviteCode: '' },
    landing: '/pages/first-login/first-login',
    loading: false,
    successToast: '注册成功,去填写信息',
  },
  {
    name: 'service provider',
    page: ServiceReg,
    request: cReg,
    password: 'abc1234',
    answer: 'tok-1',
    sent: { phone: MOBILE, code: '123456', password: 'abc1234', password2: 'abc1234', identity: 3 },
    landing: '/pages/service-reg-data/service-reg-data',
    loading: true,
  },
]

async function filled(signUp: SignUpPage, agree = true) {
  const wrapper = mount(signUp.page)
  await wrapper.find('input[name="phone"]').setValue(MOBILE)
  await wrapper.find('input[name="code"]').setValue('123456')
  await wrapper.find('input[name="password"]').setValue(signUp.password)
  await wrapper.find('input[name="password2"]').setValue(signUp.password)
  if (agree) await wrapper.find('[data-test="agree"]').trigger('click')
  return wrapper
}

const submit = (wrapper: Awaited<ReturnType<typeof filled>>) => wrapper.find('[data-test="submit"]')

beforeEach(() => {
  vi.resetAllMocks()
})

describe.each(PAGES)('the $name sign-up', (signUp) => {
  it('keeps "注册" disabled until the box is ticked, and again when it is unticked', async () => {
    const wrapper = await filled(signUp, false)
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('[data-test="agree"]').trigger('click')
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-test="agree"]').attributes('aria-checked')).toBe('true')
    await wrapper.find('[data-test="agree"]').trigger('click')
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
  })

  it('sends a copy of the form, stores the token and opens the next page', async () => {
    vi.mocked(signUp.request).mockResolvedValue(signUp.answer)
    const wrapper = await filled(signUp)
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(signUp.request).toHaveBeenCalledExactlyOnceWith(signUp.sent)
    expect(getStorageSync('token')).toBe('tok-1')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: signUp.landing })
    if (signUp.successToast) expect(showToast).toHaveBeenCalledWith({ title: signUp.successToast, icon: 'none' })
    expect(showLoading).toHaveBeenCalledTimes(signUp.loading ? 1 : 0)
    if (signUp.loading) expect(showLoading).toHaveBeenCalledWith({ title: '提交中，请稍后...' })
  })

  it('disables "注册" while its request runs, so a second tap sends nothing; a parked request frees it', async () => {
    vi.mocked(signUp.request).mockReturnValue(new Promise(() => {}))
    const wrapper = await filled(signUp)
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(submit(wrapper).attributes('disabled')).toBeDefined()
    await submit(wrapper).trigger('click')
    expect(signUp.request).toHaveBeenCalledOnce()

    $emit(REQUEST_PARKED_EVENT, { url: 'parked' })
    await flushPromises()
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
    expect(hideLoading).toHaveBeenCalledTimes(signUp.loading ? 1 : 0)
  })

  it('a rejection other than 403 leaves the form filled and enabled, storing nothing', async () => {
    vi.mocked(signUp.request).mockRejectedValue({ data: { status: 500, msg: '验证码错误', data: null } })
    const wrapper = await filled(signUp)
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBeFalsy()
    expect(submit(wrapper).attributes('disabled')).toBeUndefined()
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe(MOBILE)
  })

  it('a failed check toasts and sends nothing', async () => {
    const wrapper = await filled(signUp)
    await wrapper.find('input[name="code"]').setValue('')
    await submit(wrapper).trigger('click')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请填写验证码', icon: 'none' })
    expect(signUp.request).not.toHaveBeenCalled()
  })
})

describe('captchas', () => {
  it.each([
    ['talent', UserReg, () => expect(phoneCode).toHaveBeenCalledExactlyOnceWith({ mobile: MOBILE, type: 1 })],
    ['enterprise', EnterpriseReg, () => expect(cCode).toHaveBeenCalledExactlyOnceWith({ value: MOBILE })],
    ['service provider', ServiceReg, () => expect(cCode).toHaveBeenCalledExactlyOnceWith({ value: MOBILE })],
  ] as const)('the %s sign-up asks its own service for the code', async (_name, page, check) => {
    vi.mocked(phoneCode).mockResolvedValue(null)
    vi.mocked(cCode).mockResolvedValue(null)
    const wrapper = mount(page)
    await wrapper.find('input[name="phone"]').setValue(MOBILE)
    await wrapper.find('[data-captcha-button]').trigger('click')
    await flushPromises()
    check()
  })
})

describe('a sign-up answered 403', () => {
  it.each([
    ['talent', uReg, { id: 10077 }, '/pages/first-login/first-login?userId=10077&type=1'],
    ['enterprise', cReg, { id: 20077, nickname: '鼎&筑' }, '/pages/first-login/first-login?userId=20077&nickname=%E9%BC%8E%26%E7%AD%91'],
  ] as const)('the %s goes to the first profile and stores nothing', async (name, request, data, url) => {
    vi.mocked(request).mockRejectedValue({ data: { status: 403, msg: '', data } })
    const wrapper = await filled(PAGES.find((p) => p.name === name)!)
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
    expect(getStorageSync('token')).toBeFalsy()
  })
})

describe('the fields', () => {
  it.each(PAGES)('every field of the $name sign-up has a label of its own', (signUp) => {
    const wrapper = mount(signUp.page)
    const inputs = wrapper.findAll('input')
    expect(inputs.length).toBeGreaterThanOrEqual(4)
    for (const input of inputs) {
      const id = input.attributes('id')
      expect(id).toBeTruthy()
      expect(wrapper.find(`label[for="${id}"]`).text()).not.toBe('')
    }
  })
})
