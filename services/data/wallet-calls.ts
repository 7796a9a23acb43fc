// The payout-account and withdrawal calls, answered alike by both services: each serves them to its own
// identities, under its own paths and field names.

import { ok, type Envelope } from '../http/envelope'
import { integer } from '../http/input'
import type { Call } from '../http/endpoint'
import type { Account } from './store'
import { pageOf, payoutFormOf, walletsOf } from './wallet'

type Handler = (call: Call) => Envelope

export interface WalletCallKeys {
  /** The body key of the SMS code on the add form. */
  code: string
  /** The body keys of the payout account and the amount of a withdrawal. */
  withdrawAccount: string
  withdrawMoney: string
}

/** `ownerOf` checks the caller's identity and answers its account. */
export function walletCalls(ownerOf: (call: Call) => Account, keys: WalletCallKeys) {
  const wallets = (call: Call) => walletsOf(call.world.store)
  return {
    balanceOf: (call: Call): number => wallets(call).balanceOf(ownerOf(call)),
    accounts: ((call) => ok(wallets(call).accountsOf(ownerOf(call)))) satisfies Handler,
    bind: ((call) => {
      const owner = ownerOf(call)
      wallets(call).bind(owner, payoutFormOf(call.body, keys.code), call.world.store.captchas)
      return ok(null, '添加成功')
    }) satisfies Handler,
    unbind: ((call) => {
      wallets(call).unbind(ownerOf(call), integer(call.body, 'id', '账户不存在'))
      return ok(null, '解绑成功')
    }) satisfies Handler,
    withdraw: ((call) => {
      const owner = ownerOf(call)
      const accountId = integer(call.body, keys.withdrawAccount, '提现账户不存在')
      wallets(call).withdraw(owner, accountId, call.body[keys.withdrawMoney], call.world.scenario.weekday())
      return ok(null, '提现申请已提交')
    }) satisfies Handler,
    withdrawals: ((call) => {
      const { pageNum, pageSize } = pageOf(call.body)
      return ok(wallets(call).withdrawalsOf(ownerOf(call), pageNum, pageSize))
    }) satisfies Handler,
  }
}
