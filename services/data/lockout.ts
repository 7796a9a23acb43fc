// Failed tries counted per key (a mobile, an account): after `limit` of them the key is locked for
// a while, whatever is tried meanwhile. A success clears the count.

interface Count {
  failures: number
  lockedUntil: number
}

export class Lockout {
  readonly #byKey = new Map<string, Count>()

  /** lockMs is asked at each lock, so a changed setting serves the next lock. */
  constructor(
    readonly limit: number,
    readonly lockMs: () => number,
  ) {}

  /** Milliseconds until the key is free again; 0 when it is not locked. */
  lockedFor(key: string): number {
    const count = this.#byKey.get(key)
    if (!count || count.lockedUntil === 0) return 0
    const left = count.lockedUntil - Date.now()
    if (left > 0) return left
    this.#byKey.delete(key) // the lock has run out: counting starts again
    return 0
  }

  fail(key: string): void {
    const count = this.#byKey.get(key) ?? { failures: 0, lockedUntil: 0 }
    count.failures += 1
    if (count.failures >= this.limit) count.lockedUntil = Date.now() + this.lockMs()
    this.#byKey.set(key, count)
  }

  clear(key: string): void {
    this.#byKey.delete(key)
  }
}
