// A phone for journeys that drive time or arrange storage before the app loads: its clock is installed
// (and paused) before the first navigation, and the given storage entries are written in the app's format.
import type { Page } from 'playwright-core'
import { phoneContext } from './browser'
import type { Stack } from './harness'

export interface PhoneOptions {
  route?: string
  /** Storage keys and values as the app stores them ("pelmora:" + key, value wrapped as {"v": value}). */
  storage?: Record<string, unknown>
  /** Pause the page's clock at load, so timers fire only when the test runs the clock. */
  pausedClock?: boolean
  /** Runs on the new page before the app loads, e.g. to listen to its requests from the first one. */
  beforeLoad?: (page: Page) => void
}

const START = new Date('2025-03-03T09:00:00+08:00')

export async function openPhoneWith(stack: Stack, options: PhoneOptions = {}): Promise<Page> {
  const page = await (await phoneContext(stack.browser)).newPage()
  page.on('pageerror', (err) => console.warn('[page error]', err.message))
  if (options.pausedClock) {
    await page.clock.install({ time: START })
    await page.clock.pauseAt(START.getTime() + 1000)
  }
  if (options.storage) {
    // Only for the first load: a reload is a later start of the same phone.
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('arranged')) return
      sessionStorage.setItem('arranged', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pelmora:${key}`, JSON.stringify({ v: value }))
    }, options.storage)
  }
  options.beforeLoad?.(page)
  await page.goto(`${stack.appUrl}/${options.route ? `#${options.route}` : ''}`)
  await page.waitForFunction(() => Boolean(window.__pelmora))
  return page
}

/** Swipes a finger across the page from right to left (or the other way), through the browser's touch input. */
export async function swipe(page: Page, direction: 'left' | 'right', y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const [from, to] = direction === 'left' ? [320, 40] : [40, 320]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 8; step++) {
    const x = from + ((to - from) * step) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
