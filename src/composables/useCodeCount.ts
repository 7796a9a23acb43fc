// The count behind every "send me a code" button: one send at a time, and after a send that worked a
// count of 60 seconds during which no other send starts. The buttons only differ in texts and checks.

import { onBeforeUnmount, ref } from 'vue'
import { untilSettledOrParked } from '@/api/helper'

export const CODE_COUNT_FROM = 60
const STEP_MS = 1000

export function useCodeCount(onSent: () => void) {
  /** Seconds left while counting. */
  const seconds = ref(CODE_COUNT_FROM)
  const counting = ref(false)
  /** A code was sent once on this page: the idle text may then read "send again". */
  const sentBefore = ref(false)
  let inFlight = false
  let timer: ReturnType<typeof setInterval> | undefined

  /** Runs `request` unless counting or a send is in flight; a failure leaves the button ready. */
  async function send(request: () => Promise<unknown>): Promise<void> {
    if (counting.value || inFlight) return
    inFlight = true
    const pending = request()
    pending.then(start, () => {})
    await untilSettledOrParked(pending)
    inFlight = false
  }

  function start(): void {
    onSent()
    sentBefore.value = true
    seconds.value = CODE_COUNT_FROM
    counting.value = true
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value > 0) return
      clearInterval(timer)
      timer = undefined
      counting.value = false
      seconds.value = CODE_COUNT_FROM
    }, STEP_MS)
  }

  // Nothing is left to show the count on once the page is gone.
  onBeforeUnmount(() => clearInterval(timer))

  return { seconds, counting, sentBefore, send }
}
