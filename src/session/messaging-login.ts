// The one rule both messaging log-ins follow before they log in: the messaging state of another user
// still held is reset first, so the new user never sees the last one's conversations.

import { useGlobalStore } from '@/store/modules/global'
import { useUserStore } from '@/store/modules/user'

/** True when another user's messaging profile was held and the messaging state has been reset. */
export function resetWhenAnotherUserHeld(userId: string): boolean {
  const held = useUserStore().myInfo.userID
  if (!held || String(held) === userId) return false
  useGlobalStore().resetStore()
  return true
}
