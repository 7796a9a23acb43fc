/*
 * Drives the account pages in a browser as an enterprise and as a talent: settings, log-out,
 * phone, password and nickname. A test logs in, opens a page by its route, works the form, then
 * reads the toast, the navigation log and the stored values. Whether a new phone or password
 * really holds is decided by a log-in posted straight to the user service, past the page. The
 * codes the forms need are read from the services, so a code has to be requested before it is
 * read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { solidPng } from '../../services/fixtures/png'
import { captchaSentTo } from '../../services/testing'
import { DEMO_PASSWORD, logIn, navLog, onTop, openRoute, storage, stores, toast, useStack } from './harness'

const stack = useStack()

const MY = '/pages/my/my'
const LOGIN = '/pages/login/login'
const SET = '/pages/my/set'
/**
 * Undefined while nothing has been logged; the checks that may run too early poll it.
 */
const lastNav = async (page: Page) => (await navLog(page)).at(-1)

const codeSentTo = (mobile: string) => captchaSentTo(stack.services.userBaseUrl, mobile)

/** Taps the code button on the page, waits for its count and enters the code the services sent to `mobile`. */
async function enterCodeSentTo(view: Locator, mobile: string): Promise<void> {
  await view.locator('[data-code-button]').tap()
  // The tap returns before the request is answered. Reading the code before the count has begun
  // could find none, or an older one.
  await view.getByText('重新发送(60s)').waitFor()
  await view.locator('input[name="code"]').fill(await codeSentTo(mobile))
}

/**
 * Returns the parsed answer, whose `status` field is what the tests compare; the HTTP status is
 * not looked at. No token is sent, so this works whatever the page's log-in state.
 */
