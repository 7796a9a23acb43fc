// The user service's endpoint table (under "/user"). Add an endpoint by adding its handler to one
// of these lists; open or limited access is declared in http/access.ts.

import type { Endpoint } from '../http/endpoint'
import { uploadEndpoint } from '../http/uploads'
import { accountEndpoints } from './account'
import { authEndpoints } from './auth'
import { messagingEndpoints } from './messaging'
import { jobEndpoints } from './jobs'
import { jobSearchEndpoints } from './job-search'
import { ownResumeEndpoints } from './own-resume'
import { resumeEditingEndpoints } from './resume-editing'
import { popUpEndpoints } from './popup'
import { registerEndpoints } from './register'
import { myAreaEndpoints } from './my-area'
import { serviceEndpoints } from './services'
import { walletEndpoints } from './wallet'

export const userEndpoints: readonly Endpoint[] = [
  ...authEndpoints,
  ...accountEndpoints,
  ...popUpEndpoints,
  ...registerEndpoints,
  ...messagingEndpoints,
  ...myAreaEndpoints,
  ...serviceEndpoints,
  ...jobEndpoints,
  ...jobSearchEndpoints,
  ...ownResumeEndpoints,
  ...resumeEditingEndpoints,
  ...walletEndpoints,
  uploadEndpoint('/file/identity/100', 'msg'), // uploadFile: identity documents
]
