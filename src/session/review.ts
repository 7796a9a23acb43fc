// The review refresh: asks for the account's review state and keeps the answer. Nobody waits for it;
// the gates decide on the record kept before, and this answer serves the next tap.

import { auditStutas } from '@/api'
import { keepRecord, reviewRecordOf } from './records'
import type { AuditRecord } from '@/store'

export function getNewData(): Promise<void> {
  return auditStutas<AuditRecord | null>({}).then(
    (record) => keepRecord(record),
    // The review states 201, 202 and 203 arrive as rejections whose envelope data is the record; any
    // other rejection leaves the kept record and token as they were.
    (failure: unknown) => keepRecord(reviewRecordOf(failure)),
  )
}
