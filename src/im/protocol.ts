// What the messaging client and the local messaging hub say to each other over one WebSocket.
// Plain types and constants only (no DOM, no Node), so that the hub imports this file directly.
//
// Frames are JSON texts:
//   client → hub  { kind: 'request', id, op, args }
//   hub → client  { kind: 'answer', id, ok: true, data }
//               | { kind: 'answer', id, ok: false, error: { code, message } }
//   hub → client  { kind: 'push', event, data }            (events of the logged-in user)

/** A one-to-one conversation id is this prefix followed by the peer's user id. */
export const C2C_PREFIX = 'C2C'

/** Value constants of the records below, in the names the app uses. */
export const ImType = {
  CONV_C2C: 'C2C',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_FACE: 'TIMFaceElem',
  /** Sent by other clients of the service; this app only lists them. */
  MSG_CUSTOM: 'TIMCustomElem',
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  GENDER_FEMALE: 'Gender_Type_Female',
  GENDER_MALE: 'Gender_Type_Male',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
  ALLOW_TYPE_NEED_CONFIRM: 'AllowType_Type_NeedConfirm',
  ALLOW_TYPE_DENY_ANY: 'AllowType_Type_DenyAny',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
} as const

/** Error codes of answers and error events. 2800 (network) and 2999 (internal) are never shown to the user. */
export const ImErrorCode = {
  NETWORK: 2800,
  BAD_ARGUMENT: 2900,
  INTERNAL: 2999,
  NOT_LOGGED_IN: 6014,
  BLACKLISTED: 20007,
  /** The service's policy keeps this sender from writing to this receiver. */
  NOT_ALLOWED: 20009,
  SIG_INVALID: 70003,
} as const

/** Messages per history page, and the most a page may ask for. */
export const MESSAGE_PAGE_SIZE = 15

export type ConversationType = typeof ImType.CONV_C2C
export type Gender = typeof ImType.GENDER_UNKNOWN | typeof ImType.GENDER_FEMALE | typeof ImType.GENDER_MALE
export type AllowType =
  | typeof ImType.ALLOW_TYPE_ALLOW_ANY
  | typeof ImType.ALLOW_TYPE_NEED_CONFIRM
  | typeof ImType.ALLOW_TYPE_DENY_ANY
export type NetState =
  | typeof ImType.NET_STATE_CONNECTED
  | typeof ImType.NET_STATE_CONNECTING
  | typeof ImType.NET_STATE_DISCONNECTED

export interface ProfileCustomField {
  key: string
  value: string
}

export interface ChatProfile {
  userID: string
  /** Empty when never set. */
  nick: string
  /** URL, empty when never set. */
  avatar: string
  gender: Gender
  selfSignature: string
  allowType: AllowType
  profileCustomField: ProfileCustomField[]
}

/** The fields an own-profile update may set; custom fields are merged by key. */
export type ProfileUpdate = Partial<Omit<ChatProfile, 'userID'>>

export interface TextPayload {
  text: string
}

export interface ImageInfo {
  /** 0 original, 1 large, 2 thumbnail. */
  type: number
  /** Hub answers carry a path on the hub ("/files/…"); the client turns it into a full address. */
  url: string
  width: number
  height: number
  size: number
}

export interface ImagePayload {
  uuid: string
  imageFormat: string
  imageInfoArray: ImageInfo[]
}

export interface FacePayload {
  index: number
  /** The sticker's picture name. */
  data: string
}

export interface CustomPayload {
  data: string
}

interface MessageBase {
  ID: string
  conversationID: string
  conversationType: ConversationType
  /** "out" for the viewer's own message, "in" for one received. */
  flow: 'in' | 'out'
  from: string
  to: string
  /** Seconds since 1970-01-01. */
  time: number
  isPeerRead: boolean
  isRevoked: boolean
}

export type TextMessage = MessageBase & { type: typeof ImType.MSG_TEXT; payload: TextPayload }
export type ImageMessage = MessageBase & { type: typeof ImType.MSG_IMAGE; payload: ImagePayload }
export type FaceMessage = MessageBase & { type: typeof ImType.MSG_FACE; payload: FacePayload }
export type CustomMessage = MessageBase & { type: typeof ImType.MSG_CUSTOM; payload: CustomPayload }

