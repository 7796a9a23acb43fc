// Passwords are kept as salted scrypt hashes, never as typed. The cost is kept low: this store is
// reseeded for every test and holds demo accounts only.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const cost = { N: 1024, r: 8, p: 1 }

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, cost).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32, cost)
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}
