// A long job list should cost what a short one did: `rencai`'s job tab on the journeys' stack at 4× CPU
// (the browser's own throttling), scrolled to its end 30 times, each time timed from the scroll to the
// frame that shows the page's 10 new cards. The user service's job list answers every page (its first
// page's rows under new ids), so the list never ends. Prints each page's time, the DOM node count and
// the JS heap after pages 1, 10 and 30; exits non-zero when the last pages cost more than 1.2× the second
// ones (medians of five, over three runs). Run: npm run bench:list
import type { CDPSession, Page } from 'playwright-core'
import { logIn, openRoute, startStack } from '../tests/e2e/harness'

const PAGES = 30
const RUNS = 3
const CPU_SLOWDOWN = 4
const LIMIT = 1.2
const JOB_TAB = '/pages/job/job'
/** The tab waits this long after a reset before its end asks for more. */
const REARM_MS = 2100

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

const stack = await startStack()
try {
  const page = await logIn(stack, 'rencai')
  await answerEveryPage(page)
  const cdp = await page.context().newCDPSession(page)
  const runs: number[][] = []
  const marks: Record<number, { nodes: number; heap: number }[]> = { 1: [], 10: [], 30: [] }
  for (let run = 0; run < RUNS; run++) {
    await page.reload()
    await page.waitForFunction(() => Boolean(window.__pelmora))
    await openRoute(page, JOB_TAB)
    await cardsShown(page, 10)
    await page.waitForTimeout(REARM_MS)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const times: number[] = []
    marks[1]!.push(await footprint(page, cdp))
    for (let n = 2; n <= PAGES; n++) {
      times.push(await appendPage(page))
      if (n in marks) marks[n]!.push(await footprint(page, cdp))
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    runs.push(times)
  }

  // times[0] is page 2.
  const perPage = Array.from({ length: PAGES - 1 }, (_, i) => median(runs.map((times) => times[i]!)))
  const early = median(perPage.slice(0, 5))
  const late = median(perPage.slice(-5))
  console.log(`at ${CPU_SLOWDOWN}× CPU, medians of ${RUNS} runs`)
  for (let from = 0; from < perPage.length; from += 10) {
    const row = perPage.slice(from, from + 10).map((ms) => ms.toFixed(0).padStart(5)).join('')
    console.log(`pages ${String(from + 2).padStart(2)}–${String(Math.min(from + 11, PAGES)).padEnd(2)}        ${row} ms`)
  }
  for (const [n, seen] of Object.entries(marks)) {
    const nodes = median(seen.map((s) => s.nodes))
    const heap = median(seen.map((s) => s.heap))
    console.log(`after page ${n.padEnd(3)}       ${String(nodes).padStart(6)} DOM nodes, JS heap ${heap.toFixed(1)} MB`)
  }
  console.log(`page 2 / page ${PAGES}          ${perPage[0]!.toFixed(0)} / ${perPage.at(-1)!.toFixed(0)} ms`)
  console.log(`pages 2–6 / ${PAGES - 4}–${PAGES}      ${early.toFixed(0)} / ${late.toFixed(0)} ms (medians)`)
  console.log(`ratio                 ${(late / early).toFixed(2)}  (limit ${LIMIT})`)
  if (late / early > LIMIT) process.exitCode = 1
} finally {
  await stack.close()
}

/** The job list answers page n with the rows of its first page under ids of their own. */
async function answerEveryPage(page: Page): Promise<void> {
  await page.route('**/job/jobList', async (route) => {
    const asked = route.request().postDataJSON() as { pageNum: number }
    const response = await route.fetch({ postData: { ...asked, pageNum: 1 } })
    const envelope = (await response.json()) as { data: { rows: { id: number }[] } }
    envelope.data.rows = envelope.data.rows.slice(0, 10).map((row, i) => ({ ...row, id: asked.pageNum * 1000 + i }))
    await route.fulfill({ response, json: envelope })
  })
}

async function cardsShown(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ route, n }) => document.querySelectorAll(`.layer:not(.covered) [data-route="${route}"] [data-job]`).length === n,
    { route: JOB_TAB, n: count },
  )
}

/** Scrolls the tab to its end and times until a frame has shown the page's 10 new cards. */
async function appendPage(page: Page): Promise<number> {
  return page.evaluate(
    async ({ route, pageSize }) => {
      const tab = document.querySelector(`.layer:not(.covered) [data-route="${route}"]`)!
      const scroller = tab.querySelector<HTMLElement>('.page-scroll')!
      // Counting what is added, not the cards in the document: the count costs the same on every page.
      let added = 0
      const drawn = new Promise<void>((resolve) => {
        const watch = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.addedNodes) {
              if (node instanceof Element) added += (node.matches('[data-job]') ? 1 : 0) + node.querySelectorAll('[data-job]').length
            }
          }
          if (added < pageSize) return
          watch.disconnect()
          resolve()
        })
        watch.observe(tab, { childList: true, subtree: true })
      })
      const start = performance.now()
      scroller.scrollTop = scroller.scrollHeight
      await drawn
      // The frame after the cards are in has painted them.
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted)))
      return performance.now() - start
    },
    { route: JOB_TAB, pageSize: 10 },
  )
}

/** The document's node count and the used JS heap after a collection. */
async function footprint(page: Page, cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const nodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let count = 0
    while (walker.nextNode()) count++
    return count
  })
  return { nodes, heap: usedSize / 1024 / 1024 }
}
