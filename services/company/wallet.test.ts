// @vitest-environment node
// The money rules over HTTP, for the talent's endpoints on the user service and the others' on the company service.
import { beforeEach, describe, expect, it } from 'vitest'
import { captchaSentTo, control, demoLogin, post, tokenOf, useTestServices } from '../testing'

const urls = useTestServices()
/**
 * The day is set through the user service alone, yet the enterprise cases depend on it as well, so
 * the setting has to reach both services.
 */
const setWeekday = (value: number) => control(urls.user, 'set', { key: 'weekday', value })
// Every test but the one about the days runs on a Monday, whatever today is.
beforeEach(() => setWeekday(1))

/**
 * Both kinds of account log in on the user service; an enterprise's token from here is then sent
 * to the company service.
 */
const logIn = async (account: string) => tokenOf(await post(`${urls.user}/auth/loginByAccount`, demoLogin(account)))

/** The same operations on each side, by the names each service gives them. */
const sides = {
  talent: {
    account: 'rencai',
    mobile: '13800000101',
    base: () => urls.user,
    sendCode: (mobile: string) => ['/auth/captcha', { mobile, type: 2 }] as const,
    add: (form: object, code: string) => ['/withdraw/bind', { ...form, captcha: code }] as const,
    list: '/withdraw/account',
    unbind: '/withdraw/unBind',
    // The id and amount are typed unknown so that a test can send values no form would hold, such
    // as '12元' or undefined.
    withdraw: (id: unknown, amount: unknown) => ['/withdraw/withdraw', { id, price: amount }] as const,
    records: '/withdraw/list',
    balance: async (token: string) => ((await post(`${urls.user}/withdraw/wallet`, {}, token)).data as { income: number }).income,
  },
  enterprise: {
    account: 'qiye',
    mobile: '13800000201',
    base: () => urls.company,
    sendCode: (mobile: string) => ['/account/getVerifyCode', { value: mobile }] as const,
    // The field names follow what the company service passes to walletCalls: the code travels as
    // `code`, and a withdrawal as `accountId` and `money`.
    add: (form: object, code: string) => ['/account/add', { ...form, code }] as const,
    list: '/account/list',
    unbind: '/account/delete',
    withdraw: (id: unknown, amount: unknown) => ['/withdraw/doWithdraw', { accountId: id, money: amount }] as const,
    records: '/withdraw/page',
    // This service answers with the bare number, while the talent's wallet wraps it in an object;
    // both are brought to one number here so the tests can compare balances alike.
    balance: async (token: string) => (await post(`${urls.company}/withdraw/residueMoney`, {}, token)).data as number,
  },
}

type Side = (typeof sides)[keyof typeof sides]

/**
 * Ties one side's paths and field names to one log-in. The side's functions only build a path and
 * body pair; sending goes through `call`, which also lets a test post a body that `bind` would
 * never produce.
 */
function client(side: Side, token: string) {
  const call = (path: string, body: unknown) => post(`${side.base()}${path}`, body, token)
  return {
    call,
    async sendCode(mobile: string) {
      const [path, body] = side.sendCode(mobile)
      return call(path, body)
    },
    /** Sends a code to `telephone` and adds the account with it. */
    async bind(form: { type: string; account: string; username?: string; bank?: string; telephone?: string }) {
      const telephone = form.telephone ?? side.mobile
      await this.sendCode(telephone)
      // The defaults come before the form so a test can override them, and the telephone comes
      // last so that the number the code went to is the one submitted. The code is read from the
      // user service even when the company service sent it.
      const [path, body] = side.add({ bank: '', username: '张三', ...form, telephone }, await captchaSentTo(urls.user, telephone))
      return call(path, body)
    },
    async accounts() {
      return (await call(side.list, {})).data as { id: number; type: number; account: string }[]
    },
    withdraw(id: unknown, amount: unknown) {
      const [path, body] = side.withdraw(id, amount)
      return call(path, body)
    },
    async records() {
      // Only the first ten records are fetched, and the withdrawal test relies on the newest one
      // standing first.
      return ((await call(side.records, { pageNum: 1, pageSize: 10 })).data as { rows: { money: number; status: number; payAccount: string }[] }).rows
    },
  }
}

