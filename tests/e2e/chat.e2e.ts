/*
 * Drives the chat pages and the message tab on one or two phones, with a hub that the tests can
 * also command directly. A test usually seeds history through `hubControl`, logs accounts in, acts
 * through the chat helpers, and then compares what is drawn with the page's stores, the tab bar
 * badges, the navigation log and the recorded platform calls. Seeding comes before the log-in, so
 * the history is already there when the phone loads its conversations. Whatever arrives over the
 * hub or after a request is polled or awaited, not read at once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, navLog, openRoute, pages, storage, stores, useStack, type Stack } from './harness'
import { chat, chatRoute, openChat, pullDown, rowsOf, scrollToTop, tab, tapSend, type } from './chat-helpers'

/**
 * The exact row counts below hold only if a test starts without messages from an earlier one: five
 * left over from the first test would turn the 40 of the history test into 45.
 */
const stack = useStack()

/**
 * Account IDs as the hub knows them. A conversation's ID is "C2C" plus the other side's account,
 * so the enterprise lists this talent under "C2C10001".
 */
const RENCAI = '10001'
const QIYE = '20001'
const QIYE_NOPHONE = '20002'
/** 鼎筑's company, as its job rows name it. */
const QIYE_COMPANY = '70001'
/**
 * Belongs to the company, not to the enterprise's account; the title bar of a chat with that
 * enterprise offers this number.
 */
const QIYE_COMPANY_PHONE = '0571-88886666'
const FUWU1 = '30001'
const RENCAI_MOBILE = '13800000101'
const FUWU1_MOBILE = '13800000301'

/** A one-pixel PNG as the picked file of a scripted `chooseImage`. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * `startTime` is in seconds, not milliseconds, and `stepSeconds` is the distance between
 * neighbouring messages: 20 messages with a step of 60 span 19 minutes.
 */
function seed(s: Stack, from: string, to: string, count: number, startTime: number, stepSeconds: number) {
  return s.hubControl('/__control/seed', { from, to, count, startTime, stepSeconds })
}

