// Vue's warnings in any page of the journeys' browsers ("Failed to resolve component", "Extraneous
// non-props attributes"...): each one is a fault in a page, so the test during which it came fails.
import type { BrowserContext } from 'playwright-core'

const seen: string[] = []

export function watchVueWarnings(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[Vue warn]')) seen.push(message.text())
  })
}

/** The warnings since the last call. */
export function takeVueWarnings(): string[] {
  return seen.splice(0)
}
