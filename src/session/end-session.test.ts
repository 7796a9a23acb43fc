import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navLog, resetRouter } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'
import { useGlobalStore } from '@/store/modules/global'
import { useConversationStore } from '@/store/modules/conversation'
import { createFakeIm, type FakeIm } from '../../tests/helpers/fake-im'

const im = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/im', async (original) => ({ ...(await original<typeof import('@/im')>()), getIm: () => im.current }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn() }))

import { endSession } from './end-session'

let fake: FakeIm

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  resetRouter()
  fake = createFakeIm()
  im.current = fake
  const root = useRootStore()
  root.changeStatus({ status: 1 })
  root.changeIdentity({ identity: 2 })
  root.changeServiceType({ serviceType: 0 })
  root.information_data = { token: 't', sig: 's', userId: 1, identity: 2 }
  useGlobalStore().setSdkReady(true)
  useConversationStore().allConversation = [{ conversationID: 'C2C5' } as never]
  for (const key of ['token', 'launchFlag', 'invitation', 'historyList']) setStorageSync(key, key === 'launchFlag' ? true : 'x')
})

afterEach(() => vi.useRealTimers())

const navigations = () => navLog.map((r) => `${r.kind} ${r.url}${r.animation ? ` (${r.animation})` : ''}`)

describe('the end of the log-in', () => {
  it('on a 501: the log-in state emptied, storage cleared, the log-in page at once; messaging state kept', () => {
    endSession('501')
    expect(useRootStore().$state).toMatchObject({ status: '', identity: '', serviceType: '' })
    expect(['token', 'launchFlag', 'invitation', 'historyList'].map(getStorageSync)).toEqual(['', '', '', ''])
    expect(navigations()).toEqual(['navigateTo /pages/login/login'])
    expect(useConversationStore().allConversation).toHaveLength(1)
    // The store's review record is not cleared by the end of a log-in.
    expect(useRootStore().information_data).toMatchObject({ token: 't' })
  })

  it('on a kick-out: messaging state reset too, and the log-in page a second later', () => {
    endSession('kickout')
    expect(useConversationStore().allConversation).toEqual([])
    expect(getStorageSync('token')).toBe('')
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(navigations()).toEqual(['navigateTo /pages/login/login'])
  })

  it('on log-out: messaging logged out, status 0 with identity kept, my tab, then the log-in page sliding in', () => {
    endSession('logout')
    expect(fake.logout).toHaveBeenCalledTimes(1)
    expect(useRootStore().$state).toMatchObject({ status: 0, identity: 2, serviceType: 0 })
    expect(useConversationStore().allConversation).toEqual([])
    expect(getStorageSync('launchFlag')).toBe('')
    expect(navigations()).toEqual(['switchTab /pages/my/my'])
    vi.advanceTimersByTime(500)
    expect(navigations()).toEqual(['switchTab /pages/my/my', 'navigateTo /pages/login/login (slide-in-bottom)'])
  })

  it('on log-out before the messaging client was ready: no messaging log-out', () => {
    useGlobalStore().setSdkReady(false)
    endSession('logout')
    expect(fake.logout).not.toHaveBeenCalled()
  })
})