describe('chat between a talent and an enterprise (two phones)', () => {
  it('a text with an emoji reaches the enterprise: bubble, badge, read mark, picture, sticker, avatars and the résumé', async () => {
    const talent = await logIn(stack, 'rencai')
    const enterprise = await logIn(stack, 'qiye')
    // Collects the bodies of the push requests in order. The listener is in place before the first
    // send, so the list can later be compared as a whole.
    const pushed: Record<string, unknown>[] = []
    talent.on('request', (request) => {
      if (request.url().endsWith('/auth/push')) pushed.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>)
    })

    const view = await openChat(talent, QIYE)
    await expect(talent.locator('.layer:not(.covered) .title').textContent()).resolves.toBe('鼎筑')
    await type(view, '你好[微笑]')
    await tapSend(view)
    const first = rowsOf(view).last()
    // The emoji code is drawn as an image, which adds nothing to `textContent`; only the two
    // characters before it remain.
    await expect(first.locator('[data-test="text"]').textContent()).resolves.toBe('你好')
    await expect(first.locator('[data-test="text"] img').getAttribute('src')).resolves.toBe('/static/emoji/emoji_0.png')
    await first.getByText('未读').waitFor()

    await enterprise.evaluate(() => (location.hash = '/pages/msg/msg'))
    await tab(enterprise).locator('[data-conversation="C2C10001"] [data-test="unread"]').getByText('1', { exact: true }).waitFor()
    await enterprise.waitForFunction(() => window.__pelmora!.tabBar().badges[2] === '1')

    // A picture: the push notice goes without a message.
    await talent.evaluate((png) => window.__pelmora!.scriptAnswer('chooseImage', { tempFilePaths: [png], tempFiles: [{ path: png, size: 68 }] }), PNG)
    // The picker's answer is scripted before these taps, because choosing "图片" asks for a file
    // straight away.
    await view.getByRole('button', { name: '更多' }).tap()
    await view.getByRole('button', { name: '图片' }).tap()
    await rowsOf(view).nth(1).getByRole('button', { name: '查看图片' }).waitFor()
    // Polling for the second entry first gives the picture's notice time to leave. The comparison
    // then also fails if that notice carries a `message` key, even an empty one.
    await expect.poll(() => pushed.length).toBe(2)
    expect(pushed).toEqual([
      { fromUserId: RENCAI, toUserId: QIYE, message: '你好[微笑]' },
      { fromUserId: RENCAI, toUserId: QIYE },
    ])

    await stack.hubControl('/__control/sticker', { from: QIYE, to: RENCAI, index: 1, data: 'wave' })
    const sticker = view.locator('[data-test="sticker"]')
    await sticker.waitFor()
    expect(await sticker.getAttribute('src')).toMatch(/\/stickers\/wave@2x\.png$/)
    // `complete` is also true for an image that failed to load, so the natural width has to
    // confirm that there are pixels.
    await talent.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.layer:not(.covered) [data-test="sticker"]')
      return Boolean(img?.complete && img.naturalWidth > 0)
    })

    // The enterprise opens the chat: its badge clears and the talent's marks turn "已读".
    const theirs = await openChat(enterprise, RENCAI)
    await rowsOf(theirs).first().waitFor()
    // A cleared badge is null, not "0".
    await enterprise.waitForFunction(() => window.__pelmora!.tabBar().badges[2] === null)
    await view.locator('[data-test="read-mark"]').first().getByText('已读').waitFor()

    // A reply scrolls into view on the talent's page.
    await type(theirs, '欢迎投递')
    await tapSend(theirs)
    const reply = view.locator('[data-test="text"]', { hasText: '欢迎投递' })
    await reply.waitFor()
    // The row exists before the page has scrolled to it, so its lower edge is polled until it lies
    // within the window.
    await expect.poll(() => reply.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)

    // Avatars: the enterprise's opens its company, the own one the settings.
    // Each opens its page over the chat (where that page is built); the back button returns to the chat.
    for (const avatar of ['peer-avatar', 'own-avatar']) {
      // The log keeps growing over the test, so a tap is recognised by one more entry than before,
      // not by a fixed length.
      const before = (await navLog(talent)).length
      await view.locator(`[data-test="${avatar}"]`).first().tap()
      await expect.poll(async () => (await navLog(talent)).length).toBeGreaterThan(before)
      // A page that opens is mounted on top before the back button can take it off.
      await talent.waitForTimeout(300)
      // Goes back only if another page lies on top; if none was mounted, going back would leave
      // the chat itself.
      if ((await pages(talent)).at(-1)?.route !== '/pages/msg/msgDetail') await talent.goBack()
      await view.waitFor()
    }
    const urls = (await navLog(talent)).map((r) => `${r.kind} ${r.url}`)
    expect(urls).toContain(`navigateTo /pages/user-company-detail/user-company-detail?id=${QIYE_COMPANY}`)
    expect(urls).toContain('navigateTo /pages/my/set')

    // The title bar's phone finds the company and offers its number.
    await talent.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    await talent.getByText(`联系时请说是在Pelmora网上看到的${QIYE_COMPANY_PHONE}`).waitFor()
    await talent.getByRole('button', { name: '取消' }).tap()

    // The résumé goes to the peer (no job linked), then the text on both phones.
    await view.getByRole('button', { name: '更多' }).tap()
    await view.getByRole('button', { name: '发简历' }).tap()
    await talent.getByText('确定发送简历？').waitFor()
    await talent.getByRole('button', { name: '确定' }).tap()
    await view.getByText('已成功发送简历，请查收').waitFor()
    await theirs.getByText('已成功发送简历，请查收').waitFor()
    // Read from the store because it gives each message's type in order: the emoji text, the
    // picture, the sticker, the enterprise's reply and the résumé notice.
    const kinds = ((await stores(talent)).conversation.currentMessageList as { type: string }[]).map((m) => m.type)
    expect(kinds).toEqual(['TIMTextElem', 'TIMImageElem', 'TIMFaceElem', 'TIMTextElem', 'TIMTextElem'])
  })
})

