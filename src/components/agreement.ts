// The agreement pages: the document the user service names, shown in the app's local PDF viewer page.

import { ref, type Ref } from 'vue'
import { getProtocol2 } from '@/api'
import { onLoad } from '@/platform'
import { viewerAddress } from '@/utils/pdf-url'

/** The document's path suffix at the user service. */
export const AGREEMENTS = { user: '/3', privacy: '/4' } as const

/** The viewer address of the page's document; empty until the service has named it (and after a failure). */
export function useAgreement(suffix: (typeof AGREEMENTS)[keyof typeof AGREEMENTS]): Ref<string> {
  const address = ref('')
  onLoad(() => {
    getProtocol2<{ content?: unknown }>({}, {}, suffix)
      .then((answer) => {
        const content = answer?.content
        if (typeof content === 'string' && content) address.value = viewerAddress(content)
      })
      // The request client has shown its own toast.
      .catch(() => {})
  })
  return address
}
