// The résumés talents delivered to an enterprise's own jobs, unhandled or handled, by top category.

import { boardOf, page } from '../data/board'
import { jobChainIds } from '../data/postings'
import { ok, Refusal } from '../http/envelope'
import { integer, text } from '../http/input'
import { signedIn, type Endpoint } from '../http/endpoint'
import { resumeCardRow } from './resumes'

export const receivedEndpoints: readonly Endpoint[] = [
  {
    path: '/biographical/pageForMyPage', // cPageForMyPage {pageNum, pageSize, categoryId, isDispose}
    handle(call) {
      const { account } = signedIn(call)
      if (account.identity !== 2) throw new Refusal('仅限企业账号')
      const { store } = call.world
      const isDispose = integer(call.body, 'isDispose', '参数 isDispose 无效')
      if (isDispose !== 0 && isDispose !== 1) throw new Refusal('参数 isDispose 无效')
      // null and "" both mean every category.
      const categoryId = text(call.body, 'categoryId').trim()
      if (categoryId && !/^\d+$/.test(categoryId)) throw new Refusal('分类编号无效')
      const board = boardOf(store)
      // The latest delivery first.
      const rows = [...board.deliveries]
        .reverse()
        .filter((delivery) => delivery.handled === (isDispose === 1))
        .flatMap((delivery) => {
          const job = board.jobs.find((candidate) => candidate.id === delivery.jobId && candidate.ownerId === account.id)
          const resume = board.resumes.find((candidate) => candidate.id === delivery.resumeId)
          if (!job || !resume) return []
          if (categoryId && !jobChainIds(store, job).some((ids) => ids.split('/')[0] === categoryId)) return []
          // The row's state is its job's: a closed job's résumé does not open.
          return [{ ...resumeCardRow(call.world.links, resume), status: job.status, job: { id: job.id } }]
        })
      return ok(page(rows, call.body))
    },
  },
]
