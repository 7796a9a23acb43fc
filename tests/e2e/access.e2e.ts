/*
 * Drives the app in a real browser and checks what assistive technology, a keyboard and a finger
 * meet there. One stack supplies the browser and the app's address to all tests. Most tests open a
 * route, wait for its page to be the uncovered layer and then search inside that layer only. The
 * checks read roles, spoken names, measured boxes and computed styles, so renaming a control or
 * restyling it can fail them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useStack } from './harness'
import { openPhoneWith } from './phone'

const stack = useStack()

const LOGIN = '/pages/login/login'
const RESET = '/pages/forget-pwd/forget-pwd'
const FIRST_PROFILE = '/pages/first-login/first-login'
/**
 * Computed styles report colours in this rgb() form, so a hex value here would not compare equal.
 */
const APP_BLUE = 'rgb(32, 80, 244)'

/**
 * The query is cut off before matching, so '/pages/examine/examine?status=1' looks for the route
 * '/pages/examine/examine'. Covered layers are left out so that controls of a page underneath
 * can't satisfy a check.
 */
const onTop = (page: Page, route: string): Locator => page.locator(`.layer:not(.covered) [data-route="${route.split('?')[0]}"]`)

async function open(route: string): Promise<{ page: Page; top: Locator }> {
  const page = await openPhoneWith(stack, { route })
  const top = onTop(page, route)
  await top.waitFor()
  return { page, top }
}

/** Every tappable thing is found by its role and spoken name, and offers a target of 44 px each way. */
async function expectButtons(scope: Locator, names: (string | RegExp)[]): Promise<void> {
  for (const name of names) {
    const button = scope.getByRole('button', { name, exact: true })
    await button.waitFor()
    // The box is null for an element that isn't visible, so the wait above has to come first.
    const box = await button.boundingBox()
    // Comparing objects that include the name makes a failure tell which button is too small and
    // in which direction.
    expect({ name: String(name), width: box!.width >= 44, height: box!.height >= 44 }).toEqual({ name: String(name), width: true, height: true })
  }
}

async function expectFields(scope: Locator, names: string[]): Promise<void> {
  for (const name of names) await scope.getByRole('textbox', { name, exact: true }).waitFor()
}

describe('every control has a name and a finger-sized target', () => {
  it('the log-in page in both modes, with its sign-up choice', async () => {
    const { page, top } = await open(LOGIN)
    await expectFields(top, ['账号', '密码'])
    await expectButtons(top, ['关闭', '忘记密码', '登录', '注册', '验证码登录', /^客服电话：/])

    await top.getByRole('button', { name: '验证码登录' }).tap()
    await expectFields(top, ['手机号', '验证码'])
    await expectButtons(top, ['获取验证码', '账号密码登录'])

    await top.getByRole('button', { name: '注册', exact: true }).tap()
    // Searched from the page, not from the top layer, so the dialog is found wherever it is
    // mounted.
    const choice = page.getByRole('dialog', { name: '请选择注册身份' })
    await expectButtons(choice, ['我是人才', '我是企业'])
  })

  it('the password reset, the first profile and both review states', async () => {
    const reset = await open(RESET)
    await expectFields(reset.top, ['手机号码', '验证码', '新密码', '确认新密码'])
    await expectButtons(reset.top, ['获取验证码', '确认', '联系平台处理'])

    const profile = await open(FIRST_PROFILE)
    await expectFields(profile.top, ['用户名'])
    await expectButtons(profile.top, ['关闭', '请上传您的头像', '完 成'])

    const waiting = await open('/pages/examine/examine?status=1')
    await expectButtons(waiting.top, ['返回首页浏览'])
    const refused = await open('/pages/examine/examine?status=0&reason=x')
    await expectButtons(refused.top, ['重新提交'])
  })
})

