/*
 * Opens the chat by its address without logging in and checks that the failing profile request
 * leaves the app usable. Console messages are the evidence: the chat's own error must appear, and
 * no message of the page host may. A second route is then opened on the same page to show that
 * navigation still works.
 */
import { describe, expect, it } from 'vitest'
import { onTop, openRoute, pages, useStack } from './harness'
import { openPhoneWith } from './phone'

const stack = useStack()

const CHAT = '/pages/msg/msgDetail'
const CHAT_ADDRESS = `${CHAT}?conversationID=C2C2&userID=2`
const LOGIN = '/pages/login/login'

describe('a page that fails stays contained to itself', () => {
  it('a visitor on the chat by its address: the failure is logged, no row is drawn, and a new address still draws its page', async () => {
    const warnings: string[] = []
    const page = await openPhoneWith(stack, {
      route: CHAT_ADDRESS,
      // The listener is added before the first navigation, as the failure may be logged while the
      // page is still loading.
      beforeLoad: (p) => p.on('console', (message) => warnings.push(message.text())),
    })
    const chat = onTop(page, CHAT)
    await chat.locator('[data-test="message-list"]').waitFor()
    await expect.poll(() => warnings.some((text) => text.includes('getUserProfile error:'))).toBe(true)
    expect(await chat.locator('[data-test="message-list"] > *').count()).toBe(0)
    // The chat itself copes: nothing of it reached the page host as a failure.
    expect(warnings.filter((text) => text.includes('failed in'))).toEqual([])

    await openRoute(page, LOGIN)
    await onTop(page, LOGIN).getByText('欢迎来到Pelmora').waitFor()
    // The log-in page must be the only one left in the stack, so the chat is gone and not just
    // covered.
    expect((await pages(page)).map((p) => p.route)).toEqual([LOGIN])
    expect(await page.locator(`.layer:not(.covered) [data-route="${CHAT}"]`).count()).toBe(0)
  })
})
