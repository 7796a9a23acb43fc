// The services marketplace on the company service: the banner details and a provider's own entry
// of one service kind.

import { bannerDetailOf } from '../data/banner-details'
import { listingOf } from '../data/offers'
import { offerFixtures } from '../fixtures/services'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import { providerOf } from '../fixtures/services'

export const serviceEndpoints: readonly Endpoint[] = [
  {
    path: '/banner/detail', // cBannerDetail {id}
    handle({ world, body }) {
      return ok(bannerDetailOf(world.links, integer(body, 'id', '缺少轮播图编号')))
    },
  },
  {
    path: '/facilitator/detailType', // detailType {type}: the caller's own entry of that kind, or null
    handle(call) {
      const { account } = signedIn(call)
      const type = integer(call.body, 'type', '缺少服务类型')
      if (type < 1 || type > 8) throw new Refusal('服务类型无效')
      if (account.identity !== 3) throw new Refusal('仅服务商可查看')
      const own = offerFixtures.find((offer) => offer.type === type && providerOf(offer.type) === account.id)
      return ok(own ? listingOf(call.world.links, own) : null)
    },
  },
]