describe('the frame around the pages', () => {
  it('the page is the main region, an empty title is no heading, and loading logs no missing file', async () => {
    // The page is created by hand so that the response listener is attached before the first
    // navigation; later, early 404s would go unseen.
    const page = await (await stack.browser.newContext({ viewport: { width: 375, height: 812 } })).newPage()
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url())
    })
    await page.goto(`${stack.appUrl}/#${FIRST_PROFILE}`)
    const top = onTop(page, FIRST_PROFILE)
    await top.waitFor()
    await expect(page.getByRole('main').count()).resolves.toBe(1)
    await expect(top.evaluate((el) => el.tagName)).resolves.toBe('MAIN')
    await expect(top.locator('.title-bar').getByRole('heading').count()).resolves.toBe(0)
    // The list is read only after the network is quiet, or a late request could fail unnoticed.
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
  })

  it('the page can be zoomed, a keyboard focus is ringed, and Vant draws in the app\'s blue', async () => {
    const { page, top } = await open(LOGIN)
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Either a fixed scale or any maximum-scale would limit zooming, so both are refused.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/)

    await expect(top.locator('[data-test="login"]').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(APP_BLUE)
    await expect(top.locator('[data-test="mode"]').evaluate((el) => getComputedStyle(el).color)).resolves.toBe(APP_BLUE)

    await top.locator('input[name="password"]').focus()
    // The move is made with a real Tab key so that the browser treats the focus as coming from the
    // keyboard. The expected text also fixes the tab order: the password field is followed by
    // 忘记密码.
    await page.keyboard.press('Tab')
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!)
      return { text: document.activeElement!.textContent?.trim(), outline: style.outlineStyle, width: style.outlineWidth }
    })
    expect(ring).toEqual({ text: '忘记密码', outline: 'solid', width: '2px' })
  })

  it('each field shows one divider, and the captcha row keeps its height when the count starts', async () => {
    const { top } = await open(LOGIN)
    const dividers = await top.locator('.van-field').evaluateAll((fields) =>
      fields.map((field) => {
        // A divider can be the field's own bottom border or a line drawn by its ::after. Each
        // counts as 1, so a sum of 2 means a doubled line and 0 a missing one.
        const own = parseFloat(getComputedStyle(field).borderBottomWidth) > 0
        const hairline = getComputedStyle(field, '::after').display !== 'none' && getComputedStyle(field, '::after').borderBottomStyle !== 'none'
        return Number(own) + Number(hairline)
      }),
    )
    expect(dividers).toEqual([1, 1, 1, 1])

    await top.locator('[data-test="mode"]').tap()
    await top.locator('[data-captcha-button]').waitFor()
    const row = top.locator('.van-field:has(input[name="captcha"])')
    // Measured before the tap, as the height to compare with once the button's label has changed.
    const idle = (await row.boundingBox())!.height
    await top.locator('input[name="mobile"]').fill('13800000101')
    await top.locator('[data-captcha-button]').tap()
    // Waiting for the countdown label makes sure the second measurement sees the changed button.
    await top.getByText('60秒后重发').waitFor()
    expect((await row.boundingBox())!.height).toBe(idle)
    await expect(top.locator('[data-captcha-button]').getAttribute('aria-disabled')).resolves.toBe('true')
  })

  it('the cropper\'s own copies of the picture are hidden from assistive technology', async () => {
    const { page } = await open('/pages/crop/crop?url=%2Fstatic%2Favatar.png')
    // Only presence in the DOM is awaited, as a copy need not be visible.
    await page.locator('.cropper-container img').first().waitFor({ state: 'attached' })
    // The wait allows for the attribute being set after the copies are inserted. It also keeps the
    // check below from passing on an empty list, for which every() is true.
    await page.waitForFunction(() => document.querySelectorAll('.cropper-container img[aria-hidden="true"]').length >= 2)
    const copies = await page.locator('.cropper-container img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('aria-hidden')))
    expect(copies.every((hidden) => hidden === 'true')).toBe(true)
    // Role queries skip elements hidden from assistive technology, so a copy that is still exposed
    // under such a name would be counted here.
    await expect(page.getByRole('img', { name: /image/i }).count()).resolves.toBe(0)
  })
})
