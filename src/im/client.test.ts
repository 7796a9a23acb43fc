// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { startHub } from '../../services/im/hub'
import { issueSig } from '../../services/sig'
import { createImClient } from './client'
import {
  ImErrorCode,
  ImEvent,
  ImType,
  type ChatMessage,
  type ImClient,
  type ImEventDataMap,
  type ImEventName,
} from './types'

/**
 * Exercises the messaging client against a real hub that is started in this process for each test,
 * with sockets from the ws package. Tests get their clients from newClient or loggedIn, which put
 * them on a shared list, so that afterEach can log them out before it closes the hub. Waiters are
 * attached before the action that raises their event, because an event that came earlier is not
 * replayed. Things no client does here, such as injecting an error or delivering a sticker, go
 * through the hub's control route over HTTP.
 */
type Hub = Awaited<ReturnType<typeof startHub>>

let hub: Hub
let clients: ImClient[] = []

beforeEach(async () => {
  // Port 0 lets the system choose a free port; the address to use is then read from hub.url.
  hub = await startHub({ port: 0 })
})

afterEach(async () => {
  // Logging out cancels waiting reconnections, so no client from one test goes on dialling while
  // the next one runs.
  await Promise.all(clients.map((c) => c.logout()))
  clients = []
  await hub.close()
})

function newClient(url = hub.url): ImClient {
  // The ws class and the browser's WebSocket type differ in their declarations, hence the cast
  // through unknown.
  const WebSocketImpl = NodeWebSocket as unknown as typeof WebSocket
  const client = createImClient({ appId: '1400000000', url, WebSocketImpl })
  clients.push(client)
  return client
}

/**
 * Resolves only after SDK_READY, which the client raises in a later timer turn than the log-in's
 * answer. A test that starts counting events afterwards does not see this first ready.
 */
async function loggedIn(userID: string): Promise<ImClient> {
  const client = newClient()
  const ready = nextEvent(client, ImEvent.SDK_READY)
  await client.login({ userID, userSig: issueSig(userID) })
  await ready
  return client
}

/**
 * Resolves with the data of the first event that accept lets through, then takes its handler off.
 * The time limit runs from the call and is not renewed by events that accept turns down.
 */
function nextEvent<E extends ImEventName>(
  client: ImClient,
  name: E,
  accept: (data: ImEventDataMap[E]) => boolean = () => true,
  timeoutMs = 3000,
): Promise<ImEventDataMap[E]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${name} event within ${timeoutMs} ms`)), timeoutMs)
    const handler = (event: { data: ImEventDataMap[E] }) => {
      if (!accept(event.data)) return
      clearTimeout(timer)
      client.off(name, handler)
      resolve(event.data)
    }
    client.on(name, handler)
  })
}

/**
 * Returns the live array: it goes on filling after the return, so a test reads it once the events
 * have had time to come.
 */
function recordEvents<E extends ImEventName>(client: ImClient, name: E): ImEventDataMap[E][] {
  const seen: ImEventDataMap[E][] = []
  client.on(name, (event) => seen.push(event.data))
  return seen
}

async function control(path: string, body: object): Promise<Record<string, unknown>> {
  // The control route shares host and port with the socket address; only the scheme changes.
  const res = await fetch(`${hub.url.replace('ws:', 'http:')}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

/**
 * Needed where a test proves that something does not happen: an empty record means little until a
 * late event has had its chance.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A message of another type becomes an empty text, so it would show up as a mismatch in the
 * comparison.
 */
const textOf = (m: ChatMessage) => (m.type === ImType.MSG_TEXT ? m.payload.text : '')

