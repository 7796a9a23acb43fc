// Dates as the services write them ("2026-05-01", "2026-05-01 08:30:00") and as the pages show them, in
// local time. The start-up code reads and writes dates with these few helpers rather than a date library.

// Year, then optional month, day, hours, minutes, seconds and milliseconds.
const DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** The moment a date text names, in local time; other texts as the browser reads them; null when invalid. */
export function parseDateText(text: string): Date | null {
  const parts = DATE_TEXT.exec(text)
  const date = parts
    ? new Date(
        Number(parts[1]),
        Number(parts[2] || 1) - 1,
        Number(parts[3] || 1),
        Number(parts[4] || 0),
        Number(parts[5] || 0),
        Number(parts[6] || 0),
        Number((parts[7] || '0').slice(0, 3)),
      )
    : new Date(text)
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD", "HH:mm" and friends: the pieces of a date's local text. */
export function dateParts(date: Date): { year: string; month: string; day: string; time: string } {
  return {
    year: String(date.getFullYear()).padStart(4, '0'),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    time: `${two(date.getHours())}:${two(date.getMinutes())}`,
  }
}

/** Both dates fall on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** The same local time one calendar day earlier. */
export function dayBefore(date: Date): Date {
  const before = new Date(date)
  before.setDate(before.getDate() - 1)
  return before
}
