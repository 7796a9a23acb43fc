/*
 * Logs accounts in through the log-in page and checks what each answer leaves behind: the
 * navigation record, the root store, the storage keys and the toast. Each test opens a phone
 * through openLogin, fills a form, waits for the navigation or store change it expects, and closes
 * its browser context at the end. Answers that a service should give once, out of its usual
 * behaviour, are queued with stack.control before the request that takes them, so the order of
 * those calls matters. App state is read through the harness helpers and window.__pelmora, the
 * hook the app exposes inside the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { captchaSentTo } from '../../services/testing'
import { navLog, onTop, pages, storage, stores, toast, useStack } from './harness'
import { openPhoneWith } from './phone'
import { chooseCropPicture, CROP, FIRST_PROFILE, LOGIN, logInByAccount, MY_TAB, navigated } from './documents'

const stack = useStack()

const PROVIDER_HOME = '/pages/service-index/service-index'
const PASSWORD = 'pelmora123'

/**
 * Taken from what navLog resolves to, so a changed record shape in the harness shows up here at
 * compile time.
 */
type Nav = Awaited<ReturnType<typeof navLog>>[number]


/**
 * Returns once the welcome line is visible, so callers can fill the form straight away.
 */
async function openLogin(): Promise<Page> {
  const page = await openPhoneWith(stack, { route: LOGIN })
  await onTop(page, LOGIN).getByText('欢迎来到Pelmora').waitFor()
  return page
}

/**
 * The page opens on the account form, hence the tap on the mode switch first. The countdown text
 * shows that the page has reacted to the code button; asking the user service for the code before
 * that could come too early.
 */
async function logInByPhone(page: Page, mobile: string): Promise<void> {
  const login = onTop(page, LOGIN)
  await login.locator('[data-test="mode"]').tap()
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('[data-captcha-button]').tap()
  await login.getByText('60秒后重发').waitFor()
  await login.locator('input[name="captcha"]').fill(await captchaSentTo(stack.services.userBaseUrl, mobile))
  await login.locator('[data-test="login"]').tap()
}

/** Waits for the landing that a successful messaging log-in asks for. */
async function landing(page: Page, kind: string, url: string): Promise<Nav> {
  // The log is read after navigated has resolved, which is what the non-null assertion on the
  // found record relies on. Kind and url must match in the same record.
  await navigated(page, kind, url)
  return (await navLog(page)).find((record) => record.kind === kind && record.url === url)!
}

/** The identity field of the own messaging profile, asked of the app's own messaging client. */
function identityField(page: Page): Promise<string | undefined> {
  // The callback runs inside the page, so it can use window but no variable of this module. A
  // profile without the field gives undefined instead of throwing, which lets the caller poll
  // until the field appears.
  return page.evaluate(async () => {
    const { data } = (await window.__pelmora!.app.myProfile!()) as { data: { profileCustomField: { key: string; value: string }[] } }
    return data.profileCustomField.find((field) => field.key === 'Tag_Profile_Custom_identity')?.value
  })
}

describe('log-in of each identity', () => {
  // A row holds the log-in mode, the account name or phone number, the identity, the navigation
  // kind, the landing url and the text of tab 1. Identities 1 and 2 reach a tab page by switchTab,
  // while identity 3 reaches its home by reLaunch, so the kind is checked as well as the url.
  it.each([
    ['account', 'rencai', 1, 'switchTab', MY_TAB, '求职'],
    ['phone', '13800000101', 1, 'switchTab', MY_TAB, '求职'],
    ['account', 'qiye', 2, 'switchTab', MY_TAB, '招聘'],
    ['phone', '13800000201', 2, 'switchTab', MY_TAB, '招聘'],
    ['account', 'fuwu5', 3, 'reLaunch', PROVIDER_HOME, '招聘'],
    ['phone', '13800000305', 3, 'reLaunch', PROVIDER_HOME, '招聘'],
  ])('by %s, %s (identity %s) lands with %s %s, messaging logged in, tab 1 reading %s', async (mode, who, identity, kind, url, tabText) => {
    const page = await openLogin()
    if (mode === 'account') await logInByAccount(page, who, PASSWORD)
    else await logInByPhone(page, who)

    await landing(page, kind, url)
    await toast(page, '登录成功').waitFor()
    // Messaging becomes ready on its own schedule, possibly after the landing. The identity field
    // read further down comes from the messaging client, so this wait has to come first.
    await page.waitForFunction(() => window.__pelmora!.stores().global.isSdkReady === true)
    const { root } = await stores(page)
    expect(root).toMatchObject({ status: 1, identity })
    // Both rows of identity 3 use a provider of service type 5; the other identities are not
    // checked for one.
    if (identity === 3) expect(root.serviceType).toBe(5)
    // The log-in keeps its LoginResult as the record; the landing tab's review refresh may have replaced it
    // already with the approved state. Either way no gate stops this account.
    expect([undefined, 200]).toContain((root.information_data as { state?: number }).state)
    // toBe compares strictly, so storage must hand back the number 1; a string '1' would fail
    // here.
    await expect(storage(page, 'status')).resolves.toBe(1)
    await expect(storage(page, 'identity')).resolves.toBe(identity)
    await expect(storage(page, 'token')).resolves.toMatch(/\S/)
    const userId = await storage(page, 'userId')
    expect(typeof userId).toBe('string')
    // The texts count from 0, so index 1 is the second tab. Its wording depends on the identity:
    // 求职 for identity 1, 招聘 for 2 and 3.
    await expect(page.evaluate(() => window.__pelmora!.tabBar().texts[1])).resolves.toBe(tabText)
    // The identity field follows half a second after the messaging log-in.
    await expect.poll(() => identityField(page), { timeout: 5000 }).toBe(String(identity))
    await page.context().close()
  })
})

