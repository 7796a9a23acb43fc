/*
 * Checks that joining lists only at the seam gives the same time lines as wording the whole list
 * from scratch. The walked helper is the yardstick: it words each message against its successor,
 * and the last against now. Starting lists are themselves built with joinWithTimeLines, because
 * that call records the day and the waiting ids, and a list without such a record is worded in
 * full, bypassing the shortcut. Now is passed in explicitly, so results do not depend on the
 * clock.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { chatTimeLine } from '@/utils/chat-time'
import { carryTimeLines, joinWithTimeLines, type Timed } from './time-lines'

// Local noon of a fixed day, in seconds.
const NOON = dayjs('2025-03-03T12:00:00').unix()
/**
 * In seconds, like the message times.
 */
const MIN = 60

const msg = (id: string, time: number): Timed => ({ ID: id, time })

/** Every line as a walk over the whole list words it at `now`. */
function walked(list: readonly Timed[], now: number): string[] {
  return list.map((m, i) => chatTimeLine(i + 1 < list.length ? list[i + 1]!.time : now, m.time, new Date(now * 1000)))
}

const lines = (list: readonly Timed[]) => list.map((m) => m.showTime)

describe('time lines joined at the seam', () => {
  it.each([
    ['a page before the list, its last within five minutes of the first kept', NOON - 30 * MIN, NOON - 24 * MIN],
    ['a page before the list, an hour before the first kept', NOON - 30 * MIN, NOON - 90 * MIN],
  ])('%s gives the lines of a full walk', (_, keptAt, pageEnd) => {
    const first = joinWithTimeLines([], [], [msg('k1', keptAt), msg('k2', keptAt + MIN)], NOON)
    const page = [msg('p1', pageEnd - 20 * MIN), msg('p2', pageEnd)]
    // One minute later is still the same day, so only the page, the newest kept message and any
    // waiting ones are worded, not k1.
    const joined = joinWithTimeLines(page, first, [], NOON + MIN)
    expect(lines(joined)).toEqual(walked(joined, NOON + MIN))
  })

  it('words the newest message against now again, so it gains its line once five minutes have passed', () => {
    const first = joinWithTimeLines([], [], [msg('a', NOON - 2 * MIN)], NOON)
    expect(first[0]!.showTime).toBe('')
    // At noon the gap from 11:58 was 2 minutes and gave no line; at 12:10 it is 12 minutes, so the
    // line appears.
    const joined = joinWithTimeLines([msg('old', NOON - 60 * MIN)], first, [], NOON + 10 * MIN)
    expect(lines(joined)).toEqual(walked(joined, NOON + 10 * MIN))
    expect(joined[1]!.showTime).toBe('11:58')
  })

  it('words every line again once the day has turned ("11:00" becomes "昨天 11:00")', () => {
    const first = joinWithTimeLines([], [], [msg('a', NOON - 60 * MIN), msg('b', NOON - 30 * MIN), msg('c', NOON)], NOON)
    expect(first[0]!.showTime).toBe('11:00')
    const tomorrow = NOON + 86400
    // Wording only the seam would reach old and c, leaving a and b with yesterday's wording; the
    // changed day forces the full pass.
    const joined = joinWithTimeLines([msg('old', NOON - 120 * MIN)], first, [], tomorrow)
    expect(lines(joined)).toEqual(walked(joined, tomorrow))
    expect(joined[1]!.showTime).toBe('昨天 11:00')
  })

  it('a sent message leaves the line before it as it was; the next join words it against the sent one', () => {
    const first = joinWithTimeLines([], [], [msg('a', NOON - 30 * MIN)], NOON)
    expect(first[0]!.showTime).toBe('11:30')
    const sent = { ...msg('s', NOON - 28 * MIN), showTime: '' }
    // Passing a as waiting is what lets the next join find it: it is neither in the new page nor
    // the newest message. Its gap then shrinks from 30 minutes against now to 2 against s, and its
    // line goes.
    const withSent = carryTimeLines([...first, sent], first, ['a'])
    expect(withSent[0]!.showTime).toBe('11:30')
    const joined = joinWithTimeLines([msg('old', NOON - 90 * MIN)], withSent, [], NOON)
    expect(lines(joined)).toEqual(walked(joined, NOON))
    expect(joined[1]!.showTime).toBe('')
  })

  it('received messages word the newest kept one against the first of them', () => {
    const first = joinWithTimeLines([], [], [msg('a', NOON - 30 * MIN)], NOON)
    // Message a had a line for its 30 minutes to noon; with b one minute after it, the line is
    // cleared.
    const joined = joinWithTimeLines([], first, [msg('b', NOON - 29 * MIN), msg('c', NOON)], NOON)
    expect(lines(joined)).toEqual(walked(joined, NOON))
  })

  it('keeps the record of every kept message whose line stays, and copies the one whose line changes', () => {
    const first = joinWithTimeLines([], [], [msg('a', NOON - 60 * MIN), msg('b', NOON - 59 * MIN), msg('c', NOON - MIN)], NOON)
    const joined = joinWithTimeLines([msg('old', NOON - 120 * MIN)], first, [], NOON + 10 * MIN)
    expect(joined.slice(1, 3)).toEqual(first.slice(0, 2))
    expect(joined[1]).toBe(first[0])
    expect(joined[2]).toBe(first[1])
    // Only c changes, from 1 minute before now to 11. It is replaced by a copy, so the record in
    // the earlier list keeps its empty line.
    expect(joined[3]).not.toBe(first[2])
    expect(first[2]!.showTime).toBe('')
  })
})
