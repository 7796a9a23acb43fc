/*
 * Shows that overlapping calls share one promise and that a failed run doesn't block the next.
 */
import { describe, expect, it } from 'vitest'
import { joinWhileRunning } from './in-flight'

describe('joinWhileRunning', () => {
  it('hands callers during a run that run, and runs anew once it has settled, whether it failed or not', async () => {
    let runs = 0
    let fail = true
    const ask = joinWhileRunning(async () => {
      runs++
      if (fail) throw new Error('down')
      return runs
    })
    const first = [ask(), ask()]
    expect(first[0]).toBe(first[1])
    await expect(first[0]).rejects.toThrow('down')
    fail = false
    // Both first calls cost one run, so this retry is the second and resolves to 2.
    await expect(ask()).resolves.toBe(2)
    expect(runs).toBe(2)
  })
})
