// Everything the hub knows, in memory: profiles, blacklists, each user's conversations with their unread
// counts, the history of each pair of users, and the uploaded pictures. Changes are told to the users they
// concern through `notify`.

import { randomUUID } from 'node:crypto'
import {
  ImErrorCode,
  ImType,
  conversationIdOf,
  type ChatConversation,
  type ChatProfile,
  type CustomPayload,
  type FacePayload,
  type ImPushes,
  type ImPushName,
  type ImagePayload,
  type LastMessage,
  type MessagePage,
  type ProfileUpdate,
  type TextPayload,
  type WireMessage,
} from '../../src/im/protocol'
import { HubError, bad } from './args'
import { emptyDirectory, type HubDirectory } from './directory'
import { imageKindOf } from './images'

export type Notify = <P extends ImPushName>(userID: string, event: P, data: ImPushes[P]) => void

export type MessageContent =
  | { type: typeof ImType.MSG_TEXT; payload: TextPayload }
  | { type: typeof ImType.MSG_IMAGE; payload: ImagePayload }
  | { type: typeof ImType.MSG_FACE; payload: FacePayload }
  | { type: typeof ImType.MSG_CUSTOM; payload: CustomPayload }

interface UserRecord {
  profile: ChatProfile
  blacklist: string[]
  /** By peer id. A conversation appears with its first message and goes when the user deletes it. */
  conversations: Map<string, { unreadCount: number }>
}

/** A message as its sender sees it; the receiver's view is derived. */
interface StoredMessage {
  seq: number
  message: WireMessage
}

export interface StoredFile {
  mime: string
  bytes: Buffer
}

const FILE_PATH = '/files/'
const MESSAGE_ID = /^[A-Za-z0-9_-]{1,64}$/

export class HubState {
  private users = new Map<string, UserRecord>()
  private histories = new Map<string, StoredMessage[]>()
  private messagesById = new Map<string, StoredMessage>()
  private files = new Map<string, StoredFile>()
  private seq = 0

  constructor(
    private notify: Notify,
    private directory: HubDirectory = emptyDirectory,
  ) {
    this.seedProfiles()
  }

  /** Back to the start: the directory's profiles and nothing else. */
  reset(): void {
    this.users.clear()
    this.histories.clear()
    this.messagesById.clear()
    this.files.clear()
    this.seedProfiles()
  }

  private seedProfiles(): void {
    for (const seeded of this.directory.profiles()) {
      const profile = this.user(seeded.userID).profile
      profile.nick = seeded.nick
      profile.avatar = seeded.avatar
      profile.profileCustomField = [{ key: 'Tag_Profile_Custom_identity', value: String(seeded.identity) }]
    }
  }

  // --- profiles and blacklists -------------------------------------------------------------------

  profileOf(userID: string): ChatProfile {
    return this.users.get(userID)?.profile ?? defaultProfile(userID)
  }

  updateProfile(userID: string, update: ProfileUpdate): ChatProfile {
    const user = this.user(userID)
    const { profileCustomField, ...plain } = update
    Object.assign(user.profile, plain)
    for (const field of profileCustomField ?? []) {
      const kept = user.profile.profileCustomField.find((f) => f.key === field.key)
      if (kept) kept.value = field.value
      else user.profile.profileCustomField.push({ ...field })
    }
    this.notify(userID, 'profileUpdated', [user.profile])
    // Peers show this profile in their conversation rows.
    for (const [id, other] of this.users) {
      if (other.conversations.has(userID)) this.pushConversationList(id)
    }
    return user.profile
  }

  blacklistOf(userID: string): string[] {
    return [...(this.users.get(userID)?.blacklist ?? [])]
  }

  setBlacklist(userID: string, blacklist: string[]): void {
    this.user(userID).blacklist = [...blacklist]
    this.notify(userID, 'blacklistUpdated', this.blacklistOf(userID))
  }

  // --- conversations ------------------------------------------------------------------------------

  conversationList(userID: string): ChatConversation[] {
    const user = this.users.get(userID)
    if (!user) return []
    return [...user.conversations.entries()]
      .map(([peer, conv]) => ({ peer, conv, last: this.history(userID, peer).at(-1) }))
      .sort((a, b) => (b.last?.seq ?? 0) - (a.last?.seq ?? 0))
      .map(({ peer, conv }) => this.conversationView(userID, peer, conv.unreadCount))
  }

