// The messaging state: the conversation list, the open conversation, its messages and its history paging.
// The state members serve as the getters the pages read (`allConversation`, `currentConversation`,
// `currentMessageList`): a Pinia store exposes them under those names.

import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { push } from '@/api'
import { getIm, MESSAGE_PAGE_SIZE, type ChatConversation, type ChatMessage, type ImEventObject, type LastMessage } from '@/im'
import { showToast } from '@/platform/dialogs'
import { pageScrollTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabbar'
import { chatTimeLine, formatDateTime } from '@/utils/chat-time'
import { decodeText, type MessagePart } from '@/utils/emoji'
import { carryTimeLines, joinWithTimeLines } from './time-lines'

export type { MessagePart }

/** A conversation as listed, with its last time formatted for the message tab. */
export type ListedConversation = Omit<ChatConversation, 'lastMessage'> & {
  lastMessage: LastMessage & { _lastTime?: string }
}

/** A message of the open conversation, with its decoded text and the time line drawn above it. */
export type ShownMessage = ChatMessage & { virtualDom?: MessagePart[]; showTime?: string }

export interface ConversationState {
  allConversation: ListedConversation[]
  currentConversationID: string
  /** An empty record while none is open. */
  currentConversation: Partial<ListedConversation>
  /**
   * Oldest first. Kept out of deep reactivity: every change puts a new list in place, and a changed
   * message is a new record, so a long chat costs no proxies and rows redraw only where a record changed.
   */
  currentMessageList: ShownMessage[]
  /** Empty asks for the newest page. */
  nextReqMessageID: string
  isCompleted: boolean
  isLoading: boolean
}

/** From a sent message to scrolling the page to its end. */
export const SEND_SCROLL_DELAY_MS = 800

// Every opening of a conversation gets a new number; an answer for an older opening is dropped, so a
// slow page of the conversation left behind never lands in the one now open.
let opening = 0

export const useConversationStore = defineStore('conversation', {
  state: (): ConversationState => ({
    allConversation: [],
    currentConversationID: '',
    currentConversation: {},
    currentMessageList: markRaw([]),
    nextReqMessageID: '',
    isCompleted: false,
    isLoading: false,
  }),
  actions: {
    /** An older page goes before the list, with every time line as a walk over the whole list gives it. */
    unshiftMessageList(messages: ChatMessage[]) {
      this.currentMessageList = markRaw(joinWithTimeLines(messages.map(decoded), this.currentMessageList, []))
    },
    receiveMessage(messages: ChatMessage[]) {
      this.currentMessageList = markRaw(joinWithTimeLines([], this.currentMessageList, messages.map(decoded)))
    },
    /**
     * A message just created for sending: the push notice, then the append; the page scrolls to its end
     * 800 ms later. The caller hands the message to the messaging client right after.
     */
    sendMessage(message: ChatMessage) {
      const notice: Record<string, string> = { fromUserId: message.from, toUserId: message.to }
      if (message.type === 'TIMTextElem') notice.message = message.payload.text
      push(notice).then(
        (answer) => console.log('push:', answer),
        (err: unknown) => console.log('push failed:', err),
      )
      const shown = decoded(message)
      shown.showTime = chatTimeLine(Date.now() / 1000, message.time)
      // The line of the message before it stays until the list is next joined.
      const before = this.currentMessageList.at(-1)
      this.currentMessageList = markRaw(carryTimeLines([...this.currentMessageList, shown], this.currentMessageList, before ? [before.ID] : []))
      setTimeout(() => pageScrollTo({ scrollTop: 99999 }), SEND_SCROLL_DELAY_MS)
    },
    updateCurrentConversation(conversation: ChatConversation) {
      this.currentConversation = conversation
      this.currentConversationID = conversation.conversationID
    },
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
    resetCurrentConversation() {
      this.currentConversationID = ''
      this.nextReqMessageID = ''
      this.currentConversation = {}
      this.currentMessageList = markRaw([])
      this.isCompleted = false
      this.isLoading = false
    },
    /** The tab badge stays until the badge rule runs next. */
    resetAllConversation() {
      this.allConversation = []
    },
    /** Marks a failed send; a position outside the list (the list changed meanwhile) marks nothing. */
    changeMessageStatus(index: number) {
      const message = Number.isInteger(index) ? this.currentMessageList[index] : undefined
      if (!message) return
      const list = [...this.currentMessageList]
      list[index] = { ...message, status: 'fail' }
      this.currentMessageList = markRaw(carryTimeLines(list, this.currentMessageList))
    },
    /** The peer has read these messages of the open conversation. */
    markPeerRead(messageIds: string[]) {
      const read = new Set(messageIds)
      const unread = (message: ShownMessage) => read.has(message.ID) && !message.isPeerRead
      if (!this.currentMessageList.some(unread)) return
      const list = this.currentMessageList.map((message) => (unread(message) ? { ...message, isPeerRead: true } : message))
      this.currentMessageList = markRaw(carryTimeLines(list, this.currentMessageList))
    },
    /** Received messages join the open conversation only; others show through the next list update. */
    onMessageEvent(event: ImEventObject) {
      if (event.name !== 'onMessageReceived' || !this.currentConversationID) return
      const messages = (event.data as ChatMessage[]).filter((m) => m.conversationID === this.currentConversationID)
      this.receiveMessage(messages)
    },
    /** The next older page of the open conversation, one request at a time. */
    async getMessageList() {
      if (this.isCompleted) return showToast({ title: '没有更多啦', icon: 'none', duration: 1500, position: 'top' })
      if (this.isLoading) return showToast({ title: '你拉的太快了', icon: 'none', duration: 500, position: 'top' })
      const asked = opening
      this.isLoading = true
      try {
        const { data } = await getIm().getMessageList({
          conversationID: this.currentConversationID,
          nextReqMessageID: this.nextReqMessageID,
          count: MESSAGE_PAGE_SIZE,
        })
        if (asked !== opening) return
        this.nextReqMessageID = data.nextReqMessageID
        this.unshiftMessageList(data.messageList)
        if (data.isCompleted) this.isCompleted = true
      } catch (err) {
        // The cursor stays, so the next pull asks for the same page again.
        console.log('getMessageList error:', err)
      } finally {
        if (asked === opening) this.isLoading = false
      }
    },
    /** Opens a conversation: read report, profile, then its newest page. Settles once the profile is handled. */
    async checkoutConversation(conversationID: string) {
      const asked = ++opening
      this.resetCurrentConversation()
      const im = getIm()
      im.setMessageRead({ conversationID }).then(
        (answer) => console.log('setMessageRead:', answer),
        (err: unknown) => console.warn('setMessageRead error:', err),
      )
      const { data } = await im.getConversationProfile(conversationID)
      if (asked !== opening) return
      this.updateCurrentConversation(data.conversation)
      void this.getMessageList()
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

/** A message with its text cut into text and emoji parts. */
export function decoded(message: ChatMessage): ShownMessage {
  const text = message.type === 'TIMTextElem' ? (message.payload.text ?? '') : ''
  return { ...message, virtualDom: text ? decodeText(text) : [] }
}
