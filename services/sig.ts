import { createHmac, timingSafeEqual } from 'node:crypto'
import { settings } from './settings'

// The messaging signature that the user service hands out at log-in and the messaging hub checks:
// "<expiry in Unix seconds>.<HMAC of user id and expiry>", so a signature stops serving when it
// expires and its expiry cannot be moved without the key.

const defaultLifetimeSeconds = 7 * 24 * 3600

export function issueSig(userId: string, lifetimeSeconds = defaultLifetimeSeconds): string {
  const expiresAt = Math.floor(Date.now() / 1000 + lifetimeSeconds)
  return `${expiresAt}.${mac(userId, expiresAt)}`
}

export function verifySig(userId: string, sig: string): boolean {
  const match = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(String(sig ?? ''))
  if (!match) return false
  const expiresAt = Number(match[1])
  const expected = Buffer.from(mac(String(userId), expiresAt))
  const given = Buffer.from(match[2])
  return timingSafeEqual(expected, given) && expiresAt * 1000 > Date.now()
}

function mac(userId: string, expiresAt: number): string {
  return createHmac('sha256', settings.imSecret).update(`${userId}.${expiresAt}`).digest('hex')
}
