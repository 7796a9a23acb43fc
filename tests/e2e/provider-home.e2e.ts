// The service provider's side of the marketplace: the provider home with its own tab bar and unread
// badge, publishing a certificate through the middle button, the list of postings and my services.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { solidPng } from '../../services/fixtures/png'
import { logIn, openRoute, storage, useStack } from './harness'
import { openChat, rowsOf, tapSend, type } from './chat-helpers'

const stack = useStack()

const PROVIDER_HOME = '/pages/service-index/service-index'
const PUBLISH = '/pages/service-certificate-add/service-certificate-add'
const POSTINGS = '/pages/my/myPosting'
/**
 * Matches the page only in a layer that is not covered, so one that stays in the stack under
 * another is not found.
 */
const onTop = (page: Page, route: string): Locator => page.locator(`.layer:not(.covered) [data-route="${route}"]`)
/**
 * Matches the whole text, so a longer toast that contains these words does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const FUWU5 = '30005'

describe('the provider home', () => {
  it('opens on 我的, counts unread messages on 消息 and opens on 我的 again', async () => {
    const page = await logIn(stack, 'fuwu5')
    const home = onTop(page, PROVIDER_HOME)
    await home.locator('[data-card="services"]').waitFor()
    await home.getByText('¥0').waitFor()
    // The stored number follows the selected tab: 4 for 我的 here, 0 for 消息 further down.
    expect(await storage(page, 'setStatusIndexFunc')).toBe(4)

    // A talent on a phone of its own writes twice.
    const talent = await logIn(stack, 'rencai')
    const chatView = await openChat(talent, FUWU5, { isService: '"true"' })
    for (const text of ['你好', '想咨询资质']) {
      await type(chatView, text)
      await tapSend(chatView)
      // Each message must show up as a row before the next is typed, so that two separate messages
      // are sent, in order.
      await rowsOf(chatView).filter({ hasText: text }).waitFor()
    }
    // The provider's page has not been touched meanwhile, so the badge has to reach 2 through
    // messages arriving on their own.
    await expect.poll(() => home.locator('[data-unread-badge]').textContent()).toBe('2')

    await home.getByRole('button', { name: /消息/ }).tap()
    await home.getByRole('heading', { name: '消息' }).waitFor()
    await expect.poll(() => storage(page, 'setStatusIndexFunc')).toBe(0)
    // The services card belongs to 我的 and must leave the page when 消息 is shown.
    await expect(home.locator('[data-card="services"]').count()).resolves.toBe(0)

    // The stored value is 0 at this point. A new start must not return to 消息 but open 我的 and store
    // 4 again.
    await page.reload()
    await onTop(page, PROVIDER_HOME).locator('[data-card="services"]').waitFor()
    await expect.poll(() => storage(page, 'setStatusIndexFunc')).toBe(4)
  })
})

describe('a kind-5 provider', () => {
  it('publishes a certificate after the three refusals, sees it under review and deletes it', async () => {
    const page = await logIn(stack, 'fuwu5')
    await onTop(page, PROVIDER_HOME).locator('[data-card="services"]').waitFor()
    await openRoute(page, '/pages/index/index')
    await page.locator('[data-mid-button]').tap()
    const form = onTop(page, PUBLISH)
    await form.getByRole('button', { name: '发布' }).waitFor()

    // The form reports one missing thing at a time: the place, then the name, then the picture.
    // Each is filled in before the next attempt, so the order of these steps follows the order of
    // the checks.
    await form.getByRole('button', { name: '发布' }).tap()
    await toast(page, '请选择人员所在地').waitFor()
    await form.getByRole('button', { name: /人员所在地/ }).tap()
    // Restricted to the visible popup, as closed ones may stay in the document. Confirming without
    // turning the picker takes 北京市.
    await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '确定' }).tap()
    await form.getByRole('button', { name: /人员所在地：北京市/ }).waitFor()
    await form.getByRole('button', { name: '发布' }).tap()
    await toast(page, '请选择证书名称').waitFor()
    await form.getByRole('textbox', { name: '证书描述' }).fill('二级建造师（机电工程）')
    await form.getByRole('button', { name: '发布' }).tap()
    await toast(page, '请上传证书图片').waitFor()
    // The promise is created before the tap and awaited after it. Awaited here, it would block the
    // very tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).tap()
    // The picture is built in memory as a 16 by 16 PNG, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(16, 16, [0, 120, 0])) })
    // The delete button shows that the form has taken the picture; publishing before that could
    // meet the third refusal again.
    await form.getByRole('button', { name: '删除图片' }).waitFor()

    const sent = page.waitForRequest((request) => request.url().endsWith('/qualificationCertificate/add'))
    await form.getByRole('button', { name: '发布' }).tap()
    expect((await sent).postDataJSON()).toMatchObject({ province: '北京市', city: '北京市', certificateName: '二级建造师（机电工程）' })
    await toast(page, '发布成功').waitFor()

    await openRoute(page, POSTINGS)
    const postings = onTop(page, POSTINGS)
    // The list puts the newest posting first, so this is the one just published, as the text
    // checked next confirms.
    const newest = postings.locator('article').first()
    await newest.getByText('二级建造师（机电工程）').waitFor()
    await newest.getByText('审核中，请耐心等待').waitFor()
    // While a certificate is under review its posting offers no button to view the picture.
    expect(await newest.getByRole('button', { name: '查看证书图片' }).count()).toBe(0)
    await postings.locator('article', { hasText: '审核失败' }).getByText('原因：证书照片模糊，请重新上传').waitFor()

    // The pattern fixes only the start of the button's name, so further words after 删除 are
    // allowed.
    await newest.getByRole('button', { name: /^删除/ }).tap()
    const ask = page.getByRole('dialog', { name: '确认删除该证件吗？' })
    await ask.getByRole('button', { name: '确定' }).tap()
    await toast(page, '已删除').waitFor()
    // The page asks again 500 ms after the toast and waits 500 ms more before each ask: over a second.
    await expect.poll(() => postings.getByText('二级建造师（机电工程）').count(), { timeout: 5000 }).toBe(0)
    // An empty list would also pass the check above. Three articles show that the list has been
    // loaded again and that the other postings are still there.
    await expect.poll(() => postings.locator('article').count(), { timeout: 5000 }).toBe(3)
  })

  it('switches kinds on 我的服务', async () => {
    const page = await logIn(stack, 'fuwu5')
    await onTop(page, PROVIDER_HOME).locator('[data-card="services"]').tap()
    const services = onTop(page, '/pages/my/certificate')
    // The kind shown first has no entries for this account, so the empty text is the sign that it
    // has loaded.
    await services.getByText('暂无信息').waitFor()
    await services.getByRole('tab', { name: '资质展示' }).tap()
    // Looking inside the panel of this name keeps text from another kind's panel from matching.
    await services.getByRole('tabpanel', { name: '资质展示' }).getByText(/一级建造师/).waitFor()
    await services.getByRole('tab', { name: '律师援助' }).tap()
    await services.getByText('暂无信息').waitFor()
  })
})
