// Time texts of the messaging pages.

import dayjs from 'dayjs'

/** A conversation row's time: local date and time with the four-digit year (0 reads as a 1970 date). */
export function formatDateTime(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm')
}

/**
 * The time line above a message, given the time of the message after it (now for the newest) and its own,
 * both in seconds: drawn when five minutes or more lie between them, empty otherwise.
 */
export function chatTimeLine(nextSeconds: number, ownSeconds: number, now = dayjs()): string {
  if (Math.abs(nextSeconds - ownSeconds) < 5 * 60) return ''
  const own = dayjs(ownSeconds * 1000)
  if (own.isSame(now, 'day')) return own.format('HH:mm')
  if (own.isSame(now.subtract(1, 'day'), 'day')) return `昨天 ${own.format('HH:mm')}`
  if (own.isSame(now, 'year')) return own.format('MM-DD HH:mm')
  return own.format('YYYY-MM-DD HH:mm')
}
