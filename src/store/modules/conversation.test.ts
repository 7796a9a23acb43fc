/*
 * Drives the conversation store through its actions and checks what they leave in its state, in
 * the tab bar badge, and in the calls to the mocked toast, scroll, push and messaging client. Each
 * test gets a new Pinia, while the tab bar and the storage are real modules outside it and so are
 * set up again beforehand. Tests of paging and opening hold the client's promises open and settle
 * them in a chosen order, because those actions behave differently depending on which answer
 * arrives first. The store's opening counter lives at module level and runs on across tests, which
 * is harmless since it is only compared for equality.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { push } from '@/api'
import { getIm } from '@/im'
import { pageScrollTo } from '@/platform/router'
import { showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { configureTabBar, tabBar } from '@/platform/tabbar'
import { appConfig } from '@/pages.config'
import type { ChatConversation, ChatMessage } from '@/im/types'
import { useConversationStore } from './conversation'

// The stub has to return a promise, since sendMessage chains then on the result.
vi.mock('@/api', () => ({ push: vi.fn(async () => null) }))
// Everything but getIm stays real, because the store takes MESSAGE_PAGE_SIZE from the same module.
vi.mock('@/im', async (original) => ({ ...(await original<object>()), getIm: vi.fn() }))
vi.mock('@/platform/router', () => ({ pageScrollTo: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn() }))

/**
 * lastTime is typed unknown so that a test can pass null and reach the branch for a time that is
 * not a number.
 */
function conversation(peer: string, unreadCount: number, lastTime: unknown = 1700000000): ChatConversation {
  return { conversationID: `C2C${peer}`, userProfile: { userID: peer, nick: '', avatar: '' }, unreadCount, lastMessage: { lastTime, messageForShow: 'hi', isRevoked: false, fromAccount: peer } } as ChatConversation
}

beforeEach(() => {
  setActivePinia(createPinia())
  configureTabBar(appConfig.tabBar)
  // The badge rule needs a token that is not empty, and it skips the conversation whose peer
  // equals the stored userId, here 7.
  setStorageSync('token', 't')
  setStorageSync('userId', '7')
})

describe('the unread badge of the message tab', () => {
  // The sum decides, not the single counts: 60 + 40 = 100 is over 99 and gives 99+, 99 itself is
  // still written out, and a sum of 0 removes the badge, which reads as null.
  it.each([
    [[60, 40], '99+'],
    [[99], '99'],
    [[0, 0], null],
  ])('unread counts %j show %s', (counts, badge) => {
    // Peers are numbered from 100, so none of them is the own user 7 and every count enters the
    // sum.
    useConversationStore().updateAllConversation(counts.map((n, i) => conversation(String(100 + i), n)))
    expect(tabBar.badges[2]).toBe(badge)
  })

  it('leaves out the own user\'s conversation and conversations without a numeric last time', () => {
    const store = useConversationStore()
    // Of 50, 2 and 3 only the 3 counts: peer 7 is the own user, and peer 8 has null as its last
    // time.
    store.updateAllConversation([conversation('7', 50), conversation('8', 2, null), conversation('9', 3)])
    expect(tabBar.badges[2]).toBe('3')
    // The own conversation is left out of the sum only; it is still listed and gets its formatted
    // time. 1700000000 seconds falls in mid-November 2023, so the year holds in every time zone.
    expect(store.allConversation[0].lastMessage._lastTime).toMatch(/^2023-/)
    expect(store.allConversation[1].lastMessage._lastTime).toBeUndefined()
  })

  it('is removed whatever the counts while no token is stored', () => {
    setStorageSync('token', '')
    useConversationStore().updateAllConversation([conversation('8', 5)])
    expect(tabBar.badges[2]).toBeNull()
  })

  it('stays when the list is reset, until the rule runs again', () => {
    const store = useConversationStore()
    store.updateAllConversation([conversation('8', 5)])
    // The reset empties the list without running the badge rule, so the 5 set by the update before
    // it remains.
    store.resetAllConversation()
    expect(store.allConversation).toEqual([])
    expect(tabBar.badges[2]).toBe('5')
  })
})

