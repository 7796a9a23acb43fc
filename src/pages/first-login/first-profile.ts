// Which service takes the first profile, and where a rejected one leads.

import { pageUrl } from '@/platform/url'
import { FIRST_PROFILE_PAGE, LOGIN_PAGE, REVIEW_PAGE } from '@/routes'
import { keepRejection } from '@/session/login-flow'

export { REVIEW_PAGE }

export interface ProfileInput {
  /** The query's user id; absent when the opener gave none. */
  id?: string
  token: string
  nickname: string
  faceUrl: string
  /** The query's "type": "1" for a talent. */
  type?: string
  /** Storage "identity" as it is stored. */
  storedIdentity: unknown
}

export interface ProfileRequest {
  service: 'user' | 'company'
  form: { id?: string; token: string; nickname: string; faceUrl: string }
}

/**
 * A talent goes to the user service: by the query's type, or, when the opener gave no type (the log-in's
 * 403 gives none for any identity), by the identity that rejected log-in stored.
 */
export function profileRequest(input: ProfileInput): ProfileRequest {
  const { id, token, nickname, faceUrl, type, storedIdentity } = input
  const talent = type === undefined ? Number(storedIdentity) === 1 : Number(type) === 1
  return { service: talent ? 'user' : 'company', form: { ...(id ? { id } : {}), token, nickname, faceUrl } }
}

/** Keeps the rejection's status, identity and token, and gives the page to open next (null: none). */
export function reviewRoute(failure: unknown): string | null {
  const rejection = keepRejection(failure)
  if (!rejection) return null
  const { status, body } = rejection
  switch (status) {
    case 201:
      return LOGIN_PAGE
    case 202:
      return pageUrl(REVIEW_PAGE, { status: 1 })
    case 203:
      return pageUrl(REVIEW_PAGE, { status: 0, reason: body?.reason ?? '' })
    case 403:
      return pageUrl(FIRST_PROFILE_PAGE, { userId: body?.id })
    default:
      return null
  }
}
