/*
 * Checks the app's launch in two states: with a stored log-in, which connects to messaging, and as
 * a visitor, who stays disconnected. The first test opens two phones for one user, so that the
 * second log-in ends the first, and then follows the first phone's cleared state to the log-in
 * page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { issueSig } from '../../services/sig'
import { navLog, storage, stores, useStack } from './harness'
import { openPhoneWith } from './phone'

const stack = useStack({ resetEach: false })

/** A phone whose storage already holds a log-in, as after an earlier run of the app. */
function phoneLoggedInAs(userId: string): Promise<Page> {
  return openPhoneWith(stack, { storage: { status: 1, identity: 1, userId, sig: issueSig(userId), token: 'stale', launchFlag: true } })
}

describe('start-up in the browser', () => {
  it('a stored log-in logs in to messaging at launch; the same user elsewhere kicks this phone out', async () => {
    const first = await phoneLoggedInAs('10001')
    await first.waitForFunction(() => window.__pelmora!.stores().global?.isSdkReady === true)
    // Installed before the second phone connects, so that the timer started by the kick-out runs
    // on the clock that runFor moves on below.
    await first.clock.install()

    const second = await phoneLoggedInAs('10001')
    await second.waitForFunction(() => window.__pelmora!.stores().global?.isSdkReady === true)

    await first.getByText('你已被踢下线').waitFor()
    await expect(storage(first, 'launchFlag')).resolves.toBe('')
    expect((await stores(first)).root).toMatchObject({ status: '', identity: '', serviceType: '' })
    expect((await navLog(first)).some((r) => r.url === '/pages/login/login')).toBe(false)
    await first.clock.runFor(1000)
    await first.waitForFunction(() => window.__pelmora!.navLog.some((r) => r.url === '/pages/login/login'))
  })

  it('a visitor launch asks for the invitation code without a token and does not log in to messaging', async () => {
    const page = await stack.openPhone()
    // Gives a wrong log-in to messaging time to show, since an absence can't be waited for.
    await page.waitForTimeout(500)
    expect((await stores(page)).global.isSdkReady).toBe(false)
    expect((await stores(page)).root.status).toBe(0)
    // The local user service answers a visitor with an empty code.
    await expect(storage(page, 'invitation')).resolves.toBe('')
  })
})