describe('log-in', () => {
  it('refuses a signature made for another user and raises no ready', async () => {
    const client = newClient()
    const readies = recordEvents(client, ImEvent.SDK_READY)

    await expect(client.login({ userID: '7', userSig: issueSig('8') })).rejects.toMatchObject({
      code: ImErrorCode.SIG_INVALID,
    })
    await pause(50)
    expect(readies).toHaveLength(0)
    // The refusal leaves the client without a session, so this call is rejected locally and never
    // reaches the hub.
    await expect(client.getMyProfile()).rejects.toMatchObject({ code: ImErrorCode.NOT_LOGGED_IN })
  })

  it('a second log-in of the same user kicks the first out, without a not-ready', async () => {
    const first = await loggedIn('7')
    const notReady = recordEvents(first, ImEvent.SDK_NOT_READY)
    const kicked = nextEvent(first, ImEvent.KICKED_OUT)

    const second = await loggedIn('7')

    expect(await kicked).toEqual({ type: ImType.KICKED_OUT_MULT_ACCOUNT })
    // By now the first client has closed its own socket; the pause covers the close event, which
    // must not be taken for a lost connection.
    await pause(100)
    expect(notReady).toHaveLength(0)
    await expect(first.getMyProfile()).rejects.toMatchObject({ code: ImErrorCode.NOT_LOGGED_IN })
    expect((await second.getMyProfile()).data.userID).toBe('7')
  })

  it('a repeated log-in of the logged-in user on the same client kicks nobody', async () => {
    const client = await loggedIn('7')
    const kicked = recordEvents(client, ImEvent.KICKED_OUT)

    // The client answers this from its own state while the socket is open, so the hub sees no
    // second log-in that could kick the first.
    const again = await client.login({ userID: '7', userSig: issueSig('7') })

    expect(again.data.repeatLogin).toBe(true)
    await pause(50)
    expect(kicked).toHaveLength(0)
  })
})

describe('not ready', () => {
  it('is never raised for a client that did not log in, but is for one that did when the hub goes', async () => {
    const visitor = newClient()
    // One live array per event name; flat() at the end joins the three, and an empty result means
    // that none of them was raised. The visitor never opened a socket, since creating a client
    // does not connect.
    const visitorEvents = [
      ...[ImEvent.SDK_NOT_READY, ImEvent.NET_STATE_CHANGE, ImEvent.ERROR].map((name) => recordEvents(visitor, name)),
    ]
    const user = await loggedIn('7')
    const userNotReady = nextEvent(user, ImEvent.SDK_NOT_READY)

    await hub.close()
    await userNotReady
    await pause(100)
    expect(visitorEvents.flat()).toEqual([])

    // afterEach closes whatever hub holds, so a running one has to be put back.
    hub = await startHub({ port: 0 })
  })

  it('logging out raises no not-ready', async () => {
    const client = await loggedIn('7')
    const notReady = recordEvents(client, ImEvent.SDK_NOT_READY)

    await client.logout()
    await pause(100)

    expect(notReady).toHaveLength(0)
    await expect(client.getConversationList()).rejects.toMatchObject({ code: ImErrorCode.NOT_LOGGED_IN })
  })

  it('after a lost connection the client logs in again on its own once the hub is back', async () => {
    // The client keeps the address it was created with, so the restarted hub must listen on the
    // same port.
    const port = Number(new URL(hub.url).port)
    const client = await loggedIn('7')
    const notReady = nextEvent(client, ImEvent.SDK_NOT_READY)
    await hub.close()
    await notReady

    // The first retry comes 1 s after the loss and, if it fails, the second 2 s later. That makes
    // 3 s, the default limit already, hence 5000.
    const readyAgain = nextEvent(client, ImEvent.SDK_READY, () => true, 5000)
    hub = await startHub({ port })
    await readyAgain

    expect((await client.getMyProfile()).data.userID).toBe('7')
  })
})

