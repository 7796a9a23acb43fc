/*
 * Opens the nickname page with a name in its query, edits and saves it, and checks the call sent,
 * the toasts and the return to the previous page. Identity 1 saves through `uUpdateInfo` and
 * identity 2 through `cModifySimpleUserInfo`; both are mocked to succeed unless a test says
 * otherwise. Timers are faked because the page goes back only some time after a successful save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '../../../tests/helpers/mount-page'
import { cModifySimpleUserInfo, uUpdateInfo } from '@/api'
import { navigateBack, showToast } from '@/platform'
import { useRootStore } from '@/store'
import UpdateName from './updateName.vue'

vi.mock('@/api', () => ({ uUpdateInfo: vi.fn(), cModifySimpleUserInfo: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

const openPage = (name: string) => mountPage(UpdateName, { query: { name } })

const save = (wrapper: ReturnType<typeof openPage>) => wrapper.find('[data-test="save"]').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.mocked(uUpdateInfo).mockReset().mockResolvedValue(null)
  vi.mocked(cModifySimpleUserInfo).mockReset().mockResolvedValue(null)
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateBack).mockReset()
})

afterEach(() => vi.useRealTimers())

describe('the nickname page', () => {
  it('opened with an empty name: "保存" says "请输入合法的昵称" and sends nothing', async () => {
    const wrapper = openPage('')
    await save(wrapper)
    expect(toasts()).toEqual(['请输入合法的昵称'])
    expect(uUpdateInfo).not.toHaveBeenCalled()
  })

  it('a starting name that breaks the pattern is saved unchanged: only changes are checked', async () => {
    useRootStore().changeIdentity({ identity: 1 })
    // The query fills the field without a change event from the input, so the "!" meets no pattern
    // check, and saving does not add one.
    const wrapper = openPage('张三!')
    await save(wrapper)
    expect(uUpdateInfo).toHaveBeenCalledWith({ nickname: '张三!' })
  })

  it('checks every change, and sends a valid name with its blanks', async () => {
    useRootStore().changeIdentity({ identity: 2 })
    const wrapper = openPage('鼎筑')
    const input = wrapper.find('input')
    // These 21 letters give the one format toast; the next value, with blanks at both ends, adds
    // none.
    await input.setValue('a'.repeat(21))
    await input.setValue(' 鼎筑建设 ')
    expect(toasts()).toEqual(['昵称格式不正确'])
    await save(wrapper)
    await flushPromises()
    expect(cModifySimpleUserInfo).toHaveBeenCalledWith({ nickname: ' 鼎筑建设 ' })
    expect(toasts()).toEqual(['昵称格式不正确', '修改成功'])
    // One millisecond short and then the last one, which pins the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a talent sees no toast on success; a refusal shows its message and stays', async () => {
    useRootStore().changeIdentity({ identity: 1 })
    const wrapper = openPage('李建国')
    await save(wrapper)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts()).toEqual([])
    expect(navigateBack).toHaveBeenCalledTimes(1)

    // Refuses only the next call, on the same page that has just saved successfully.
    vi.mocked(uUpdateInfo).mockRejectedValueOnce({ data: { status: 500, msg: '昵称已被使用' } })
    await save(wrapper)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(toasts()).toEqual(['昵称已被使用'])
    // The one call is from the first save: the refused one scheduled no return, although the full
    // delay has passed again.
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
