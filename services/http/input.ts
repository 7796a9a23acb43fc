// Readers for the fields of a JSON request body. A field that fails its rule refuses the call
// with the message the user should see, so handlers read like the service's own checks.

import { Refusal } from './envelope'

export type Body = Record<string, unknown>

export const mobilePattern = /^1[3456789]\d{9}$/
export const passwordPattern = /^\w{6,15}$/

export function parseBody(raw: string): Body {
  if (raw.trim() === '') return {}
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    throw new Refusal('请求格式错误')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal('请求格式错误')
  return value as Body
}

/**
 * A table's own entry by a name that came with a request; inherited names ("__proto__", "constructor",
 * "toString"...) are no entries.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined
}

/** Text of a field; numbers are taken as their decimal text. Absent or null gives ''. */
export function text(body: Body, key: string): string {
  const value = body[key]
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new Refusal(`参数 ${key} 格式错误`)
}

export function requiredText(body: Body, key: string, message: string): string {
  const value = text(body, key).trim()
  if (value === '') throw new Refusal(message)
  return value
}

/** A whole number given as a number or as its text. */
export function integer(body: Body, key: string, message: string): number {
  const raw = text(body, key).trim()
  if (!/^-?\d+$/.test(raw)) throw new Refusal(message)
  return Number(raw)
}

export function mobile(body: Body, key = 'mobile'): string {
  const value = text(body, key).trim()
  if (!mobilePattern.test(value)) throw new Refusal('请填写正确的手机号')
  return value
}

const maxPictureUrlLength = 1024
/** Stands for the service's own origin when a relative address is parsed. */
const ownOrigin = 'http://own.invalid'

/**
 * A picture address the app may show: http(s), or a path on the app's own origin. Decided on the
 * parsed address, as a browser reads it: "/\host/a.png" is another host, not a path.
 */
export function pictureUrl(value: string): boolean {
  if (value.length > maxPictureUrlLength) return false
  let url: URL
  try {
    url = new URL(value, ownOrigin)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  const relative = !/^[a-z][a-z\d+.-]*:/i.test(value)
  return !relative || (value.startsWith('/') && url.origin === ownOrigin)
}

export function has(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null
}
