// The in-app web view's address rule: only an absolute http or https address is opened; anything else
// (javascript:, data:, a relative path that would load the app inside itself) gives null.

export function webViewAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}
