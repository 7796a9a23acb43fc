/*
 * Checks in a real browser that the two agreement pages draw their PDF inside the bundled viewer's
 * iframe, and that the review status page follows the status and reason in its address. Where a
 * test needs a special service answer, it scripts it through `stack.control` before the phone
 * opens, since the page asks for its document as it loads. The review tests first log in over
 * plain HTTP and put the token they get into the phone's storage, so the page starts as that
 * account.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navLog, storage, useStack } from './harness'
import { openPhoneWith } from './phone'

const stack = useStack()

/** The limited token and record a log-in of an account under review is rejected with. */
async function reviewLogIn(account: string): Promise<{ status: number; data: { token: string; state: number; reason: string } }> {
  // The request goes from the test process straight to the user service, so no page or phone
  // storage is touched; each test places the token itself.
  const res = await fetch(`${stack.services.userBaseUrl}/auth/loginByAccount`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password: 'pelmora123', cid: '' }),
  })
  return res.json()
}

/**
 * Reads the log once, without polling, so the navigation must already be recorded when the tap
 * returns. An empty log gives undefined, which fails `toMatchObject`.
 */
const lastNav = async (page: Page) => (await navLog(page)).at(-1)

describe('agreements', () => {
  it.each([
    ['/pages/protocol/user', 'Pelmora用户协议'],
    ['/pages/protocol/privacy', 'Pelmora隐私政策'],
  ])('%s shows its PDF document in the bundled viewer', async (route, title) => {
    const page = await openPhoneWith(stack, { route })
    const frame = page.frameLocator(`[data-route="${route}"] iframe`)
    await frame.locator('.page canvas').first().waitFor()
    // The canvas alone would accept any document; the text layer shows that this route got its own
    // one, as the two titles differ.
    await frame.locator('.textLayer').getByText(title).waitFor()
    const box = await frame.locator('.page canvas').first().boundingBox()
    expect(box?.width).toBeGreaterThan(300)
    expect(box?.height).toBeGreaterThan(300)
  })

  it('a document URL with "?", "&" and Chinese reaches the viewer intact', async () => {
    // Unencoded, this address would be cut inside the viewer's own query: `file` would end at
    // "?v=2" and "名称" would become a separate parameter. Encoding turns "?" into %3F and "&" into
    // %26.
    const content = `${stack.services.userBaseUrl}/static/user-agreement.pdf?v=2&名称=用户协议`
    await stack.control('user', '/__control/next', { path: '/protocol/detail', status: 200, data: { content } })
    const page = await openPhoneWith(stack, { route: '/pages/protocol/user' })
    const iframe = page.locator('[data-route="/pages/protocol/user"] iframe')
    await iframe.waitFor()
    const src = await iframe.getAttribute('src')
    expect(src).toBe(`/hybrid/html/pdf-viewer.html?file=${encodeURIComponent(content)}`)
    await page.frameLocator('[data-route="/pages/protocol/user"] iframe').locator('.textLayer').getByText('Pelmora用户协议').waitFor()
  })

  it('a rejected request leaves the page empty', async () => {
    await stack.control('user', '/__control/next', { path: '/protocol/detail', status: 500, msg: '协议不存在' })
    const page = await openPhoneWith(stack, { route: '/pages/protocol/privacy' })
    await page.getByText('协议不存在').waitFor()
    // `count()` does not wait, so the error message has to be seen first; otherwise zero iframes
    // would also be true of a page still waiting for its answer.
    await expect(page.locator('[data-route="/pages/protocol/privacy"] iframe').count()).resolves.toBe(0)
  })

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:application/pdf;base64,JVBERi0xLjQK'],
    ['a relative address', '/static/start.png'],
  ])('the viewer refuses %s and loads no PDF code', async (_name, file) => {
    const page = await (await stack.browser.newContext()).newPage()
    const requested: string[] = []
    // Has to listen before `goto`, or the viewer's first requests would be missing from the list
    // that is checked for PDF code.
    page.on('request', (request) => requested.push(request.url()))
    await page.goto(`${stack.appUrl}/hybrid/html/pdf-viewer.html?file=${encodeURIComponent(file)}`)
    await page.getByText('无法打开该文档').waitFor()
    expect(requested.filter((url) => /pdfjs|pdf\.worker/.test(url))).toEqual([])
  })
})

describe('the review status page', () => {
  it('status 1: waiting for review, "返回首页浏览" refreshes the review record and goes home', async () => {
    const { data } = await reviewLogIn('rencai202')
    const page = await openPhoneWith(stack, {
      route: '/pages/examine/examine?status=1',
      storage: { token: data.token, status: 202, identity: 1 },
    })
    const root = page.locator('[data-route="/pages/examine/examine"]')
    await root.getByText('恭喜您，已经完成账号注册').waitFor()
    await expect(root.locator('.van-nav-bar__title').textContent()).resolves.toBe('审核')
    await expect(root.getByText('请等平台审核，审核完成后即可登录').isVisible()).resolves.toBe(true)
    await expect(root.getByText('等待平台审核').isVisible()).resolves.toBe(true)

    await root.getByText('返回首页浏览').tap()
    await expect(lastNav(page)).resolves.toMatchObject({ kind: 'switchTab', url: '/pages/index/index' })
    // The record arrives independently of the tab switch, so it is awaited before `storage` reads
    // it.
    await page.waitForFunction(() => Boolean(window.__pelmora!.storage.get('information_data')))
    await expect(storage(page, 'information_data')).resolves.toMatchObject({ state: 202, token: data.token })
    await expect(storage(page, 'token')).resolves.toBe(data.token)
  })

  it('status 0 with a reason: the refusal, and "重新提交" opens the documents page of the identity', async () => {
    const { data } = await reviewLogIn('qiye203')
    const reason = '营业执照与公司名称不符&请重传'
    const page = await openPhoneWith(stack, {
      route: `/pages/examine/examine?status=0&reason=${encodeURIComponent(reason)}`,
      storage: { token: data.token, status: 203, identity: 2 },
    })
    const root = page.locator('[data-route="/pages/examine/examine"]')
    const headline = root.getByText('审核未通过')
    await headline.waitFor()
    await expect(headline.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(255, 74, 61)')
    await expect(root.getByText(`原因：${reason}`).isVisible()).resolves.toBe(true)

    await root.getByText('重新提交').tap()
    await expect(lastNav(page)).resolves.toMatchObject({ kind: 'navigateTo', url: '/pages/enterprise-reg-data/enterprise-reg-data' })
    await page.waitForFunction(() => Boolean(window.__pelmora!.storage.get('information_data')))
    // The stored reason lacks the "&请重传" that only the address carried, so it shows that the
    // record came from the service and was not copied from the page's query.
    await expect(storage(page, 'information_data')).resolves.toMatchObject({ state: 203, reason: '营业执照与公司名称不符' })
  })

  it('without a status the navigation bar and the empty state show; without a reason "原因：" stands alone', async () => {
    const bare = await openPhoneWith(stack, { route: '/pages/examine/examine' })
    const root = bare.locator('[data-route="/pages/examine/examine"]')
    await root.locator('.van-nav-bar').waitFor()
    await root.locator('.nothing').waitFor()
    // Checked after both waits, because a count of zero would hold on an unmounted page too.
    await expect(root.locator('[data-view]').count()).resolves.toBe(0)

    const noReason = await openPhoneWith(stack, { route: '/pages/examine/examine?status=0' })
    await noReason.getByText('审核未通过').waitFor()
    await expect(noReason.locator('.hint').textContent()).resolves.toBe('原因：')
  })
})