describe('received messages', () => {
  const message = (id: string, conversationID: string) =>
    ({ ID: id, type: 'TIMTextElem', payload: { text: id }, conversationID, time: 1700000000, flow: 'in' }) as unknown as ChatMessage

  it('join the open conversation only, and are dropped while none is open', () => {
    const store = useConversationStore()
    store.onMessageEvent({ name: 'onMessageReceived', data: [message('a', 'C2C8')] })
    expect(store.currentMessageList).toEqual([])
    // Setting the id directly opens the conversation without checkoutConversation, which would
    // need a messaging client.
    store.currentConversationID = 'C2C8'
    store.onMessageEvent({ name: 'onMessageReceived', data: [message('b', 'C2C8'), message('c', 'C2C9')] })
    expect(store.currentMessageList.map((m) => m.ID)).toEqual(['b'])
    expect(store.currentMessageList[0].virtualDom).toEqual([{ name: 'span', text: 'b' }])
  })
})

type Page = { messageList: ChatMessage[]; nextReqMessageID: string; isCompleted: boolean }

/**
 * The fields in extra are spread last, so they override any default, the payload included.
 */
function textMessage(id: string, time = 1700000000, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { ID: id, type: 'TIMTextElem', payload: { text: id }, conversationID: 'C2C8', from: '7', to: '8', time, flow: 'out', isPeerRead: false, status: 'success', ...extra } as ChatMessage
}

