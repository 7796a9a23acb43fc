// The messaging client: one WebSocket to the messaging hub, requests answered by id, events pushed by the hub.
// It logs the user in, keeps the connection while logged in (reconnecting and logging in again on its own
// after a loss), and turns the hub's records into the records the app reads.

import {
  ImErrorCode,
  ImType,
  MAX_UPLOAD_BYTES,
  MESSAGE_PAGE_SIZE,
  UPLOAD_CHUNK_BYTES,
  conversationIdOf,
  type HubFrame,
  type ImOp,
  type ImOps,
  type NetState,
  type OutgoingMessage,
  type PushFrame,
  type WireMessage,
} from './protocol'
import {
  ImError,
  ImEvent,
  type ChatMessage,
  type ImClient,
  type ImClientOptions,
  type ImEventDataMap,
  type ImEventName,
  type ImEventObject,
  type ImageFileSource,
  type MessageStatus,
} from './types'

/**
 * Creates a client whose state lives in one closure: the current socket, the session, a ready flag
 * and the requests awaiting an answer. Log-in opens the socket, sends the credentials and sets
 * session and ready, and from then on call lets requests through. An incoming frame either settles
 * the pending request with its id or is turned into an event for the handlers. When the connection
 * is lost, its pending requests fail, the session stays and a timer with a growing delay logs in
 * again; logging out, being kicked out or a refused log-in ends the session and the retries.
 */
const REQUEST_TIMEOUT_MS = 10000
const CONNECT_TIMEOUT_MS = 10000
const RECONNECT_FIRST_MS = 1000
const RECONNECT_MAX_MS = 30000
/**
 * The value of WebSocket.OPEN, as a number so that comparing readyState needs no global WebSocket
 * class.
 */
const SOCKET_OPEN = 1

interface Credentials {
  userID: string
  userSig: string
}

/**
 * The socket is stored with each request so that the end of one connection fails only the requests
 * sent over it.
 */
