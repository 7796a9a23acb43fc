import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navLog, resetRouter } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { tabBar } from '@/platform/tabbar'
import { useRootStore, type LoginResult } from '@/store'
import { useConversationStore } from '@/store/modules/conversation'
import { useUserStore } from '@/store/modules/user'
import { createFakeIm, type FakeIm } from '../../tests/helpers/fake-im'

const im = vi.hoisted(() => ({ current: null as unknown }))
const api = vi.hoisted(() => ({ spikLogin: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/im', async (original) => ({ ...(await original<typeof import('@/im')>()), getIm: () => im.current, initIm: async () => im.current }))
vi.mock('@/api', () => api)
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn(({ title }: { title: string }) => toasts.push(title)) }))

import { handleErr, handleSuccess } from './login-flow'

let fake: FakeIm

const result = (fields: Partial<LoginResult> = {}): LoginResult => ({ token: 'tk', identity: 1, sig: 'sg', userId: 10001, ...fields })
const rejection = (status: number, data?: unknown) => ({ data: { status, data, msg: '' }, statusCode: 200, header: {} })
const navigations = () => navLog.map((r) => `${r.kind} ${r.url}`)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  resetRouter()
  fake = createFakeIm()
  im.current = fake
  toasts.splice(0)
  api.spikLogin.mockReset()
  tabBar.texts = ['首页', '职位', '消息', '我的']
})

afterEach(() => vi.useRealTimers())

describe('an accepted log-in', () => {
  it('stores every key before the messaging log-in, and the store says logged in only after it', async () => {
    const atLogin: Record<string, unknown> = {}
    fake.login.mockImplementationOnce(async () => {
      for (const key of ['token', 'identity', 'status', 'sig', 'userId', 'information_data']) atLogin[key] = getStorageSync(key)
      atLogin.storeStatus = useRootStore().status
      atLogin.storeIdentity = useRootStore().identity
      return { code: 0, data: { repeatLogin: false } }
    })
    await handleSuccess(result({ identity: '2', userId: 20001 }))

    expect(fake.login).toHaveBeenCalledWith({ userID: '20001', userSig: 'sg' })
    expect(atLogin).toEqual({
      token: 'tk',
      identity: 2,
      status: 1,
      sig: 'sg',
      userId: '20001',
      information_data: result({ identity: '2', userId: 20001 }),
      storeStatus: 0,
      storeIdentity: 2,
    })
    expect(useRootStore().status).toBe(1)
    expect(useRootStore().information_data).toEqual(result({ identity: '2', userId: 20001 }))
    expect(toasts).toEqual(['登录成功'])
  })

  it.each([
    [1, '求职', 'switchTab /pages/my/my'],
    [2, '招聘', 'switchTab /pages/my/my'],
    [3, '职位', 'reLaunch /pages/service-index/service-index'],
  ])('identity %s: tab 1 reads %s and the user lands with %s', async (identity, text, landing) => {
    await handleSuccess(result({ identity, type: 4 }))
    expect(tabBar.texts[1]).toBe(text)
    expect(navigations()).toEqual([landing])
  })

  it('an unknown identity lands nowhere but is logged in', async () => {
    await handleSuccess(result({ identity: 4 }))
    expect(navigations()).toEqual([])
    expect(useRootStore().status).toBe(1)
  })

  it('a provider given as numeric texts is stored as numbers', async () => {
    await handleSuccess(result({ identity: '3', type: '5' }))
    expect([getStorageSync('identity'), getStorageSync('serviceType')]).toEqual([3, 5])
    expect([useRootStore().identity, useRootStore().serviceType]).toEqual([3, 5])
  })

  it('a talent leaves the stored service kind alone whatever type it carries', async () => {
    setStorageSync('serviceType', 7)
    useRootStore().changeServiceType({ serviceType: 7 })
    await handleSuccess(result({ identity: 1, type: 2 }))
    expect(getStorageSync('serviceType')).toBe(7)
    expect(useRootStore().serviceType).toBe(7)
  })

  it('sets the identity field of the messaging profile 500 ms after the messaging log-in, without nick or avatar', async () => {
    await handleSuccess(result({ identity: 2 }))
    vi.advanceTimersByTime(499)
    expect(fake.updateMyProfile).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.updateMyProfile).toHaveBeenCalledWith({
      profileCustomField: [{ key: 'Tag_Profile_Custom_identity', value: '2' }],
      gender: 'Gender_Type_Male',
      selfSignature: '',
      allowType: 'AllowType_Type_AllowAny',
    })
  })

  it('a failed messaging log-in says so, keeps storage logged in and the store not, and stays', async () => {
    fake.login.mockRejectedValueOnce(new Error('sig expired'))
    await handleSuccess(result({ identity: 1 }))
    expect(toasts).toEqual(['登录失败，请联系管理员'])
    expect(getStorageSync('status')).toBe(1)
    expect(useRootStore().status).toBe(0)
    expect(useRootStore().identity).toBe(1)
    expect(navigations()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(fake.updateMyProfile).not.toHaveBeenCalled()
  })
})

describe('a log-in answered without a log-in result', () => {
  it.each([null, undefined, 'ok'])('%j: says "Network Error", writes nothing and stays', async (answer) => {
    setStorageSync('token', 'old')
    await handleSuccess(answer as unknown as LoginResult)
    expect(toasts).toEqual(['Network Error'])
    expect([getStorageSync('token'), getStorageSync('status'), getStorageSync('information_data')]).toEqual(['old', '', ''])
    expect(fake.login).not.toHaveBeenCalled()
    expect(navigations()).toEqual([])
  })

  it('a skip log-in answered without a result does the same', async () => {
    api.spikLogin.mockResolvedValueOnce(null)
    await handleErr(rejection(202, { id: 10003, identity: 1, token: 'limited' }))
    expect(toasts).toEqual(['Network Error'])
    expect(getStorageSync('information_data')).toBe('')
    expect(getStorageSync('token')).toBe('limited')
  })

  it('a skip log-in refused with a 501 writes nothing back into the cleared storage', async () => {
    api.spikLogin.mockImplementationOnce(async () => {
      localStorage.clear()
      throw rejection(501, { state: 202, token: 'stale' })
    })
    await handleErr(rejection(202, { id: 10003, identity: 1, token: 'limited' }))
    expect([getStorageSync('token'), getStorageSync('information_data')]).toEqual(['', ''])
  })
})

