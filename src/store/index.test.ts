/*
 * Checks what the root store and the messaging stores hold at start, after single actions and
 * after a messaging reset. `startApp` makes a new Pinia, so whatever a fresh store knows beyond
 * its defaults comes from storage; a case about restoring must therefore fill storage first.
 * Module stores fetched afterwards belong to that same Pinia, which lets a case change several of
 * them and then see which ones a reset touched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '@/platform/dialogs'
import { setStorageSync } from '@/platform/storage'
import { ImType, type ChatConversation, type ChatProfile } from '@/im/types'
import { useRootStore } from './index'
import { useConversationStore } from './modules/conversation'
import { useGlobalStore } from './modules/global'
import { useUserStore } from './modules/user'

// With the dialog mocked, the toast cases can read the exact options the global store hands to the
// platform.
vi.mock('@/platform/dialogs', () => ({ showToast: vi.fn() }))

/**
 * The own user is '42'; the conversation below reuses this profile with the id '7' for the other
 * side.
 */
const profile: ChatProfile = {
  userID: '42',
  nick: '老王',
  avatar: '',
  gender: ImType.GENDER_UNKNOWN,
  selfSignature: '',
  allowType: ImType.ALLOW_TYPE_ALLOW_ANY,
  profileCustomField: [{ key: 'Tag_Profile_Custom_identity', value: '2' }],
}

const conversation: ChatConversation = {
  conversationID: 'C2C7',
  type: ImType.CONV_C2C,
  userProfile: { ...profile, userID: '7' },
  unreadCount: 3,
  lastMessage: { lastTime: 1700000000, fromAccount: '7', type: ImType.MSG_TEXT, messageForShow: '你好', isRevoked: false, isPeerRead: false },
}

/** A fresh app run: a new store over whatever storage holds. */
function startApp() {
  // This has to come before any `use...Store()` call of a case, or the case would get the stores
  // of the Pinia that was active before.
  setActivePinia(createPinia())
  return useRootStore()
}

beforeEach(() => {
  vi.mocked(showToast).mockReset()
})

describe('the store at start', () => {
  it('starts a first run logged out with nothing chosen', () => {
    const root = startApp()
    // `toEqual` on the whole state also fails on an additional member that has a value, so a new
    // root member must be listed here and in the `resetLogin` case.
    expect(root.$state).toEqual({
      location: '',
      status: 0,
      identity: 0,
      serviceType: 0,
      title: '入驻请联系平台',
      information_data: '',
    })
    expect(useGlobalStore().isSdkReady).toBe(false)
    expect(useUserStore().myInfo).toEqual({})
    // The messaging log-in reads this id to see whether another user is held; undefined means
    // there is nobody to log out.
    expect(useUserStore().myInfo.userID).toBeUndefined()
  })

  // Restoring gives numbers: '1' becomes 1, while '' and an undefined value become 0. A review
  // status such as 202 stays as it is and is not reduced to logged in or out.
  it.each([
    ['numbers', 1, 2, 5, [1, 2, 5]],
    ['numeric texts', '1', '2', '5', [1, 2, 5]],
    ['a stored review status', 202, 1, undefined, [202, 1, 0]],
    ['the empty text left by an ended log-in', '', '', '', [0, 0, 0]],
  ])('restores status, identity and serviceType from %s', (_label, status, identity, serviceType, expected) => {
    setStorageSync('status', status)
    setStorageSync('identity', identity)
    setStorageSync('serviceType', serviceType)
    const root = startApp()
    expect([root.status, root.identity, root.serviceType]).toEqual(expected)
  })

  // Both keys are in storage, yet the store starts with ''. Code that needs the stored record
  // right after a start has to read storage, as `storedRecord` does.
  it('does not restore the review record or the location', () => {
    setStorageSync('information_data', { state: 202, reason: '', userId: 8, token: 't' })
    setStorageSync('location', '浙江省,杭州市')
    const root = startApp()
    expect(root.information_data).toBe('')
    expect(root.location).toBe('')
  })
})

