// One résumé for an enterprise: any published one, or one delivered to the caller's own job, which
// opening marks handled.

import { boardOf } from '../data/board'
import { resumeDetail } from '../data/resume-detail'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'

export const resumeDetailEndpoints: readonly Endpoint[] = [
  {
    path: '/biographical/detail', // cDetailCv {id}
    handle(call) {
      signedIn(call)
      const id = integer(call.body, 'id', '缺少 id')
      const resume = boardOf(call.world.store).resumes.find((row) => row.id === id && row.isHide === 0)
      if (!resume) throw new Refusal('简历不存在')
      return ok(resumeDetail(call.world.links, resume))
    },
  },
  {
    path: '/biographical/detailAndHandle', // cDetailForMyPage {id: the résumé, id2: the job it was delivered to}
    handle(call) {
      const { account } = signedIn(call)
      const id = integer(call.body, 'id', '缺少 id')
      const jobId = integer(call.body, 'id2', '缺少 id2')
      const board = boardOf(call.world.store)
      const job = board.jobs.find((row) => row.id === jobId)
      const delivery = board.deliveries.find((d) => d.resumeId === id && d.jobId === jobId)
      const resume = board.resumes.find((row) => row.id === id)
      // Another enterprise's job, or a résumé never delivered to it, is refused like a missing one.
      if (account.identity !== 2 || !job || job.ownerId !== account.id || !delivery || !resume) throw new Refusal('简历不存在')
      delivery.handled = true
      return ok(resumeDetail(call.world.links, resume))
    },
  },
]
