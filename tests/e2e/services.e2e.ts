import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack } from './harness'

const stack = useStack()

/** A call of the company service from the app's page, as the request client makes it: the envelope's status, or the failure. */
function callFromPage(page: Page, url: string): Promise<number | string> {
  return page.evaluate(async (address) => {
    try {
      const res = await fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: '' }, body: '{"site":0,"type":2}' })
      return ((await res.json()) as { status: number }).status
    } catch (err) {
      return (err as Error).name
    }
  }, url)
}

describe('the local services seen from the browser', () => {
  it('a dropped call reaches the page as a network failure, and the next call is answered', async () => {
    const page = await stack.openPhone('/pages/login/login')
    const banners = `${stack.services.companyBaseUrl}/banner/list`
    // The connection is open and kept: a browser would send a call again on such a connection.
    await expect(callFromPage(page, banners)).resolves.toBe(200)
    await stack.control('company', '/__control/next', { path: '/banner/list', drop: true })
    await expect(callFromPage(page, banners)).resolves.toBe('TypeError')
    await expect(callFromPage(page, banners)).resolves.toBe(200)
  })

  it('a page of the app cannot read the test controls nor post to them', async () => {
    const page = await stack.openPhone('/pages/login/login')
    const origin = new URL(stack.services.userBaseUrl).origin
    const read = await page.evaluate(async (url) => {
      try {
        await (await fetch(url)).json()
        return 'read'
      } catch {
        return 'refused'
      }
    }, `${origin}/__control/captcha?mobile=13800000101`)
    expect(read).toBe('refused')

    await stack.control('company', '/__control/set', { key: 'versionNum', value: '9.9' })
    const posted = await page.evaluate(async (url) => {
      // What a page of any origin may send without asking: a form-like POST that it cannot read.
      await fetch(url, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: '{}' })
      return 'sent'
    }, `${origin}/__control/reset`)
    expect(posted).toBe('sent')
    const version = (await stack.control('company', '/__control/set', { key: 'launchBannerImage', value: true })) as { data: { versionNum: string } }
    expect(version.data.versionNum).toBe('9.9')
  })
})
