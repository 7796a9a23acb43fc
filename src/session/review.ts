// The review refresh: asks for the account's review state and keeps the answer. Nobody waits for it;
// the gates decide on the record kept before, and this answer serves the next tap.

import { auditStutas } from '@/api'
import { isEnvelope } from '@/api/envelope'
import { isRecord, keepRecord } from './records'
import type { AuditRecord } from '@/store'

/** The statuses whose rejection carries the account's review record as its envelope data. */
const REVIEW_STATUSES = new Set([201, 202, 203])

export function getNewData(): Promise<void> {
  return auditStutas({})
    .then((record) => {
      if (isRecord(record)) keepRecord(record as AuditRecord)
    })
    .catch((failure: unknown) => {
      // Only a review status brings a record; any other rejection (a 500's data, a 501 that has just
      // cleared storage, a transport failure) leaves the kept record and token as they were.
      const envelope = (failure as { data?: unknown } | null | undefined)?.data
      if (isEnvelope(envelope) && REVIEW_STATUSES.has(envelope.status) && isRecord(envelope.data)) {
        keepRecord(envelope.data as AuditRecord)
      }
    })
}
