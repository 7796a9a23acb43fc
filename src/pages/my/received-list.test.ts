/*
 * Drives `useReceivedList` against a request function whose answers the tests release by hand.
 * Each request leaves its body in `calls` and its resolver at the same index in `answers`, so a
 * test can have two requests open at once. After releasing answers a test must await `flush`
 * before it reads rows or counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: Record<string, unknown>[] = []
const answers: ((value: unknown) => void)[] = []
vi.mock('@/api', () => ({
  cPageForMyPage: (body: Record<string, unknown>) => {
    calls.push({ ...body })
    return new Promise((resolve) => answers.push(resolve))
  },
}))

const { useReceivedList } = await import('./received-list')

const rows = (...ids: number[]) => ids.map((id) => ({ id, userId: id, wantGo: '', certificateNames: [], job: { id: 1 } }))
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// Emptied in place, because the mock holds on to these same two arrays.
beforeEach(() => {
  calls.length = 0
  answers.length = 0
})

describe('a received-résumé list', () => {
  it('asks with null first, then the chip id, and drops an answer a restart superseded', async () => {
    const received = useReceivedList(0)
    void received.restart(null)
    expect(calls[0]).toEqual({ pageNum: 1, pageSize: 10, categoryId: null, isDispose: 0 })
    void received.restart('')
    // The first request began under run 1 and the second restart made it run 2, so this total of
    // 30 must not reach the count.
    answers[0]!({ total: 30, rows: rows(1, 2) })
    answers[1]!({ total: 1, rows: rows(3) })
    await flush()
    expect(calls[1]).toMatchObject({ categoryId: '' })
    expect(received.rows.value.map((row) => row.id)).toEqual([3])
    expect(received.count.value).toBe(1)
  })

  it('lists a résumé once, and moves a row with the counts', async () => {
    const unhandled = useReceivedList(0)
    const handled = useReceivedList(1)
    void unhandled.restart(null)
    void handled.restart(null)
    answers[0]!({ total: 3, rows: rows(1, 2, 1) })
    answers[1]!({ total: 1, rows: rows(9) })
    await flush()
    expect(unhandled.rows.value.map((row) => row.id)).toEqual([1, 2])
    const row = unhandled.rows.value[0]!
    unhandled.take(row)
    handled.put(row)
    // `take` drops both copies of id 1, yet the count falls by one only: 3 − 1 = 2. `put` makes
    // the other 1 + 1 = 2, without a new request.
    expect(unhandled.rows.value.map((r) => r.id)).toEqual([2])
    expect(handled.rows.value.map((r) => r.id)).toEqual([1, 9])
    expect([unhandled.count.value, handled.count.value]).toEqual([2, 2])
    expect(calls).toHaveLength(2)
  })
})
