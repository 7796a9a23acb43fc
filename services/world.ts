// Everything the two services share while they run: the data, the log-in sessions, uploaded
// files and what tests have arranged. A reset puts all of it back to the seeded start.

import type { Links } from './data/links'
import { Store } from './data/store'
import { Scenario } from './http/scenario'
import { Sessions, type Session } from './http/sessions'
import { Uploads } from './http/uploads'
import type { HubDirectory } from './im/directory'
import { hubDirectoryOf } from './data/messaging'

/** What the services ask of the messaging hub. */
export interface Conversations {
  haveTalked(a: string, b: string): boolean
}

export class World {
  store: Store
  readonly sessions = new Sessions()
  readonly uploads = new Uploads()
  readonly scenario = new Scenario()
  /** The hub's answer once it runs; until then nobody has talked. */
  conversations: Conversations = { haveTalked: () => false }
  /** What the hub learns of the accounts, read afresh after every reset. */
  readonly hubDirectory: HubDirectory = hubDirectoryOf(() => this.store)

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
