// Memberships, booth packages, the agency and the top booth: the plans on sale, the orders and the payment
// step. Every order is priced here from the plan or the booth offer; a request whose price differs is refused.

import { boardOf } from '../data/board'
import { bookingWindow, dayText, paymentsOf, residueDays, type Order } from '../data/payments'
import type { Account } from '../data/store'
import { ok, Refusal } from '../http/envelope'
import { integer, requiredText, text, type Body } from '../http/input'
import { signedIn, type Call, type Endpoint } from '../http/endpoint'
import { agencyPlanFixtures, boothPlanFixtures, TOP_BOOTH_WINDOW_DAYS, topBoothOfferFixture, vipMonths, vipPlanFixtures } from '../fixtures/payments'
import { alipayOrderText, wechatPayParams } from './pay-channel'

/**
 * This checks the shape only: 2027-02-31 matches, which is why chosenDays also tests each day
 * against the calendar.
 */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/
const MAX_ADDRESS_LENGTH = 40

/**
 * signedIn runs before the identity is compared, and the account is returned so that a handler
 * gets its caller and its permission check in one step. Handlers call this first, before they read
 * the ledger or the body.
 */
function withIdentity(call: Call, identity: 2 | 3, refusal: string): Account {
  const { account } = signedIn(call)
  if (account.identity !== identity) throw new Refusal(refusal)
  return account
}
const enterprise = (call: Call) => withIdentity(call, 2, '仅限企业账号')
const provider = (call: Call) => withIdentity(call, 3, '仅限服务商账号')

/** The price the caller sent must be the one the service asks. */
function checkPrice(body: Body, price: number): void {
  // The comparison is numeric, so "99.0" equals 99, while text that is no number becomes NaN,
  // which equals nothing and is refused.
  const sent = Number(text(body, 'price'))
  // Number('') is 0, so without the blank test an empty price would pass for anything priced at 0.
  if (text(body, 'price').trim() === '' || sent !== price) throw new Refusal('订单金额有误，请刷新后重试')
}

/**
 * The id is looked up only in the list the caller passes, since an id means something only within
 * its own list. Handlers take the price and terms from the returned plan; the body supplies
 * nothing but the id and the price to compare.
 */
function planOf<T extends { id: number }>(plans: readonly T[], body: Body, key: string): T {
  const id = integer(body, key, '请选择套餐')
  const plan = plans.find((candidate) => candidate.id === id)
  if (!plan) throw new Refusal('套餐不存在')
  return plan
}

/** A job of the caller's own, or the refusal a missing one gets, so that ids reveal nothing. */
function ownJob(call: Call, account: Account, key: string) {
  const id = integer(call.body, key, '请先选择职位')
  const job = boardOf(call.world.store).jobs.find((candidate) => candidate.id === id && candidate.ownerId === account.id)
  if (!job) throw new Refusal('职位不存在')
  return job
}

/**
 * Turns the raw topDateList into distinct, real calendar days in ascending order, or refuses the
 * whole list. Whether the days can be booked is left to the caller, which knows the window and the
 * address.
 */
function chosenDays(body: Body): string[] {
  const list = body.topDateList
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('请先选择置顶时间')
  // The length is capped before any element is parsed, so an overlong list costs no per-day work.
  if (list.length > TOP_BOOTH_WINDOW_DAYS + 1) throw new Refusal('所选日期不在可预订范围内')
  const days = list.map((day) => {
    // The type test comes first because a regular expression would turn a non-string into text.
    // The day is then read as local midnight and written back by dayText: 2027-02-31 fits the
    // pattern, but no date writes back as that text, so it is refused.
    if (typeof day !== 'string' || !DAY_PATTERN.test(day) || dayText(0, new Date(`${day}T00:00:00`)) !== day) {
      throw new Refusal('日期格式错误')
    }
    return day
  })
  // The top booth is priced by the number of days, so a repeated day would be charged twice.
  if (new Set(days).size !== days.length) throw new Refusal('所选日期有重复')
  // For zero-padded YYYY-MM-DD text, alphabetical order is also date order.
  return days.sort()
}

/**
 * Answers the id alone; the caller sends it back as orderId to /pay/doPay, which looks the order
 * up again.
 */
