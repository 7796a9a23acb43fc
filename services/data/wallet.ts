// The money the services hold for each account: the balance, the bound payout accounts and the
// withdrawals. Money is counted in fen (1/100 yuan) so that sums stay exact; it leaves as yuan.
// Both services serve it, each to its own identities, with the same rules.

import { bankNo, isWxPayoutAccount, zfb } from '../../src/utils/validators'
import { Refusal } from '../http/envelope'
import { integer, mobile, requiredText, text, type Body } from '../http/input'
import { balanceFixtures } from '../fixtures/my-area'
import { withdrawalFixtures, withdrawalRules } from '../fixtures/wallet'
import type { Captchas } from './captchas'
import { dateText, type Account, type Store } from './store'

export type PayChannel = 1 | 2 | 3

export interface PayoutAccount {
  id: number
  userId: number
  type: PayChannel
  account: string
  bank: string
  username: string
  telephone: string
}

export interface Withdrawal {
  id: number
  userId: number
  fen: number
  payType: PayChannel
  payAccount: string
  addTime: string
  handleTime: string
  snNum: string
  /** 0 waiting to be paid, 1 paid, 2 failed. */
  status: 0 | 1 | 2
}

/** What a new payout account is made of, as the add form sends it. */
export interface PayoutForm {
  type: string
  account: string
  bank: string
  username: string
  telephone: string
  code: string
}

const MAX_FIELD_CHARS = 64
const MAX_PAGE_SIZE = 100
const minimumFen = Math.round(withdrawalRules.minWithdrawal * 100)
/** The withdrawal days as the terms name them ("一", "三", ...) and as days of the week (0 Sunday). */
const withdrawalDayNames = JSON.parse(withdrawalRules.dayOfWeek) as string[]
const withdrawalDays = withdrawalDayNames.map((name) => '日一二三四五六'.indexOf(name))
const closedDayRefusal = `今日不可提现，提现日期：${withdrawalDayNames.map((name) => `周${name}`).join('、')}`

export class Wallets {
  readonly #balances = new Map<number, number>()
  readonly #accounts: PayoutAccount[] = []
  readonly #withdrawals: Withdrawal[] = []
  #lastId = 0

  constructor(accounts: readonly Account[]) {
    for (const owner of accounts) {
      this.#balances.set(owner.id, Math.round((balanceFixtures[owner.account] ?? 0) * 100))
      for (const earlier of withdrawalFixtures[owner.account] ?? []) {
        const { money, ...rest } = earlier
        this.#withdrawals.push({ ...rest, id: this.#newId(), userId: owner.id, fen: fenOf(money), snNum: serialOf(this.#lastId) })
      }
    }
  }

