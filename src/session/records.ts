// The log-in records as local storage and the store keep them, and the one way a review record is kept.

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useRootStore, type AuditRecord, type LoginResult } from '@/store'

export type KeptRecord = AuditRecord | LoginResult | ''

export const DOCUMENTS_PAGES = {
  talent: '/pages/user-reg-data/user-reg-data',
  enterprise: '/pages/enterprise-reg-data/enterprise-reg-data',
} as const

export type DocumentsKind = keyof typeof DOCUMENTS_PAGES

/** A review record is kept in the store and in storage together; its token becomes the stored "token". */
export function keepRecord(record: AuditRecord | LoginResult): void {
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
