// The top booth's display rules and checks, and the storage keys its pickers hand their choices back by.

/** Written by the job picker: the chosen job's id as text, and a list holding its row. */
export const JOB_ID_KEY = 'seljobId'
export const JOB_KEY = 'selJob'
/** Written by the day picker: the chosen free days, "YYYY-MM-DD" in date order. */
export const DAYS_KEY = 'selecteDate'
export const PICKER_KEYS = [DAYS_KEY, JOB_ID_KEY, JOB_KEY] as const

export const JOB_PICKER = '/pages/my/selJob'
export const DAY_PICKER = '/pages/my/selTime'

/** The answer of `cGetBoothInfo`. */
export interface TopBoothOffer {
  id: number | string
  /** Yuan per booth day. */
  price: number
  /** Jobs each city shows a day. */
  count: number
}

/** The answer of `cGetJobTop` when the enterprise has a booth. */
export interface TopBoothPurchase {
  address?: string
  topDateList?: string[]
  residueDays?: number | string
  job?: { status?: number; jobName?: string }
}

/** A booth runs while days are left; an empty or 0 `residueDays` is an ended booth, treated as none. */
export function isRunning(purchase: TopBoothPurchase | null | undefined): purchase is TopBoothPurchase {
  const days = purchase?.residueDays
  return days !== undefined && days !== null && days !== '' && Number(days) !== 0
}

export function boothJobText(job: TopBoothPurchase['job']): string {
  if (!job) return '未设置职位'
  if (job.status === 1) return job.jobName ?? ''
  if (job.status === 2) return '职位已关闭'
  if (job.status === -1) return '职位已删除'
  return '选择置顶职位'
}

export function rangeText(days: readonly string[]): string {
  return days.length ? `${days[0]}至${days[days.length - 1]}` : ''
}

/** The chosen days as the time field shows them; an empty choice (every day booked) shows nothing. */
export function chosenDaysText(days: readonly string[]): string {
  return days.length ? `${rangeText(days)}  共${days.length}天` : ''
}

/** The city picker's label "province-city" as the booth city: the two names run together. */
export function boothCityOf(label: string): string {
  return label.split('-').join('')
}

/** The toast of the first failed check of "立即购买", or null. */
export function purchaseProblem(form: { jobText: string; cityText: string; timeText: string }): string | null {
  if (!form.jobText) return '请先选择职位'
  if (!form.cityText) return '请先选择城市'
  if (!form.timeText) return '请先选择置顶时间'
  return null
}

/** A list handed back through storage, or null when the key holds none. */
export function handedList<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null
}