describe('chat history and gates', () => {
  it('40 seeded messages come 15, 15 and 10 by pulls, then "没有更多啦"; a gap draws a time line; a custom message has no content', async () => {
    const now = Math.floor(Date.now() / 1000)
    // With 60-second steps this batch ends at now - 7200 + 19 × 60 = now - 6060, and the next
    // begins at now - 3000. That leaves a single gap of 51 minutes, while neighbours within a
    // batch are one minute apart.
    await seed(stack, QIYE, RENCAI, 20, now - 7200, 60)
    await seed(stack, QIYE, RENCAI, 20, now - 3000, 60)
    const talent = await logIn(stack, 'rencai')
    // Opened as from a job card: the chat remembers its job.
    const view = await openChat(talent, QIYE, { jobId: '12' })
    await expect(storage(talent, 'jobList')).resolves.toEqual([{ userID: QIYE, conversationID: `C2C${QIYE}`, jobId: '12' }])
    await expect.poll(() => rowsOf(view).count()).toBe(15)
    // The page has scrolled to the newest message once.
    await talent.waitForFunction(() => {
      // `scrollTop > 0` rules out a list that has not overflowed yet, and the one pixel of
      // tolerance absorbs fractional scroll positions.
      const scroller = document.querySelector('.layer:not(.covered) .page-scroll')!
      return scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
    })
    // Row totals after each pull: 15 + 15 = 30, then the remaining 10 make 40.
    for (const expected of [30, 40]) {
      await talent.waitForFunction(() => !window.__pelmora!.stores().conversation.isLoading)
      await scrollToTop(talent)
      // A locator is resolved anew at each use, so after the pull `first()` would mean an older
      // row. The ID is therefore read now and used to find the same row again.
      const onTopBefore = rowsOf(view).first()
      const id = await onTopBefore.getAttribute('data-message-id')
      const topBefore = (await onTopBefore.boundingBox())!.y
      // The watcher must be running before the pull, or the frames in which the rows are inserted
      // would go unrecorded.
      const shownBefore = await watchKeptRow(talent, id!)
      await pullDown(talent)
      await expect.poll(() => rowsOf(view).count()).toBe(expected)
      // The older page goes above the screen: the row that was on top stays where it stood.
      const kept = view.locator(`[data-message-id="${id}"]`)
      await expect.poll(async () => Math.round((await kept.boundingBox())!.y - topBefore)).toBe(0)
      // Nor is it drawn elsewhere on the way, in any frame that put rows in.
      const shown = await talent.evaluate(() => (window as unknown as { keptRowShown: number[] }).keptRowShown)
      expect(shown.length).toBeGreaterThan(0)
      // As a set, repeated frames at the same position count once: [50, 50] equals {50}. A single
      // frame elsewhere adds a second member and fails the check.
      expect(new Set(shown)).toEqual(new Set([shownBefore]))
    }
    await scrollToTop(talent)
    await pullDown(talent)
    await talent.getByText('没有更多啦').waitFor()
    expect(await rowsOf(view).count()).toBe(40)
    // The twentieth message is the last before the gap of more than five minutes.
    await expect(rowsOf(view).nth(19).locator('.time-line').count()).resolves.toBe(1)
    // Index 18 is the nineteenth message, only 60 seconds before its successor, so no line is
    // drawn there.
    await expect(rowsOf(view).nth(18).locator('.time-line').count()).resolves.toBe(0)

    await stack.hubControl('/__control/send', { from: QIYE, to: RENCAI, text: '{"kind":"card"}', type: 'TIMCustomElem' })
    await expect.poll(() => rowsOf(view).count()).toBe(41)
    const custom = rowsOf(view).last()
    // The message still gets a row, which took the count from 40 to 41, and the peer's avatar;
    // only the text, sticker and picture elements are absent.
    await expect(custom.locator('[data-test="text"], [data-test="sticker"], img.picture').count()).resolves.toBe(0)
    await custom.locator('[data-test="peer-avatar"]').waitFor()
  })

  it('a talent cannot write to a non-member enterprise; with "isService" in the address the hub refuses the send', async () => {
    await seed(stack, QIYE_NOPHONE, RENCAI, 1, Math.floor(Date.now() / 1000) - 60, 0)
    const talent = await logIn(stack, 'rencai')
    const view = await openChat(talent, QIYE_NOPHONE)
    await type(view, '您好')
    const send = view.getByRole('button', { name: '发送', exact: true })
    // The button turns grey only once the page knows that writing is barred, so tapping earlier
    // could test the wrong state.
    await talent.waitForFunction(() => document.querySelector('.layer:not(.covered) .send')?.classList.contains('grey'))
    await send.tap()
    await talent.getByText('企业还不是vip,无法继续沟通').waitFor()
    await view.getByRole('button', { name: '表情' }).tap()
    await type(view, '')
    await view.getByRole('button', { name: '更多' }).tap()
    expect(await view.locator('[data-test="emoji-panel"], [data-test="more-panel"]').count()).toBe(0)
    // The one row is the seeded message: the blocked text did not even leave a failed entry.
    expect(await rowsOf(view).count()).toBe(1)

    // The value includes its own double quotes, so the address carries "true" in quotes, not the
    // bare word. `openRoute` does not wait for the profiles as `openChat` does, hence the title
    // wait that follows.
    await openRoute(talent, chatRoute(QIYE_NOPHONE, { isService: '"true"' }))
    await talent.waitForFunction(() => document.querySelector('.layer:not(.covered) .title')?.textContent === '恒基')
    const again = chat(talent)
    await type(again, '绕过')
    await tapSend(again)
    // The refused message stays in the sender's list, marked "fail"; the enterprise's side is
    // checked separately below.
    await talent.waitForFunction(() =>
      (window.__pelmora!.stores().conversation.currentMessageList as { status: string }[]).some((m) => m.status === 'fail'),
    )
    const enterprise = await logIn(stack, 'qiye_nophone')
    // There is no event to wait for when nothing should arrive, so a fixed pause gives a wrongly
    // delivered message time to show up. The conversation must then still end on the enterprise's
    // own seeded message with nothing unread.
    await enterprise.waitForTimeout(300)
    const list = (await stores(enterprise)).conversation.allConversation as { conversationID: string; lastMessage: { fromAccount: string }; unreadCount: number }[]
    expect(list.find((c) => c.conversationID === `C2C${RENCAI}`)).toMatchObject({ unreadCount: 0, lastMessage: { fromAccount: QIYE_NOPHONE } })
  })

  it('a provider calls the talent with "电话联系"; the talent calls the provider from the title bar', async () => {
    await seed(stack, FUWU1, RENCAI, 1, Math.floor(Date.now() / 1000) - 60, 0)
    const provider = await logIn(stack, 'fuwu1')
    const view = await openChat(provider, RENCAI)
    await view.getByRole('button', { name: '电话联系' }).tap()
    await provider.locator('.van-dialog').getByText(RENCAI_MOBILE).waitFor()
    await provider.getByRole('button', { name: '确定' }).tap()
    await expect
      .poll(() => provider.evaluate(() => window.__pelmora!.calls('makePhoneCall').map((c) => c.args[0])))
      .toEqual([{ phoneNumber: RENCAI_MOBILE }])

    const talent = await logIn(stack, 'rencai')
    await openChat(talent, FUWU1)
    const asked: string[] = []
    // Attached after the chat has opened, so `asked` holds what the title bar button sets off and
    // not the requests of loading the page. Only paths are kept, so queries do not matter.
    talent.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await talent.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    await talent.getByText(`联系时请说是在Pelmora网上看到的${FUWU1_MOBILE}`).waitFor()
    await talent.getByRole('button', { name: '确定' }).tap()
    await expect
      .poll(() => talent.evaluate(() => window.__pelmora!.calls('makePhoneCall').map((c) => c.args[0])))
      .toEqual([{ phoneNumber: FUWU1_MOBILE }])
    expect(asked).toContain('/company/common/noCheckCommunication')
  })
})

