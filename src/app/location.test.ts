import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { calls, resetStandIns, scriptAnswer } from '@/platform/standin'
import { useRootStore } from '@/store'

const ui = vi.hoisted(() => ({ modals: [] as object[], toasts: [] as object[], confirm: true }))
vi.mock('@/platform/dialogs', () => ({
  showModal: vi.fn(async (options: object) => {
    ui.modals.push(options)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  }),
  showToast: vi.fn((options: object) => ui.toasts.push(options)),
}))

import { checkPermission, locateCity, locateHome } from './location'

/**
 * The permission check does not wait for its dialog, so the tap on the dialog's button is handled
 * later; a zero timeout lets those promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  resetStandIns()
  setActivePinia(createPinia())
  Object.assign(ui, { modals: [], toasts: [], confirm: true })
})

describe('location permission', () => {
  // No answer (null) counts as granted, just like 1. The other answers come back unchanged after
  // their dialog, and -1 stands for the branch that takes whatever matches no earlier case.
  it.each([
    [null, 1, []],
    [1, 1, []],
    [2, 2, [{ content: '系统定位已关闭', confirmText: '确定', showCancel: false }]],
    [{ code: 7, message: '权限请求失败' }, { code: 7, message: '权限请求失败' }, [{ content: '权限请求失败' }]],
    [-1, -1, [{ content: '需要定位权限', confirmText: '设置' }]],
  ])('answer %j returns %j after %j', async (answer, result, modals) => {
    scriptAnswer('requestAndroidPermission', answer)
    expect(await checkPermission()).toEqual(result)
    expect(ui.modals).toEqual(modals)
    expect(calls('requestAndroidPermission')[0]?.args).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
  })

  it('"设置" opens the app settings', async () => {
    scriptAnswer('requestAndroidPermission', 0)
    await checkPermission()
    await flush()
    expect(calls('openAppSettings')).toHaveLength(1)
  })
})

describe('locating', () => {
  it('the home writes province, city and district and shows the district; a set location is kept', async () => {
    const shown: string[] = []
    await locateHome((text) => shown.push(text))
    expect(useRootStore().location).toBe('河南省,郑州市,金水区')
    expect(shown).toEqual(['金水区'])
    // With a location already set, the second run stops before asking for a position, so the
    // request count stays at 1 and the place callback is not called again.
    useRootStore().changeLocation({ location: '南京市' })
    await locateHome((text) => shown.push(text))
    expect(useRootStore().location).toBe('南京市')
    expect(calls('getLocation')).toHaveLength(1)
  })

  // The refusal is recognised by the words "auth deny" anywhere in errMsg; both failures still
  // store and show the fallback city.
  it.each([
    ['getLocation:fail auth deny', { title: '访问位置被拒绝', icon: 'none' }],
    ['getLocation:fail timeout', { title: '请开启手机定位', icon: 'none', duration: 3000 }],
  ])('a failed position (%s) falls back to 杭州市', async (errMsg, toast) => {
    scriptAnswer('getLocation', { fail: { errMsg } })
    const shown: string[] = []
    await locateHome((text) => shown.push(text))
    expect([useRootStore().location, shown, ui.toasts]).toEqual(['杭州市', ['杭州市'], [toast]])
  })

  it('a refused permission sets nothing and asks for no position', async () => {
    scriptAnswer('requestAndroidPermission', -1)
    await locateHome(() => {})
    expect(useRootStore().location).toBe('')
    expect(calls('getLocation')).toHaveLength(0)
    scriptAnswer('requestAndroidPermission', -1)
    expect(await locateCity()).toBe('no-permission')
  })

  it('the city page tells a refusal from another failure', async () => {
    scriptAnswer('getLocation', { fail: { errMsg: 'auth deny' } }, { fail: { errMsg: 'timeout' } })
    expect(await locateCity()).toBe('denied')
    expect(await locateCity()).toBe('failed')
    expect(await locateCity()).toEqual({ city: '郑州市' })
  })
})
