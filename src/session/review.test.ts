/*
 * Runs the review refresh against the store and storage with the service call mocked, and checks
 * the three places a record reaches: the store, "information_data" and "token". They start from an
 * old record, so a case shows either all three replaced or all three untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'

const api = vi.hoisted(() => ({ auditStutas: vi.fn() }))
vi.mock('@/api', () => api)

import { getNewData } from './review'

const kept = { state: 202, reason: '', userId: 8, token: 'old-token' }
const answered = { state: 203, reason: '证件模糊', userId: 8, token: 'new-token' }

// All three places are written again before each case, which also undoes the case that clears
// storage.
beforeEach(() => {
  setActivePinia(createPinia())
  useRootStore().information_data = kept
  setStorageSync('information_data', kept)
  setStorageSync('token', 'old-token')
})

describe('the review refresh keeps only a review record', () => {
  // The answers are functions, so a rejected promise is created when the mock is called; one
  // created in the table would be reported as an unhandled rejection.
  it.each([
    ['200 with a record', () => Promise.resolve(answered)],
    ['201', () => Promise.reject({ data: { status: 201, data: answered, msg: '' } })],
    ['202', () => Promise.reject({ data: { status: 202, data: answered, msg: '' } })],
    ['203', () => Promise.reject({ data: { status: 203, data: answered, msg: '' } })],
  ])('%s keeps the record and its token', async (_label, answer) => {
    api.auditStutas.mockImplementation(answer)
    await getNewData()
    expect(useRootStore().information_data).toEqual(answered)
    expect(getStorageSync('information_data')).toEqual(answered)
    expect(getStorageSync('token')).toBe('new-token')
  })

  // The data {} of the 500 would pass as a record, so it is the status that keeps it out. The 501
  // brings a token for the same reason: keeping it would turn 'old-token' into 'stale'. The
  // transport failure has no envelope at all.
  it.each([
    ['200 without a record', () => Promise.resolve(null)],
    ['500 with data {}', () => Promise.reject({ data: { status: 500, data: {}, msg: '服务异常' } })],
    ['501 with a token in its data', () => Promise.reject({ data: { status: 501, data: { token: 'stale' }, msg: '' } })],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('%s keeps nothing', async (_label, answer) => {
    api.auditStutas.mockImplementation(answer)
    await getNewData()
    expect(useRootStore().information_data).toEqual(kept)
    expect(getStorageSync('information_data')).toEqual(kept)
    expect(getStorageSync('token')).toBe('old-token')
  })

  it('a 501 that has just cleared storage finds it still empty afterwards', async () => {
    // Storage is emptied before the rejection arrives, so any key found afterwards was written by
    // the refresh itself.
    api.auditStutas.mockImplementation(() => {
      localStorage.clear()
      return Promise.reject({ data: { status: 501, data: { state: 202, token: 'stale' }, msg: '' } })
    })
    await getNewData()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('information_data')).toBe('')
  })
})
