// The end of the log-in. Each trigger takes the store out of the logged-in state, clears all local storage
// (the first-launch flag and the invitation code included) and opens the log-in page, each in its own order.

import { getIm } from '@/im'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { clearStorageSync } from '@/platform/storage'
import { LOGIN_PAGE, MY_TAB } from '@/routes'
import { useRootStore } from '@/store'
import { useGlobalStore } from '@/store/modules/global'

export type SessionEnd = '501' | 'kickout' | 'logout'


export function endSession(trigger: SessionEnd): void {
  const root = useRootStore()
  const global = useGlobalStore()
  if (trigger === '501') {
    // The messaging state stays as it is.
    root.resetLogin()
    clearStorageSync()
    // Several requests in flight may all answer 501: one log-in page is enough.
    const pages = getCurrentPages()
    if (pages[pages.length - 1]?.route !== LOGIN_PAGE) navigateTo({ url: LOGIN_PAGE })
  } else if (trigger === 'kickout') {
    showToast({ title: '你已被踢下线', icon: 'none', duration: 1500 })
    global.resetStore()
    root.resetLogin()
    clearStorageSync()
    setTimeout(() => navigateTo({ url: LOGIN_PAGE }), 1000)
  } else {
    if (global.isSdkReady) {
      getIm()
        .logout()
        .then((answer) => console.log(answer))
        .catch((err: unknown) => console.log(err))
    }
    global.resetStore()
    // Only the status: identity and service kind stay in the store.
    root.changeStatus({ status: 0 })
    clearStorageSync()
    switchTab({ url: MY_TAB })
    setTimeout(() => navigateTo({ url: LOGIN_PAGE, animationType: 'slide-in-bottom' }), 500)
  }
}
