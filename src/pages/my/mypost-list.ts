// The own job list's reading of a load: which jobs are open and closed, and what the title button and
// the stored "integer" (does the enterprise have an open job?) become.

import dayjs from 'dayjs'
import type { JobPosting } from '@/utils/job-board'

export type OwnJob = JobPosting & { click?: number; clickNum?: number }

export interface JobStates {
  openIds: OwnJob['id'][]
  closedIds: OwnJob['id'][]
  /** 2 when a job is open, else 1. */
  integer: 1 | 2
  buttonText: '一键关闭' | '一键开启'
}

export function jobStates(rows: readonly OwnJob[]): JobStates {
  const openIds = rows.filter((row) => Number(row.status) === 1).map((row) => row.id)
  const closedIds = rows.filter((row) => Number(row.status) === 2).map((row) => row.id)
  return openIds.length ? { openIds, closedIds, integer: 2, buttonText: '一键关闭' } : { openIds, closedIds, integer: 1, buttonText: '一键开启' }
}

/** The posting day as "YYYY-MM-DD"; a text that is no date stays as it came. */
export function dayOf(addTime: string | undefined): string {
  if (!addTime) return ''
  const day = dayjs(addTime)
  return day.isValid() ? day.format('YYYY-MM-DD') : addTime
}

/** What "确认" of the all-at-once question sends: close every open job, else open every closed one. */
export function allAtOnce(states: JobStates): { idList: OwnJob['id'][]; integer: 1 | 2 } {
  return states.openIds.length ? { idList: states.openIds, integer: 2 } : { idList: states.closedIds, integer: 1 }
}
