// Whether the logged-in talent's résumé is published, as storage "isHide" keeps it (the job detail
// writes it on every show, the résumé overview after its switch), and the dialog that asks to publish.

import { uconnect } from '@/api'
import { showModal } from '@/platform/dialogs'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'isHide'

/** 0, "0" and an absent key mean unpublished; every other stored value means published. */
export function resumePublished(): boolean {
  const stored = getStorageSync(KEY)
  return !(stored === '' || stored === null || Number(stored) === 0)
}

/** Asks the service and keeps its answer; a failed request keeps what was stored. */
export async function refreshResumeState(): Promise<void> {
  try {
    const answer = await uconnect<{ status?: unknown } | null>({})
    setStorageSync(KEY, answer?.status ?? 0)
  } catch {
    // The request client has shown what went wrong.
  }
}

/** "未开启发布简历": its confirm opens `page` (the résumé overview or the editor). */
export function askToPublish(page: string): void {
  void showModal({ content: '未开启发布简历', confirmText: '去开启', showCancel: true }).then(({ confirm }) => {
    if (confirm) navigateTo({ url: page })
  })
}
