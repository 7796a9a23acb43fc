// Phones of a chat peer: the chat page's title-bar button asks by the peer's identity, a provider's
// input bar asks its peer's; both offer the number in a dialog and dial it on confirm.

import { cAddChat, snoCheckCommunication, uaddChat } from '@/api'
import { makePhoneCall, showModal, showToast } from '@/platform'

/** What the phone request of a talent peer answers: 1 allowed, 0 the day's limit reached, -1 a member's feature. */
interface ContactResult {
  code?: number
  phone?: string
}

const CONTACT_REFUSALS: Record<number, string> = { 0: '当日沟通已达上限', [-1]: '此功能需开通会员' }

/** Digits with the usual separators; anything else a service sends is not offered for dialling. */
export function isDialable(phone: unknown): phone is string {
  return typeof phone === 'string' && /^\+?[\d\- ]{3,20}$/.test(phone.trim())
}

export interface ChatPeer {
  userID: string
  /** The peer's identity as its messaging profile tells it; '' while unknown. */
  fromIdentity: number | ''
  /** The enterprise peer's company id; '' until known. */
  companyId: string | number
}

/** The peer's phone by identity, or null when there is none to offer (the reason was shown where there is one). */
export async function peerPhone(peer: ChatPeer): Promise<string | null> {
  try {
    switch (peer.fromIdentity) {
      case 1: {
        const answer = await cAddChat<ContactResult>({ id: peer.userID, type: 2 })
        const refusal = answer?.code === undefined ? undefined : CONTACT_REFUSALS[answer.code]
        if (refusal) {
          showToast({ title: refusal, icon: 'none' })
          return null
        }
        return answer?.phone ?? null
      }
      case 2:
        // The company is known once its summary has come; before that there is nobody to call.
        if (peer.companyId === '') return null
        return await uaddChat<string>({ id: peer.companyId, type: 2 })
      case 3:
        return (await snoCheckCommunication<{ phone?: string }>({ id: peer.userID, type: 2 }))?.phone ?? null
      default:
        return null
    }
  } catch {
    // The request client showed what it shows.
    return null
  }
}

/** The dialog with the number after `leadIn`; confirm dials it. */
export async function offerToDial(phone: string | null, leadIn = ''): Promise<void> {
  if (!isDialable(phone)) return
  const { confirm } = await showModal({ content: leadIn + phone })
  if (confirm) await makePhoneCall({ phoneNumber: phone.trim() })
}

export const CHAT_PHONE_LEAD_IN = '联系时请说是在Pelmora网上看到的'

/** The provider's "电话联系": the peer's phone through the provider's own request. */
export async function providerPeerPhone(userID: string): Promise<string | null> {
  try {
    return (await snoCheckCommunication<{ phone?: string }>({ id: userID, type: 2 }))?.phone ?? null
  } catch {
    return null
  }
}
