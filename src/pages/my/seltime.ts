// The day picker's rules: the booking window by the phone's date, and the days a chosen range buys.
import dayjs from 'dayjs'

export const WINDOW_DAYS = 60
export const DAY_FORMAT = 'YYYY-MM-DD'

export function bookingWindow(now = dayjs()): { start: string; end: string } {
  const today = now.startOf('day')
  return { start: today.format(DAY_FORMAT), end: today.add(WINDOW_DAYS, 'day').format(DAY_FORMAT) }
}

/** Every day from start to end (both included), "YYYY-MM-DD". */
export function daysBetween(start: string, end: string): string[] {
  const days: string[] = []
  for (let day = dayjs(start); !day.isAfter(dayjs(end), 'day'); day = day.add(1, 'day')) days.push(day.format(DAY_FORMAT))
  return days
}

/** The days a range buys: booked days inside it are left out. */
export function freeDays(range: readonly string[], booked: ReadonlySet<string>): string[] {
  return range.filter((day) => !booked.has(day))
}
