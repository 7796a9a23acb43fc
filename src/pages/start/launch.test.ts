/*
 * Checks where the launch page sends the user and which picture it shows. Each routing case puts a
 * launch flag in storage and, where it matters, a login state in the store, then runs
 * `loadExecution` and reads the outcome back from the router's log and from storage. The picture
 * cases call `launchPicture` directly and need neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navLog, resetRouter } from '@/platform/router'
import { useRootStore } from '@/store'
import { BUILT_IN_LAUNCH_PICTURE, GUIDE_PAGE, HOME_TAB, PROVIDER_HOME, launchPicture, loadExecution } from './launch'

// The store and the navigation log outlive a single case, so both start anew; a leftover log entry
// would break the exact list comparisons below.
beforeEach(() => {
  setActivePinia(createPinia())
  resetRouter()
  // The home pages are not routed in these tests; the router's warning about it is expected.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const asked = () => navLog.map(({ kind, url }) => ({ kind, url }))

describe('the launch routing', () => {
  // Only a falsy flag is overwritten with true; "true" and 1 fail the strict comparison, yet are
  // truthy, so they open the guide unchanged.
  it.each<[string, unknown, unknown]>([
    ['a missing flag opens the guide and sets the flag', undefined, true],
    ['the flag false opens the guide and sets the flag', false, true],
    ['the text "true" opens the guide and is left as it is', 'true', 'true'],
    ['another truthy value opens the guide and is left as it is', 1, 1],
  ])('%s', (_name, stored, after) => {
    if (stored !== undefined) setStorageSync('launchFlag', stored)
    loadExecution()
    expect(asked()).toEqual([{ kind: 'redirectTo', url: GUIDE_PAGE }])
    expect(getStorageSync('launchFlag')).toBe(after)
  })

  it('a storage that cannot be read opens the guide and sets the flag', () => {
    // Only the first read throws, which sends `loadExecution` into its catch branch; the restore
    // further down lets the final assertion read real storage.
    const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
      throw new Error('storage unavailable')
    })
    loadExecution()
    read.mockRestore()
    expect(asked()).toEqual([{ kind: 'redirectTo', url: GUIDE_PAGE }])
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  // Both conditions must hold for the provider home: status 202 with identity 3 fails `status ===
  // 1` and falls to the home tab.
  it.each<[string, number, number, { kind: string; url: string }]>([
    ['a visitor goes to the home tab', 0, 0, { kind: 'switchTab', url: HOME_TAB }],
    ['a logged-in enterprise goes to the home tab', 1, 2, { kind: 'switchTab', url: HOME_TAB }],
    ['a logged-in provider is relaunched to the provider home', 1, 3, { kind: 'reLaunch', url: PROVIDER_HOME }],
    ['a logged-out provider goes to the home tab', 0, 3, { kind: 'switchTab', url: HOME_TAB }],
    ['a provider still waiting for review goes to the home tab', 202, 3, { kind: 'switchTab', url: HOME_TAB }],
  ])('with the flag true, %s', (_name, status, identity, where) => {
    setStorageSync('launchFlag', true)
    const root = useRootStore()
    root.changeStatus({ status })
    root.changeIdentity({ identity })
    loadExecution()
    expect(asked()).toEqual([where])
  })
})

describe('the launch picture', () => {
  // An empty `imgUrl` still counts as a banner and falls back, whereas a missing first banner
  // gives an empty text.
  it.each<[string, unknown, string]>([
    ['the first banner\'s picture', [{ id: 1, imgUrl: 'http://x/a.png' }, { id: 2, imgUrl: 'http://x/b.png' }], 'http://x/a.png'],
    ['the built-in picture when the first banner has none', [{ id: 1, imgUrl: '' }], BUILT_IN_LAUNCH_PICTURE],
    ['nothing for an empty list', [], ''],
    ['nothing for an answer that is no list', { imgUrl: 'http://x/a.png' }, ''],
  ])('is %s', (_name, answer, picture) => {
    expect(launchPicture(answer)).toBe(picture)
  })
})
