// The provider's own qualification certificate postings.

import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'

export const certificateEndpoints: readonly Endpoint[] = [
  {
    path: '/qualificationCertificate/delete', // sCertificateDelete {id}
    handle(call) {
      const { account } = signedIn(call)
      const id = integer(call.body, 'id', '缺少证书编号')
      // Another provider's posting is refused like a missing one, so ids reveal nothing.
      if (!call.world.store.certificates.delete(account.id, id)) throw new Refusal('证书不存在')
      return ok(null, '删除成功')
    },
  },
]
