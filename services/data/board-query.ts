// The filters of the job board's searchable lists: a picked region, the kind of work, job categories,
// fresh graduates and keywords, each read from a request body the way the lists send them.

import type { JobFixture } from '../fixtures/jobs'
import type { ResumeFixture } from '../fixtures/resumes'
import { Refusal } from '../http/envelope'
import { text, type Body } from '../http/input'
import { locationText } from './board'
import type { Store } from './store'

const GRADUATES = '应届生'

/**
 * Whether a row's region lies under a picked region: the picked parts must run in the row's parts from
 * where its first part stands, so "河南省" holds every row in the province and "杭州市" a row of the city.
 */
export function regionUnder(region: string, picked: string): boolean {
  const parts = splitList(picked)
  if (!parts.length) return true
  const row = splitList(region)
  const start = row.indexOf(parts[0]!)
  return start >= 0 && parts.every((part, i) => row[start + i] === part)
}

/** A kind of work asked for: 1 full time, 2 part time (each also finds rows open to both), 3 or none any. */
export function jobTypeFits(rowType: number, asked: number | undefined): boolean {
  if (asked !== 1 && asked !== 2) return true
  return rowType === asked || rowType === 3
}

/** An optional whole number: absent, null or '' gives undefined. */
export function optionalInteger(body: Body, key: string): number | undefined {
  const raw = text(body, key).trim()
  if (raw === '') return undefined
  if (!/^-?\d+$/.test(raw)) throw new Refusal(`参数 ${key} 格式错误`)
  return Number(raw)
}

const MAX_LIST = 50

/** A list of category ids, at most 50. */
export function idList(body: Body, key: string): number[] {
  const value = body[key]
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.length > MAX_LIST) throw new Refusal(`参数 ${key} 格式错误`)
  return value.map((id) => {
    const n = Number(id)
    if (!Number.isInteger(n)) throw new Refusal(`参数 ${key} 格式错误`)
    return n
  })
}

/** A list of short texts, at most 50. */
export function textList(body: Body, key: string): string[] {
  const value = body[key]
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.length > MAX_LIST || value.some((item) => typeof item !== 'string' || item.length > 60)) {
    throw new Refusal(`参数 ${key} 格式错误`)
  }
  return value as string[]
}

/** A search keyword, trimmed; at most 50 characters. */
export function keywordOf(body: Body): string {
  const keyword = text(body, 'keyword').trim()
  if (keyword.length > 50) throw new Refusal('关键词过长')
  return keyword
}

function splitList(value: string): string[] {
  return value.split(',').map((part) => part.trim()).filter(Boolean)
}

/**
 * The ids along a category chain written by titles ("建筑工程/施工员/土建施工员"), root first. A chain may
 * leave out its upper levels ("施工员/土建施工员"): it is the first path of the tree that ends with them.
 */
export function chainIds(store: Store, chain: string): number[] {
  const titles = chain.split('/').filter(Boolean)
  const byId = new Map(store.categories.map((node) => [node.id, node]))
  for (const node of store.categories) {
    const path: number[] = []
    for (let at: typeof node | undefined = node; at; at = byId.get(at.parentId)) path.unshift(at.id)
    const pathTitles = path.map((id) => byId.get(id)!.title)
    if (pathTitles.length >= titles.length && titles.every((title, i) => pathTitles[pathTitles.length - titles.length + i] === title)) {
      return path
    }
  }
  return []
}

/** A row's chains match a category when one of them runs through it or ends above it. */
export function chainsMatch(store: Store, chains: readonly string[], categoryIds: readonly number[]): boolean {
  if (!categoryIds.length) return true
  const paths = chains.map((chain) => chainIds(store, chain)).filter((path) => path.length)
  return categoryIds.some((id) => paths.some((path) => path.includes(id) || isBelow(store, id, path.at(-1)!)))
}

function isBelow(store: Store, id: number, ancestor: number): boolean {
  for (let at = store.categories.find((node) => node.id === id); at; at = store.categories.find((node) => node.id === at!.parentId)) {
    if (at.id === ancestor) return true
  }
  return false
}

export const isGraduateJob = (job: JobFixture): boolean => job.certList.includes(GRADUATES)

/** The job tab's query {address, workType, cidList, isGraduate} over open postings. */
export function jobsMatching(store: Store, jobs: readonly JobFixture[], body: Body): JobFixture[] {
  const address = locationText(body, 'address')
  const workType = optionalInteger(body, 'workType')
  const cidList = idList(body, 'cidList')
  const graduates = optionalInteger(body, 'isGraduate') === 1
  return jobs.filter(
    (job) =>
      job.status === 1 &&
      regionUnder(job.region, address) &&
      jobTypeFits(job.jobType, workType) &&
      (!graduates || isGraduateJob(job)) &&
      chainsMatch(store, job.certList, cidList),
  )
}

/**
 * The résumé lists' query. The home sends the phone's location (`likeWantGo` alone) and wants its city;
 * the job tab, the graduates' list and the search send their filters and want rows under a picked region.
 */
export function resumesMatching(store: Store, resumes: readonly ResumeFixture[], body: Body, inCity: (region: string, place: string) => boolean): ResumeFixture[] {
  const place = locationText(body, 'likeWantGo')
  const filtered = ['jobType', 'isCurrent', 'certificateIdList', 'wantGo', 'jobNatureList', 'keyword'].some((key) => key in body)
  const jobType = optionalInteger(body, 'jobType')
  const certificateIds = idList(body, 'certificateIdList')
  const graduates = optionalInteger(body, 'isCurrent') === 1
  const wantGo = locationText(body, 'wantGo')
  const natures = textList(body, 'jobNatureList')
  const keyword = keywordOf(body)
  return resumes.filter(
    (resume) =>
      resume.isHide === 0 &&
      (filtered ? regionUnder(resume.wantGo, place) : inCity(resume.wantGo, place)) &&
      regionUnder(resume.wantGo, wantGo) &&
      jobTypeFits(resume.jobType, jobType) &&
      (!graduates || resume.isCurrent === 1) &&
      (!natures.length || natures.includes(resume.jobNature)) &&
      (!keyword || resume.nickname.includes(keyword) || resume.certificateNames.some((name) => name.includes(keyword))) &&
      chainsMatch(store, resume.certificateNames, certificateIds),
  )
}