  /** The balance in yuan. */
  balanceOf(owner: Account): number {
    return (this.#balances.get(owner.id) ?? 0) / 100
  }

  accountsOf(owner: Account): Pick<PayoutAccount, 'id' | 'type' | 'account'>[] {
    return this.#accounts.filter((row) => row.userId === owner.id).map(({ id, type, account }) => ({ id, type, account }))
  }

  /**
   * Binds a new payout account after its checks by kind. The code must be the last one sent to the
   * phone given, and that phone must be the owner's own: a borrowed log-in cannot bind a stranger's account.
   */
  bind(owner: Account, form: PayoutForm, captchas: Captchas): void {
    const type = payChannelOf(form.type)
    const account = form.account.trim()
    if (account === '') throw new Refusal('账号不能为空')
    if (!accountFits(type, account)) throw new Refusal(['请输入合法的支付宝账号', '请输入合法的微信账号', '请输入合法的银行账号'][type - 1])
    const username = form.username.trim()
    if (username === '') throw new Refusal('姓名不能为空')
    for (const value of [account, username, form.bank]) if ([...value].length > MAX_FIELD_CHARS) throw new Refusal('输入内容过长')
    if (form.telephone !== owner.mobile) throw new Refusal('请使用本账号绑定的手机号')
    if (this.#accounts.some((row) => row.userId === owner.id && row.type === type && row.account === account)) {
      throw new Refusal('该账户已绑定')
    }
    if (!captchas.use(form.telephone, form.code)) throw new Refusal('验证码错误')
    this.#accounts.push({ id: this.#newId(), userId: owner.id, type, account, bank: form.bank.trim(), username, telephone: form.telephone })
  }

  /** Unbinds one of the owner's own accounts. */
  unbind(owner: Account, id: number): void {
    const index = this.#accounts.findIndex((row) => row.id === id && row.userId === owner.id)
    if (index < 0) throw new Refusal('账户不存在')
    this.#accounts.splice(index, 1)
  }

  /**
   * Takes the amount off the balance at once and records the withdrawal as waiting (0). Refused, it
   * changes nothing: today (`weekday`, 0 Sunday … 6 Saturday) must be a withdrawal day, the account the
   * owner's, the amount above 0 with at most two decimals, at least the minimum and at most the balance.
   */
  withdraw(owner: Account, accountId: number, amount: unknown, weekday: number): void {
    if (!withdrawalDays.includes(weekday)) throw new Refusal(closedDayRefusal)
    const to = this.#accounts.find((row) => row.id === accountId && row.userId === owner.id)
    if (!to) throw new Refusal('提现账户不存在')
    const fen = amountFen(amount)
    if (fen <= 0) throw new Refusal('请输入提现金额')
    if (fen < minimumFen) throw new Refusal(`提现金额不能低于${withdrawalRules.minWithdrawal}元`)
    const balance = this.#balances.get(owner.id) ?? 0
    if (fen > balance) throw new Refusal('提现金额超过可提现余额')
    this.#balances.set(owner.id, balance - fen)
    const id = this.#newId()
    this.#withdrawals.push({
      id,
      userId: owner.id,
      fen,
      payType: to.type,
      payAccount: to.account,
      addTime: dateText(new Date()),
      handleTime: '',
      snNum: serialOf(id),
      status: 0,
    })
  }

  /** One page of the owner's withdrawals, newest first, with the amount in yuan. */
  withdrawalsOf(owner: Account, pageNum: number, pageSize: number) {
    const own = this.#withdrawals.filter((row) => row.userId === owner.id).sort((a, b) => b.id - a.id)
    const rows = own
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map(({ fen, userId: _, ...row }) => ({ ...row, money: fen / 100 }))
    return { rows, total: own.length }
  }

  #newId(): number {
    this.#lastId += 1
    return this.#lastId
  }
}

const seeded = new WeakMap<Store, Wallets>()

/** The wallets of this store; a reset builds a new store, and with it wallets from the fixtures. */
export function walletsOf(store: Store): Wallets {
  let wallets = seeded.get(store)
  if (!wallets) {
    wallets = new Wallets(store.accounts)
    seeded.set(store, wallets)
  }
  return wallets
}

/** The add form as a request body carries it; `codeKey` names the code field ("captcha" or "code"). */
export function payoutFormOf(body: Body, codeKey: string): PayoutForm {
  return {
    type: text(body, 'type'),
    account: text(body, 'account'),
    bank: text(body, 'bank'),
    username: text(body, 'username'),
    telephone: mobile(body, 'telephone'),
    code: requiredText(body, codeKey, '验证码不能为空'),
  }
}

/** The page fields of a list request, within bounds. */
export function pageOf(body: Body): { pageNum: number; pageSize: number } {
  const pageNum = integer(body, 'pageNum', '页码无效')
  const pageSize = integer(body, 'pageSize', '每页条数无效')
  if (pageNum < 1) throw new Refusal('页码无效')
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new Refusal('每页条数无效')
  return { pageNum, pageSize }
}

function payChannelOf(type: string): PayChannel {
  if (type !== '1' && type !== '2' && type !== '3') throw new Refusal('账户类型无效')
  return Number(type) as PayChannel
}

function accountFits(type: PayChannel, account: string): boolean {
  if (type === 1) return zfb.test(account)
  if (type === 2) return isWxPayoutAccount(account)
  return bankNo.test(account)
}

/** Yuan with at most two decimals, given as a number or its text, in fen; anything else is refused. */
function amountFen(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') throw new Refusal('请输入正确的提现金额')
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(written)) throw new Refusal('请输入正确的提现金额')
  return fenOf(written)
}

function fenOf(yuan: string): number {
  const [whole, decimals = ''] = yuan.split('.')
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'))
}

function serialOf(id: number): string {
  return `TX${String(id).padStart(10, '0')}`
}

/** The terms as the company service names them. */
export const companyWithdrawalInfo = withdrawalRules

/** The terms as the user service names them, inside `rule` of the wallet. */
export const userWithdrawalRule = {
  minWithdrawal: withdrawalRules.minWithdrawal,
  withdrawalDayOfWeek: withdrawalRules.dayOfWeek,
  withdrawalDayDesc: withdrawalRules.dayDesc,
}
