/*
 * Cuts growing lists of numbered messages with one cutter and compares each group's key, first
 * message and size, since the anchor is kept between calls.
 */
import { describe, expect, it } from 'vitest'
import { messageGroups } from './message-groups'

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ ID: `m${from + i}` }))
const shape = (groups: { key: number; rows: { ID: string }[] }[]) => groups.map((g) => [g.key, g.rows[0]!.ID, g.rows.length])

describe('the chat rows cut into groups', () => {
  it('a page put before the list and messages after it leave the other groups as they were', () => {
    const groups = messageGroups<{ ID: string }>(3)
    expect(shape(groups.cut(ids(10, 14)))).toEqual([[0, 'm10', 3], [1, 'm13', 2]])
    // The anchor m10 now sits at index 3, so m7 gets floor((0 - 3) / 3) = -1 and m10 stays in
    // group 0.
    expect(shape(groups.cut(ids(7, 14)))).toEqual([[-1, 'm7', 3], [0, 'm10', 3], [1, 'm13', 2]])
    expect(shape(groups.cut(ids(5, 16)))).toEqual([[-2, 'm5', 2], [-1, 'm7', 3], [0, 'm10', 3], [1, 'm13', 3], [2, 'm16', 1]])
  })

  it('a list without the anchor (another conversation) is anchored at its first message', () => {
    const groups = messageGroups<{ ID: string }>(3)
    groups.cut(ids(10, 14))
    // The empty cut clears the anchor, so m20 starts at key 0.
    expect(groups.cut([])).toEqual([])
    expect(shape(groups.cut(ids(20, 23)))).toEqual([[0, 'm20', 3], [1, 'm23', 1]])
  })
})
