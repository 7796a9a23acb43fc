// A messaging client of the app's own kind, logged in at the test services' hub as that user.
import { WebSocket } from 'ws'
import { createImClient } from '../../src/im/client'
import type { ImClient } from '../../src/im/types'
import { issueSig } from '../../services/sig'

export const TEST_IM_APP_ID = '1400000000'

export async function hubClient(imUrl: string, userID: string): Promise<ImClient> {
  const im = createImClient({ appId: TEST_IM_APP_ID, url: imUrl, WebSocketImpl: WebSocket as never })
  await im.login({ userID, userSig: issueSig(userID) })
  return im
}
