// The wallet of enterprises and providers on the company service: balance and terms, payout
// accounts with their own SMS code, withdrawals.

import { ok, Refusal } from '../http/envelope'
import { integer, mobile } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import type { Account } from '../data/store'
import { companyWithdrawalInfo, pageOf, payoutFormOf, walletsOf } from '../data/wallet'

function companyUser(call: Call): Account {
  const { account } = signedIn(call)
  if (account.identity === 1) throw new Refusal('仅限企业或服务商账号')
  return account
}

const wallets = (call: Call) => walletsOf(call.world.store)

export const walletEndpoints: readonly Endpoint[] = [
  {
    path: '/withdraw/residueMoney', // cTotalMoney: the balance, a number
    handle(call) {
      return ok(wallets(call).balanceOf(companyUser(call)))
    },
  },
  {
    path: '/systemVal/withdrawalInfo', // cWithdrawalInfo: {minWithdrawal, dayOfWeek, dayDesc}
    handle(call) {
      companyUser(call)
      return ok(companyWithdrawalInfo)
    },
  },
  {
    path: '/account/list', // cBindaccount: the whole list of payout accounts
    handle(call) {
      return ok(wallets(call).accountsOf(companyUser(call)))
    },
  },
  {
    path: '/account/getVerifyCode', // cGetVerifyCodeMoney {value: the phone}
    handle(call) {
      companyUser(call)
      call.world.store.captchas.send(mobile(call.body, 'value'))
      return ok(null, '发送成功')
    },
  },
  {
    path: '/account/add', // cAddaccount {type, account, bank, username, telephone, code}
    handle(call) {
      const owner = companyUser(call)
      wallets(call).bind(owner, payoutFormOf(call.body, 'code'), call.world.store.captchas)
      return ok(null, '添加成功')
    },
  },
  {
    path: '/account/delete', // cDeleteAccount {id}
    handle(call) {
      wallets(call).unbind(companyUser(call), integer(call.body, 'id', '账户不存在'))
      return ok(null, '解绑成功')
    },
  },
  {
    path: '/withdraw/doWithdraw', // cDoWithdraw {accountId, money}
    handle(call) {
      wallets(call).withdraw(companyUser(call), integer(call.body, 'accountId', '提现账户不存在'), call.body.money)
      return ok(null, '提现申请已提交')
    },
  },
  {
    path: '/withdraw/page', // cWithdrawRecord {pageNum, pageSize}: {rows, total}
    handle(call) {
      const { pageNum, pageSize } = pageOf(call.body)
      return ok(wallets(call).withdrawalsOf(companyUser(call), pageNum, pageSize))
    },
  },
]
