// The messaging client as the app uses it: its records, its events and its operations.

import type {
  AllowType,
  ChatConversation,
  ChatProfile,
  ConversationType,
  CustomMessage,
  FaceMessage,
  FacePayload,
  Gender,
  ImageMessage,
  NetState,
  ProfileCustomField,
  TextMessage,
  WireError,
} from './protocol'
import { ImType } from './protocol'

export type {
  AllowType,
  ChatConversation,
  ChatProfile,
  ConversationType,
  CustomPayload,
  FacePayload,
  Gender,
  ImagePayload,
  ImageInfo,
  LastMessage,
  MessageType,
  NetState,
  ProfileCustomField,
  TextPayload,
} from './protocol'
export { ImType, ImErrorCode, MESSAGE_PAGE_SIZE, conversationIdOf, peerIdOf } from './protocol'

/** "unSend" from creation until the hub has taken it, then "success", or "fail". */
export type MessageStatus = 'unSend' | 'success' | 'fail'

type WithStatus<M> = M & { status: MessageStatus }
export type ChatTextMessage = WithStatus<TextMessage>
export type ChatImageMessage = WithStatus<ImageMessage>
export type ChatFaceMessage = WithStatus<FaceMessage>
export type ChatCustomMessage = WithStatus<CustomMessage>
export type ChatMessage = ChatTextMessage | ChatImageMessage | ChatFaceMessage | ChatCustomMessage

/** A picked picture: the File or Blob itself, or a reference to it (a blob:, data: or http(s) address). */
export type ImageFileSource = Blob | string

/** Every resolved call answers in this form; a failed call rejects with an `ImError`. */
export interface ImResponse<T> {
  code: 0
  data: T
}

export class ImError extends Error implements WireError {
  readonly code: number

  constructor(code: number, message: string) {
    super(message)
    this.name = 'ImError'
    this.code = code
  }
}

export const ImEvent = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  ERROR: 'error',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  PROFILE_UPDATED: 'onProfileUpdated',
  BLACKLIST_UPDATED: 'blacklistUpdated',
} as const

export type ImEventName = (typeof ImEvent)[keyof typeof ImEvent]

export interface ImEventDataMap {
  [ImEvent.SDK_READY]: undefined
  [ImEvent.SDK_NOT_READY]: undefined
  [ImEvent.MESSAGE_RECEIVED]: ChatMessage[]
  [ImEvent.CONVERSATION_LIST_UPDATED]: ChatConversation[]
  [ImEvent.ERROR]: { code: number; message: string }
  [ImEvent.KICKED_OUT]: { type: typeof ImType.KICKED_OUT_MULT_ACCOUNT }
  [ImEvent.NET_STATE_CHANGE]: { state: NetState }
  [ImEvent.MESSAGE_REVOKED]: ChatMessage[]
  [ImEvent.MESSAGE_READ_BY_PEER]: ChatMessage[]
  [ImEvent.PROFILE_UPDATED]: ChatProfile[]
  [ImEvent.BLACKLIST_UPDATED]: string[]
}

export interface ImEventObject<E extends ImEventName = ImEventName> {
  name: E
  data: ImEventDataMap[E]
}

export type ImEventHandler<E extends ImEventName> = (event: ImEventObject<E>) => void

interface CreateMessageBase {
  /** The receiver's user id. */
  to: string
  conversationType: ConversationType
}

export interface ProfileUpdateOptions {
  nick?: string
  avatar?: string
  gender?: Gender
  selfSignature?: string
  allowType?: AllowType
  profileCustomField?: ProfileCustomField[]
}

export interface MessageListAnswer {
  messageList: ChatMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

export interface ImClient {
  /** Several handlers may listen to one event; they run in the order they were added. */
  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void
  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void
  /** 0 writes diagnostics and warnings to the console, 1 to 3 warnings only, 4 and above nothing. */
  setLogLevel(level: number): void

  /** Connects and logs in; ready follows. A repeated log-in of the logged-in user answers `repeatLogin` true. */
  login(options: { userID: string; userSig: string }): Promise<ImResponse<{ repeatLogin: boolean }>>
  /** Logs out and disconnects; no not-ready event follows. */
  logout(): Promise<ImResponse<Record<string, never>>>

  getMyProfile(): Promise<ImResponse<ChatProfile>>
  getUserProfile(options: { userIDList: string[] }): Promise<ImResponse<ChatProfile[]>>
  updateMyProfile(options: ProfileUpdateOptions): Promise<ImResponse<ChatProfile>>
  getBlacklist(): Promise<ImResponse<string[]>>

  /** Also raises a conversation-list update with the same list. */
  getConversationList(): Promise<ImResponse<{ conversationList: ChatConversation[] }>>
  /** Answers for a peer never written to as well, with no unread message and an empty last message. */
  getConversationProfile(conversationID: string): Promise<ImResponse<{ conversation: ChatConversation }>>
  deleteConversation(conversationID: string): Promise<ImResponse<{ conversationID: string }>>

  /** Pages of at most 15, oldest first; an empty `nextReqMessageID` asks for the newest page. */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<ImResponse<MessageListAnswer>>
  /** Marks the conversation's received messages read; their senders get a read-by-peer event. */
  setMessageRead(options: { conversationID: string }): Promise<ImResponse<Record<string, never>>>

  createTextMessage(options: CreateMessageBase & { payload: { text: string } }): ChatTextMessage
  /** The picture is uploaded by `sendMessage`, which reports the uploaded share (0 to 1) to `onProgress`. */
  createImageMessage(
    options: CreateMessageBase & { payload: { file: ImageFileSource }; onProgress?: (percent: number) => void },
  ): ChatImageMessage
  createFaceMessage(options: CreateMessageBase & { payload: FacePayload }): ChatFaceMessage
  /**
   * Sends a message made by one of the create calls. The message is updated in place as the hub takes it
   * (`status`, `from`, `time`, the picture's addresses); a failure leaves `status` "fail" and rejects.
   */
  sendMessage(message: ChatMessage): Promise<ImResponse<{ message: ChatMessage }>>
}

export interface ImClientOptions {
  /** The messaging application identifier. */
  appId: string
  /** The hub's WebSocket address, e.g. "ws://127.0.0.1:8093" or "ws://app.example/im"; its pictures lie under the same address. */
  url: string
  /** The WebSocket class to use; the browser's by default. */
  WebSocketImpl?: typeof WebSocket
}
