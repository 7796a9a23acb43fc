// Push notices: the device's client id, which the log-in sends so the services can reach this device,
// and the events of a notice arriving or being tapped. The browser receives no pushes; deliverPush lets
// a test or a person (from the console) play one.

import { recordCall, takeScripted } from './standin'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export type PushKind = 'click' | 'receive'
type PushHandler = (message: PushMessage) => void

/** Outside the app's own storage keys: clearing the app's storage at log-out keeps the device's id. */
const CLIENT_ID_KEY = 'pelmora-device:push-clientid'

const handlers: Record<PushKind, PushHandler[]> = { click: [], receive: [] }

/** Throws { errMsg } when a test scripts the push service as not answering. */
export function getClientInfo(): { clientid: string } {
  recordCall('getClientInfo', [])
  const scripted = takeScripted<{ clientid: string }>('getClientInfo')
  if (scripted) return scripted.value
  let clientid = localStorage.getItem(CLIENT_ID_KEY)
  if (!clientid) {
    clientid = newClientId()
    localStorage.setItem(CLIENT_ID_KEY, clientid)
  }
  return { clientid }
}

/** Returns the function that removes the handler again. */
export function onPushClick(handler: PushHandler): () => void {
  return listen('click', handler)
}

export function onPushReceive(handler: PushHandler): () => void {
  return listen('receive', handler)
}

export function deliverPush(kind: PushKind, message: PushMessage): void {
  recordCall('deliverPush', [kind, message])
  for (const handler of [...handlers[kind]]) handler(message)
}

function listen(kind: PushKind, handler: PushHandler): () => void {
  handlers[kind].push(handler)
  return () => {
    handlers[kind] = handlers[kind].filter((h) => h !== handler)
  }
}

/** 32 hex digits, the form of the push service's client ids. */
function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}