describe('the messaging client still signed in', () => {
  it('as another user: the messaging state is reset and that user logged out before the new log-in', async () => {
    useUserStore().updateMyInfo({ userID: '99', nick: 'x', avatar: '', profileCustomField: [] } as never)
    useConversationStore().allConversation = [{ conversationID: 'C2C5' } as never]
    const order: string[] = []
    fake.logout.mockImplementationOnce(async () => {
      order.push(`logout, conversations ${useConversationStore().allConversation.length}`)
      return { code: 0, data: {} }
    })
    fake.login.mockImplementationOnce(async () => {
      order.push('login')
      return { code: 0, data: { repeatLogin: false } }
    })
    await handleSuccess(result())
    expect(order).toEqual(['logout, conversations 0', 'login'])
  })

  it.each([
    ['the same user', '10001'],
    ['nobody', undefined],
  ])('as %s: no reset and no log-out', async (_name, userID) => {
    if (userID) useUserStore().updateMyInfo({ userID, nick: 'x', avatar: '', profileCustomField: [] } as never)
    await handleSuccess(result())
    expect(fake.logout).not.toHaveBeenCalled()
    expect(useUserStore().myInfo.userID).toBe(userID)
    expect(fake.login).toHaveBeenCalledTimes(1)
  })

  it('a failed log-out of the other user ends the procedure silently', async () => {
    useUserStore().updateMyInfo({ userID: '99', nick: 'x', avatar: '', profileCustomField: [] } as never)
    fake.logout.mockRejectedValueOnce(new Error('offline'))
    await handleSuccess(result())
    expect(fake.login).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(getStorageSync('status')).toBe(1)
  })
})

describe('a rejected log-in', () => {
  it.each([201, 202, 203])('%s: the skip log-in goes with the body token and, accepted, lands as an accepted log-in', async (status) => {
    let tokenSent: unknown
    api.spikLogin.mockImplementationOnce(async () => {
      tokenSent = getStorageSync('token')
      return result({ identity: 1, token: 'full' })
    })
    await handleErr(rejection(status, { id: 10003, identity: 1, token: 'limited', nickname: '张伟', state: status }))
    expect(api.spikLogin).toHaveBeenCalledWith({ id: 10003 })
    expect(tokenSent).toBe('limited')
    expect(navigations()).toEqual(['switchTab /pages/my/my'])
    expect(getStorageSync('token')).toBe('full')
    expect(getStorageSync('information_data')).toEqual(result({ identity: 1, token: 'full' }))
    expect(useRootStore().status).toBe(1)
  })

  it('a refused skip log-in keeps the review record and its token, shows nothing and stays, status kept', async () => {
    const record = { state: 203, reason: '证书照片模糊', userId: 10004, token: 'audit' }
    api.spikLogin.mockRejectedValueOnce(rejection(203, record))
    await handleErr(rejection(203, { id: 10004, identity: 1, token: 'limited', reason: '证书照片模糊' }))
    expect(useRootStore().information_data).toEqual(record)
    expect(getStorageSync('information_data')).toEqual(record)
    expect(getStorageSync('token')).toBe('audit')
    expect([useRootStore().status, getStorageSync('status')]).toEqual([203, 203])
    expect(navigations()).toEqual([])
    expect(toasts).toEqual([])
  })

  it('a skip log-in lost in transport writes nothing more', async () => {
    api.spikLogin.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await handleErr(rejection(202, { id: 10003, identity: 1, token: 'limited' }))
    expect(getStorageSync('information_data')).toBe('')
    expect(getStorageSync('token')).toBe('limited')
  })

  it('403 stores the body token and opens the first profile with the id and the nickname encoded', async () => {
    await handleErr(rejection(403, { id: 10005, identity: 1, token: 'limited', nickname: 'a&type=2' }))
    expect(getStorageSync('token')).toBe('limited')
    expect([useRootStore().status, getStorageSync('status')]).toEqual([403, 403])
    expect(navigations()).toEqual(['navigateTo /pages/first-login/first-login?userId=10005&nickname=a%26type%3D2'])
    expect(api.spikLogin).not.toHaveBeenCalled()
  })

  it('a wrong password leaves status 500 in the store and in storage and goes nowhere', async () => {
    await handleErr({ data: { status: 500, data: null, msg: '账号或密码错误' } })
    expect([useRootStore().status, getStorageSync('status')]).toEqual([500, 500])
    expect(navigations()).toEqual([])
    expect(api.spikLogin).not.toHaveBeenCalled()
  })

  it('a body without a token removes the stored token instead of keeping a made-up one', async () => {
    setStorageSync('token', 'old')
    await handleErr(rejection(500, { identity: 2 }))
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('pelmora:token')).toBeNull()
    expect(getStorageSync('identity')).toBe(2)
    expect(useRootStore().identity).toBe(2)
  })

  it('a rejection without an envelope writes nothing', async () => {
    const root = useRootStore()
    setStorageSync('status', 1)
    await handleErr({ errMsg: 'request:fail timeout' })
    expect(getStorageSync('status')).toBe(1)
    expect(root.status).toBe(0)
  })
})
