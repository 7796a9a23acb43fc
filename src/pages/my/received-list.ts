// One list of received résumés (unhandled or handled) over the paged-list engine: its request, its
// count from the answers, its rows shown once per résumé, and the move of an opened row to the handled list.

import { computed, ref, type Ref } from 'vue'
import { cPageForMyPage } from '@/api'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { ResumeCard } from '@/utils/job-board'

export const PAGE_SIZE = 10

export interface ReceivedList {
  list: PagedList<{ rows: ResumeCard }>
  count: Ref<number>
  /** The rows in answer order, a résumé already listed not repeated. */
  rows: Readonly<Ref<readonly ResumeCard[]>>
  /** Back to page 1 under the category ("" all, null at first) and its first page asked. */
  restart(categoryId: string | number | null): Promise<boolean>
  /** Back to page 1 under the same request (a pull). */
  reload(): Promise<boolean>
  /** The row leaves this list (and its count). */
  take(row: ResumeCard): void
  /** The row heads this list (and its count). */
  put(row: ResumeCard): void
}

export function useReceivedList(isDispose: 0 | 1): ReceivedList {
  const count = ref(0)
  let categoryId: string | number | null = null
  let run = 0
  const list = usePagedList({
    pageSize: PAGE_SIZE,
    feeds: {
      rows: async ({ pageNum, pageSize }) => {
        const asked = run
        const answer = (await cPageForMyPage({ pageNum, pageSize, categoryId, isDispose })) as { total?: number; rows?: ResumeCard[] }
        // An answer a restart has superseded neither counts nor lists (the engine drops its rows).
        if (asked === run) count.value = Number(answer?.total ?? 0)
        return Array.isArray(answer?.rows) ? answer.rows : []
      },
    },
  })

  const rows = computed(() => {
    const seen = new Set<unknown>()
    return list.rows.rows.value.filter((row) => !seen.has(row.id) && seen.add(row.id))
  })

  function restart(nextCategory: string | number | null): Promise<boolean> {
    categoryId = nextCategory
    run++
    list.reset()
    return list.next('rows')
  }

  const reload = () => restart(categoryId)

  function take(row: ResumeCard): void {
    list.rows.rows.value = list.rows.rows.value.filter((listed) => listed.id !== row.id)
    count.value -= 1
  }

  function put(row: ResumeCard): void {
    list.rows.rows.value = [row, ...list.rows.rows.value]
    count.value += 1
  }

  return { list, count, rows, restart, reload, take, put }
}
