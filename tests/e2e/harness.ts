// One running stack for a browser journey: the local services on free ports, the app on a server of its
// own that forwards the services' prefixes to them, and a headless phone-sized Chromium. Every journey
// file has its own stack, so files run side by side without seeing each other's data.
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { startServices, type RunningServices } from '../../services/index'
import { buildApp, hubHttpOrigin, removeBuild, serveBuild } from './app-server'
import { launchBrowser } from './browser'
import { openPhoneWith } from './phone'

export interface Stack {
  services: RunningServices
  appUrl: string
  browser: Browser
  /** A fresh phone (own storage) opened on the given route, e.g. "/pages/login/login". */
  openPhone(route?: string): Promise<Page>
  /** POSTs a test control of the user or company service, e.g. control('user', '/__control/next', {...}). */
  control(service: 'user' | 'company', path: string, body?: unknown): Promise<unknown>
  /** POSTs a test control of the messaging hub, e.g. hubControl('/__control/send', {from, to, text}). */
  hubControl<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T & { ok: boolean }>
  close(): Promise<void>
}

/** Starts a stack on a build of `buildApp`; without one (a script), on a build of its own. */
export async function startStack(appBuild?: string): Promise<Stack> {
  const ownBuild = appBuild ? null : await buildApp()
  const services = await startServices({ userPort: 0, companyPort: 0, imPort: 0 })
  const app = await serveBuild(appBuild ?? ownBuild!, services)
  // Pictures and documents in the answers are then addresses on the app's origin, as the app's calls.
  services.setPublicOrigin(app.url)
  // The journeys bring the shared build; a script (a benchmark, the tour, the audit) times or draws pages.
  const browser = await launchBrowser({ iconCheck: appBuild !== undefined })
  const originOf = (service: 'user' | 'company') => new URL(service === 'user' ? services.userBaseUrl : services.companyBaseUrl).origin
  const stack: Stack = {
    services,
    appUrl: app.url,
    browser,
    openPhone: (route) => openPhoneWith(stack, { route }),
    async control(service, path, body) {
      const res = await fetch(`${originOf(service)}${path}`, {
        method: body === undefined && path.includes('captcha') ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json().catch(() => null)
    },
    async hubControl(path, body = {}) {
      const res = await fetch(`${hubHttpOrigin(services.imUrl)}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      return (await res.json()) as never
    },
    async close() {
      await browser.close()
      await app.close()
      await services.close()
      if (ownBuild) removeBuild(ownBuild)
    },
  }
  return stack
}

/**
 * The stack of one journey file: started before its tests, closed after them and, unless told otherwise,
 * with the services' data and the hub's reset before each test (a reset on either service resets both).
 */
export function useStack(options: { resetEach?: boolean } = {}): Stack {
  const holder = {} as Stack
  beforeAll(async () => {
    Object.assign(holder, await startStack(inject('appBuild')))
  })
  afterAll(async () => {
    await holder.close?.()
  })
  if (options.resetEach ?? true) {
    beforeEach(async () => {
      await holder.control('user', '/__control/reset', {})
      await holder.hubControl('/__control/reset')
    })
  }
  return holder
}

/** The state of every store in the page, by store id. */
export function stores(page: Page) {
  return page.evaluate(() => window.__pelmora!.stores())
}

export function storage(page: Page, key: string) {
  return page.evaluate((k) => window.__pelmora!.storage.get(k), key)
}

/** The page stack, bottom first. */
export function pages(page: Page) {
  return page.evaluate(() => window.__pelmora!.getCurrentPages())
}

export function navLog(page: Page) {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__pelmora!.navLog)) as { kind: string; url: string; animation?: string; opened: boolean }[])
}

export const DEMO_PASSWORD = 'pelmora123'

/**
 * A fresh phone logged in through the log-in page with a README demo account (password log-in), waiting
 * until the store reads logged in and the messaging client is ready. The landing page the log-in opens
 * stays on top; open another page by address with `openRoute`.
 */
export async function logIn(stack: Stack, account: string, password = DEMO_PASSWORD): Promise<Page> {
  const page = await stack.openPhone('/pages/login/login')
  const login = page.locator('.layer:not(.covered) [data-route="/pages/login/login"]')
  await login.getByText('欢迎来到Pelmora').waitFor()
  await login.locator('input[name="account"]').fill(account)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('[data-test="login"]').tap()
  await page.waitForFunction(() => {
    const { root, global } = window.__pelmora!.stores() as { root: { status: number }; global: { isSdkReady: boolean } }
    return root.status === 1 && global.isSdkReady === true
  })
  return page
}

/** Opens a route of the running app on this phone by its address, as a fresh start would (hash route). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = r
  }, route)
  await page.locator(`.layer:not(.covered) [data-route="${route.split('?')[0]}"]`).waitFor()
}

/** The page of that route on top of the stack. */
export const onTop = (page: Page, route: string): Locator => page.locator(`.layer:not(.covered) [data-route="${route}"]`)

/** The toast showing exactly that text. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast').getByText(text, { exact: true })
