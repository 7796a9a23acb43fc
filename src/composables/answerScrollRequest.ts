// Answers one ask of the scrolling list (src/platform/ui/ScrollList.vue) the way every web-view list does:
// optionally wait, fetch the page, drop the answer when a pull has replaced the ask, hand the rows over,
// and report the count, or the failure, back to the list.

import type { ScrollRequest } from '@/platform/ui/ScrollList.vue'

export interface ScrollAnswerOptions {
  /** ms to wait before fetching. */
  delay?: number
  /** The service answers its whole list at once: the page ends paging whatever the count. */
  whole?: boolean
}

export async function answerScrollRequest<T>(
  request: ScrollRequest,
  fetch: () => Promise<T[]>,
  /** first: page 1, whose rows replace the list; later pages are appended. */
  apply: (rows: T[], first: boolean) => void,
  { delay = 0, whole = false }: ScrollAnswerOptions = {},
): Promise<void> {
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
  if (!request.current) return
  let rows: T[]
  try {
    rows = await fetch()
  } catch {
    request.fail()
    return
  }
  if (!request.current) return
  apply(rows, request.num === 1)
  request.done(rows.length, whole)
}
