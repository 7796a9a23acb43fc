/*
 * Checks where a permission answer comes from: a scripted answer wins, then the browser's own
 * permission state, and anything the browser cannot tell counts as granted. The browser state is
 * faked by stubbing navigator, which is undone after each test so that later ones see the real
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isIOS, openAppSettings, requestAndroidPermission, requestIOSPermission } from './permissions'
import { calls, resetStandIns, scriptAnswer, scriptDefault } from './standin'

beforeEach(resetStandIns)
afterEach(() => vi.unstubAllGlobals())

describe('permissions', () => {
  it('are granted (1) when nothing is scripted and the browser knows of no block', async () => {
    expect(await requestIOSPermission('album')).toBe(1)
    expect(await requestAndroidPermission('android.permission.READ_EXTERNAL_STORAGE')).toBe(1)
  })

  it('answer what is scripted, such as 2 for a switched-off location service, then the default again', async () => {
    // Two answers are queued and used up in order. The undefined is itself an answer, returned as
    // it is; only the third call finds the queue empty and falls through to the browser, giving 1.
    scriptAnswer('requestAndroidPermission', 2, undefined)
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(2)
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBeUndefined()
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(1)
    expect(calls('requestAndroidPermission').map((c) => c.args[0])).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ])
  })

  it.each([
    ['camera', 'camera', -1],
    ['location', 'geolocation', -1],
    ['album', null, 1],
  ] as const)('iOS %s reads the browser permission %s: a blocked one is refused', async (kind, asked, expected) => {
    const query = vi.fn(async (_descriptor: { name: string }) => ({ state: 'denied' }))
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
    expect(await requestIOSPermission(kind)).toBe(expected)
    // The album has no browser permission to ask for, so it is granted without a query, even
    // though this stub would deny everything.
    expect(query.mock.calls.map(([descriptor]) => descriptor.name)).toEqual(asked ? [asked] : [])
  })

  it('a permission the browser has not asked about yet counts as granted', async () => {
    // Only the state "denied" refuses; "prompt" is treated like "granted".
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state: 'prompt' }) } })
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(1)
  })

  it('the platform is Android unless scripted as iOS', () => {
    expect(isIOS()).toBe(false)
    scriptDefault('getSystemInfoSync', { platform: 'ios' })
    expect(isIOS()).toBe(true)
  })

  it('opening the app settings is recorded', () => {
    // Under test nothing goes to the console, so the record is what can be checked.
    openAppSettings()
    expect(calls('openAppSettings')).toHaveLength(1)
  })
})
