// The job board's data: postings and résumés seeded from the fixtures, and each enterprise's contacts of
// the day. Kept beside the store (one board per seeded store), so a reset reseeds it too.

import { companyIdOf, jobFixtures, type JobFixture } from '../fixtures/jobs'
import { resumeFixtures, type ResumeFixture } from '../fixtures/resumes'
import { deliveryFixtures } from '../fixtures/deliveries'
import { Refusal } from '../http/envelope'
import { integer, text, type Body } from '../http/input'
import type { Account, Store } from './store'

export class JobBoard {
  readonly jobs: JobFixture[] = jobFixtures.map((job) => ({ ...job, certList: [...job.certList] }))
  readonly resumes: ResumeFixture[] = resumeFixtures.map((resume) => structuredClone(resume))
  /** Résumés delivered to jobs; `handled` once the job's enterprise has opened the delivery. */
  readonly deliveries: { resumeId: number; jobId: number; handled: boolean }[] = deliveryFixtures.map((d) => ({ ...d, handled: d.handled ?? false }))
  /** The talents each enterprise has contacted today, by enterprise id. */
  readonly #contacted = new Map<number, Set<number>>()

  contactsToday(enterpriseId: number): Set<number> {
    let talents = this.#contacted.get(enterpriseId)
    if (!talents) this.#contacted.set(enterpriseId, (talents = new Set()))
    return talents
  }
}

const boards = new WeakMap<Store, JobBoard>()

export function boardOf(store: Store): JobBoard {
  let board = boards.get(store)
  if (!board) boards.set(store, (board = new JobBoard()))
  return board
}

/** The enterprise account of a company id, or undefined for a foreign one. */
export function companyAccount(store: Store, companyId: number): Account | undefined {
  return store.accounts.find((account) => account.identity === 2 && companyIdOf(account.id) === companyId)
}

export const hasMembership = (account: Account): boolean => account.vipType > 0

/**
 * Whether a row's region lies where a list's location text points: its city (the second part, or the one
 * part of a bare name) must be one of the row's parts. An empty text matches everything.
 */
export function inPlace(region: string, location: string): boolean {
  const parts = location.split(',').map((part) => part.trim()).filter(Boolean)
  if (!parts.length) return true
  const place = parts.length >= 2 ? parts[1]! : parts[0]!
  return region.split(',').includes(place)
}

const MAX_PAGE_SIZE = 50

/** One page of rows by the body's `pageNum` (from 1) and `pageSize` (at most 50). */
export function page<T>(rows: readonly T[], body: Body): { rows: T[]; total: number } {
  const pageNum = integer(body, 'pageNum', '缺少 pageNum')
  const pageSize = integer(body, 'pageSize', '缺少 pageSize')
  if (pageNum < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new Refusal('分页参数无效')
  const start = (pageNum - 1) * pageSize
  return { rows: rows.slice(start, start + pageSize), total: rows.length }
}

/** A location text from the body: at most three parts, each a short region name. */
export function locationText(body: Body, key: string): string {
  const value = text(body, key).trim()
  if (value.length > 60) throw new Refusal(`参数 ${key} 过长`)
  return value
}
