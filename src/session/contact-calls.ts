// What a contact tap runs once its gates have passed: the request with its loading text and refusal
// toasts, then the chat page or the offer to dial. Loaded by ./contact on the first tap, so the list
// pages' first screen carries none of it.

import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { navigateTo } from '@/platform/router'
import { chatUrl, PHONE_LEAD_IN, type ContactOptions } from './contact'
import { dialPlatform } from './contact-platform'
import type { Id } from '@/utils/job-board'

/** Sends the request; the answer when it grants, null otherwise (the refusal's toast shown). */
async function ask(type: 1 | 2, { request, loadingText }: ContactOptions): Promise<{ answer: unknown } | null> {
  if (loadingText) showLoading({ title: loadingText })
  let answer: unknown
  try {
    answer = await request.send(type)
  } catch {
    // The request client has shown what went wrong.
    return null
  } finally {
    if (loadingText) hideLoading()
  }
  if (request.granted(answer)) return { answer }
  const refusal = request.refusalOf(answer)
  if (refusal) showToast({ title: refusal, icon: 'none' })
  return null
}

export async function startChat(options: ContactOptions & { peerUserId: Id; jobId: Id }): Promise<void> {
  if (await ask(1, options)) navigateTo({ url: chatUrl(options.peerUserId, options.jobId) })
}

export async function revealPhone(options: ContactOptions): Promise<void> {
  const granted = await ask(2, options)
  if (!granted) return
  const phone = options.request.phoneOf(granted.answer)
  await dialPlatform(typeof phone === 'string' ? phone : '', { leadIn: PHONE_LEAD_IN, confirmText: '拨打', noPhoneToast: '暂无联系电话' })
}
