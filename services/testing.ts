// Helpers for tests that talk to the services over real HTTP.

import { afterAll, beforeAll, beforeEach } from 'vitest'
import { demoPassword } from './fixtures/accounts'
import type { Envelope } from './http/envelope'
import { startServices, type RunningServices } from './index'

export function startTestServices(): Promise<RunningServices> {
  return startServices({ userPort: 0, companyPort: 0, imPort: 0 })
}

export interface TestServices {
  services: RunningServices
  /** The user service's base URL (origin and prefix). */
  user: string
  company: string
}

/**
 * The services of one test file on free ports: started before its tests, closed after them and, unless
 * told otherwise, reset before each test. The fields are filled once the services run.
 */
export function useTestServices(options: { resetEach?: boolean } = {}): TestServices {
  const running = {} as TestServices
  beforeAll(async () => {
    running.services = await startTestServices()
    running.user = running.services.userBaseUrl
    running.company = running.services.companyBaseUrl
  })
  afterAll(() => running.services?.close())
  if (options.resetEach ?? true) beforeEach(() => control(running.user, 'reset'))
  return running
}

/** Posts JSON as the app does, the token unchanged in `Authorization`, and reads the envelope. */
export async function post(url: string, body: unknown = {}, token = ''): Promise<Envelope> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

/** The origin of a base URL, where the control routes are. */
export function originOf(baseUrl: string): string {
  return new URL(baseUrl).origin
}

export async function control(baseUrl: string, route: string, body: unknown = {}): Promise<Envelope> {
  return post(`${originOf(baseUrl)}/__control/${route}`, body)
}

export async function captchaSentTo(userBaseUrl: string, mobile: string): Promise<string> {
  const res = await fetch(`${originOf(userBaseUrl)}/__control/captcha?mobile=${mobile}`)
  const { data } = (await res.json()) as Envelope
  if (typeof data !== 'string') throw new Error(`no captcha was sent to ${mobile}`)
  return data
}

export const demoLogin = (account: string) => ({ account, password: demoPassword, cid: '' })

export function tokenOf(envelope: Envelope): string {
  const { token } = envelope.data as { token: string }
  return token
}

/** Posts a test control of the messaging hub (on the HTTP side of its WebSocket port), e.g. "/__control/seed". */
export async function hubControl(services: RunningServices, path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${services.imUrl.replace(/^ws/, 'http')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}
