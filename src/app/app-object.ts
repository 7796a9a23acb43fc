// The app object: sets up the one messaging client and binds its events, fetches the invitation code,
// and on launch checks for an update, installs the middle button and logs in to messaging when a log-in is stored.
// Its requests wait for the first page's first frame, so the cold start paints before the network is busy.

import { commonUrl as companyBaseUrl } from '@/api/settings'
import { ImEvent, initIm, onImCreated, type ImClient } from '@/im'
import { afterFirstPaint } from '@/platform/first-paint'
import { onPushClick, onPushReceive } from '@/platform/push'
import { onTabBarMidButtonTap } from '@/platform/tabbar'
import { redirectTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { LOGIN_PAGE } from '@/routes'
import { useRootStore } from '@/store'
import { useConversationStore } from '@/store/modules/conversation'
import { useGlobalStore } from '@/store/modules/global'
import { useUserStore } from '@/store/modules/user'
import { endSession } from '@/session/end-session'
import { resetWhenAnotherUserHeld } from '@/session/messaging-login'
import { askInvitationCode } from '@/session/invitation'
import { onLoginExpired } from '@/api/helper'
import { loadOnUse } from '@/api/load-on-use'
import { checkVersion } from './check-version'

/** Published to every page: the settings page uploads a new avatar through it. */
export const commonUrl = companyBaseUrl

export function createAppObject(): void {
  // The store's modules start in their initial state now, whether or not the client is ever created.
  for (const useModule of [useRootStore, useGlobalStore, useUserStore, useConversationStore]) useModule()
  // The client is created when a log-in first needs it: at launch for a stored one, else at the log-in.
  onImCreated((im) => {
    im.setLogLevel(0)
    bindMessagingEvents(im)
  })
  // A 501 answer ends the log-in; the request client cannot reach the session itself.
  onLoginExpired(() => endSession('501'))
  afterFirstPaint(() => void askInvitationCode())
}

function bindMessagingEvents(im: ImClient): void {
  const root = useRootStore()
  const global = useGlobalStore()
  const user = useUserStore()
  const conversation = useConversationStore()

  im.on(ImEvent.SDK_READY, () => {
    im.getMyProfile()
      .then(({ data }) => user.updateMyInfo(data))
      .catch(() => {})
    im.getBlacklist()
      .then(({ data }) => user.setBlacklist(data))
      .catch(() => {})
    global.setSdkReady(true)
  })
  im.on(ImEvent.SDK_NOT_READY, () => {
    if (root.status === 1) {
      im.login({ userID: String(getStorageSync('userId')), userSig: String(getStorageSync('sig')) })
        .then((answer) => console.log(answer))
        .catch((err: unknown) => console.log(err))
    } else {
      redirectTo({ url: LOGIN_PAGE })
    }
  })
  im.on(ImEvent.MESSAGE_RECEIVED, (event) => conversation.onMessageEvent(event))
  im.on(ImEvent.CONVERSATION_LIST_UPDATED, (event) => conversation.updateAllConversation(event.data))
  im.on(ImEvent.ERROR, ({ data }) => {
    if (data?.message && data.code && data.code !== 2800 && data.code !== 2999) {
      global.showToast({ title: data.message, duration: 2000 })
    }
  })
  im.on(ImEvent.KICKED_OUT, () => endSession('kickout'))
  // The client hands over copies, so the open conversation's messages are marked here by their ids.
  im.on(ImEvent.MESSAGE_READ_BY_PEER, ({ data }) => conversation.markPeerRead(data.map((m) => m.ID)))
  for (const quiet of [ImEvent.NET_STATE_CHANGE, ImEvent.MESSAGE_REVOKED, ImEvent.PROFILE_UPDATED, ImEvent.BLACKLIST_UPDATED]) {
    im.on(quiet, () => {})
  }
}

const publishing = loadOnUse(() => import('./mid-button'))

/** The launch hook: runs once when the app starts. */
export function onLaunch(): void {
  afterFirstPaint(() => void checkVersion())
  // The publishing code (its gates and dialogs) loads on the first tap: no first screen needs it.
  onTabBarMidButtonTap(() => void publishing().then((loaded) => loaded?.publish()))
  if (useRootStore().status === 1) {
    afterFirstPaint(() => void handleLogin(String(getStorageSync('userId')), String(getStorageSync('sig'))))
  }
  onPushClick(() => console.log('推送处理回调'))
  onPushReceive(() => console.log('推送处理回调'))
}

/** Logs in to messaging; another user's profile still held resets the messaging state first. */
export async function handleLogin(userId: string, sig: string): Promise<void> {
  resetWhenAnotherUserHeld(userId)
  try {
    const im = await initIm()
    await im.login({ userID: userId, userSig: sig })
    console.log('登录成功')
  } catch (err) {
    console.log('登录失败', err)
  }
}