describe('accounts in review', () => {
  it.each([
    ['rencai201', MY_TAB, 'switchTab'],
    ['rencai202', MY_TAB, 'switchTab'],
    ['qiye203', MY_TAB, 'switchTab'],
  ])('%s is logged in by the skip log-in and lands as an accepted log-in', async (account, url, kind) => {
    // The landing tab's review refresh would soon replace the record the skip log-in kept with the
    // account's review record; here it answers no record, so the kept one stays to be read.
    await stack.control('user', '/__control/next', { path: '/auth/auditStutas', status: 200, data: null })
    const page = await openLogin()
    await logInByAccount(page, account, PASSWORD)
    await landing(page, kind, url)
    await page.waitForFunction(() => window.__pelmora!.stores().root.status === 1)
    const { root } = await stores(page)
    expect(root.information_data).toMatchObject({ token: expect.any(String), sig: expect.any(String) })
    // A review record carries a state, like the one with 203 in the next test. Its absence,
    // together with the token and sig above, shows that the record kept is the one from the skip
    // log-in.
    expect(root.information_data).not.toHaveProperty('state')
    await expect(storage(page, 'status')).resolves.toBe(1)
    await page.context().close()
  })

  it('a refused skip log-in keeps the review record and leaves the user on the log-in page without a message', async () => {
    // The token doubles as a marker: the test later waits until exactly this value is in storage
    // to know that the app has taken the record in.
    const record = { state: 203, reason: '证书照片模糊，请重新上传', userId: 10004, token: 'audit-token' }
    await stack.control('user', '/__control/next', { path: '/auth/spikLogin', status: 203, data: record, msg: '审核失败' })
    const page = await openLogin()
    // Counted before the log-in, so that the closing comparison catches any navigation it causes,
    // even one that would end on this same page.
    const navigationsBefore = (await navLog(page)).length
    // Registered before the log-in starts; a response that arrived before the wait was set up
    // would be missed.
    const skipAnswered = page.waitForResponse((res) => res.url().endsWith('/auth/spikLogin'))
    await logInByAccount(page, 'rencai203', PASSWORD)
    await skipAnswered
    // The answer reaching the browser does not mean the app has handled it. The checks below look
    // for things that must not happen, and would pass too early without this wait.
    await page.waitForFunction(() => window.__pelmora!.storage.get('token') === 'audit-token')

    await expect(pages(page)).resolves.toEqual([{ route: LOGIN, query: {} }])
    // count() takes a snapshot and does not wait for a toast to appear or go.
    await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0)
    const { root } = await stores(page)
    expect(root).toMatchObject({ status: 203, identity: 1, information_data: record })
    await expect(storage(page, 'status')).resolves.toBe(203)
    await expect(storage(page, 'information_data')).resolves.toEqual(record)
    await expect(navLog(page).then((log) => log.length)).resolves.toBe(navigationsBefore)
    await page.context().close()
  })
})

