import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { pageUrl } from '../../src/platform/url'
import { logIn, navLog, openRoute, stores, useStack, type Stack } from './harness'

const stack = useStack()

const RENCAI = '10001'
const QIYE = '20001'
const QIYE_NOPHONE = '20002'
const FUWU1 = '30001'
const RENCAI_MOBILE = '13800000101'
const FUWU1_MOBILE = '13800000301'

/** A one-pixel PNG as the picked file of a scripted `chooseImage`. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

function chatRoute(peer: string, extra: Record<string, string> = {}): string {
  return pageUrl('/pages/msg/msgDetail', { conversationID: `C2C${peer}`, userID: peer, ...extra })
}

function top(page: Page, route: string): Locator {
  return page.locator(`.layer:not(.covered) [data-route="${route}"]`)
}

const chat = (page: Page) => top(page, '/pages/msg/msgDetail')
const tab = (page: Page) => top(page, '/pages/msg/msg')

async function openChat(page: Page, peer: string, extra: Record<string, string> = {}): Promise<Locator> {
  await openRoute(page, chatRoute(peer, extra))
  const view = chat(page)
  // The rows are drawn once both profiles are in; the title then names the peer.
  await page.waitForFunction(() => document.querySelector('.layer:not(.covered) .title')?.textContent !== 'name')
  return view
}

async function type(view: Locator, text: string): Promise<void> {
  await view.getByRole('textbox', { name: '回复' }).fill(text)
}

async function tapSend(view: Locator): Promise<void> {
  await view.getByRole('button', { name: '发送', exact: true }).tap()
}

function rowsOf(view: Locator): Locator {
  return view.locator('[data-message-id]')
}

/** Drags the content down from near the top, as a finger pulls to refresh. */
async function pullDown(page: Page, fromY = 200, distance = 260): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: fromY + (distance * step) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

function seed(s: Stack, from: string, to: string, count: number, startTime: number, stepSeconds: number) {
  return s.hubControl('/__control/seed', { from, to, count, startTime, stepSeconds })
}

describe('chat between a talent and an enterprise (two phones)', () => {
  it('a text with an emoji reaches the enterprise: bubble, badge, read mark, picture, sticker, avatars and the résumé', async () => {
    const talent = await logIn(stack, 'rencai')
    const enterprise = await logIn(stack, 'qiye')
    const pushed: Record<string, unknown>[] = []
    talent.on('request', (request) => {
      if (request.url().endsWith('/auth/push')) pushed.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>)
    })

    const view = await openChat(talent, QIYE)
    await expect(talent.locator('.layer:not(.covered) .title').textContent()).resolves.toBe('鼎筑')
    await type(view, '你好[微笑]')
    await tapSend(view)
    const first = rowsOf(view).last()
    await expect(first.locator('[data-test="text"]').textContent()).resolves.toBe('你好')
    await expect(first.locator('[data-test="text"] img').getAttribute('src')).resolves.toBe('/static/emoji/emoji_0.png')
    await first.getByText('未读').waitFor()

    await enterprise.evaluate(() => (location.hash = '/pages/msg/msg'))
    await tab(enterprise).locator('[data-conversation="C2C10001"] [data-test="unread"]').getByText('1', { exact: true }).waitFor()
    await enterprise.waitForFunction(() => window.__pelmora!.tabBar().badges[2] === '1')

    // A picture: the push notice goes without a message.
    await talent.evaluate((png) => window.__pelmora!.scriptAnswer('chooseImage', { tempFilePaths: [png], tempFiles: [{ path: png, size: 68 }] }), PNG)
    await view.getByRole('button', { name: '更多' }).tap()
    await view.getByRole('button', { name: '图片' }).tap()
    await rowsOf(view).nth(1).getByRole('button', { name: '查看图片' }).waitFor()
    await expect.poll(() => pushed.length).toBe(2)
    expect(pushed).toEqual([
      { fromUserId: RENCAI, toUserId: QIYE, message: '你好[微笑]' },
      { fromUserId: RENCAI, toUserId: QIYE },
    ])

    await stack.hubControl('/__control/sticker', { from: QIYE, to: RENCAI, index: 1, data: 'wave' })
    const sticker = view.locator('[data-test="sticker"]')
    await sticker.waitFor()
    expect(await sticker.getAttribute('src')).toMatch(/\/stickers\/wave@2x\.png$/)
    await talent.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.layer:not(.covered) [data-test="sticker"]')
      return Boolean(img?.complete && img.naturalWidth > 0)
    })

    // The enterprise opens the chat: its badge clears and the talent's marks turn "已读".
    const theirs = await openChat(enterprise, RENCAI)
    await rowsOf(theirs).first().waitFor()
    await enterprise.waitForFunction(() => window.__pelmora!.tabBar().badges[2] === null)
    await view.locator('[data-test="read-mark"]').first().getByText('已读').waitFor()

    // A reply scrolls into view on the talent's page.
    await type(theirs, '欢迎投递')
    await tapSend(theirs)
    const reply = view.locator('[data-test="text"]', { hasText: '欢迎投递' })
    await reply.waitFor()
    await expect.poll(() => reply.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)

    // Avatars: the enterprise's opens its company, the own one the settings.
    await view.locator('[data-test="peer-avatar"]').first().tap()
    await view.locator('[data-test="own-avatar"]').first().tap()
    const urls = (await navLog(talent)).map((r) => `${r.kind} ${r.url}`)
    expect(urls).toContain(`navigateTo /pages/user-company-detail/user-company-detail?id=${QIYE}`)
    expect(urls).toContain('navigateTo /pages/my/set')

    // The résumé goes to the peer (no job linked), then the text on both phones.
    await view.getByRole('button', { name: '更多' }).tap()
    await view.getByRole('button', { name: '发简历' }).tap()
    await talent.getByText('确定发送简历？').waitFor()
    await talent.getByRole('button', { name: '确定' }).tap()
    await view.getByText('已成功发送简历，请查收').waitFor()
    await theirs.getByText('已成功发送简历，请查收').waitFor()
    const kinds = ((await stores(talent)).conversation.currentMessageList as { type: string }[]).map((m) => m.type)
    expect(kinds).toEqual(['TIMTextElem', 'TIMImageElem', 'TIMFaceElem', 'TIMTextElem', 'TIMTextElem'])
  })
})
