// A loading text shown over a user-service call must not outlive the call: when the request client
// parks the call on its résumé dialog, the call never settles, so the text is taken down then.

import { untilSettledOrParked } from '@/api/helper'
import { hideLoading } from '@/platform/dialogs'
import type { ContactRequest } from './contact'

/** The call's promise; the loading box closes when the call settles or is parked. */
export function closingLoadingWhenParked<T>(call: Promise<T>): Promise<T> {
  void untilSettledOrParked(call).then((outcome) => outcome === 'parked' && hideLoading())
  return call
}

/** The same contact request, its loading text closed when its call is parked. */
export function parkAware(request: ContactRequest): ContactRequest {
  return { ...request, send: (type) => closingLoadingWhenParked(request.send(type)) }
}
