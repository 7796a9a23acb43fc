// The enterprise's documents as its three documents pages read and send them. The qualification list
// travels as the JSON text of a list of URLs everywhere; the other kinds join their URLs by ",".

export type DocumentName = 'idCard' | 'business' | 'production' | 'qualification'

export interface CompanyDocument {
  url?: string
  checkUrl?: string
  status?: number
  cause?: string
}

export type CompanyDocuments = Partial<Record<'idCard' | 'businessLicense' | 'productionLicense' | 'qualificationCertificate', CompanyDocument>>

/** One picture field of the re-upload page, with its heading, tip and the toast when it is missing. */
export interface PictureField {
  key: 'idCardFront' | 'idCardBack' | 'businessLicense' | 'productionLicense' | 'qualificationCertificate'
  heading: string
  tip: string
  missing: string
}

export interface DocumentKind {
  field: keyof CompanyDocuments
  statusHeading: string
  limit: number
  fields: PictureField[]
}

const STRICT = '（身份证信息会被严格保密，不会对外展示）'
const TRUE_COPY = '（请务必上传真实证件，不可涂改）'

export const DOCUMENT_KINDS: Readonly<Record<DocumentName, DocumentKind>> = {
  idCard: {
    field: 'idCard',
    statusHeading: '身份证',
    limit: 1,
    fields: [
      { key: 'idCardFront', heading: '身份证正面', tip: STRICT, missing: '请先上传身份证正面照' },
      { key: 'idCardBack', heading: '身份证反面', tip: STRICT, missing: '请先上传身份证反面照' },
    ],
  },
  business: {
    field: 'businessLicense',
    statusHeading: '营业执照',
    limit: 1,
    fields: [{ key: 'businessLicense', heading: '营业执照', tip: TRUE_COPY, missing: '请先上传营业执照' }],
  },
  production: {
    field: 'productionLicense',
    statusHeading: '安全生产许可证',
    limit: 1,
    fields: [{ key: 'productionLicense', heading: '安全生产许可证', tip: TRUE_COPY, missing: '请先上传安全生产许可证' }],
  },
  qualification: {
    field: 'qualificationCertificate',
    statusHeading: '资质证书',
    limit: 9,
    fields: [{ key: 'qualificationCertificate', heading: '资质证书', tip: TRUE_COPY, missing: '请先上传资质证书' }],
  },
}

export function documentKind(name: string | undefined): DocumentName | null {
  return name && Object.hasOwn(DOCUMENT_KINDS, name) ? (name as DocumentName) : null
}

/** The URLs of a document's text: a JSON list for the qualification kind, else joined by ",". */
export function picturesOf(name: DocumentName, text: string | undefined): string[] {
  if (!text) return []
  if (name !== 'qualification') return text.split(',').filter(Boolean)
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
  } catch {
    return []
  }
}

/** The text the service takes for the kind's pictures ('' when there are none). */
export function picturesText(name: DocumentName, urls: readonly string[]): string {
  if (urls.length === 0) return ''
  return name === 'qualification' ? JSON.stringify(urls) : urls.join(',')
}

export type DocumentAction = { label: '查看审核状态'; page: 'status' } | { label: '重新上传' | '审核失败'; page: 'reset' }

/** What the overview offers beside a document in the given review state. */
export function documentAction(status: unknown): DocumentAction | null {
  switch (Number(status)) {
    case 1:
      return { label: '查看审核状态', page: 'status' }
    case 2:
      return { label: '重新上传', page: 'reset' }
    case 3:
      return { label: '审核失败', page: 'reset' }
    default:
      return null
  }
}

export function reviewText(status: unknown): string {
  return ({ 1: '审核中，请耐心等待', 2: '审核通过', 3: '审核失败' } as Record<number, string>)[Number(status)] ?? ''
}

/** The toast of the first picture missing from the re-upload form, or null. */
export function missingPicture(name: DocumentName, values: Readonly<Partial<Record<PictureField['key'], string>>>): string | null {
  return DOCUMENT_KINDS[name].fields.find((field) => !values[field.key])?.missing ?? null
}
