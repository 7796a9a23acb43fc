/*
 * Runs the share page and the promotion page with a mocked `uCode` and scripted platform answers,
 * then reads back what the platform calls were given. A test goes through `open`, which mounts the
 * page and fires its hooks, then `compose`, which scripts the composer's answer before tapping the
 * button. Poster contents are checked from the recorded `composePoster` arguments, and what the
 * user sees from the DOM and the toasts. Mocks are reset before each test and pages unmounted
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithHooks, deferred } from '../../../tests/helpers/page-hooks'
import { uCode } from '@/api'
import { navigateTo, setStorageSync, showToast } from '@/platform'
import { calls, resetStandIns, scriptAnswer } from '@/platform/standin'
import type { PosterRecord } from '@/platform/poster'
import { downloadUrl, invitationUrl } from '@/utils/site'
import Share from './share.vue'
import Extension from './extension.vue'

vi.mock('@/api', () => ({ uCode: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(), showToast: vi.fn() }))

const CARD = { code: 'PM10001', poster: 'http://site.test/poster.png', nickname: '李建国' }
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
/**
 * Sought in the whole document rather than in the wrapper, so it is found wherever it is rendered.
 */
const popup = () => document.querySelector<HTMLElement>('[data-test="share-popup"]')
/**
 * Both an absent pop-up and one hidden by `display: none` count as closed.
 */
const popupShown = () => Boolean(popup() && popup()!.style.display !== 'none')
const posterRecords = () => calls('composePoster').map((call) => call.args[0] as PosterRecord)
const qrItem = (record: PosterRecord) => record.items.find((item) => item.type === 'qrcode')!
/**
 * Matches the trimmed label exactly; a label without a button throws here instead of passing
 * silently.
 */
const tapTarget = (label: string) => [...popup()!.querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click()

/** Opens the page as the router would, with uCode answering the card. */
async function open(page: typeof Share = Share) {
  const mounted = mountWithHooks(page)
  // `mountedPages` is declared further down, which works because `open` first runs when a test
  // does, after the module has been evaluated.
  mountedPages.push(mounted.wrapper)
  mounted.run('load', {})
  mounted.run('show')
  // Lets the `uCode` answer, or its refusal, reach the page before the test looks at it.
  await flushPromises()
  return mounted
}

async function compose(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], answer: unknown = { finalPath: 'file://local/poster-1' }) {
  // Scripted before the tap, so that the answer is ready when the page calls the composer.
  scriptAnswer('composePoster', answer)
  await wrapper.find('[data-test="compose"]').trigger('click')
  // While there is no record the value is undefined, the expectation throws and `waitFor` tries
  // again.
  await vi.waitFor(() => expect(posterRecords().at(-1)?.items.length).toBeGreaterThan(0))
  await flushPromises()
}

beforeEach(() => {
  // jsdom draws nothing: the composer's answer is scripted, and its texts are measured by estimate.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  resetStandIns()
  vi.mocked(uCode).mockReset().mockResolvedValue(CARD)
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockReset()
})

