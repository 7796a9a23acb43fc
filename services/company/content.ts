// Banners and the home notices.

import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import type { Endpoint } from '../http/endpoint'

const isLaunch = (site: number, type: number) => site === 0 && type === 2

export const contentEndpoints: readonly Endpoint[] = [
  {
    path: '/banner/list', // cBanner {site, type}
    handle({ world, body }) {
      const site = integer(body, 'site', '缺少 site')
      const type = integer(body, 'type', '缺少 type')
      // The knob touches the launch banner alone. For any other site and type the first half is
      // true, and pictures are served whatever the knob says.
      const withPicture = !isLaunch(site, type) || world.scenario.knobs.launchBannerImage
      // A pair that matches no banner answers an empty list, not a refusal.
      return ok(
        world.store.banners
          .filter((banner) => banner.site === site && banner.type === type)
          .map(({ id, title, imgUrl }) => ({ id, title, imgUrl: withPicture ? imgUrl : '' })),
      )
    },
  },
  {
    path: '/notice', // notice: "1" talents, "2" enterprises
    suffix: true,
    handle({ world, suffix }) {
      const content = world.store.notices.get(suffix)
      // Comparing with undefined refuses only unknown types; a notice whose text is empty is still
      // answered.
      if (content === undefined) throw new Refusal('公告类型无效')
      return ok({ content })
    },
  },
]
