// The company service's endpoint table (under "/company"). Add an endpoint by adding its handler
// to one of these lists; open or limited access is declared in http/access.ts.

import type { Endpoint } from '../http/endpoint'
import { uploadEndpoint } from '../http/uploads'
import { accountEndpoints } from './account'
import { certificateEndpoints } from './certificates'
import { commonEndpoints } from './common'
import { contentEndpoints } from './content'
import { messagingEndpoints } from './messaging'
import { popUpEndpoints } from './popup'
import { myAreaEndpoints } from './my-area'
import { pointsEndpoints } from './points'
import { registerEndpoints } from './register'
import { ownJobEndpoints } from './own-jobs'
import { receivedEndpoints } from './received'
import { profileEndpoints } from './profile'
import { documentEndpoints } from './documents'
import { resumeEndpoints } from './resumes'
import { serviceEndpoints } from './services'
import { resumeDetailEndpoints } from './resume-detail'
import { paymentEndpoints } from './payments'
import { walletEndpoints } from './wallet'
import { invitationEndpoints } from './invitations'

/**
 * Flattens the endpoint lists of the company service into one readonly array when the module
 * loads. The shown entries pair a path, written without the service prefix, with the handler that
 * answers it. Spreading copies the entries of that moment, so an endpoint pushed onto a source
 * list later would not appear here. Nothing merges or compares paths: two entries with the same
 * path would both stay in the table. The payment channels' notify route is not an entry, because
 * it lives outside the service prefix.
 */
export const companyEndpoints: readonly Endpoint[] = [
  ...commonEndpoints,
  ...contentEndpoints,
  ...accountEndpoints,
  ...popUpEndpoints,
  ...certificateEndpoints,
  ...registerEndpoints,
  ...messagingEndpoints,
  ...myAreaEndpoints,
  ...pointsEndpoints,
  ...serviceEndpoints,
  ...ownJobEndpoints,
  ...receivedEndpoints,
  ...profileEndpoints,
  ...documentEndpoints,
  ...resumeEndpoints,
  ...resumeDetailEndpoints,
  ...paymentEndpoints,
  ...walletEndpoints,
  ...invitationEndpoints,
  uploadEndpoint('/file/upload/30', 'data'), // uploadFileOre
]
