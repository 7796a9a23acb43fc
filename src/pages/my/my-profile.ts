// The own profile as a page copy, by identity: what the account pages of the my area show.

import { getJyUserInfo, getUserInfo, type UserInfo } from '@/session'
import { useRootStore } from '@/store'

/** null when the fetch failed: the page keeps what it shows. */
export async function fetchOwnProfile(): Promise<UserInfo | null> {
  const fetched = useRootStore().identity === 1 ? await getUserInfo() : await getJyUserInfo()
  return fetched ? { ...fetched.userInfo } : null
}

/** The envelope message a rejection carries, or ''. */
export function rejectionMessage(failure: unknown): string {
  const msg = (failure as { data?: { msg?: unknown } } | null | undefined)?.data?.msg
  return typeof msg === 'string' ? msg : ''
}
