// An enterprise's own jobs: publishing, the detail for editing, a whole or partial modification, the list
// with visit counts, opening and closing, deleting. Every call reaches only the caller's own jobs.

import { boardOf } from '../data/board'
import { isCurrentOf, jobFormOf, newJobId, nowText, ownJobRow } from '../data/postings'
import type { Account } from '../data/store'
import { ok, Refusal } from '../http/envelope'
import { integer, text, type Body } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import type { JobFixture } from '../fixtures/jobs'

function enterprise(call: Call): Account {
  const { account } = signedIn(call)
  if (account.identity !== 2) throw new Refusal('仅限企业账号')
  return account
}

/** The caller's job of the body's `id`; another's is refused like a missing one, so ids reveal nothing. */
function ownJob(call: Call, account: Account, body: Body = call.body): JobFixture {
  const id = integer(body, 'id', '缺少职位编号')
  const job = boardOf(call.world.store).jobs.find((candidate) => candidate.id === id && candidate.ownerId === account.id)
  if (!job) throw new Refusal('职位不存在')
  return job
}

function ownJobs(call: Call, account: Account): JobFixture[] {
  return boardOf(call.world.store).jobs.filter((job) => job.ownerId === account.id)
}

export const ownJobEndpoints: readonly Endpoint[] = [
  {
    path: '/job/publish', // cPublish: the whole form
    handle(call) {
      const account = enterprise(call)
      const form = jobFormOf(call.world.store, call.body, true)
      const board = boardOf(call.world.store)
      const certList = form.certList!
      const job: JobFixture = {
        id: newJobId(board.jobs),
        ownerId: account.id,
        status: 1,
        isUrgent: 0,
        isTop: 0,
        region: form.region!,
        jobType: form.jobType!,
        isToCompany: form.isToCompany!,
        abilityType: form.abilityType!,
        discussType: form.discussType!,
        minPay: form.minPay ?? '',
        maxPay: form.maxPay ?? '',
        description: form.description!,
        certList,
        certIds: form.certIds,
        isCurrent: isCurrentOf(certList),
        addTime: nowText(),
        click: 0,
        clickNum: 0,
      }
      board.jobs.unshift(job)
      return ok(null, '发布成功')
    },
  },
  {
    path: '/job/detail', // cJobDetail {id}
    handle(call) {
      const account = enterprise(call)
      return ok(ownJobRow(call.world.store, ownJob(call, account), account))
    },
  },
  {
    path: '/job/modify', // cJobModify: the whole form from the editor, or {id, isUrgent} from the list
    handle(call) {
      const account = enterprise(call)
      const job = ownJob(call, account)
      const form = jobFormOf(call.world.store, call.body, false)
      Object.assign(job, form)
      // The flag follows the chains, whatever the form carried.
      job.isCurrent = isCurrentOf(job.certList)
      return ok(null, '保存成功')
    },
  },
  {
    path: '/job/list', // cHaspostJob {orderBy: "addTime", isAsc: 0}
    handle(call) {
      const account = enterprise(call)
      const orderBy = text(call.body, 'orderBy') || 'addTime'
      if (orderBy !== 'addTime') throw new Refusal('排序字段无效')
      const ascending = text(call.body, 'isAsc') === '1'
      const rows = ownJobs(call, account)
        .map((job) => ownJobRow(call.world.store, job, account))
        .sort((a, b) => (a.addTime === b.addTime ? b.id - a.id : a.addTime < b.addTime ? 1 : -1))
      return ok(ascending ? rows.reverse() : rows)
    },
  },
  {
    path: '/job/modifyStatus', // cModifyStatus {idList, integer: 2 close, 1 open}
    handle(call) {
      const account = enterprise(call)
      const status = integer(call.body, 'integer', '参数 integer 无效')
      if (status !== 1 && status !== 2) throw new Refusal('参数 integer 无效')
      const idList = call.body.idList
      if (!Array.isArray(idList) || idList.length === 0 || idList.length > 200) throw new Refusal('请选择职位')
      // Every id is checked before any job changes, so a foreign id leaves all of them as they were.
      const jobs = idList.map((id) => ownJob(call, account, { id: id as unknown }))
      for (const job of jobs) job.status = status
      return ok(null, '设置成功')
    },
  },
  {
    path: '/job/delete', // cModifydelete {id}
    handle(call) {
      const account = enterprise(call)
      const job = ownJob(call, account)
      const jobs = boardOf(call.world.store).jobs
      jobs.splice(jobs.indexOf(job), 1)
      return ok(null, '已删除')
    },
  },
]
