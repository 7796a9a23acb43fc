// The qualification certificates published by providers, each owned by one provider account.

import { certificateFixtures } from '../fixtures/certificates'
import { dateText } from './store'

export interface CertificatePosting {
  id: number
  userId: number
  province: string
  city: string
  certificate: string
  certificateName: string
  createTime: string
  status: 0 | 1 | 2
  cause: string
}

export class CertificatePostings {
  readonly #rows: CertificatePosting[]

  /** picture: the address of a static fixture picture. */
  constructor(picture: (name: string) => string) {
    this.#rows = certificateFixtures.map(({ picture: name, ...row }) => ({ ...row, certificate: picture(name) }))
  }

  /** A new posting of the owner, under review. */
  add(userId: number, content: Pick<CertificatePosting, 'province' | 'city' | 'certificate' | 'certificateName'>): CertificatePosting {
    const id = Math.max(0, ...this.#rows.map((row) => row.id)) + 1
    const row: CertificatePosting = { ...content, id, userId, createTime: dateText(new Date()), status: 0, cause: '' }
    this.#rows.push(row)
    return row
  }

  /** One page of the owner's postings, newest first. */
  pageOf(userId: number, pageNum: number, pageSize: number): CertificatePosting[] {
    const own = this.#rows.filter((row) => row.userId === userId).sort((a, b) => b.id - a.id)
    return own.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  }

  /** Deletes the posting when it is the owner's; false when the owner has no posting of that id. */
  delete(userId: number, id: number): boolean {
    const index = this.#rows.findIndex((row) => row.id === id && row.userId === userId)
    if (index < 0) return false
    this.#rows.splice(index, 1)
    return true
  }
}
