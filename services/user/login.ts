// How a log-in is answered, shared by every log-in path: a full session and the LoginResult for an
// approved account with a profile; otherwise the account's state with a limited token, which
// gets the account through the skip log-in, the review state and the first profile.

import { issueSig } from '../sig'
import { answer, ok, type Envelope } from '../http/envelope'
import { profileMissing } from '../data/profile'
import type { Account } from '../data/store'
import { signedIn, type Call } from '../http/endpoint'
import type { World } from '../world'

const reviewMessages: Record<number, string> = {
  201: '请先完善您的资料',
  202: '等待审核',
  203: '审核失败',
}

export function logIn(world: World, account: Account): Envelope {
  if (profileMissing(account) || account.review !== 200) {
    return accountStateAnswer(account, world.openSession(account.id, true).token)
  }
  return openLogin(world, account)
}

/** A full session for the account, answered as the LoginResult; its messaging signature lives as long. */
export function openLogin(world: World, account: Account): Envelope {
  const { token } = world.openSession(account.id, false)
  const userId = account.id
  const sig = issueSig(String(userId), world.scenario.knobs.sessionTtlSeconds)
  return ok({ token, identity: account.identity, type: account.serviceType, sig, userId }, '登录成功')
}

/** The review record (AuditRecord), with the account's id, identity and nickname beside it. */
export function reviewAnswer(account: Account, token: string): Envelope {
  const record = {
    state: account.review,
    reason: account.reason,
    userId: account.id,
    token,
    id: account.id,
    identity: account.identity,
    nickname: account.nickname,
  }
  return account.review === 200 ? ok(record) : answer(account.review, record, reviewMessages[account.review])
}

/** 403 while the nickname or avatar is missing, else the review state. */
export function accountStateAnswer(account: Account, token: string): Envelope {
  if (!profileMissing(account)) return reviewAnswer(account, token)
  const { data } = reviewAnswer(account, token)
  return answer(403, data, '请先设置昵称和头像')
}

/**
 * The answer to a first profile: during a log-in (limited token) the account's state tells the
 * app where to go next; a logged-in user just hears that it worked.
 */
export function profileSetAnswer(call: Call): Envelope {
  const { account, session } = signedIn(call)
  return session.limited ? accountStateAnswer(account, session.token) : ok(null, '修改成功')
}
