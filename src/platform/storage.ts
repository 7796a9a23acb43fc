// Synchronous key-value storage over localStorage that keeps value types: true, "true", 1 and "1" stay
// four different values, and records come back as records. A missing key reads as "" like the phone's storage.

const PREFIX = 'pelmora:'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return (JSON.parse(raw) as { v: T }).v
  } catch {
    return ''
  }
}

/** Writing undefined removes the key: an absent value is never kept as a value. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  localStorage.setItem(PREFIX + key, JSON.stringify({ v: value }))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

/** Clears every key of the app (and nothing a foreign page of the same origin keeps). */
export function clearStorageSync(): void {
  for (const key of storageKeys()) removeStorageSync(key)
}

export function storageKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
  }
  return keys
}
