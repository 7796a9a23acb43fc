/*
 * Pins the date parser, the message time line and the conversation row's time to fixed moments.
 * Parsed texts are also held against dayjs, so the hand-written parser and the library must agree.
 * Expected dates are built from local parts, which keeps the cases independent of the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { chatTimeLine, formatDateTime } from './chat-time'
import { parseDateText } from './date-text'

describe('date texts', () => {
  it.each([
    ['2026-05-01', new Date(2026, 4, 1)],
    ['2026-05-01 08:30:05', new Date(2026, 4, 1, 8, 30, 5)],
    ['2026/5/1 8:30', new Date(2026, 4, 1, 8, 30)],
    ['2026-05-01T08:30:05.123', new Date(2026, 4, 1, 8, 30, 5, 123)],
    ['2026-05-01T08:30:05Z', new Date(Date.UTC(2026, 4, 1, 8, 30, 5))],
    ['not a date', null],
    ['', null],
  ])('%j reads as a service writes it', (text, date) => {
    // The text ending in Z fails the parser's pattern and goes to the browser's own reading, hence
    // the UTC moment expected for it.
    expect(parseDateText(text)).toEqual(date)
    // The same moment the date library reads, where it reads one.
    if (date) expect(parseDateText(text)!.getTime()).toBe(dayjs(text).valueOf())
  })

  // On 1 January yesterday lies in another year, so 昨天 must be decided before the years are
  // compared.
  const now = new Date(2026, 0, 1, 9, 0)
  // Months count from 0, and the result is in seconds, as chatTimeLine takes them.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000
  it.each([
    ['under five minutes apart', at(2026, 0, 1, 8, 56), ''],
    ['today', at(2026, 0, 1, 7, 5), '07:05'],
    ['yesterday, across the year', at(2025, 11, 31, 23, 59), '昨天 23:59'],
    ['an earlier year', at(2025, 11, 30, 6, 0), '2025-12-30 06:00'],
  ])('the time line of a message sent %s', (_when, own, line) => {
    expect(chatTimeLine(now.getTime() / 1000, own, now)).toBe(line)
  })

  it('the time line of a message earlier this year shows month and day', () => {
    const june = new Date(2026, 5, 10, 12, 0)
    expect(chatTimeLine(june.getTime() / 1000, at(2026, 2, 4, 18, 7), june)).toBe('03-04 18:07')
  })

  // Which local date 0 falls on depends on the time zone, so dayjs supplies that expectation.
  it('a conversation row shows the local date and time, 0 as 1970', () => {
    expect(formatDateTime(new Date(2026, 1, 3, 4, 5).getTime())).toBe('2026-02-03 04:05')
    expect(formatDateTime(0)).toBe(dayjs(0).format('YYYY-MM-DD HH:mm'))
  })
})
