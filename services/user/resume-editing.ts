// A talent writing the own résumé: its detail, the publish, hiding, wanted posts, certificates and the
// list of deliveries. Every id a call names must belong to the caller's own résumé.

import { boardOf, page } from '../data/board'
import { certificatesOf, postsOf, resumeDetail } from '../data/resume-detail'
import type { Store } from '../data/store'
import { ok, Refusal } from '../http/envelope'
import { has, integer, pictureUrl, text, type Body } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import { signUpCertificateFixtures, type EntryFixture, type ResumeFixture } from '../fixtures/resumes'
import { talentJobRow } from './jobs'

const MAX_POSTS = 8
const MAX_CERTIFICATES = 50
const MAX_ENTRIES = 20
const MAX_ENTRY_TEXT = 500
const UNMADE_CHOICES = ['sex', 'degree', 'jobType', 'isToCompany', 'abilityType', 'minPay', 'maxPay'] as const

function talentOf(call: Call) {
  const { account } = signedIn(call)
  if (account.identity !== 1) throw new Refusal('仅求职者可操作')
  return account
}

function findOwn(call: Call): ResumeFixture | undefined {
  const account = talentOf(call)
  return boardOf(call.world.store).resumes.find((resume) => resume.userId === account.id)
}

/** The résumé a talent starts from: the account's avatar and the certificates handed in at sign-up. */
function draftOf(call: Call): ResumeFixture {
  const account = talentOf(call)
  const board = boardOf(call.world.store)
  return {
    id: Math.max(...board.resumes.map((resume) => resume.id)) + 1,
    userId: account.id,
    nickname: account.nickname,
    phone: account.mobile,
    sex: 0,
    degree: 1,
    jobType: 1,
    isToCompany: 0,
    abilityType: 1,
    discussType: 0,
    minPay: 0,
    maxPay: 0,
    isUrgent: 0,
    isCurrent: 0,
    wantGo: '',
    cardAddr: '',
    certificateNames: [],
    username: '',
    jobNature: '',
    isHide: 1,
    written: false,
    faceUrl: account.faceUrl,
    insuranceAddr: '',
    selfIntroduction: '',
    certificates: structuredClone([...(signUpCertificateFixtures[account.id] ?? [])]),
    posts: [],
    jobExperienceList: [],
    eduExperienceList: [],
  }
}

/** The caller's résumé, written into the board the first time something is saved to it. */
function ownForWriting(call: Call): ResumeFixture {
  const existing = findOwn(call)
  if (existing) return existing
  const draft = draftOf(call)
  boardOf(call.world.store).resumes.push(draft)
  return draft
}

/**
 * The body's résumé id, when it names one, must be the caller's. Before the first save the caller has
 * none: the id of the draft it was shown is not kept, and the save writes a résumé of its own.
 */
function checkOwnId(body: Body, resume: ResumeFixture | undefined): void {
  if (!resume || !has(body, 'id') || text(body, 'id') === '') return
  if (integer(body, 'id', '简历不存在') !== resume.id) throw new Refusal('简历不存在')
}

/** Titles of a chain of category ids, root first; refused unless each id is a child of the one before. */
function chainTitles(store: Store, ids: unknown): string[] {
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 6) throw new Refusal('请选择类别')
  let parentId = 0
  return ids.map((id) => {
    const node = store.categories.find((row) => row.id === Number(id))
    if (!node || node.parentId !== parentId) throw new Refusal('类别不存在')
    parentId = node.id
    return node.title
  })
}

function syncCardChains(resume: ResumeFixture): void {
  resume.certificateNames = postsOf(resume).filter((post) => post.isHide !== 1).map((post) => post.name)
}

// ---- the publish: only the fields the editor writes ----

const TEXT_FIELDS = { username: 10, birthday: 10, wantGo: 60, cardAddr: 60, insuranceAddr: 60, jobNature: 60, selfIntroduction: 500 } as const
const CODE_FIELDS = { sex: [0, 1, 2], jobType: [1, 2, 3], abilityType: [1, 2, 3], isToCompany: [0, 1], discussType: [0, 1], isHide: [0, 1], isUrgent: [0, 1] } as const
const PAY_FIELDS = ['minPay', 'maxPay'] as const
const WORK_KEYS = ['company', 'position', 'content', 'startDate', 'endDate'] as const
const EDUCATION_KEYS = ['school', 'professional', 'degree', 'startDate', 'endDate', 'content'] as const