describe('the message tab', () => {
  it('shows "99+" for 150 unread and a revoked line, deletes one chat by a long press, clears all, and a pull ends on "已刷新"', async () => {
    const now = Math.floor(Date.now() / 1000)
    // 150 unread messages exceed what the badge spells out, so both the row and the tab bar show
    // "99+".
    await seed(stack, QIYE, RENCAI, 150, now - 3600, 1)
    // The answer's message ID is what the revoke call needs. Both happen before the log-in, so the
    // talent only ever meets the message as already revoked.
    const sent = await stack.hubControl<{ message: { ID: string } }>('/__control/send', { from: FUWU1, to: RENCAI, text: '稍后联系' })
    await stack.hubControl('/__control/revoke', { messageID: sent.message.ID })
    const talent = await logIn(stack, 'rencai')
    await openRoute(talent, '/pages/msg/msg')
    const list = tab(talent)
    const qiyeRow = list.locator(`[data-conversation="C2C${QIYE}"]`)
    await qiyeRow.locator('[data-test="unread"]').getByText('99+').waitFor()
    await talent.waitForFunction(() => window.__pelmora!.tabBar().badges[2] === '99+')
    await list.locator(`[data-conversation="C2C${FUWU1}"]`).getByText(`${FUWU1}撤回了一条消息`).waitFor()

    await scrollToTop(talent)
    await pullDown(talent)
    await list.getByRole('status').getByText('已刷新').waitFor()

    // The long press is stood in for by the `contextmenu` event, dispatched directly on the row.
    await qiyeRow.dispatchEvent('contextmenu')
    await talent.getByText('确认删除该聊天？').waitFor()
    await talent.getByRole('button', { name: '确定' }).tap()
    await qiyeRow.waitFor({ state: 'detached' })

    // Button 0 belongs to the page on top: here it clears the list, while in a chat it offers the
    // peer's phone number.
    await talent.locator('.layer:not(.covered) [data-title-button="0"]').tap()
    await talent.getByText('确定清空会话列表？').waitFor()
    await talent.getByRole('button', { name: '确定' }).tap()
    await list.getByText('你还没有消息哦~').waitFor()
    await talent.waitForFunction(() => window.__pelmora!.tabBar().badges[2] === null)
  })
})

