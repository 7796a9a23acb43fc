// The app's one messaging client: created once at start-up, reached from every page and store module.

import { createImClient } from './client'
import { imSettings } from './settings'
import type { ImClient, ImClientOptions } from './types'

let instance: ImClient | null = null

/** Creates the app-wide client; a second call hands back the one already created. */
export function initIm(options: ImClientOptions = imSettings): ImClient {
  instance ??= createImClient(options)
  return instance
}

export function getIm(): ImClient {
  if (!instance) throw new Error('The messaging client does not exist yet: initIm() runs at start-up, before any page.')
  return instance
}

export { createImClient } from './client'
export { imSettings, stickerBaseUrl } from './settings'
export * from './types'
