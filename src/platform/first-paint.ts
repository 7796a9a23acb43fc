// Work that must not compete with the first page for the network and the CPU (start-up's requests, a
// page's secondary fetches) waits until the first page has mounted, the frame showing it has been painted,
// the loads that page started for its first screen (a list's first page) have settled and been drawn, and
// the pictures on screen then have been drawn too (a picture is decoded after its frame and shown in a
// later one, which this work would otherwise hold up). Tasks keep the order in which they were handed in.

type Task = () => void

/** The performance mark set when the first page's component has mounted. */
export const FIRST_PAGE_MARK = 'first-page-mounted'

/** After the mount, the queue runs after this many ms at the latest: a hidden document paints no frames. */
const FALLBACK_MS = 1000
/** The longest the work waits for the first screen's pictures after the first frame. */
const PICTURES_MS = 500
/** The longest the work waits for the first page's own loads. */
const FIRST_LOADS_MS = 2000
/** Without any page mounted (its chunk failed to load, say) the queue still runs after this many ms. */
const NO_PAGE_MS = 5000

let state: 'waiting' | 'scheduled' | 'painted' = 'waiting'
const queue: Task[] = []
/** Settles when the first page's first frame has been painted. */
let firstFrame: Promise<void> = Promise.resolve()
/** The first page's loads not yet settled. */
const firstLoads = new Set<Promise<void>>()
let noPageTimer: ReturnType<typeof setTimeout> | undefined

/** Runs the task after the first page's first frame; at once when that frame is already painted. */
export function afterFirstPaint(task: Task): void {
  if (state === 'painted') return task()
  if (queue.length === 0 && state === 'waiting') noPageTimer = setTimeout(runQueue, NO_PAGE_MS)
  queue.push(task)
}

function runQueue(): void {
  clearTimeout(noPageTimer)
  if (state === 'painted') return
  state = 'painted'
  for (const task of queue.splice(0)) task()
}

/** A load the first page started for its first screen: the work waits for it too (until it is drawn). */
export function holdForFirstLoad(load: Promise<unknown>): void {
  if (state === 'painted') return
  const settled = load.then(
    () => undefined,
    () => undefined,
  )
  firstLoads.add(settled)
  void settled.then(() => firstLoads.delete(settled))
}

/** Told by the page stack whenever a page's component has mounted; only the first one counts. */
export function firstPageMounted(): void {
  if (state !== 'waiting') return
  state = 'scheduled'
  performance.mark?.(FIRST_PAGE_MARK)
  firstFrame = new Promise((painted) =>
    afterFramePainted(() => {
      painted()
      afterFirstLoads(() => afterPicturesShown(runQueue))
    }),
  )
}

/**
 * While the first page has mounted and its first frame is not yet painted: a promise that settles once it
 * is. The page's own requests wait for it, so nothing is asked of the services before the first paint.
 */
export function firstFrameToCome(): Promise<void> | undefined {
  return state === 'scheduled' ? firstFrame : undefined
}

/** Runs `run` a frame after the first page's loads have settled (a load may start another), or after FIRST_LOADS_MS. */
function afterFirstLoads(run: () => void): void {
  if (firstLoads.size === 0) return run()
  const untilNone = (): Promise<unknown> => (firstLoads.size ? Promise.all(firstLoads).then(untilNone) : Promise.resolve())
  aFrameAfter(untilNone(), FIRST_LOADS_MS, run)
}

const onScreen = (picture: HTMLImageElement) => {
  const { top, bottom, left, right, width, height } = picture.getBoundingClientRect()
  return width > 0 && height > 0 && bottom > 0 && right > 0 && top < innerHeight && left < innerWidth
}

/** Runs `run` once the pictures on screen are decoded and a frame has shown them (or PICTURES_MS passed). */
function afterPicturesShown(run: () => void): void {
  const pictures = [...document.images].filter((picture) => typeof picture.decode === 'function' && onScreen(picture))
  if (pictures.length === 0) return run()
  aFrameAfter(Promise.allSettled(pictures.map((picture) => picture.decode())), PICTURES_MS, run)
}

/** Runs `run` a frame after `settled` settles, or after `limitMs`, whichever comes first. */
function aFrameAfter(settled: Promise<unknown>, limitMs: number, run: () => void): void {
  let done = false
  const finish = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    nextFrame(run)
  }
  const timer = setTimeout(finish, limitMs)
  void settled.then(finish, finish)
}

/**
 * Settles once the next frame has been drawn and the one after it has begun, or soon where no frames are
 * drawn (a hidden document). A frame is drawn a little after its frame callbacks and their tasks have run,
 * hence the second frame; the screen itself may show it later still.
 */
export function nextFrameShown(): Promise<void> {
  return new Promise((shown) => nextFrame(() => nextFrame(shown)))
}

/** After the next frame, or soon where no frames are drawn (a hidden document). */
function nextFrame(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    setTimeout(run, 0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once)
  setTimeout(once, 100)
}

// The browser reports the moment a frame is shown as a paint entry; a frame callback alone runs before
// its frame is drawn, and the frame reaches the screen a little after it. Where the browser reports no
// paint (or the first contentful paint is already past, with the page's title bar), two frame callbacks
// stand in for it.
function afterFramePainted(run: () => void): void {
  let done = false
  let observer: PerformanceObserver | undefined
  const finish = () => {
    if (done) return
    done = true
    observer?.disconnect()
    setTimeout(run, 0)
  }
  setTimeout(finish, FALLBACK_MS)
  const reportsPaint = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')
  if (reportsPaint && performance.getEntriesByName('first-contentful-paint').length === 0) {
    // Only paints from now on: a first paint of the empty shell before the page does not count, nor a
    // paint of nothing but backgrounds (the "first-paint" entry, which may come before the contentful one).
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish()
    })
    observer.observe({ type: 'paint' })
  } else if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(finish))
  }
}

/** For tests: back to the state before the first page. */
export function resetFirstPaint(): void {
  clearTimeout(noPageTimer)
  state = 'waiting'
  queue.splice(0)
  firstLoads.clear()
  firstFrame = Promise.resolve()
}
