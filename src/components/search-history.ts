// The search history both search windows share: the keywords in the order first searched, without
// duplicates or a limit, kept as JSON text in storage "historyList".

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'historyList'

export function readHistory(): string[] {
  const stored = getStorageSync(KEY)
  if (typeof stored !== 'string' || !stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []
  } catch {
    return []
  }
}

/** The history with `keyword` at its end unless it holds it already; written back when it grew. */
export function remember(keyword: string): string[] {
  const history = readHistory()
  if (history.includes(keyword)) return history
  const grown = [...history, keyword]
  setStorageSync(KEY, JSON.stringify(grown))
  return grown
}

export function forgetHistory(): void {
  removeStorageSync(KEY)
}

/** The first `max` characters and "..." when the text is longer. */
export function cut(text: string, max: number): string {
  const chars = Array.from(text)
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text
}
