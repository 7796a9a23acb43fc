// The log-in records as local storage and the store keep them, and the one way a review record is kept.

import { isEnvelope } from '@/api/envelope'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { DOCUMENTS_PAGES } from '@/routes'
import { useRootStore, type AuditRecord, type LoginResult } from '@/store'

export type KeptRecord = AuditRecord | LoginResult | ''

export { DOCUMENTS_PAGES }

export type DocumentsKind = keyof typeof DOCUMENTS_PAGES

/** The statuses whose rejection carries the account's review record as its envelope data. */
const REVIEW_STATUSES = new Set([201, 202, 203])

/**
 * A review record is kept in the store and in storage together; its token becomes the stored "token".
 * An answer that is no record keeps nothing.
 */
export function keepRecord(record: AuditRecord | LoginResult | null | undefined): void {
  if (!isRecord(record)) return
  useRootStore().information_data = record
  setStorageSync('information_data', record)
  if (record.token) setStorageSync('token', record.token)
}

export function storedRecord(): KeptRecord {
  const record = getStorageSync<AuditRecord | LoginResult>('information_data')
  return record && typeof record === 'object' ? record : ''
}

export function stateOf(record: KeptRecord): number | undefined {
  return record && 'state' in record ? Number(record.state) : undefined
}

export function isRecord(value: unknown): value is AuditRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The review record a rejection carries, or null. Only a review status brings one: the data of a 500, or
 * of a 501 that has just cleared storage, is no record to keep.
 */
export function reviewRecordOf(failure: unknown): AuditRecord | null {
  const envelope = (failure as { data?: unknown } | null | undefined)?.data
  if (!isEnvelope(envelope) || !REVIEW_STATUSES.has(envelope.status)) return null
  return isRecord(envelope.data) ? envelope.data : null
}