describe.each(Object.entries(sides))('the %s wallet', (_, side) => {
  // Starts a test with one bound account, whose text is the side's own mobile. Taking the first of
  // the list is enough because these log-ins begin with none, as the binding tests below confirm.
  async function withAccount() {
    const token = await logIn(side.account)
    const wallet = client(side, token)
    expect(await wallet.bind({ type: '1', account: side.mobile })).toMatchObject({ status: 200 })
    const [account] = await wallet.accounts()
    return { token, wallet, account }
  }

  it('an accepted withdrawal takes the balance down at once and is recorded as waiting', async () => {
    const { token, wallet, account } = await withAccount()
    const before = await side.balance(token)
    expect(await wallet.withdraw(account.id, 12.34)).toMatchObject({ status: 200 })
    // Subtracting 12.34 in floating point can leave a tiny remainder, so the balances are compared
    // to within half a cent instead of exactly.
    expect(await side.balance(token)).toBeCloseTo(before - 12.34, 2)
    expect((await wallet.records())[0]).toMatchObject({ money: 12.34, status: 0, payAccount: side.mobile })
  })

  // Each amount should fail for its own reason: 12.345 lies between 12.34 and 20, which other
  // tests see accepted, so only its third decimal can be at fault.
  it.each([
    ['zero', 0],
    ['a negative amount', -20],
    ['three decimals', 12.345],
    ['a text that is no amount', '12元'],
    ['below the minimum', 9.99],
    ['above the balance', 100000],
    ['no amount', undefined],
  ])('refuses %s and changes nothing', async (_, amount) => {
    const { token, wallet, account } = await withAccount()
    const before = await side.balance(token)
    const recordsBefore = await wallet.records()
    expect(await wallet.withdraw(account.id, amount)).toMatchObject({ status: 500 })
    expect(await side.balance(token)).toBe(before)
    expect(await wallet.records()).toEqual(recordsBefore)
  })

  it.each([
    [0, false], [1, true], [2, false], [3, true], [4, false], [5, true], [6, false],
  ])('on day %i of the week (0 Sunday) accepts a withdrawal: %s', async (weekday, accepted) => {
    // The account is bound while it is still Monday, so the day under test bears on the withdrawal
    // alone.
    const { token, wallet, account } = await withAccount()
    await setWeekday(weekday)
    const before = await side.balance(token)
    const answer = await wallet.withdraw(account.id, 20)
    if (accepted) expect(answer).toMatchObject({ status: 200 })
    else expect(answer).toMatchObject({ status: 500, msg: '今日不可提现，提现日期：周一、周三、周五' })
    expect(await side.balance(token)).toBe(accepted ? before - 20 : before)
  })

  it('refuses a withdrawal to an account that is not the caller\'s own', async () => {
    const { account } = await withAccount()
    // The second log-in is of the same kind as the first, so the refusal comes from ownership. Its
    // message is that of a missing account and does not reveal that the id belongs to someone
    // else.
    const stranger = client(side, await logIn(side.account === 'rencai' ? 'rencai_nocv' : 'qiye_nophone'))
    expect(await stranger.withdraw(account.id, 20)).toMatchObject({ status: 500, msg: '提现账户不存在' })
  })

  it('binds only with the code last sent to the caller\'s own phone', async () => {
    const token = await logIn(side.account)
    const wallet = client(side, token)
    // Another phone, with a good code of that phone: a borrowed log-in cannot bind a stranger's account.
    expect(await wallet.bind({ type: '1', account: '13900000999', telephone: '13900000999' })).toMatchObject({
      status: 500,
      msg: '请使用本账号绑定的手机号',
    })
    // The own phone with an old code.
    await wallet.sendCode(side.mobile)
    // This is the code just sent, read only so that the next line can pick a different one.
    const old = await captchaSentTo(urls.user, side.mobile)
    // Codes are random, so a fixed wrong code could happen to be right. With 482913 sent, 000000
    // is submitted; had 000000 been sent, it would be 000001.
    const [path, body] = side.add({ type: '1', account: side.mobile, bank: '', username: '张三', telephone: side.mobile }, old === '000000' ? '000001' : '000000')
    expect(await wallet.call(path, body)).toMatchObject({ status: 500, msg: '验证码错误' })
    expect(await wallet.accounts()).toEqual([])
  })

  // Type 4 comes with a text that type 2 accepts below, so only the type can be refused. The bank
  // number has 17 digits, against 19 in the accepted case.
  it.each([
    ['1', 'not-an-account', '请输入合法的支付宝账号'],
    ['2', '1abcdef', '请输入合法的微信账号'],
    ['3', '62220202001122334', '请输入合法的银行账号'],
    ['4', '13800000101', '账户类型无效'],
    ['1', '', '账号不能为空'],
  ])('refuses an account of type %s given as "%s"', async (type, account, msg) => {
    const wallet = client(side, await logIn(side.account))
    expect(await wallet.bind({ type, account })).toMatchObject({ status: 500, msg })
  })

  it.each([
    ['1', 'pay.me@example.com'],
    ['2', 'wx_user01'],
    ['2', '13800000101'],
    ['3', '6222020200112233445'],
  ])('binds an account of type %s given as "%s"', async (type, account) => {
    const wallet = client(side, await logIn(side.account))
    expect(await wallet.bind({ type, account, bank: '工商银行' })).toMatchObject({ status: 200 })
    // The whole list is compared, so a second account or an extra field such as the username would
    // fail. The type is sent as text and comes back as a number.
    expect(await wallet.accounts()).toEqual([{ id: expect.any(Number), type: Number(type), account }])
  })

  it('unbinds only the caller\'s own account', async () => {
    const { token, account } = await withAccount()
    const stranger = client(side, await logIn(side.account === 'rencai' ? 'rencai_nocv' : 'qiye_nophone'))
    expect(await stranger.call(side.unbind, { id: account.id })).toMatchObject({ status: 500 })
    const wallet = client(side, token)
    // The owner's list is read between the two attempts, which proves that the stranger's refused
    // call left the account in place.
    expect(await wallet.accounts()).toHaveLength(1)
    expect(await wallet.call(side.unbind, { id: account.id })).toMatchObject({ status: 200 })
    expect(await wallet.accounts()).toEqual([])
  })
})

