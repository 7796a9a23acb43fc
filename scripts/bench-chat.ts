// The chat's speed on the journeys' stack: 1,000 seeded messages opened and pulled to the oldest page
// (the first page against the later pulls), then 100 texts from the tap on "发送" to the row on the
// peer's phone. Prints figures only; nothing here passes or fails. Run: npm run bench:chat
import type { Page } from 'playwright-core'
import { logIn, startStack } from '../tests/e2e/harness'
import { chat, chatRoute, openChat, pullDown, rowsOf, scrollToTop, type } from '../tests/e2e/chat-helpers'

const RENCAI = '10001'
const QIYE = '20001'
const SEEDED = 1000
const TEXTS = 100

const stack = await startStack()
try {
  // Ten runs of a hundred minutes-apart messages, an hour between runs: time lines at the gaps.
  const start = Math.floor(Date.now() / 1000) - 20 * 86400
  for (let run = 0; run < SEEDED / 100; run++) {
    await stack.hubControl('/__control/seed', { from: QIYE, to: RENCAI, count: 100, startTime: start + run * 7200, stepSeconds: 60 })
  }
  const talent = await logIn(stack, 'rencai')

  const opened = performance.now()
  const view = await openChat(talent, QIYE)
  await talent.waitForFunction(() => document.querySelectorAll('.layer:not(.covered) [data-message-id]').length === 15)
  const firstPage = performance.now() - opened

  const pulls: number[] = []
  for (let count = 15; count < SEEDED; ) {
    await talent.waitForFunction(() => !(window.__pelmora!.stores().conversation as { isLoading: boolean }).isLoading)
    await scrollToTop(talent)
    const began = performance.now()
    await pullDown(talent)
    const next = Math.min(SEEDED, count + 15)
    await talent.waitForFunction((n) => document.querySelectorAll('.layer:not(.covered) [data-message-id]').length === n, next)
    pulls.push(performance.now() - began)
    count = next
  }
  const at = (n: number) => pulls[Math.min(n, pulls.length) - 1]
  console.log(`first page            ${firstPage.toFixed(0)} ms`)
  for (const n of [1, 10, 30, 60]) console.log(`pull ${String(n).padEnd(16)} ${at(n).toFixed(0)} ms`)
  console.log(`pull ${String(pulls.length).padEnd(2)} (last)         ${pulls[pulls.length - 1].toFixed(0)} ms`)
  console.log(`last / first pull     ${(pulls[pulls.length - 1] / pulls[0]).toFixed(2)}  (aim under 1.5)`)
  console.log(`rows drawn            ${await rowsOf(view).count()}`)

  const enterprise = await logIn(stack, 'qiye')
  await openChat(enterprise, RENCAI)
  await watchArrivals(enterprise)
  await talent.evaluate((route) => (location.hash = route), chatRoute(QIYE))
  const mine = chat(talent)
  await mine.locator('[data-message-id]').first().waitFor()
  const latencies: number[] = []
  for (let i = 0; i < TEXTS; i++) {
    const text = `测速${i}`
    await type(mine, text)
    const sentAt = await talent.evaluate(() => {
      const button = [...document.querySelectorAll<HTMLButtonElement>('.layer:not(.covered) button')].find((b) => b.textContent === '发送')
      const now = Date.now()
      button?.click()
      return now
    })
    const arrivedAt = await enterprise.waitForFunction((t) => (window as unknown as { arrivals: Record<string, number> }).arrivals[t], text)
    latencies.push(((await arrivedAt.jsonValue()) as number) - sentAt)
  }
  latencies.sort((a, b) => a - b)
  console.log(`text to peer, median  ${latencies[Math.floor(TEXTS / 2)]} ms`)
  console.log(`text to peer, p95     ${latencies[Math.ceil(TEXTS * 0.95) - 1]} ms  (aim under 100)`)
} finally {
  await stack.close()
}

/** Notes on the peer's page when each text's row appears, by its text. */
async function watchArrivals(page: Page): Promise<void> {
  await page.evaluate(() => {
    const arrivals: Record<string, number> = {}
    ;(window as unknown as { arrivals: Record<string, number> }).arrivals = arrivals
    new MutationObserver(() => {
      for (const bubble of document.querySelectorAll('.layer:not(.covered) [data-test="text"]')) {
        const text = bubble.textContent ?? ''
        arrivals[text] ??= Date.now()
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
}
