// The two upload helpers: one local file as the multipart field "file", without the token header.
// The user service answers the file's URL in `msg`, the company service in `data`.

import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { uploadFile as platformUpload, type HttpResponse } from '@/platform/http'
import { isEnvelope, type Envelope } from './envelope'
import type { Answer } from './helper'
import { UPLOAD_TIMEOUT_MS, commonUrl, userUrl } from './settings'

/** Identity documents and other pictures to the user service; resolves with the file's URL. */
export async function uploadFile(filePath: string): Promise<string> {
  const { envelope, answer } = await send(`${originOf(userUrl)}/user/file/identity/100`, filePath)
  if (envelope.status === 200) return envelope.msg
  toast(envelope.msg)
  throw answer
}

/** Pictures to the company service; resolves with the file's URL. A failed envelope rejects silently. */
export async function uploadFileOre(filePath: string): Promise<string> {
  const { envelope, answer } = await send(`${originOf(commonUrl)}/company/file/upload/30`, filePath)
  if (envelope.status !== 200) throw answer
  toast(envelope.msg)
  return envelope.data as string
}

/**
 * Uploads under the loading indicator and hands back the parsed envelope. No answer, or a body that is no
 * envelope, toasts "上传失败" and rejects with the failure or the raw answer.
 */
async function send(url: string, filePath: string): Promise<{ envelope: Envelope; answer: Answer }> {
  showLoading({ title: '正在上传中' })
  let raw: HttpResponse<string>
  try {
    raw = await platformUpload({ url, filePath, name: 'file', timeout: UPLOAD_TIMEOUT_MS })
  } catch (failure) {
    hideLoading()
    toast('上传失败')
    throw failure
  }
  // The indicator and the toasts share one layer: hide it first, so that a toast after it stays.
  hideLoading()
  const envelope = parseEnvelope(raw.data)
  if (!envelope) {
    toast('上传失败')
    throw raw
  }
  return { envelope, answer: { ...raw, data: envelope } }
}

function parseEnvelope(body: string): Envelope | null {
  try {
    const parsed: unknown = JSON.parse(body)
    return isEnvelope(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** An empty message would show an empty toast. */
function toast(title: string): void {
  if (title) showToast({ title, icon: 'none' })
}

/** The upload paths carry their service prefix themselves, so they go after the origin alone ('' for the page's own). */
function originOf(baseUrl: string): string {
  return URL.canParse(baseUrl) ? new URL(baseUrl).origin : ''
}
