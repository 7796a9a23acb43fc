// The own-profile fetch by identity, in the forms the pages ask for.

import { cGetSimpleUserInfo, uUserInfo } from '@/api'
import { getIm, ImType } from '@/im'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useRootStore } from '@/store'
import { useGlobalStore } from '@/store/modules/global'
import { parseDateText } from '@/utils/date-text'
import { joinWhileRunning } from '@/utils/in-flight'

export interface UserInfo {
  id: number | string
  nickname?: string
  faceUrl?: string
  mobile?: string
  sex?: number
  isAgent?: number
  agentEndTime?: string
  deliverCount?: number
  companyName?: string
  newBioNum?: number
  type?: number
  expireTime?: string
  serviceBoothList?: unknown[]
  [field: string]: unknown
}

export interface ProfileForm {
  /** Also keep the answer as storage "userInfo". */
  store?: boolean
  /** Send nickname, avatar and identity to the messaging profile when the client is ready. */
  sync?: boolean
}

export interface FetchedProfile {
  userInfo: UserInfo
  /** The VIP membership's end lies before now. */
  iSexpire: boolean
}

/** The talent's own profile; null when the fetch failed (the page keeps what it had). */
export function getUserInfo(form: ProfileForm = {}): Promise<FetchedProfile | null> {
  return fetchProfile(() => uUserInfo<UserInfo | null>({}), form)
}

/** The enterprise's or provider's own profile. */
export function getJyUserInfo(form: ProfileForm = {}): Promise<FetchedProfile | null> {
  return fetchProfile(() => cGetSimpleUserInfo<UserInfo | null>({}), form)
}

async function fetchProfile(fetch: () => Promise<UserInfo | null>, form: ProfileForm): Promise<FetchedProfile | null> {
  let userInfo: UserInfo | null
  try {
    userInfo = await fetch()
  } catch {
    return null
  }
  // An answer without a profile is a failed fetch too.
  if (typeof userInfo !== 'object' || userInfo === null || Array.isArray(userInfo)) return null
  if (form.store) setStorageSync('userInfo', userInfo)
  if (form.sync && useGlobalStore().isSdkReady) upDateProfile(userInfo)
  return { userInfo, iSexpire: isExpired(userInfo.expireTime) }
}

const fetchOwnUserInfo = joinWhileRunning(() =>
  (useRootStore().identity === 1 ? getUserInfo({ store: true }) : getJyUserInfo({ store: true })).then((fetched) => fetched?.userInfo ?? null),
)

/**
 * The stored UserInfo, or else one fetch by identity that every caller shares while it runs (the chat's
 * rows all ask at once); its answer is stored as "userInfo". Null when nothing is stored and the fetch fails.
 */
export function ownUserInfo(): Promise<UserInfo | null> {
  const stored = getStorageSync<UserInfo>('userInfo')
  if (stored && typeof stored === 'object') return Promise.resolve(stored)
  return fetchOwnUserInfo()
}

export function isExpired(expireTime: string | undefined, now = new Date()): boolean {
  if (!expireTime) return false
  const end = parseDateText(expireTime)
  return end !== null && end.getTime() < now.getTime()
}

/** Writes nickname, avatar and identity to the own messaging profile; skipped while either is empty. */
export function upDateProfile(userInfo: Pick<UserInfo, 'nickname' | 'faceUrl'>): void {
  if (!userInfo.nickname || !userInfo.faceUrl) return
  getIm()
    .updateMyProfile({
      nick: userInfo.nickname,
      avatar: userInfo.faceUrl,
      profileCustomField: [{ key: 'Tag_Profile_Custom_identity', value: String(useRootStore().identity) }],
      gender: ImType.GENDER_MALE,
      selfSignature: '',
      allowType: ImType.ALLOW_TYPE_ALLOW_ANY,
    })
    .then((answer) => console.log(answer))
    .catch((err: unknown) => console.log('updateMyProfile error:', err))
}