  /** Also for a peer never written to: no unread message and an empty last message. */
  conversationProfile(userID: string, peer: string): ChatConversation {
    const unreadCount = this.users.get(userID)?.conversations.get(peer)?.unreadCount ?? 0
    return this.conversationView(userID, peer, unreadCount)
  }

  deleteConversation(userID: string, peer: string): void {
    this.users.get(userID)?.conversations.delete(peer)
    this.pushConversationList(userID)
  }

  pushConversationList(userID: string): void {
    this.notify(userID, 'conversationListUpdated', this.conversationList(userID))
  }

  // --- messages -----------------------------------------------------------------------------------

  /** Stores and delivers a message; answers it as the sender sees it. */
  deliver(from: string, to: string, content: MessageContent, requestedId?: string): WireMessage {
    if (this.users.get(to)?.blacklist.includes(from)) {
      throw new HubError(ImErrorCode.BLACKLISTED, `${to} does not take messages from ${from}`)
    }
    const refusal = this.directory.refusal(from, to)
    if (refusal) throw new HubError(ImErrorCode.NOT_ALLOWED, refusal)
    const stored = this.store(from, to, content, Math.floor(Date.now() / 1000), requestedId)
    this.notify(to, 'messageReceived', [viewOf(stored, to)])
    this.pushConversationList(from)
    if (to !== from) this.pushConversationList(to)
    return viewOf(stored, from)
  }

  /** Writes a run of old messages into a history at once (test data): one list update each, no message events. */
  seed(from: string, to: string, contents: { content: MessageContent; time: number }[]): void {
    for (const { content, time } of contents) this.store(from, to, content, time)
    this.pushConversationList(from)
    if (to !== from) this.pushConversationList(to)
  }

  /** Whether the two users have a conversation with at least one message. */
  haveTalked(a: string, b: string): boolean {
    return (this.histories.get(historyKey(a, b))?.length ?? 0) > 0
  }

  private store(from: string, to: string, content: MessageContent, time: number, requestedId?: string): StoredMessage {
    const stored: StoredMessage = {
      seq: ++this.seq,
      message: {
        ID: this.freshMessageId(requestedId),
        conversationID: conversationIdOf(to),
        conversationType: ImType.CONV_C2C,
        flow: 'out',
        from,
        to,
        time,
        isPeerRead: false,
        isRevoked: false,
        ...content,
      } as WireMessage,
    }
    this.history(from, to).push(stored)
    this.messagesById.set(stored.message.ID, stored)
    this.touchConversation(from, to, 0)
    this.touchConversation(to, from, 1)
    return stored
  }

  /** Newest first by pages: the page before the cursor message, or the newest page for an empty cursor. */
  messagePage(userID: string, peer: string, cursor: string, count: number): MessagePage {
    const history = this.history(userID, peer)
    const end = cursor === '' ? history.length : history.findIndex((m) => m.message.ID === cursor)
    if (end < 0) throw bad(`no message ${cursor} in this conversation`)
    const start = Math.max(0, end - count)
    const page = history.slice(start, end)
    return {
      messageList: page.map((m) => viewOf(m, userID)),
      nextReqMessageID: page[0]?.message.ID ?? '',
      isCompleted: start === 0,
    }
  }

  /** The user has read the conversation: no unread count left, and the peer learns which messages were read. */
  markRead(userID: string, peer: string): void {
    const conv = this.users.get(userID)?.conversations.get(peer)
    if (conv) conv.unreadCount = 0
    const newlyRead = this.history(userID, peer).filter(
      (m) => m.message.from === peer && m.message.to === userID && !m.message.isPeerRead,
    )
    for (const m of newlyRead) m.message.isPeerRead = true
    this.pushConversationList(userID)
    if (newlyRead.length === 0) return
    this.notify(
      peer,
      'messageReadByPeer',
      newlyRead.map((m) => viewOf(m, peer)),
    )
    if (peer !== userID) this.pushConversationList(peer)
  }

