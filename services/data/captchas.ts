// SMS captchas: the last one sent to each mobile, valid for five minutes and good for one use;
// a few wrong tries use it up, so it cannot be guessed.
// Nothing is sent anywhere; tests read the code through the control routes.

import { randomInt } from 'node:crypto'

const lifetimeMs = 5 * 60 * 1000
const triesAllowed = 5

interface Captcha {
  code: string
  expiresAt: number
  used: boolean
  wrongTries: number
}

export class Captchas {
  readonly #byMobile = new Map<string, Captcha>()

  send(mobile: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.#byMobile.set(mobile, { code, expiresAt: Date.now() + lifetimeMs, used: false, wrongTries: 0 })
    return code
  }

  /** True when the code is the live one of this mobile, which it then uses up. */
  use(mobile: string, code: string): boolean {
    const captcha = this.#byMobile.get(mobile)
    if (!captcha || captcha.used || captcha.expiresAt <= Date.now()) return false
    if (captcha.code !== code) {
      captcha.wrongTries += 1
      captcha.used = captcha.wrongTries >= triesAllowed
      return false
    }
    captcha.used = true
    return true
  }

  lastSent(mobile: string): string | undefined {
    return this.#byMobile.get(mobile)?.code
  }
}
