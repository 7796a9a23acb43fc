// The request client: `cPost` and `uPost` turn a path into an endpoint function on the company or the
// user service, and the envelope's `status` (never the HTTP status) decides what happens to the answer.

import { request, type HttpResponse, type TransportFailure } from '@/platform/http'
import { showModal, showToast } from '@/platform/dialogs'
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { RESUME_EDITOR, TALENT_SIGN_UP } from '@/routes'
import { isEnvelope } from './envelope'
import { showNetworkError } from './load-on-use'
import { REQUEST_TIMEOUT_MS, commonUrl, userUrl } from './settings'

export type { Envelope } from './envelope'

/** What a rejection carries when an answer arrived: the envelope (or whatever the body was) is its `data`. */
export type Answer = HttpResponse<unknown>

/** Why an endpoint function rejects: an answer that arrived, or a transport failure without one. */
export type RequestFailure = Answer | TransportFailure

/**
 * Posts `data` to the endpoint's path followed by `suffix`; the second argument is ignored.
 * Resolves with the envelope's `data`, typed as the caller expects it.
 */
export type Endpoint = <T = unknown>(data?: object, ignored?: unknown, suffix?: string | number) => Promise<T>

/** Emitted with { url } when a user-service call is parked on a résumé dialog and will never settle. */
export const REQUEST_PARKED_EVENT = 'requestParked'

type Service = 'company' | 'user'

/** The promises of the calls parked so far; held weakly, a parked call is never looked at again. */
const parkedCalls = new WeakSet<Promise<unknown>>()

// Ending a log-in belongs to the session, which sits above this client: start-up registers it.
let loginExpired: () => void = () => {}

/** Registers what a 501 answer does before its call rejects; a later registration replaces it. */
export function onLoginExpired(handler: () => void): void {
  loginExpired = handler
}

export function cPost(path: string): Endpoint {
  return endpoint('company', path)
}

export function uPost(path: string): Endpoint {
  return endpoint('user', path)
}

/**
 * Settles with 'settled' once `pending` resolves or rejects, and with 'parked' when that very call is
 * parked on the résumé dialog, so that a page can take down its loading indicator or in-flight flag.
 * `pending` is the promise an endpoint function returned; other calls parking meanwhile change nothing.
 */
export function untilSettledOrParked(pending: Promise<unknown>): Promise<'settled' | 'parked'> {
  return new Promise((resolve) => {
    const onParked = () => {
      if (parkedCalls.has(pending)) finish('parked')
    }
    const finish = (outcome: 'settled' | 'parked') => {
      $off(REQUEST_PARKED_EVENT, onParked)
      resolve(outcome)
    }
    if (parkedCalls.has(pending)) return finish('parked')
    $on(REQUEST_PARKED_EVENT, onParked)
    pending.then(
      () => finish('settled'),
      () => finish('settled'),
    )
  })
}

function endpoint(service: Service, path: string): Endpoint {
  return <T>(data: object = {}, _ignored?: unknown, suffix: string | number = '') => {
    const url = `${baseUrl(service)}${path}${suffix}`
    // The answer arrives after this assignment, so the call is known by the time it parks.
    const call: Promise<unknown> = post(service, url, data, () => {
      parkedCalls.add(call)
      $emit(REQUEST_PARKED_EVENT, { url })
    })
    return call as Promise<T>
  }
}

function baseUrl(service: Service): string {
  return service === 'company' ? commonUrl : userUrl
}

async function post(service: Service, url: string, data: object, parked: () => void): Promise<unknown> {
  let answer: Answer
  try {
    answer = await request({ url, method: 'POST', data, header: { Authorization: storedToken() }, timeout: REQUEST_TIMEOUT_MS })
  } catch (failure) {
    showNetworkError()
    throw failure
  }
  const envelope = answer.data
  if (!isEnvelope(envelope)) throw answer

  switch (envelope.status) {
    case 200:
      return envelope.data
    case 204:
      void askToRegisterAgain()
      throw answer
    case 500:
      if (service === 'user' && envelope.msg === '请完善简历') return park(parked, '未开启发布简历', '去开启')
      // An empty message would show an empty toast.
      if (envelope.msg) showToast({ title: envelope.msg, icon: 'none' })
      throw answer
    case 501:
      loginExpired()
      throw answer
    case 502:
      if (service === 'user') return park(parked, '请完善简历', '去完善')
      throw answer
    default:
      throw answer
  }
}

/** The stored token unchanged, no scheme word before it; '' when none is stored. */
function storedToken(): string {
  const token = getStorageSync('token')
  return token === '' || token === null ? '' : String(token)
}

/** A graduate of more than two years must sign up again; the caller's rejection runs while it shows. */
async function askToRegisterAgain(): Promise<void> {
  const { confirm } = await showModal({ content: '毕业时间超过2年，需重新注册', confirmText: '我知道了', showCancel: true })
  if (confirm) navigateTo({ url: TALENT_SIGN_UP })
}

/** The résumé dialog is the only outcome: the caller's promise never settles. */
function park(parked: () => void, content: string, confirmText: string): Promise<never> {
  void showModal({ content, confirmText, showCancel: true }).then(({ confirm }) => {
    if (confirm) navigateTo({ url: RESUME_EDITOR })
  })
  parked()
  return new Promise<never>(() => {})
}
