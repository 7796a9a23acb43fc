// Tells when the end of a scrolling content comes within some pixels of the visible bottom: an
// IntersectionObserver watches a marker placed after the content. The browser works the answer out with
// its own frame, so nothing measures the content on every scroll or right after rows were added (which
// forces a layout of every row of a long list).

export interface EndWatch {
  /** Asks for the marker's state again: `onChange` hears it even when nothing changed. */
  recheck(): void
  stop(): void
}

/** `root` is the scrolling element (null: the viewport); `margin` in px below its visible bottom. */
export function watchEnd(marker: Element, root: Element | null, margin: number, onChange: (inReach: boolean) => void): EndWatch {
  // Without the observer (a test's DOM) the end is never reported.
  if (typeof IntersectionObserver === 'undefined') return { recheck() {}, stop() {} }
  const observer = new IntersectionObserver(
    (entries) => {
      const latest = entries.at(-1)
      if (latest) onChange(latest.isIntersecting)
    },
    { root, rootMargin: `0px 0px ${margin}px 0px` },
  )
  observer.observe(marker)
  return {
    recheck() {
      observer.unobserve(marker)
      observer.observe(marker)
    },
    stop: () => observer.disconnect(),
  }
}