function boundedText(body: Body, key: string, limit: number): string {
  const value = text(body, key)
  if (value.length > limit) throw new Refusal(`参数 ${key} 过长`)
  return value
}

/** A code field; an empty text leaves it unset (0), as the editor sends a choice not made yet. */
function codeField(body: Body, key: string, allowed: readonly number[]): number {
  if (text(body, key).trim() === '') return 0
  const value = integer(body, key, `参数 ${key} 格式错误`)
  if (!allowed.includes(value)) throw new Refusal(`参数 ${key} 格式错误`)
  return value
}

function entries(body: Body, key: string, keys: readonly string[]): EntryFixture[] {
  const list = body[key]
  if (!Array.isArray(list) || list.length > MAX_ENTRIES) throw new Refusal(`参数 ${key} 格式错误`)
  return list.map((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') throw new Refusal(`参数 ${key} 格式错误`)
    const kept: EntryFixture = {}
    for (const name of keys) kept[name] = boundedText(entry as Body, name, MAX_ENTRY_TEXT)
    if (kept.degree !== undefined) kept.degree = Number(kept.degree) || 0
    return kept
  })
}

function applyPublish(resume: ResumeFixture, body: Body): void {
  const fields = resume as unknown as Record<string, unknown>
  for (const [key, limit] of Object.entries(TEXT_FIELDS)) if (has(body, key)) fields[key] = boundedText(body, key, limit)
  for (const [key, allowed] of Object.entries(CODE_FIELDS)) if (has(body, key)) fields[key] = codeField(body, key, allowed)
  for (const key of PAY_FIELDS) {
    if (!has(body, key)) continue
    const value = text(body, key).trim()
    if (!/^\d{0,7}$/.test(value)) throw new Refusal('请填写正确的薪资')
    resume[key] = Number(value)
  }
  if (has(body, 'faceUrl')) {
    const faceUrl = text(body, 'faceUrl')
    if (faceUrl && !pictureUrl(faceUrl)) throw new Refusal('头像地址无效')
    resume.faceUrl = faceUrl
  }
  if (has(body, 'jobExperienceList')) resume.jobExperienceList = entries(body, 'jobExperienceList', WORK_KEYS)
  if (has(body, 'eduExperienceList')) resume.eduExperienceList = entries(body, 'eduExperienceList', EDUCATION_KEYS)
}

/** The caller's résumé as its own pages read it, or the draft to start from (without a name yet). */
export function ownResumeAnswer(call: Call): Record<string, unknown> {
  const resume = findOwn(call) ?? draftOf(call)
  const detail: Record<string, unknown> = resumeDetail(call.world.links, resume)
  // Choices never made are left out, so the form shows them as open.
  if (resume.written === false) for (const key of UNMADE_CHOICES) delete detail[key]
  return detail
}

