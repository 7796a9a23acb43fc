// The company service's side of the chat: the own membership flag, a talent peer's résumé id, and the
// phone of a chat peer for a conversation with a service provider.

import { ok, Refusal } from '../http/envelope'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import { integer, text } from '../http/input'
import { isMember, resumeIdOf } from '../data/messaging'
import type { Account } from '../data/store'

function accountNamed(call: Call): Account {
  const id = text(call.body, 'id').trim()
  const account = /^\d+$/.test(id) ? call.world.store.accountById(Number(id)) : undefined
  if (!account) throw new Refusal('用户不存在')
  return account
}

export const messagingEndpoints: readonly Endpoint[] = [
  {
    path: '/common/checkVip', // cCheckVip: the enterprise's own membership flag
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 2) throw new Refusal('仅限企业账号')
      return ok(isMember(account) ? 1 : 0)
    },
  },
  {
    path: '/biographical/detailByUserId', // cDetailByUserId {id: a talent's user id}
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity === 3) throw new Refusal('无权查看简历')
      const talent = accountNamed(call)
      if (talent.identity !== 1) throw new Refusal('该用户不是人才')
      return ok({ id: resumeIdOf(talent), userId: talent.id, name: talent.nickname })
    },
  },
  {
    // snoCheckCommunication {id, type: 2}: only between a provider and a user it has a conversation with.
    path: '/common/noCheckCommunication',
    handle(call) {
      const { account } = signedIn(call)
      if (integer(call.body, 'type', '类型无效') !== 2) throw new Refusal('类型无效')
      const peer = accountNamed(call)
      const providerInvolved = account.identity === 3 || peer.identity === 3
      if (!providerInvolved || !call.world.conversations.haveTalked(String(account.id), String(peer.id))) {
        throw new Refusal('暂无权限获取联系方式')
      }
      return ok({ phone: peer.mobile })
    },
  },
]
