/*
 * Renders single chat messages and checks what each kind draws, whose avatar stands on which side
 * and where a tap leads. A message's `flow` picks the side, while the avatars come from the
 * profile list matched against the own user, whose id is read from storage. Navigation and picture
 * preview are mocked so that taps can be checked by their arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform'
import { previewImage } from '@/platform/media'
import { setStorageSync } from '@/platform/storage'
import type { ShownMessage } from '@/store/modules/conversation'
import InfoList from './infoList.vue'

// Only `navigateTo` is replaced; the rest of the module stays real, as other code may import from
// it.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn() }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImage: vi.fn() }))
// A fixed base address makes the sticker URLs below predictable.
vi.mock('@/im', async (original) => ({ ...(await original<object>()), stickerBaseUrl: 'http://hub.test/stickers/' }))

const profile = (userID: string, nick: string, avatar: string) =>
  ({ userID, nick, avatar, gender: 'Gender_Type_Male', selfSignature: '', allowType: 'AllowType_Type_AllowAny', profileCustomField: [] }) as const
const OWN = profile('10001', '李建国', 'http://pics.test/me.png')
/**
 * The peer's avatar deliberately has a scheme that must not end up in an image source; the default
 * picture is expected in its place.
 */
const PEER = profile('20001', '鼎筑', 'javascript:alert(1)')

/**
 * By default an own, unread text message from 10001 to 20001. The extras are spread last, so a
 * test names only the fields it changes.
 */
function message(extra: Partial<ShownMessage>): ShownMessage {
  return { ID: 'm', type: 'TIMTextElem', payload: { text: '' }, flow: 'out', from: '10001', to: '20001', time: 1, isPeerRead: false, virtualDom: [], showTime: '', ...extra } as ShownMessage
}

/**
 * New objects with new field lists on each call, so no two rows share a profile object.
 */
const profiles = () => [{ ...OWN, profileCustomField: [] }, { ...PEER, profileCustomField: [] }]

/**
 * Mounts one row for user 10001 and waits for the promises started on mounting, so the avatars
 * have settled before a test reads them.
 */
async function row(item: ShownMessage, props: Record<string, unknown> = {}) {
  const wrapper = mount(InfoList, { props: { item, userID: '10001', userInfoList: profiles(), ...props } })
  await flushPromises()
  return wrapper
}

// Clearing the mocks matters for the tests that expect no navigation, since calls from earlier
// tests would otherwise still count.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The stored id is a number, whereas the profiles and the `userID` prop hold strings.
  setStorageSync('userInfo', { id: 10001 })
})

describe('a message row', () => {
  it('draws an own text with its emoji picture, the read mark and the own avatar; a tap on it opens the settings', async () => {
    const wrapper = await row(
      message({ virtualDom: [{ name: 'span', text: '你好' }, { name: 'img', src: '/static/emoji/emoji_0.png' }], isPeerRead: true, showTime: '09:30' }),
    )
    expect(wrapper.find('.time-line').text()).toBe('09:30')
    expect(wrapper.find('[data-test="text"]').text()).toBe('你好')
    expect(wrapper.find('[data-test="text"] img.emoji').attributes('src')).toBe('/static/emoji/emoji_0.png')
    expect(wrapper.find('[data-test="read-mark"]').text()).toBe('已读')
    expect(wrapper.find('[data-test="own-avatar"] img').attributes('src')).toBe('http://pics.test/me.png')
    await wrapper.find('[data-test="own-avatar"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my/set' })
  })

  it.each([
    [{ data: 'wave' }, 'http://hub.test/stickers/wave@2x.png'],
    [{ data: 'wave@3x' }, 'http://hub.test/stickers/wave@3x.png'],
    [{ data: '"><img>' }, undefined],
  ])('draws the sticker %j from %s', async (payload, src) => {
    const wrapper = await row(message({ type: 'TIMFaceElem', flow: 'in', payload: { index: 1, ...payload } } as never))
    const sticker = wrapper.find('[data-test="sticker"]')
    // A missing element and an element without a source both count as undefined here.
    expect(sticker.exists() ? sticker.attributes('src') : undefined).toBe(src)
  })

  // The second entry of the size list has an empty address, so the default picture is drawn
  // although the first entry has one. The preview opens that same default.
  it('shows a picture without a second size as the default one, previewed on a tap; a peer avatar of another scheme is not shown', async () => {
    const wrapper = await row(message({ type: 'TIMImageElem', flow: 'in', payload: { imageInfoArray: [{ url: 'http://a' }, { url: '' }] } } as never))
    expect(wrapper.find('img.picture').attributes('src')).toBe('/static/default@2x.png')
    await wrapper.find('.picture-button').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/static/default@2x.png'] })
    expect(wrapper.find('[data-test="peer-avatar"] img').attributes('src')).toBe('/static/default@2x.png')
  })

  // An unsupported kind leaves the content box empty, but the row's frame around it is still drawn
  // in full.
  it('draws no content for another kind, but the read mark and the own avatar of an own one', async () => {
    const wrapper = await row(message({ type: 'TIMCustomElem', payload: { data: 'x' } } as never))
    expect(wrapper.find('.content').element.children).toHaveLength(0)
    expect(wrapper.find('[data-test="read-mark"]').text()).toBe('未读')
    expect(wrapper.find('[data-test="own-avatar"]').exists()).toBe(true)
  })

  it('a row drawn after the own user is known is drawn on its side at once', async () => {
    // The first row is there to make the own user known; the second is then read without any
    // flush, so its avatar must be right on the very first render.
    await row(message({ flow: 'in' }))
    const wrapper = mount(InfoList, { props: { item: message({ ID: 'n' }), userID: '10001', userInfoList: profiles() } })
    expect(wrapper.find('[data-test="own-avatar"] img').attributes('src')).toBe('http://pics.test/me.png')
    // Another own user read on the way moves the row's avatars to that user's side.
    setStorageSync('userInfo', { id: 20001 })
    const other = mount(InfoList, { props: { item: message({ ID: 'o', flow: 'in' }), userID: '20001', userInfoList: profiles() } })
    await flushPromises()
    // With 20001 as the own user, the incoming message comes from 10001, so that profile's picture
    // now belongs on the peer's side.
    expect(other.find('[data-test="peer-avatar"] img').attributes('src')).toBe('http://pics.test/me.png')
  })

  // The identity decides the page and which id goes into its address: 1 uses `userFileId`, 2 uses
  // `companyId`. A null address means the tap must do nothing.
  it.each([
    [{ fromIdentity: 1, userFileId: 55 }, '/pages/enterprise-cv-detail/enterprise-cv-detail?id=55'],
    [{ fromIdentity: 2, companyId: 20001 }, '/pages/user-company-detail/user-company-detail?id=20001'],
    // A provider's chat has no résumé id; a peer without identity leads nowhere.
    [{ fromIdentity: 1, userFileId: '' }, null],
    [{ fromIdentity: '' }, null],
  ])("a tap on the peer's avatar with %j opens %s", async (props, url) => {
    const wrapper = await row(message({ flow: 'in' }), props)
    await wrapper.find('[data-test="peer-avatar"]').trigger('click')
    if (url) expect(navigateTo).toHaveBeenCalledWith({ url })
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})
