// An older page put above the rows keeps the row that was on top where it stood: the page scrolls to
// where that row now stands less its distance from the window's top before, which measures only the rows
// put above it. The row's new place is read in the frame that draws the rows, before it is painted: the
// task that puts the rows in reads no layout of its own (the frame lays the new rows out anyway), and the
// row is never shown moved. A scroll target, not a step: where the browser has kept the row in place by
// itself (it does once the page is scrolled off its top), the scroll stays as it is.

export interface TopRowKeeper {
  /** A pull asks for an older page: the row now on top is kept where it is shown now. */
  hold(row: HTMLElement): void
  /**
   * Rows are in the document above the held row: the scroll follows it before the next paint. With
   * `more` (another part of the page is still to come) the row stays held, and `more` runs in that
   * frame once the scroll is set.
   */
  drawn(more?: () => void): void
}

export interface ScrollPort {
  scrollTop(): number
  scrollTo(top: number): void
}

/** Runs `run` in the next frame before it is painted, or at once where no frames are drawn. */
export type BeforePaint = (run: () => void) => void

const beforeNextPaint: BeforePaint = (run) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : run())

export function topRowKeeper(scroll: ScrollPort, beforePaint: BeforePaint = beforeNextPaint): TopRowKeeper {
  /** The row and its distance from the window's top. */
  let held: { row: HTMLElement; shownAt: number } | null = null
  return {
    hold(row) {
      held = { row, shownAt: row.offsetTop - scroll.scrollTop() }
    },
    drawn(more) {
      if (held === null) return more?.()
      const kept = held
      held = null
      beforePaint(() => {
        if (kept.row.isConnected) {
          const target = kept.row.offsetTop - kept.shownAt
          if (target !== scroll.scrollTop()) scroll.scrollTo(target)
          if (more) held = kept
        }
        more?.()
      })
    },
  }
}
