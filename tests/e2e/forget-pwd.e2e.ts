/*
 * Drives the password reset page on a headless phone against the running local services, checking
 * both what the user sees and what is sent. Each test enters through the log-in page's link, so
 * the page stack has the log-in page underneath when the reset page goes back. Request listeners
 * or held routes are set up before the taps they observe, which is what lets a count of zero or
 * one mean something. The clock is paused in most tests, so countdowns and delays move only when a
 * test runs the clock forward.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navLog, pages, useStack } from './harness'
import { openPhoneWith } from './phone'

/**
 * The returned object is empty until the beforeAll hook fills it, so read its fields only inside
 * tests or in helpers they call. The data reset before each test also undoes the password changed
 * by the first one.
 */
const stack = useStack()

const TALENT_MOBILE = '13800000101'
const RESET_PAGE = '/pages/forget-pwd/forget-pwd'
const LOGIN_PAGE = '/pages/login/login'

/** A phone on the log-in page that has opened the reset page through its link, its clock paused unless asked otherwise. */
async function openResetPage(pausedClock = true): Promise<Page> {
  const page = await openPhoneWith(stack, { route: LOGIN_PAGE, pausedClock })
  await page.locator(`[data-route="${LOGIN_PAGE}"]`).getByText('忘记密码', { exact: true }).tap()
  // Waiting for the button guarantees that callers get a page whose form is already drawn.
  await resetPage(page).locator('[data-captcha-button]').waitFor()
  return page
}

/**
 * The locators are scoped to the reset route because the log-in page stays in the stack and may
 * hold matching texts or inputs.
 */
const resetPage = (page: Page) => page.locator(`[data-route="${RESET_PAGE}"]`)
const field = (page: Page, name: string) => resetPage(page).locator(`input[name="${name}"]`)
const captchaButton = (page: Page) => resetPage(page).locator('[data-captcha-button]')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

async function sentCaptcha(mobile: string): Promise<string> {
  // With no body and "captcha" in the path, the control call goes out as a GET. A null in data
  // means no code exists for that number, and the throw names the number instead of letting an
  // empty code fail later in the form.
  const answer = (await stack.control('user', `/__control/captcha?mobile=${mobile}`)) as { data: string | null }
  if (!answer.data) throw new Error(`no captcha sent to ${mobile}`)
  return answer.data
}

/**
 * Asks the service directly, without the page, so the result shows which password is really
 * stored. The status returned is the one in the JSON body, not the HTTP status.
 */
async function logInStatus(account: string, password: string): Promise<number> {
  const res = await fetch(`${stack.services.userBaseUrl}/auth/loginByAccount`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account, password, cid: '' }),
  })
  return ((await res.json()) as { status: number }).status
}

