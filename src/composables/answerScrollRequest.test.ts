/*
 * Runs `answerScrollRequest` against a hand-made ask with spied `done` and `fail`, and checks what
 * reaches the list and what reaches `apply` when a fetch succeeds, is overtaken or fails.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ScrollRequest } from '@/platform/ui/ScrollList.vue'
import { answerScrollRequest } from './answerScrollRequest'

function request(num: number, current = () => true) {
  const asked = { done: vi.fn(), fail: vi.fn() }
  // `current` is a getter so that it is read anew at every check and can change while a fetch
  // runs.
  const value: ScrollRequest = { num, size: 40, get current() { return current() }, ...asked }
  return { value, ...asked }
}

describe('answering an ask of the scrolling list', () => {
  it('hands page 1 over as the first and reports the count; a whole list ends paging', async () => {
    const ask = request(1)
    const apply = vi.fn()
    await answerScrollRequest(ask.value, async () => [1, 2], apply, { whole: true })
    expect(apply).toHaveBeenCalledWith([1, 2], true)
    expect(ask.done).toHaveBeenCalledWith(2, true)
  })

  it('drops the answer of an ask a pull has replaced meanwhile', async () => {
    let current = true
    const ask = request(2, () => current)
    const apply = vi.fn()
    // The flag flips inside the fetch: the check before it passes, and the one after it drops the
    // rows.
    await answerScrollRequest(ask.value, async () => ((current = false), [1]), apply)
    expect(apply).not.toHaveBeenCalled()
    expect(ask.done).not.toHaveBeenCalled()
  })

  it('reports a failed fetch and hands nothing over', async () => {
    const ask = request(3)
    const apply = vi.fn()
    await answerScrollRequest(ask.value, () => Promise.reject(new Error('refused')), apply)
    expect(ask.fail).toHaveBeenCalledTimes(1)
    expect(apply).not.toHaveBeenCalled()
  })
})
