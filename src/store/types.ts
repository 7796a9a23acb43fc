// The log-in records the store root keeps as `information_data`.

/** 201 documents missing, 202 waiting for review, 203 review failed; any other value lets the gates pass. */
export type ReviewState = number

/** The account's review record. */
export interface AuditRecord {
  state: ReviewState
  reason?: string
  userId?: number | string
  token?: string
}

/** What every successful log-in answers; it has no `state`, so every gate passes while it is kept. */
export interface LoginResult {
  token: string
  identity: number | string
  /** The provider's service kind. */
  type?: number | string
  sig: string
  userId: number | string
}

/** 1 logged in; 0 logged out; a review code after a rejected log-in; '' once the log-in ended. */
export type LoginStatus = number | ''
