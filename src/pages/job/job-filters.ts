// The job tab's filters as data: the category chips, the region picker's preset, the place a load asks
// for, and what the chips add to each list's query.

import type { Id } from '@/utils/job-board'

/** A chosen category chain: its titles joined by "/" and the id of its last category. */
export interface Chip {
  name: string
  id: Id
}

export const GRADUATES = '应届生'
export const WHOLE_COUNTRY = '全国'
/** The place a load asks for when neither a region nor the phone's location is known. */
export const FALLBACK_PLACE = '杭州市'
export const JOB_TYPE_ITEMS = ['全职', '兼职', '全职/兼职'] as const
export const FALLBACK_PRESET: readonly number[] = [0, 0, 1]

/**
 * The chips after a `selectJob` page event: a new chain is appended; the same name again, or an event
 * without `str` (the certificate picker page sends {name, id} under the same event name), changes nothing.
 */
export function withChip(chips: readonly Chip[], event: unknown): Chip[] | null {
  const { str, id } = (event ?? {}) as { str?: unknown; id?: Id }
  if (typeof str !== 'string' || !str || id === undefined) return null
  if (chips.some((chip) => chip.name === str)) return null
  return [...chips, { name: str, id }]
}

/** The chips' share of a query: the ids of the chains other than "应届生" and the graduates flag. */
export function chipQuery(chips: readonly Chip[]): { ids: Id[]; graduates: '' | 0 | 1 } {
  const ids = chips.filter((chip) => chip.name !== GRADUATES).map((chip) => chip.id)
  const graduates = chips.length === 0 ? '' : chips.some((chip) => chip.name === GRADUATES) ? 1 : 0
  return { ids, graduates }
}

/** The picker's labels for the shown region, padded with "全部" to three levels. */
export function regionLabels(region: string): string[] {
  const labels = region.split(',')
  while (labels.length < 3) labels.push('全部')
  return labels
}

/** The text a list is asked for: "全国" asks for everywhere. */
export function placeText(place: string): string {
  return place === WHOLE_COUNTRY ? '' : place
}
