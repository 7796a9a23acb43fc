// Checks of what clients and test controls send: every field is read from unknown JSON through these.

import {
  ImErrorCode,
  ImType,
  peerIdOf,
  type AllowType,
  type Gender,
  type ProfileCustomField,
  type ProfileUpdate,
} from '../../src/im/protocol'

export class HubError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export type Args = Record<string, unknown>

export function bad(message: string): HubError {
  return new HubError(ImErrorCode.BAD_ARGUMENT, message)
}

export function record(value: unknown, name = 'args'): Args {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Args
  throw bad(`${name} must be an object`)
}

const USER_ID = /^[A-Za-z0-9_.@-]{1,64}$/

/** A user id; numbers are taken as their decimal text, as the app stores ids as text. */
export function userId(value: unknown, name = 'userID'): string {
  const id = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  if (typeof id === 'string' && USER_ID.test(id)) return id
  throw bad(`${name} must be a user id`)
}

export function text(value: unknown, name: string, max: number, allowEmpty = false): string {
  if (typeof value !== 'string') throw bad(`${name} must be text`)
  if (!allowEmpty && value === '') throw bad(`${name} must not be empty`)
  if (value.length > max) throw bad(`${name} is longer than ${max} characters`)
  return value
}

export function integer(value: unknown, name: string, min: number, max: number): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max) return value
  throw bad(`${name} must be a whole number from ${min} to ${max}`)
}

export function oneOf<T extends string>(value: unknown, name: string, allowed: readonly T[]): T {
  if (allowed.includes(value as T)) return value as T
  throw bad(`${name} must be one of ${allowed.join(', ')}`)
}

export function userIdList(value: unknown, name: string, max: number): string[] {
  if (!Array.isArray(value) || value.length > max) throw bad(`${name} must be a list of at most ${max} user ids`)
  return [...new Set(value.map((id) => userId(id, name)))]
}

/** The peer of a one-to-one conversation id ("C2C" followed by the peer's user id). */
export function conversationPeer(value: unknown): string {
  const peer = typeof value === 'string' ? peerIdOf(value) : null
  if (peer === null) throw bad('conversationID must be "C2C" followed by a user id')
  return userId(peer, 'conversationID')
}

// Sticker names become part of a picture address on the app side: letters, digits, "_", "-" and "@" only.
const STICKER_NAME = /^[A-Za-z0-9_@-]{1,64}$/

export function stickerName(value: unknown): string {
  if (typeof value === 'string' && STICKER_NAME.test(value)) return value
  throw bad('data must be a sticker name of letters, digits, "_", "-" or "@"')
}

const GENDERS: readonly Gender[] = [ImType.GENDER_UNKNOWN, ImType.GENDER_FEMALE, ImType.GENDER_MALE]
const ALLOW_TYPES: readonly AllowType[] = [
  ImType.ALLOW_TYPE_ALLOW_ANY,
  ImType.ALLOW_TYPE_NEED_CONFIRM,
  ImType.ALLOW_TYPE_DENY_ANY,
]
const CUSTOM_FIELD_KEY = /^Tag_Profile_Custom_[A-Za-z0-9_]{1,40}$/

/** The fields of an own-profile update that are present; others stay as they are. */
export function profileUpdate(args: Args): ProfileUpdate {
  const update: ProfileUpdate = {}
  if (args.nick !== undefined) update.nick = text(args.nick, 'nick', 100, true)
  if (args.avatar !== undefined) update.avatar = avatarUrl(args.avatar)
  if (args.gender !== undefined) update.gender = oneOf(args.gender, 'gender', GENDERS)
  if (args.selfSignature !== undefined) update.selfSignature = text(args.selfSignature, 'selfSignature', 500, true)
  if (args.allowType !== undefined) update.allowType = oneOf(args.allowType, 'allowType', ALLOW_TYPES)
  if (args.profileCustomField !== undefined) update.profileCustomField = customFields(args.profileCustomField)
  return update
}

// Avatars are shown to other users as pictures: only web addresses (or nothing) are taken.
function avatarUrl(value: unknown): string {
  const url = text(value, 'avatar', 2048, true)
  if (url === '' || /^https?:\/\//i.test(url)) return url
  throw bad('avatar must be an http(s) address')
}

function customFields(value: unknown): ProfileCustomField[] {
  if (!Array.isArray(value) || value.length > 20) throw bad('profileCustomField must be a list of at most 20 fields')
  return value.map((entry) => {
    const field = record(entry, 'profileCustomField entry')
    if (typeof field.key !== 'string' || !CUSTOM_FIELD_KEY.test(field.key)) {
      throw bad('a custom field key must start with Tag_Profile_Custom_')
    }
    return { key: field.key, value: text(field.value, field.key, 500, true) }
  })
}
