// The caller's invitations: the totals and the invited users page by page. Every identity asks the
// company service for them.

import { ok } from '../http/envelope'
import { signedIn, type Endpoint } from '../http/endpoint'
import { pageOf } from '../data/wallet'
import { inviteFixtures } from '../fixtures/wallet'
import type { Account } from '../data/store'

function invitationsOf(owner: Account) {
  return (inviteFixtures[owner.account] ?? []).map((row, i) => ({ id: owner.id * 1000 + i + 1, faceUrl: '', ...row }))
}

/** The invited count and the reward earned: failed invitations count for neither. */
export function inviteTotalsOf(owner: Account): { totalMoney: number; totalPeople: number } {
  const counted = invitationsOf(owner).filter((row) => row.status !== 'fail')
  return { totalMoney: counted.reduce((sum, row) => sum + row.recommendReward, 0), totalPeople: counted.length }
}

export const invitationEndpoints: readonly Endpoint[] = [
  {
    path: '/recommend/info', // recommend: sends nothing; the same totals for the invitation records page
    handle(call) {
      return ok(inviteTotalsOf(signedIn(call).account))
    },
  },
  {
    path: '/recommend/totalMoney', // uInviteAward (and cRecommendMoney): {totalMoney, totalPeople}
    handle(call) {
      return ok(inviteTotalsOf(signedIn(call).account))
    },
  },
  {
    path: '/recommend/page', // cInviteList {pageNum, pageSize}: {rows, total}
    handle(call) {
      const { pageNum, pageSize } = pageOf(call.body)
      const all = invitationsOf(signedIn(call).account)
      return ok({ rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
    },
  },
]
