// A messaging client stand-in for unit tests: records calls, and lets the test raise events.
import { vi } from 'vitest'

type Handler = (event: { name: string; data: unknown }) => void

/**
 * Each call makes a client with its own handlers. off only records its call, so a handler stays
 * registered after it.
 */
export function createFakeIm() {
  const handlers = new Map<string, Handler[]>()
  return {
    on: vi.fn((name: string, handler: Handler) => handlers.set(name, [...(handlers.get(name) ?? []), handler])),
    off: vi.fn(),
    setLogLevel: vi.fn(),
    // Runs the handlers at once, in the order they were added; a name without handlers does
    // nothing. on stores a new array, so a handler added during an event waits for the next.
    emit(name: string, data?: unknown) {
      for (const handler of handlers.get(name) ?? []) handler({ name, data })
    },
    login: vi.fn(async () => ({ code: 0, data: { repeatLogin: false } })),
    logout: vi.fn(async () => ({ code: 0, data: {} })),
    getMyProfile: vi.fn(async () => ({ code: 0, data: { userID: '7', nick: 'n', avatar: '', profileCustomField: [] } })),
    getBlacklist: vi.fn(async () => ({ code: 0, data: ['9'] })),
    updateMyProfile: vi.fn(async () => ({ code: 0, data: {} })),
  }
}

export type FakeIm = ReturnType<typeof createFakeIm>
