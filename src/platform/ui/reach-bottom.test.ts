/*
 * Replays short event sequences against the rule and counts how often it fires, with no DOM or
 * observer involved.
 */
import { describe, expect, it } from 'vitest'
import { reachBottomRule } from './reach-bottom'

type Step = 'in' | 'out' | 'grew' | 'scroll'

/** Plays the steps; a scroll or growth is followed by the end watch's answer when the rule asks for one. */
function fired(steps: Step[]): number {
  let count = 0
  const rule = reachBottomRule(() => count++)
  for (const step of steps) {
    if (step === 'in' || step === 'out') rule.seen(step === 'in')
    else if (step === 'grew') rule.grew()
    else rule.scrolled()
  }
  return count
}

describe('the reach-bottom event', () => {
  // In the row with the jump to the new end, "out", "scroll", "in" fires once and clears all three
  // flags; "grew" and "scroll" then set two again, so the next "in" fires a second time. The last
  // row lacks that second scroll, so its "in" finds scrolled false and the count stays at 1.
  it.each<[string, Step[], number]>([
    ['a long page scrolled to its end', ['grew', 'out', 'scroll', 'in'], 1],
    ['a short page that nobody scrolls', ['grew', 'in'], 0],
    ['scrolling on at the end asks nothing more', ['out', 'scroll', 'in', 'scroll', 'in'], 1],
    ['away from the end and back again', ['out', 'scroll', 'in', 'scroll', 'out', 'scroll', 'in'], 2],
    ['rows appended, then a jump straight to the new end', ['out', 'scroll', 'in', 'grew', 'scroll', 'in'], 2],
    ['rows appended and the jump seen in one frame', ['out', 'scroll', 'in', 'scroll', 'grew', 'in'], 2],
    ['rows appended while nobody scrolls', ['out', 'scroll', 'in', 'grew', 'in'], 1],
  ])('%s', (_, steps, times) => {
    expect(fired(steps)).toBe(times)
  })
})
