import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import { getStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'
import { useGlobalStore } from '@/store/modules/global'
import { createFakeIm, type FakeIm } from '../../tests/helpers/fake-im'

const im = vi.hoisted(() => ({ current: null as unknown }))
const api = vi.hoisted(() => ({ uUserInfo: vi.fn(), cGetSimpleUserInfo: vi.fn() }))
vi.mock('@/im', async (original) => ({ ...(await original<typeof import('@/im')>()), getIm: () => im.current }))
vi.mock('@/api', () => api)

import { getJyUserInfo, getUserInfo, isExpired } from './profile'

let fake: FakeIm

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  fake = createFakeIm()
  im.current = fake
  useRootStore().changeIdentity({ identity: 3 })
})

describe('the own-profile fetch', () => {
  it('the full form keeps the answer in storage and syncs nickname, avatar and identity once the client is ready', async () => {
    api.cGetSimpleUserInfo.mockResolvedValue({ id: 5, nickname: '张三', faceUrl: 'http://x/a.png', expireTime: '2000-01-01 00:00:00' })
    useGlobalStore().setSdkReady(true)
    const fetched = await getJyUserInfo({ store: true, sync: true })
    expect(fetched?.iSexpire).toBe(true)
    expect(getStorageSync('userInfo')).toMatchObject({ id: 5 })
    expect(fake.updateMyProfile).toHaveBeenCalledWith({
      nick: '张三',
      avatar: 'http://x/a.png',
      profileCustomField: [{ key: 'Tag_Profile_Custom_identity', value: '3' }],
      gender: 'Gender_Type_Male',
      selfSignature: '',
      allowType: 'AllowType_Type_AllowAny',
    })
  })

  it.each([
    ['no avatar', { nickname: 'n', faceUrl: '' }],
    ['no nickname', { nickname: '', faceUrl: 'http://x/a.png' }],
  ])('with %s nothing is synced', async (_name, info) => {
    api.uUserInfo.mockResolvedValue({ id: 1, ...info })
    useGlobalStore().setSdkReady(true)
    await getUserInfo({ sync: true })
    expect(fake.updateMyProfile).not.toHaveBeenCalled()
  })

  it('the page-copy form writes nothing, and a failed fetch gives null', async () => {
    api.uUserInfo.mockResolvedValueOnce({ id: 1, nickname: 'n', faceUrl: 'f' })
    useGlobalStore().setSdkReady(true)
    expect((await getUserInfo())?.userInfo.id).toBe(1)
    expect(getStorageSync('userInfo')).toBe('')
    expect(fake.updateMyProfile).not.toHaveBeenCalled()
    api.uUserInfo.mockRejectedValueOnce({ data: { status: 500 } })
    expect(await getUserInfo({ store: true })).toBeNull()
  })

  it.each([
    ['getUserInfo', () => getUserInfo({ store: true, sync: true }), api.uUserInfo],
    ['getJyUserInfo', () => getJyUserInfo({ store: true, sync: true }), api.cGetSimpleUserInfo],
  ])('%s given an answer without data gives null and writes nothing', async (_name, fetchProfile, endpoint) => {
    endpoint.mockResolvedValue(null)
    useGlobalStore().setSdkReady(true)
    await expect(fetchProfile()).resolves.toBeNull()
    expect(getStorageSync('userInfo')).toBe('')
    expect(fake.updateMyProfile).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, false],
    ['', false],
    ['not a date', false],
    [dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss'), true],
    [dayjs().add(1, 'day').format('YYYY-MM-DD'), false],
  ])('membership ending %j counts as expired: %s', (expireTime, expired) => {
    expect(isExpired(expireTime)).toBe(expired)
  })
})
