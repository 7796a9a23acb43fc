// The life of a résumé entry page: the entry arrives in the query (or the form starts empty), and the title
// bar's "保存" checks it, hands a copy back to the editor as the page event and closes the page.
import { ref, type Ref } from 'vue'
import { $emit, navigateBack, onLoad, onNavigationBarButtonTap, showToast } from '@/platform'
import { entryFromQuery } from '@/utils/resume-entries'
import { copyOf } from '@/utils/copy'

export function useResumeEntryPage<T extends object>(empty: () => T, problemOf: (entry: T) => string | null, event: string): Ref<T> {
  const detail = ref(empty()) as Ref<T>
  let index: number | null = null

  onLoad((query) => {
    ;({ detail: detail.value, index } = entryFromQuery(query, empty))
  })

  onNavigationBarButtonTap(() => {
    const problem = problemOf(detail.value)
    if (problem) return showToast({ title: problem, icon: 'none' })
    $emit(event, { detail: copyOf(detail.value), index })
    navigateBack()
  })

  return detail
}
