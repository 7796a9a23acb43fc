// The services marketplace on the user service: the lists of offers, an offer's detail and its
// provider's phone, the banner details and the policy texts.

import { searchOffers, listingOf, offerById } from '../data/offers'
import { bannerDetailOf } from '../data/banner-details'
import { policyFixtures, providerOf } from '../fixtures/services'
import { ok, Refusal } from '../http/envelope'
import { integer, ownEntry, text } from '../http/input'
import type { Endpoint } from '../http/endpoint'

const maxPageSize = 50
const maxFilterLength = 50

function filterText(body: Record<string, unknown>, key: string): string {
  const value = text(body, key).trim()
  if (value.length > maxFilterLength) throw new Refusal(`参数 ${key} 过长`)
  return value
}

export const serviceEndpoints: readonly Endpoint[] = [
  {
    path: '/index/facilitatorSearch', // serviceSearch {pageNum, pageSize, type, province, city?, district?, keyword?}
    handle({ world, body }) {
      const pageNum = integer(body, 'pageNum', '缺少页码')
      const pageSize = integer(body, 'pageSize', '缺少每页条数')
      const type = integer(body, 'type', '缺少服务类型')
      if (pageNum < 1 || pageSize < 1 || pageSize > maxPageSize) throw new Refusal('分页参数无效')
      if (type < 1 || type > 8) throw new Refusal('服务类型无效')
      const found = searchOffers({
        type,
        province: filterText(body, 'province'),
        city: filterText(body, 'city'),
        district: filterText(body, 'district'),
        keyword: filterText(body, 'keyword'),
      })
      const rows = found.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((offer) => listingOf(world.links, offer))
      return ok({ rows, total: found.length })
    },
  },
  {
    path: '/index/facilitatorDetail', // uServiceDetail {id, type}
    handle({ world, body }) {
      const offer = offerById(integer(body, 'id', '缺少服务编号'))
      if (!offer || offer.type !== integer(body, 'type', '缺少服务类型')) throw new Refusal('服务不存在')
      return ok(listingOf(world.links, offer))
    },
  },
  {
    path: '/contact/getTel', // uServicePhone {id: provider's user id, serveId: offer id}
    handle({ world, body }) {
      const offer = offerById(integer(body, 'serveId', '缺少服务编号'))
      // Only the offer's own provider is given out: another user id is refused like a missing offer.
      if (!offer || providerOf(offer.type) !== integer(body, 'id', '缺少服务商编号')) throw new Refusal('服务不存在')
      const provider = world.store.accountById(providerOf(offer.type))
      if (!provider) throw new Refusal('服务不存在')
      return ok(provider.mobile)
    },
  },
  {
    path: '/index/bannerDetail', // uBannerDetail {id}
    handle({ world, body }) {
      return ok(bannerDetailOf(world.links, integer(body, 'id', '缺少轮播图编号')))
    },
  },
  {
    path: '/index/protocol', // getProtocol: "1" engineer classification table, "2" direct-sign contract template
    suffix: true,
    handle({ suffix }) {
      const content = ownEntry(policyFixtures, suffix)
      if (content === undefined) throw new Refusal('协议类型无效')
      return ok({ content })
    },
  },
]
