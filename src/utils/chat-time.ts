// Time texts of the messaging pages.

import { dateParts, dayBefore, sameDay } from './date-text'

/** A conversation row's time: local date and time with the four-digit year (0 reads as a 1970 date). */
export function formatDateTime(ms: number): string {
  const { year, month, day, time } = dateParts(new Date(ms))
  return `${year}-${month}-${day} ${time}`
}

/**
 * The time line above a message, given the time of the message after it (now for the newest) and its own,
 * both in seconds: drawn when five minutes or more lie between them, empty otherwise.
 */
export function chatTimeLine(nextSeconds: number, ownSeconds: number, now = new Date()): string {
  if (Math.abs(nextSeconds - ownSeconds) < 5 * 60) return ''
  const own = new Date(ownSeconds * 1000)
  const { year, month, day, time } = dateParts(own)
  if (sameDay(own, now)) return time
  if (sameDay(own, dayBefore(now))) return `昨天 ${time}`
  if (own.getFullYear() === now.getFullYear()) return `${month}-${day} ${time}`
  return `${year}-${month}-${day} ${time}`
}
