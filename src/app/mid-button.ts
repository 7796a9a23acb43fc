// The raised "发布" button: takes each identity to where it publishes, after the log-in and review gates.

import { cIsFull } from '@/api'
import { showModal } from '@/platform/dialogs'
import { navigateTo } from '@/platform/router'
import { CERTIFICATE_PUBLISHING, COMPANY_PHONE_PAGE, JOB_POSTING_FORM, RESUME_EDITOR } from '@/routes'
import { useRootStore } from '@/store'
import { auditGate, loginGate } from '@/session/gates'

/**
 * The log-in gate comes first, so the identity matters only for a tap it lets through. Identity 3
 * needs serviceType 5 to get anywhere, and an identity outside 1 to 3 does nothing.
 */
export async function publish(): Promise<void> {
  if (!loginGate()) return
  const { identity, serviceType } = useRootStore()
  if (identity === 1) {
    if (auditGate({ documents: 'talent' })) navigateTo({ url: RESUME_EDITOR })
  } else if (identity === 2) {
    if (!auditGate({ documents: 'enterprise' })) return
    let phoneFilled: unknown
    try {
      phoneFilled = await cIsFull({})
    } catch {
      // A failed query leaves it unknown whether the phone is filled in, so the tap ends without
      // asking the user to complete it.
      return
    }
    if (phoneFilled) {
      navigateTo({ url: JOB_POSTING_FORM })
      return
    }
    const { confirm } = await showModal({ title: '温馨提示', content: '请先补全公司电话', confirmText: '去补全' })
    if (confirm) navigateTo({ url: COMPANY_PHONE_PAGE })
  } else if (identity === 3 && serviceType === 5) {
    navigateTo({ url: CERTIFICATE_PUBLISHING })
  }
}