describe('the root actions', () => {
  it('each sets the member its name tells', () => {
    const root = startApp()
    root.changeLocation({ location: '浙江省,杭州市,西湖区' })
    root.changeStatus({ status: 1 })
    root.changeIdentity({ identity: 3 })
    root.changeServiceType({ serviceType: 5 })
    expect(root.$state).toMatchObject({ location: '浙江省,杭州市,西湖区', status: 1, identity: 3, serviceType: 5 })
  })

  // The three log-in members become '' here, not the 0 of a first run, so a check for "logged out"
  // has to accept both.
  it('resetLogin empties the log-in members and keeps location, title and the review record', () => {
    const root = startApp()
    root.changeLocation({ location: '杭州市' })
    root.changeStatus({ status: 1 })
    root.changeIdentity({ identity: 3 })
    root.changeServiceType({ serviceType: 5 })
    root.information_data = { state: 203, reason: '照片模糊', userId: 8, token: 't' }
    root.resetLogin()
    expect(root.$state).toEqual({
      location: '杭州市',
      status: '',
      identity: '',
      serviceType: '',
      title: '入驻请联系平台',
      information_data: { state: 203, reason: '照片模糊', userId: 8, token: 't' },
    })
  })

  // Unlike `resetLogin`, setting the status to 0 touches nothing else: identity 3 and serviceType
  // 2 are still there.
  it('a log-out to status 0 keeps identity and serviceType', () => {
    const root = startApp()
    root.changeIdentity({ identity: 3 })
    root.changeServiceType({ serviceType: 2 })
    root.changeStatus({ status: 0 })
    expect([root.status, root.identity, root.serviceType]).toEqual([0, 3, 2])
  })
})

describe('the messaging modules', () => {
  // During a log-in, `handleSuccess` sets the new identity before the messaging log-in may call
  // `resetStore`. If the reset cleared the root store as well, the new user's identity would be
  // lost.
  it('resetStore empties the profile, blacklist and conversations and keeps the log-in state and readiness', () => {
    const root = startApp()
    root.changeStatus({ status: 1 })
    root.changeIdentity({ identity: 2 })
    root.changeLocation({ location: '杭州市' })
    root.information_data = { token: 't', identity: 2, sig: 's', userId: 42 }
    const global = useGlobalStore()
    global.setSdkReady(true)
    const user = useUserStore()
    user.updateMyInfo(profile)
    user.setBlacklist(['9'])
    const chats = useConversationStore()
    // These members get values unlike their empty ones, so the comparison after the reset proves
    // they were put back.
    chats.$patch({
      allConversation: [conversation],
      currentConversationID: 'C2C7',
      currentConversation: conversation,
      nextReqMessageID: 'm-15',
      isCompleted: true,
      isLoading: true,
    })

    global.resetStore()

    expect(user.myInfo).toEqual({})
    expect(user.blacklist).toEqual([])
    expect(chats.$state).toEqual({
      allConversation: [],
      currentConversationID: '',
      currentConversation: {},
      currentMessageList: [],
      nextReqMessageID: '',
      isCompleted: false,
      isLoading: false,
    })
    expect(global.isSdkReady).toBe(true)
    // `toMatchObject` also compares nested objects in part, so of the record just the `userId` is
    // checked.
    expect(root.$state).toMatchObject({ status: 1, identity: 2, location: '杭州市', information_data: { userId: 42 } })
  })

  // This empties the list alone: 'C2C7' stays the open conversation, whereas `resetStore` blanks
  // that id too.
  it('resetAllConversation leaves the open conversation alone', () => {
    startApp()
    const chats = useConversationStore()
    chats.$patch({ allConversation: [conversation], currentConversationID: 'C2C7' })
    chats.resetAllConversation()
    expect(chats.allConversation).toEqual([])
    expect(chats.currentConversationID).toBe('C2C7')
  })

  it('showToast with only a title shows it without icon for 800 ms', () => {
    startApp()
    useGlobalStore().showToast({ title: '网络异常' })
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常', icon: 'none', duration: 800 })
  })

  // Both defaults give way to the caller's values: 2000 arrives instead of 800 and 'success'
  // instead of 'none'.
  it('showToast passes a given icon and duration on', () => {
    startApp()
    useGlobalStore().showToast({ title: '发送失败', icon: 'success', duration: 2000 })
    expect(showToast).toHaveBeenCalledWith({ title: '发送失败', icon: 'success', duration: 2000 })
  })
})
