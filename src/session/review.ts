// The review refresh: asks for the account's review state and keeps the answer. Nobody waits for it;
// the gates decide on the record kept before, and this answer serves the next tap.

import { auditStutas } from '@/api'
import { isRecord, keepRecord } from './records'
import type { AuditRecord } from '@/store'

export function getNewData(): Promise<void> {
  return auditStutas({})
    .then((record) => {
      if (isRecord(record)) keepRecord(record as AuditRecord)
    })
    .catch((failure: unknown) => {
      // The review states 201, 202 and 203 arrive as rejections whose envelope data is the record.
      const data = (failure as { data?: { data?: unknown } } | undefined)?.data?.data
      if (isRecord(data)) keepRecord(data as AuditRecord)
    })
}
