// The share poster's cost on the journeys' stack, on a 375×812 phone: rencai's share page composes its
// poster ten times, each from the tap on "分享给朋友海报" to the pop-up showing the decoded poster. The
// baseline in the same run is that path with the composer's answer scripted (no drawing), so the ratio
// is what drawing and exporting the poster adds. Prints figures only. Run: npm run bench:poster
import type { Page } from 'playwright-core'
import { logIn, onTop, openRoute, startStack } from '../tests/e2e/harness'

const SHARE = '/pages/my/share'
const RUNS = 10

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** ms from the tap to the pop-up's poster being decoded, measured in the page; the pop-up is closed again. */
// Plain text, not a function: the script runner would wrap the page's inner functions in its own helper.
const COMPOSE_ONCE = `async (script) => {
  const hook = window.__pelmora
  const before = hook.calls('composePoster').length
  const popup = document.querySelector('[data-test="share-popup"]')
  if (script) hook.scriptAnswer('composePoster', { finalPath: popup.querySelector('[data-test="poster"]').src })
  const start = performance.now()
  document.querySelector('.layer:not(.covered) [data-test="compose"]').click()
  for (;;) {
    await new Promise(requestAnimationFrame)
    const shown = document.querySelector('[data-test="share-popup"]')
    if (shown && shown.style.display !== 'none' && hook.calls('composePoster').length > before) break
  }
  await document.querySelector('[data-test="share-popup"] [data-test="poster"]').decode()
  const took = performance.now() - start
  for (const b of document.querySelectorAll('[data-test="share-popup"] button')) if (b.textContent.trim() === '取消') b.click()
  return took
}`

/** ms from the tap to the pop-up's poster being decoded, measured in the page; the pop-up is closed again. */
async function composeOnce(page: Page, scripted: boolean): Promise<number> {
  const took = await page.evaluate(`(${COMPOSE_ONCE})(${JSON.stringify(scripted)})`)
  await page.locator('[data-test="share-popup"]').waitFor({ state: 'hidden' })
  return took as number
}

const stack = await startStack()
try {
  const page = await logIn(stack, 'rencai')
  await openRoute(page, SHARE)
  await onTop(page, SHARE).getByText('邀请码：PM10001').waitFor()
  // The first poster warms the code and the pictures up and is not counted.
  await composeOnce(page, false)
  const composed: number[] = []
  const baseline: number[] = []
  for (let run = 0; run < RUNS; run++) {
    composed.push(await composeOnce(page, false))
    baseline.push(await composeOnce(page, true))
  }
  const viewport = page.viewportSize()
  console.log(`phone                  ${viewport?.width}×${viewport?.height}`)
  console.log(`poster composed        median ${median(composed).toFixed(1)} ms of ${RUNS} (min ${Math.min(...composed).toFixed(1)}, max ${Math.max(...composed).toFixed(1)})`)
  console.log(`pop-up alone           median ${median(baseline).toFixed(1)} ms (the composer's answer scripted)`)
  console.log(`composed / pop-up      ${(median(composed) / median(baseline)).toFixed(2)}`)
} finally {
  await stack.close()
}
