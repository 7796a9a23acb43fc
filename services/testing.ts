// Helpers for tests that talk to the services over real HTTP.

import { demoPassword } from './fixtures/accounts'
import type { Envelope } from './http/envelope'
import { startServices, type RunningServices } from './index'

export function startTestServices(): Promise<RunningServices> {
  return startServices({ userPort: 0, companyPort: 0, imPort: 0 })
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
