// The wallet journeys of a talent and an enterprise: the wallet card, a first payout account with its
// code, withdrawals the services decide on, the records and the invitation records.
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { logIn, navLog, onTop, openRoute, toast, useStack } from './harness'

const stack = useStack()

const MY = '/pages/my/my'
const PACKET = '/pages/my/myPacket'
const WITHDRAWAL = '/pages/my/withdrawal'
const RECORDS = '/pages/my/withdrawalRecord'
const ACCOUNTS = '/pages/my/bindAccount'
const ADD = '/pages/my/addAccount'
const INVITED = '/pages/my/invitedRecord'

/** Goes back one page and waits until the page left is gone from the screen. */
async function back(page: Page): Promise<void> {
  // The route is read before going back, because afterwards another page is on top. The wait for
  // zero elements holds only if the same route isn't open a second time further down the stack.
  const [{ route }] = (await page.evaluate(() => window.__pelmora!.getCurrentPages())).slice(-1) as { route: string }[]
  await page.evaluate(() => window.__pelmora!.navigateBack())
  await expect.poll(() => page.locator(`[data-route="${route}"]`).count()).toBe(0)
}
const lastNav = async (page: Page) => (await navLog(page)).at(-1)

/**
 * Reads the code from the user service's control endpoint, so the page must have asked for it
 * first. The enterprise journey gets its codes here too.
 */
async function codeSentTo(mobile: string): Promise<string> {
  const { data } = (await stack.control('user', `/__control/captcha?mobile=${mobile}`)) as { data: string }
  return data
}

/** From the my tab's wallet card to the wallet. */
async function openWallet(page: Page, balance: string): Promise<Locator> {
  await openRoute(page, MY)
  await onTop(page, MY).locator('[data-card="wallet"]').tap()
  const wallet = onTop(page, PACKET)
  await wallet.getByText(`￥${balance}`).waitFor()
  return wallet
}

/** Taps "完成" and waits for the toast the first failed check shows. */
async function refusedWith(page: Page, add: Locator, text: string): Promise<void> {
  await add.locator('[data-test="done"]').tap()
  await toast(page, text).waitFor()
  // Waiting for the toast to go keeps it from being taken for the answer to the next tap.
  await toast(page, text).waitFor({ state: 'hidden' })
}

/** "绑定设置" → "新增绑定" → "支付宝" → the add page, its refusals in order (unless told not to), then a good code. */
async function addAlipay(page: Page, wallet: Locator, mobile: string, phoneUsed = mobile, refusals = true): Promise<Locator> {
  await wallet.locator('[data-row="绑定设置"]').tap()
  const accounts = onTop(page, ACCOUNTS)
  // The list has to be empty at this point, so this helper works only for an account's first
  // binding.
  await accounts.getByText('没有东西哦').waitFor()
  await accounts.locator('[data-test="add"]').tap()
  const sheet = page.getByRole('dialog', { name: '选择新增类型' })
  await sheet.getByRole('radio', { name: '支付宝' }).tap()
  await sheet.locator('[data-test="sheet-confirm"]').tap()
  expect(await lastNav(page)).toMatchObject({ kind: 'navigateTo', url: `${ADD}?type=1` })
  const add = onTop(page, ADD)
  // Covered layers stay in the document with their own title bars, so the selector leaves them
  // out.
  await expect.poll(() => page.locator('.layer:not(.covered) .title-bar .title').innerText()).toBe('绑定支付宝')

  // Both branches leave the same account, name and phone in the form. The refusals also leave the
  // code '12345' behind, which the fill below replaces.
  if (refusals) {
    await checkRefusals(page, add, mobile, phoneUsed)
  } else {
    await add.locator('input[name="account"]').fill(mobile)
    await add.locator('input[name="username"]').fill('李建国')
    await add.locator('input[name="telephone"]').fill(phoneUsed)
  }
  await add.locator('[data-code-button]').tap()
  // The countdown shows that the request for a code went through; only then is there a code to
  // read.
  await add.getByText('重新发送(60s)').waitFor()
  await add.locator('input[name="code"]').fill(await codeSentTo(phoneUsed))
  return add
}

