// The talent side of the job board: the home tab's jobs and banners, and a talent's contact request to an
// enterprise (chat or its phone).

import { boardOf, companyAccount, hasMembership, inPlace, locationText, page } from '../data/board'
import { companyDataOf } from '../data/company'
import type { Links } from '../data/links'
import type { Store } from '../data/store'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import { companyIdOf, type JobFixture } from '../fixtures/jobs'

/** A job row as the talent side sends it: the posting with its company's summary, as its profile has it now. */
export function talentJobRow(world: { store: Store; links: Links }, job: JobFixture) {
  const owner = world.store.accountById(job.ownerId)
  const { ownerId, ...fields } = job
  const profile = owner && companyDataOf(world.store, world.links).profileOf(owner)
  return {
    ...fields,
    userId: ownerId,
    companyId: companyIdOf(ownerId),
    addTime: '2026-01-05 09:30:00',
    company: owner &&
      profile && {
        companyName: owner.companyName,
        logo: profile.logo,
        faceUrl: owner.faceUrl,
        nickname: owner.nickname,
        welfare: profile.welfare,
        tags: profile.tags,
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
      return ok({ rows: shown.map((job) => talentJobRow(world, job)), total })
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
