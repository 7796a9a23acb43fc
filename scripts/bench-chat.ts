// The chat's speed on the journeys' stack: 1,000 seeded messages opened and pulled to the oldest page at
// 4× CPU (the browser's own throttling), each pull's time, the longest task and the JS heap on the way,
// then, unthrottled, 100 texts from the tap on "发送" to the row on the peer's phone. Exits non-zero when
// the last five pulls cost more than 1.2× the first five (medians) or a task of the pulls ran longer than
// 200 ms. Run: npm run bench:chat
import type { CDPSession, Page } from 'playwright-core'
import { logIn, startStack } from '../tests/e2e/harness'
import { chat, chatRoute, openChat, pullDown, rowsOf, scrollToTop, type } from '../tests/e2e/chat-helpers'

const RENCAI = '10001'
const QIYE = '20001'
const SEEDED = 1000
const TEXTS = 100
const CPU_SLOWDOWN = 4
const PULL_LIMIT = 1.2
const LONG_TASK_LIMIT_MS = 200

const stack = await startStack()
try {
  // Ten runs of a hundred minutes-apart messages, an hour between runs: time lines at the gaps.
  const start = Math.floor(Date.now() / 1000) - 20 * 86400
  for (let run = 0; run < SEEDED / 100; run++) {
    await stack.hubControl('/__control/seed', { from: QIYE, to: RENCAI, count: 100, startTime: start + run * 7200, stepSeconds: 60 })
  }
  const talent = await logIn(stack, 'rencai')

  const cdp = await talent.context().newCDPSession(talent)
  await watchLongTasks(talent)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  const opened = performance.now()
  const view = await openChat(talent, QIYE)
  await talent.waitForFunction(() => document.querySelectorAll('.layer:not(.covered) [data-message-id]').length === 15)
  const firstPage = performance.now() - opened
  const heaps: [string, number][] = [['first page', await heapMb(cdp)]]
  const openingTask = await longestTask(talent, true)

  const pulls: number[] = []
  const costs: Record<string, number>[] = []
  const tasks: number[] = []
  await cdp.send('Performance.enable')
  for (let count = 15; count < SEEDED; ) {
    await talent.waitForFunction(() => !(window.__pelmora!.stores().conversation as { isLoading: boolean }).isLoading)
    await scrollToTop(talent)
    // The top is drawn before the clock starts: the pull alone is timed.
    await talent.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
    const before = await browserCosts(cdp)
    const began = performance.now()
    await pullDown(talent)
    const next = Math.min(SEEDED, count + 15)
    await talent.waitForFunction((n) => document.querySelectorAll('.layer:not(.covered) [data-message-id]').length === n, next)
    pulls.push(performance.now() - began)
    const after = await browserCosts(cdp)
    costs.push(Object.fromEntries(Object.entries(after).map(([name, value]) => [name, value - (before[name] ?? 0)])))
    tasks.push(await longestTask(talent, true))
    count = next
    if ([10, 30].includes(pulls.length)) heaps.push([`pull ${pulls.length}`, await heapMb(cdp)])
  }
  tasks.push(await longestTask(talent, false))
  const longest = Math.max(...tasks)
  heaps.push([`pull ${pulls.length} (last)`, await heapMb(cdp)])
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  const ratio = pulls[pulls.length - 1] / pulls[0]
  // One pull can meet a busy machine: the check compares the medians of the first and the last five.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const steadyRatio = median(pulls.slice(-5)) / median(pulls.slice(0, 5))
  console.log(`at ${CPU_SLOWDOWN}× CPU`)
  console.log(`first page            ${firstPage.toFixed(0)} ms`)
  for (let from = 0; from < pulls.length; from += 10) {
    const row = pulls.slice(from, from + 10).map((ms) => ms.toFixed(0).padStart(5)).join('')
    console.log(`pulls ${String(from + 1).padStart(2)}–${String(Math.min(from + 10, pulls.length)).padEnd(2)}        ${row} ms`)
  }
  for (const [label, at] of [['first pull', 0], ['last pull', costs.length - 1]] as const) {
    const cost = costs[at]
    console.log(`${label.padEnd(22)}busy ${cost.TaskDuration.toFixed(0)} ms: script ${cost.ScriptDuration.toFixed(0)} ms, style ${cost.RecalcStyleDuration.toFixed(0)} ms, layout ${cost.LayoutDuration.toFixed(0)} ms (${cost.LayoutCount} layouts)`)
  }
  console.log(`last / first pull     ${ratio.toFixed(2)}`)
  console.log(`last 5 / first 5      ${steadyRatio.toFixed(2)}  (medians; limit ${PULL_LIMIT})`)
  console.log(`longest task, opening ${openingTask.toFixed(0)} ms`)
  console.log(`longest task, pulls   ${longest.toFixed(0)} ms around pull ${tasks.indexOf(longest) + 1}  (limit ${LONG_TASK_LIMIT_MS})`)
  for (const [when, mb] of heaps) console.log(`JS heap, ${when.padEnd(12)} ${mb.toFixed(1)} MB`)
  console.log(`rows drawn            ${await rowsOf(view).count()}`)
  if (steadyRatio > PULL_LIMIT || longest > LONG_TASK_LIMIT_MS) process.exitCode = 1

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

/** The renderer's running totals of script, style and layout time (ms) and layout count. */
async function browserCosts(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const wanted = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'LayoutCount']
  return Object.fromEntries(metrics.filter((m) => wanted.includes(m.name)).map((m) => [m.name, m.name === 'LayoutCount' ? m.value : m.value * 1000]))
}

/** The used JS heap after a collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/** Keeps the longest task the page runs from now on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { longestTask: number }
    state.longestTask = 0
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) state.longestTask = Math.max(state.longestTask, entry.duration)
    }).observe({ type: 'longtask' })
  })
}

/** The longest task since the last reading; `reset` starts a new reading. */
async function longestTask(page: Page, reset: boolean): Promise<number> {
  return page.evaluate((again) => {
    const state = window as unknown as { longestTask: number }
    const longest = state.longestTask
    if (again) state.longestTask = 0
    return longest
  }, reset)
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
