/*
 * Exercises the event functions with mock listeners. The listener map belongs to the module and
 * outlives a test, so each test ends by removing the names it used.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

describe('app-wide named events', () => {
  it('delivers to every listener of a name with all arguments', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('birthday', a)
    $on('birthday', b)
    $emit('birthday', '2000-01-01', 2)
    expect(a).toHaveBeenCalledWith('2000-01-01', 2)
    expect(b).toHaveBeenCalledWith('2000-01-01', 2)
    $off('birthday')
    expect(listenerCount('birthday')).toBe(0)
  })

  it('once hears a single emit, and off removes one listener only', () => {
    const once = vi.fn()
    const kept = vi.fn()
    const dropped = vi.fn()
    $once('label', once)
    $on('label', kept)
    $on('label', dropped)
    // Matches by identity and leaves the once wrapper and kept in place, so the two emits below
    // give 1, 2 and 0 calls.
    $off('label', dropped)
    $emit('label', 1)
    $emit('label', 2)
    expect(once).toHaveBeenCalledTimes(1)
    expect(kept).toHaveBeenCalledTimes(2)
    expect(dropped).not.toHaveBeenCalled()
    $off('label')
  })

  it('a listener removing itself does not make its neighbour miss the emit', () => {
    const second = vi.fn()
    // Removal during the emit stores a new list holding second alone, while the running loop still
    // walks the old one.
    const first = () => $off('work', first)
    $on('work', first)
    $on('work', second)
    $emit('work')
    expect(second).toHaveBeenCalledTimes(1)
    $off('work')
  })
})
