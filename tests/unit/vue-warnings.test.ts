// @vitest-environment node
import { EventEmitter } from 'node:events'
import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { takeVueWarnings, watchVueWarnings } from '../e2e/vue-warnings'

/**
 * Type and text are methods here, as they are on Playwright's console messages.
 */
const message = (type: string, text: string) => ({ type: () => type, text: () => text })

describe("the journeys' watch on Vue's warnings", () => {
  it("keeps Vue's warnings of every page of a context until they are taken, and nothing else", () => {
    // A plain emitter can stand in for the browser context because the test only needs its
    // "console" events to reach the watcher.
    const context = new EventEmitter()
    watchVueWarnings(context as unknown as BrowserContext)
    context.emit('console', message('warning', '[Vue warn]: Failed to resolve directive: field-name'))
    context.emit('console', message('warning', 'a warning of the app itself'))
    context.emit('console', message('log', '[Vue warn]: only a log line quoting one'))
    context.emit('console', message('warning', '[Vue warn]: Extraneous non-props attributes (class) were passed'))

    expect(takeVueWarnings()).toEqual([
      '[Vue warn]: Failed to resolve directive: field-name',
      '[Vue warn]: Extraneous non-props attributes (class) were passed',
    ])
    // Taking the warnings also empties the list, so a second call right after the first finds
    // nothing and no warning is counted against a later journey.
    expect(takeVueWarnings()).toEqual([])
  })
})
