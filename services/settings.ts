// The local services' own settings, read from the environment once at start. The defaults serve
// `npm start` and the tests on this machine.

function seconds(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const value = Number(raw)
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number of seconds, not "${raw}"`)
  return value
}

function port(name: string, fallback: number): number {
  const raw = process.env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, not "${raw}"`)
  return value
}

export const settings = {
  userPort: port('SERVICES_USER_PORT', 8091),
  companyPort: port('SERVICES_COMPANY_PORT', 8092),
  imPort: port('SERVICES_IM_PORT', 8093),
  /** The origin the addresses in answers are built on (`npm start`: the app's); empty for each service's own. */
  publicOrigin: process.env.SERVICES_PUBLIC_ORIGIN?.trim() || undefined,
  /** The key of the messaging signatures that the user service hands out and the messaging hub checks. */
  imSecret: process.env.SERVICES_IM_SECRET || 'pelmora-local-im',
  /** How long an account's password log-in stays refused after too many wrong passwords. */
  loginLockSeconds: seconds('SERVICES_LOGIN_LOCK_SECONDS', 15 * 60),
}
