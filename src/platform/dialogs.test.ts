import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ closeToast: vi.fn(), showToast: vi.fn(), showLoadingToast: vi.fn(), showSuccessToast: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant', () => vant)

import { hideLoading, showLoading, showToast } from './dialogs'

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
