// The company service's "温馨提示" texts: "/1" the home tab, "/2" the enterprise documents page.

import { ok } from '../http/envelope'
import type { Endpoint } from '../http/endpoint'

export const popUpEndpoints: readonly Endpoint[] = [
  {
    path: '/popUp', // cPopup: a list of PopUp, of which the app shows the first
    suffix: true,
    handle({ world, suffix }) {
      const texts = world.store.popUps.company.get(suffix) ?? []
      return ok(texts.map((content) => ({ content })))
    },
  },
]