const mountedPages: { unmount(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so no page is unmounted twice.
  mountedPages.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('the share page', () => {
  it.each([
    ['a stored code', 'PM10001'],
    ['no stored code', ''],
  ])('with %s the on-screen link and the poster QR code end in "?invitation=" and that code', async (_, code) => {
    // The empty code is not stored at all, so that row covers a missing key and expects the link
    // built from an empty string.
    if (code) setStorageSync('invitation', code)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="invitation-qr"]').attributes('data-content')).toBe(invitationUrl(code))
    await compose(wrapper)
    expect(qrItem(posterRecords()[0]).text).toBe(invitationUrl(code))
  })

  it('the screen keeps the link it was created with, while each poster reads the stored code anew', async () => {
    setStorageSync('invitation', 'OLD')
    const { wrapper } = await open()
    // Changed between creation and composing: a poster that reused the link on screen would still
    // carry OLD.
    setStorageSync('invitation', 'NEW')
    await compose(wrapper)
    expect(wrapper.find('[data-test="invitation-qr"]').attributes('data-content')).toBe(invitationUrl('OLD'))
    expect(qrItem(posterRecords()[0]).text).toBe(invitationUrl('NEW'))
  })

  it.each([
    ['no stored profile', undefined, '/static/default@2x.png'],
    ['a profile without faceUrl', { id: 1 }, '/static/default@2x.png'],
    ['a profile with faceUrl', { id: 1, faceUrl: 'http://site.test/me.png' }, 'http://site.test/me.png'],
  ])('with %s the avatar on screen and in the poster is %s', async (_, profile, avatar) => {
    if (profile) setStorageSync('userInfo', profile)
    const { wrapper } = await open()
    expect(wrapper.find('img.avatar').attributes('src')).toBe(avatar)
    await compose(wrapper)
    // Item 0 is the card picture and item 1 the avatar; the same address has to reach both the
    // screen and the poster.
    expect(posterRecords()[0].items[1]).toMatchObject({ type: 'image', url: avatar, circleSet: { r: 70 } })
  })

  it('the canvas is 10 by 10 until the size report; a second poster replaces the first in the pop-up', async () => {
    const { wrapper } = await open()
    const canvas = () => wrapper.find('canvas#default_PosterCanvasId')
    expect([canvas().attributes('width'), canvas().attributes('height')]).toEqual(['10', '10'])
    expect(popupShown()).toBe(false)
    // The two answers differ in their path, so the picture in the pop-up shows which poster it
    // holds.
    await compose(wrapper, { finalPath: 'file://local/poster-1' })
    expect([canvas().attributes('width'), canvas().attributes('height')]).toEqual(['750', '1200'])
    expect(popupShown()).toBe(true)
    await compose(wrapper, { finalPath: 'file://local/poster-2' })
    expect(popup()!.querySelector('img')!.getAttribute('src')).toBe('file://local/poster-2')
    expect(posterRecords()[1]).toMatchObject({ type: 'testShareType', posterCanvasId: 'default_PosterCanvasId', delayTimeScale: 20, background: { width: 750, height: 1200, backgroundColor: '#fff' } })
  })

  it('a composer failure toasts its JSON text and leaves the pop-up closed', async () => {
    const { wrapper } = await open()
    // An answer with a `fail` key makes the call fail with that value, which the toast then shows
    // as JSON.
    await compose(wrapper, { fail: { errMsg: 'composePoster:fail 图片加载失败' } })
    expect(toasts()).toEqual(['{"errMsg":"composePoster:fail 图片加载失败"}'])
    expect(popupShown()).toBe(false)
  })

  it('"微信" and "朋友圈" share the poster as an image with the download link and close at once, however WeChat answers', async () => {
    const { wrapper } = await open()
    for (const [label, scene] of [['微信', 'WXSceneSession'], ['朋友圈', 'WXSceneTimeline']] as const) {
      // Composed anew for each target, since sharing closes the pop-up and its buttons are needed
      // again.
      await compose(wrapper)
      scriptAnswer('share', { fail: { errMsg: 'share:fail cancelled' } })
      tapTarget(label)
      await flushPromises()
      expect(popupShown()).toBe(false)
      expect(calls('share').at(-1)!.args[0]).toEqual({
        provider: 'weixin', scene, type: 2, imageUrl: 'file://local/poster-1', href: downloadUrl(), title: 'Pelmora', summary: '大厂offer等你来',
      })
    }
    // Both shares were scripted to fail, so an empty list shows that the failure is not reported
    // to the user.
    expect(toasts()).toEqual([])
  })

  it('"保存图片" says "保存成功" only when the album took the poster, and stays open', async () => {
    const { wrapper } = await open()
    await compose(wrapper)
    // Two answers in a row: the first tap is refused, the second succeeds.
    scriptAnswer('saveImageToPhotosAlbum', { fail: { errMsg: 'saveImageToPhotosAlbum:fail denied' } }, undefined)
    tapTarget('保存图片')
    await flushPromises()
    expect(toasts()).toEqual([])
    tapTarget('保存图片')
    await flushPromises()
    expect(toasts()).toEqual(['保存成功'])
    // Both taps reached the album with the same file, so the missing first toast comes from the
    // refusal and not from a skipped call.
    expect(calls('saveImageToPhotosAlbum').map((call) => call.args[0])).toEqual([{ filePath: 'file://local/poster-1' }, { filePath: 'file://local/poster-1' }])
    expect(popupShown()).toBe(true)
  })

  it('"邀请记录" opens the invitation records; a refused card leaves "邀请码：" bare and no picture', async () => {
    vi.mocked(uCode).mockRejectedValue(new Error('refused'))
    const { wrapper, run } = await open()
    expect(wrapper.find('[data-test="code"]').text()).toBe('邀请码：')
    expect(wrapper.find('img.background').exists()).toBe(false)
    run('titleButton', { index: 0 })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my/invitedRecord' })
  })
})

describe('the promotion page', () => {
  it('both QR codes hold the download link and the page reads no storage', async () => {
    // Stored so that a page which did read it could show it; the expected link is the plain
    // download link all the same.
    setStorageSync('invitation', 'PM10001')
    const { wrapper } = await open(Extension)
    expect(wrapper.find('[data-test="download-qr"]').attributes('data-content')).toBe(downloadUrl())
    await compose(wrapper)
    // From the 750 by 1200 background: 0.05 × 750 = 37.5, 1200 − 0.25 × 750 = 1012.5 and 0.2 × 750
    // = 150.
    expect(qrItem(posterRecords()[0])).toMatchObject({ text: downloadUrl(), dx: 37.5, dy: 1012.5, size: 150 })
    expect(posterRecords()[0].items.filter((item) => item.type === 'text').map((item) => item.type === 'text' && item.text)).toEqual(['李建国', '邀请码：PM10001'])
  })

  it('"复制邀请码" copies nothing before the card comes, then the bare code', async () => {
    const card = deferred<typeof CARD>()
    // Replaces the ready answer with a pending one, so the first tap happens while the page has no
    // card yet.
    vi.mocked(uCode).mockReturnValue(card.promise)
    const { wrapper } = await open(Extension)
    await wrapper.find('[data-test="copy"]').trigger('click')
    expect(calls('setClipboardData')).toEqual([])
    card.resolve(CARD)
    await flushPromises()
    await wrapper.find('[data-test="copy"]').trigger('click')
    // The single entry also proves that the early tap left nothing to be copied later.
    expect(calls('setClipboardData').map((call) => call.args[0])).toEqual([{ data: 'PM10001' }])
  })
})
