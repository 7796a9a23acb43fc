// The talent side's job lists beyond the home: the job tab's filtered list, search with its suggestions,
// one job, and a company with its jobs.

import { boardOf, companyAccount, page } from '../data/board'
import { chainIds, chainsMatch, jobsMatching, keywordOf, optionalInteger } from '../data/board-query'
import type { Store } from '../data/store'
import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import type { Endpoint } from '../http/endpoint'
import type { JobFixture } from '../fixtures/jobs'
import { companyIdOf } from '../fixtures/jobs'
import { talentJobRow } from './jobs'
import { publicProfile } from '../data/company'
import { countVisit } from '../data/postings'

const SUGGESTIONS = 20

const openJobs = (store: Store) => boardOf(store).jobs.filter((job) => job.status === 1)

function companyNameOf(store: Store, job: JobFixture): string {
  return store.accountById(job.ownerId)?.companyName ?? ''
}

function unique(values: string[]): string[] {
  return [...new Set(values)]
}

/** A path suffix that is a whole number. */
function idSuffix(suffix: string, message: string): number {
  if (!/^\d{1,12}$/.test(suffix)) throw new Refusal(message)
  return Number(suffix)
}

/** The categories a company's open jobs are posted under: the last category of each chain. */
function companyCategories(store: Store, jobs: readonly JobFixture[]) {
  const byId = new Map(store.categories.map((node) => [node.id, node]))
  const seen = new Map<number, string>()
  for (const chain of jobs.flatMap((job) => job.certList)) {
    const path = chainIds(store, chain)
    const last = path.at(-1)
    if (last === undefined || seen.has(last)) continue
    seen.set(last, path.slice(-2).map((id) => byId.get(id)!.title).join('/'))
  }
  return [...seen].map(([id, name]) => ({ id, name }))
}

export const jobSearchEndpoints: readonly Endpoint[] = [
  {
    path: '/job/jobList', // uJobList {pageNum, pageSize, address, workType, cidList, isGraduate}
    handle({ world, body }) {
      const rows = jobsMatching(world.store, boardOf(world.store).jobs, body)
      const { rows: shown, total } = page(rows, body)
      return ok({ rows: shown.map((job) => talentJobRow(world, job)), total })
    },
  },
  {
    path: '/job/suggest', // uSearchWords {keyword}: job categories and company names holding it
    handle({ world, body }) {
      const keyword = keywordOf(body)
      if (!keyword) return ok({ cert: [], company: [] })
      const jobs = openJobs(world.store)
      const cert = unique(jobs.flatMap((job) => job.certList).filter((chain) => chain.includes(keyword)))
      const company = unique(jobs.map((job) => companyNameOf(world.store, job)).filter((name) => name.includes(keyword)))
      return ok({ cert: cert.slice(0, SUGGESTIONS), company: company.slice(0, SUGGESTIONS) })
    },
  },
  {
    path: '/job/jobSearch', // uSearchJob {pageNum, pageSize, keyword}
    handle({ world, body }) {
      const keyword = keywordOf(body)
      const rows = openJobs(world.store).filter(
        (job) => !keyword || job.certList.some((chain) => chain.includes(keyword)) || companyNameOf(world.store, job).includes(keyword),
      )
      const { rows: shown, total } = page(rows, body)
      return ok({ rows: shown.map((job) => talentJobRow(world, job)), total })
    },
  },
  {
    path: '/job/jobDetail', // uJobDetail2, suffix "/" and the job id
    suffix: true,
    handle({ world, suffix }) {
      const id = idSuffix(suffix, '职位编号无效')
      const job = boardOf(world.store).jobs.find((row) => row.id === id)
      if (!job) throw new Refusal('职位不存在')
      countVisit(job)
      return ok(talentJobRow(world, job))
    },
  },
  {
    path: '/job/companyDetail', // uCompanyDetail, suffix "/" and the company id
    suffix: true,
    handle({ world, suffix }) {
      const id = idSuffix(suffix, '公司编号无效')
      const company = companyAccount(world.store, id)
      if (!company) throw new Refusal('公司不存在')
      const jobs = openJobs(world.store).filter((job) => job.ownerId === company.id)
      return ok({
        id,
        companyName: company.companyName,
        ...publicProfile(world, company),
        certList: companyCategories(world.store, jobs),
      })
    },
  },
  {
    path: '/job/companySearch', // uCompanyJob {companyId, pageNum, pageSize, cid}: null or '' for every job
    handle({ world, body }) {
      const companyId = integer(body, 'companyId', '缺少 companyId')
      const cid = optionalInteger(body, 'cid')
      const rows = openJobs(world.store).filter(
        (job) => companyIdOf(job.ownerId) === companyId && (cid === undefined || chainsMatch(world.store, job.certList, [cid])),
      )
      const { rows: shown, total } = page(rows, body)
      return ok({ rows: shown.map((job) => talentJobRow(world, job)), total })
    },
  },
]
