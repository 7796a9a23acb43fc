/*
 * Opens the app on a fresh phone context and compares, on the page's own clock, when service
 * requests start with when the first page mounts. An init script wraps the browser's three ways of
 * calling out and pushes what it notes into an array on window, which the tests poll and then read
 * back. Both init scripts have to be added before the page navigates, or the earliest requests and
 * the stored log-in would be missed. Further tests check the order of the start-up requests and
 * that the log-in page loads no tab icons.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { issueSig } from '../../services/sig'
import { useStack } from './harness'
import { phoneContext } from './browser'

const stack = useStack({ resetEach: false })

interface Started {
  url: string
  at: number
}

// Notes the moment every request to the services and the messaging hub (their prefixes on the app's
// origin) starts, on the page's own clock, before any of the app's code runs.
function recordServiceRequests(): void {
  // The same array is kept here and on window, so a later read from the test sees requests pushed
  // in the meantime. Playwright sends this function to the page as source text, so it cannot use
  // values from this module.
  const started: Started[] = ((window as unknown as { __started: Started[] }).__started = [])
  const note = (url: string | URL) => {
    const address = new URL(String(url), location.href)
    // The group after the prefix demands a slash or the end: "/im" and "/user/invite/code" count,
    // "/images/a.png" does not. The query is dropped, because only the pathname is tested and
    // stored.
    if (/^\/(user|company|im)(\/|$)/.test(address.pathname)) started.push({ url: address.pathname, at: performance.now() })
  }
  const fetchFirst = window.fetch.bind(window)
  window.fetch = (input, init) => {
    // A Request object does not turn into its address as a string, so its url is read instead.
    note(input instanceof Request ? input.url : input)
    return fetchFirst(input, init)
  }
  const openFirst = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    note(args[1] as string)
    // The arguments go on exactly as many as they came: an omitted async flag means true, while an
    // explicit undefined would make the request synchronous.
    return (openFirst as (...a: unknown[]) => void).apply(this, args)
  } as typeof XMLHttpRequest.prototype.open
  const SocketFirst = window.WebSocket
  window.WebSocket = class extends SocketFirst {
    constructor(url: string | URL, protocols?: string | string[]) {
      note(url)
      super(url, protocols)
    }
  }
}

async function coldStart(route: string, storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await (await phoneContext(stack.browser)).newPage()
  await page.addInitScript(recordServiceRequests)
  await page.addInitScript((entries) => {
    // A status of 1 is stored under "pelmora:status" as {"v":1}.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`pelmora:${key}`, JSON.stringify({ v: value }))
  }, storage)
  await page.goto(`${stack.appUrl}/${route ? `#${route}` : ''}`)
  return page
}

/** The service requests of the cold start so far, and when the first page mounted. */
function startedRequests(page: Page) {
  return page.evaluate(() => ({
    mounted: performance.getEntriesByName('first-page-mounted')[0]?.startTime ?? null,
    started: (window as unknown as { __started: Started[] }).__started,
  }))
}

describe('a cold start', () => {
  it.each([
    ['a visitor on the entry page', '', {}, ['/company/banner/list', '/user/invite/code', '/company/common/versionInfo/1']],
    ['a visitor opening the log-in page', '/pages/login/login', {}, ['/user/invite/code', '/company/common/versionInfo/1', '/user/user/company']],
    ['a stored log-in on the entry page', '', { status: 1, identity: 1, userId: '10001', sig: issueSig('10001'), launchFlag: true }, ['/im', '/company/banner/list']],
  ])('of %s starts no service request before the first page has mounted', async (_who, route, storage, expected) => {
    const page = await coldStart(route, storage)
    // Each expected request in turn; the messaging connection waits for its chunk and may come last.
    await page.waitForFunction(
      (urls) => urls.every((url) => (window as unknown as { __started: Started[] }).__started.some((request) => request.url === url)),
      expected,
    )
    const { mounted, started } = await startedRequests(page)
    expect(mounted).not.toBeNull()
    // This covers whatever was recorded, so an unexpected early request fails too; the next check
    // tolerates extra ones.
    for (const request of started) expect(request.at, request.url).toBeGreaterThanOrEqual(mounted!)
    expect(started.map((request) => request.url).sort()).toEqual(expect.arrayContaining([...expected].sort()))
    await page.context().close()
  })

  it("keeps the start-up's order: the invitation code, the version, then the log-in page's contact card", async () => {
    const page = await coldStart('/pages/login/login')
    await page.waitForFunction(() => (window as unknown as { __started: unknown[] }).__started.length >= 3)
    const { started } = await startedRequests(page)
    // Unlike the check above, this one is exact: a fourth request recorded by now, or another
    // order, fails.
    expect(started.map((request) => request.url)).toEqual(['/user/invite/code', '/company/common/versionInfo/1', '/user/user/company'])
    await page.context().close()
  })

  it('draws no tab bar on the log-in page, so none of its icons is fetched', async () => {
    const page = await coldStart('/pages/login/login')
    // Counting does not wait, so the page's text has to be there first, or zero would prove
    // nothing.
    await page.getByText('欢迎来到Pelmora').waitFor()
    expect(await page.locator('[data-mid-button], [data-tab]').count()).toBe(0)
    const pictures = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname))
    expect(pictures.filter((path) => /^\/static\/(home|job|msg|my|add)/.test(path))).toEqual([])
    await page.context().close()
  })
})
