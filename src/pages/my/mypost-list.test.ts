/*
 * Checks how own jobs are sorted into open and closed, what the all-at-once button then sends, and
 * the posting day.
 */
import { describe, expect, it } from 'vitest'
import { allAtOnce, dayOf, jobStates, type OwnJob } from './mypost-list'

const job = (id: number, status: number) => ({ id, status }) as OwnJob

describe('own job states', () => {
  // One open job is enough for closing: ids 1 and 3 are sent and the closed 2 stays out.
  it.each([
    ['open and closed', [job(1, 1), job(2, 2), job(3, 1)], 2, '一键关闭', { idList: [1, 3], integer: 2 }],
    ['closed only', [job(2, 2), job(4, 2)], 1, '一键开启', { idList: [2, 4], integer: 1 }],
    ['none', [], 1, '一键开启', { idList: [], integer: 1 }],
  ] as const)('%s', (_, rows, integer, buttonText, all) => {
    const states = jobStates(rows)
    expect(states).toMatchObject({ integer, buttonText })
    expect(allAtOnce(states)).toEqual(all)
  })

  it('shows the posting day alone', () => {
    expect(dayOf('2026-12-01 09:30:00')).toBe('2026-12-01')
    expect(dayOf(undefined)).toBe('')
  })
})
