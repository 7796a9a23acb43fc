import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navLog, registerPage, resetRouter } from '@/platform/router'
import { tabBar, tapMidButton } from '@/platform/tabbar'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ImEvent } from '@/im/types'
import { useRootStore } from '@/store'
import { useGlobalStore } from '@/store/modules/global'
import { useUserStore } from '@/store/modules/user'
import { useConversationStore } from '@/store/modules/conversation'
import { createFakeIm, type FakeIm } from '../../tests/helpers/fake-im'

const im = vi.hoisted(() => ({ current: null as unknown, setUp: null as ((client: unknown) => void) | null, created: false }))
const api = vi.hoisted(() => ({ uCode: vi.fn(), cVersionInfo: vi.fn(), auditStutas: vi.fn(), cIsFull: vi.fn() }))
const toasts = vi.hoisted(() => [] as { title: string; duration?: number }[])

// As the real one: start-up's set-up runs once, when the first caller creates the client.
vi.mock('@/im', async (original) => ({
  ...(await original<typeof import('@/im')>()),
  onImCreated: (setUp: (client: unknown) => void) => (im.setUp = setUp),
  initIm: async () => {
    if (!im.created) im.setUp?.(im.current)
    im.created = true
    return im.current
  },
  getIm: () => im.current,
}))
vi.mock('@/api', () => api)
const loginExpiry = vi.hoisted(() => ({ handler: null as (() => void) | null }))
vi.mock('@/api/helper', () => ({ onLoginExpired: (handler: () => void) => (loginExpiry.handler = handler) }))
const checkVersion = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('./check-version', () => ({ checkVersion }))
vi.mock('@/platform/dialogs', () => ({
  showToast: (options: { title: string; duration?: number }) => toasts.push({ title: options.title, duration: options.duration }),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

import { initIm } from '@/im'
import { afterFirstPaint, firstPageMounted, resetFirstPaint } from '@/platform/first-paint'
import { createAppObject, handleLogin, onLaunch } from './app-object'

let fake: FakeIm
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const firstFrame = () => new Promise<void>((resolve) => afterFirstPaint(resolve))

/** A launch up to the first page's first frame. */
async function launch() {
  setActivePinia(createPinia())
  createAppObject()
  onLaunch()
  firstPageMounted()
  await firstFrame()
}

/** A launch whose messaging client exists, as after a log-in: its handlers are bound. */
async function launchWithClient() {
  await launch()
  await initIm()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetRouter()
  resetFirstPaint()
  toasts.splice(0)
  fake = createFakeIm()
  im.current = fake
  im.created = false
  api.uCode.mockResolvedValue({ code: 'ABC123' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('start-up', () => {
  it('asks for nothing before the first page has mounted and painted; then the invitation code, then the version', async () => {
    const order: string[] = []
    api.uCode.mockImplementation(async () => order.push('uCode'))
    checkVersion.mockImplementation(async () => void order.push('checkVersion'))
    setActivePinia(createPinia())
    createAppObject()
    onLaunch()
    await flush()
    expect(order).toEqual([])
    firstPageMounted()
    expect(order).toEqual([])
    await firstFrame()
    expect(order).toEqual(['uCode', 'checkVersion'])
  })

  it('with nothing stored: no messaging client and no log-in, and the invitation code is asked for and kept', async () => {
    await launch()
    await flush()
    expect(im.created).toBe(false)
    expect(fake.login).not.toHaveBeenCalled()
    expect(api.uCode).toHaveBeenCalledWith({})
    expect(getStorageSync('invitation')).toBe('ABC123')
    expect(useRootStore().status).toBe(0)
  })

  it('registers the end of the log-in for a 501 answer: storage cleared, the log-in page opened once', async () => {
    registerPage({ path: '/pages/login/login', kind: 'native', titleBar: 'shown' }, async () => ({ default: {} }))
    await launch()
    setStorageSync('token', 't')
    useRootStore().changeStatus({ status: 1 })
    loginExpiry.handler?.()
    loginExpiry.handler?.()
    expect(getStorageSync('token')).toBe('')
    expect(useRootStore().status).toBe('')
    expect(navLog.map((r) => `${r.kind} ${r.url}`)).toEqual(['navigateTo /pages/login/login'])
  })

  it('a tap on the middle button publishes: a visitor is taken to the log-in page', async () => {
    registerPage({ path: '/pages/login/login', kind: 'native', titleBar: 'shown' }, async () => ({ default: {} }))
    await launch()
    expect(navLog).toEqual([])
    tapMidButton()
    await vi.waitFor(() => expect(navLog.map((r) => `${r.kind} ${r.url}`)).toEqual(['navigateTo /pages/login/login']))
  })

  it('sets the messaging client to log level 0', async () => {
    await launchWithClient()
    expect(fake.setLogLevel).toHaveBeenCalledWith(0)
  })

  it('with status 1 stored: logs in with the stored pair, and again after not ready', async () => {
    setStorageSync('status', 1)
    setStorageSync('userId', '7')
    setStorageSync('sig', 'sig-7')
    await launch()
    await flush()
    fake.emit(ImEvent.SDK_NOT_READY)
    await flush()
    expect(fake.login.mock.calls).toEqual([[{ userID: '7', userSig: 'sig-7' }], [{ userID: '7', userSig: 'sig-7' }]])
  })

  it('not ready while logged out replaces the top page with the log-in page', async () => {
    await launchWithClient()
    fake.emit(ImEvent.SDK_NOT_READY)
    expect(navLog.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/login/login' })
  })

  it('ready keeps the own profile and blacklist and marks the client ready', async () => {
    await launchWithClient()
    fake.emit(ImEvent.SDK_READY)
    expect(useGlobalStore().isSdkReady).toBe(true)
    await flush()
    expect(useUserStore().myInfo.userID).toBe('7')
    expect(useUserStore().blacklist).toEqual(['9'])
  })

  it('a kick-out toasts, clears storage at once and opens the log-in page 1000 ms later', async () => {
    setStorageSync('status', 1)
    setStorageSync('launchFlag', true)
    await launchWithClient()
    vi.useFakeTimers()
    useRootStore().changeIdentity({ identity: 2 })
    fake.emit(ImEvent.KICKED_OUT, { type: 'multipleAccount' })
    expect(toasts).toEqual([{ title: '你已被踢下线', duration: 1500 }])
    expect(getStorageSync('launchFlag')).toBe('')
    expect(useRootStore().$state).toMatchObject({ status: '', identity: '', serviceType: '' })
    expect(navLog.some((r) => r.url === '/pages/login/login')).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(navLog.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/login/login' })
  })

  it.each([
    [{ code: 2800, message: '网络错误' }, false],
    [{ code: 2999, message: '内部错误' }, false],
    [{ code: 0, message: 'x' }, false],
    [{ code: 70003, message: '' }, false],
    [{ code: 70003, message: '签名错误' }, true],
  ])('an error event %j is shown: %s', async (data, shown) => {
    await launchWithClient()
    fake.emit(ImEvent.ERROR, data)
    expect(toasts).toEqual(shown ? [{ title: data.message, duration: 2000 }] : [])
  })

  it('conversation list updates reach the store and the tab badge rule', async () => {
    tabBar.badges = []
    await launchWithClient()
    setStorageSync('token', 't')
    setStorageSync('userId', '7')
    fake.emit(ImEvent.CONVERSATION_LIST_UPDATED, [
      { conversationID: 'C2C8', userProfile: { userID: '8' }, unreadCount: 3, lastMessage: { lastTime: 1 } },
      // The own user's conversation counts for nothing.
      { conversationID: 'C2C7', userProfile: { userID: '7' }, unreadCount: 5, lastMessage: { lastTime: 2 } },
    ])
    expect(useConversationStore().allConversation).toHaveLength(2)
    expect(tabBar.badges[2]).toBe('3')
  })

  it.each([
    ['a rejected request', () => api.uCode.mockRejectedValue({ data: { status: 500, data: null, msg: '' } })],
    ['an answer without a code', () => api.uCode.mockResolvedValue({})],
    ['an answer without data', () => api.uCode.mockResolvedValue(null)],
  ])('%s leaves the stored invitation code as it was', async (_label, arrange) => {
    setStorageSync('invitation', 'KEPT01')
    arrange()
    launch()
    await flush()
    expect(getStorageSync('invitation')).toBe('KEPT01')
  })

  it("read-by-peer events mark the open conversation's messages of those ids", async () => {
    await launchWithClient()
    const conversation = useConversationStore()
    conversation.receiveMessage([
      { ID: 'a', type: 'TIMTextElem', payload: { text: 'a' }, time: 1, flow: 'out', isPeerRead: false },
      { ID: 'b', type: 'TIMTextElem', payload: { text: 'b' }, time: 2, flow: 'out', isPeerRead: false },
    ] as never)
    fake.emit(ImEvent.MESSAGE_READ_BY_PEER, [{ ID: 'b' }])
    expect(conversation.currentMessageList.map((m) => m.isPeerRead)).toEqual([false, true])
  })
})

describe('handleLogin', () => {
  it('resets the messaging state first when another user\'s profile is held', async () => {
    await launchWithClient()
    useUserStore().updateMyInfo({ userID: '9', nick: '', avatar: '', profileCustomField: [] } as never)
    useConversationStore().allConversation = [{ conversationID: 'C2C1' } as never]
    await handleLogin('7', 's')
    expect(useUserStore().myInfo).toEqual({})
    expect(useConversationStore().allConversation).toEqual([])
    expect(fake.login).toHaveBeenCalledWith({ userID: '7', userSig: 's' })
  })

  it('keeps the state when the same user logs in again, and a failed log-in shows nothing', async () => {
    await launchWithClient()
    useUserStore().updateMyInfo({ userID: '7' } as never)
    fake.login.mockRejectedValueOnce(new Error('bad sig'))
    await handleLogin('7', 's')
    expect(useUserStore().myInfo.userID).toBe('7')
    expect(toasts).toEqual([])
  })
})
