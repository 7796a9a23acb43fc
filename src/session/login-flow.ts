// The session start after the user service answers a log-in: the log-in keys in storage and the store,
// the job tab's text, the messaging log-in and where the user lands.

import { spikLogin } from '@/api'
import { showNetworkError } from '@/api/load-on-use'
import { envelopeOf } from '@/api/envelope'
import { getIm, ImType, initIm } from '@/im'
import { showToast } from '@/platform/dialogs'
import { navigateTo, reLaunch, switchTab } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { setTabBarItem } from '@/platform/tabbar'
import { pageUrl } from '@/platform/url'
import { FIRST_PROFILE_PAGE, MY_TAB, PROVIDER_HOME } from '@/routes'
import { useRootStore, type AuditRecord, type LoginResult } from '@/store'
import { resetWhenAnotherUserHeld } from './messaging-login'
import { isRecord, keepRecord, reviewRecordOf } from './records'

export { FIRST_PROFILE_PAGE, MY_TAB, PROVIDER_HOME }

/** ms between a successful messaging log-in and the identity field of the messaging profile. */
export const IDENTITY_FIELD_DELAY_MS = 500

/** The body of a rejected log-in: the review record with the account's id, identity and nickname. */
export interface RejectedLogin extends Partial<AuditRecord> {
  id?: number | string
  identity?: number | string
  nickname?: string
}

export interface Rejection {
  status: number
  body?: RejectedLogin
}

/**
 * An accepted log-in (also the skip log-in's): every key first, then the messaging log-in. An answer
 * without a log-in result is a failed log-in: it writes nothing and says so.
 */
export function handleSuccess(result: LoginResult | null | undefined): Promise<void> {
  if (!isRecord(result)) {
    showNetworkError()
    return Promise.resolve()
  }
  const root = useRootStore()
  // Its token becomes the stored "token" with it.
  keepRecord(result)
  const identity = Number(result.identity)
  if (identity === 3) {
    const serviceType = Math.trunc(Number(result.type))
    setStorageSync('serviceType', serviceType)
    root.changeServiceType({ serviceType })
  }
  if (identity === 1) setTabBarItem({ index: 1, text: '求职' })
  else if (identity === 2) setTabBarItem({ index: 1, text: '招聘' })
  setStorageSync('identity', identity)
  setStorageSync('status', 1)
  setStorageSync('sig', result.sig)
  setStorageSync('userId', String(result.userId))
  root.changeIdentity({ identity })
  return handleLogin(String(result.userId), result.sig, identity)
}

/**
 * Keeps what a rejected log-in or first profile answered: its status, and from the body the identity and
 * the token. Null for a rejection without an envelope (a transport failure), which writes nothing.
 */
export function keepRejection(failure: unknown): Rejection | null {
  const envelope = envelopeOf(failure)
  if (!envelope) return null
  const root = useRootStore()
  const { status } = envelope
  setStorageSync('status', status)
  root.changeStatus({ status })
  if (!isRecord(envelope.data)) return { status }
  const body = envelope.data as RejectedLogin
  // Kept as the service sent it; an absent identity or token removes the key instead of storing "undefined".
  setStorageSync('identity', body.identity)
  root.changeIdentity({ identity: (body.identity ?? '') as number | '' })
  setStorageSync('token', body.token)
  return { status, body }
}

/** A rejected log-in: review codes go on to the skip log-in, 403 to the first profile. */
export function handleErr(failure: unknown): Promise<void> {
  const rejection = keepRejection(failure)
  if (!rejection) return Promise.resolve()
  const { status, body } = rejection
  if (status === 201 || status === 202 || status === 203) return commonSkiplogin(body?.id)
  if (status === 403) navigateTo({ url: pageUrl(FIRST_PROFILE_PAGE, { userId: body?.id, nickname: body?.nickname }) })
  // Any other status: the request client has already acted on it.
  return Promise.resolve()
}

/** Logs in by user id an account whose documents are missing or under review. */
export async function commonSkiplogin(id: number | string | undefined): Promise<void> {
  let result: LoginResult | null
  try {
    result = await spikLogin<LoginResult | null>({ id })
  } catch (failure) {
    // Refused: the account's review record is kept, nothing is shown and the log-in page stays.
    keepRecord(reviewRecordOf(failure))
    return
  }
  await handleSuccess(result)
}

/** The messaging log-in after a log-in; another user still signed in to messaging is logged out first. */
export async function handleLogin(userId: string, sig: string, identity: number): Promise<void> {
  if (resetWhenAnotherUserHeld(userId)) {
    try {
      await getIm().logout()
    } catch {
      // The new keys are stored already; another tap on "登录" starts again.
      return
    }
  }
  try {
    // The first log-in of a visitor's run loads and creates the messaging client here.
    const im = await initIm()
    await im.login({ userID: userId, userSig: sig })
  } catch {
    showToast({ title: '登录失败，请联系管理员', icon: 'none' })
    return
  }
  // Only now do the gates see a logged-in user.
  useRootStore().changeStatus({ status: 1 })
  if (identity === 1 || identity === 2) switchTab({ url: MY_TAB })
  else if (identity === 3) reLaunch({ url: PROVIDER_HOME })
  showToast({ title: '登录成功', icon: 'none' })
  setTimeout(() => updateIdentityField(identity), IDENTITY_FIELD_DELAY_MS)
}

/** The identity custom field of the messaging profile; nick and avatar are left to the full profile sync. */
function updateIdentityField(identity: number): void {
  getIm()
    .updateMyProfile({
      profileCustomField: [{ key: 'Tag_Profile_Custom_identity', value: String(identity) }],
      gender: ImType.GENDER_MALE,
      selfSignature: '',
      allowType: ImType.ALLOW_TYPE_ALLOW_ANY,
    })
    .then((answer) => console.log(answer))
    .catch((err: unknown) => console.log('updateMyProfile error:', err))
}