async function servicePost(path: string, body: unknown): Promise<{ status: number }> {
  const res = await fetch(`${stack.services.userBaseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

const passwordLogIn = (account: string, password: string) => servicePost('/auth/loginByAccount', { account, password, cid: '' })

/**
 * A captcha log-in a minute later, once the mobile may get a new code. The services run in this process,
 * so only their clock is moved on.
 */
async function phoneLogIn(mobile: string): Promise<{ status: number }> {
  // 61 seconds is one more than the 60 the code button counts down. Replacing Date alone leaves
  // the timers real, so the requests below still complete.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 })
  try {
    // The new code has to be requested before codeSentTo reads it for the log-in below.
    await servicePost('/auth/captcha', { mobile, type: 2 })
    return await servicePost('/auth/loginByPhone', { mobile, captcha: await codeSentTo(mobile), cid: '' })
  } finally {
    // Runs after a failed request too; otherwise later tests would go on with the shifted date.
    vi.useRealTimers()
  }
}

/**
 * Asks the messaging side in the page for its own profile, so the test can compare it with the
 * avatar the settings page shows.
 */
const avatarOfProfile = (page: Page) =>
  page.evaluate(async () => ((await window.__pelmora!.app.myProfile!()) as { data: { avatar: string } }).data.avatar)

describe('settings', () => {
  it('changes the avatar through the file chooser; the messaging profile follows', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, SET)
    const set = onTop(page, SET)
    await set.getByText('鼎筑').first().waitFor()
    const before = await set.locator('[data-test="avatar"]').getAttribute('src')
    await set.locator('[data-row="头像"]').tap()
    // The wait is set up before the tap and awaited after it, because the chooser may open while
    // the tap is still running.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '我的相册' }).tap()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(64, 64, [200, 60, 60])) })
    await toast(page, '修改成功').waitFor()
    const after = await set.locator('[data-test="avatar"]').getAttribute('src')
    expect(after).not.toBe(before)
    // The new avatar must be an uploaded address; a local data: or blob: preview would fail here.
    expect(after).toMatch(/^http/)
    // Polled because the messaging profile may be updated after the toast.
    await expect.poll(() => avatarOfProfile(page)).toBe(after)
  })

  it('an upload refused by the service shows its message and changes nothing', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, SET)
    const set = onTop(page, SET)
    await set.getByText('李建国').waitFor()
    // Queues the refusal before the upload starts. The picture goes to the company service, also
    // for a talent.
    await stack.control('company', '/__control/next', { path: '/file/upload/30', status: 500, msg: '文件过大' })
    await set.locator('[data-row="头像"]').tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '拍照' }).tap()
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(solidPng(8, 8, [0, 0, 0])) })
    await toast(page, '文件过大').waitFor()
    // The refusal must also end the loading toast, or the page would stay blocked behind it.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  })

  it('shows the cache size and clears it', async () => {
    const page = await logIn(stack, 'rencai')
    // Scripts two answers in turn: 1536 bytes for the opening page, 1536 / 1024 = 1.50KB, and 0
    // for the reading after the clearing, shown as 0B.
    await page.evaluate(() => window.__pelmora!.scriptAnswer('getCacheSize', 1536, 0))
    await openRoute(page, SET)
    const set = onTop(page, SET)
    await set.locator('[data-test="cache-size"]').getByText('1.50KB').waitFor()
    await set.locator('[data-test="cache"]').tap()
    await page.getByText('确定要清除缓存吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    await toast(page, '缓存清理完成').waitFor()
    await set.locator('[data-test="cache-size"]').getByText('0B').waitFor()
  })

  it('logs out: the logged-out my tab with the enterprise\'s cards, storage empty, the log-in page 500 ms later', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, SET)
    const set = onTop(page, SET)
    await set.locator('[data-test="logout"]').tap()
    await page.getByText('确定要退出当前账号？').waitFor()
    // Installed before the confirm, so that the delay it starts runs on the clock that runFor
    // moves.
    await page.clock.install()
    await page.getByRole('button', { name: '确认' }).tap()
    const my = onTop(page, MY)
    await my.getByText('Hi,请登录').waitFor()
    const cards = await my.locator('[data-card]').evaluateAll((els) => els.map((el) => el.getAttribute('data-card')))
    // The enterprise's own cards have to remain although the account is logged out.
    expect(cards).toEqual(['resume', 'received', 'wallet'])
    expect(await page.evaluate(() => window.__pelmora!.storage.get('token'))).toBe('')
    // Cleared; the logged-out tab then asks for the invitation code again and keeps a visitor's empty one.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pelmora:')))
    expect(kept.filter((key) => key !== 'pelmora:invitation')).toEqual([])
    await expect(storage(page, 'invitation')).resolves.toBe('')
    // Status 0 goes with the logged-out state, while identity 2 keeps the enterprise's view of the
    // tab.
    expect((await stores(page)).root).toMatchObject({ status: 0, identity: 2 })
    // Read before the clock is moved on: the tab switch must still be the last navigation, with
    // the log-in page not yet opened.
    expect(await lastNav(page)).toMatchObject({ kind: 'switchTab', url: MY })
    await page.clock.runFor(500)
    await expect.poll(() => lastNav(page)).toMatchObject({ kind: 'navigateTo', url: LOGIN, animation: 'slide-in-bottom' })
  })
})

describe('phone change', () => {
  it('an enterprise proves the current phone, binds a new one, and logs in with it', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, '/pages/my/security')
    const security = onTop(page, '/pages/my/security')
    await security.getByText('138****0201').waitFor()
    await security.locator('[data-row="更改绑定手机号"]').tap()
    const verify = onTop(page, '/pages/my/updatePhone')
    await verify.getByText('138****0201').waitFor()
    // The first code goes to the current number and proves it; the one entered on the next page
    // goes to the new number.
    await enterCodeSentTo(verify, '13800000201')
    await verify.locator('[data-test="next"]').tap()
    const bind = onTop(page, '/pages/my/bindPhone')
    await bind.locator('input[name="phone"]').fill('13900000201')
    await enterCodeSentTo(bind, '13900000201')
    await page.clock.install()
    await bind.locator('[data-test="confirm"]').tap()
    await toast(page, '更换成功').waitFor()
    // Moves past the delay between the toast and the log-in page without waiting for it.
    await page.clock.runFor(1000)
    await expect.poll(() => lastNav(page)).toMatchObject({ kind: 'navigateTo', url: LOGIN, animation: 'none' })
    // Unlike a log-out, a phone change opens the log-in page and leaves the token in storage.
    await expect(storage(page, 'token')).resolves.toMatch(/\S/)
    expect(await phoneLogIn('13900000201')).toMatchObject({ status: 200 })
  })

  it('refuses binding a new phone without the current one proven', async () => {
    const page = await logIn(stack, 'qiye')
    // Opens the binding page directly with an old code that was never requested, skipping the page
    // that proves the current phone. The new number's code is genuine, so the refusal can only
    // concern the old one.
    await openRoute(page, '/pages/my/bindPhone?oldPhone=13800000201&oldCode=123456')
    const bind = onTop(page, '/pages/my/bindPhone')
    await bind.locator('input[name="phone"]').fill('13900000201')
    await enterCodeSentTo(bind, '13900000201')
    await bind.locator('[data-test="confirm"]').tap()
    await toast(page, '请先验证原手机号').waitFor()
    // The number must still be unknown to the service, even with a fresh code for it.
    expect(await phoneLogIn('13900000201')).toMatchObject({ status: 500 })
  })

  it('a talent goes on at once and binds the new phone with both codes', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/my/updatePhone?type=1')
    const verify = onTop(page, '/pages/my/updatePhone')
    await verify.getByText('138****0101').waitFor()
    await enterCodeSentTo(verify, '13800000101')
    await verify.locator('[data-test="next"]').tap()
    const bind = onTop(page, '/pages/my/bindPhone')
    await bind.locator('input[name="phone"]').fill('13900000101')
    await enterCodeSentTo(bind, '13900000101')
    await bind.locator('[data-test="confirm"]').tap()
    await toast(page, '更换成功').waitFor()
    // No fake clock here: the longer timeout covers the real delay before the log-in page.
    await expect.poll(() => lastNav(page), { timeout: 3000 }).toMatchObject({ kind: 'navigateTo', url: LOGIN })
    await expect(storage(page, 'token')).resolves.toMatch(/\S/)
    expect(await phoneLogIn('13900000101')).toMatchObject({ status: 200 })
  })
})

describe('password change', () => {
  it('a talent sets a new password with the code of its phone; the old one then fails', async () => {
    const page = await logIn(stack, 'rencai')
    await openRoute(page, '/pages/my/setPass')
    const view = onTop(page, '/pages/my/setPass')
    await view.locator('input[name="phone"]').fill('13800000101')
    await enterCodeSentTo(view, '13800000101')
    await view.locator('input[name="password"]').fill('newpass_1')
    await view.locator('input[name="Againpassword"]').fill('newpass_1')
    await view.locator('[data-test="confirm"]').tap()
    await toast(page, '设置成功').waitFor()
    await expect.poll(() => lastNav(page), { timeout: 3000 }).toMatchObject({ kind: 'navigateTo', url: LOGIN })
    // Both halves matter: the old password must stop working and the new one must work.
    expect(await passwordLogIn('rencai', DEMO_PASSWORD)).toMatchObject({ status: 500 })
    expect(await passwordLogIn('rencai', 'newpass_1')).toMatchObject({ status: 200 })
  })

  it('an enterprise gives the old password; a wrong one keeps the form', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, '/pages/my/setPass')
    const view = onTop(page, '/pages/my/setPass')
    // The enterprise's form asks for the old password where the talent's asks for the phone and a
    // code.
    await view.locator('input[name="oldpassword"]').fill('wrong_pass')
    await view.locator('input[name="password"]').fill('newpass_2')
    await view.locator('input[name="Againpassword"]').fill('newpass_2')
    await view.locator('[data-test="confirm"]').tap()
    await toast(page, '原密码错误').waitFor()
    await expect(view.locator('input[name="password"]').inputValue()).resolves.toBe('newpass_2')
    // Just the old password is typed again. The second confirm relies on the new one still
    // standing in both fields after the refusal.
    await view.locator('input[name="oldpassword"]').fill(DEMO_PASSWORD)
    await view.locator('[data-test="confirm"]').tap()
    await toast(page, '设置成功').waitFor()
    expect(await passwordLogIn('qiye', DEMO_PASSWORD)).toMatchObject({ status: 500 })
    expect(await passwordLogIn('qiye', 'newpass_2')).toMatchObject({ status: 200 })
  })
})

describe('nickname', () => {
  it('an enterprise saves a new nickname; the settings page shows it when shown again', async () => {
    const page = await logIn(stack, 'qiye')
    await openRoute(page, SET)
    const set = onTop(page, SET)
    await set.locator('[data-test="nickname"]').getByText('鼎筑').waitFor()
    await set.locator('[data-row="用户名"]').tap()
    const edit = onTop(page, '/pages/my/updateName')
    // The edit page has to start from the current name.
    await expect(edit.locator('input[name="nickName"]').inputValue()).resolves.toBe('鼎筑')
    await edit.locator('input[name="nickName"]').fill('鼎筑建设')
    await edit.locator('[data-test="save"]').tap()
    await toast(page, '修改成功').waitFor()
    // No step here goes back: saving has to return to the settings page by itself, within 4
    // seconds. The full new name is looked for, since 鼎筑 alone would match the old one as well.
    await set.locator('[data-test="nickname"]').getByText('鼎筑建设').waitFor({ timeout: 4000 })
  })
})
