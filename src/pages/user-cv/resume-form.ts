// The résumé editor's form: its defaults, the loaded résumé laid over them, the checks before a
// publish in their order, and the body the publish sends.

import type { EduExperience, JobExperience, Resume, ResumeCertificate, WantedPost } from '@/utils/job-board'
import { isCode } from '@/utils/job-board'
import { copyOf } from '@/utils/copy'

/** The form as the editor holds it: every field it writes, and whatever else the loaded résumé brings. */
export interface ResumeForm extends Record<string, unknown> {
  username: string
  faceUrl: string
  birthday: string
  sex: number | string
  minPay: number | string
  maxPay: number | string
  discussType: number | string
  wantGo: string
  jobType: number | string
  cardAddr: string
  insuranceAddr: string
  isToCompany: number | string
  abilityType: number | string
  selfIntroduction: string
  jobNature: string
  jobExperienceList: JobExperience[]
  eduExperienceList: EduExperience[]
  certificateList: ResumeCertificate[]
  certificateList1: WantedPost[]
  isCurrent?: number | string
  diploma?: string
}

export function resumeDefaults(): ResumeForm {
  return {
    username: '',
    faceUrl: '',
    birthday: '',
    sex: '',
    minPay: '',
    maxPay: '',
    discussType: 0,
    wantGo: '',
    jobType: '',
    cardAddr: '',
    insuranceAddr: '',
    isToCompany: '',
    abilityType: '',
    selfIntroduction: '',
    jobNature: '',
    jobExperienceList: [],
    eduExperienceList: [],
    certificateList: [],
    certificateList1: [],
  }
}

/** The current form with every field of the answer laid over it; lists are copied. */
export function mergeResume(form: ResumeForm, answer: Partial<Resume> | null | undefined): ResumeForm {
  const merged = { ...form, ...copyOf(answer ?? {}) } as ResumeForm
  for (const key of ['jobExperienceList', 'eduExperienceList', 'certificateList', 'certificateList1'] as const) {
    if (!Array.isArray(merged[key])) merged[key] = []
  }
  // An amount of 0 is no amount: its field shows empty rather than a "0" that would pass as typed.
  for (const key of ['minPay', 'maxPay'] as const) {
    if (Number(merged[key]) === 0) merged[key] = ''
  }
  return merged
}

/** The names of a stored "/施工类/测绘类/". */
export const jobNatureNames = (jobNature: string): string[] => jobNature.split('/').filter(Boolean)

/** The stored form of the ticked names: "/施工类/造价类/", or "" for none. */
export const jobNatureText = (names: readonly string[]): string => (names.length ? `/${names.join('/')}/` : '')

/** 1 while the résumé carries an insurance address. */
export const insuredOf = (insuranceAddr: unknown): 0 | 1 => (insuranceAddr && insuranceAddr !== '无' ? 1 : 0)

export const salaryModeText = (discussType: unknown): string => (isCode(discussType, 0) ? '选择薪资范围' : '面议')

/** The picker's labels as a region text: "全部" dropped, the rest joined by ",". */
export const regionOfLabels = (labels: readonly string[]): string => labels.filter((label) => label !== '全部').join(',')

/** Empty: no value, an empty text or the number 0. */
const empty = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0
/** Unset where 0 is a real choice. */
const unset = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The toast of the first check the form fails, or null when it may be published. */
export function resumeProblem(form: ResumeForm): string | null {
  const graduate = isCode(form.isCurrent, 1)
  const certificates = Array.isArray(form.certificateList) ? form.certificateList : []
  const rules: [boolean, string][] = [
    [empty(form.faceUrl), '请上传头像'],
    [empty(form.username), '请填写昵称'],
    [isCode(form.discussType, 0) && empty(form.minPay) && empty(form.maxPay), '请填写薪资范围'],
    [empty(form.sex), '请选择性别'],
    [empty(form.birthday), '请选择出生年月'],
    [empty(form.wantGo), '请选择意向地区'],
    [graduate && empty(form.jobNature), '请选择工作性质分类'],
    [unset(form.jobType), '请选择是否全职'],
    [certificates.length > 0 && empty(form.cardAddr), '请填写本人所在地'],
    [unset(form.isToCompany), '请选择社保是否只缴纳至的单位'],
    [!graduate && !certificates.some((certificate) => certificate.isHide === 0), '请至少显示一个证书'],
  ]
  return rules.find(([fails]) => fails)?.[1] ?? null
}

/** What the publish sends: the whole form, "无" for an uninsured résumé, and always shown. */
export function publishBody(form: ResumeForm, insured: 0 | 1): ResumeForm {
  return { ...copyOf(form), insuranceAddr: insured ? form.insuranceAddr : '无', isHide: 0 }
}

/** An entry received from an entry page: a whole-number index replaces that entry, anything else appends. */
export function placeEntry<T>(list: readonly T[], entry: T, index: unknown): T[] {
  const at = typeof index === 'string' && index.trim() !== '' ? Number(index) : index
  const next = [...list]
  if (typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < list.length) next[at] = entry
  else next.push(copyOf(entry))
  return next
}
