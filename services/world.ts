// Everything the two services share while they run: the data, the log-in sessions, uploaded
// files and what tests have arranged. A reset puts all of it back to the seeded start, also the
// resend waits and lock-outs of captchas and passwords, which live in the store.

import type { Links } from './data/links'
import { Store, type Account } from './data/store'
import { Scenario } from './http/scenario'
import { Sessions, type Session } from './http/sessions'
import { Uploads } from './http/uploads'

export class World {
  store: Store
  readonly sessions = new Sessions()
  readonly uploads = new Uploads()
  readonly scenario = new Scenario()

  constructor(readonly links: Links) {
    this.store = this.#seeded()
  }

  openSession(userId: number, limited: boolean): Session {
    return this.sessions.open(userId, limited, this.scenario.knobs.sessionTtlSeconds * 1000)
  }

  /**
   * Gives the account a new password: its password log-in is free again, and every session of it
   * but the caller's own ends, so whoever held the old password is logged out.
   */
  changePassword(account: Account, passwordHash: string, keep?: Session): void {
    account.passwordHash = passwordHash
    this.store.passwordTries.clear(String(account.id))
    this.sessions.endAllOf(account.id, keep?.token)
  }

  /** Puts everything back to the seeded start: data, sessions, uploads, arranged answers, knobs, throttles. */
  reset(): void {
    this.store = this.#seeded()
    this.sessions.clear()
    this.uploads.clear()
    this.scenario.clear()
  }

  #seeded(): Store {
    return new Store(this.links, () => this.scenario.knobs.loginLockSeconds * 1000)
  }
}
