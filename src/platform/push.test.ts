/*
 * Pins the client id and the notice events. The id must stay equal across calls and across a
 * cleared app storage, and a scripted failure must come out of getClientInfo as a throw. Notices
 * are played through deliverPush, which calls its handlers synchronously, so no waiting is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deliverPush, getClientInfo, onPushClick, onPushReceive } from './push'
import { resetStandIns, scriptAnswer } from './standin'
import { clearStorageSync } from './storage'

beforeEach(resetStandIns)

describe('push client id', () => {
  it('is the same on every call and survives the app clearing its storage', () => {
    const { clientid } = getClientInfo()
    expect(clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(getClientInfo().clientid).toBe(clientid)
    clearStorageSync()
    expect(getClientInfo().clientid).toBe(clientid)
  })

  it('fails when the push service is scripted not to answer', () => {
    scriptAnswer('getClientInfo', { fail: { errMsg: 'getClientInfo:fail' } })
    expect(() => getClientInfo()).toThrow(expect.objectContaining({ errMsg: 'getClientInfo:fail' }))
  })
})

describe('push notices', () => {
  it('reach the handlers of their kind until a handler is removed', () => {
    const clicked = vi.fn()
    const received = vi.fn()
    const stop = onPushClick(clicked)
    onPushReceive(received)
    deliverPush('click', { title: 'a' })
    stop()
    deliverPush('click', { title: 'b' })
    deliverPush('receive', { title: 'c' })
    // Title b was delivered after stop() and c went to the other kind, so one call remains.
    expect(clicked.mock.calls).toEqual([[{ title: 'a' }]])
    expect(received.mock.calls).toEqual([[{ title: 'c' }]])
  })
})