function placed(order: Order) {
  return ok(order.id, '下单成功')
}

/**
 * Buying takes two calls: a pay handler checks the request and places an order in the ledger, then
 * /pay/doPay turns that order's id into what the payment channel needs. No handler here sets
 * order.paid.
 */
export const paymentEndpoints: readonly Endpoint[] = [
  {
    path: '/myPage/topBoothManager/getBoothInfo', // cGetBoothInfo: the top-booth offer
    handle(call) {
      enterprise(call)
      // A copy goes out, so changing the answer's own fields cannot alter the shared fixture that
      // payJobTop prices from.
      return ok({ ...topBoothOfferFixture })
    },
  },
  {
    path: '/myPage/topBoothManager/getJobTop', // cGetJobTop: the caller's booth, or null
    handle(call) {
      const account = enterprise(call)
      const booth = paymentsOf(call.world.store).booths.get(account.id)
      if (!booth) return ok(null)
      // Three outcomes follow: a booth without a job leaves the job key out, a job still on the
      // board gives its status and names, and a job no longer found gives status -1 with an empty
      // name.
      const job = booth.jobId ? boardOf(call.world.store).jobs.find((candidate) => candidate.id === booth.jobId) : undefined
      return ok({
        address: booth.address,
        topDateList: [...booth.days],
        residueDays: residueDays(booth),
        ...(booth.jobId ? { job: job ? { status: job.status, jobName: job.certList.join(',') } : { status: -1, jobName: '' } } : {}),
      })
    },
  },
  {
    path: '/job/modifyTop', // cModifyTop {id}: the job the running booth shows
    handle(call) {
      const account = enterprise(call)
      const job = ownJob(call, account, 'id')
      const booth = paymentsOf(call.world.store).booths.get(account.id)
      // A booth can still be in the ledger after its last day, so its presence is not enough: 0
      // days left counts as not running.
      if (!booth || residueDays(booth) === 0) throw new Refusal('您还没有进行中的黄金展位')
      booth.jobId = job.id
      return ok(null, '设置成功')
    },
  },
  {
    path: '/myPage/topBoothManager/getColseDates', // cGetColseDates {address, startDate, endDate}
    handle(call) {
      enterprise(call)
      const address = requiredText(call.body, 'address', '请先选择城市')
      const startDate = requiredText(call.body, 'startDate', '请选择开始日期')
      const endDate = requiredText(call.body, 'endDate', '请选择结束日期')
      if (!DAY_PATTERN.test(startDate) || !DAY_PATTERN.test(endDate)) throw new Refusal('日期格式错误')
      return ok(paymentsOf(call.world.store).bookedDays(address, startDate, endDate))
    },
  },
  {
    path: '/myPage/topBoothManager/payJobTop', // cPayJobTop {jobId, address, topDateList, targetId, price}
    handle(call) {
      const account = enterprise(call)
      const ledger = paymentsOf(call.world.store)
      const job = ownJob(call, account, 'jobId')
      const address = requiredText(call.body, 'address', '请先选择城市')
      // Spreading counts code points rather than UTF-16 units, so a rare character outside the
      // basic plane counts once. 40 characters pass and 41 are refused.
      if ([...address].length > MAX_ADDRESS_LENGTH) throw new Refusal('展位地区无效')
      // The id must be that of the offer now on sale, so a page opened on a different offer has to
      // reload before it can order.
      if (integer(call.body, 'targetId', '展位信息已变更，请刷新后重试') !== topBoothOfferFixture.id) {
        throw new Refusal('展位信息已变更，请刷新后重试')
      }
      const days = chosenDays(call.body)
      const { start, end } = bookingWindow()
      // Both ends of the window are bookable. Comparing text is enough because chosenDays has
      // already guaranteed zero-padded dates.
      if (days.some((day) => day < start || day > end)) throw new Refusal('所选日期不在可预订范围内')
      // One taken day refuses the whole order; the free days are not booked by themselves. The
      // test is per address, so the same day can be free elsewhere.
      if (days.some((day) => ledger.isBooked(address, day))) throw new Refusal('所选日期已被预订，请重新选择')
      const running = ledger.booths.get(account.id)
      // An account may run one booth at a time; one with 0 days left does not block a new order.
      if (running && residueDays(running) > 0) throw new Refusal('您的黄金展位尚未结束')
      // The offer's price is per day. At a price of 100, three days come to 300, and a request
      // that sends 200 is refused.
      const price = topBoothOfferFixture.price * days.length
      checkPrice(call.body, price)
      return placed(ledger.place({ kind: 'topBooth', accountId: account.id, price, topBooth: { jobId: job.id, address, days } }))
    },
  },
  {
    path: '/vipManager/ruleList', // cRuleList {value: 2}: the VIP plans
    handle(call) {
      enterprise(call)
      // Any other value gets an empty list, not a refusal.
      return ok(text(call.body, 'value') === '2' ? vipPlanFixtures.map((plan) => ({ ...plan })) : [])
    },
  },
  {
    path: '/vipManager/payVip', // cPayVip {vipId, price}
    handle(call) {
      const account = enterprise(call)
      const plan = planOf(vipPlanFixtures, call.body, 'vipId')
      checkPrice(call.body, plan.actualPrice)
      // A membersType with no entry in vipMonths gives 0 months, so the order still carries a
      // number.
      const months = vipMonths[plan.membersType] ?? 0
      return placed(paymentsOf(call.world.store).place({ kind: 'vip', accountId: account.id, price: plan.actualPrice, planId: plan.id, months, membersType: plan.membersType }))
    },
  },
  {
    path: '/booth/ruleList', // sCertificateRuleList: the booth packages
    handle(call) {
      provider(call)
      return ok(boothPlanFixtures.map((plan) => ({ ...plan })))
    },
  },
  {
    path: '/booth/payBooth', // sCertificatePayBooth {boothId, price}
    handle(call) {
      const account = provider(call)
      const plan = planOf(boothPlanFixtures, call.body, 'boothId')
      checkPrice(call.body, plan.payPrice)
      return placed(paymentsOf(call.world.store).place({ kind: 'boothPlan', accountId: account.id, price: plan.payPrice, planId: plan.id, boothCount: plan.count }))
    },
  },
  {
    path: '/vipManager/getAgency', // getAgency: how many have become agents
    handle(call) {
      signedIn(call)
      return ok({ ...paymentsOf(call.world.store).agency })
    },
  },
  {
    path: '/vipManager/agencyPage', // cAgencyPage: the agency plans
    handle(call) {
      signedIn(call)
      return ok({ rows: agencyPlanFixtures.map((plan) => ({ ...plan })), total: agencyPlanFixtures.length })
    },
  },
  {
    path: '/vipManager/payAgency', // cPayAgency {vipId, price}
    handle(call) {
      const { account } = signedIn(call)
      const plan = planOf(agencyPlanFixtures, call.body, 'vipId')
      // This has to precede checkPrice: for a plan priced 0, a sent price of 0 would match and an
      // order for nothing would be placed.
      if (plan.price <= 0) throw new Refusal('该方案无需购买')
      checkPrice(call.body, plan.price)
      return placed(paymentsOf(call.world.store).place({ kind: 'agency', accountId: account.id, price: plan.price, planId: plan.id, months: 1 }))
    },
  },
  {
    path: '/pay/doPay', // cPaycallback {payType, orderId}: the channel's order text of an unpaid order
    handle(call) {
      // Any identity may call this, because enterprises, providers and agency buyers all pay their
      // orders here.
      const { account } = signedIn(call)
      const ledger = paymentsOf(call.world.store)
      const order = ledger.orders.get(text(call.body, 'orderId'))
      // Somebody else's order gets the same refusal as an unknown id, so the answer does not tell
      // that the order exists.
      if (!order || order.accountId !== account.id) throw new Refusal('订单不存在')
      if (order.paid) throw new Refusal('订单已支付，请勿重复支付')
      const payType = text(call.body, 'payType')
      // The two channels answer in different shapes: the Alipay text is wrapped in aliPayResult,
      // while the WeChat parameters are the data itself. Both carry the same ledger reference of
      // the order.
      if (payType === '1') return ok({ aliPayResult: alipayOrderText(call.world.links, order, ledger.reference(order)) })
      if (payType === '2') return ok(wechatPayParams(call.world.links, ledger.reference(order)))
      throw new Refusal('不支持的支付方式')
    },
  },
]