/** A messaging client whose answers the test settles by hand. */
function scriptedIm() {
  // Entries stand in call order, so pages[0] answers the first request. A promise executor runs at
  // once, so the entry exists as soon as the store has called the client, with no flush needed in
  // between.
  const pages: { resolve: (page: Page) => void; reject: (err: unknown) => void; args: unknown }[] = []
  const profiles: { resolve: (id: string) => void; reject: (err: unknown) => void }[] = []
  const im = {
    setMessageRead: vi.fn(async () => ({ code: 0, data: {} })),
    getConversationProfile: vi.fn(
      () =>
        new Promise((resolve, reject) =>
          profiles.push({ resolve: (id) => resolve({ code: 0, data: { conversation: { conversationID: id } } }), reject }),
        ),
    ),
    getMessageList: vi.fn(
      (args: unknown) => new Promise((resolve, reject) => pages.push({ resolve: (page) => resolve({ code: 0, data: page }), reject, args })),
    ),
  }
  vi.mocked(getIm).mockReturnValue(im as never)
  return { im, pages, profiles }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the store has handled a
 * settled answer by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('history pages', () => {
  it('come 15 at a time before the list; a pull while one loads or after the oldest only toasts', async () => {
    const { im, pages } = scriptedIm()
    const store = useConversationStore()
    store.currentConversationID = 'C2C8'
    void store.getMessageList()
    // The first call sets isLoading before it awaits anything, so this one, made in the same tick,
    // gets the toast and sends no request.
    void store.getMessageList()
    expect(im.getMessageList).toHaveBeenCalledTimes(1)
    expect(im.getMessageList).toHaveBeenCalledWith({ conversationID: 'C2C8', nextReqMessageID: '', count: 15 })
    expect(showToast).toHaveBeenLastCalledWith({ title: '你拉的太快了', icon: 'none', duration: 500, position: 'top' })

    pages[0].resolve({ messageList: [textMessage('m2')], nextReqMessageID: 'm2', isCompleted: false })
    await flush()
    void store.getMessageList()
    pages[1].resolve({ messageList: [textMessage('m1')], nextReqMessageID: 'm1', isCompleted: true })
    await flush()
    expect(pages[1].args).toMatchObject({ nextReqMessageID: 'm2' })
    expect(store.currentMessageList.map((m) => m.ID)).toEqual(['m1', 'm2'])

    // The second page reported isCompleted, which is tested before isLoading, so no third request
    // goes out.
    void store.getMessageList()
    expect(im.getMessageList).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多啦', icon: 'none', duration: 1500, position: 'top' })
  })

  it('after a failed page the next pull asks for the same page again', async () => {
    const { pages } = scriptedIm()
    const store = useConversationStore()
    store.currentConversationID = 'C2C8'
    store.nextReqMessageID = 'm5'
    void store.getMessageList()
    // The store catches the rejection itself and moves the cursor only on success, so m5 stays in
    // place for the retry.
    pages[0].reject(new Error('lost'))
    await flush()
    expect(store.isLoading).toBe(false)
    void store.getMessageList()
    expect(pages[1].args).toMatchObject({ nextReqMessageID: 'm5' })
  })

  it('a prepend keeps the records of rows whose time line did not change', async () => {
    const { pages } = scriptedIm()
    const store = useConversationStore()
    store.currentConversationID = 'C2C8'
    const now = Date.now() / 1000
    // The gaps b to c and c to now are about 50 seconds, too short for a time line. The older
    // message a lies almost an hour before b and gets one.
    store.receiveMessage([textMessage('b', now - 100), textMessage('c', now - 50)])
    const kept = store.currentMessageList[1]
    void store.getMessageList()
    pages[0].resolve({ messageList: [textMessage('a', now - 3600)], nextReqMessageID: 'a', isCompleted: false })
    await flush()
    expect(store.currentMessageList.map((m) => [m.ID, m.showTime !== ''])).toEqual([['a', true], ['b', false], ['c', false]])
    // Identity is the point here: c is worded against now again, but its line stays empty, so the
    // record is not copied. The list is marked raw, so no proxy gets in the way of toBe.
    expect(store.currentMessageList[2]).toBe(kept)
  })
})

describe('opening a conversation', () => {
  it('drops the profile and page answers of an earlier opening that arrive after a later one', async () => {
    const { profiles, pages } = scriptedIm()
    const store = useConversationStore()
    const first = store.checkoutConversation('C2C8')
    const second = store.checkoutConversation('C2C9')
    profiles[1].resolve('C2C9')
    await second
    // This answer belongs to opening one while opening two is current, so it neither changes the
    // open id nor asks for a page; the single page request came from C2C9.
    profiles[0].resolve('C2C8')
    await first
    expect(store.currentConversationID).toBe('C2C9')
    expect(pages).toHaveLength(1)

    // A page asked for before yet another opening lands nowhere.
    const third = store.checkoutConversation('C2C10')
    pages[0].resolve({ messageList: [textMessage('old')], nextReqMessageID: 'old', isCompleted: true })
    profiles[2].resolve('C2C10')
    await third
    await flush()
    expect(store.currentMessageList).toEqual([])
    expect(store.isCompleted).toBe(false)
    // The load still running is the one for C2C10. The dropped page must not clear the flag, or a
    // second request could start beside it.
    expect(store.isLoading).toBe(true)
  })

  it('rejects when the profile cannot be read, leaving no conversation open', async () => {
    const { profiles, im } = scriptedIm()
    const store = useConversationStore()
    const opening = store.checkoutConversation('C2C8')
    profiles[0].reject(new Error('not ready'))
    // The expectation attaches its handler in the same tick as the rejection, so the rejection
    // does not count as unhandled.
    await expect(opening).rejects.toThrow('not ready')
    expect(store.currentConversationID).toBe('')
    expect(im.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2C8' })
  })
})

describe('sent messages', () => {
  // Restored here rather than at the end of the test, so a failed assertion cannot leave fake
  // timers behind for others.
  afterEach(() => vi.useRealTimers())

  it('post the push notice (no message for a picture), append, and scroll to the end 800 ms later', () => {
    // Has to come before the sends, as the scroll timer must be created on the fake clock.
    vi.useFakeTimers()
    const store = useConversationStore()
    // The notice carries the raw text with its bracketed code, while the list gets the decoded
    // parts.
    store.sendMessage(textMessage('t', Date.now() / 1000, { payload: { text: '你好[微笑]' } } as never))
    store.sendMessage({ ...textMessage('p'), type: 'TIMImageElem', payload: { imageInfoArray: [] } } as never)
    expect(vi.mocked(push).mock.calls.map((call) => call[0])).toEqual([
      { fromUserId: '7', toUserId: '8', message: '你好[微笑]' },
      { fromUserId: '7', toUserId: '8' },
    ])
    expect(store.currentMessageList[0].virtualDom).toEqual([
      { name: 'span', text: '你好' },
      { name: 'img', src: '/static/emoji/emoji_0.png' },
    ])
    vi.advanceTimersByTime(799)
    expect(pageScrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 99999 })
  })

  it('a failed mark at a position outside the list marks nothing; read marks land by message id', () => {
    const store = useConversationStore()
    store.receiveMessage([textMessage('a'), textMessage('b')])
    // With two messages, 5 and -1 both find no record and return early; only position 1, message
    // b, is marked as failed.
    store.changeMessageStatus(5)
    store.changeMessageStatus(-1)
    store.changeMessageStatus(1)
    store.markPeerRead(['a', 'zz'])
    expect(store.currentMessageList.map((m) => [m.status, m.isPeerRead])).toEqual([
      ['success', true],
      ['fail', false],
    ])
  })
})
