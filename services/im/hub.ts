// The local messaging hub: the stand-in for the hosted messaging service, on one HTTP server.
//
//   WebSocket (any path)   the client protocol of src/im/protocol.ts: log-in with user id and signature,
//                          profiles, blacklists, conversations, history by pages of 15, sending, read reports,
//                          picture uploads; pushes for every change. A second log-in of the same user kicks
//                          the first connection out.
//   GET  /files/<id>       an uploaded picture, with CORS, so the app can show it.
//   GET  /stickers/<name>.png  a sticker picture (any sticker name; drawn in a colour of its own).
//
// The services hand it a directory: the demo users' profiles (nick, avatar, identity field), seeded at
// start and at every reset, and its policy of who may not write to whom.
//
// Test controls (POST, JSON body; answer 200 {ok: true, ...} or 4xx {ok: false, code, message}):
//   /__control/error      {userID, code, message}   push an error event to that user (answer: delivered)
//   /__control/revoke     {messageID}               take a message back; both users get a revoked event
//   /__control/sticker    {from, to, index, data}   deliver a sticker ("TIMFaceElem") message from `from`
//   /__control/send       {from, to, text, type?}   deliver a message as if `from` had sent it: text, or of
//                                                   `type` "TIMCustomElem" with `text` as its data
//   /__control/seed       {from, to, count, startTime, stepSeconds}
//                                                   write `count` texts ("消息1"…) from `from` to `to`, the first
//                                                   at `startTime` (seconds), each `stepSeconds` after the last;
//                                                   unread for `to`, no message events, one list update
//   /__control/blacklist  {userID, blacklist}       set the user ids that `userID` takes no messages from
//   /__control/reset      {}                        forget every profile, conversation, message and picture
// The controls send no CORS headers and take only JSON (Content-Type: application/json), so a page of
// another origin can neither read them nor, without a preflight that fails, post to them.

import { randomUUID } from 'node:crypto'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import {
  CLOSE_KICKED_OUT,
  ImErrorCode,
  ImType,
  MAX_UPLOAD_BYTES,
  MESSAGE_PAGE_SIZE,
  UPLOAD_CHUNK_BYTES,
  type HubFrame,
  type ImOp,
  type ImOps,
} from '../../src/im/protocol'
import { verifySig } from '../sig'
import {
  HubError,
  bad,
  conversationPeer,
  integer,
  oneOf,
  profileUpdate,
  record,
  stickerName,
  text,
  userId,
  userIdList,
  type Args,
} from './args'
import { emptyDirectory, type HubDirectory } from './directory'
import { HubState, type MessageContent, type Notify } from './state'
import { stickerPicture } from './stickers'

interface Upload {
  size: number
  parts: Buffer[]
  received: number
}

interface Connection {
  socket: WebSocket
  userID: string | null
  /** Uploads in progress belong to the connection and end with it. */
  uploads: Map<string, Upload>
}

type OpHandlers = { [Op in ImOp]: (conn: Connection, args: Args) => ImOps[Op]['answer'] }

const MAX_FRAME_BYTES = 1024 * 1024
const MAX_CONTROL_BODY_BYTES = 1024 * 1024
const MAX_UPLOADS_PER_CONNECTION = 4
const MAX_TEXT_LENGTH = 4000
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
}

export interface RunningHub {
  /** The WebSocket address; pictures and test controls answer over HTTP on the same port. */
  url: string
  /** Whether the two users have written to each other. */
  haveTalked(a: string, b: string): boolean
  /** Back to the start: the directory's profiles read anew, no conversations. */
  reset(): void
  close(): Promise<void>
}

const MAX_SEEDED = 5000

