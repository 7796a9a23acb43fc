/*
 * Checks the two pages that compose a poster, one with an invitation link in its QR code and one
 * with a download link. The page under test calls composePoster, share and setClipboardData, and
 * window.__pelmora keeps a log of those calls, which the tests read back for their arguments. A
 * journey composes first, since the pop-up that saves and shares appears with the finished poster.
 * The picture itself is measured as well, because a correct call alone does not prove that
 * anything was drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, navLog, onTop, openRoute, toast, useStack } from './harness'

const stack = useStack()

const MY = '/pages/my/my'
const SHARE = '/pages/my/share'
const EXTENSION = '/pages/my/extension'

/**
 * Describes the part of the composePoster argument that the tests look at. The logged value is
 * cast to it without a check, so a changed argument shows up in the assertions, not in the types.
 */
interface PosterCall {
  posterCanvasId: string
  background: { width: number; height: number }
  items: { type: string; text?: string; dx: number; dy: number; size?: number; url?: string }[]
}

/**
 * The JSON round trip reduces each argument to plain data, dropping any callback functions, before
 * it is handed from the browser to the test.
 */
const posterCalls = (page: Page) =>
  page.evaluate(() => window.__pelmora!.calls('composePoster').map((call) => JSON.parse(JSON.stringify(call.args[0])) as PosterCall))
const shareCalls = (page: Page) => page.evaluate(() => window.__pelmora!.calls('share').map((call) => call.args[0] as Record<string, unknown>))
const popup = (page: Page) => page.locator('[data-test="share-popup"]')

/** Composes the poster from the page on top and waits for the pop-up to show it. */
async function compose(page: Page, route: string): Promise<PosterCall> {
  // The log keeps earlier calls, so the count is taken before the tap. Exactly one more afterwards
  // means that a single tap composed a single poster, and the last call is the one it made.
  const before = (await posterCalls(page)).length
  await onTop(page, route).locator('[data-test="compose"]').tap()
  await popup(page).locator('img[data-test="poster"]').waitFor()
  const calls = await posterCalls(page)
  expect(calls).toHaveLength(before + 1)
  return calls.at(-1)!
}

/** The poster really was drawn: its picture has the background's size. */
const posterPictureSize = (page: Page) =>
  popup(page)
    .locator('img[data-test="poster"]')
    .evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may still read 0. The natural size is that
      // of the picture itself, whatever size the pop-up shows it at.
      await img.decode()
      return { width: img.naturalWidth, height: img.naturalHeight }
    })

