// The talent's own profile, the invitation code, the platform's contact card and the agreements.

import { ok, Refusal } from '../http/envelope'
import { signedIn, type Endpoint } from '../http/endpoint'
import { talentInfo } from '../data/profile'
import { staticUrl } from '../data/links'

export const accountEndpoints: readonly Endpoint[] = [
  {
    path: '/user/userInfo', // uUserInfo
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 1) throw new Refusal('仅限人才账号')
      return ok(talentInfo(account))
    },
  },
  {
    path: '/invite/code', // uCode: asked at every start, also while nobody is logged in
    handle({ world, caller }) {
      if (!caller) return ok({ code: '', poster: '', nickname: '' })
      const { account } = caller
      return ok({ code: account.inviteCode, poster: staticUrl(world.links, 'user', 'poster.png'), nickname: account.nickname })
    },
  },
  {
    path: '/user/company', // uDcompany: the platform's contact card
    handle: ({ world }) => ok(world.store.contact),
  },
  {
    path: '/protocol/detail', // getProtocol2: "3" user agreement, "4" privacy policy
    suffix: true,
    handle({ world, suffix }) {
      const content = world.store.protocols.get(suffix)
      if (!content) throw new Refusal('协议不存在')
      return ok({ content })
    },
  },
]
