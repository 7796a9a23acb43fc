// What a test has arranged through the control routes: the next answers of chosen paths and
// a few knobs. Cleared by a reset.

import type { ServiceName } from '../data/links'
import { settings } from '../settings'
import { Refusal, type Envelope } from './envelope'

export type NextAnswer = { drop: true } | { drop: false; envelope: Envelope }

export interface Knobs {
  /** The newest version `cVersionInfo` names; the app's own is 1.28, so no update by default. */
  versionNum: string
  /** Where the update package of that version is downloaded; empty means the built-in package. */
  versionUrl: string
  /** false answers the launch banner without its picture. */
  launchBannerImage: boolean
  /** Lifetime of a full log-in session, in seconds, for sessions opened after the change. */
  sessionTtlSeconds: number
  /** How long five wrong passwords (or captchas) lock an account's password log-in (or a mobile), in seconds. */
  loginLockSeconds: number
  /** How many talents an enterprise may newly contact per day (`cAddChat`). */
  contactsPerDay: number
  /** The day of the week the services take today to be (0 Sunday … 6 Saturday); -1 follows the clock. */
  weekday: number
}

const defaultKnobs: Knobs = {
  versionNum: '1.28',
  versionUrl: '',
  launchBannerImage: true,
  sessionTtlSeconds: 7 * 24 * 3600,
  loginLockSeconds: settings.loginLockSeconds,
  contactsPerDay: 20,
  weekday: -1,
}

export class Scenario {
  knobs: Knobs = { ...defaultKnobs }
  readonly #next = new Map<string, NextAnswer[]>()

  arrange(service: ServiceName, path: string, next: NextAnswer): void {
    const key = `${service} ${path}`
    this.#next.set(key, [...(this.#next.get(key) ?? []), next])
  }

  /** Takes the arranged answer of this path, if any, so it serves one call only. */
  take(service: ServiceName, path: string): NextAnswer | undefined {
    const queue = this.#next.get(`${service} ${path}`)
    return queue?.shift()
  }

  setKnob(key: string, value: unknown): void {
    if (!Object.hasOwn(defaultKnobs, key)) throw new Refusal(`未知的开关 ${key}`)
    const name = key as keyof Knobs
    if (typeof value !== typeof defaultKnobs[name]) throw new Refusal(`开关 ${key} 的值应为 ${typeof defaultKnobs[name]}`)
    if (name === 'weekday' && !(Number.isInteger(value) && (value as number) >= -1 && (value as number) <= 6)) {
      throw new Refusal('开关 weekday 的值应为 -1 到 6 的整数')
    }
    this.knobs = { ...this.knobs, [name]: value }
  }

  /** Today's day of the week (0 Sunday … 6 Saturday), as the `weekday` knob sets it or the clock has it. */
  weekday(now = new Date()): number {
    return this.knobs.weekday >= 0 ? this.knobs.weekday : now.getDay()
  }

  clear(): void {
    this.knobs = { ...defaultKnobs }
    this.#next.clear()
  }
}
