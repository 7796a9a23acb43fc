// Where the two back-end services live and how long the app waits for them. Each base URL is the
// service's origin followed by its path prefix; the deployment sets them when the app is built.

import { appConfig } from '@/pages.config'

/** The company service; also what the settings page uploads a new avatar to. */
export const commonUrl = import.meta.env.VITE_COMPANY_BASE_URL || 'http://127.0.0.1:8092/company'

/** The user service. */
export const userUrl = import.meta.env.VITE_USER_BASE_URL || 'http://127.0.0.1:8091/user'

/** ms, every request of the request client. */
export const REQUEST_TIMEOUT_MS = 10000

/** ms, every upload: the phone runtime's upload time-out as the app configuration sets it. */
export const UPLOAD_TIMEOUT_MS = appConfig.networkTimeout.uploadFile
