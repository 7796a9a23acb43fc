// Where the user is: the location permission check, the home tab's one-time locating into the store's
// `location`, and the city page's locating of the current city.

import { showModal, showToast } from '@/platform/dialogs'
import { getLocation } from '@/platform/location'
import { isIOS, openAppSettings, requestAndroidPermission, requestIOSPermission } from '@/platform/permissions'
import { useRootStore } from '@/store'

/** Where the lists look when the phone cannot be located. */
export const FALLBACK_CITY = '杭州市'

/**
 * Asks the phone for the location permission. 1 when granted; otherwise the answer (2: the location
 * service is off; an object with `code`: the request failed; anything else: refused), after its dialog.
 */
export async function checkPermission(): Promise<unknown> {
  const result = isIOS()
    ? await requestIOSPermission('location')
    : await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
  if (result === null || result === undefined || result === 1) return 1
  if (result === 2) {
    void showModal({ content: '系统定位已关闭', confirmText: '确定', showCancel: false })
  } else if (typeof result === 'object' && 'code' in result) {
    void showModal({ content: String((result as { message?: unknown }).message ?? '') })
  } else {
    void showModal({ content: '需要定位权限', confirmText: '设置' }).then(({ confirm }) => {
      if (confirm) openAppSettings()
    })
  }
  return result
}

const isAuthDeny = (failure: unknown) => String((failure as { errMsg?: unknown } | null)?.errMsg ?? '').includes('auth deny')

/**
 * The home tab's locating, once at its load: nothing without the permission or when a location is set
 * already; the position's district to `showPlace` and its three names to the store; "杭州市" when the
 * position fails.
 */
export async function locateHome(showPlace: (text: string) => void): Promise<void> {
  if ((await checkPermission()) !== 1) return
  const root = useRootStore()
  if (root.location) return
  try {
    const { address } = await getLocation({ geocode: true })
    showPlace(address.district)
    root.changeLocation({ location: [address.province, address.city, address.district].join(',') })
  } catch (failure) {
    root.changeLocation({ location: FALLBACK_CITY })
    showPlace(FALLBACK_CITY)
    if (isAuthDeny(failure)) showToast({ title: '访问位置被拒绝', icon: 'none' })
    else showToast({ title: '请开启手机定位', icon: 'none', duration: 3000 })
  }
}

/** The city page's locating: the city, or null (its toast shown) with 'denied' or 'failed'. */
export async function locateCity(): Promise<{ city: string } | 'no-permission' | 'denied' | 'failed'> {
  if ((await checkPermission()) !== 1) return 'no-permission'
  try {
    const { address } = await getLocation({ geocode: true })
    return { city: address.city }
  } catch (failure) {
    if (isAuthDeny(failure)) {
      showToast({ title: '访问位置被拒绝', icon: 'none' })
      return 'denied'
    }
    showToast({ title: '请开启手机定位', icon: 'none', duration: 3000 })
    return 'failed'
  }
}
