import { createHmac, timingSafeEqual } from 'node:crypto'

// The messaging signature that the user service hands out at log-in and the messaging hub checks.
// The secret is a setting of the local services; the default only serves this development stand-in.
const secret = process.env.SERVICES_IM_SECRET ?? 'pelmora-local-im'

export function issueSig(userId: string): string {
  return createHmac('sha256', secret).update(String(userId)).digest('hex')
}

export function verifySig(userId: string, sig: string): boolean {
  const expected = Buffer.from(issueSig(userId))
  const given = Buffer.from(String(sig ?? ''))
  return expected.length === given.length && timingSafeEqual(expected, given)
}
