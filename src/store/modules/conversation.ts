// The messaging state: the conversation list, the open conversation, its messages and its history paging.

import { defineStore } from 'pinia'
import type { ChatConversation, ChatMessage, ImEventObject, LastMessage } from '@/im/types'
import { getStorageSync } from '@/platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import { chatTimeLine, formatDateTime } from '@/utils/chat-time'

/** A conversation as listed, with its last time formatted for the message tab. */
export type ListedConversation = Omit<ChatConversation, 'lastMessage'> & {
  lastMessage: LastMessage & { _lastTime?: string }
}

/** One part of a decoded message text: plain text or an emoji picture. */
export type MessagePart = { name: 'span'; text: string } | { name: 'img'; src: string }

/** A message of the open conversation, with its decoded text and the time line drawn above it. */
export type ShownMessage = ChatMessage & { virtualDom?: MessagePart[]; showTime?: string }

export interface ConversationState {
  allConversation: ListedConversation[]
  currentConversationID: string
  /** An empty record while none is open. */
  currentConversation: Partial<ListedConversation>
  /** Oldest first. */
  currentMessageList: ShownMessage[]
  /** Empty asks for the newest page. */
  nextReqMessageID: string
  isCompleted: boolean
  isLoading: boolean
}

export const useConversationStore = defineStore('conversation', {
  state: (): ConversationState => ({
    allConversation: [],
    currentConversationID: '',
    currentConversation: {},
    currentMessageList: [],
    nextReqMessageID: '',
    isCompleted: false,
    isLoading: false,
  }),
  actions: {
    /** Every list event: last times formatted, the tab-2 badge set by the unread rule, the list kept. */
    updateAllConversation(list: ChatConversation[]) {
      const listed = list.map((conversation) => {
        const lastTime = conversation.lastMessage?.lastTime
        return typeof lastTime === 'number'
          ? { ...conversation, lastMessage: { ...conversation.lastMessage, _lastTime: formatDateTime(lastTime * 1000) } }
          : conversation
      }) as ListedConversation[]
      applyUnreadBadge(listed)
      this.allConversation = listed
    },
    receiveMessage(messages: ChatMessage[]) {
      this.currentMessageList = withTimeLines([...this.currentMessageList, ...messages.map(decoded)])
    },
    /** Received messages join the open conversation only; others show through the next list update. */
    onMessageEvent(event: ImEventObject) {
      if (event.name !== 'onMessageReceived' || !this.currentConversationID) return
      const messages = (event.data as ChatMessage[]).filter((m) => m.conversationID === this.currentConversationID)
      this.receiveMessage(messages)
    },
    resetCurrentConversation() {
      this.currentConversationID = ''
      this.nextReqMessageID = ''
      this.currentConversation = {}
      this.currentMessageList = []
      this.isCompleted = false
      this.isLoading = false
    },
    /** The tab badge stays until the badge rule runs next. */
    resetAllConversation() {
      this.allConversation = []
    },
  },
})

/** The unread sum over conversations whose peer is not the own user; shown only while a token is stored. */
export function applyUnreadBadge(list: ChatConversation[]): void {
  const token = getStorageSync('token')
  const ownId = String(getStorageSync('userId'))
  let unread = 0
  for (const conversation of list) {
    if (typeof conversation.lastMessage?.lastTime !== 'number') continue
    if (String(conversation.userProfile?.userID) !== ownId) unread += conversation.unreadCount ?? 0
  }
  if (unread > 0 && token) setTabBarBadge({ index: 2, text: unread > 99 ? '99+' : String(unread) })
  else removeTabBarBadge({ index: 2 })
}

/** A message with its text cut into parts; the emoji pictures join once the emoji table is in. */
export function decoded(message: ChatMessage): ShownMessage {
  const text = message.type === 'TIMTextElem' ? (message.payload as { text?: string }).text ?? '' : ''
  return { ...message, virtualDom: text ? [{ name: 'span', text }] : [] }
}

/** Every time line from the oldest on: each against the message after it, the newest against now. */
export function withTimeLines(list: ShownMessage[], nowSeconds = Date.now() / 1000): ShownMessage[] {
  return list.map((message, i) => ({
    ...message,
    showTime: chatTimeLine(i + 1 < list.length ? list[i + 1].time : nowSeconds, message.time),
  }))
}