describe('the share poster', () => {
  it('rencai composes it from the my tab: the QR item holds the invitation link, it saves and shares to WeChat', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, MY)
    const my = onTop(page, MY)
    await my.getByText('李建国').waitFor()
    await my.locator('[data-row="分享邀请"]').tap()
    const share = onTop(page, SHARE)
    await share.locator('[data-test="code"]').getByText('邀请码：PM10001').waitFor()
    // The pattern is anchored at its end but leaves the origin open, so it holds for whatever
    // address the link starts with.
    await expect(share.locator('[data-test="invitation-qr"]').getAttribute('data-content')).resolves.toMatch(/\/h5\/invitation\/index\.html\?invitation=PM10001$/)

    const call = await compose(page, SHARE)
    expect(call.posterCanvasId).toBe('default_PosterCanvasId')
    const qr = call.items.find((item) => item.type === 'qrcode')!
    // The code covers 675 to 825 from top to bottom (675 + 150), which ends above the invitation
    // code written at 860.
    expect(qr).toMatchObject({ dx: 298, dy: 675, size: 150 })
    expect(qr.text).toMatch(/\/h5\/invitation\/index\.html\?invitation=PM10001$/)
    // Compared in the order of the items, not by height: the invitation code is last in the list
    // although it stands above both slogan lines, at 860 against 920 and 972.
    expect(call.items.filter((item) => item.type === 'text').map((item) => [item.text, item.dx, item.dy])).toEqual([
      ['好友邀请你', 290, 645],
      ['建筑行业招聘、求职就上“Pelmora网”', 84, 920],
      ['为您打造双方直接沟通的桥梁', 150, 972],
      ['邀请码：PM10001', 230, 860],
    ])
    await expect(posterPictureSize(page)).resolves.toEqual({ width: 750, height: 1200 })
    await expect(onTop(page, SHARE).locator('[data-test="poster-canvas"]').evaluate((c: HTMLCanvasElement) => [c.width, c.height])).resolves.toEqual([750, 1200])

    await popup(page).getByRole('button', { name: '保存图片' }).tap()
    await toast(page, '保存成功').waitFor()
    // Saving leaves the pop-up open, which the next step needs; sharing closes it.
    await expect(popup(page).isVisible()).resolves.toBe(true)

    await popup(page).getByRole('button', { name: '微信' }).tap()
    await popup(page).waitFor({ state: 'hidden' })
    const [shared] = await shareCalls(page)
    expect(shared).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2, title: 'Pelmora', summary: '大厂offer等你来' })
    expect(shared.href).toMatch(/\/h5\/download\.html$/)
    // The closed pop-up is hidden but still in the page, so the poster's src can be read and
    // compared with the picture that was shared.
    expect(shared.imageUrl).toBe(await popup(page).locator('img[data-test="poster"]').getAttribute('src'))

    await page.locator(`.layer:not(.covered) [data-title-button="0"]`).tap()
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/my/invitedRecord' })
  })

  it('a picture that cannot be loaded toasts the composer\'s error and leaves the pop-up closed', async () => {
    const page = await logIn(stack, 'rencai')
    // Refused at the network: the stored profile may still be rewritten by the my tab's own reload.
    await page.route((url) => url.pathname.endsWith('/poster.png'), (route) => route.abort())
    await openRoute(page, SHARE)
    await onTop(page, SHARE).getByText('邀请码：PM10001').waitFor()
    // Tapped directly, because compose() would wait for a poster that does not come.
    await onTop(page, SHARE).locator('[data-test="compose"]').tap()
    await page.locator('.van-toast').getByText('composePoster:fail').waitFor()
    // The toast shows the error object as JSON, so its text begins with a brace and the errMsg
    // key.
    await expect(page.locator('.van-toast').textContent()).resolves.toContain('{"errMsg":"composePoster:fail')
    await expect(popup(page).isVisible()).resolves.toBe(false)
  })
})

describe('the promotion page', () => {
  it('its QR items hold the download link, "复制邀请码" copies the bare code, "朋友圈" shares to Moments', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, EXTENSION)
    const extension = onTop(page, EXTENSION)
    await extension.getByText('邀请码：PM10001').waitFor()
    await expect(extension.locator('[data-test="download-qr"]').getAttribute('data-content')).resolves.toMatch(/\/h5\/download\.html$/)

    await extension.getByRole('button', { name: '复制邀请码' }).tap()
    // The page displays 邀请码：PM10001, while the clipboard gets the code without its label.
    await expect(page.evaluate(() => window.__pelmora!.calls('setClipboardData').map((call) => call.args[0]))).resolves.toEqual([{ data: 'PM10001' }])

    const call = await compose(page, EXTENSION)
    const qr = call.items.find((item) => item.type === 'qrcode')!
    // Fractions are kept as they are. The lower edge lies at 1012.5 + 150 = 1162.5, inside the
    // height of 1200.
    expect(qr).toMatchObject({ dx: 37.5, dy: 1012.5, size: 150 })
    expect(qr.text).toMatch(/\/h5\/download\.html$/)
    // Told apart by position alone: the nickname must stay the first text item and the code the
    // second.
    const [nickname, code] = call.items.filter((item) => item.type === 'text')
    expect(nickname).toMatchObject({ text: '李建国', dx: 210, dy: 1056 })
    expect(code).toMatchObject({ text: '邀请码：PM10001', dx: 210, dy: 1118 })
    await expect(posterPictureSize(page)).resolves.toEqual({ width: 750, height: 1200 })

    await popup(page).getByRole('button', { name: '朋友圈' }).tap()
    await popup(page).waitFor({ state: 'hidden' })
    // Matching against a list of one also proves that a single share was made. The scene is what
    // separates Moments from the chat share, WXSceneSession, in the test above.
    expect(await shareCalls(page)).toMatchObject([{ scene: 'WXSceneTimeline', type: 2 }])
  })
})
