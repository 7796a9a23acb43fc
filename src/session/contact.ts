// The two contact procedures of the cards and detail pages: ask the service for a chat and open the chat
// page, or ask for the other party's phone and offer to call it. Each caller brings its own request,
// loading text and refusal toasts; its gates have passed before. The procedures themselves
// (./contact-calls) load on the first tap: no first screen runs them.

import { cAddChat, uaddChat, uServicePhone } from '@/api'
import { loadOnUse } from '@/api/load-on-use'
import { pageUrl } from '@/platform/url'
import { isCode, type ContactResult, type Id } from '@/utils/job-board'
import { CHAT_PAGE } from '@/routes'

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

/** The chat page's address: conversation "C2C" + peer, the peer, the item shown. */
export function chatUrl(peerUserId: Id, jobId: Id): string {
  return pageUrl(CHAT_PAGE, { conversationID: `C2C${peerUserId}`, userID: peerUserId, jobId })
}

// A tap whose procedures cannot be loaded ends with the request client's network toast, as a failed request would.
const contactCalls = loadOnUse(() => import('./contact-calls'))

export async function startChat(options: ContactOptions & { peerUserId: Id; jobId: Id }): Promise<void> {
  await (await contactCalls())?.startChat(options)
}

export async function revealPhone(options: ContactOptions): Promise<void> {
  await (await contactCalls())?.revealPhone(options)
}
