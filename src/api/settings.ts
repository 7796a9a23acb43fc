// Where the two back-end services live and how long the app waits for them. Each base URL is the
// service's prefix on the app's own origin (the app's server forwards it), or an origin followed by the
// prefix when a deployment keeps the services elsewhere; it is set when the app is built.

import { appConfig } from '@/pages.config'

/** The company service; also what the settings page uploads a new avatar to. */
export const commonUrl = import.meta.env.VITE_COMPANY_BASE_URL || '/company'

/** The user service. */
export const userUrl = import.meta.env.VITE_USER_BASE_URL || '/user'

/** ms, every request of the request client. */
export const REQUEST_TIMEOUT_MS = 10000

/** ms, every upload: the phone runtime's upload time-out as the app configuration sets it. */
export const UPLOAD_TIMEOUT_MS = appConfig.networkTimeout.uploadFile
