// The qualification certificates published by providers, each owned by one provider account.

import { certificateFixtures } from '../fixtures/certificates'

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

  /** Deletes the posting when it is the owner's; false when the owner has no posting of that id. */
  delete(userId: number, id: number): boolean {
    const index = this.#rows.findIndex((row) => row.id === id && row.userId === userId)
    if (index < 0) return false
    this.#rows.splice(index, 1)
    return true
  }
}
