// The time lines over the open conversation's messages. A line pairs a message with the one after it (the
// newest with now) and is worded against today, so putting a page before the list or messages after it
// changes only the lines at the seam and the newest one. Each list remembers the day it was worded on and
// the messages whose line waits for its next neighbour (a sent message leaves the one before it as it
// was); a join words those, and every line once more when the day has turned since.

import { chatTimeLine } from '@/utils/chat-time'

export interface Timed {
  ID: string
  time: number
  showTime?: string
}

interface Wording {
  day: string
  /** Ids of messages whose line a full walk would word anew. */
  waiting: ReadonlySet<string>
}

const wordings = new WeakMap<readonly Timed[], Wording>()

const dayOf = (nowSeconds: number) => new Date(nowSeconds * 1000).toDateString()

/**
 * `older`, `list` and `newer` joined, each line as a walk over the whole list would give it. Messages of
 * `list` whose line changes are replaced by copies, so a row already drawn keeps its record when its line
 * stays; the messages of `older` and `newer` are the caller's fresh records and get their lines written.
 */
export function joinWithTimeLines<T extends Timed>(older: readonly T[], list: readonly T[], newer: readonly T[], nowSeconds = Date.now() / 1000): T[] {
  const joined = [...older, ...list, ...newer]
  const now = new Date(nowSeconds * 1000)
  const firstKept = older.length
  const firstNewer = older.length + list.length

  const word = (i: number) => {
    const message = joined[i]!
    const line = chatTimeLine(i + 1 < joined.length ? joined[i + 1]!.time : nowSeconds, message.time, now)
    if (message.showTime === line) return
    if (i >= firstKept && i < firstNewer) joined[i] = { ...message, showTime: line }
    else message.showTime = line
  }

  const wording = wordings.get(list)
  if (!wording || wording.day !== dayOf(nowSeconds)) {
    for (let i = 0; i < joined.length; i++) word(i)
  } else {
    for (let i = 0; i < firstKept; i++) word(i)
    // The newest kept message meets its first newer one; the newest of all is worded against now.
    for (let i = Math.max(firstNewer - 1, 0); i < joined.length; i++) word(i)
    if (wording.waiting.size) joined.forEach((message, i) => wording.waiting.has(message.ID) && word(i))
  }
  wordings.set(joined, { day: dayOf(nowSeconds), waiting: new Set() })
  return joined
}

/**
 * `next`, made from `previous` without wording lines again (a message appended with its own line, a
 * message replaced by a marked copy): it keeps what `previous` remembers, plus `waiting` ids.
 */
export function carryTimeLines<T extends Timed>(next: T[], previous: readonly T[], waiting: string[] = []): T[] {
  const wording = wordings.get(previous)
  if (wording) wordings.set(next, { day: wording.day, waiting: new Set([...wording.waiting, ...waiting]) })
  return next
}
