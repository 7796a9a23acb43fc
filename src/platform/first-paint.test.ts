/*
 * Exercises the first-paint queue from outside: tasks go in through afterFirstPaint,
 * firstPageMounted starts the wait, and arrays of names record what ran and when. The cases add
 * one obstacle at a time, from the bare frame through pending loads and undecoded pictures to a
 * page that never mounts. Real frames drive the ordering cases, while fake timers drive those that
 * measure a limit. The queue's state belongs to the module, so each case relies on the reset
 * before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, firstFrameToCome, firstPageMounted, holdForFirstLoad, resetFirstPaint } from './first-paint'

/**
 * Two nested frame callbacks and a zero timer, the same steps the queue takes where no paint
 * entries are reported. Started after firstPageMounted, it therefore resolves just behind the
 * queue's own timer.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))

// Without this, the state left by an earlier case would be 'painted' and later tasks would run at
// once.
beforeEach(() => resetFirstPaint())

describe('work after the first paint', () => {
  it('waits for the first page to mount and a frame to be painted, then runs in the order handed in', async () => {
    const ran: string[] = []
    afterFirstPaint(() => ran.push('invitation'))
    afterFirstPaint(() => ran.push('version'))
    await frame()
    expect(ran).toEqual([])
    firstPageMounted()
    afterFirstPaint(() => ran.push('contact'))
    expect(ran).toEqual([])
    await frame()
    expect(ran).toEqual(['invitation', 'version', 'contact'])
  })

  it('runs at once once the first frame is painted, and a later page mounting changes nothing', async () => {
    firstPageMounted()
    await frame()
    const ran: string[] = []
    firstPageMounted()
    afterFirstPaint(() => ran.push('later'))
    expect(ran).toEqual(['later'])
  })
})

describe("the first page's own requests", () => {
  it('wait for its first frame once it has mounted, and for nothing before', async () => {
    expect(firstFrameToCome()).toBeUndefined()
    const list = new Promise(() => {})
    firstPageMounted()
    // This load never settles, yet the frame promise below must: loads are looked at only after
    // that promise has resolved.
    holdForFirstLoad(list)
    let painted = false
    void firstFrameToCome()!.then(() => (painted = true))
    // One microtask turn is enough to expose a promise that was already resolved.
    await Promise.resolve()
    expect(painted).toBe(false)
    await frame()
    expect(painted).toBe(true)
  })
})

describe("work after the first paint, behind the first page's own loads", () => {
  const deferred = () => {
    let settle: { resolve: () => void; reject: (failure: Error) => void } = { resolve: () => {}, reject: () => {} }
    // The executor runs synchronously, so settle already holds the real functions when it is
    // spread below.
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
    return { promise, ...settle }
  }

  it('waits for them, and for one they start, whichever way they settle', async () => {
    const list = deferred()
    const second = deferred()
    const ran: string[] = []
    afterFirstPaint(() => ran.push('invitation'))
    holdForFirstLoad(list.promise)
    firstPageMounted()
    await frame()
    expect(ran).toEqual([])
    // Added while the first load is still pending, so when that one settles the set is checked
    // again and found non-empty.
    holdForFirstLoad(second.promise)
    list.resolve()
    await frame()
    expect(ran).toEqual([])
    // A rejection releases the queue just as a success does, because both outcomes are mapped to
    // undefined.
    second.reject(new Error('offline'))
    await frame()
    await frame()
    expect(ran).toEqual(['invitation'])
  })

  it('waits two seconds at most, and a load once the work has run holds nothing', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterFirstPaint(() => ran.push('invitation'))
    holdForFirstLoad(new Promise(() => {}))
    firstPageMounted()
    // The 2000 ms count from the first painted frame and one more frame follows, so the run falls
    // slightly after 2000; 1900 and 2200 lie on either side.
    await vi.advanceTimersByTimeAsync(1900)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(ran).toEqual(['invitation'])
    holdForFirstLoad(new Promise(() => {}))
    afterFirstPaint(() => ran.push('later'))
    expect(ran).toEqual(['invitation', 'later'])
    vi.useRealTimers()
  })
})

describe('work after the first paint, with pictures on the first screen', () => {
  /** A picture on screen whose decoding ends when the test says (or never). */
  function pictureOnScreen(): { decoded: () => void } {
    const picture = document.createElement('img')
    let decoded = () => {}
    picture.decode = () => new Promise<void>((resolve) => (decoded = resolve))
    // A test DOM does no layout, and a box of zero size would be filtered out as off screen.
    picture.getBoundingClientRect = () => ({ top: 10, bottom: 110, left: 0, right: 375, width: 375, height: 100 }) as DOMRect
    document.body.append(picture)
    // Wrapped because decoded is replaced when decode() is called; returning the variable itself
    // would hand out the initial no-op.
    return { decoded: () => decoded() }
  }
  // A leftover picture would still be in document.images and hold up the next case.
  afterEach(() => document.body.replaceChildren())

  it('waits until they are decoded and a frame has shown them', async () => {
    const picture = pictureOnScreen()
    const ran: string[] = []
    afterFirstPaint(() => ran.push('invitation'))
    firstPageMounted()
    await frame()
    await frame()
    expect(ran).toEqual([])
    picture.decoded()
    await frame()
    expect(ran).toEqual(['invitation'])
  })

  it('waits half a second at most for a picture that does not decode', async () => {
    vi.useFakeTimers()
    pictureOnScreen()
    const ran: string[] = []
    afterFirstPaint(() => ran.push('invitation'))
    firstPageMounted()
    await vi.advanceTimersByTimeAsync(450)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(250)
    expect(ran).toEqual(['invitation'])
    vi.useRealTimers()
  })
})

describe('work after the first paint, when no page ever mounts', () => {
  it('runs anyway after 5 s', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    afterFirstPaint(() => ran.push('invitation'))
    // This timer starts with the first queued task and runs the queue directly, with no frame
    // added, so the boundary is exact: 4999 + 1 = 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toEqual(['invitation'])
    vi.useRealTimers()
  })
})
