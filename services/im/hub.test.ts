// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { settings } from '../settings'
import { issueSig, verifySig } from '../sig'
import { startHub, type RunningHub } from './hub'

/**
 * One hub in this process serves every test here, and the tests reach it as a client would: over a
 * WebSocket for log-ins and over HTTP for the controls.
 */
let hub: RunningHub
beforeAll(async () => {
  // Port 0 lets the system pick a free port; hub.url then carries the real one.
  hub = await startHub({ port: 0 })
})
afterAll(() => hub.close())
afterEach(() => {
  vi.useRealTimers()
})

/** One log-in over a fresh connection: the answer's ok flag and error code. */
async function logInWith(userID: string, userSig: string): Promise<{ ok: boolean; code?: number }> {
  const socket = new WebSocket(hub.url)
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
  const answer = new Promise<{ ok: boolean; error?: { code: number } }>((resolve) => {
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as { kind: string; ok: boolean; error?: { code: number } }
      // A successful log-in is followed by a conversation list push, so frames of other kinds are
      // passed over.
      if (frame.kind === 'answer') resolve(frame)
    })
  })
  socket.send(JSON.stringify({ kind: 'request', id: 1, op: 'login', args: { appId: '1400000000', userID, userSig } }))
  const { ok, error } = await answer
  socket.close()
  return { ok, code: error?.code }
}

describe('messaging signatures', () => {
  it('let their own user log in to the hub, and nobody else', async () => {
    const sig = issueSig('10001')
    await expect(logInWith('10001', sig)).resolves.toEqual({ ok: true, code: undefined })
    await expect(logInWith('10002', sig)).resolves.toMatchObject({ ok: false })
  })

  it('carry their expiry: an expired one, or one whose expiry was moved, is refused', async () => {
    const sig = issueSig('10001', 60)
    // Only Date is faked, so sockets and timers keep running. The hub shares this process and sees
    // the same clock, 1 second past the 60-second signature.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 })
    expect(verifySig('10001', sig)).toBe(false)
    await expect(logInWith('10001', sig)).resolves.toMatchObject({ ok: false })

    // Adding 3600 puts the expiry ahead of the faked clock again, so the refusal has to come from
    // the mac, which no longer fits.
    const [expiry, mac] = sig.split('.')
    expect(verifySig('10001', `${Number(expiry) + 3600}.${mac}`)).toBe(false)
  })

  it('are made with the key of the setting', () => {
    const sig = issueSig('10001')
    const key = settings.imSecret
    try {
      // The settings object is shared by the whole process, so the finally block must put the key
      // back even when an expectation fails.
      settings.imSecret = 'another-key'
      expect(verifySig('10001', sig)).toBe(false)
      expect(verifySig('10001', issueSig('10001'))).toBe(true)
    } finally {
      settings.imSecret = key
    }
  })
})

describe('hub test controls', () => {
  // A function, because hub is still unset while the describe body runs; beforeAll fills it later.
  const controlUrl = () => `${hub.url.replace('ws:', 'http:')}/__control/reset`

  it('send no CORS headers, not even to a preflight', async () => {
    const preflight = await fetch(controlUrl(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    // The control itself still runs and answers 200: only the headers that would let a page read
    // the answer are absent.
    const res = await fetch(controlUrl(), { method: 'POST', headers: { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, body: '{}' })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('refuse a body that is not declared JSON, as a cross-origin form would send it', async () => {
    // A browser sends text/plain across origins without a preflight, so the hub has to refuse the
    // type itself, before it reads the body.
    const res = await fetch(controlUrl(), { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' })
    expect(res.status).toBe(415)
  })
})
