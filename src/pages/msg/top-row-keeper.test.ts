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

/** A window scrolled to `scrollTop` and the scrolls asked of it. */
function windowAt(scrollTop: number) {
  const port = { top: scrollTop }
  const scrolls: number[] = []
  const keeper = topRowKeeper({
    scrollTop: () => port.top,
    scrollTo(top) {
      scrolls.push(top)
      port.top = top
    },
  })
  return { keeper, port, scrolls }
}

describe('the row on top kept in place over a pulled page', () => {
  it('scrolls by how far the row moved when the page is put in, once', () => {
    const { keeper, scrolls } = windowAt(0)
    const top = row(12)
    keeper.hold(top.element)
    keeper.measure()
    // The page is put above: the row now stands 900 px lower.
    top.moveTo(912)
    keeper.keep(false)
    expect(scrolls).toEqual([900])
    // Later changes of the list (a new message) scroll nothing more.
    top.moveTo(1000)
    keeper.measure()
    keeper.keep(false)
    expect(scrolls).toEqual([900])
  })

  it('keeps where the row was shown when the page came, after the reader scrolled on from the pull', () => {
    const { keeper, port, scrolls } = windowAt(0)
    const top = row(12)
    keeper.hold(top.element)
    port.top = 30
    keeper.measure()
    top.moveTo(912)
    keeper.keep(false)
    expect(scrolls).toEqual([930])
  })

  it('a page drawn in two parts: each part scrolls by its own rows, the row stays held between them', () => {
    const { keeper, scrolls } = windowAt(0)
    const top = row(10)
    keeper.hold(top.element)
    keeper.measure()
    top.moveTo(510)
    keeper.keep(true)
    expect(scrolls).toEqual([500])
    keeper.measure()
    top.moveTo(910)
    keeper.keep(false)
    expect(scrolls).toEqual([500, 900])
  })

  it('leaves the scroll alone where the browser has kept the row in place by itself', () => {
    const { keeper, port, scrolls } = windowAt(300)
    const top = row(320)
    keeper.hold(top.element)
    keeper.measure()
    top.moveTo(720)
    // Scrolled off the top, the browser's own scroll anchoring moved the window with the row.
    port.top = 700
    keeper.keep(false)
    expect(scrolls).toEqual([])
  })

  it.each([
    ['nothing was held (the first page, an arrival)', null],
    ['the held row left the document (another conversation)', row(0, false)],
  ])('scrolls nothing when %s', (_, held) => {
    const { keeper, scrolls } = windowAt(0)
    if (held) keeper.hold(held.element)
    keeper.measure()
    held?.moveTo(500)
    keeper.keep(false)
    expect(scrolls).toEqual([])
  })

  it('scrolls nothing for rows put in that the held row was not measured for', () => {
    const { keeper, scrolls } = windowAt(0)
    const top = row(0)
    keeper.hold(top.element)
    top.moveTo(600)
    keeper.keep(false)
    expect(scrolls).toEqual([])
  })
})