export const resumeEditingEndpoints: readonly Endpoint[] = [
  {
    path: '/job/biographical', // uJobDetail
    handle: (call) => ok(ownResumeAnswer(call)),
  },
  {
    path: '/job/develop', // uJobAdd: the editor's whole résumé, or the overview's {id, isUrgent}
    handle(call) {
      checkOwnId(call.body, findOwn(call))
      const resume = ownForWriting(call)
      // Work on a copy so that a refused field leaves the résumé as it was.
      const edited = structuredClone(resume)
      applyPublish(edited, call.body)
      // The editor's publish makes every choice; the overview's urgent flag makes none.
      if (call.body.isHide !== undefined) edited.written = true
      Object.assign(resume, edited)
      if (resume.faceUrl) call.world.uploads.keep(resume.faceUrl)
      return ok(null)
    },
  },
  {
    path: '/job/bioHide', // uJobHide {id}: flips published and hidden
    handle(call) {
      const resume = findOwn(call)
      if (!resume || integer(call.body, 'id', '缺少 id') !== resume.id) throw new Refusal('简历不存在')
      resume.isHide = resume.isHide === 0 ? 1 : 0
      return ok(null)
    },
  },
  {
    path: '/job/addPost', // uAddPostJob {cidList}
    handle(call) {
      const name = chainTitles(call.world.store, call.body.cidList).join('/')
      const resume = ownForWriting(call)
      const posts = postsOf(resume)
      if (posts.length >= MAX_POSTS) throw new Refusal(`最多添加${MAX_POSTS}个工作职位`)
      const nextId = Math.max(70000, ...boardOf(call.world.store).resumes.flatMap((row) => (row.posts ?? []).map((post) => post.id))) + 1
      posts.push({ id: nextId, name, isHide: 0 })
      syncCardChains(resume)
      return ok(null)
    },
  },
  {
    path: '/job/postHideDel', // uPostHideDel {id: a wanted post}
    handle(call) {
      const id = integer(call.body, 'id', '缺少 id')
      const resume = findOwn(call)
      const posts = resume ? postsOf(resume) : []
      const at = posts.findIndex((post) => post.id === id)
      if (!resume || at < 0) throw new Refusal('职位不存在')
      posts.splice(at, 1)
      syncCardChains(resume)
      return ok(null)
    },
  },
  {
    path: '/job/certDel', // uCvDelete {id: a certificate}
    handle(call) {
      const id = integer(call.body, 'id', '缺少 id')
      const resume = findOwn(call)
      const certificates = resume ? certificatesOf(resume) : []
      const at = certificates.findIndex((certificate) => certificate.id === id)
      if (at < 0) throw new Refusal('证书不存在')
      certificates.splice(at, 1)
      return ok(null)
    },
  },
  {
    path: '/job/addCert', // uAddCert {certList: [{name, url, cidList}]}: each goes to review
    handle(call) {
      const list = call.body.certList
      if (!Array.isArray(list) || list.length === 0) throw new Refusal('请至少上传一份完整资格证书')
      // A batch with one complete certificate carries its unfinished rows as they stand (a row without a
      // picture, or without a name); a row with neither holds nothing to review and is left out.
      const sent = list.map((row: unknown) => {
        if (row === null || typeof row !== 'object') throw new Refusal('证书格式错误')
        const url = text(row as Body, 'url')
        if (url && !pictureUrl(url)) throw new Refusal('证书图片无效')
        const ids = (row as Body).cidList
        const named = Array.isArray(ids) && ids.length > 0
        // The name is the chain's own titles, whatever text came along.
        return { name: named ? chainTitles(call.world.store, ids).join('/') : '', url }
      })
      if (!sent.some((row) => row.url && row.name)) throw new Refusal('请至少上传一份完整资格证书')
      const rows = sent.filter((row) => row.url || row.name)
      const resume = ownForWriting(call)
      const certificates = certificatesOf(resume)
      if (certificates.length + rows.length > MAX_CERTIFICATES) throw new Refusal('证书过多')
      const board = boardOf(call.world.store)
      let nextId = Math.max(80000, ...board.resumes.flatMap((row) => (row.certificates ?? []).map((c) => c.id)))
      for (const row of rows) certificates.push({ id: ++nextId, ...row, status: 0, type: 2, cause: '', isHide: 0 })
      call.world.uploads.keep(...rows.map((row) => row.url))
      return ok(null)
    },
  },
  {
    path: '/job/deliverList', // uDeliverList {pageNum, pageSize}: the caller's deliveries, newest first
    handle(call) {
      const resume = findOwn(call)
      const board = boardOf(call.world.store)
      const jobs = resume
        ? board.deliveries
            .filter((delivery) => delivery.resumeId === resume.id)
            .reverse()
            .flatMap((delivery) => board.jobs.filter((job) => job.id === delivery.jobId))
        : []
      const { rows, total } = page(jobs, call.body)
      return ok({ rows: rows.map((job) => talentJobRow(call.world, job)), total })
    },
  },
]

