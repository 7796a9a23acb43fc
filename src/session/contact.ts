// The two contact procedures of the cards and detail pages: ask the service for a chat and open the chat
// page, or ask for the other party's phone and offer to call it. Each caller brings its own request,
// loading text and refusal toasts; its gates have passed before.

import { cAddChat, uaddChat, uServicePhone } from '@/api'
import { hideLoading, navigateTo, pageUrl, showLoading, showToast } from '@/platform'
import { isCode, type ContactResult, type Id } from '@/utils/job-board'
import { CHAT_PAGE } from '@/routes'
import { dialPlatform } from './contact-platform'

export const PHONE_LEAD_IN = '联系时请说是在Pelmora网上看到的'

/** A contact request bound to its peer: posts {id, type} and reads the answer. */
export interface ContactRequest {
  send(type: 1 | 2): Promise<unknown>
  granted(answer: unknown): boolean
  phoneOf(answer: unknown): unknown
  /** The toast of an answer that does not grant, by its code. */
  refusalOf(answer: unknown): string | undefined
}

/** A talent asks a company: any answer grants, the phone is the answer itself. */
export function talentContact(companyId: Id): ContactRequest {
  return {
    send: (type) => uaddChat({ id: companyId, type }),
    granted: () => true,
    phoneOf: (answer) => answer,
    refusalOf: () => undefined,
  }
}

/** Anyone asks for a service provider's phone for one offer: the answer is the number itself. */
export function providerContact(providerUserId: Id, offerId: number): ContactRequest {
  return {
    send: () => uServicePhone({ id: providerUserId, serveId: offerId }),
    granted: () => true,
    phoneOf: (answer) => answer,
    refusalOf: () => undefined,
  }
}

/** An enterprise asks about a talent: only code 1 grants; codes 0 and -1 have the caller's toasts. */
export function enterpriseContact(talentUserId: Id, refusals: { limit: string; membership: string }): ContactRequest {
  const codeOf = (answer: unknown) => (answer as ContactResult | null)?.code
  return {
    send: (type) => cAddChat({ id: talentUserId, type }),
    granted: (answer) => isCode(codeOf(answer), 1),
    phoneOf: (answer) => (answer as ContactResult | null)?.phone,
    refusalOf: (answer) => (isCode(codeOf(answer), 0) ? refusals.limit : isCode(codeOf(answer), -1) ? refusals.membership : undefined),
  }
}

export interface ContactOptions {
  request: ContactRequest
  /** Shown while the request runs; none when absent. */
  loadingText?: string
}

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

/** The chat page's address: conversation "C2C" + peer, the peer, the item shown. */
export function chatUrl(peerUserId: Id, jobId: Id): string {
  return pageUrl(CHAT_PAGE, { conversationID: `C2C${peerUserId}`, userID: peerUserId, jobId })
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
