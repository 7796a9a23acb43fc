// The one way a sign-up page sends its form: nothing while the agreement is unticked or a submission is
// running, the form's first problem as a toast, then the call. The page stays busy until the call settles
// or the request client parks it on a dialog.

import { ref } from 'vue'
import { envelopeOf } from '@/api/envelope'
import { untilSettledOrParked } from '@/api/helper'
import { hideLoading, showLoading, showToast } from '@/platform'

export interface SignUpSteps<T> {
  /** The toast of the form's first failed check, or null. */
  problem: () => string | null
  request: () => Promise<T>
  signedUp: (answer: T) => void
  /** Heard after the request client has shown the refusal; the form stays for another try. */
  refused?: (failure: unknown) => void
  /** Shows "提交中，请稍后..." while the call runs. */
  withLoading?: boolean
}

export function useSignUpSubmit() {
  const agree = ref(false)
  const isConfirm = ref(false)

  async function submit<T>(steps: SignUpSteps<T>): Promise<void> {
    if (!agree.value || isConfirm.value) return
    const problem = steps.problem()
    if (problem) return showToast({ title: problem, icon: 'none' })
    isConfirm.value = true
    if (steps.withLoading) showLoading({ title: '提交中，请稍后...' })
    const request = steps.request()
    request.then(steps.signedUp, steps.refused ?? (() => {}))
    await untilSettledOrParked(request)
    isConfirm.value = false
    if (steps.withLoading) hideLoading()
  }

  return { agree, isConfirm, submit }
}

/** The account of a 403 refusal: signed up before, its first profile not set yet. Null for any other. */
export function unfinishedAccount(failure: unknown): { id?: number | string; nickname?: string } | null {
  const envelope = envelopeOf(failure)
  if (envelope?.status !== 403) return null
  return (envelope.data as { id?: number | string; nickname?: string } | null) ?? {}
}
