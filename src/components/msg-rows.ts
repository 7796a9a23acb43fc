// What a conversation row of the message tab shows, as pure functions.

import type { ListedConversation } from '@/store/modules/conversation'

export function unreadBubble(count: number): string {
  return count > 99 ? '99+' : String(count)
}

export function summaryOf(conversation: ListedConversation, ownUserId: string): string {
  const last = conversation.lastMessage
  if (!last) return ''
  if (last.isRevoked) return last.fromAccount === ownUserId ? '你撤回了一条消息' : `${last.fromAccount}撤回了一条消息`
  return last.messageForShow
}

/** The row's time; a last time of 0 formats as a 1970 date, which is not shown. */
export function timeOf(conversation: ListedConversation): string {
  const text = conversation.lastMessage?._lastTime ?? ''
  return text.includes('1970') ? '' : text
}
