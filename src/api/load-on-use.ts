// What a call that reaches nothing shows, a request or the app's own code, and the loading of the code
// a tap needs on the tap rather than with its page.

import { showToast } from '@/platform/dialogs'

/** The toast of a call that reached no answer (offline, say). */
export function showNetworkError(): void {
  showToast({ title: 'Network Error', icon: 'none' })
}

/**
 * A module of the app's own code that a tap needs, loaded on the first call rather than with its page.
 * Resolves to null when the module cannot be fetched, after the toast of a request that reached no
 * answer; the next call asks for it again.
 */
export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T | null> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load()).catch((failure: unknown) => {
      loading = null
      console.log('could not load the code of a tap:', failure)
      showNetworkError()
      return null
    })
}
