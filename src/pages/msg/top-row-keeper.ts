// An older page put above the rows keeps the row that was on top where it stood: the page scrolls by how
// far that row moved down, which measures only the rows put above it. The row's new place is read in the
// frame that draws the rows, before it is painted: the task that puts the rows in reads no layout of its
// own (the frame lays the new rows out anyway), and the row is never shown moved.

export interface TopRowKeeper {
  /** A pull asks for an older page: the row now on top is kept, at its place now. */
  hold(row: HTMLElement): void
  /**
   * Rows are in the document above the held row: the scroll follows it before the next paint. With
   * `more` (another part of the page is still to come) the row stays held at its new place, and `more`
   * runs in that frame once the scroll is set.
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
  let held: { row: HTMLElement; offset: number } | null = null
  return {
    hold(row) {
      held = { row, offset: row.offsetTop }
    },
    drawn(more) {
      if (held === null) return more?.()
      const { row, offset } = held
      held = null
      beforePaint(() => {
        if (row.isConnected) {
          const top = row.offsetTop
          scroll.scrollTo(scroll.scrollTop() + top - offset)
          if (more) held = { row, offset: top }
        }
        more?.()
      })
    },
  }
}