describe('messages', () => {
  it('a sent text reaches the peer, and both conversation lists show it with the peer unread count', async () => {
    const alice = await loggedIn('1')
    const bob = await loggedIn('2')
    const received = nextEvent(bob, ImEvent.MESSAGE_RECEIVED)
    // The filter passes over an empty list, so only an update that holds the conversation counts.
    const bobList = nextEvent(bob, ImEvent.CONVERSATION_LIST_UPDATED, (list) => list.length > 0)
    const aliceList = nextEvent(alice, ImEvent.CONVERSATION_LIST_UPDATED, (list) => list.length > 0)

    const message = alice.createTextMessage({ to: '2', conversationType: ImType.CONV_C2C, payload: { text: '你好' } })
    const sent = await alice.sendMessage(message)

    // toBe, not toEqual: sending updates the caller's own object, and the app can go on holding
    // it.
    expect(sent.data.message).toBe(message)
    expect(message).toMatchObject({ status: 'success', from: '1', to: '2', flow: 'out', conversationID: 'C2C2' })
    // The same message seen from the other side: flow turns to "in", and the conversation is named
    // after the sender, C2C1, where the sender has C2C2.
    expect(await received).toEqual([
      expect.objectContaining({
        ID: message.ID,
        type: ImType.MSG_TEXT,
        payload: { text: '你好' },
        flow: 'in',
        from: '1',
        to: '2',
        conversationID: 'C2C1',
        isPeerRead: false,
      }),
    ])
    expect(await bobList).toEqual([
      expect.objectContaining({
        conversationID: 'C2C1',
        unreadCount: 1,
        userProfile: expect.objectContaining({ userID: '1' }),
        lastMessage: expect.objectContaining({ messageForShow: '你好', fromAccount: '1', lastTime: message.time }),
      }),
    ])
    // A sender's own message does not count as unread for them.
    expect(await aliceList).toEqual([expect.objectContaining({ conversationID: 'C2C2', unreadCount: 0 })])
  })

  it('a refused send leaves the message "fail" and rejects', async () => {
    const alice = await loggedIn('1')
    // User 2 need not be online; the control route sets the list directly.
    await control('blacklist', { userID: '2', blacklist: ['1'] })
    const message = alice.createTextMessage({ to: '2', conversationType: ImType.CONV_C2C, payload: { text: 'hi' } })

    await expect(alice.sendMessage(message)).rejects.toMatchObject({ code: ImErrorCode.BLACKLISTED })
    expect(message.status).toBe('fail')
  })

  // 31 messages make pages of 15, 15 and 1. With 30 the second page is full and already flagged
  // complete, so no empty third page is asked for. With none there is still one page, empty and
  // complete.
  it.each([
    { count: 31, sizes: [15, 15, 1], completed: [false, false, true] },
    { count: 30, sizes: [15, 15], completed: [false, true] },
    { count: 0, sizes: [0], completed: [true] },
  ])('history of $count messages pages by 15, oldest first, until isCompleted', async ({ count, sizes, completed }) => {
    const alice = await loggedIn('1')
    // Each send is awaited before the next, which fixes the order m1, m2 and so on.
    for (let i = 1; i <= count; i++) await control('send', { from: '2', to: '1', text: `m${i}` })

    const pages: string[][] = []
    const flags: boolean[] = []
    let cursor = ''
    do {
      const { data } = await alice.getMessageList({ conversationID: 'C2C2', nextReqMessageID: cursor })
      pages.push(data.messageList.map(textOf))
      flags.push(data.isCompleted)
      cursor = data.nextReqMessageID
    } while (!flags.at(-1) && flags.length < 5)

    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(flags).toEqual(completed)
    // Pages arrive newest first, but each is oldest first inside: for 31 messages m17 to m31, then
    // m2 to m16, then m1. Reversing the pages alone restores the full order.
    expect(pages.reverse().flat()).toEqual(Array.from({ length: count }, (_, i) => `m${i + 1}`))
  })

  it('a read report marks the sender\'s messages read and clears the reader\'s unread count', async () => {
    const alice = await loggedIn('1')
    const bob = await loggedIn('2')
    const message = alice.createTextMessage({ to: '2', conversationType: ImType.CONV_C2C, payload: { text: 'x' } })
    await alice.sendMessage(message)
    const readByPeer = nextEvent(alice, ImEvent.MESSAGE_READ_BY_PEER)
    // An update with an unread count of 1 may still be on its way from the send, so the waiter
    // accepts only a count of 0.
    const bobCleared = nextEvent(bob, ImEvent.CONVERSATION_LIST_UPDATED, (list) => list[0]?.unreadCount === 0)

    await bob.setMessageRead({ conversationID: 'C2C1' })

    expect((await readByPeer).map((m) => [m.ID, m.isPeerRead])).toEqual([[message.ID, true]])
    await bobCleared
    // The read mark must also be in the hub's history, not just in the event.
    const { data } = await alice.getMessageList({ conversationID: 'C2C2' })
    expect(data.messageList.map((m) => m.isPeerRead)).toEqual([true])
  })

  it('a picture is uploaded with progress and served back to the peer with CORS', async () => {
    const alice = await loggedIn('1')
    const bob = await loggedIn('2')
    // Large enough to go up in more than one chunk, which the progress check below relies on.
    const png = new Uint8Array(120_000)
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const progress: number[] = []
    const received = nextEvent(bob, ImEvent.MESSAGE_RECEIVED)

    const message = alice.createImageMessage({
      to: '2',
      conversationType: ImType.CONV_C2C,
      payload: { file: new Blob([png], { type: 'image/png' }) },
      onProgress: (p) => progress.push(p),
    })
    await alice.sendMessage(message)

    expect(progress.at(-1)).toBe(1)
    expect(progress.length).toBeGreaterThan(1)
    const [got] = await received
    // Narrows the type so that imageInfoArray can be read, and fails with a clear message
    // otherwise.
    if (got.type !== ImType.MSG_IMAGE) throw new Error(`expected a picture, got ${got.type}`)
    const url = got.payload.imageInfoArray[1].url
    // The client turns the hub's path into a full address; a bare path could not be fetched here.
    expect(url.startsWith(hub.url.replace('ws:', 'http:') + '/files/')).toBe(true)
    const res = await fetch(url)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })

  it('an upload that is no picture is refused and the message fails', async () => {
    const alice = await loggedIn('1')
    const message = alice.createImageMessage({
      to: '2',
      conversationType: ImType.CONV_C2C,
      payload: { file: new Blob(['<script>alert(1)</script>'], { type: 'image/png' }) },
    })

    await expect(alice.sendMessage(message)).rejects.toMatchObject({ code: ImErrorCode.BAD_ARGUMENT })
    expect(message.status).toBe('fail')
  })

  it('a sticker delivered by the test control arrives as a face message', async () => {
    const bob = await loggedIn('2')
    const received = nextEvent(bob, ImEvent.MESSAGE_RECEIVED)

    await control('sticker', { from: '1', to: '2', index: 3, data: 'yz01' })

    expect(await received).toEqual([
      expect.objectContaining({ type: ImType.MSG_FACE, payload: { index: 3, data: 'yz01' }, flow: 'in' }),
    ])
  })
})

describe('events', () => {
  it('an injected error reaches every error handler until it is taken off', async () => {
    const client = await loggedIn('7')
    const first: unknown[] = []
    const second: unknown[] = []
    const onFirst = (event: { data: unknown }) => first.push(event.data)
    client.on(ImEvent.ERROR, onFirst)
    client.on(ImEvent.ERROR, (event) => second.push(event.data))
    // Attached last, and handlers run in the order they were added, so once this resolves both
    // recorders have run.
    const arrived = nextEvent(client, ImEvent.ERROR)

    const answer = await control('error', { userID: '7', code: 70001, message: '签名过期' })
    expect(answer).toMatchObject({ delivered: true })
    await arrived
    // Only this handler goes; the second must still receive the next error, which is why its
    // record ends with two entries.
    client.off(ImEvent.ERROR, onFirst)
    const again = nextEvent(client, ImEvent.ERROR)
    await control('error', { userID: '7', code: 2800, message: 'net' })
    await again

    expect(first).toEqual([{ code: 70001, message: '签名过期' }])
    expect(second).toEqual([
      { code: 70001, message: '签名过期' },
      { code: 2800, message: 'net' },
    ])
  })
})