describe('the first profile', () => {
  it('a 403 talent sets a nickname and a cropped avatar, then logs in and lands', async () => {
    const page = await openLogin()
    await logInByAccount(page, 'rencai403', PASSWORD)
    // A locator is looked up anew at each use, so it can be made before the page opens and still
    // works after the return from the crop page.
    const profile = onTop(page, FIRST_PROFILE)
    await profile.getByText('设置您的个人信息').waitFor()
    // Inside the callback, stack is the list of open pages and hides the service stack of the same
    // name; its last entry is the page on top. Query values are strings, hence '10005' in quotes.
    await expect(pages(page).then((stack) => stack.at(-1))).resolves.toEqual({ route: FIRST_PROFILE, query: { userId: '10005', nickname: '' } })
    await expect(stores(page).then((s) => s.root.status)).resolves.toBe(403)

    await profile.locator('input[name="nickname"]').fill('新人才')
    await profile.locator('[data-test="avatar"]').tap()
    const crop = onTop(page, CROP)
    await crop.locator('.cropper-crop-box').waitFor()
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url: `${CROP}?url=%2Fstatic%2Favatar.png`, opened: true })

    // A picture of its own, picked through the album stand-in.
    await chooseCropPicture(page)
    // Set up before the confirm tap, since the upload may be answered before the next statement
    // runs.
    const uploaded = page.waitForResponse((res) => res.url().endsWith('/file/upload/30'))
    await crop.locator('[data-test="confirm"]').tap()
    const { data: avatarUrl } = (await (await uploaded).json()) as { data: string }
    expect(avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/company\//)
    // A 300-unit square selection over the 750-unit area (the phone is 375 px wide), uploaded as a square PNG.
    const box = await crop.locator('.cropper-crop-box').boundingBox()
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([150, 150])
    const png = Buffer.from(await (await fetch(avatarUrl)).arrayBuffer())
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the width stands at byte 16 and the height at byte 20, both big-endian. The 600
    // pixels are four times the 150 the box takes on the screen: the output size does not follow
    // the displayed size.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 600])

    await page.goBack()
    await onTop(page, FIRST_PROFILE).waitFor()
    await expect(profile.locator('[data-test="avatar-picture"]').getAttribute('src')).resolves.toBe(avatarUrl)

    const saved = page.waitForRequest((req) => req.url().endsWith('/auth/nickNameAndHeadimg'))
    await profile.locator('[data-test="submit"]').tap()
    // The id is the string from the page's query, and the picture is the address the upload
    // answered, not the local file.
    expect((await saved).postDataJSON()).toMatchObject({ id: '10005', nickname: '新人才', faceUrl: avatarUrl, token: expect.any(String) })
    await onTop(page, LOGIN).waitFor()
    // A plain open, not the bottom slide of the log-in gates.
    const toLogin = (await navLog(page)).at(-1)!
    expect(toLogin).toMatchObject({ kind: 'navigateTo', url: LOGIN })
    expect(toLogin.animation).toBeUndefined()

    // The same account, answered with 403 at the start of the test, now gets through because its
    // profile has been saved.
    await logInByAccount(page, 'rencai403', PASSWORD)
    await landing(page, 'switchTab', MY_TAB)
    await page.waitForFunction(() => window.__pelmora!.stores().root.status === 1)
    await page.context().close()
  })

  // Each row queues one answer to the profile save and names the url it must lead to. A 202 gives
  // status=1; a 203 gives status=0 plus the reason. That reason contains " & ", which must travel
  // as %20%26%20: a bare ampersand would end the parameter there, and the parsed query would lose
  // the rest of the text.
  it.each([
    ['202 (talent)', 'rencai403', 'user', '/auth/nickNameAndHeadimg', 202, { id: 10005, identity: 1, token: 'limited-202' }, '/pages/examine/examine?status=1', { status: '1' }],
    [
      '203 (enterprise)',
      'qiye403',
      'company',
      '/myPage/userInfoManager/modifySimpleUserInfo',
      203,
      { id: 20006, identity: 2, token: 'limited-203', reason: '营业执照不清晰 & 请重拍' },
      '/pages/examine/examine?status=0&reason=%E8%90%A5%E4%B8%9A%E6%89%A7%E7%85%A7%E4%B8%8D%E6%B8%85%E6%99%B0%20%26%20%E8%AF%B7%E9%87%8D%E6%8B%8D',
      { status: '0', reason: '营业执照不清晰 & 请重拍' },
    ],
  ] as const)('answered %s: the review page opens with its query', async (_name, account, service, path, status, body, url, query) => {
    const page = await openLogin()
    await logInByAccount(page, account, PASSWORD)
    const profile = onTop(page, FIRST_PROFILE)
    await profile.getByText('设置您的个人信息').waitFor()
    // Queued once the first log-in is over and before the submit, so the save is the request that
    // receives it.
    await stack.control(service, '/__control/next', { path, status, data: body, msg: '' })
    await profile.locator('input[name="nickname"]').fill('审核中')
    await profile.locator('[data-test="submit"]').tap()

    await onTop(page, '/pages/examine/examine').waitFor()
    expect((await navLog(page)).at(-1)).toMatchObject({ kind: 'navigateTo', url, opened: true })
    await expect(pages(page).then((stack) => stack.at(-1)?.query)).resolves.toEqual(query)
    await expect(stores(page).then((s) => s.root.status)).resolves.toBe(status)
    // The token of the save's answer must have replaced the one in storage.
    await expect(storage(page, 'token')).resolves.toBe(body.token)
    await page.context().close()
  })
})

