// The points activity of every identity, on the company service: the caller's points and the end of
// the current period, the two rankings, the caller's point entries page by page, and the rules.

import { staticUrl } from '../data/links'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import { currentRanking, pointEntryFixtures, pointRulesHtml, previousRanking, type RankFixture } from '../fixtures/points'

const MAX_PAGE_SIZE = 100

const pad = (n: number) => String(n).padStart(2, '0')

/** A period runs for a calendar month and ends at its last second, as "YYYY-MM-DD HH:mm:ss" local time. */
export function periodEndOf(now: Date): string {
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())} 23:59:59`
}

/** The day `daysAgo` before today at a fixed hour, as the service writes times. */
function dayBefore(now: Date, daysAgo: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 10, 30, 0)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 10:30:00`
}

function entriesOf(call: Call) {
  return pointEntryFixtures[signedIn(call).account.account] ?? []
}

function rankRows(call: Call, ranking: readonly RankFixture[]) {
  return ranking.map(({ picture, ...row }) => ({ ...row, faceUrl: picture ? staticUrl(call.world.links, 'company', picture) : '' }))
}

export const pointsEndpoints: readonly Endpoint[] = [
  {
    path: '/integral/totalIntegral', // totalIntegral: sends {}; IntegralSummary
    handle(call) {
      const entries = entriesOf(call)
      const integralSum = entries.length ? entries.reduce((sum, entry) => sum + entry.recommendReward, 0) : null
      return ok({ integralSum, activityEndTime: periodEndOf(new Date()) })
    },
  },
  {
    path: '/integral/rank', // rank: sends {}; the current and the previous period's rankings
    handle(call) {
      signedIn(call)
      return ok([{ rows: rankRows(call, currentRanking) }, { rows: rankRows(call, previousRanking) }])
    },
  },
  {
    path: '/integral/integralDetail', // integralDetail {pageNum, pageSize}: the caller's entries
    handle(call) {
      const pageNum = integer(call.body, 'pageNum', '页码无效')
      const pageSize = integer(call.body, 'pageSize', '每页条数无效')
      if (pageNum < 1) throw new Refusal('页码无效')
      if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new Refusal('每页条数无效')
      const entries = entriesOf(call)
      const now = new Date()
      const rows = entries
        .map(({ picture, ...entry }, i) => ({ ...entry, id: i + 1, faceUrl: staticUrl(call.world.links, 'company', picture), successTime: dayBefore(now, i) }))
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return ok({ rows, total: entries.length })
    },
  },
  {
    path: '/integral/rule', // rule: sends {}; the rules as HTML in `msg`
    handle(call) {
      signedIn(call)
      return ok({ msg: pointRulesHtml })
    },
  },
]
