// The talent's wallet on the user service: balance and terms, payout accounts, withdrawals.

import { ok, Refusal } from '../http/envelope'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import type { Account } from '../data/store'
import { userWithdrawalRule } from '../data/wallet'
import { walletCalls } from '../data/wallet-calls'

function talent(call: Call): Account {
  const { account } = signedIn(call)
  if (account.identity !== 1) throw new Refusal('仅限人才账号')
  return account
}

const calls = walletCalls(talent, { code: 'captcha', withdrawAccount: 'id', withdrawMoney: 'price' })

export const walletEndpoints: readonly Endpoint[] = [
  {
    path: '/withdraw/wallet', // uWallet: {income, rule}
    handle: (call) => ok({ income: calls.balanceOf(call), rule: userWithdrawalRule }),
  },
  { path: '/withdraw/account', handle: calls.accounts }, // uAccount: the whole list of payout accounts
  { path: '/withdraw/bind', handle: calls.bind }, // ubindAccount {type, account, bank, username, telephone, captcha}
  { path: '/withdraw/unBind', handle: calls.unbind }, // uunBind {id}
  { path: '/withdraw/withdraw', handle: calls.withdraw }, // uWithdraw {id: the payout account, price}
  { path: '/withdraw/list', handle: calls.withdrawals }, // uWithdrawlist {pageNum, pageSize}: {rows, total}
]
