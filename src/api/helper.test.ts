/*
 * Runs the request factories of both services against a local fake HTTP service and checks what
 * each answer turns into: a resolved value, a rejection, a toast, a dialog, a page opened, or a
 * promise that never settles. A test queues its replies first, then makes the call, then looks at
 * the recorded requests, the mocked dialogs and the navigation log. These are shared by the whole
 * file and put back before each test. The first group runs once per service; the later ones cover
 * where the services differ, several expired log-ins at once, and the signal for calls left
 * pending.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showModal, showToast } from '@/platform/dialogs'
import { $on, $off, listenerCount } from '@/platform/events'
import { navLog, registerPage, resetRouter } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ImType, type ChatProfile } from '@/im/types'
import { useRootStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { startFakeService, refusedOrigin, type FakeService } from '../../tests/helpers/fake-service'
import { apiEnv } from '../../tests/helpers/api-settings'
import { REQUEST_PARKED_EVENT, cPost, onLoginExpired, untilSettledOrParked, uPost, type Answer } from './helper'
import { LOGIN_PAGE } from '@/routes'
import { endSession } from '@/session/end-session'

// vi.mock is hoisted above the imports, so the factory loads the helper itself instead of using an
// imported name. The tests steer origin and time-out through apiEnv.
vi.mock('./settings', async () => (await import('../../tests/helpers/api-settings')).settingsMock)

// Spies stand in for the dialogs, so the tests decide how a dialog is answered and can see that
// none was shown.
vi.mock('@/platform/dialogs', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)

/**
 * Put into the user store by the 501 test, to show that it outlives the end of the log-in.
 */
const profile: ChatProfile = {
  userID: '42',
  nick: '老王',
  avatar: '',
  gender: ImType.GENDER_UNKNOWN,
  selfSignature: '',
  allowType: ImType.ALLOW_TYPE_ALLOW_ANY,
  profileCustomField: [],
}

let service: FakeService

beforeAll(async () => {
  // As start-up registers it.
  onLoginExpired(() => endSession('501'))
  service = await startFakeService()
  // The pages that the tested answers open. Each loads an empty component, as the tests only look
  // at the navigation log.
  for (const path of [LOGIN_PAGE, '/pages/user-reg/user-reg', '/pages/user-cv/user-cv']) {
    registerPage({ path, kind: 'native', titleBar: 'shown' }, async () => ({ default: {} }))
  }
})

afterAll(() => service.close())

beforeEach(() => {
  // Set again before each test, because some tests point the origin at a refused connection or
  // shorten the time-out.
  apiEnv.origin = service.origin
  apiEnv.timeout = 10000
  // Empties the array in place, so requests[0] is the first request of the current test.
  service.requests.splice(0)
  setActivePinia(createPinia())
  resetRouter()
  // The reset drops recorded calls and any cancel set by an earlier test. By default a dialog is
  // then confirmed; a test that needs a cancel overrides this.
  modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  toast.mockReset()
})

const factories = { company: cPost, user: uPost } as const
type ServiceName = keyof typeof factories

/**
 * The reply is queued before the request goes out. The promise is returned unawaited, as some of
 * these calls never settle.
 */
function call(serviceName: ServiceName, envelope: unknown): Promise<unknown> {
  service.reply({ json: envelope })
  return factories[serviceName]('/some/path')({ a: 1 })
}

async function rejection(promise: Promise<unknown>): Promise<Answer> {
  try {
    await promise
  } catch (failure) {
    return failure as Answer
  }
  // Reached only when the promise resolved. It stands outside the try, so the catch above cannot
  // swallow it and hand it back as the expected failure.
  throw new Error('expected a rejection')
}

/** Waits for the dialog the answer raises, then a little longer: a promise still unsettled stays so. */
async function stillPendingAfterDialog(promise: Promise<unknown>): Promise<boolean> {
  let settled = false
  // Both outcomes are handled, so a rejection counts as settled and does not surface as an
  // unhandled one.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  )
  await vi.waitFor(() => expect(modal).toHaveBeenCalled())
  // A pending promise cannot be asked for its state, so 30 ms of grace after the dialog is what
  // tells "still pending" from "not settled yet".
  await new Promise((resolve) => setTimeout(resolve, 30))
  return !settled
}

