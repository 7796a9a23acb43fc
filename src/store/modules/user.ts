// The user's own messaging profile and blacklist, as the messaging client last reported them.

import { defineStore } from 'pinia'
import type { ChatProfile } from '@/im/types'

interface UserState {
  /** Never absent: before the client is ready, and after a reset, an empty record. */
  myInfo: Partial<ChatProfile>
  /** User ids; kept, not read back. */
  blacklist: string[]
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({ myInfo: {}, blacklist: [] }),
  actions: {
    updateMyInfo(profile: ChatProfile) {
      this.myInfo = profile
    },
    setBlacklist(list: string[]) {
      this.blacklist = list
    },
    resetUser() {
      this.myInfo = {}
      this.blacklist = []
    },
  },
})
