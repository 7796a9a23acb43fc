// Work that must not compete with the first page for the network and the CPU (start-up's requests, a
// page's secondary fetches) waits until the first page has mounted and a frame has been painted.
// Tasks keep the order in which they were handed in.

type Task = () => void

/** The performance mark set when the first page's component has mounted. */
export const FIRST_PAGE_MARK = 'first-page-mounted'

/** A hidden document paints no frames: the queue then runs after this many ms at the latest. */
const HIDDEN_FALLBACK_MS = 1000

let state: 'waiting' | 'scheduled' | 'painted' = 'waiting'
const queue: Task[] = []

/** Runs the task after the first page's first frame; at once when that frame is already painted. */
export function afterFirstPaint(task: Task): void {
  if (state === 'painted') task()
  else queue.push(task)
}

/** Told by the page stack whenever a page's component has mounted; only the first one counts. */
export function firstPageMounted(): void {
  if (state !== 'waiting') return
  state = 'scheduled'
  performance.mark?.(FIRST_PAGE_MARK)
  afterNextFrame(() => {
    if (state === 'painted') return
    state = 'painted'
    for (const task of queue.splice(0)) task()
  })
}

// A frame callback runs just before the frame is painted; a timeout set from it runs after the paint.
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, HIDDEN_FALLBACK_MS)
}

/** For tests: back to the state before the first page. */
export function resetFirstPaint(): void {
  state = 'waiting'
  queue.splice(0)
}
