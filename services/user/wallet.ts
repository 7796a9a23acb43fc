// The talent's wallet on the user service: balance and terms, payout accounts, withdrawals.

import { ok, Refusal } from '../http/envelope'
import { integer } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import type { Account } from '../data/store'
import { pageOf, payoutFormOf, userWithdrawalRule, walletsOf } from '../data/wallet'

function talent(call: Call): Account {
  const { account } = signedIn(call)
  if (account.identity !== 1) throw new Refusal('仅限人才账号')
  return account
}

const wallets = (call: Call) => walletsOf(call.world.store)

export const walletEndpoints: readonly Endpoint[] = [
  {
    path: '/withdraw/wallet', // uWallet: {income, rule}
    handle(call) {
      return ok({ income: wallets(call).balanceOf(talent(call)), rule: userWithdrawalRule })
    },
  },
  {
    path: '/withdraw/account', // uAccount: the whole list of payout accounts
    handle(call) {
      return ok(wallets(call).accountsOf(talent(call)))
    },
  },
  {
    path: '/withdraw/bind', // ubindAccount {type, account, bank, username, telephone, captcha}
    handle(call) {
      const owner = talent(call)
      wallets(call).bind(owner, payoutFormOf(call.body, 'captcha'), call.world.store.captchas)
      return ok(null, '添加成功')
    },
  },
  {
    path: '/withdraw/unBind', // uunBind {id}
    handle(call) {
      wallets(call).unbind(talent(call), integer(call.body, 'id', '账户不存在'))
      return ok(null, '解绑成功')
    },
  },
  {
    path: '/withdraw/withdraw', // uWithdraw {id: the payout account, price}
    handle(call) {
      wallets(call).withdraw(talent(call), integer(call.body, 'id', '提现账户不存在'), call.body.price)
      return ok(null, '提现申请已提交')
    },
  },
  {
    path: '/withdraw/list', // uWithdrawlist {pageNum, pageSize}: {rows, total}
    handle(call) {
      const { pageNum, pageSize } = pageOf(call.body)
      return ok(wallets(call).withdrawalsOf(talent(call), pageNum, pageSize))
    },
  },
]