export async function startHub(opts: { port: number; host?: string; directory?: HubDirectory }): Promise<RunningHub> {
  const host = opts.host ?? '127.0.0.1'
  const online = new Map<string, Connection>()

  // Pushes raised while a request is handled go out after its answer, so that a client learns of its
  // log-in before it hears the conversation list, and of its sent message before the list that follows it.
  let deferred: Array<() => void> | null = null
  const notify: Notify = (userID, event, data) => {
    const conn = online.get(userID)
    if (!conn) return
    const push = () => sendFrame(conn, { kind: 'push', event, data } as HubFrame)
    if (deferred) deferred.push(push)
    else push()
  }
  const state = new HubState(notify, opts.directory ?? emptyDirectory)

  function detach(conn: Connection): void {
    if (conn.userID !== null && online.get(conn.userID) === conn) online.delete(conn.userID)
    conn.userID = null
    conn.uploads.clear()
  }

  function signedIn(conn: Connection): string {
    if (conn.userID === null) throw new HubError(ImErrorCode.NOT_LOGGED_IN, 'not logged in')
    return conn.userID
  }

  const ops: OpHandlers = {
    login(conn, args) {
      text(args.appId, 'appId', 64)
      const userID = userId(args.userID)
      if (!verifySig(userID, text(args.userSig, 'userSig', 1024))) {
        throw new HubError(ImErrorCode.SIG_INVALID, 'the signature does not match the user id')
      }
      detach(conn)
      const earlier = online.get(userID)
      if (earlier) {
        sendFrame(earlier, { kind: 'push', event: 'kickedOut', data: { type: ImType.KICKED_OUT_MULT_ACCOUNT } })
        detach(earlier)
        earlier.socket.close(CLOSE_KICKED_OUT, 'logged in elsewhere')
      }
      online.set(userID, conn)
      conn.userID = userID
      state.user(userID)
      state.pushConversationList(userID)
      return { userID }
    },
    logout(conn) {
      detach(conn)
      return {}
    },
    getMyProfile: (conn) => state.profileOf(signedIn(conn)),
    getUserProfile(conn, args) {
      signedIn(conn)
      return userIdList(args.userIDList, 'userIDList', 100).map((id) => state.profileOf(id))
    },
    updateMyProfile: (conn, args) => state.updateProfile(signedIn(conn), profileUpdate(args)),
    getBlacklist: (conn) => state.blacklistOf(signedIn(conn)),
    getConversationList(conn) {
      const me = signedIn(conn)
      state.pushConversationList(me)
      return state.conversationList(me)
    },
    getConversationProfile(conn, args) {
      return state.conversationProfile(signedIn(conn), conversationPeer(args.conversationID))
    },
    deleteConversation(conn, args) {
      const me = signedIn(conn)
      state.deleteConversation(me, conversationPeer(args.conversationID))
      return { conversationID: String(args.conversationID) }
    },
    getMessageList(conn, args) {
      const me = signedIn(conn)
      const peer = conversationPeer(args.conversationID)
      const cursor =
        args.nextReqMessageID === undefined ? '' : text(args.nextReqMessageID, 'nextReqMessageID', 64, true)
      const count = args.count === undefined ? MESSAGE_PAGE_SIZE : integer(args.count, 'count', 1, MESSAGE_PAGE_SIZE)
      return state.messagePage(me, peer, cursor, count)
    },
    setMessageRead(conn, args) {
      state.markRead(signedIn(conn), conversationPeer(args.conversationID))
      return {}
    },
    uploadBegin(conn, args) {
      signedIn(conn)
      const size = integer(args.size, 'size', 1, MAX_UPLOAD_BYTES)
      if (conn.uploads.size >= MAX_UPLOADS_PER_CONNECTION) throw bad('too many uploads at once')
      const uploadId = randomUUID()
      conn.uploads.set(uploadId, { size, parts: [], received: 0 })
      return { uploadId }
    },
    uploadChunk(conn, args) {
      signedIn(conn)
      const uploadId = text(args.uploadId, 'uploadId', 64)
      const upload = conn.uploads.get(uploadId)
      if (!upload) throw bad('no such upload')
      const piece = Buffer.from(text(args.data, 'data', 2 * UPLOAD_CHUNK_BYTES), 'base64')
      if (upload.received + piece.length > upload.size) {
        conn.uploads.delete(uploadId)
        throw bad('the upload is longer than announced')
      }
      upload.parts.push(piece)
      upload.received += piece.length
      return { received: upload.received }
    },
    sendMessage(conn, args) {
      const me = signedIn(conn)
      const to = userId(args.to, 'to')
      const requestedId = args.ID === undefined ? undefined : text(args.ID, 'ID', 64)
      return state.deliver(me, to, contentOf(conn, args), requestedId)
    },
  }

  function contentOf(conn: Connection, args: Args): MessageContent {
    const type = oneOf(args.type, 'type', [ImType.MSG_TEXT, ImType.MSG_IMAGE, ImType.MSG_FACE])
    const payload = record(args.payload, 'payload')
    switch (type) {
      case ImType.MSG_TEXT:
        return { type, payload: { text: text(payload.text, 'text', MAX_TEXT_LENGTH) } }
      case ImType.MSG_FACE:
        return faceContent(payload)
      case ImType.MSG_IMAGE: {
        const uploadId = text(payload.uploadId, 'uploadId', 64)
        const upload = conn.uploads.get(uploadId)
        if (!upload || upload.received !== upload.size) throw bad('the picture has not been uploaded whole')
        conn.uploads.delete(uploadId)
        return { type, payload: state.addImage(Buffer.concat(upload.parts)) }
      }
    }
  }

  function onRequest(conn: Connection, raw: RawData, isBinary: boolean): void {
    let frame: Args
    try {
      if (isBinary) throw new Error('binary frame')
      frame = record(JSON.parse(rawText(raw)))
    } catch {
      conn.socket.close(1003, 'JSON text frames only')
      return
    }
    const id = frame.id
    if (frame.kind !== 'request' || typeof id !== 'number' || !Number.isSafeInteger(id)) return
    const handler = Object.hasOwn(ops, String(frame.op)) ? ops[frame.op as ImOp] : undefined
    deferred = []
    try {
      if (!handler) throw bad(`unknown op ${String(frame.op)}`)
      const data = handler(conn, frame.args === undefined ? {} : record(frame.args))
      sendFrame(conn, { kind: 'answer', id, ok: true, data })
    } catch (err) {
      sendFrame(conn, { kind: 'answer', id, ok: false, error: wireError(err) })
    } finally {
      const pushes = deferred
      deferred = null
      for (const push of pushes) push()
    }
  }

  function faceContent(args: Args): MessageContent {
    return {
      type: ImType.MSG_FACE,
      payload: { index: integer(args.index, 'index', 0, 100000), data: stickerName(args.data) },
    }
  }

  const controls: Record<string, (body: Args) => object> = {
    error(body) {
      const userID = userId(body.userID)
      const code = integer(body.code, 'code', -(2 ** 31), 2 ** 31 - 1)
      notify(userID, 'error', { code, message: text(body.message, 'message', 500, true) })
      return { delivered: online.has(userID) }
    },
    revoke(body) {
      const message = state.revoke(text(body.messageID, 'messageID', 64))
      if (!message) throw bad('no such message')
      return { message }
    },
    sticker(body) {
      return { message: state.deliver(userId(body.from, 'from'), userId(body.to, 'to'), faceContent(body)) }
    },
    send(body) {
      const type = body.type === undefined ? ImType.MSG_TEXT : oneOf(body.type, 'type', [ImType.MSG_TEXT, ImType.MSG_CUSTOM])
      const data = text(body.text, 'text', MAX_TEXT_LENGTH)
      const content: MessageContent =
        type === ImType.MSG_TEXT ? { type, payload: { text: data } } : { type, payload: { data } }
      return { message: state.deliver(userId(body.from, 'from'), userId(body.to, 'to'), content) }
    },
    seed(body) {
      const count = integer(body.count, 'count', 1, MAX_SEEDED)
      const startTime = integer(body.startTime, 'startTime', 0, 2 ** 40)
      const step = integer(body.stepSeconds, 'stepSeconds', 0, 10 ** 9)
      const messages = Array.from({ length: count }, (_, i) => ({
        content: { type: ImType.MSG_TEXT, payload: { text: `消息${i + 1}` } } as MessageContent,
        time: startTime + i * step,
      }))
      state.seed(userId(body.from, 'from'), userId(body.to, 'to'), messages)
      return { count }
    },
    blacklist(body) {
      const userID = userId(body.userID)
      state.setBlacklist(userID, userIdList(body.blacklist, 'blacklist', 1000))
      return {}
    },
    reset() {
      state.reset()
      for (const [userID, conn] of online) {
        conn.uploads.clear()
        state.user(userID)
        state.pushConversationList(userID)
      }
      return {}
    },
  }

  async function onHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://hub').pathname
    const isControl = path.startsWith('/__control/')
    if (req.method === 'OPTIONS') return reply(res, 204, undefined, !isControl)
    if (req.method === 'GET') {
      const file = state.fileAt(path) ?? stickerPicture(path)
      if (!file) return reply(res, 404, { ok: false, code: 404, message: 'no such file' }, true)
      res.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': file.mime,
        'Content-Length': file.bytes.length,
        'Cache-Control': 'public, max-age=31536000, immutable',
        'X-Content-Type-Options': 'nosniff',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      })
      res.end(file.bytes)
      return
    }
    const control = req.method === 'POST' && isControl ? path.slice('/__control/'.length) : null
    if (control === null || !Object.hasOwn(controls, control)) {
      return reply(res, 404, { ok: false, code: 404, message: 'not found' })
    }
    if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
      return reply(res, 415, { ok: false, code: ImErrorCode.BAD_ARGUMENT, message: 'a control takes JSON' })
    }
    let body: Args
    try {
      const raw = await readBody(req)
      body = raw.trim() === '' ? {} : record(JSON.parse(raw), 'body')
    } catch (err) {
      const tooLong = err instanceof BodyTooLong
      return reply(res, tooLong ? 413 : 400, { ok: false, code: ImErrorCode.BAD_ARGUMENT, message: String(err) })
    }
    try {
      reply(res, 200, { ok: true, ...controls[control](body) })
    } catch (err) {
      reply(res, 400, { ok: false, ...wireError(err) })
    }
  }

  const server = createServer((req, res) => {
    onHttp(req, res).catch((err: unknown) => {
      console.warn('[im hub] request failed:', err)
      if (!res.headersSent) reply(res, 500, { ok: false, code: ImErrorCode.INTERNAL, message: 'internal error' })
      else res.destroy()
    })
  })
  const wss = new WebSocketServer({ server, maxPayload: MAX_FRAME_BYTES })
  wss.on('connection', (socket) => {
    const conn: Connection = { socket, userID: null, uploads: new Map() }
    socket.on('message', (raw, isBinary) => onRequest(conn, raw, isBinary))
    socket.on('close', () => detach(conn))
    socket.on('error', () => socket.terminate())
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const { port } = server.address() as AddressInfo

  return {
    url: `ws://${urlHost(host)}:${port}`,
    haveTalked: (a, b) => state.haveTalked(a, b),
    reset: () => state.reset(),
    async close() {
      for (const client of wss.clients) client.terminate()
      await new Promise<void>((resolve) => wss.close(() => resolve()))
      server.closeAllConnections()
      await new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve())))
    },
  }
}

