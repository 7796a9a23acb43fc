import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ closeToast: vi.fn(), showToast: vi.fn(), showLoadingToast: vi.fn(), showSuccessToast: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant/es/toast', () => vant)
vi.mock('vant/es/dialog', () => vant)

import { hideLoading, showLoading, showModal, showToast } from './dialogs'

beforeEach(() => vi.clearAllMocks())

describe('the loading indicator and toasts', () => {
  it('hiding the indicator closes it', () => {
    showLoading({ title: '获取中' })
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('hiding the indicator leaves a toast that replaced it', () => {
    showLoading({ title: '获取中' })
    showToast({ title: '服务异常', icon: 'none' })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '服务异常' }))
  })
})

describe('modal dialogs', () => {
  /** Each dialog shown waits for the test to answer it, as a person would. */
  function answerableDialogs() {
    const answers: ((confirm: boolean) => void)[] = []
    vant.showDialog.mockImplementation(
      () => new Promise((resolve, reject) => answers.push((confirm) => (confirm ? resolve('confirm') : reject('cancel')))),
    )
    return answers
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('two asked at once show one after the other, and each settles with its own answer', async () => {
    const answers = answerableDialogs()
    const gate = showModal({ title: '审核失败', confirmText: '重新填写' })
    const resume = showModal({ content: '请完善简历', confirmText: '去完善' })
    await flush()
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '审核失败', confirmButtonText: '重新填写' }))

    answers[0](true)
    await expect(gate).resolves.toEqual({ confirm: true, cancel: false })
    await flush()
    expect(vant.showDialog).toHaveBeenCalledTimes(2)
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ message: '请完善简历', confirmButtonText: '去完善' }))

    answers[1](false)
    await expect(resume).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a back press that closes a dialog counts as its cancel and lets the next one show', async () => {
    answerableDialogs()
    const first = showModal({ title: '等待审核' })
    const second = showModal({ title: '温馨提示' })
    await flush()
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flush()
    expect(vant.showDialog).toHaveBeenLastCalledWith(expect.objectContaining({ title: '温馨提示' }))
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(second).resolves.toMatchObject({ cancel: true })
  })
})

describe('the toast announcer', () => {
  // The region lives in a closed shadow root; the test keeps the root the platform attaches.
  const roots: ShadowRoot[] = []
  const attach = Element.prototype.attachShadow
  beforeEach(() => {
    // A fresh announcer, made while the spy looks on.
    document.querySelector('[data-toast-announcer]')?.remove()
    roots.splice(0)
    vi.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (this: Element, init: ShadowRootInit) {
      const root = attach.call(this, init)
      roots.push(root)
      return root
    })
  })
  const region = () => roots.at(-1)?.querySelector<HTMLElement>('[aria-live="polite"][role="status"]')

  it('puts each toast\'s text into a polite live region, the same text again as a change', () => {
    showToast({ title: '验证码已发送', icon: 'none' })
    expect(region()?.textContent).toBe('验证码已发送')
    showToast({ title: '验证码已发送', icon: 'none' })
    expect(region()?.textContent?.trim()).toBe('验证码已发送')
    expect(region()?.textContent).not.toBe('验证码已发送')
    showToast({ title: '登录成功', icon: 'success' })
    expect(region()?.textContent).toBe('登录成功')
    expect(roots).toHaveLength(1)
    // The page itself holds the text once: in the toast, not again in the announcer.
    expect(document.body.textContent).not.toContain('登录成功')
  })

  it('empties the region when the toast has gone', () => {
    vi.useFakeTimers()
    try {
      showToast({ title: '密码修改成功', icon: 'none', duration: 2000 })
      vi.advanceTimersByTime(1999)
      expect(region()?.textContent).toBe('密码修改成功')
      vi.advanceTimersByTime(1)
      expect(region()?.textContent).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })
})
