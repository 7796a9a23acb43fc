// Readiness of the messaging client, a toast any caller can raise, and the reset of the messaging state.

import { defineStore } from 'pinia'
import { showToast as platformToast, type ToastOptions } from '@/platform/dialogs'
import { useConversationStore } from './conversation'
import { useUserStore } from './user'

export const useGlobalStore = defineStore('global', {
  /** Set once the messaging client is ready; a log-out does not set it back. */
  state: () => ({ isSdkReady: false }),
  actions: {
    setSdkReady(flag: boolean) {
      this.isSdkReady = flag
    },
    showToast({ title, icon, duration }: { title: string; icon?: ToastOptions['icon']; duration?: number }) {
      platformToast({ title, icon: icon ?? 'none', duration: duration ?? 800 })
    },
    /** Empties the messaging state; the log-in state and `isSdkReady` stay. */
    resetStore() {
      useUserStore().resetUser()
      const conversation = useConversationStore()
      conversation.resetCurrentConversation()
      conversation.resetAllConversation()
    },
  },
})