interface Pending {
  socket: WebSocket
  resolve: (data: unknown) => void
  reject: (error: ImError) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Held by message ID beside the message, because the message record has no place for the file or
 * the callback.
 */
interface OutgoingImage {
  file: ImageFileSource
  onProgress?: (percent: number) => void
}

/**
 * Handlers of all event types share one map, so their data type is widened here and cast in on().
 */
type AnyHandler = (event: ImEventObject) => void

export function createImClient(options: ImClientOptions): ImClient {
  // May be undefined; that surfaces as a rejected log-in, not as an exception on creation.
  const SocketImpl: typeof WebSocket | undefined = options.WebSocketImpl ?? globalThis.WebSocket
  // An address that does not parse throws here, before a client exists.
  const httpBase = httpBaseOf(options.url)
  const handlers = new Map<ImEventName, AnyHandler[]>()
  const pending = new Map<number, Pending>()
  // Tells our own closes from losses when the close event comes. Being weak, it does not keep old
  // sockets alive.
  const closedByUs = new WeakSet<WebSocket>()
  const outgoingImages = new Map<string, OutgoingImage>()

  // At 1, warnings are printed but plain log lines are not: log needs 0 or less, warn anything
  // below 4.
  let logLevel = 1
  // Counts on across reconnections, so a new request never shares an id with an older one.
  let nextRequestId = 1
  /** The current connection, open or opening, and the promise of it being open. */
  let socket: WebSocket | null = null
  let socketOpen: Promise<WebSocket> | null = null
  /** Who is logged in; kept through a lost connection so that the client can log in again. */
  let session: Credentials | null = null
  // Separate from session: after a loss the session remains while ready is false, and requests
  // then fail with NETWORK, not NOT_LOGGED_IN.
  let ready = false
  let netState: NetState = ImType.NET_STATE_DISCONNECTED
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let reconnectDelay = RECONNECT_FIRST_MS
  /** Log-ins, log-outs and reconnections run one after the other. */
  let sessionQueue: Promise<unknown> = Promise.resolve()

  const log = (...args: unknown[]) => {
    if (logLevel <= 0) console.log('[im]', ...args)
  }
  const warn = (...args: unknown[]) => {
    if (logLevel < 4) console.warn('[im]', ...args)
  }

  // Runs the handlers over a copy of the list, so one may take itself off meanwhile. A handler
  // that throws is only logged; the others still run, and so does the code that raised the event.
  function emit<E extends ImEventName>(name: E, data: ImEventDataMap[E]): void {
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler({ name, data })
      } catch (err) {
        warn(`handler of ${name} failed:`, err)
      }
    }
  }

  // Raises the event only on a real change. Log-out and kick-out set netState directly instead,
  // and so raise none.
  function setNetState(state: NetState): void {
    if (state === netState) return
    netState = state
    emit(ImEvent.NET_STATE_CHANGE, { state })
  }

  // Starts the task whether the one before succeeded or failed. The queue keeps a version that
  // swallows the error, while the caller gets the real outcome. A task must not await another
  // serialized call: that one waits for the task to end, and both would hang.
  function serialized<T>(task: () => Promise<T>): Promise<T> {
    const run = sessionQueue.then(task, task)
    sessionQueue = run.catch(() => undefined)
    return run
  }

  // --- connection -------------------------------------------------------------------------------

  function openSocket(): Promise<WebSocket> {
    // A connection still opening is shared too, so callers never open two at once.
    if (socket && socketOpen) return socketOpen
    if (!SocketImpl) return Promise.reject(new ImError(ImErrorCode.NETWORK, 'no WebSocket implementation'))
    let ws: WebSocket
    try {
      ws = new SocketImpl(options.url)
    } catch (err) {
      return Promise.reject(new ImError(ImErrorCode.NETWORK, `cannot connect to ${options.url}: ${String(err)}`))
    }
    socket = ws
    socketOpen = new Promise<WebSocket>((resolve, reject) => {
      let opened = false
      const timer = setTimeout(() => {
        // Rejecting first makes this the error the caller sees. closeSocket marks the socket as
        // closed by us, so its close event schedules no retry.
        reject(new ImError(ImErrorCode.NETWORK, `no answer from ${options.url}`))
        closeSocket(ws)
      }, CONNECT_TIMEOUT_MS)
      ws.onopen = () => {
        clearTimeout(timer)
        opened = true
        log('connected to', options.url)
        resolve(ws)
      }
      ws.onmessage = (event: MessageEvent) => {
        // A socket already replaced may still deliver frames; those are dropped.
        if (ws === socket) onFrame(event.data)
      }
      ws.onerror = () => {
        // A close event follows; that is where the loss is handled.
      }
      ws.onclose = () => {
        clearTimeout(timer)
        if (!opened) reject(new ImError(ImErrorCode.NETWORK, `cannot connect to ${options.url}`))
        onSocketClosed(ws)
      }
    })
    return socketOpen
  }

  // Lets go of the socket and fails its requests right away, without waiting for the close event,
  // so a new connection can be opened at once.
  function closeSocket(ws: WebSocket | null = socket): void {
    if (!ws) return
    closedByUs.add(ws)
    if (ws === socket) {
      socket = null
      socketOpen = null
    }
    failPending(ws, new ImError(ImErrorCode.NETWORK, 'connection closed'))
    ws.close()
  }

  // Runs for every close. After our own close, or with no session, it stops once the requests are
  // failed; otherwise it reports the loss and plans a retry.
  function onSocketClosed(ws: WebSocket): void {
    if (ws === socket) {
      socket = null
      socketOpen = null
    }
    failPending(ws, new ImError(ImErrorCode.NETWORK, 'connection lost'))
    if (closedByUs.has(ws) || !session) return
    log('connection lost')
    // A failed retry also ends here, with ready already false, so not-ready is raised once per
    // loss and not once per attempt.
    const wasReady = ready
    ready = false
    setNetState(ImType.NET_STATE_DISCONNECTED)
    if (wasReady) emit(ImEvent.SDK_NOT_READY, undefined)
    scheduleReconnect()
  }

  function scheduleReconnect(): void {
    // One failed attempt can ask twice, from the close event and from logInWith. The timer check
    // lets only the first plan a retry and double the delay.
    if (reconnectTimer || !session) return
    const delay = reconnectDelay
    // The waits run 1, 2, 4, 8 and 16 s, then stay at 30 s because 32 is over the limit. A
    // successful log-in sets them back to 1 s.
    reconnectDelay = Math.min(delay * 2, RECONNECT_MAX_MS)
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      void serialized(async () => {
        const credentials = session
        // While this waited in the queue, a log-out may have removed the session or a log-in may
        // have restored the connection.
        if (!credentials || ready) return
        setNetState(ImType.NET_STATE_CONNECTING)
        // logInWith has already planned the next attempt or ended the session; the catch only
        // keeps the rejection from going unhandled.
        await logInWith(credentials).catch((err: unknown) => warn('log-in again failed:', err))
      })
    }, delay)
  }

  function cancelReconnect(): void {
    if (reconnectTimer) clearTimeout(reconnectTimer)
    reconnectTimer = null
  }

  // --- requests -------------------------------------------------------------------------------

  function send<Op extends ImOp>(ws: WebSocket, op: Op, args: ImOps[Op]['args']): Promise<ImOps[Op]['answer']> {
    // Does not look at session or ready, because log-in runs before they are set and log-out after
    // they are cleared. Other requests go through call.
    return new Promise((resolve, reject) => {
      const id = nextRequestId++
      const timer = setTimeout(() => {
        // Without the entry, an answer that arrives late finds nothing and is ignored.
        pending.delete(id)
        reject(new ImError(ImErrorCode.NETWORK, `${op}: no answer`))
      }, REQUEST_TIMEOUT_MS)
      // The hub is the one party that answers here; its data has the shape of the op's answer.
      pending.set(id, { socket: ws, resolve: resolve as (data: unknown) => void, reject, timer })
      try {
        ws.send(JSON.stringify({ kind: 'request', id, op, args }))
      } catch (err) {
        // Nothing went out, so the request fails now instead of after the timeout.
        clearTimeout(timer)
        pending.delete(id)
        reject(new ImError(ImErrorCode.NETWORK, `${op}: ${String(err)}`))
      }
    })
  }

  /** A request of the logged-in user. */
  function call<Op extends ImOp>(op: Op, args: ImOps[Op]['args']): Promise<ImOps[Op]['answer']> {
    if (!session) return Promise.reject(new ImError(ImErrorCode.NOT_LOGGED_IN, 'not logged in'))
    if (!ready || !socket || socket.readyState !== SOCKET_OPEN) {
      return Promise.reject(new ImError(ImErrorCode.NETWORK, 'not connected'))
    }
    return send(socket, op, args)
  }

  function failPending(ws: WebSocket, error: ImError): void {
    // Deleting entries while iterating a Map is well defined; the remaining ones are still
    // visited.
    for (const [id, entry] of pending) {
      if (entry.socket !== ws) continue
      clearTimeout(entry.timer)
      pending.delete(id)
      entry.reject(error)
    }
  }

  function onFrame(raw: unknown): void {
    let frame: HubFrame
    try {
      frame = JSON.parse(String(raw)) as HubFrame
    } catch {
      warn('unreadable frame from the hub')
      return
    }
    if (frame.kind === 'answer') {
      const entry = pending.get(frame.id)
      // The request has timed out or failed with its connection, and its caller has been told
      // already.
      if (!entry) return
      clearTimeout(entry.timer)
      pending.delete(frame.id)
      if (frame.ok) entry.resolve(frame.data)
      else entry.reject(new ImError(frame.error.code, frame.error.message))
    } else if (frame.kind === 'push') {
      onPush(frame)
    }
  }

  function onPush(frame: PushFrame): void {
    switch (frame.event) {
      case 'kickedOut':
        // Another device took the log-in: no reconnection, and no not-ready either.
        session = null
        // State is cleared before the socket is closed, so the close event finds no session to
        // restore. The event comes last: a handler that logs in again starts from the cleared
        // state.
        ready = false
        netState = ImType.NET_STATE_DISCONNECTED
        cancelReconnect()
        closeSocket()
        emit(ImEvent.KICKED_OUT, frame.data)
        return
      case 'messageReceived':
        return emit(ImEvent.MESSAGE_RECEIVED, frame.data.map(toChatMessage))
      case 'conversationListUpdated':
        return emit(ImEvent.CONVERSATION_LIST_UPDATED, frame.data)
      case 'error':
        return emit(ImEvent.ERROR, frame.data)
      case 'messageRevoked':
        return emit(ImEvent.MESSAGE_REVOKED, frame.data.map(toChatMessage))
      case 'messageReadByPeer':
        return emit(ImEvent.MESSAGE_READ_BY_PEER, frame.data.map(toChatMessage))
      case 'profileUpdated':
        return emit(ImEvent.PROFILE_UPDATED, frame.data)
      case 'blacklistUpdated':
        return emit(ImEvent.BLACKLIST_UPDATED, frame.data)
    }
  }

  // Whatever the hub delivers counts as sent, hence "success". Pictures also get full addresses;
  // the wire record itself is not changed.
  function toChatMessage(message: WireMessage): ChatMessage {
    if (message.type !== ImType.MSG_IMAGE) return { ...message, status: 'success' }
    const imageInfoArray = message.payload.imageInfoArray.map((info) => ({ ...info, url: absoluteUrl(info.url) }))
    return { ...message, payload: { ...message.payload, imageInfoArray }, status: 'success' }
  }

  // With a base path of /im, "/files/a" becomes the hub's HTTP address plus "/im/files/a". An
  // address that is already complete passes unchanged.
  function absoluteUrl(url: string): string {
    return url.startsWith('/') ? httpBase + url : url
  }

  // --- session ---------------------------------------------------------------------------------

  async function logInWith(credentials: Credentials): Promise<void> {
    if (session && session.userID !== credentials.userID) {
      // The hub moves the connection to the new user; the old one is logged out by that.
      session = null
      ready = false
    }
    try {
      const ws = await openSocket()
      await send(ws, 'login', { appId: options.appId, ...credentials })
    } catch (err) {
      const error = asImError(err)
      // A network failure is retried only for a user who was logged in before. A first log-in that
      // fails this way, or one the hub refuses, ends the session, and the caller has to try again.
      if (error.code === ImErrorCode.NETWORK && session?.userID === credentials.userID) {
        setNetState(ImType.NET_STATE_DISCONNECTED)
        scheduleReconnect()
      } else {
        session = null
        ready = false
        cancelReconnect()
        closeSocket()
      }
      throw error
    }
    // Set only after the hub's answer, so no request of this user goes out on an unconfirmed
    // log-in.
    session = credentials
    ready = true
    reconnectDelay = RECONNECT_FIRST_MS
    log('logged in as', credentials.userID)
    setNetState(ImType.NET_STATE_CONNECTED)
    // Ready follows the log-in's answer, as callers of the hosted service expect.
    setTimeout(() => {
      // A log-out or kick-out may come before this timer. Comparing the credentials object itself
      // also keeps a newer log-in, which has its own timer, from being announced twice.
      if (ready && session === credentials) emit(ImEvent.SDK_READY, undefined)
    }, 0)
  }

  // --- messages ----------------------------------------------------------------------------------

  function draft(to: string) {
    // The local form of a message before sending. Time is in whole seconds, and from is empty if
    // nobody is logged in.
    return {
      ID: newMessageId(),
      conversationID: conversationIdOf(to),
      conversationType: ImType.CONV_C2C,
      flow: 'out' as const,
      from: session?.userID ?? '',
      to,
      time: Math.floor(Date.now() / 1000),
      isPeerRead: false,
      isRevoked: false,
      status: 'unSend' as MessageStatus,
    }
  }

  // Reduces a message to the fields the hub takes. A picture is uploaded here first, so the
  // message itself carries only the upload's id.
  async function outgoingOf(message: ChatMessage): Promise<OutgoingMessage> {
    const { ID, to } = message
    switch (message.type) {
      case ImType.MSG_TEXT:
        return { ID, to, type: message.type, payload: { text: message.payload.text } }
      case ImType.MSG_FACE:
        return { ID, to, type: message.type, payload: { index: message.payload.index, data: message.payload.data } }
      case ImType.MSG_IMAGE: {
        const image = outgoingImages.get(ID)
        // The file is kept for one send only, so a picture that has been sent or has failed needs
        // a new message.
        if (!image) throw new ImError(ImErrorCode.BAD_ARGUMENT, 'image message without a file')
        const uploadId = await upload(await blobOf(image.file), image.onProgress)
        return { ID, to, type: message.type, payload: { uploadId } }
      }
      case ImType.MSG_CUSTOM:
        throw new ImError(ImErrorCode.BAD_ARGUMENT, 'custom messages are not sent from this app')
    }
  }

  async function upload(blob: Blob, onProgress?: (percent: number) => void): Promise<string> {
    // Checked before uploadBegin, so an empty or oversized picture costs no request.
    if (blob.size === 0 || blob.size > MAX_UPLOAD_BYTES) {
      throw new ImError(ImErrorCode.BAD_ARGUMENT, `image of ${blob.size} bytes`)
    }
    const { uploadId } = await call('uploadBegin', { size: blob.size })
    let sent = 0
    // Chunks carry no offset, so each waits for the previous answer to keep them in order. If a
    // chunk were 100 bytes, 250 bytes would go as 100, 100 and 50, with progress 0.4, 0.8 and 1.
    while (sent < blob.size) {
      const piece = new Uint8Array(await blob.slice(sent, sent + UPLOAD_CHUNK_BYTES).arrayBuffer())
      await call('uploadChunk', { uploadId, data: toBase64(piece) })
      sent += piece.length
      try {
        onProgress?.(sent / blob.size)
      } catch (err) {
        warn('onProgress failed:', err)
      }
    }
    return uploadId
  }

  // --- the client ------------------------------------------------------------------------------

  return {
    on(event, handler) {
      const list = handlers.get(event) ?? []
      // Adding the same function twice has no effect. The list is replaced, not changed in place.
      if (!list.includes(handler as AnyHandler)) handlers.set(event, [...list, handler as AnyHandler])
    },

    off(event, handler) {
      // Compares by identity, so it needs the very function given to on(); an unknown one changes
      // nothing.
      handlers.set(
        event,
        (handlers.get(event) ?? []).filter((h) => h !== handler),
      )
    },

    setLogLevel(level) {
      logLevel = level
    },

    login({ userID, userSig }) {
      return serialized(async () => {
        // Numbers become strings, and null or undefined becomes empty and is refused below.
        const credentials = { userID: String(userID ?? ''), userSig: String(userSig ?? '') }
        if (!credentials.userID || !credentials.userSig) {
          throw new ImError(ImErrorCode.BAD_ARGUMENT, 'userID and userSig are required')
        }
        // All three must hold: after a loss the session is still there, but the user has to be
        // logged in anew.
        if (ready && session?.userID === credentials.userID && socket?.readyState === SOCKET_OPEN) {
          return { code: 0, data: { repeatLogin: true } }
        }
        // This log-in takes the place of a waiting retry.
        cancelReconnect()
        await logInWith(credentials)
        return { code: 0, data: { repeatLogin: false } }
      })
    },

    logout() {
      return serialized(async () => {
        cancelReconnect()
        const ws = socket
        // Noted before the session is cleared. From then on new requests are refused, and the
        // coming close is not taken for a loss.
        const wasLoggedIn = session !== null
        session = null
        ready = false
        netState = ImType.NET_STATE_DISCONNECTED
        if (ws && wasLoggedIn && ws.readyState === SOCKET_OPEN) {
          // Uses send, since call would now refuse. A missing answer is only logged, so log-out
          // still closes the socket and succeeds.
          await send(ws, 'logout', {}).catch((err: unknown) => log('logout answer:', err))
        }
        closeSocket(ws)
        return { code: 0, data: {} }
      })
    },

    async getMyProfile() {
      return { code: 0, data: await call('getMyProfile', {}) }
    },

    async getUserProfile({ userIDList }) {
      return { code: 0, data: await call('getUserProfile', { userIDList: userIDList.map(String) }) }
    },

    async updateMyProfile(update) {
      return { code: 0, data: await call('updateMyProfile', update) }
    },

    async getBlacklist() {
      return { code: 0, data: await call('getBlacklist', {}) }
    },

    async getConversationList() {
      return { code: 0, data: { conversationList: await call('getConversationList', {}) } }
    },

    async getConversationProfile(conversationID) {
      return { code: 0, data: { conversation: await call('getConversationProfile', { conversationID }) } }
    },

    async deleteConversation(conversationID) {
      return { code: 0, data: await call('deleteConversation', { conversationID }) }
    },

    async getMessageList({ conversationID, nextReqMessageID = '', count = MESSAGE_PAGE_SIZE }) {
      const page = await call('getMessageList', { conversationID, nextReqMessageID, count })
      // The page's cursor and completion flag pass through as they came; only the messages are
      // converted.
      return { code: 0, data: { ...page, messageList: page.messageList.map(toChatMessage) } }
    },

    async setMessageRead({ conversationID }) {
      return { code: 0, data: await call('setMessageRead', { conversationID }) }
    },

    createTextMessage({ to, payload }) {
      return { ...draft(to), type: ImType.MSG_TEXT, payload: { text: payload.text } }
    },

    createImageMessage({ to, payload, onProgress }) {
      const file = payload.file
      // A string serves as its own preview address, and its size is unknown, hence 0.
      const preview = typeof file === 'string' ? file : previewUrlOf(file)
      const size = typeof file === 'string' ? 0 : file.size
      const message = {
        ...draft(to),
        type: ImType.MSG_IMAGE,
        payload: {
          uuid: '',
          imageFormat: '',
          imageInfoArray: [0, 1, 2].map((type) => ({ type, url: preview, width: 0, height: 0, size })),
        },
      }
      outgoingImages.set(message.ID, { file, onProgress })
      return message
    },

    createFaceMessage({ to, payload }) {
      return { ...draft(to), type: ImType.MSG_FACE, payload: { index: payload.index, data: payload.data } }
    },

    async sendMessage(message) {
      // The hub's record is copied over the message and could replace its ID, so the key for the
      // cleanup is kept.
      const draftId = message.ID
      message.status = 'unSend'
      try {
        const sent = await call('sendMessage', await outgoingOf(message))
        // Updates the caller's object in place, so whoever displays it sees the new status and
        // picture addresses.
        Object.assign(message, toChatMessage(sent))
        return { code: 0, data: { message } }
      } catch (err) {
        // Set before the rejection, so a caller that catches it already finds the message failed.
        message.status = 'fail'
        throw asImError(err)
      } finally {
        outgoingImages.delete(draftId)
      }
    },
  }
}

