// Permission checks as the phone's permission helper answers them: 1 (or nothing) when granted, 2 when the
// phone's location service is off, anything else when refused. The browser answers what it knows: a
// permission the person has blocked for this site is refused; one not yet asked counts as granted, since
// the browser asks at first use.

import { getSystemInfoSync } from './device'
import { recordCall, takeScripted, underTest } from './standin'

export type IOSPermissionKind = 'camera' | 'album' | 'location'

export const GRANTED = 1
export const LOCATION_SERVICE_OFF = 2
/** What the browser's blocked permission is reported as: refused for good, like the phone's -1. */
export const REFUSED = -1

export function isIOS(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

export async function requestIOSPermission(kind: IOSPermissionKind): Promise<number | undefined> {
  recordCall('requestIOSPermission', [kind])
  const scripted = takeScripted<number | undefined>('requestIOSPermission')
  if (scripted) return scripted.value
  return browserAnswer(kind === 'camera' ? 'camera' : kind === 'location' ? 'geolocation' : null)
}

/** `name` is the Android permission's full name, such as "android.permission.CAMERA". */
export async function requestAndroidPermission(name: string): Promise<number | undefined> {
  recordCall('requestAndroidPermission', [name])
  const scripted = takeScripted<number | undefined>('requestAndroidPermission')
  if (scripted) return scripted.value
  return browserAnswer(browserPermissionOf(name))
}

/** The browser has no settings page of the app; the call is recorded and written to the console. */
export function openAppSettings(): void {
  recordCall('openAppSettings', [])
  if (!underTest()) console.info('open the site settings of this page to change its permissions')
}

function browserPermissionOf(androidName: string): PermissionName | null {
  if (androidName === 'android.permission.CAMERA') return 'camera'
  if (/^android\.permission\.ACCESS_(FINE|COARSE)_LOCATION$/.test(androidName)) return 'geolocation'
  return null
}

async function browserAnswer(permission: PermissionName | null): Promise<number> {
  if (!permission || typeof navigator === 'undefined' || !navigator.permissions) return GRANTED
  try {
    const status = await navigator.permissions.query({ name: permission })
    return status.state === 'denied' ? REFUSED : GRANTED
  } catch {
    // Browsers that cannot be asked about this permission ask at first use.
    return GRANTED
  }
}
