// What the review status page reads from its query and where "重新提交" leads.

import type { Query } from '@/platform'
import { DOCUMENTS_PAGES, SERVICE_DOCUMENTS_PAGE } from '@/routes'

export { SERVICE_DOCUMENTS_PAGE }

/** 1 waiting for review, 0 review failed; anything else (missing, empty, not a number) is neither. */
export type ReviewView = 'waiting' | 'failed' | 'none'

export function reviewView(query: Query): ReviewView {
  const raw = query.status?.trim()
  // An empty text would read as the number 0.
  const status = raw ? Number(raw) : NaN
  if (status === 1) return 'waiting'
  if (status === 0) return 'failed'
  return 'none'
}

/** The documents page of an identity, to submit again; none for an identity without one. */
export function documentsPageOf(identity: unknown): string | null {
  switch (Number(identity)) {
    case 1:
      return DOCUMENTS_PAGES.talent
    case 2:
      return DOCUMENTS_PAGES.enterprise
    case 3:
      return SERVICE_DOCUMENTS_PAGE
    default:
      return null
  }
}
