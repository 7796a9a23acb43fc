// The phone itself: dialling and what the app knows about the device it runs on.

import { recordCall, takeScripted, underTest } from './standin'

export type DevicePlatform = 'android' | 'ios'

export interface SystemInfo {
  platform: DevicePlatform
  model: string
  /** px; the browser draws no status bar over the page */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
}

/** Opens the phone's dialler with the number; the call itself is the person's. */
export async function makePhoneCall(options: { phoneNumber: string }): Promise<void> {
  recordCall('makePhoneCall', [options])
  const scripted = takeScripted<void>('makePhoneCall')
  if (scripted || underTest()) return
  const link = document.createElement('a')
  link.href = telAddress(options.phoneNumber)
  link.click()
}

/**
 * Only dialable characters reach the tel: address, whatever the service sent; "#" is encoded, as a bare
 * one would start the address's fragment and cut the number there.
 */
export function telAddress(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^\d+*#,;]/g, '').replace(/#/g, '%23')}`
}

/** A scripted answer may give only the fields a test cares about; the rest are the browser's. */
export function getSystemInfoSync(): SystemInfo {
  recordCall('getSystemInfoSync', [])
  const scripted = takeScripted<Partial<SystemInfo>>('getSystemInfoSync')
  return { ...browserSystemInfo(), ...scripted?.value }
}

function browserSystemInfo(): SystemInfo {
  return {
    platform: configuredPlatform(),
    model: 'browser',
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
  }
}

function configuredPlatform(): DevicePlatform {
  return (import.meta.env.VITE_PLATFORM as string | undefined) === 'ios' ? 'ios' : 'android'
}
