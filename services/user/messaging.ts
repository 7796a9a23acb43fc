// The user service's side of the chat: the push notice of a sent message, an enterprise peer's company
// summary, and a talent's résumé delivered to a chat peer.

import { ok, Refusal } from '../http/envelope'
import { signedIn, type Endpoint } from '../http/endpoint'
import { has, integer, text } from '../http/input'
import { isMember } from '../data/messaging'
import { companyIdOf } from '../fixtures/jobs'
import type { Account } from '../data/store'
import type { Call } from '../http/endpoint'

const MAX_PUSH_TEXT = 4000

function accountNamed(call: Call, key: string): Account {
  const id = text(call.body, key).trim()
  const account = /^\d+$/.test(id) ? call.world.store.accountById(Number(id)) : undefined
  if (!account) throw new Refusal('用户不存在')
  return account
}

export const messagingEndpoints: readonly Endpoint[] = [
  {
    path: '/auth/push', // push: a chat message was just sent; the sender is always the caller
    handle(call) {
      const { account } = signedIn(call)
      if (text(call.body, 'fromUserId') !== String(account.id)) throw new Refusal('无权代他人发送')
      accountNamed(call, 'toUserId')
      if (has(call.body, 'message') && text(call.body, 'message').length > MAX_PUSH_TEXT) throw new Refusal('消息过长')
      return ok(null)
    },
  },
  {
    path: '/job/companyName', // uCompanyName {id: an enterprise user's id, type: 2}
    handle(call) {
      signedIn(call)
      if (integer(call.body, 'type', '类型无效') !== 2) throw new Refusal('类型无效')
      const enterprise = accountNamed(call, 'id')
      if (enterprise.identity !== 2) throw new Refusal('该用户不是企业')
      return ok({ companyId: companyIdOf(enterprise.id), companyName: enterprise.companyName, isVip: isMember(enterprise) ? 1 : 0 })
    },
  },
  {
    path: '/job/deliverToUser', // usendDeliverCompany {id: the chat peer's user id}
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 1) throw new Refusal('仅限人才账号')
      const peer = accountNamed(call, 'id')
      if (peer.identity === 1) throw new Refusal('只能投递给企业')
      account.deliverCount += 1
      return ok(null)
    },
  },
]