describe('the terms and the invitations', () => {
  it('names the withdrawal days as JSON text on both services', async () => {
    const rencai = (await post(`${urls.user}/withdraw/wallet`, {}, await logIn('rencai'))).data as { rule: { withdrawalDayOfWeek: string } }
    const qiye = (await post(`${urls.company}/systemVal/withdrawalInfo`, {}, await logIn('qiye'))).data as { dayOfWeek: string }
    // The days arrive as text inside the JSON answer and need a second parse; they are the days 1,
    // 3 and 5 accepted above.
    expect(JSON.parse(rencai.rule.withdrawalDayOfWeek)).toEqual(['一', '三', '五'])
    expect(JSON.parse(qiye.dayOfWeek)).toEqual(['一', '三', '五'])
  })

  it('pages 45 invitations by 40 and counts only the successful ones in the totals', async () => {
    const token = await logIn('rencai')
    const page = async (pageNum: number) =>
      ((await post(`${urls.company}/recommend/page`, { pageNum, pageSize: 40 }, token)).data as { rows: { status: string; awardType: unknown }[] }).rows
    const [first, second] = [await page(1), await page(2)]
    expect([first.length, second.length]).toEqual([40, 5])
    const all = [...first, ...second]
    expect(all.filter((row) => row.status === 'fail')).toHaveLength(1)
    // A Set keeps the number 1 and the text '1' apart, so this holds the service to sending the
    // award type in both forms.
    expect(new Set(all.map((row) => row.awardType))).toEqual(new Set([1, '1', 2]))
    const totals = (await post(`${urls.company}/recommend/totalMoney`, {}, token)).data
    // Of the 45 rows one has failed, which leaves 44.
    expect(totals).toMatchObject({ totalPeople: 44 })
  })

  it('refuses bad paging with a message', async () => {
    const token = await logIn('qiye')
    // The page size is valid here, so the message can only concern the page number, whose lowest
    // value is 1.
    expect(await post(`${urls.company}/withdraw/page`, { pageNum: 0, pageSize: 10 }, token)).toMatchObject({ status: 500, msg: '页码无效' })
  })
})
