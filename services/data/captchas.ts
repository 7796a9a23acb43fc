// SMS captchas: the last one sent to each mobile, valid for five minutes and good for one use.
// A mobile gets a new one at most once a minute (the app counts the same minute down), and five
// wrong tries in a row lock its captchas for a while, however many new ones it asks for.
// Nothing is sent anywhere; tests read the code through the control routes.

import { randomInt } from 'node:crypto'
import { Refusal } from '../http/envelope'
import { Lockout } from './lockout'

const lifetimeMs = 5 * 60 * 1000
export const resendIntervalMs = 60 * 1000
const triesAllowed = 5

interface Captcha {
  code: string
  sentAt: number
  expiresAt: number
  used: boolean
}

export class Captchas {
  readonly #byMobile = new Map<string, Captcha>()
  readonly #wrongTries: Lockout

  constructor(lockMs: () => number) {
    this.#wrongTries = new Lockout(triesAllowed, lockMs)
  }

  /** Sends a new code, or refuses while the last one to this mobile is less than a minute old. */
  send(mobile: string): string {
    const last = this.#byMobile.get(mobile)
    const wait = last ? last.sentAt + resendIntervalMs - Date.now() : 0
    if (wait > 0) throw new Refusal(`验证码已发送，请${Math.ceil(wait / 1000)}秒后再试`)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const now = Date.now()
    this.#byMobile.set(mobile, { code, sentAt: now, expiresAt: now + lifetimeMs, used: false })
    return code
  }

  /**
   * True when the code is the live one of this mobile, which it then uses up. Refuses while the
   * mobile is locked by wrong tries.
   */
  use(mobile: string, code: string): boolean {
    if (this.#wrongTries.lockedFor(mobile) > 0) throw new Refusal('验证码错误次数过多，请稍后再试')
    const captcha = this.#byMobile.get(mobile)
    if (!captcha || captcha.used || captcha.expiresAt <= Date.now()) return false
    if (captcha.code !== code) {
      this.#wrongTries.fail(mobile)
      if (this.#wrongTries.lockedFor(mobile) > 0) captcha.used = true
      return false
    }
    captcha.used = true
    this.#wrongTries.clear(mobile)
    return true
  }

  lastSent(mobile: string): string | undefined {
    return this.#byMobile.get(mobile)?.code
  }
}
