// The talent side of the job board: the home tab's jobs and banners, and a talent's contact request to an
// enterprise (chat or its phone).

import { boardOf, companyAccount, hasMembership, inPlace, locationText, page } from '../data/board'
import type { Store } from '../data/store'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import { companyIdOf, type JobFixture } from '../fixtures/jobs'

/** A job row as the talent side sends it: the posting with its company summary. */
export function talentJobRow(store: Store, job: JobFixture) {
  const owner = store.accountById(job.ownerId)
  const { ownerId, ...fields } = job
  return {
    ...fields,
    userId: ownerId,
    companyId: companyIdOf(ownerId),
    addTime: '2026-01-05 09:30:00',
    company: owner && {
      companyName: owner.companyName,
      logo: owner.faceUrl,
      faceUrl: owner.faceUrl,
      nickname: owner.nickname,
      welfare: '五险一金,年终奖',
      tags: '双休,包住',
      isVip: hasMembership(owner) ? 1 : 0,
    },
  }
}

export const jobEndpoints: readonly Endpoint[] = [
  {
    path: '/index/addressJob', // uIndexJob {pageNum, pageSize, city, address}
    handle({ world, body }) {
      const city = locationText(body, 'city')
      const address = locationText(body, 'address')
      const rows = boardOf(world.store).jobs.filter((job) => inPlace(job.region, city || address))
      const { rows: shown, total } = page(rows, body)
      return ok({ rows: shown.map((job) => talentJobRow(world.store, job)), total })
    },
  },
  {
    path: '/index/bannerList', // uBanner {site, type}
    handle({ world, body }) {
      const site = integer(body, 'site', '缺少 site')
      const type = integer(body, 'type', '缺少 type')
      return ok(
        world.store.banners
          .filter((banner) => banner.site === site && banner.type === type)
          .map(({ id, title, imgUrl }) => ({ id, title, imgUrl })),
      )
    },
  },
  {
    path: '/contact/addChat', // uaddChat {id: company id, type: 1 chat, 2 phone}
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 1) throw new Refusal('仅求职者可联系企业')
      const company = companyAccount(call.world.store, integer(call.body, 'id', '缺少 id'))
      if (!company) throw new Refusal('企业不存在')
      const type = integer(call.body, 'type', '缺少 type')
      if (type === 1) {
        if (!hasMembership(company)) throw new Refusal('职位暂不可聊')
        return ok(null)
      }
      if (type === 2) return ok(company.companyPhone)
      throw new Refusal('联系方式无效')
    },
  },
]