  /** Takes a message back; null when there is no such message. */
  revoke(messageID: string): WireMessage | null {
    const stored = this.messagesById.get(messageID)
    if (!stored) return null
    stored.message.isRevoked = true
    const { from, to } = stored.message
    for (const id of new Set([from, to])) {
      this.notify(id, 'messageRevoked', [viewOf(stored, id)])
      this.pushConversationList(id)
    }
    return viewOf(stored, from)
  }

  // --- pictures -----------------------------------------------------------------------------------

  /** Keeps an uploaded picture and answers the image payload that refers to it. */
  addImage(bytes: Buffer): ImagePayload {
    const kind = imageKindOf(bytes)
    if (!kind) throw bad('the upload is not a PNG, JPEG, GIF, WebP or BMP picture')
    const uuid = randomUUID()
    this.files.set(uuid, { mime: kind.mime, bytes })
    const url = FILE_PATH + uuid
    return {
      uuid,
      imageFormat: kind.format,
      imageInfoArray: [0, 1, 2].map((type) => ({ type, url, width: 0, height: 0, size: bytes.length })),
    }
  }

  /** The picture served at a path under /files/, if any. */
  fileAt(path: string): StoredFile | undefined {
    return path.startsWith(FILE_PATH) ? this.files.get(path.slice(FILE_PATH.length)) : undefined
  }

  // --- inner parts --------------------------------------------------------------------------------

  user(userID: string): UserRecord {
    let user = this.users.get(userID)
    if (!user) {
      user = { profile: defaultProfile(userID), blacklist: [], conversations: new Map() }
      this.users.set(userID, user)
    }
    return user
  }

  private touchConversation(userID: string, peer: string, unread: number): void {
    const conversations = this.user(userID).conversations
    const conv = conversations.get(peer) ?? { unreadCount: 0 }
    conv.unreadCount += unread
    conversations.set(peer, conv)
  }

  private history(a: string, b: string): StoredMessage[] {
    const key = historyKey(a, b)
    let history = this.histories.get(key)
    if (!history) {
      history = []
      this.histories.set(key, history)
    }
    return history
  }

  private conversationView(userID: string, peer: string, unreadCount: number): ChatConversation {
    const last = this.history(userID, peer).at(-1)
    return {
      conversationID: conversationIdOf(peer),
      type: ImType.CONV_C2C,
      userProfile: this.profileOf(peer),
      unreadCount,
      lastMessage: last ? lastMessageOf(last.message) : emptyLastMessage(),
    }
  }

  /** The client's own id when it is well formed and unused, so the sender's copy keeps its id. */
  private freshMessageId(requested: string | undefined): string {
    if (requested && MESSAGE_ID.test(requested) && !this.messagesById.has(requested)) return requested
    let id: string
    do id = randomUUID().replaceAll('-', '')
    while (this.messagesById.has(id))
    return id
  }
}

function historyKey(a: string, b: string): string {
  return a < b ? `${a}\n${b}` : `${b}\n${a}`
}

function defaultProfile(userID: string): ChatProfile {
  return {
    userID,
    nick: '',
    avatar: '',
    gender: ImType.GENDER_UNKNOWN,
    selfSignature: '',
    allowType: ImType.ALLOW_TYPE_NEED_CONFIRM,
    profileCustomField: [],
  }
}

function viewOf(stored: StoredMessage, viewer: string): WireMessage {
  const { message } = stored
  if (message.from === viewer) return { ...message }
  return { ...message, flow: 'in', conversationID: conversationIdOf(message.from) }
}

function lastMessageOf(message: WireMessage): LastMessage {
  return {
    lastTime: message.time,
    fromAccount: message.from,
    type: message.type,
    messageForShow: summaryOf(message),
    isRevoked: message.isRevoked,
    isPeerRead: message.isPeerRead,
  }
}

function emptyLastMessage(): LastMessage {
  return { lastTime: 0, fromAccount: '', type: '', messageForShow: '', isRevoked: false, isPeerRead: false }
}

function summaryOf(message: WireMessage): string {
  switch (message.type) {
    case ImType.MSG_TEXT:
      return message.payload.text
    case ImType.MSG_IMAGE:
      return '[图片]'
    case ImType.MSG_FACE:
      return '[动画表情]'
    case ImType.MSG_CUSTOM:
      return '[自定义消息]'
  }
}