describe('the log-in page itself', () => {
  it('a wrong password: the service message as a toast, the page stays, status 500 in the store and storage', async () => {
    const page = await openLogin()
    await logInByAccount(page, 'rencai', 'wrong-pass')
    await toast(page, '账号或密码错误').waitFor()
    // The toast and the store are waited for separately, so the test does not depend on which
    // comes first.
    await page.waitForFunction(() => window.__pelmora!.stores().root.status === 500)
    await expect(storage(page, 'status')).resolves.toBe(500)
    await expect(pages(page)).resolves.toEqual([{ route: LOGIN, query: {} }])
    await page.context().close()
  })

  it('checks the form before sending, keeps both forms across modes, and shows "忘记密码" only with the password', async () => {
    const page = await openLogin()
    const login = onTop(page, LOGIN)
    let sent = 0
    // Listens from before the first tap and matches both log-in requests by their common path
    // start. The final count of 0 shows that both refusals came from the form itself.
    page.on('request', (req) => {
      if (/\/auth\/loginBy/.test(req.url())) sent += 1
    })
    await login.locator('[data-test="login"]').tap()
    await toast(page, '请填写账号').waitFor()
    await login.locator('input[name="account"]').fill('rencai')
    await login.locator('[data-test="mode"]').tap()
    await expect(login.getByText('忘记密码').count()).resolves.toBe(0)
    // Differs from the accepted 13800000101 in the second digit alone, so it is refused for its
    // prefix and not for its length.
    await login.locator('input[name="mobile"]').fill('12800000101')
    await login.locator('[data-test="login"]').tap()
    await toast(page, '请填写正确的手机号').waitFor()
    await login.locator('[data-test="mode"]').tap()
    await expect(login.locator('input[name="account"]').inputValue()).resolves.toBe('rencai')
    await login.locator('[data-test="mode"]').tap()
    await expect(login.locator('input[name="mobile"]').inputValue()).resolves.toBe('12800000101')
    expect(sent).toBe(0)
    await page.context().close()
  })

  it('shows and dials the platform phone, and offers the two sign-ups in a pop-up that stays open', async () => {
    const page = await openLogin()
    const login = onTop(page, LOGIN)
    await login.getByText('客服电话： 4008886666').waitFor()
    // The answer to the call is scripted before anything can dial; the call is then read back from
    // the recorded ones together with its arguments.
    await page.evaluate(() => window.__pelmora!.scriptAnswer('makePhoneCall', null))
    await login.locator('[data-test="platform-phone"]').tap()
    await page.locator('.van-dialog').getByText('4008886666').waitFor()
    await page.getByRole('button', { name: '拨打' }).tap()
    await page.waitForFunction(() => window.__pelmora!.calls('makePhoneCall').length === 1)
    await expect(page.evaluate(() => window.__pelmora!.calls('makePhoneCall')[0].args)).resolves.toEqual([{ phoneNumber: '4008886666' }])

    await login.locator('[data-test="sign-up"]').tap()
    await login.getByText('请选择注册身份').waitFor()
    // Index 1 is the second choice, the enterprise one, which must still be marked as chosen after
    // the return.
    await login.locator('[data-test="sign-up-choice"]').nth(1).tap()
    const opened = (await navLog(page)).at(-1)!
    expect(opened).toMatchObject({ kind: 'navigateTo', url: '/pages/enterprise-reg/enterprise-reg' })
    // Coming back (once the sign-up page exists) finds the pop-up open with the last choice.
    if (opened.opened) await page.goBack()
    await onTop(page, LOGIN).getByText('请选择注册身份').waitFor()
    await expect(login.locator('[data-test="sign-up-choice"].chosen').textContent()).resolves.toContain('我是企业')
    await page.context().close()
  })
})