/**
 * Notes, in every frame whose layout grew the message list, where the row stands in the scrolled window
 * (the pull's own drag offset aside); returns where it stands now.
 */
async function watchKeptRow(page: Page, id: string): Promise<number> {
  // The function runs inside the browser and cannot see this module's variables, so the ID is
  // passed in as an argument.
  return page.evaluate((rowId) => {
    const scroller = document.querySelector<HTMLElement>('.layer:not(.covered) .page-scroll')!
    const list = document.querySelector<HTMLElement>('.layer:not(.covered) [data-test="message-list"]')!
    const row = list.querySelector<HTMLElement>(`[data-message-id="${rowId}"]`)!
    // The pull's drag moves row and list together, so it cancels out of the difference, and
    // `offsetTop` ignores transforms. For a row 40 px into a list at offset 10 with no scroll this
    // gives 50; after 1000 px of older rows and a scroll to 1000 it is 1040 + 10 - 1000 = 50
    // again.
    const where = () => Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.offsetTop - scroller.scrollTop)
    const state = window as unknown as { keptRowShown: number[]; keptRowWatch?: ResizeObserver }
    // Both are reset because the function runs once per pull on the same page: an observer left
    // from the previous pull would write its old row's positions into the new array.
    state.keptRowShown = []
    state.keptRowWatch?.disconnect()
    let first = true
    // A resize observation runs after a frame's layout and before its paint: what it reads is what is shown.
    state.keptRowWatch = new ResizeObserver(() => {
      // An observer also reports once when observation starts, before anything has grown; that
      // call is dropped, so the array stays empty until rows are really added.
      if (first) return void (first = false)
      state.keptRowShown.push(where())
    })
    state.keptRowWatch.observe(list)
    return where()
  }, id)
}