/** Taps "完成" after each field, in the form's order, and sees each check refuse. */
async function checkRefusals(page: Page, add: Locator, mobile: string, phoneUsed: string): Promise<void> {
  // Only one field is completed between two taps, so each toast must come from the next check in
  // line. The bad values fail on form alone: '1380000' has 7 digits, and '12345' is one short of
  // the 6 asked for.
  await refusedWith(page, add, '账号不能为空')
  await add.locator('input[name="account"]').fill('not-an-account')
  await refusedWith(page, add, '请输入合法的支付宝账号')
  await add.locator('input[name="account"]').fill(mobile)
  await refusedWith(page, add, '姓名不能为空')
  await add.locator('input[name="username"]').fill('李建国')
  await refusedWith(page, add, '手机号不能为空')
  await add.locator('input[name="telephone"]').fill('1380000')
  await refusedWith(page, add, '请输入正确的手机号')
  await add.locator('input[name="telephone"]').fill(phoneUsed)
  await refusedWith(page, add, '验证码不能为空')
  await add.locator('input[name="code"]').fill('12345')
  await refusedWith(page, add, '请输入6位长度验证码')
}

describe('a talent\'s wallet', () => {
  it('binds an Alipay account, withdraws 12.34 of "12.345", sees it waiting, and is refused above the balance', async () => {
    const page = await logIn(stack, 'rencai')
    const wallet = await openWallet(page, '128.5')
    await wallet.getByText('满10可提现').waitFor()
    await wallet.getByText('提现描述： 每周一、三、五可申请提现', { exact: false }).waitFor()

    // No account yet: a valid amount stops at the top toast.
    await wallet.locator('[data-test="withdraw"]').tap()
    let withdrawal = onTop(page, WITHDRAWAL)
    await withdrawal.getByText('周一周三周五').waitFor()
    // 20 lies above the minimum of 10 and below the balance of 128.5, so only the missing account
    // can stop it.
    await withdrawal.locator('input[name="amount"]').fill('20')
    await withdrawal.locator('[data-test="submit"]').tap()
    await toast(page, '你还未绑定提现账户').waitFor()
    await back(page)

    const add = await addAlipay(page, wallet, '13800000101')
    const added = page.waitForRequest((request: Request) => request.url().endsWith('/withdraw/bind'))
    await add.locator('[data-test="done"]').tap()
    // type goes out as the string '1', as it stood in the add page's address, and the unused bank
    // as an empty string.
    expect((await added).postDataJSON()).toMatchObject({ type: '1', account: '13800000101', username: '李建国', telephone: '13800000101', bank: '' })
    await toast(page, '添加成功').waitFor()
    const accounts = onTop(page, ACCOUNTS)
    await accounts.getByText('支付宝（13800000101）').waitFor()
    // The app has already left the add page after the success, so one step back from the list
    // reaches the wallet.
    await back(page)

    await wallet.locator('[data-test="withdraw"]').tap()
    withdrawal = onTop(page, WITHDRAWAL)
    await withdrawal.locator('[data-test="chosen-kind"]').getByText('支付宝').waitFor()
    const amount = withdrawal.locator('input[name="amount"]')
    await amount.fill('12.345')
    // The third decimal is cut while typing, so the field itself shows 12.34 and the body below
    // carries it as a number.
    await expect(amount.inputValue()).resolves.toBe('12.34')
    // The clock has to be in place before the submit, so that the page's delayed return is timed
    // by it.
    await page.clock.install()
    const sent = page.waitForRequest((request: Request) => request.url().endsWith('/withdraw/withdraw'))
    await withdrawal.locator('[data-test="submit"]').tap()
    expect((await sent).postDataJSON()).toEqual({ id: expect.any(Number), price: 12.34 })
    await toast(page, '提现于1-3个工作日到账').waitFor()
    // The return is due after 2000 ms: at 1900 the last navigation is still the one that opened
    // this page, and the next 100 bring the navigateBack. Earlier navigateBack entries don't
    // disturb this, since only the last entry is read.
    await page.clock.runFor(1900)
    expect(await lastNav(page)).not.toMatchObject({ kind: 'navigateBack' })
    await page.clock.runFor(100)
    await expect.poll(() => lastNav(page)).toMatchObject({ kind: 'navigateBack' })
    await onTop(page, PACKET).waitFor()
    // The wallet keeps what it loaded when it opened.
    await wallet.getByText('￥128.5').waitFor()
    // Lets time flow by itself again for the toasts and page changes that follow.
    await page.clock.resume()

    await wallet.locator('[data-row="提现明细"]').tap()
    const records = onTop(page, RECORDS)
    // The newest record comes first, so this is the withdrawal just made.
    const first = records.locator('[data-record]').first()
    await first.getByText('￥12.34').waitFor()
    await expect(first.locator('[data-state]').textContent()).resolves.toBe('提现中')
    await expect(first.textContent()).resolves.toContain('至支付宝钱包')
    await back(page)

    // Above the balance: the page sends it, the service refuses, nothing changes.
    await wallet.locator('[data-test="withdraw"]').tap()
    withdrawal = onTop(page, WITHDRAWAL)
    // 128.5 - 12.34 = 116.16: this page asks for the balance anew, while the wallet beneath it
    // still shows the old one.
    await withdrawal.getByText('可提现金额：￥116.16').waitFor()
    await withdrawal.locator('input[name="amount"]').fill('500')
    await withdrawal.locator('[data-test="submit"]').tap()
    await toast(page, '提现金额超过可提现余额').waitFor()
    // After a refusal the page stays open and keeps the amount typed.
    await expect(withdrawal.locator('input[name="amount"]').inputValue()).resolves.toBe('500')
    await back(page)
    // Opening the page afresh loads the balance again; an unchanged 116.16 shows that the refused
    // 500 took nothing off.
    await openRoute(page, WITHDRAWAL)
    await onTop(page, WITHDRAWAL).getByText('可提现金额：￥116.16').waitFor()
  })
})

