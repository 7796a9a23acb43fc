import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bindBrowserAddress } from './address'
import { getCurrentPages, navigateTo, resetRouter } from './router'
import { registerFixtures } from '../../tests/helpers/pages'

// The tasks handed to the first paint run when the test says.
const firstPaint = vi.hoisted(() => ({ tasks: [] as (() => void)[] }))
vi.mock('./first-paint', async (original) => ({
  ...(await original<typeof import('./first-paint')>()),
  afterFirstPaint: (task: () => void) => firstPaint.tasks.push(task),
}))
const paintFirstPage = async () => {
  firstPaint.tasks.splice(0).forEach((task) => task())
  await new Promise((resolve) => setTimeout(resolve, 0))
}

const routes = () => getCurrentPages().map((page) => page.route.replace('/fx/', ''))
const state = () => history.state as { pelmoraGuard?: true; pelmoraBase?: true } | null

// Each binding listens to the window; a test's listeners leave with it.
const listeners: [string, EventListenerOrEventListenerObject][] = []
beforeAll(() => registerFixtures(['a'], ['t0']))
beforeEach(() => {
  resetRouter()
  firstPaint.tasks.splice(0)
  const listen = window.addEventListener.bind(window)
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    listeners.push([type, listener])
    listen(type, listener, options)
  })
  history.replaceState(null, '', '#/fx/t0')
})
afterEach(() => {
  for (const [type, listener] of listeners.splice(0)) window.removeEventListener(type, listener)
  vi.restoreAllMocks()
})

describe('the browser address', () => {
  it('adds no history entry while the first page starts, and the guard once it is painted', async () => {
    const entries = history.length
    bindBrowserAddress('/fx/t0')
    expect(history.length).toBe(entries)
    expect(state()).toEqual({ pelmoraBase: true })
    await paintFirstPage()
    expect(history.length).toBe(entries + 1)
    expect(state()).toEqual({ pelmoraGuard: true })
    navigateTo({ url: '/fx/a' })
    await flushPromises()
    expect(history.length).toBe(entries + 1)
    expect(location.hash).toBe('#/fx/a')
  })

  it('puts the guard up at the first change of pages when that comes sooner, and a back press then goes back a page', async () => {
    const entries = history.length
    bindBrowserAddress('/fx/t0')
    navigateTo({ url: '/fx/a' })
    expect(history.length).toBe(entries + 1)
    expect(state()).toEqual({ pelmoraGuard: true })
    await paintFirstPage()
    expect(history.length).toBe(entries + 1)

    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['t0']))
    expect(state()).toEqual({ pelmoraGuard: true })
    expect(location.hash).toBe('#/fx/t0')
    expect(history.length).toBe(entries + 1)
  })
})
