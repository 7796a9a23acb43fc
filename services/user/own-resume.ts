// A talent's own résumé as the job pages ask about it: published or not, its detail, and delivering it.

import { boardOf } from '../data/board'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import { ownResumeAnswer } from './resume-editing'

function ownResume(call: Call) {
  const { account } = signedIn(call)
  if (account.identity !== 1) throw new Refusal('仅求职者可操作')
  return boardOf(call.world.store).resumes.find((resume) => resume.userId === account.id)
}

export const ownResumeEndpoints: readonly Endpoint[] = [
  {
    path: '/contact/getResumeStatus', // uconnect: {status} 1 published, 0 missing or hidden
    handle(call) {
      const resume = ownResume(call)
      return ok({ status: resume && resume.isHide === 0 ? 1 : 0 })
    },
  },
  {
    path: '/job/biographical2', // uMyCvDetail: the caller's résumé; before it is written, the draft without a name
    handle: (call) => ok(ownResumeAnswer(call)),
  },
  {
    path: '/job/deliver', // usendDeliver {id: the job}
    handle(call) {
      const resume = ownResume(call)
      // The app answers this message with its publish-your-résumé dialog.
      if (!resume || resume.isHide !== 0) throw new Refusal('请完善简历')
      const jobId = integer(call.body, 'id', '缺少 id')
      const board = boardOf(call.world.store)
      const job = board.jobs.find((row) => row.id === jobId)
      if (!job) throw new Refusal('职位不存在')
      if (job.status !== 1) throw new Refusal('该职位已关闭')
      const earlier = board.deliveries.find((d) => d.resumeId === resume.id && d.jobId === jobId)
      if (earlier) earlier.handled = false
      else board.deliveries.push({ resumeId: resume.id, jobId, handled: false })
      return ok(null, '投递成功')
    },
  },
]