function sendFrame(conn: Connection, frame: HubFrame): void {
  if (conn.socket.readyState === WebSocket.OPEN) conn.socket.send(JSON.stringify(frame))
}

function wireError(err: unknown): { code: number; message: string } {
  if (err instanceof HubError) return { code: err.code, message: err.message }
  console.warn('[im hub] internal error:', err)
  return { code: ImErrorCode.INTERNAL, message: 'internal error' }
}

/** cors: whether pages of other origins may read the answer (pictures yes, test controls no). */
function reply(res: ServerResponse, status: number, body?: object, cors = false): void {
  const headers: Record<string, string> = cors ? { ...CORS_HEADERS } : {}
  if (body) headers['Content-Type'] = 'application/json; charset=utf-8'
  res.writeHead(status, headers)
  res.end(body ? JSON.stringify(body) : undefined)
}

class BodyTooLong extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let length = 0
    req.on('data', (part: Buffer) => {
      length += part.length
      if (length <= MAX_CONTROL_BODY_BYTES) parts.push(part)
    })
    req.on('end', () => {
      if (length > MAX_CONTROL_BODY_BYTES) reject(new BodyTooLong('body too long'))
      else resolve(Buffer.concat(parts).toString('utf8'))
    })
    req.on('error', reject)
  })
}

function rawText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8')
  return Buffer.from(raw as ArrayBuffer).toString('utf8')
}

/** The host as it stands in an address: wildcard hosts are reached on the loopback, IPv6 in brackets. */
function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1'
  if (host === '::') return '[::1]'
  return host.includes(':') ? `[${host}]` : host
}
