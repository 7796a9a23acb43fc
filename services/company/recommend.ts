// The invitation summary the invitation records page asks for.

import { ok } from '../http/envelope'
import { signedIn, type Endpoint } from '../http/endpoint'

export const recommendEndpoints: readonly Endpoint[] = [
  {
    path: '/recommend/info', // recommend: sends nothing; the caller's InviteTotals
    handle(call) {
      signedIn(call)
      // No demo account has invited anybody yet.
      return ok({ totalMoney: 0, totalPeople: 0 })
    },
  },
]
