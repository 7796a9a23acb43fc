// The operator's "温馨提示" on a documents page: the user service answers one text or nothing, the company
// service a list of which the first is shown. No text, or a failed request, shows nothing.

import { cPopup, uPopup } from '@/api'
import { showModal } from '@/platform/dialogs'

interface PopUp {
  content?: string
}

const DOCUMENTS_PLACE = '/2'

export async function showDocumentsPopUp(service: 'user' | 'company'): Promise<void> {
  let popUp: PopUp | null | undefined
  try {
    if (service === 'user') popUp = await uPopup<PopUp | null>({}, undefined, DOCUMENTS_PLACE)
    else popUp = (await cPopup<PopUp[] | null>({}, undefined, DOCUMENTS_PLACE))?.[0]
  } catch {
    return
  }
  if (!popUp?.content) return
  // Both buttons only close it.
  await showModal({ title: '温馨提示', content: popUp.content, confirmText: '我知道了' })
}
