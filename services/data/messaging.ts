// How the accounts meet the chat: the profiles the messaging hub starts with, the chat policy, and the
// résumé a chat peer stands for (its company is the one its job rows name).

import type { HubDirectory } from '../im/directory'
import type { Account, Store } from './store'

/** A talent may not write to an enterprise whose company is not a member. */
export const NOT_MEMBER_REFUSAL = '企业还不是vip,无法继续沟通'

export function isMember(account: Account): boolean {
  return account.identity === 2 && account.vipType > 0
}

/** The résumé of a talent account: one per account, numbered after it. */
export function resumeIdOf(account: Account): number {
  return account.id
}

export function hubDirectoryOf(store: () => Store): HubDirectory {
  const byUserId = (id: string) => store().accountById(Number(id))
  return {
    profiles: () =>
      store()
        .accounts.filter((account) => account.nickname !== '')
        .map((account) => ({ userID: String(account.id), nick: account.nickname, avatar: account.faceUrl, identity: account.identity })),
    refusal(from, to) {
      const sender = byUserId(from)
      const receiver = byUserId(to)
      if (sender?.identity === 1 && receiver?.identity === 2 && !isMember(receiver)) return NOT_MEMBER_REFUSAL
      return null
    },
  }
}