describe('an enterprise\'s wallet', () => {
  it('stops without an account, is refused a stranger\'s phone, binds with its own, withdraws through the company service and unbinds', async () => {
    const page = await logIn(stack, 'qiye')
    const wallet = await openWallet(page, '2000')
    await wallet.locator('[data-test="withdraw"]').tap()
    const empty = onTop(page, WITHDRAWAL)
    await empty.getByText('周一周三周五').waitFor()
    await empty.locator('input[name="amount"]').fill('20')
    await empty.locator('[data-test="submit"]').tap()
    await toast(page, '你还未绑定提现账户').waitFor()
    await back(page)

    // The code is genuine for the phone it was sent to, so the refusal can only be about whose
    // phone it is. The form's own checks are skipped, as the talent's journey goes through them.
    let add = await addAlipay(page, wallet, '13800000201', '13900000999', false)
    await add.locator('[data-test="done"]').tap()
    await toast(page, '请使用本账号绑定的手机号').waitFor()
    await expect(add.locator('input[name="account"]').inputValue()).resolves.toBe('13800000201')

    // A fresh add page, and this time the code goes to the enterprise's own phone.
    await back(page)
    // Two steps, from the add page to the list and on to the wallet, because addAlipay starts from
    // the wallet's row. It also expects an empty list again, which proves that the refused binding
    // wasn't stored.
    await back(page)
    add = await addAlipay(page, wallet, '13800000201', '13800000201', false)
    await add.locator('[data-test="done"]').tap()
    await toast(page, '添加成功').waitFor()
    const accounts = onTop(page, ACCOUNTS)
    await accounts.getByText('支付宝（13800000201）').waitFor()
    await back(page)

    await wallet.locator('[data-test="withdraw"]').tap()
    const withdrawal = onTop(page, WITHDRAWAL)
    await withdrawal.locator('[data-test="chosen-kind"]').getByText('支付宝').waitFor()
    // "all" fills in the whole balance of 2000; the amount is then replaced by 100 before anything
    // is sent.
    await withdrawal.locator('[data-test="all"]').tap()
    await expect(withdrawal.locator('input[name="amount"]').inputValue()).resolves.toBe('2000')
    await withdrawal.locator('input[name="amount"]').fill('100')
    const sent = page.waitForRequest((request: Request) => request.url().endsWith('/withdraw/doWithdraw'))
    await withdrawal.locator('[data-test="submit"]').tap()
    // The company service takes accountId and money where the talent's request has id and price.
    expect((await sent).postDataJSON()).toEqual({ accountId: expect.any(Number), money: 100 })
    await toast(page, '提现于1-3个工作日到账').waitFor()
    // No clock is installed in this test, so this wait sits through the page's delay in real time.
    await onTop(page, PACKET).waitFor()

    await wallet.locator('[data-row="提现明细"]').tap()
    const records = onTop(page, RECORDS)
    await records.locator('[data-record]').first().getByText('提现中').waitFor()
    // One withdrawal was made here, so the other record was there before. count() doesn't retry,
    // which is why the line above waits for the rows first.
    await expect(records.locator('[data-record]').count()).resolves.toBe(2)
    await back(page)

    await wallet.locator('[data-row="绑定设置"]').tap()
    // The locator made before the withdrawal still serves, since Playwright looks the elements up
    // anew at each use.
    await accounts.getByText('支付宝（13800000201）').waitFor()
    await accounts.getByRole('button', { name: '解除绑定 支付宝（13800000201）' }).tap()
    await page.getByRole('dialog', { name: '确认解除绑定吗？' }).getByRole('button', { name: '确定' }).tap()
    await toast(page, '解绑成功').waitFor()
    await accounts.getByText('没有东西哦').waitFor()
    await expect(accounts.locator('[data-account]').count()).resolves.toBe(0)
  })
})

