// An enterprise's own jobs as its side of the board sees and writes them: the category chains in both
// text forms, the form fields an enterprise may write, the fresh-graduate flag derived from the chains.

import { companyIdOf, type JobFixture } from '../fixtures/jobs'
import { Refusal } from '../http/envelope'
import { has, integer, text, type Body } from '../http/input'
import { dateText, type Account, type Store } from './store'

export const FRESH_GRADUATES = '应届生'
const MAX_CHAINS = 8
const MAX_DESCRIPTION = 300
const MAX_PAY_LENGTH = 7
const MAX_REGION_LENGTH = 60

/** The ids of a chain given by its titles, root first, joined by "/"; '' when the tree lacks it. */
export function chainIdsOf(store: Store, names: string): string {
  const ids: number[] = []
  let parentId = 0
  for (const title of names.split('/')) {
    const node = store.categories.find((candidate) => candidate.parentId === parentId && candidate.title === title)
    if (!node) return ''
    ids.push(node.id)
    parentId = node.id
  }
  return ids.join('/')
}

/** The titles of a chain given by its ids, or null when they do not walk down the tree. */
function chainNamesOf(store: Store, ids: string): string | null {
  const titles: string[] = []
  let parentId = 0
  for (const part of ids.split('/')) {
    if (!/^\d+$/.test(part)) return null
    const node = store.categories.find((candidate) => candidate.id === Number(part) && candidate.parentId === parentId)
    if (!node) return null
    titles.push(node.title)
    parentId = node.id
  }
  return titles.join('/')
}

export const isCurrentOf = (chains: readonly string[]): 0 | 1 => (chains.includes(FRESH_GRADUATES) ? 1 : 0)

export function jobChainIds(store: Store, job: JobFixture): string[] {
  return job.certIds ?? job.certList.map((names) => chainIdsOf(store, names))
}

/** A job as its enterprise's own pages read it: the chains in both forms and the account's name flat in it. */
export function ownJobRow(store: Store, job: JobFixture, owner: Account) {
  const { ownerId: _ownerId, certIds: _certIds, certList, ...fields } = job
  return {
    ...fields,
    userId: owner.id,
    companyId: companyIdOf(owner.id),
    certificateNames: [...certList],
    certificateIds: jobChainIds(store, job),
    isCurrent: isCurrentOf(certList),
    isTop: job.isTop ?? 0,
    addTime: job.addTime ?? seededAddTime(job.id),
    click: job.click ?? 0,
    clickNum: job.clickNum ?? job.id % 50,
    faceUrl: owner.faceUrl,
    nickName: owner.nickname,
    companyName: owner.companyName,
  }
}

/** The seeded jobs were posted an hour apart, the lower ids later. */
function seededAddTime(id: number): string {
  return dateText(new Date(Date.UTC(2026, 11, 1, 9) - (id % 1000) * 3600 * 1000))
}

/** A talent opened the job's detail. */
export function countVisit(job: JobFixture): void {
  job.click = (job.click ?? 0) + 1
  job.clickNum = (job.clickNum ?? job.id % 50) + 1
}

type JobForm = Partial<Pick<JobFixture, 'region' | 'jobType' | 'isToCompany' | 'abilityType' | 'discussType' | 'isUrgent' | 'description' | 'certList' | 'certIds'>> & {
  minPay?: number | string
  maxPay?: number | string
}

function oneOf<T extends number>(body: Body, key: string, values: readonly T[]): T {
  const value = integer(body, key, `参数 ${key} 无效`)
  if (!values.includes(value as T)) throw new Refusal(`参数 ${key} 无效`)
  return value as T
}

/**
 * The fields of a job form the body names, checked. Only what an enterprise may write is read: the status,
 * the top booth, the owner and the dates stay the service's. `whole` demands every required field.
 */
export function jobFormOf(store: Store, body: Body, whole: boolean): JobForm {
  const form: JobForm = {}
  const named = (key: string) => whole || has(body, key)
  if (named('certificateIds')) {
    const ids = text(body, 'certificateIds').split(',').filter(Boolean)
    if (ids.length === 0) throw new Refusal('请至少添加一个工作职位')
    if (ids.length > MAX_CHAINS) throw new Refusal('工作职位最多8个')
    const names = ids.map((chain) => chainNamesOf(store, chain))
    if (names.some((name) => name === null)) throw new Refusal('工作职位无效')
    form.certIds = ids
    form.certList = names as string[]
  }
  if (named('region')) {
    const region = text(body, 'region').trim()
    if (!region) throw new Refusal('请选择工作地区')
    if (region.length > MAX_REGION_LENGTH) throw new Refusal('工作地区过长')
    form.region = region
  }
  if (named('jobType')) form.jobType = oneOf(body, 'jobType', [1, 2, 3] as const)
  if (named('isToCompany')) form.isToCompany = oneOf(body, 'isToCompany', [0, 1] as const)
  if (has(body, 'abilityType') || whole) form.abilityType = has(body, 'abilityType') ? oneOf(body, 'abilityType', [1, 2, 3] as const) : 1
  if (has(body, 'discussType') || whole) form.discussType = has(body, 'discussType') ? oneOf(body, 'discussType', [0, 1] as const) : 0
  if (has(body, 'isUrgent')) form.isUrgent = oneOf(body, 'isUrgent', [0, 1] as const)
  for (const key of ['minPay', 'maxPay'] as const) {
    if (!has(body, key) && !whole) continue
    const pay = text(body, key)
    if (pay.length > MAX_PAY_LENGTH) throw new Refusal('薪资最多7位')
    form[key] = pay
  }
  if (named('description')) {
    const description = text(body, 'description')
    if (!description.trim()) throw new Refusal('请输入职位描述')
    if ([...description].length > MAX_DESCRIPTION) throw new Refusal('职位描述最多300字')
    form.description = description
  }
  return form
}

export function newJobId(jobs: readonly JobFixture[]): number {
  return Math.max(40000, ...jobs.map((job) => job.id)) + 1
}

export const nowText = (): string => dateText(new Date())
