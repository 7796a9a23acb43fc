// Driving the chat pages of a phone: shared by the chat journeys and the chat benchmark.
import type { Locator, Page } from 'playwright-core'
import { pageUrl } from '../../src/platform/url'
import { openRoute } from './harness'

export function chatRoute(peer: string, extra: Record<string, string> = {}): string {
  return pageUrl('/pages/msg/msgDetail', { conversationID: `C2C${peer}`, userID: peer, ...extra })
}

export function top(page: Page, route: string): Locator {
  return page.locator(`.layer:not(.covered) [data-route="${route}"]`)
}

export const chat = (page: Page) => top(page, '/pages/msg/msgDetail')
export const tab = (page: Page) => top(page, '/pages/msg/msg')

export async function openChat(page: Page, peer: string, extra: Record<string, string> = {}): Promise<Locator> {
  await openRoute(page, chatRoute(peer, extra))
  const view = chat(page)
  // The rows are drawn once both profiles are in; the title then names the peer.
  await page.waitForFunction(() => document.querySelector('.layer:not(.covered) .title')?.textContent !== 'name')
  return view
}

export async function type(view: Locator, text: string): Promise<void> {
  await view.getByRole('textbox', { name: '回复' }).fill(text)
}

export async function tapSend(view: Locator): Promise<void> {
  await view.getByRole('button', { name: '发送', exact: true }).tap()
}

export function rowsOf(view: Locator): Locator {
  return view.locator('[data-message-id]')
}

/** Drags the content down from near the top, as a finger pulls to refresh. */
export async function pullDown(page: Page, fromY = 200, distance = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: fromY + (distance * step) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Scrolls the shown page's content to its top, where a pull can start. */
export async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('.layer:not(.covered) .page-scroll')?.scrollTo({ top: 0 }))
}