describe('invitation records', () => {
  it('from the wallet: the totals, 40 rows and 5 more, the kinds of reward, and a pull that shows page 1 alone', async () => {
    const page = await logIn(stack, 'rencai')
    const wallet = await openWallet(page, '128.5')
    await wallet.locator('[data-row="邀请记录"]').tap()
    const invited = onTop(page, INVITED)
    await invited.getByText('亲爱的，李建国').waitFor()
    await invited.getByText('您累计邀请人数44人').waitFor()
    await invited.getByText('获得295元奖励').waitFor()
    const rows = invited.locator('[data-invite]')
    await expect.poll(() => rows.count()).toBe(40)
    await expect(rows.first().textContent()).resolves.toContain('注册成功+5元')
    await expect(rows.nth(2).textContent()).resolves.toContain('邀请成功+10元')
    await expect(rows.first().textContent()).resolves.toMatch(/\d{4}-\d{2}-\d{2} 邀请/)
    const failed = rows.nth(3).locator('[data-reward]')
    // The fourth row's reward is shown in grey; the next check makes sure that the first row's
    // isn't, so the colour really tells the two apart.
    await expect(failed.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(118, 118, 118)')
    await expect(rows.first().locator('[data-reward]').evaluate((el) => getComputedStyle(el).color)).resolves.not.toBe('rgb(118, 118, 118)')

    // Reaching the last row loads the next page: 40 + 5 = 45 rows.
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(45)
    await invited.getByText('没有更多了').waitFor()

    // Collecting starts only now, so the requests made while the page opened and scrolled don't
    // count towards the refresh.
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await invited.locator('.head').scrollIntoViewIfNeeded()
    await pullDown(page)
    await expect.poll(() => asked.filter((path) => path.endsWith('/recommend/page')).length).toBe(1)
    // Back to 40 means that page 1 replaced the 45 rows; had it been appended, there would be 85.
    // The refresh also asks for the totals once more, but not for the info.
    await expect.poll(() => rows.count()).toBe(40)
    expect(asked.filter((path) => path.endsWith('/recommend/totalMoney'))).toHaveLength(1)
    expect(asked.some((path) => path.endsWith('/recommend/info'))).toBe(false)
  })
})

/** Drags the page down by touch, far enough to release a refresh. */
async function pullDown(page: Page, x = 200, from = 200, to = 500): Promise<void> {
  // Real touch input goes through a DevTools session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // Ten even moves make a drag instead of a jump: with the defaults, y goes 230, 260 and so on up
  // to 500.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * step) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
