// The platform's own contact card and the one way the app offers to dial its customer phone.

import { uDcompany } from '@/api'
import { untilSettledOrParked } from '@/api/helper'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/dialogs'
import { makePhoneCall } from '@/platform/device'

/** Shown when the platform's card holds no number to dial. */
export const NO_PHONE_TOAST = '暂无客服电话'

/** The answer of `uDcompany`. */
export interface PlatformContact {
  /** The customer-service phone number. */
  phone: string
  /** HTML: the platform's about text. */
  about: string
  logo: string
  name: string
}

/** How a place words the dialog; the defaults are the log-in page's. */
export interface ContactForm {
  title?: string
  /** Text put before the phone number in the dialog. */
  leadIn?: string
  confirmText?: string
  /** The toast when there is no number to offer. */
  noPhoneToast?: string
}

/** The contact card, or null when it could not be fetched (the request client showed what it shows). */
export async function fetchPlatformContact(): Promise<PlatformContact | null> {
  try {
    return (await uDcompany<PlatformContact | null>({})) ?? null
  } catch {
    return null
  }
}

/**
 * On a tap: fetches the card under "获取中", then offers to dial its phone. A failed fetch shows nothing
 * more; a fetch parked on the résumé dialog takes the indicator down and goes no further.
 */
export async function contactPlatform(form: ContactForm = {}): Promise<void> {
  showLoading({ title: '获取中' })
  const fetching = uDcompany<PlatformContact | null>({})
  const outcome = await untilSettledOrParked(fetching)
  // Leaves alone a toast of the request client that took the indicator's place.
  hideLoading()
  if (outcome === 'parked') return
  let contact: PlatformContact | null
  try {
    contact = await fetching
  } catch {
    return
  }
  await dialPlatform(contact?.phone ?? '', form)
}

/** A number a service sent that the phone can dial: digits, spaces and dashes, an optional leading "+". */
export function looksLikePhone(phone: unknown): phone is string {
  return typeof phone === 'string' && /^\+?\d[\d -]*\d$/.test(phone)
}

/**
 * The dialog with the phone (fetched beforehand, as the log-in page does); confirm dials it. A number that
 * does not look like one is neither offered nor dialled: the toast says so.
 */
export async function dialPlatform(phone: string, form: ContactForm = {}): Promise<void> {
  if (!looksLikePhone(phone)) {
    showToast({ title: form.noPhoneToast ?? NO_PHONE_TOAST, icon: 'none' })
    return
  }
  const { confirm } = await showModal({
    title: form.title,
    content: `${form.leadIn ?? ''}${phone}`,
    confirmText: form.confirmText ?? '拨打',
  })
  if (confirm) await makePhoneCall({ phoneNumber: phone })
}