describe('password reset', () => {
  it('resets a forgotten password with a captcha; the captcha button counts 60 s down and ignores taps meanwhile', async () => {
    const page = await openResetPage()
    const codeRequests: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/captcha')) codeRequests.push(request.postData() ?? '')
    })

    // The mobile field is still empty, so this tap must end in the toast and leave the request
    // list empty.
    await captchaButton(page).tap()
    await toast(page, '请填写正确的手机号').waitFor()
    expect(codeRequests).toEqual([])

    await field(page, 'mobile').fill(TALENT_MOBILE)
    await captchaButton(page).tap()
    await resetPage(page).getByText('60秒后重发').waitFor()
    await toast(page, '验证码已发送').waitFor()
    // Comparing the whole list proves both the exact body and that the earlier refused tap added
    // nothing.
    expect(codeRequests.map((body) => JSON.parse(body))).toEqual([{ mobile: TALENT_MOBILE, type: 2 }])

    // Counting: taps send nothing (the button is marked unavailable then, so the taps are forced past that mark).
    await captchaButton(page).tap({ force: true })
    // The clock runs 1000 ms for 60 to 59, then 58 000 ms for 59 to 1, then a last 1000 ms that
    // brings the original label back: 60 000 ms in all.
    await page.clock.runFor(1000)
    await resetPage(page).getByText('59秒后重发').waitFor()
    await captchaButton(page).tap({ force: true })
    await page.clock.runFor(58_000)
    await resetPage(page).getByText('1秒后重发').waitFor()
    // Checked at 1 second left, after two forced taps, one at 60 and one at 59; the single entry
    // is the request that started the countdown.
    expect(codeRequests).toHaveLength(1)
    await page.clock.runFor(1000)
    await resetPage(page).getByText('获取验证码').waitFor()

    // The code is read back from the service, since it is the one just issued for this number.
    await field(page, 'captcha').fill(await sentCaptcha(TALENT_MOBILE))
    await field(page, 'password').fill('fresh_pass1')
    await field(page, 'password2').fill('fresh_pass1')
    await resetPage(page).getByRole('button', { name: '确认' }).tap()

    // Back at once to the log-in page; the success toast follows 500 ms later, over it.
    await page.waitForFunction((route) => window.__pelmora!.getCurrentPages().every((p) => p.route !== route), RESET_PAGE)
    await expect(pages(page)).resolves.toEqual([{ route: LOGIN_PAGE, query: {} }])
    await expect(navLog(page).then((log) => log.at(-1))).resolves.toMatchObject({ kind: 'navigateBack', delta: 1 })
    // The paused clock makes this check dependable: the 500 ms cannot pass until the next line
    // runs them.
    await expect(toast(page, '密码修改成功').count()).resolves.toBe(0)
    await page.clock.runFor(500)
    await toast(page, '密码修改成功').waitFor()

    await expect(logInStatus('rencai', 'fresh_pass1')).resolves.toBe(200)
    // The old password must stop working too; a reset that merely added the new one would pass the
    // line before.
    await expect(logInStatus('rencai', 'pelmora123')).resolves.toBe(500)
  })

  it('a second tap while the code request is in flight sends nothing', async () => {
    const page = await openResetPage()
    let release!: () => void
    // The promise executor runs at once, so release is assigned before any line below can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let sent = 0
    // Counts each code request, then parks it until release() is called, which keeps the first one
    // in flight during all three taps.
    await page.route('**/auth/captcha', async (route) => {
      sent += 1
      await held
      await route.continue()
    })
    await field(page, 'mobile').fill(TALENT_MOBILE)
    await captchaButton(page).tap()
    await captchaButton(page).tap()
    await captchaButton(page).tap()
    release()
    // The countdown appears only after the held request was let through, so the count below is
    // taken when the exchange is over.
    await resetPage(page).getByText('60秒后重发').waitFor()
    expect(sent).toBe(1)
  })

  it('checks the form in order and sends nothing while a check fails', async () => {
    const page = await openResetPage()
    let sent = 0
    page.on('request', (request) => {
      if (request.url().endsWith('/auth/password')) sent += 1
    })
    const confirm = resetPage(page).getByRole('button', { name: '确认' })

    // Eleven digits long like the valid number, so length alone would not reject it. The other
    // fields are still empty, which shows the mobile is checked before them.
    await field(page, 'mobile').fill('12800000101')
    await confirm.tap()
    await toast(page, '请填写正确的手机号').waitFor()

    await field(page, 'mobile').fill(TALENT_MOBILE)
    await field(page, 'captcha').fill('123456')
    await field(page, 'password').fill('abc_1234')
    // This breaks two rules at once: 6 characters is under the minimum of 7, and it differs from
    // the password. The length message must win, so length is checked before equality.
    await field(page, 'password2').fill('abc123')
    await confirm.tap()
    await toast(page, '请填写7-12位确认新密码').waitFor()

    // Eight characters pass the length rule, and only the last one differs, leaving the mismatch
    // as the sole failure.
    await field(page, 'password2').fill('abc_1235')
    await confirm.tap()
    await toast(page, '两次密码不一致').waitFor()
    expect(sent).toBe(0)
  })

  it('a wrong captcha shows the service\'s message and keeps the page and its form', async () => {
    // Real time: the message must outlive the loading indicator, which hides once the request has settled.
    const page = await openResetPage(false)
    await field(page, 'mobile').fill(TALENT_MOBILE)
    await field(page, 'captcha').fill('000000')
    await field(page, 'password').fill('fresh_pass1')
    await field(page, 'password2').fill('fresh_pass1')
    // The wait is armed before the tap; started afterwards, it could miss a quick answer and hang.
    const answered = page.waitForResponse((res) => res.url().endsWith('/auth/password'))
    await resetPage(page).getByRole('button', { name: '确认' }).tap()
    await answered
    await toast(page, '验证码错误').waitFor()
    await page.waitForTimeout(300)
    // isVisible reads the state once without retrying, so this proves the toast is still there
    // after the 300 ms.
    await expect(toast(page, '验证码错误').isVisible()).resolves.toBe(true)
    // Inside the callback, stack is the list of open pages and shadows the file's service stack.
    await expect(pages(page).then((stack) => stack.at(-1)?.route)).resolves.toBe(RESET_PAGE)
    await expect(field(page, 'password').inputValue()).resolves.toBe('fresh_pass1')
  })

  it('"联系平台处理" fetches the platform phone on the tap and dials it on "拨打"', async () => {
    const page = await openResetPage()
    // The answer must be scripted before the dial button is tapped, so that the call is recorded
    // and answered in the page.
    await page.evaluate(() => window.__pelmora!.scriptAnswer('makePhoneCall', null))
    await resetPage(page).getByText('联系平台处理').tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('4008886666').waitFor()
    await dialog.getByRole('button', { name: '拨打' }).tap()
    await page.waitForFunction(() => window.__pelmora!.calls('makePhoneCall').length === 1)
    await expect(page.evaluate(() => window.__pelmora!.calls('makePhoneCall')[0].args)).resolves.toEqual([{ phoneNumber: '4008886666' }])
  })
})
