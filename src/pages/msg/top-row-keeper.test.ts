import { describe, expect, it } from 'vitest'
import { topRowKeeper } from './top-row-keeper'

/** A row whose place the test moves, in a list that is or is not in the document. */
function row(offsetTop: number, connected = true) {
  const element = document.createElement('div')
  let top = offsetTop
  Object.defineProperty(element, 'offsetTop', { get: () => top })
  if (connected) document.body.append(element)
  return { element, moveTo: (next: number) => (top = next) }
}

function keeperAt(scrollTop: number) {
  const scrolls: number[] = []
  const frames: (() => void)[] = []
  const keeper = topRowKeeper({ scrollTop: () => scrollTop, scrollTo: (top) => scrolls.push(top) }, (run) => frames.push(run))
  const nextFrame = () => frames.splice(0).forEach((run) => run())
  return { keeper, scrolls, frames, nextFrame }
}

describe('the row on top kept in place over a pulled page', () => {
  it('scrolls by how far the row moved, in the frame after the page is drawn, once', () => {
    const { keeper, scrolls, frames, nextFrame } = keeperAt(40)
    const top = row(12)
    keeper.hold(top.element)
    // The page is put above: the row now stands 900 px lower.
    top.moveTo(912)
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
    const { keeper, scrolls, frames, nextFrame } = keeperAt(0)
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
    expect(scrolls).toEqual([500, 400])
  })

  it('asks for the second part even when the held row has left the document, and at once when nothing is held', () => {
    const { keeper, scrolls, nextFrame } = keeperAt(0)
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
    const { keeper, scrolls, nextFrame } = keeperAt(0)
    if (held) keeper.hold(held.element)
    held?.moveTo(500)
    keeper.drawn()
    nextFrame()
    expect(scrolls).toEqual([])
  })

  it('reads the row where it stands in the frame, not where it stood when the rows were put in', () => {
    const { keeper, scrolls, nextFrame } = keeperAt(0)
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
