// The user service's "温馨提示" texts: "/1" the home tab, "/2" the talent documents page.

import { ok } from '../http/envelope'
import type { Endpoint } from '../http/endpoint'

export const popUpEndpoints: readonly Endpoint[] = [
  {
    path: '/index/popUp', // uPopup: one PopUp, or nothing for a place without a text
    suffix: true,
    handle({ world, suffix }) {
      const content = world.store.popUps.user.get(suffix)
      return ok(content === undefined ? null : { content })
    },
  },
]
