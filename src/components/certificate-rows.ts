// The certificate rows of a documents page: added at the end, removed after a confirmation. Each row keeps
// a stable key, so that a removed row takes its own picture component with it.

import { ref, type Ref } from 'vue'
import { showModal } from '@/platform'

export interface CertificateRows {
  /** One key per row, in the rows' order. */
  keys: Ref<number[]>
  add(): void
  remove(index: number): Promise<void>
}

/** `rows` gives the page's reactive list; `empty` makes a new row. */
export function useCertificateRows<T>(rows: () => T[], empty: () => T): CertificateRows {
  const keys = ref<number[]>(rows().map((_row, index) => index))
  let nextKey = keys.value.length

  function add(): void {
    rows().push(empty())
    keys.value.push(nextKey++)
  }

  async function remove(index: number): Promise<void> {
    const { confirm } = await showModal({ content: '确定删除该证书么？' })
    if (!confirm) return
    rows().splice(index, 1)
    keys.value.splice(index, 1)
  }

  return { keys, add, remove }
}
