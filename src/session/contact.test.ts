// The contact procedures load on the first tap: a tap made offline says so and asks nothing, and the
// next one loads them and runs as any tap does.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the objects they use must be
 * hoisted with them. `chunk` needs no hoisting: `vi.doMock` stays where it is written.
 */
const api = vi.hoisted(() => ({ uaddChat: vi.fn(), cAddChat: vi.fn(), uServicePhone: vi.fn() }))
const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as (string | undefined)[], loading: [] as string[], opened: [] as string[] }))
const chunk = { offline: false }

vi.mock('@/api', () => api)
vi.mock('@/platform/dialogs', () => ({
  showToast: vi.fn((o: { title: string }) => ui.toasts.push(o.title)),
  showModal: vi.fn(async (o: { content?: string }) => (ui.modals.push(o.content), { confirm: false, cancel: true })),
  showLoading: vi.fn((o: { title: string }) => ui.loading.push(o.title)),
  hideLoading: vi.fn(() => ui.loading.push('hidden')),
}))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn((o: { url: string }) => ui.opened.push(o.url)) }))

/**
 * A type-only import, erased at run time, so it does not load the module ahead of the case.
 */
type Contact = typeof import('./contact')

beforeEach(() => {
  vi.clearAllMocks()
  // Each case starts before any tap: nothing of the procedures loaded.
  vi.resetModules()
  // The factory runs when `./contact-calls` is imported, not here, so the flag can change between
  // taps: offline it throws as a failed dynamic import does, online it yields the real module.
  vi.doMock('./contact-calls', async (original) => {
    if (chunk.offline) throw new TypeError('Failed to fetch dynamically imported module')
    return original()
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The mocks look up `ui.toasts` and its siblings at call time, so swapping in new arrays on the
  // same object is enough.
  Object.assign(ui, { toasts: [], modals: [], loading: [], opened: [] })
})

describe('a contact tap whose procedures are not loaded yet', () => {
  it.each([
    ['phone', (c: Contact) => c.revealPhone({ request: c.talentContact(70001), loadingText: '获取中...' }), 2, ['联系时请说是在Pelmora网上看到的0571-88886666'], []],
    ['chat', (c: Contact) => c.startChat({ request: c.talentContact(70001), loadingText: '获取中...', peerUserId: 20001, jobId: 40001 }), 1, [], ['/pages/msg/msgDetail?conversationID=C2C20001&userID=20001&jobId=40001']],
  ])('%s offline: shows the failed request’s toast and asks nothing; online again the tap runs', async (_name, run, type, modals, opened) => {
    // Imported after the module reset, so this case gets a fresh `./contact` that has loaded no
    // procedures.
    const contact = await import('./contact')
    const tap = () => run(contact)
    chunk.offline = true
    await tap()
    expect(ui.toasts).toEqual(['Network Error'])
    // The loading text is shown from inside the procedures, so when they fail to load it never
    // appears.
    expect(ui.loading).toEqual([])
    expect(api.uaddChat).not.toHaveBeenCalled()

    chunk.offline = false
    api.uaddChat.mockResolvedValue('0571-88886666')
    // The same `contact` instance is tapped again: the earlier failed load must not be remembered.
    await tap()
    expect(ui.loading).toEqual(['获取中...', 'hidden'])
    // The whole call list is compared, so the offline tap was not replayed. The type is 2 for a
    // phone and 1 for a chat.
    expect(api.uaddChat.mock.calls).toEqual([[{ id: 70001, type }]])
    expect(ui.modals).toEqual(modals)
    expect(ui.opened).toEqual(opened)
    expect(ui.toasts).toEqual(['Network Error'])
  })
})
