import { describe, expect, it } from 'vitest'
import { topRowKeeper } from './top-row-keeper'

/** A row whose place in the list the test moves, in the document or out of it. */
function row(offsetTop: number, connected = true) {
  const element = document.createElement('div')
  let top = offsetTop
  Object.defineProperty(element, 'offsetTop', { get: () => top })
  if (connected) document.body.append(element)
  return { element, moveTo: (next: number) => (top = next) }
}

/** A window scrolled to `scrollTop`, the scrolls asked of it, and the frames to come. */
function windowAt(scrollTop: number) {
  const port = { top: scrollTop }
  const scrolls: number[] = []
  const frames: (() => void)[] = []
  const scrollTo = (top: number) => {
    scrolls.push(top)
    port.top = top
  }
  const keeper = topRowKeeper({ scrollTop: () => port.top, scrollTo }, (run) => frames.push(run))
  const nextFrame = () => frames.splice(0).forEach((run) => run())
  return { keeper, port, scrolls, frames, nextFrame }
}

describe('the row on top kept in place over a pulled page', () => {
  it('scrolls by how far the row moved, in the frame after the page is drawn, once', () => {
    const { keeper, scrolls, frames, nextFrame } = windowAt(40)
    const top = row(52)
    keeper.hold(top.element)
    // The page is put above: the row now stands 900 px lower.
    top.moveTo(952)
    keeper.drawn()
    // Nothing is read or scrolled in the task that put the rows in.
    expect(scrolls).toEqual([])
    expect(frames).toHaveLength(1)
    nextFrame()
    expect(scrolls).toEqual([940])
    // Later changes of the list (a new message) scroll nothing more.
    keeper.drawn()
    nextFrame()
    expect(scrolls).toEqual([940])
  })

  it('a page drawn in two parts scrolls before each part is painted, each time by that part alone', () => {
    const { keeper, scrolls, frames, nextFrame } = windowAt(0)
    const top = row(10)
    keeper.hold(top.element)
    top.moveTo(510)
    const parts: string[] = []
    keeper.drawn(() => parts.push('second part'))
    expect(parts).toEqual([])
    nextFrame()
    // The second part is asked for once the first one's scroll is set.
    expect(scrolls).toEqual([500])
    expect(parts).toEqual(['second part'])
    top.moveTo(910)
    keeper.drawn()
    expect(frames).toHaveLength(1)
    nextFrame()
    expect(scrolls).toEqual([500, 900])
  })

  it('leaves the scroll alone where the browser has kept the row in place by itself', () => {
    const { keeper, port, scrolls, nextFrame } = windowAt(300)
    const top = row(320)
    keeper.hold(top.element)
    top.moveTo(720)
    // Scrolled off the top, the browser's own scroll anchoring moved the window with the row.
    port.top = 700
    keeper.drawn()
    nextFrame()
    expect(scrolls).toEqual([])
    expect(port.top).toBe(700)
  })

  it('asks for the second part even when the held row has left the document, and at once when nothing is held', () => {
    const { keeper, scrolls, nextFrame } = windowAt(0)
    const parts: string[] = []
    keeper.drawn(() => parts.push('unheld'))
    expect(parts).toEqual(['unheld'])
    keeper.hold(row(0, false).element)
    keeper.drawn(() => parts.push('gone'))
    nextFrame()
    expect(parts).toEqual(['unheld', 'gone'])
    expect(scrolls).toEqual([])
  })

  it.each([
    ['nothing was held (the first page, an arrival)', null],
    ['the held row left the document (another conversation)', row(0, false)],
  ])('scrolls nothing when %s', (_, held) => {
    const { keeper, scrolls, nextFrame } = windowAt(0)
    if (held) keeper.hold(held.element)
    held?.moveTo(500)
    keeper.drawn()
    nextFrame()
    expect(scrolls).toEqual([])
  })

  it('reads the row where it stands in the frame, not where it stood when the rows were put in', () => {
    const { keeper, scrolls, nextFrame } = windowAt(0)
    const top = row(0)
    keeper.hold(top.element)
    top.moveTo(600)
    keeper.drawn()
    // A picture above loads before the frame: the row moves on.
    top.moveTo(680)
    nextFrame()
    expect(scrolls).toEqual([680])
  })
})
