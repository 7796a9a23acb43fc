/*
 * Checks the page frame itself, with a small fixture app instead of the real pages: title bar, tab
 * bar, navigation, dialogs and the link between address hash and page stack. One server, one
 * browser and one page are shared by all the tests, so each test begins by going to the address it
 * needs.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phoneContext } from './browser'
import { serveBuild, type AppServer } from './app-server'

let browser: Browser
let app: AppServer
let page: Page

beforeAll(async () => {
  // No services are started for these tests, so the fixture must not depend on an answer from
  // these addresses.
  app = await serveBuild(inject('appBuild'), { userBaseUrl: 'http://127.0.0.1:9/user', companyBaseUrl: 'http://127.0.0.1:9/company', imUrl: 'ws://127.0.0.1:9' })
  browser = await launchBrowser()
  page = await (await phoneContext(browser)).newPage()
})

afterAll(async () => {
  // The optional calls let the teardown finish when the setup failed before assigning one of the
  // two.
  await browser?.close()
  await app?.close()
})

describe('the platform frame in Chromium', () => {
  it('opens the address given, draws the title bar and tab bar, and goes back with the browser', async () => {
    await page.goto(`${app.url}/tests/e2e/fixture/index.html#/fx/home`)
    await page.locator('[data-page="home"]').waitFor()
    await expect(page.locator('.title-bar h1').first().textContent()).resolves.toBe('首页')
    await expect(page.locator('[data-tab]').count()).resolves.toBe(4)
    await expect(page.locator('[data-badge]').textContent()).resolves.toBe('3')
    await expect(page.locator('[data-mid-button]').textContent()).resolves.toContain('发布')

    await page.locator('#open').tap()
    const detail = page.locator('[data-page="detail"]')
    await detail.waitFor()
    // The name contains an ampersand on purpose: unless it is encoded in the address and decoded
    // again, the query would be split at that point.
    await expect(detail.locator('.query').textContent()).resolves.toBe(JSON.stringify({ name: '张三&x' }))
    await page.waitForFunction(() => location.hash.startsWith('#/fx/detail?name='))
    await expect(page.locator('[data-title-button]').textContent()).resolves.toBe('保存')
    // The detail page is not a tab page, so the bar must be hidden here and return after going
    // back.
    await expect(page.locator('.tab-bar').isVisible()).resolves.toBe(false)

    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/fx/home')
    await expect(page.locator('.tab-bar').isVisible()).resolves.toBe(true)
    // Going back has to remove the detail page from the document, not just hide it.
    await page.locator('[data-page="detail"]').waitFor({ state: 'detached' })
  })

  it('shows a dialog and closes it with the chosen answer', async () => {
    await page.goto(`${app.url}/tests/e2e/fixture/index.html#/fx/home`)
    await page.locator('#dialog').tap()
    await page.getByText('确定吗？').waitFor()
    await page.getByRole('button', { name: '取消' }).tap()
    // The fixture leaves the dialog's answer on window, where the test can poll for it.
    await page.waitForFunction(() => (window as unknown as { lastModal?: { cancel: boolean } }).lastModal?.cancel === true)
  })

  it('opening an address on a fresh load starts a fresh stack on that page', async () => {
    await page.goto(`${app.url}/tests/e2e/fixture/index.html#/fx/detail?name=x`)
    await page.locator('[data-page="detail"]').waitFor()
    // The goto above may change only the hash, which does not load the document again. The reload
    // is what gives a fresh start on the detail address.
    await page.reload()
    await page.locator('[data-page="detail"]').waitFor()
    // One page and no back button mean the stack holds the detail page alone, with no home page
    // slipped in beneath it.
    await expect(page.locator('[data-page]').count()).resolves.toBe(1)
    await expect(page.locator('.title-bar .back').count()).resolves.toBe(0)
  })
})
