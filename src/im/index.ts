// The app's one messaging client, reached from every page and store module. Its code is loaded only when a
// log-in needs it (a stored one at start-up, or a new one), so a visitor's cold start does not carry it.

import { imSettings } from './settings'
import type { ImClient, ImClientOptions } from './types'

let instance: ImClient | null = null
let creating: Promise<ImClient> | null = null
let setUp: ((im: ImClient) => void) | null = null

/** Start-up's part of creating the client (log level, event handlers); runs once, as the client is created. */
export function onImCreated(setup: (im: ImClient) => void): void {
  setUp = setup
}

/** Loads the client's code and creates the app-wide client; later calls get the one already created. */
export function initIm(options: ImClientOptions = imSettings): Promise<ImClient> {
  creating ??= import('./client').then(({ createImClient }) => {
    const im = createImClient(options)
    setUp?.(im)
    instance = im
    return im
  })
  // A chunk that failed to load is asked for again by the next caller.
  creating.catch(() => (creating = null))
  return creating
}

/** The client once created; callers that may run before any log-in await `initIm()` instead. */
export function getIm(): ImClient {
  if (!instance) throw new Error('The messaging client does not exist yet: initIm() creates it when a log-in needs it.')
  return instance
}

export { imSettings } from './settings'
export * from './types'
