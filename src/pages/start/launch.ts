// Where the app goes once the launch picture has shown: home, or the guide while the first-launch flag
// is not set. The guide goes home the same way when it is left.

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { redirectTo, reLaunch, switchTab } from '@/platform/router'
import { useRootStore } from '@/store'

import { GUIDE_PAGE, HOME_TAB, PROVIDER_HOME } from '@/routes'

export { GUIDE_PAGE, HOME_TAB, PROVIDER_HOME }
export const BUILT_IN_LAUNCH_PICTURE = '/static/start.png'

const LAUNCH_FLAG = 'launchFlag'

/** A banner of the company service: the launch picture, a guide slide or a carousel item. */
export interface Banner {
  id: number
  imgUrl: string
}

/** The launch picture from the launch banners: the first one's picture, the built-in one when it has none. */
export function launchPicture(banners: unknown): string {
  const first: unknown = Array.isArray(banners) ? banners[0] : undefined
  if (!first || typeof first !== 'object') return ''
  const { imgUrl } = first as Partial<Banner>
  return imgUrl || BUILT_IN_LAUNCH_PICTURE
}

/** Home: the provider's own home for a logged-in service provider, the home tab for everyone else. */
export function goHome(): void {
  const root = useRootStore()
  if (root.status === 1 && root.identity === 3) reLaunch({ url: PROVIDER_HOME })
  else switchTab({ url: HOME_TAB })
}

/** The guide has been reached or left; a failed write is not reported, the guide simply shows again next time. */
export function markLaunched(): void {
  try {
    setStorageSync(LAUNCH_FLAG, true)
  } catch {
    // storage full or unavailable
  }
}

/** The launch page's routing, `loadExecution`: only the boolean true counts as "launched before". */
export function loadExecution(): void {
  let flag: unknown
  try {
    flag = getStorageSync(LAUNCH_FLAG)
  } catch {
    markLaunched()
    redirectTo({ url: GUIDE_PAGE })
    return
  }
  if (flag === true) return goHome()
  // Another truthy value (the text "true", say) opens the guide and is left for the guide to replace.
  if (!flag) markLaunched()
  redirectTo({ url: GUIDE_PAGE })
}
