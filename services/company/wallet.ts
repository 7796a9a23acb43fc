// The wallet of enterprises and providers on the company service: balance and terms, payout
// accounts with their own SMS code, withdrawals.

import { ok, Refusal } from '../http/envelope'
import { mobile } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import type { Account } from '../data/store'
import { companyWithdrawalInfo } from '../data/wallet'
import { walletCalls } from '../data/wallet-calls'

function companyUser(call: Call): Account {
  const { account } = signedIn(call)
  if (account.identity === 1) throw new Refusal('仅限企业或服务商账号')
  return account
}

const calls = walletCalls(companyUser, { code: 'code', withdrawAccount: 'accountId', withdrawMoney: 'money' })

export const walletEndpoints: readonly Endpoint[] = [
  { path: '/withdraw/residueMoney', handle: (call) => ok(calls.balanceOf(call)) }, // cTotalMoney: the balance, a number
  {
    path: '/systemVal/withdrawalInfo', // cWithdrawalInfo: {minWithdrawal, dayOfWeek, dayDesc}
    handle(call) {
      companyUser(call)
      return ok(companyWithdrawalInfo)
    },
  },
  { path: '/account/list', handle: calls.accounts }, // cBindaccount: the whole list of payout accounts
  {
    path: '/account/getVerifyCode', // cGetVerifyCodeMoney {value: the phone}
    handle(call) {
      companyUser(call)
      call.world.store.captchas.send(mobile(call.body, 'value'))
      return ok(null, '发送成功')
    },
  },
  { path: '/account/add', handle: calls.bind }, // cAddaccount {type, account, bank, username, telephone, code}
  { path: '/account/delete', handle: calls.unbind }, // cDeleteAccount {id}
  { path: '/withdraw/doWithdraw', handle: calls.withdraw }, // cDoWithdraw {accountId, money}
  { path: '/withdraw/page', handle: calls.withdrawals }, // cWithdrawRecord {pageNum, pageSize}: {rows, total}
]
