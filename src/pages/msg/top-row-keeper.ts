// An older page put above the rows keeps the row that was on top where it stood: the page scrolls to
// where that row now stands less its distance from the window's top before the rows came, which measures
// only the rows put above it. Both readings are taken in the task that puts the rows in, so no frame
// shows the row moved. A scroll target, not a step: where the browser has kept the row in place by itself
// (its scroll anchoring does once the page is scrolled off its top), the scroll stays as it is.

export interface TopRowKeeper {
  /** A pull asks for an older page: the row now on top is the one kept. */
  hold(row: HTMLElement): void
  /** Rows are about to be put in above the held row: where it is shown now is what is kept. */
  measure(): void
  /** The rows are in: the scroll follows the held row. With `more` (a part is still to come) it stays held. */
  keep(more: boolean): void
}

export interface ScrollPort {
  scrollTop(): number
  scrollTo(top: number): void
}

export function topRowKeeper(scroll: ScrollPort): TopRowKeeper {
  let row: HTMLElement | null = null
  /** The held row's distance from the window's top, once measured. */
  let shownAt: number | null = null
  return {
    hold(held) {
      row = held
      shownAt = null
    },
    measure() {
      if (row?.isConnected) shownAt = row.offsetTop - scroll.scrollTop()
    },
    keep(more) {
      if (row?.isConnected && shownAt !== null) {
        const target = row.offsetTop - shownAt
        if (target !== scroll.scrollTop()) scroll.scrollTo(target)
      }
      if (!more) row = null
      shownAt = null
    },
  }
}
