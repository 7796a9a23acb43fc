// The settings page's avatar upload: one picture to the company service with the stored token, read
// back as the envelope. Anything else (no answer, a body that is no envelope) counts as a failed upload.

import { commonUrl, UPLOAD_TIMEOUT_MS } from '@/api/settings'
import { isEnvelope, type Envelope } from '@/api/envelope'
import { uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

export async function uploadAvatar(filePath: string): Promise<Envelope | null> {
  const token = getStorageSync('token')
  try {
    const raw = await uploadFile({
      url: `${commonUrl}/file/upload/30`,
      filePath,
      name: 'file',
      header: { Authorization: token === '' ? '' : String(token) },
      timeout: UPLOAD_TIMEOUT_MS,
    })
    const body: unknown = JSON.parse(raw.data)
    return isEnvelope(body) ? body : null
  } catch {
    return null
  }
}
