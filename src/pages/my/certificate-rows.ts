// The rows of the certificate add page and the check before they go to review.

import type { CategoryChain } from '@/components/selectJob.vue'

export interface CertificateRow {
  name: string
  url: string
  cidList: number[]
}

export const emptyRow = (): CertificateRow => ({ name: '', url: '', cidList: [] })

export const rowOfChain = (chain: CategoryChain): Pick<CertificateRow, 'name' | 'cidList'> => ({
  name: chain.map((node) => node.title).join('/'),
  cidList: chain.map((node) => node.id),
})

/** The category that names a certificate: the fourth of the chain, or the last of a shorter one. */
const NAMING_LEVEL = 3

/** What the certificate pick page hands back: the titles joined by ",", and the naming category's id. */
export function certificateChoice(chain: CategoryChain): { name: string; id: number | '' } {
  return { name: chain.map((node) => node.title).join(','), id: (chain[NAMING_LEVEL] ?? chain[chain.length - 1])?.id ?? '' }
}

const complete = (row: CertificateRow): boolean => row.url !== '' && row.cidList.length > 0

/**
 * The toast that stops a submission, or null when the rows may be sent. One complete row lets the batch
 * go; the unfinished rows beside it go as they stand, for the review to judge.
 */
export function certificateRowsProblem(rows: readonly CertificateRow[]): string | null {
  return rows.some(complete) ? null : '请至少上传一份完整资格证书（包括名称）'
}