/** The hub answers pictures by path under its WebSocket address, so a forwarded prefix ("/im") stays. */
function httpBaseOf(wsUrl: string): string {
  const url = new URL(wsUrl)
  // Trailing slashes go, because the paths added later start with one: "/im/" becomes "/im".
  return `${url.protocol === 'wss:' ? 'https:' : 'http:'}//${url.host}${url.pathname.replace(/\/+$/, '')}`
}

/**
 * Gives callers one error type to check; anything that is not already an ImError gets the INTERNAL
 * code.
 */
function asImError(err: unknown): ImError {
  if (err instanceof ImError) return err
  return new ImError(ImErrorCode.INTERNAL, err instanceof Error ? err.message : String(err))
}

function newMessageId(): string {
  const bytes = new Uint8Array(12)
  globalThis.crypto.getRandomValues(bytes)
  // Twelve random bytes give 24 hex digits; the padding keeps small values at two, so 10 becomes
  // "0a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * A string is fetched as an address, and an error status is refused so that an error page is not
 * uploaded as the picture.
 */
async function blobOf(file: ImageFileSource): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  if (!res.ok) throw new ImError(ImErrorCode.BAD_ARGUMENT, `cannot read ${file}`)
  return res.blob()
}

function previewUrlOf(file: Blob): string {
  // Outside a browser the function may be absent; the preview is then empty and sending still
  // works.
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // pieces of 32768: 100,000 bytes take three full pieces and one of 1,696.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}
