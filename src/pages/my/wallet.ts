// The money pages' calls, by identity: a talent's wallet is on the user service, an enterprise's and
// a provider's on the company service. Any other identity asks nothing.

import {
  cAddaccount,
  cBindaccount,
  cDeleteAccount,
  cDoWithdraw,
  cGetVerifyCodeMoney,
  cTotalMoney,
  cWithdrawalInfo,
  cWithdrawRecord,
  phoneCode,
  uAccount,
  ubindAccount,
  uunBind,
  uWallet,
  uWithdraw,
  uWithdrawlist,
} from '@/api'
import { useRootStore } from '@/store'

/** PayChannel of a payout account: 1 Alipay, 2 WeChat, 3 bank card. */
export interface PayoutAccount {
  id: number | string
  type: number | string
  account: string
}

export interface WalletView {
  balance: number
  minimum: number
  /** Weekday entries, each shown after "周". */
  days: unknown[]
  description: string
}

interface UserWallet {
  income: number
  rule: { minWithdrawal: number; withdrawalDayOfWeek: string; withdrawalDayDesc: string }
}

interface CompanyWithdrawalInfo {
  minWithdrawal: number
  dayOfWeek: string
  dayDesc: string
}

type Side = 'user' | 'company' | null

function side(): Side {
  const { identity } = useRootStore()
  if (identity === 1) return 'user'
  return identity === 2 || identity === 3 ? 'company' : null
}

/** Runs the request of the caller's side; without a wallet identity nothing is asked and the call fails. */
function bySide<T>(user: () => Promise<T>, company: () => Promise<T>): Promise<T> {
  const which = side()
  if (which === 'user') return user()
  return which === 'company' ? company() : Promise.reject(new Error('no wallet for this identity'))
}

/** The withdrawal days: the JSON text of a list. Anything else throws, which ends the filling there. */
function parseDays(text: string): unknown[] {
  const days: unknown = JSON.parse(text)
  if (!Array.isArray(days)) throw new SyntaxError('withdrawal days are no list')
  return days
}

/**
 * Fills the wallet field by field in the order its answers give them: balance, minimum, days,
 * description. A failed request or days that are no JSON list leave the rest as they were. The
 * company side's two requests go out together and neither waits for the other.
 */
export function loadWallet(into: WalletView): Promise<void> {
  const fill = (steps: (() => void)[]) => {
    for (const step of steps) step()
  }
  const quietly = (pending: Promise<void>) => pending.catch(() => {})
  switch (side()) {
    case 'user':
      return quietly(
        uWallet<UserWallet>({}).then((wallet) =>
          fill([
            () => (into.balance = wallet.income),
            () => (into.minimum = wallet.rule.minWithdrawal),
            () => (into.days = parseDays(wallet.rule.withdrawalDayOfWeek)),
            () => (into.description = wallet.rule.withdrawalDayDesc),
          ]),
        ),
      )
    case 'company': {
      const balance = quietly(cTotalMoney<number>({}).then((money) => void (into.balance = money)))
      const rules = quietly(
        cWithdrawalInfo<CompanyWithdrawalInfo>({}).then((info) =>
          fill([
            () => (into.minimum = info.minWithdrawal),
            () => (into.days = parseDays(info.dayOfWeek)),
            () => (into.description = info.dayDesc),
          ]),
        ),
      )
      return Promise.all([balance, rules]).then(() => {})
    }
    default:
      return Promise.resolve()
  }
}

/** The whole list of the user's payout accounts; rejects as the request client does. */
export async function payoutAccounts(): Promise<PayoutAccount[]> {
  if (!side()) return []
  const list = await bySide(
    () => uAccount<PayoutAccount[] | null>({}),
    () => cBindaccount<PayoutAccount[] | null>({}),
  )
  return Array.isArray(list) ? list : []
}

export function unbindAccount(id: PayoutAccount['id']): Promise<unknown> {
  return bySide(
    () => uunBind({ id }),
    () => cDeleteAccount({ id }),
  )
}

/** The SMS code of the add page. */
export function sendMoneyCode(mobile: string): Promise<unknown> {
  return bySide(
    () => phoneCode({ mobile, type: 2 }),
    () => cGetVerifyCodeMoney({ value: mobile }),
  )
}

export interface NewPayoutAccount {
  /** The kind as the query gave it: "1", "2" or "3". */
  type: string
  account: string
  bank: string
  username: string
  telephone: string
  code: string
}

export function addAccount({ code, ...form }: NewPayoutAccount): Promise<unknown> {
  return bySide(
    () => ubindAccount({ ...form, captcha: code }),
    () => cAddaccount({ ...form, code }),
  )
}

/** Asks to pay `amount` yuan out to the account. */
export function withdraw(accountId: PayoutAccount['id'], amount: number): Promise<unknown> {
  return bySide(
    () => uWithdraw({ id: accountId, price: amount }),
    () => cDoWithdraw({ accountId, money: amount }),
  )
}

export interface WithdrawalRecord {
  id: number | string
  money: number | string
  payAccount: string
  payType: number | string
  addTime: string
  handleTime: string
  snNum: string
  status: number | string
}

export async function withdrawalPage(pageNum: number, pageSize: number): Promise<WithdrawalRecord[]> {
  if (!side()) return []
  const page = { pageNum, pageSize }
  const answer = await bySide(
    () => uWithdrawlist<{ rows?: WithdrawalRecord[] } | null>(page),
    () => cWithdrawRecord<{ rows?: WithdrawalRecord[] } | null>(page),
  )
  return answer?.rows ?? []
}

/** The kind's name: "支付宝", "微信", and "银行卡" for any other type. */
export function payChannelName(type: PayoutAccount['type']): string {
  if (Number(type) === 1) return '支付宝'
  return Number(type) === 2 ? '微信' : '银行卡'
}

/** The kind's icon, a picture of the app's static files. */
export function payChannelIcon(type: PayoutAccount['type']): string {
  if (Number(type) === 1) return '/static/pay-alipay.svg'
  return Number(type) === 2 ? '/static/pay-wechat.svg' : '/static/pay-bank.svg'
}
