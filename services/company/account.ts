// The enterprise's and provider's own profile.

import { ok, Refusal } from '../http/envelope'
import { has } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import { changedPasswordHash, checkOwnId, companyUserInfo, faceUrlOf, nicknameOf, sexOf } from '../data/profile'
import type { Account } from '../data/store'
import { profileSetAnswer } from '../user/login'

export const accountEndpoints: readonly Endpoint[] = [
  {
    path: '/myPage/userInfoManager/getSimpleUserInfo', // cGetSimpleUserInfo
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity === 1) throw new Refusal('仅限企业或服务商账号')
      return ok(companyUserInfo(account))
    },
  },
  {
    // cModifySimpleUserInfo: the first profile (both fields, also with the limited token of a
    // rejected log-in), or one field, or a password change, of a logged-in user.
    path: '/myPage/userInfoManager/modifySimpleUserInfo',
    handle(call) {
      const { account, session } = signedIn(call)
      const { body } = call
      checkOwnId(account, body)
      const changes: Partial<Account> = {}
      if (has(body, 'nickname')) changes.nickname = nicknameOf(body)
      if (has(body, 'faceUrl')) changes.faceUrl = faceUrlOf(body)
      if (!session.limited && has(body, 'sex')) changes.sex = sexOf(body)
      const passwordHash = !session.limited && has(body, 'password') ? changedPasswordHash(account, body) : undefined
      if (Object.keys(changes).length === 0 && passwordHash === undefined) throw new Refusal('没有要修改的内容')
      Object.assign(account, changes)
      if (changes.faceUrl) call.world.uploads.keep(changes.faceUrl)
      if (passwordHash !== undefined) call.world.changePassword(account, passwordHash, session)
      return profileSetAnswer(call)
    },
  },
]
