// What the provider home and the parts inside it share: its two tabs, the stored tab, the page event of
// the unread total and the page operation the tab bar calls.

import { watch, type InjectionKey } from 'vue'
import { $emit } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { useConversationStore, type ListedConversation } from '@/store/modules/conversation'

export type ProviderTab = 0 | 4
export const MESSAGES_TAB: ProviderTab = 0
export const MY_TAB: ProviderTab = 4

export const TAB_KEY = 'setStatusIndexFunc'
export const COUNT_EVENT = 'countChange'

/** The page's `_mainFuncInit`, offered to the tab bar. */
export const MAIN_FUNC_INIT: InjectionKey<(flag?: boolean) => void> = Symbol('mainFuncInit')

/** The stored tab; anything but 4 counts as 0. */
export function storedTab(): ProviderTab {
  return Number(getStorageSync(TAB_KEY)) === MY_TAB ? MY_TAB : MESSAGES_TAB
}

/** Unread messages over every conversation, the own one included. */
export function unreadTotal(all: readonly ListedConversation[]): number {
  return all.reduce((sum, conversation) => sum + (Number(conversation.unreadCount) || 0), 0)
}

/** A tab content's part: the unread total sent as the page event when created and on every change. */
export function useUnreadCountEvent(): void {
  const conversation = useConversationStore()
  watch(
    () => conversation.allConversation,
    (all) => {
      if (getStorageSync('token')) $emit(COUNT_EVENT, { count: unreadTotal(all) })
    },
    { immediate: true },
  )
}
