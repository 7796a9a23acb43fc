// The invitation code, asked of the user service and kept as storage "invitation" for sharing. An ask
// made while another is on its way joins it: start-up and the my tab's first show want the same answer.

import { uCode } from '@/api'
import { setStorageSync } from '@/platform/storage'
import { joinWhileRunning } from '@/utils/in-flight'

/** Asks for the code (or joins the ask under way) and stores it; an answer without a code keeps the stored one. */
export const askInvitationCode = joinWhileRunning(() =>
  uCode<{ code?: string } | null>({}).then(
    (answer) => {
      if (answer?.code) setStorageSync('invitation', answer.code)
    },
    // The request client has reported a failure; the stored code stays.
    () => {},
  ),
)
