import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform'
import { unfinishedAccount, useSignUpSubmit, type SignUpSteps } from './sign-up-submit'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

function steps(overrides: Partial<SignUpSteps<string>> = {}): SignUpSteps<string> {
  return { problem: () => null, request: vi.fn(async () => 'token'), signedUp: vi.fn(), refused: vi.fn(), withLoading: true, ...overrides }
}

beforeEach(() => vi.clearAllMocks())

describe('useSignUpSubmit', () => {
  it('sends nothing while the agreement is unticked, and only the toast of a problem', async () => {
    const { agree, submit } = useSignUpSubmit()
    const unticked = steps()
    await submit(unticked)
    expect(unticked.request).not.toHaveBeenCalled()
    agree.value = true
    const faulty = steps({ problem: () => '请填写验证码' })
    await submit(faulty)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '请填写验证码', icon: 'none' })
    expect(faulty.request).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the first call runs, and is free again once it settles', async () => {
    const { agree, isConfirm, submit } = useSignUpSubmit()
    agree.value = true
    let answer: (token: string) => void = () => {}
    const first = steps({ request: vi.fn(() => new Promise<string>((resolve) => (answer = resolve))) })
    const running = submit(first)
    expect(isConfirm.value).toBe(true)
    expect(showLoading).toHaveBeenCalledExactlyOnceWith({ title: '提交中，请稍后...' })
    const second = steps()
    await submit(second)
    expect(second.request).not.toHaveBeenCalled()
    answer('t1')
    await running
    expect(first.signedUp).toHaveBeenCalledExactlyOnceWith('t1')
    expect([isConfirm.value, vi.mocked(hideLoading).mock.calls.length]).toEqual([false, 1])
  })

  it('hands a refusal on and ends the busy state', async () => {
    const { agree, isConfirm, submit } = useSignUpSubmit()
    agree.value = true
    const refusal = { data: { status: 500, msg: 'x', data: null } }
    const refused = steps({ request: vi.fn(async () => Promise.reject(refusal)), withLoading: false })
    await submit(refused)
    expect(refused.refused).toHaveBeenCalledExactlyOnceWith(refusal)
    expect(refused.signedUp).not.toHaveBeenCalled()
    expect(isConfirm.value).toBe(false)
    expect(showLoading).not.toHaveBeenCalled()
  })
})

describe('unfinishedAccount', () => {
  it.each([
    ['a 403 with its account', { data: { status: 403, msg: '', data: { id: 7, nickname: 'n' } } }, { id: 7, nickname: 'n' }],
    ['a 403 without data', { data: { status: 403, msg: '', data: null } }, {}],
    ['another status', { data: { status: 500, msg: '', data: { id: 7 } } }, null],
    ['no envelope', new Error('network'), null],
  ])('%s', (_label, failure, account) => {
    expect(unfinishedAccount(failure)).toEqual(account)
  })
})
