/*
 * Checks which service and form a first profile is sent with, and which page a rejected one opens
 * next. The request side is a plain function of its input, while the rejection side also writes to
 * the store and storage, so the later tests read both back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'
import { profileRequest, reviewRoute } from './first-profile'

const input = { token: 't', nickname: '小王', faceUrl: '/static/avatar.png' }
const rejection = (status: number, data?: unknown) => ({ data: { status, data, msg: '' } })

// useRootStore needs an active Pinia outside a component, and a new one starts each test with a
// new store.
beforeEach(() => setActivePinia(createPinia()))

describe('the service that takes the first profile', () => {
  // The first two rows store the opposite identity to show that a given type wins. Without a type,
  // an empty stored identity becomes 0, which is not 1, so it goes to the company service.
  it.each([
    ['type "1"', { type: '1', storedIdentity: 2 }, 'user'],
    ['type "2"', { type: '2', storedIdentity: 1 }, 'company'],
    ['no type, stored talent (the log-in\'s 403)', { storedIdentity: 1 }, 'user'],
    ['no type, stored enterprise', { storedIdentity: 2 }, 'company'],
    ['no type, nothing stored', { storedIdentity: '' }, 'company'],
  ])('%s goes to the %s service', (_name, extra, service) => {
    expect(profileRequest({ ...input, ...extra }).service).toBe(service)
  })

  it('sends the id only when the opener gave one', () => {
    expect(profileRequest({ ...input, id: '10005', storedIdentity: 1 }).form).toEqual({ id: '10005', ...input })
    expect(profileRequest({ ...input, storedIdentity: 2 }).form).toEqual(input)
  })
})

describe('a rejected first profile', () => {
  // The reason for 203 holds "&" and "=", which would split the query if left as they are; they
  // arrive as %26 and %3D.
  it.each([
    [201, { identity: 1, token: 'x' }, '/pages/login/login'],
    [202, { identity: 1, token: 'x' }, '/pages/examine/examine?status=1'],
    [203, { identity: 2, token: 'x', reason: '照片&模糊=1' }, '/pages/examine/examine?status=0&reason=%E7%85%A7%E7%89%87%26%E6%A8%A1%E7%B3%8A%3D1'],
    [403, { id: 20006, identity: 2, token: 'x' }, '/pages/first-login/first-login?userId=20006'],
    [500, null, null],
  ])('%s leads to %s', (status, body, next) => {
    expect(reviewRoute(rejection(status, body))).toBe(next)
  })

  it('keeps its status in store and storage, and the body identity and token', () => {
    reviewRoute(rejection(202, { identity: 1, token: 'limited' }))
    expect([useRootStore().status, getStorageSync('status')]).toEqual([202, 202])
    expect([useRootStore().identity, getStorageSync('identity'), getStorageSync('token')]).toEqual([1, 1, 'limited'])
  })

  // This failure has no data to take a status from, and the empty string read back shows that no
  // status was stored.
  it('a transport failure writes nothing and leads nowhere', () => {
    expect(reviewRoute({ errMsg: 'request:fail' })).toBeNull()
    expect(getStorageSync('status')).toBe('')
  })
})
