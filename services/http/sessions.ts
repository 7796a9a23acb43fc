// Log-in tokens of both services. One log-in on the user service serves the company service too,
// as the app sends the same stored token to both.

import { randomBytes } from 'node:crypto'

export interface Session {
  token: string
  userId: number
  /**
   * A limited session belongs to a rejected log-in (review pending, or no profile yet): it only
   * reaches the calls that get such an account further (skip log-in, review state, first profile).
   */
  limited: boolean
  expiresAt: number
}

const limitedLifetimeMs = 30 * 60 * 1000

export class Sessions {
  readonly #byToken = new Map<string, Session>()

  /** lifetimeMs: how long a full session lives; a limited one never outlives half an hour. */
  open(userId: number, limited: boolean, lifetimeMs: number): Session {
    const token = randomBytes(24).toString('hex')
    const lifetime = limited ? Math.min(lifetimeMs, limitedLifetimeMs) : lifetimeMs
    const session = { token, userId, limited, expiresAt: Date.now() + lifetime }
    this.#byToken.set(token, session)
    return session
  }

  /** The live session of a token; an expired one is forgotten on the way. */
  find(token: string): Session | undefined {
    const session = this.#byToken.get(token)
    if (!session) return undefined
    if (session.expiresAt <= Date.now()) {
      this.#byToken.delete(token)
      return undefined
    }
    return session
  }

  end(token: string): void {
    this.#byToken.delete(token)
  }

  /** Ends every session of the account, but the one of `keepToken` when given. */
  endAllOf(userId: number, keepToken?: string): void {
    for (const [token, session] of this.#byToken) {
      if (session.userId === userId && token !== keepToken) this.#byToken.delete(token)
    }
  }

  clear(): void {
    this.#byToken.clear()
  }
}
