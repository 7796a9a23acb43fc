import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'
import { configureTabBar, tabBar } from '@/platform/tabbar'
import { appConfig } from '@/pages.config'
import type { ChatConversation, ChatMessage } from '@/im/types'
import { useConversationStore } from './conversation'

function conversation(peer: string, unreadCount: number, lastTime: unknown = 1700000000): ChatConversation {
  return { conversationID: `C2C${peer}`, userProfile: { userID: peer, nick: '', avatar: '' }, unreadCount, lastMessage: { lastTime, messageForShow: 'hi', isRevoked: false, fromAccount: peer } } as ChatConversation
}

beforeEach(() => {
  setActivePinia(createPinia())
  configureTabBar(appConfig.tabBar)
  setStorageSync('token', 't')
  setStorageSync('userId', '7')
})

describe('the unread badge of the message tab', () => {
  it.each([
    [[60, 40], '99+'],
    [[99], '99'],
    [[0, 0], null],
  ])('unread counts %j show %s', (counts, badge) => {
    useConversationStore().updateAllConversation(counts.map((n, i) => conversation(String(100 + i), n)))
    expect(tabBar.badges[2]).toBe(badge)
  })

  it('leaves out the own user\'s conversation and conversations without a numeric last time', () => {
    const store = useConversationStore()
    store.updateAllConversation([conversation('7', 50), conversation('8', 2, null), conversation('9', 3)])
    expect(tabBar.badges[2]).toBe('3')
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
    store.currentConversationID = 'C2C8'
    store.onMessageEvent({ name: 'onMessageReceived', data: [message('b', 'C2C8'), message('c', 'C2C9')] })
    expect(store.currentMessageList.map((m) => m.ID)).toEqual(['b'])
    expect(store.currentMessageList[0].virtualDom).toEqual([{ name: 'span', text: 'b' }])
  })
})
