// The message tab's refresh of the own UserInfo by identity (an enterprise also asks its membership flag).

import { cCheckVip } from '@/api'
import { useRootStore } from '@/store'
import { getJyUserInfo, getUserInfo } from './profile'

/** Settles when the UserInfo answer (or failure) is in; with no identity nothing is asked. */
export async function refreshOwnUserInfo(): Promise<void> {
  const identity = useRootStore().identity
  if (identity === 1) await getUserInfo({ store: true })
  else if (identity === 2) {
    cCheckVip({}).catch(() => {})
    await getJyUserInfo({ store: true })
  } else if (identity === 3) await getJyUserInfo({ store: true })
}