const opened = () => navLog.filter((entry) => entry.kind === 'navigateTo').map((entry) => entry.url)
/**
 * A zero time-out runs after the pending promise callbacks, which gives the handler of a dialog's
 * answer time to open its page.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe.each(['company', 'user'] as const)('on the %s service', (serviceName) => {
  const prefix = serviceName === 'company' ? '/company' : '/user'

  it('posts the data as JSON to the base URL, the path and the suffix', async () => {
    service.reply({ json: { status: 200, data: 'ok', msg: '' } })
    await factories[serviceName]('/a/b')({ id: 7, name: '张三' }, {}, '/9')
    const [sent] = service.requests
    expect(sent.method).toBe('POST')
    expect(sent.url).toBe(`${prefix}/a/b/9`)
    expect(sent.headers['content-type']).toContain('application/json')
    // The fake service keeps the body as a latin1 string, one character per byte. Turning it back
    // into bytes and reading those as UTF-8 restores 张三.
    expect(JSON.parse(Buffer.from(sent.body, 'latin1').toString('utf8'))).toEqual({ id: 7, name: '张三' })
  })

  it.each([
    ['HTTP 500 around an envelope of 200 resolves', { httpStatus: 500, json: { status: 200, data: 'ok', msg: '' } }, 'ok'],
    ['HTTP 404 around an envelope of 200 resolves', { httpStatus: 404, json: { status: 200, data: 'ok', msg: '' } }, 'ok'],
  ])('the envelope decides, not the HTTP status: %s', async (_label, reply, data) => {
    service.reply(reply)
    // An HTTP error status alone must not reject: the envelope's 200 wins over the 500 or 404
    // around it.
    await expect(factories[serviceName]('/x')()).resolves.toBe(data)
    expect(toast).not.toHaveBeenCalled()
  })

  it('the envelope decides, not the HTTP status: HTTP 200 around an envelope of 500 toasts and rejects', async () => {
    service.reply({ httpStatus: 404, json: { status: 500, data: null, msg: '无此账号' } })
    const failure = await rejection(factories[serviceName]('/x')())
    expect(failure.statusCode).toBe(404)
    expect(toast).toHaveBeenCalledWith({ title: '无此账号', icon: 'none' })
  })

  it('sends {} when no data is given and a suffix 0 as "0"', async () => {
    // A suffix of 0 is falsy, so a plain truthiness check in the helper would drop it and post to
    // /check/ instead of /check/0.
    await factories[serviceName]('/check/')(undefined, {}, 0)
    expect(service.requests[0].url).toBe(`${prefix}/check/0`)
    expect(service.requests[0].body).toBe('{}')
  })

  it('sends the stored token unchanged as Authorization', async () => {
    setStorageSync('token', 'tok.123')
    await call(serviceName, { status: 200, data: null, msg: '' })
    // The token goes out as stored, with no scheme word before it.
    expect(service.requests[0].headers.authorization).toBe('tok.123')
  })

  it('sends an empty Authorization header when no token is stored', async () => {
    await call(serviceName, { status: 200, data: null, msg: '' })
    // Checks that the header is there and empty, which a missing header would fail.
    expect(service.requests[0].headers).toHaveProperty('authorization', '')
  })

  it.each([
    ['a record', { id: 3, title: '应届生' }],
    ['null', null],
    ['a list', [1, 2]],
  ])('200 resolves with the envelope data (%s)', async (_label, data) => {
    await expect(call(serviceName, { status: 200, data, msg: 'ok' })).resolves.toEqual(data)
    expect(toast).not.toHaveBeenCalled()
  })

  it('204 shows the graduate dialog, rejects with the answer, and confirming opens the talent sign-up', async () => {
    const envelope = { status: 204, data: null, msg: '' }
    const failure = await rejection(call(serviceName, envelope))
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '毕业时间超过2年，需重新注册', confirmText: '我知道了' }))
    // The rejection carries the whole answer, so its data is the envelope and not the envelope's
    // own data.
    expect(failure.data).toEqual(envelope)
    // The call rejects without waiting for the dialog's answer to take effect, so the page may
    // open only after the rejection has been caught.
    await flush()
    expect(opened()).toEqual(['/pages/user-reg/user-reg'])
  })

  it('204 cancelled only closes the dialog', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await rejection(call(serviceName, { status: 204, data: null, msg: '' }))
    await flush()
    expect(opened()).toEqual([])
  })

  it('500 toasts the message without icon before rejecting with the answer', async () => {
    const envelope = { status: 500, data: null, msg: '手机号已注册' }
    const failure = await rejection(call(serviceName, envelope))
    // The rejection has already been caught here, so the toast was raised before the caller could
    // react to the failure.
    expect(toast).toHaveBeenCalledWith({ title: '手机号已注册', icon: 'none' })
    expect(failure.data).toEqual(envelope)
    expect(modal).not.toHaveBeenCalled()
  })

  it('500 with an empty message rejects without an empty toast', async () => {
    await rejection(call(serviceName, { status: 500, data: null, msg: '' }))
    expect(toast).not.toHaveBeenCalled()
  })

  it('501 ends the log-in, then rejects: store emptied, all storage cleared, log-in page opened', async () => {
    // Stores more than the token, to show that the whole storage is cleared and not just the
    // log-in's own key.
    for (const [key, value] of [['token', 't'], ['launchFlag', true], ['invitation', 'INV1'], ['status', 1]] as const) {
      setStorageSync(key, value)
    }
    const root = useRootStore()
    root.changeStatus({ status: 1 })
    root.changeIdentity({ identity: 2 })
    root.changeServiceType({ serviceType: 5 })
    useUserStore().updateMyInfo(profile)

    const envelope = { status: 501, data: null, msg: '登录已过期' }
    // A 501 runs the handler registered in beforeAll, which ends the session; the effects checked
    // below come from there.
    const failure = await rejection(call(serviceName, envelope))

    expect(failure.data).toEqual(envelope)
    expect([root.status, root.identity, root.serviceType]).toEqual(['', '', ''])
    // A key that is gone reads as an empty string, so four of them mean that nothing was left.
    expect(['token', 'launchFlag', 'invitation', 'status'].map((key) => getStorageSync(key))).toEqual(['', '', '', ''])
    expect(opened()).toEqual([LOGIN_PAGE])
    // Ending the log-in empties the root store but leaves the chat profile in the user store.
    expect(useUserStore().myInfo.userID).toBe('42')
    expect(toast).not.toHaveBeenCalled()
  })

  it('any other status rejects with the whole answer, its data reachable, and shows nothing', async () => {
    const record = { state: 202, reason: '', userId: 8, token: 'r' }
    const failure = await rejection(call(serviceName, { status: 202, data: record, msg: '等待审核' }))
    // The caller reaches the record through two levels: the answer's data is the envelope, and the
    // envelope's data is the record.
    expect(failure).toMatchObject({ statusCode: 200, data: { status: 202, data: record } })
    expect(toast).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })

  // An envelope needs a numeric status, so the text '200' does not count as success even though it
  // looks like one.
  it.each([
    ['a text body', { text: '<html>bad gateway</html>' }],
    ['JSON without a status', { json: { data: 1 } }],
    ['a status that is text', { json: { status: '200', data: 1 } }],
  ])('%s is no envelope: rejects with the answer and shows nothing', async (_label, reply) => {
    service.reply(reply)
    const failure = await rejection(factories[serviceName]('/x')())
    expect(failure.statusCode).toBe(200)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refused connection toasts "Network Error" and rejects with the transport failure', async () => {
    apiEnv.origin = await refusedOrigin()
    // A transport failure has an errMsg but no envelope, hence the cast away from the answer type.
    const failure = (await rejection(factories[serviceName]('/x')())) as unknown as { errMsg: string }
    expect(failure.errMsg).toMatch(/^request:fail/)
    expect(toast).toHaveBeenCalledWith({ title: 'Network Error', icon: 'none' })
  })

  it('an answer that does not come in time toasts "Network Error" and rejects', async () => {
    // A short limit keeps the test quick, since the hanging reply runs into it every time.
    apiEnv.timeout = 80
    service.reply('hang')
    const failure = (await rejection(factories[serviceName]('/x')())) as unknown as { errMsg: string }
    expect(failure.errMsg).toBe('request:fail timeout')
    expect(toast).toHaveBeenCalledWith({ title: 'Network Error', icon: 'none' })
  })
})

describe('where the services differ', () => {
  // The same status opens a dialog on the user service; here it is rejected like any status
  // without special handling.
  it('502 from the company service rejects without a dialog', async () => {
    const failure = await rejection(call('company', { status: 502, data: null, msg: '请完善简历' }))
    expect(failure.data).toMatchObject({ status: 502 })
    expect(modal).not.toHaveBeenCalled()
  })

  it('502 from the user service asks for the résumé and never settles; confirming opens the editor', async () => {
    const pending = call('user', { status: 502, data: null, msg: '' })
    // The call stays pending on purpose: neither the success nor the failure steps of the caller
    // may run while the user is sent to the résumé editor.
    expect(await stillPendingAfterDialog(pending)).toBe(true)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请完善简历', confirmText: '去完善', showCancel: true }))
    expect(opened()).toEqual(['/pages/user-cv/user-cv'])
  })

  it('500 "请完善简历" from the user service opens the résumé dialog instead of a toast and never settles', async () => {
    // On the user service this exact message sets the case apart from other 500s. The dialog's
    // wording also differs from the one for 502.
    const pending = call('user', { status: 500, data: null, msg: '请完善简历' })
    expect(await stillPendingAfterDialog(pending)).toBe(true)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '未开启发布简历', confirmText: '去开启' }))
    expect(toast).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/user-cv/user-cv'])
  })

  it('500 "请完善简历" from the company service is toasted and rejected like any 500', async () => {
    await rejection(call('company', { status: 500, data: null, msg: '请完善简历' }))
    expect(toast).toHaveBeenCalledWith({ title: '请完善简历', icon: 'none' })
    expect(modal).not.toHaveBeenCalled()
  })

  it('a cancelled résumé dialog opens nothing', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    // Used here only to wait until the dialog has been raised and answered; its result is not
    // needed.
    await stillPendingAfterDialog(call('user', { status: 502, data: null, msg: '' }))
    expect(opened()).toEqual([])
  })
})

describe('several 501 answers together', () => {
  it('open one log-in page', async () => {
    // One reply for each of the three calls below, which are in flight together.
    service.reply(...Array.from({ length: 3 }, () => ({ json: { status: 501, data: null, msg: '' } })))
    const endpoint = cPost('/x')
    // All three reject, so Promise.all would stop at the first one; allSettled waits until each
    // has had the chance to open a page.
    await Promise.allSettled([endpoint(), endpoint(), endpoint()])
    expect(opened()).toEqual([LOGIN_PAGE])
  })
})

describe('the parked signal', () => {
  it('announces a parked call with its URL and lets a waiting page take its indicator down', async () => {
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    $on(REQUEST_PARKED_EVENT, listener)
    // The finally block removes the listener even when an expectation fails; left behind, it would
    // upset the listener count checked further down.
    try {
      const pending = call('user', { status: 502, data: null, msg: '' })
      await expect(untilSettledOrParked(pending)).resolves.toBe('parked')
      expect(heard).toEqual([{ url: `${service.origin}/user/some/path` }])
    } finally {
      $off(REQUEST_PARKED_EVENT, listener)
    }
  })

  it('answers "parked" only for the call that parked: another call in flight waits for its own answer', async () => {
    // The other call's answer never comes; its own end is the time-out.
    apiEnv.timeout = 300
    // Replies are handed out in the order the requests arrive: the first call gets the 502, the
    // second hangs.
    service.reply({ json: { status: 502, data: null, msg: '' } }, 'hang')
    const parking = uPost('/resume/check')()
    // Waits until the first request has arrived, so that the second cannot overtake it and take
    // the 502.
    await vi.waitFor(() => expect(service.requests).toHaveLength(1))
    const other = uPost('/auth/captcha')({ mobile: '13800000101' })
    let otherOutcome: string | undefined
    const otherSettles = untilSettledOrParked(other).then((outcome) => (otherOutcome = outcome))
    // This call ends in a time-out rejection, and the empty handler keeps that from being reported
    // as unhandled.
    other.catch(() => {})

    await expect(untilSettledOrParked(parking)).resolves.toBe('parked')
    // 30 ms is well below the 300 ms time-out, so the other call must still be open here. An
    // outcome already set would mean that it took the first call's signal for its own.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(otherOutcome).toBeUndefined()
    // Asked after it parked, the parked call is still known as parked.
    await expect(untilSettledOrParked(parking)).resolves.toBe('parked')
    // Waits for the time-out itself: a rejection counts as settled, just as a result does.
    await otherSettles
    expect(otherOutcome).toBe('settled')
  })

  it('a call that settles after another parked reports settled', async () => {
    let release: (() => void) | undefined
    service.reply({ json: { status: 502, data: null, msg: '' } })
    const parking = uPost('/resume/check')()
    // Holds the second request back until the first call has parked, which fixes the order of the
    // two.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const other = gate.then(() => uPost('/auth/captcha')())
    // Watching starts before the other call parks, so this watcher is listening when that signal
    // is raised and has to ignore it.
    const outcome = untilSettledOrParked(other)
    await untilSettledOrParked(parking)
    release?.()
    await expect(outcome).resolves.toBe('settled')
  })

  it('reports a call that resolves or rejects as settled and leaves no listener behind', async () => {
    await expect(untilSettledOrParked(call('user', { status: 200, data: 1, msg: '' }))).resolves.toBe('settled')
    // The company service rejects a 502 and does not park it, so this covers the rejecting side.
    await expect(untilSettledOrParked(call('company', { status: 502, data: null, msg: '' }))).resolves.toBe('settled')
    expect(listenerCount(REQUEST_PARKED_EVENT)).toBe(0)
  })

  it('is not raised by calls that settle', async () => {
    const heard = vi.fn()
    $on(REQUEST_PARKED_EVENT, heard)
    try {
      await rejection(call('company', { status: 502, data: null, msg: '' }))
      // A 500 with another message takes the plain toast-and-reject way, so nothing is announced
      // even on the user service.
      await rejection(call('user', { status: 500, data: null, msg: '别的错误' }))
      expect(heard).not.toHaveBeenCalled()
    } finally {
      $off(REQUEST_PARKED_EVENT, heard)
    }
  })
})
