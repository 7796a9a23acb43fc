// The stand-in controls on the window, for the browser tests to script answers, read the recorded calls,
// the page stack and storage, and play push notices.

import type { Pinia } from 'pinia'
import { deliverPush } from './push'
import { tabBar } from './tabbar'
import { $emit, $on } from './events'
import { getCurrentPages, navigateBack, navLog } from './router'
import { calls, resetStandIns, scriptAnswer, scriptDefault } from './standin'
import { clearStorageSync, getStorageSync, setStorageSync } from './storage'

export interface PelmoraTestHook {
  /** A plain copy of every store's state, by store id ("root", "global", "user", "conversation"). */
  stores: () => Record<string, Record<string, unknown>>
  tabBar: () => { texts: string[]; badges: (string | null)[] }
  scriptAnswer: typeof scriptAnswer
  scriptDefault: typeof scriptDefault
  calls: typeof calls
  resetStandIns: typeof resetStandIns
  deliverPush: typeof deliverPush
  navLog: typeof navLog
  getCurrentPages: typeof getCurrentPages
  storage: { get: typeof getStorageSync; set: typeof setStorageSync; clear: typeof clearStorageSync }
  navigateBack: typeof navigateBack
  events: { $emit: typeof $emit; $on: typeof $on }
  /** What the app above the platform offers the tests, e.g. its messaging client's own profile. */
  app: AppTestHook
}

export interface AppTestHook {
  myProfile?: () => Promise<unknown>
}

declare global {
  interface Window {
    __pelmora?: PelmoraTestHook
  }
}

export function installTestHook(pinia?: Pinia, app: AppTestHook = {}): void {
  window.__pelmora = {
    stores: () => JSON.parse(JSON.stringify(pinia?.state.value ?? {})) as Record<string, Record<string, unknown>>,
    tabBar: () => ({ texts: [...tabBar.texts], badges: [...tabBar.badges] }),
    scriptAnswer,
    scriptDefault,
    calls,
    resetStandIns,
    deliverPush,
    navLog,
    getCurrentPages,
    storage: { get: getStorageSync, set: setStorageSync, clear: clearStorageSync },
    navigateBack,
    events: { $emit, $on },
    app,
  }
}
