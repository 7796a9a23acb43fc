// The job board's records as the services send them, and the display rules every card and detail page
// shares, so that a record reads the same wherever it is shown.

export type Id = number | string
/** Region names joined by "," in the order province, city, district; one to three parts. */
export type RegionText = string

/** 1 全职, 2 兼职, 3 全职/兼职. */
export type JobType = 1 | 2 | 3
/** 1 项目, 2 资质, 3 both. */
export type AbilityType = 1 | 2 | 3
/** 0 a range from minPay to maxPay yuan a year, 1 negotiable. */
export type DiscussType = 0 | 1
/** 1 open, 2 closed, -1 deleted. */
export type JobStatus = 1 | 2 | -1
/** 1 初中及以下 … 6 博士. */
export type Degree = 1 | 2 | 3 | 4 | 5 | 6
/** 0 未知, 1 女, 2 男. */
export type Sex = 0 | 1 | 2

export const JOB_NATURES = ['施工类', '设计类', '造价类', '监理类', '勘察类', '测绘类'] as const
export type JobNature = (typeof JOB_NATURES)[number]

/** The company summary of a talent-side job row. */
export interface JobCompany {
  companyName?: string
  logo?: string
  faceUrl?: string
  nickname?: string
  welfare?: string
  tags?: string
  isVip?: number
}

export interface JobPosting {
  id: Id
  userId: Id
  companyId: Id
  status: JobStatus | number
  region: RegionText
  jobType: JobType | number
  isToCompany: 0 | 1 | number
  abilityType: AbilityType | number
  discussType: DiscussType | number | string
  minPay?: number | string
  maxPay?: number | string
  description?: string
  isUrgent?: 0 | 1 | number
  isTop?: 0 | 1 | number
  isCurrent?: 0 | 1 | number
  addTime: string
  certList: string[]
  certificateNames?: string[]
  certificateIds?: string[]
  company?: JobCompany
  faceUrl?: string
  nickName?: string
  companyName?: string
  jobName?: string
}

export interface JobExperience {
  company: string
  position: string
  content: string
  startDate: string
  endDate: string
}

export interface EduExperience {
  school: string
  professional: string
  degree: Degree | number
  startDate: string
  endDate: string
  content?: string
}

export interface ResumeCertificate {
  id?: Id
  name: string
  url: string
  cidList?: Id[]
  status?: number
  type?: number
  cause?: string
  isHide?: number
}

export interface WantedPost {
  id: Id
  name: string
  isHide?: number
}

export interface Resume {
  id: Id
  userId: Id
  username?: string
  faceUrl?: string
  sex?: Sex | number
  birthday?: string
  degree?: Degree | number
  jobType?: JobType | number
  abilityType?: AbilityType | number
  isToCompany?: number
  discussType?: DiscussType | number | string
  minPay?: number | string
  maxPay?: number | string
  wantGo?: RegionText
  cardAddr?: RegionText
  insuranceAddr?: string
  isCurrent?: number
  jobNature?: string
  selfIntroduction?: string
  diploma?: string
  isHide?: number
  isUrgent?: number
  certificateList?: ResumeCertificate[]
  certificateList1?: WantedPost[]
  jobExperienceList?: JobExperience[]
  eduExperienceList?: EduExperience[]
}

/** A row of the enterprises' résumé lists. */
export interface ResumeCard {
  id: Id
  userId: Id
  nickname?: string
  faceUrl?: string
  certificateNames: string[]
  isCurrent?: number
  wantGo: RegionText
  cardAddr?: RegionText
  isUrgent?: number
  discussType?: DiscussType | number | string
  minPay?: number | string
  maxPay?: number | string
  sex?: Sex | number
  degree?: Degree | number
  birthday?: string
  jobType?: JobType | number
  isToCompany?: number
  abilityType?: AbilityType | number
  status?: number | string
  /** Received-résumé rows only: the job the résumé was delivered to. */
  job?: { id: Id }
}

export interface CompanyInfo {
  id: Id
  companyName: string
  logo?: string
  brief?: string
  welfare?: string
  tags?: string
  companyAddress?: string
  companyPhone?: string
  qualificationCertificate?: string
  certList?: { id: Id; name: string }[]
}

/** An enterprise's contact request answer: 1 allowed, 0 daily limit reached, -1 membership needed. */
export interface ContactResult {
  code: number
  phone?: string
}

export interface Notice {
  content: string
}

// ---- display rules ----

/** Loose equality with a number, as the services send flags both as numbers and as digit texts. */
export function isCode(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === code
}

export function salaryText(record: { discussType?: unknown; minPay?: unknown; maxPay?: unknown }): string {
  return isCode(record.discussType, 0) ? `${String(record.minPay ?? '')}-${String(record.maxPay ?? '')}元/年` : '面议'
}

/** Characters three to six give way to "****" (their first occurrence); names of one or two get it in front. */
export function maskCompanyName(name: string | undefined): string {
  const text = name ?? ''
  const chars = Array.from(text)
  const piece = chars.slice(2, 6).join('')
  if (!piece) return `****${text}`
  return text.replace(piece, '****')
}

/** The calendar year minus the birth year; `whenMissing` for a missing or empty birthday. */
export function ageOf(birthday: string | undefined, whenMissing: number | '' = 18, now = new Date()): number | '' {
  if (!birthday) return whenMissing
  const year = Number(birthday.split('-')[0])
  return Number.isFinite(year) ? now.getFullYear() - year : whenMissing
}

export function regionParts(region: string | undefined): string[] {
  return (region ?? '').split(',')
}

export function lastRegionPart(region: string | undefined): string {
  const parts = regionParts(region)
  return parts[parts.length - 1] ?? ''
}

export function firstRegionPart(region: string | undefined): string {
  return regionParts(region)[0] ?? ''
}

/** Cards and the job detail. */
export function insuranceTag(isToCompany: unknown): string {
  return `社保只缴纳至单位：${isCode(isToCompany, 1) ? '是' : '否'}`
}

/** The enterprise's own job list and the top booth's job picker. */
export function ownInsuranceTag(isToCompany: unknown): string {
  return `社保可缴纳至单位：${isCode(isToCompany, 0) ? '否' : '是'}`
}

const JOB_TYPE_LABELS: Record<number, string> = { 1: '全职', 2: '兼职', 3: '全职/兼职' }

/** The résumé detail says "均可" for both kinds of work. */
export function jobTypeLabel(jobType: unknown, form: 'card' | 'resume-detail' = 'card'): string {
  if (form === 'resume-detail' && isCode(jobType, 3)) return '均可'
  return JOB_TYPE_LABELS[Number(jobType)] ?? ''
}

export function abilityTypeLabel(abilityType: unknown): string {
  if (isCode(abilityType, 1)) return '项目'
  if (isCode(abilityType, 2)) return '资质'
  return '项目/资质'
}

export const DEGREE_LABELS = ['初中及以下', '高中', '大专', '本科', '硕士', '博士'] as const

export function degreeLabel(degree: unknown): string {
  return DEGREE_LABELS[Number(degree) - 1] ?? ''
}

const SEX_LABELS: Record<number, string> = { 0: '未知', 1: '女', 2: '男' }

export function sexLabel(sex: unknown): string {
  return SEX_LABELS[Number(sex)] ?? ''
}

/** A posting is for fresh graduates when one chain, in name form, is the category "应届生" alone. */
export function isCurrentPosting(certificateNames: string): 0 | 1 {
  return certificateNames.split(',').some((chain) => chain === '应届生') ? 1 : 0
}
