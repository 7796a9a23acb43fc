// The résumé's work and education entries as their entry pages write them: the year-month labels of
// their date pickers, the entry carried in the page's query, and the checks of "保存" in order.

import type { EduExperience, JobExperience } from './job-board'

export const YEAR_LABELS: readonly string[] = Array.from({ length: 120 }, (_, i) => `${1980 + i}年`)
export const MONTH_LABELS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
/** Every picker opens at 2020年 1月, whatever its field holds. */
export const PICKER_START = { year: '2020年', month: '1月' } as const

export const emptyWork = (): JobExperience => ({ company: '', position: '', content: '', startDate: '', endDate: '' })
export const emptyEducation = (): EduExperience => ({ school: '', professional: '', degree: '' as unknown as number, startDate: '', endDate: '' })

/** The entry and its position from the query; an unreadable entry opens the empty form as a new one. */
export function entryFromQuery<T extends object>(query: Record<string, string>, empty: () => T): { detail: T; index: number | null } {
  if (query.index === undefined || query.detail === undefined) return { detail: empty(), index: null }
  try {
    const detail: unknown = JSON.parse(query.detail)
    const index = Number(query.index)
    if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) throw new Error('not an entry')
    return { detail: { ...empty(), ...detail } as T, index: Number.isInteger(index) ? index : null }
  } catch {
    return { detail: empty(), index: null }
  }
}

type Check<T> = [keyof T, string]

function firstProblem<T>(entry: T, checks: readonly Check<T>[]): string | null {
  const failed = checks.find(([key]) => {
    const value = entry[key]
    return value === undefined || value === null || value === ''
  })
  return failed ? failed[1] : null
}

export const workProblem = (entry: JobExperience): string | null =>
  firstProblem(entry, [
    ['company', '请填写公司名称'],
    ['position', '请填写职位名称'],
    ['startDate', '请选择开始时间'],
    ['endDate', '请选择结束时间'],
    ['content', '请填写工作内容'],
  ])

export const educationProblem = (entry: EduExperience): string | null =>
  firstProblem(entry, [
    ['school', '请填写学校名称'],
    ['professional', '请填写专业名称'],
    ['degree', '请选择学历'],
    ['startDate', '请选择开始时间'],
    ['endDate', '请选择结束时间'],
  ])
