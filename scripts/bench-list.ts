// Appending a page to a long list should cost what the first page did: rows already shown are not drawn
// again. Mounts the app's paged list with job cards in headless Chromium, appends 50 pages of 10 cards and
// prints the cost of the first and the 50th page (medians over several runs) and their ratio.
// Run: npm run bench:list
import { startAppServer } from '../tests/e2e/app-server'
import { launchBrowser } from '../tests/e2e/browser'

const PAGES = 50
const RUNS = 7
const LIMIT = 1.5

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

const app = await startAppServer({ userBaseUrl: 'http://127.0.0.1:9/user', companyBaseUrl: 'http://127.0.0.1:9/company', imUrl: 'ws://127.0.0.1:9' })
const browser = await launchBrowser()
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await page.goto(`${app.url}/scripts/bench/list-bench.html`)
  await page.waitForFunction(() => 'runListBench' in window)
  const runs: number[][] = []
  // The first run warms the code up and is not counted.
  for (let run = 0; run <= RUNS; run++) {
    const times = await page.evaluate((pages) => (window as unknown as { runListBench(p: number): Promise<number[]> }).runListBench(pages), PAGES)
    if (run > 0) runs.push(times)
  }
  // Each page's figure: the mean of three neighbouring pages, so one slow frame does not decide.
  const around = (times: number[], at: number) => (times[at - 1]! + times[at]! + times[at + 1]!) / 3
  const first = median(runs.map((times) => around(times, 1)))
  const last = median(runs.map((times) => around(times, PAGES - 2)))
  const ratio = last / first
  console.log(`first page:  ${first.toFixed(2)} ms (10 cards)`)
  console.log(`page ${PAGES}:     ${last.toFixed(2)} ms (10 cards onto ${(PAGES - 1) * 10})`)
  console.log(`ratio:       ${ratio.toFixed(2)} (limit ${LIMIT})`)
  if (ratio >= LIMIT) process.exitCode = 1
} finally {
  await browser.close()
  await app.close()
}
