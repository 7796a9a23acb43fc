// When a page hears that its bottom is reached. The page host reports three things: whether the end of
// the content is within reach (the end watch), that the content grew, and that the person scrolled. The
// event fires when the end is in reach after a scroll, once the end had been out of reach or the content
// had grown since the last time: so a scroll that jumps straight to the new end after an append asks for
// the next page, and an end that stays in reach while nobody scrolls (a short page) asks for nothing.

export interface ReachBottomRule {
  /** The end watch's answer. */
  seen(inReach: boolean): void
  /** The content grew; the caller asks the end watch again. */
  grew(): void
  /** A scroll; true when the caller should ask the end watch again (the content grew meanwhile). */
  scrolled(): boolean
}

export function reachBottomRule(fire: () => void): ReachBottomRule {
  let away = false
  let grown = false
  let scrolled = false
  return {
    seen(inReach) {
      if (!inReach) {
        away = true
        return
      }
      if ((away || grown) && scrolled) {
        away = grown = scrolled = false
        fire()
      }
    },
    grew() {
      grown = true
    },
    scrolled() {
      scrolled = true
      return grown
    },
  }
}
