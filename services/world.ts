// Everything the two services share while they run: the data, the log-in sessions, uploaded
// files and what tests have arranged. A reset puts all of it back to the seeded start.

import type { Links } from './data/links'
import { Store } from './data/store'
import { Scenario } from './http/scenario'
import { Sessions, type Session } from './http/sessions'
import { Uploads } from './http/uploads'

export class World {
  store: Store
  readonly sessions = new Sessions()
  readonly uploads = new Uploads()
  readonly scenario = new Scenario()

  constructor(readonly links: Links) {
    this.store = new Store(links)
  }

  openSession(userId: number, limited: boolean): Session {
    return this.sessions.open(userId, limited, this.scenario.knobs.sessionTtlSeconds * 1000)
  }

  reset(): void {
    this.store = new Store(this.links)
    this.sessions.clear()
    this.uploads.clear()
    this.scenario.clear()
  }
}
