// The talent's documents: the form as it is posted, its certificate rows and its checks in the page's order.

import type { CategoryChain } from '@/components/selectJob.vue'

export interface CertificateRow {
  url: string
  /** Category ids of the chosen chain, root first. */
  cidList: number[]
  /** The chain's titles joined by "/". */
  name: string
}

export interface TalentDocumentsForm {
  idCard: string
  /** This page never sends a fresh graduate. */
  isCurrent: 0
  diploma: string
  certificateList: CertificateRow[]
  idCardBack: string
  idCardFront: string
  /** No graduation month is asked here. */
  graduateDate: string
}

/** 17 digits, then a digit or a capital X. */
export const ID_CARD: Readonly<RegExp> = Object.freeze(/^(\d{6})(\d{4})(\d{2})(\d{2})(\d{3})([0-9]|X)$/)

export const emptyCertificate = (): CertificateRow => ({ url: '', cidList: [], name: '' })

export function newTalentDocuments(): TalentDocumentsForm {
  return { idCard: '', isCurrent: 0, diploma: '', certificateList: [emptyCertificate()], idCardBack: '', idCardFront: '', graduateDate: '' }
}

/** The row's name and category ids from a chosen chain. */
export function certificateOf(chain: CategoryChain): Pick<CertificateRow, 'name' | 'cidList'> {
  return { name: chain.map((node) => node.title).join('/'), cidList: chain.map((node) => node.id) }
}

export { shownName } from '@/utils/certificate-name'

/** The toast of the first check the form fails, or null when the face check may start. */
export function talentDocumentsProblem(form: TalentDocumentsForm): string | null {
  if (!ID_CARD.test(form.idCard)) return '请输入正确的身份证号'
  if (form.isCurrent === 0 && form.certificateList.length === 0) return '请至少上传一份资格证书'
  if (form.certificateList.length > 0 && !form.certificateList.some((row) => row.url && row.cidList.length > 0)) {
    return '请上传完整资格证书（包括名称），若无证书上传，请点击删除'
  }
  if (!form.idCardFront) return '请上传身份证正面'
  if (!form.idCardBack) return '请上传身份证反面'
  return null
}

/** The posted documents with one face image; the rows go as shown, incomplete ones included. */
export function talentDocumentsPayload(form: TalentDocumentsForm, faceData: string): TalentDocumentsForm & { faceData: string } {
  const copy = JSON.parse(JSON.stringify(form)) as TalentDocumentsForm
  return { ...copy, isCurrent: 0, diploma: '', graduateDate: '', faceData }
}
