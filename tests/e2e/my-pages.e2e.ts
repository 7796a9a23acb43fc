/*
 * Runs the version, feedback, help and about pages against the local services, as a talent or an
 * enterprise. Service settings, refusals and stored values are put in place before the step that
 * reads them. Results are then read from the page, the requests it sends, the navigation log and
 * the platform calls recorded in the browser. Waits for a request, a reload or a file chooser are
 * set up before the tap that causes them, since the event could otherwise pass unseen.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { solidPng } from '../../services/fixtures/png'
import { logIn, navLog, onTop, openRoute, storage, toast, useStack } from './harness'

const stack = useStack()

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The name is passed as an argument because the function runs in the browser and cannot see
 * variables of this process.
 */
const callsOf = (page: Page, name: string) => page.evaluate((n) => window.__pelmora!.calls(n).map((call) => call.args), name)

describe('version', () => {
  it('offers and installs a newer version', async () => {
    const page = await logIn(stack, 'rencai')
    // 1.3 has to count as newer than the installed 1.28. That holds for decimal numbers; compared
    // part by part, 3 would be less than 28.
    await stack.control('company', '/__control/set', { key: 'versionNum', value: '1.3' })
    await openRoute(page, '/pages/my/version')
    const view = onTop(page, '/pages/my/version')
    await view.getByText('当前版本V1.28').waitFor()
    await dialog(page).getByText('有新版本发布,请更新！').waitFor()
    const download = page.waitForRequest((request: Request) => request.url().endsWith('/pelmora-update.wgt'))
    // Only an installed package restarts the app, which reloads the page.
    const restarted = page.waitForEvent('load')
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await download
    await restarted
  })

  it('says "已是最新版" on load and again on each tap', async () => {
    const page = await logIn(stack, 'rencai')
    // Equal to the installed version, so there is nothing to offer.
    await stack.control('company', '/__control/set', { key: 'versionNum', value: '1.28' })
    await openRoute(page, '/pages/my/version')
    await dialog(page).getByText('已是最新版').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    // The first dialog must be gone before the tap, or its text would satisfy the last wait.
    await dialog(page).waitFor({ state: 'hidden' })
    await onTop(page, '/pages/my/version').locator('[data-test="update"]').tap()
    await dialog(page).getByText('已是最新版').waitFor()
    expect(await callsOf(page, 'installPackage')).toEqual([])
  })
})

describe('feedback', () => {
  it('sends the text, the phone and both uploaded pictures, then goes back', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/my/errors')
    const view = onTop(page, '/pages/my/errors')
    for (const colour of [[250, 0, 0], [0, 0, 250]] as const) {
      const chooser = page.waitForEvent('filechooser')
      await view.getByRole('button', { name: '添加图片' }).tap()
      await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(16, 16, colour)) })
      // Waits for each upload before the next begins. Red has 250 as its first value and expects
      // one tile; blue has 0 there and expects two.
      await expect.poll(() => view.locator('[data-upload-tile]').count()).toBe(colour[0] ? 1 : 2)
    }
    // The addresses shown in the tiles, in order; the request must carry exactly these.
    const pictures = await view.locator('[data-upload-tile] img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    await view.locator('input[name="telephone"]').fill('13800000101')
    await view.locator('textarea[name="content"]').fill('招聘信息很全')
    // The text has six characters, counted as characters and not as bytes.
    await expect(view.locator('[data-test="counter"]').textContent()).resolves.toBe('6/300')
    const sent = page.waitForRequest((request: Request) => request.url().endsWith('/feedback/add'))
    await view.locator('[data-test="submit"]').tap()
    expect((await sent).postDataJSON()).toEqual({ content: '招聘信息很全', telephone: '13800000101', picUrls: pictures })
    // The comparison above would also hold if both sides lacked a picture, so the number is
    // checked apart.
    expect(pictures).toHaveLength(2)
    await toast(page, '提交成功').waitFor()
    await expect.poll(async () => (await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refused feedback keeps the form', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/my/errors')
    const view = onTop(page, '/pages/my/errors')
    await view.locator('input[name="telephone"]').fill('13800000101')
    await view.locator('textarea[name="content"]').fill('意见')
    await stack.control('user', '/__control/next', { path: '/feedback/add', status: 500, msg: '提交太频繁' })
    await view.locator('[data-test="submit"]').tap()
    await toast(page, '提交太频繁').waitFor()
    // The typed text must survive the refusal so that it can be sent again.
    await expect(view.locator('textarea[name="content"]').inputValue()).resolves.toBe('意见')
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  })
})

describe('help', () => {
  it('lists 42 numbered panels over two pages; the hostile answer runs nothing and its links stay put', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, '/pages/my/helpCenter')
    const view = onTop(page, '/pages/my/helpCenter')
    const panels = view.locator('[data-help-entry]')
    await expect.poll(() => panels.count()).toBe(30)
    // Scrolling to the last panel loads the second page: 30 panels, then 12 more make 42.
    await panels.last().scrollIntoViewIfNeeded()
    await expect.poll(() => panels.count()).toBe(42)
    // nth counts from 0, so this is the 31st panel, the first of the second page; its number must
    // continue, not restart at 1.
    await expect(panels.nth(30).locator('.van-cell__title').textContent()).resolves.toMatch(/^31\./)
    await view.getByText('没有更多了').waitFor()

    await panels.nth(4).locator('.van-cell').tap()
    await panels.nth(4).getByText('请拨打客服电话。').waitFor()
    const routeBefore = await page.evaluate(() => location.href)
    await panels.nth(4).getByText('点此联系').tap()
    // Leaves time for a script or a navigation to happen before checking that neither did.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await page.evaluate(() => location.href)).toBe(routeBefore)
    // The markup must be gone from the panel itself, not merely have stayed without effect.
    expect(await panels.nth(4).locator('script, [onerror]').count()).toBe(0)
  })

  it('the help search shows the stored history, hands a keyword to the search and deletes the history', async () => {
    const page = await logIn(stack, 'rencai')
    // Stored before the page opens, so the page finds it on loading.
    await page.evaluate(() => window.__pelmora!.storage.set('searchHistory', ['资质', '安全员']))
    await openRoute(page, '/pages/my/indexSearch')
    const view = onTop(page, '/pages/my/indexSearch')
    await expect.poll(() => view.locator('[data-history-chip]').allTextContents()).toEqual(['资质', '安全员'])
    await view.locator('[data-history-chip]').first().tap()
    await expect.poll(async () => (await navLog(page)).at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: `/pages/classify/search?keyWord=${encodeURIComponent('资质')}`,
    })
    await view.locator('[data-test="delete-history"]').tap()
    await page.getByText('确定删除当前搜索历史吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => view.locator('[data-history-chip]').count()).toBe(0)
    // A deleted history reads as an empty string, not as an empty list.
    await expect(storage(page, 'searchHistory')).resolves.toBe('')
  })
})

describe('about', () => {
  it('shows the platform\'s logo, name and description', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/my/about')
    const view = onTop(page, '/pages/my/about')
    await view.locator('[data-test="brand"]').getByText('Pelmora').waitFor()
    // Any visible character will do; the wording of the description is not fixed here.
    await expect(view.locator('[data-rich-text]').textContent()).resolves.toMatch(/\S/)
  })
})
