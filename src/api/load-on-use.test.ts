/*
 * Checks that `loadOnUse` shares one load between its callers, and that a failed load gives null,
 * shows one toast and is not remembered. The toasts are collected in an array that the replaced
 * dialogs module writes to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted together with the mock below, whose factory closes over it.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/dialogs', () => ({ showToast: (options: { title: string }) => toasts.push(options.title) }))

import { loadOnUse } from './load-on-use'

// Emptied in place, because the mock keeps writing to this same array.
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('code loaded on use', () => {
  it('is fetched once, on the first call, and shared by the calls after it', async () => {
    const load = vi.fn(async () => ({ run: () => 'ran' }))
    const use = loadOnUse(load)
    expect(load).not.toHaveBeenCalled()
    // The second call starts while the first load is still pending, so both get the same promise.
    const [first, second] = await Promise.all([use(), use()])
    expect(first?.run()).toBe('ran')
    expect(second).toBe(first)
    expect(await use()).toBe(first)
    expect(load).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })

  it('that cannot be fetched gives null after the failed request’s toast, and is asked for again next time', async () => {
    const module = { run: () => 'ran' }
    // Rejects once, then resolves for the calls after that.
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(module)
    const use = loadOnUse(load)
    expect(await use()).toBeNull()
    expect(toasts).toEqual(['Network Error'])
    // The failure cleared the kept promise, so this call runs `load` a second time.
    expect(await use()).toBe(module)
    expect(load).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['Network Error'])
  })
})