/** A message as one of its two users sees it. */
export type WireMessage = TextMessage | ImageMessage | FaceMessage | CustomMessage
export type MessageType = WireMessage['type']

export interface LastMessage {
  /** Seconds since 1970-01-01; 0 when the conversation holds no message. */
  lastTime: number
  fromAccount: string
  type: MessageType | ''
  /** A one-line summary of the message. */
  messageForShow: string
  isRevoked: boolean
  isPeerRead: boolean
}

export interface ChatConversation {
  conversationID: string
  type: ConversationType
  /** The peer's profile. */
  userProfile: ChatProfile
  unreadCount: number
  lastMessage: LastMessage
}

export interface MessagePage {
  /** Oldest first. */
  messageList: WireMessage[]
  /** Ask with this cursor for the next older page; empty when the page was empty. */
  nextReqMessageID: string
  /** No older message is left. */
  isCompleted: boolean
}

/** What the client sends to have a message delivered; an image refers to a finished upload. */
export type OutgoingMessage =
  | { ID: string; to: string; type: typeof ImType.MSG_TEXT; payload: TextPayload }
  | { ID: string; to: string; type: typeof ImType.MSG_FACE; payload: FacePayload }
  | { ID: string; to: string; type: typeof ImType.MSG_IMAGE; payload: { uploadId: string } }

/** Longest upload the hub takes, and the piece of it one request carries. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const UPLOAD_CHUNK_BYTES = 48 * 1024

type Empty = Record<string, never>

/** Every request: its arguments and the data of its answer. */
export interface ImOps {
  login: { args: { appId: string; userID: string; userSig: string }; answer: { userID: string } }
  logout: { args: Empty; answer: Empty }
  getMyProfile: { args: Empty; answer: ChatProfile }
  getUserProfile: { args: { userIDList: string[] }; answer: ChatProfile[] }
  updateMyProfile: { args: ProfileUpdate; answer: ChatProfile }
  getBlacklist: { args: Empty; answer: string[] }
  getConversationList: { args: Empty; answer: ChatConversation[] }
  getConversationProfile: { args: { conversationID: string }; answer: ChatConversation }
  deleteConversation: { args: { conversationID: string }; answer: { conversationID: string } }
  getMessageList: {
    args: { conversationID: string; nextReqMessageID: string; count: number }
    answer: MessagePage
  }
  setMessageRead: { args: { conversationID: string }; answer: Empty }
  /** Starts an upload of `size` bytes; the pieces follow in order as base64 text. */
  uploadBegin: { args: { size: number }; answer: { uploadId: string } }
  uploadChunk: { args: { uploadId: string; data: string }; answer: { received: number } }
  sendMessage: { args: OutgoingMessage; answer: WireMessage }
}

export type ImOp = keyof ImOps

/** Events the hub pushes to a logged-in user. */
export interface ImPushes {
  messageReceived: WireMessage[]
  conversationListUpdated: ChatConversation[]
  error: { code: number; message: string }
  kickedOut: { type: typeof ImType.KICKED_OUT_MULT_ACCOUNT }
  messageRevoked: WireMessage[]
  messageReadByPeer: WireMessage[]
  profileUpdated: ChatProfile[]
  blacklistUpdated: string[]
}

export type ImPushName = keyof ImPushes

export interface WireError {
  code: number
  message: string
}

export type RequestFrame = { [Op in ImOp]: { kind: 'request'; id: number; op: Op; args: ImOps[Op]['args'] } }[ImOp]

export type AnswerFrame =
  | { kind: 'answer'; id: number; ok: true; data: unknown }
  | { kind: 'answer'; id: number; ok: false; error: WireError }

export type PushFrame = { [P in ImPushName]: { kind: 'push'; event: P; data: ImPushes[P] } }[ImPushName]

export type HubFrame = AnswerFrame | PushFrame

/** WebSocket close code the hub uses when a newer log-in of the same user takes the connection's place. */
export const CLOSE_KICKED_OUT = 4001

export function conversationIdOf(peerId: string): string {
  return C2C_PREFIX + peerId
}

/** The peer's user id of a one-to-one conversation id, or null for any other id. */
export function peerIdOf(conversationID: string): string | null {
  return conversationID.startsWith(C2C_PREFIX) && conversationID.length > C2C_PREFIX.length
    ? conversationID.slice(C2C_PREFIX.length)
    : null
}
