// What the hub learns from the services' accounts: the demo users' profiles it starts with, and who may
// not write to whom. The services give it one; without one the hub knows nobody and refuses nothing.

export interface SeededProfile {
  userID: string
  nick: string
  avatar: string
  /** The user's identity (1 talent, 2 enterprise, 3 provider), kept as the profile's identity field. */
  identity: number
}

export interface HubDirectory {
  /** Read at start and at every reset. */
  profiles(): SeededProfile[]
  /** Why `from` may not send to `to`, or null when the message may go. */
  refusal(from: string, to: string): string | null
}

export const emptyDirectory: HubDirectory = {
  profiles: () => [],
  refusal: () => null,
}
