// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { post, useTestServices } from '../testing'
import { demoPassword } from '../fixtures/accounts'
import { dayText } from '../data/payments'

/**
 * Plays both the app and the payment channel against running test services. An order is created
 * with a plan and a price, the payment step turns its id into an order text, and posting that text
 * to the address named inside it settles the order. Only then do the profile, agency or booth
 * calls show the purchase. WeChat Pay needs one more step, since the service answers parameters
 * from which the app builds the text. Prices, booked days and offers come from the services' own
 * demo data, and tests that buy for the same account rely on starting from unpaid data.
 */
const urls = useTestServices()

/**
 * The one demo password fits each account used here. Every call is a new log-in.
 */
async function tokenOf(account: string): Promise<string> {
  const { data } = await post(`${urls.user}/auth/loginByAccount`, { account, password: demoPassword })
  return (data as { token: string }).token
}

const company = (path: string, body: unknown, token: string) => post(`${urls.company}${path}`, body, token)

/** The order text of the payment step, and the channel's notice that it was paid. */
async function payParams(token: string, orderId: unknown, payType: 1 | 2) {
  // Type 1 answers the finished Alipay text under aliPayResult; type 2 answers the WeChat Pay
  // parameters, which wechatText must assemble before notify can use them.
  return company('/pay/doPay', { payType, orderId }, token)
}

async function notify(orderText: string, channel: 'alipay' | 'wxpay') {
  // The address is read from the text itself, so a wrong notify_url fails the test.
  // URLSearchParams already decodes Alipay's value, while the WeChat Pay address sits
  // percent-encoded inside the package value, after "notify_url=", and has to be decoded by hand.
  const url = channel === 'alipay' ? new URLSearchParams(orderText).get('notify_url')! : decodeURIComponent((JSON.parse(orderText) as { package: string }).package.split('notify_url=')[1]!)
  // The notice carries no log-in token, so its route must stay outside the company service's
  // prefix.
  expect(new URL(url).pathname.startsWith('/company/')).toBe(false)
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: orderText })
  return (await res.json()) as { status: number; msg: string }
}

/** The order text the app builds from WeChat Pay's parameters. */
function wechatText(params: Record<string, string>): string {
  // The key names matter: the notify route looks for prepayid, and notify above takes the address
  // from package.
  return JSON.stringify({
    appid: params.appId,
    timestamp: params.timeStamp,
    partnerid: params.partnerId,
    prepayid: params.prepayId,
    package: params.packageValue,
    noncestr: params.nonceStr,
    sign: params.sign,
  })
}

async function profile(token: string) {
  return (await company('/myPage/userInfoManager/getSimpleUserInfo', {}, token)).data as Record<string, unknown>
}

/**
 * Without isAsc the list comes newest first, and jobs added at the same time are ordered by the
 * higher id.
 */
async function ownJobIds(token: string): Promise<number[]> {
  return ((await company('/job/list', {}, token)).data as { id: number }[]).map((job) => job.id)
}

describe('membership orders', () => {
  it('a VIP order is priced from its plan, paid through Alipay once, and adds one membership', async () => {
    const token = await tokenOf('qiye_nophone')
    // The client's price is only compared with the plan's own price, so a made-up amount cannot
    // create an order.
    expect(await company('/vipManager/payVip', { vipId: 1, price: 0.01 }, token)).toMatchObject({ status: 500, msg: '订单金额有误，请刷新后重试' })
    const order = await company('/vipManager/payVip', { vipId: 1, price: 69 }, token)
    expect(order.status).toBe(200)
    const { data } = await payParams(token, order.data, 1)
    const orderText = (data as { aliPayResult: string }).aliPayResult
    // The number 69 becomes "69.00" because the order text writes amounts with two decimals.
    expect(JSON.parse(new URLSearchParams(orderText).get('biz_content')!)).toMatchObject({ out_trade_no: order.data, total_amount: '69.00' })
    expect(await notify(orderText, 'alipay')).toMatchObject({ status: 200 })
    const paid = await profile(token)
    expect(paid.type).toBe(1)
    // These are text comparisons, so they depend on dates whose text order is their time order.
    // The bounds fit a month of 28 to 31 days, and a membership added twice would pass the upper
    // one.
    expect(String(paid.expireTime) > dayText(27)).toBe(true)
    expect(String(paid.expireTime) < dayText(32)).toBe(true)

    // Once paid, the order is closed to the other channel too, and repeating the old notice must
    // not extend the membership.
    expect(await payParams(token, order.data, 2)).toMatchObject({ status: 500, msg: '订单已支付，请勿重复支付' })
    expect(await notify(orderText, 'alipay')).toMatchObject({ status: 500, msg: '订单已支付' })
    expect((await profile(token)).expireTime).toBe(paid.expireTime)
  })

  it('a booth package is paid through WeChat Pay and listed once', async () => {
    const token = await tokenOf('fuwu1')
    expect(await company('/booth/payBooth', { boothId: 2, price: 99 }, token)).toMatchObject({ status: 500 })
    const order = await company('/booth/payBooth', { boothId: 2, price: 269 }, token)
    const first = wechatText((await payParams(token, order.data, 2)).data as Record<string, string>)
    // A second payment step hands out another text; only one of them settles the order.
    const second = wechatText((await payParams(token, order.data, 2)).data as Record<string, string>)
    // The first text still settles after the second was handed out, so a new payment step must not
    // cancel earlier references.
    expect(await notify(first, 'wxpay')).toMatchObject({ status: 200 })
    expect(await notify(second, 'wxpay')).toMatchObject({ status: 500 })
    // Exactly one package is expected; a second settlement would show up as another entry or a
    // different count.
    expect((await profile(token)).serviceBoothList).toEqual([expect.objectContaining({ count: 3, residue: 3, status: 1 })])
  })

  it('the agency is priced from its plan and counts the new agent', async () => {
    const token = await tokenOf('rencai')
    // The counts are read before the purchase, so the test checks the increase and not the demo
    // numbers.
    const before = (await company('/vipManager/getAgency', {}, token)).data as { agencyNum: number; buyNum: number }
    expect(await company('/vipManager/payAgency', { vipId: 2, price: 1 }, token)).toMatchObject({ status: 500 })
    // Plan 1 is refused although the price of 0 is accepted as matching: a free plan never becomes
    // an order.
    expect(await company('/vipManager/payAgency', { vipId: 1, price: 0 }, token)).toMatchObject({ status: 500, msg: '该方案无需购买' })
    const order = await company('/vipManager/payAgency', { vipId: 2, price: 99 }, token)
    const { data } = await payParams(token, order.data, 1)
    await notify((data as { aliPayResult: string }).aliPayResult, 'alipay')
    expect((await post(`${urls.user}/user/userInfo`, {}, token)).data).toMatchObject({ isAgent: 1 })
    expect((await company('/vipManager/getAgency', {}, token)).data).toEqual({ agencyNum: before.agencyNum + 1, buyNum: before.buyNum + 1 })
  })

  it('pays only the caller\'s own orders, and a forged notice settles nothing', async () => {
    const owner = await tokenOf('qiye_nophone')
    const order = await company('/vipManager/payVip', { vipId: 3, price: 599 }, owner)
    // Another account's order is answered like a missing one, so the reply does not reveal that
    // the id exists.
    expect(await payParams(await tokenOf('qiye'), order.data, 1)).toMatchObject({ status: 500, msg: '订单不存在' })
    const { data } = await payParams(owner, order.data, 1)
    const forged = new URLSearchParams((data as { aliPayResult: string }).aliPayResult)
    // Only the sign changes; the real order id stays in biz_content. The order is looked up by its
    // reference alone, so knowing the id is not enough to settle it.
    forged.set('sign', '0'.repeat(32))
    expect(await notify(forged.toString(), 'alipay')).toMatchObject({ status: 500, msg: '订单不存在' })
    expect((await profile(owner)).type).toBe(0)
  })
})

describe('top booth orders', () => {
  const city = '北京市北京市'

  it('names the fully booked days of the window', async () => {
    const token = await tokenOf('qiye')
    const { data } = await company('/myPage/topBoothManager/getColseDates', { address: city, startDate: dayText(0), endDate: dayText(60) }, token)
    // Later cases build on these days: day 2 serves as the booked one, while days 1, 4, 5 and 6
    // are free.
    expect(data).toEqual([dayText(2), dayText(3), dayText(10)])
  })

  // Each row breaks one rule and keeps the rest valid, with 50 as the day price: the booked day
  // still sends 2 × 50 = 100, and no days sends 0. Day 61 is the first one after the window. The
  // rows are functions because the job id is known only after log-in.
  it.each([
    ['a price other than the day price times the days', (job: number) => ({ jobId: job, topDateList: [dayText(1)], price: 1 }), '订单金额有误，请刷新后重试'],
    ['a booked day', (job: number) => ({ jobId: job, topDateList: [dayText(1), dayText(2)], price: 100 }), '所选日期已被预订，请重新选择'],
    ['a past day', (job: number) => ({ jobId: job, topDateList: [dayText(-1)], price: 50 }), '所选日期不在可预订范围内'],
    ['a day after the window', (job: number) => ({ jobId: job, topDateList: [dayText(61)], price: 50 }), '所选日期不在可预订范围内'],
    ['no days', (job: number) => ({ jobId: job, topDateList: [], price: 0 }), '请先选择置顶时间'],
    ['another offer', (job: number) => ({ jobId: job, topDateList: [dayText(1)], price: 50, targetId: 9 }), '展位信息已变更，请刷新后重试'],
  ])('refuses %s', async (_, order, msg) => {
    const token = await tokenOf('qiye')
    const [job] = await ownJobIds(token)
    // The row is spread last so that its targetId of 9 can replace the valid 1.
    expect(await company('/myPage/topBoothManager/payJobTop', { address: city, targetId: 1, ...order(job!) }, token)).toMatchObject({ status: 500, msg })
  })

  it('refuses another enterprise\'s job, for an order and for the booth', async () => {
    const token = await tokenOf('qiye')
    // The job exists but belongs to another enterprise, and both calls must refuse it as if it did
    // not.
    const [foreign] = await ownJobIds(await tokenOf('qiye_nophone'))
    expect(await company('/myPage/topBoothManager/payJobTop', { jobId: foreign, address: city, topDateList: [dayText(1)], targetId: 1, price: 50 }, token)).toMatchObject({ status: 500, msg: '职位不存在' })
    expect(await company('/job/modifyTop', { id: foreign }, token)).toMatchObject({ status: 500, msg: '职位不存在' })
  })

  it('a paid order runs the booth on its days, which are then booked by one more slot', async () => {
    const token = await tokenOf('qiye')
    const [job, other] = await ownJobIds(token)
    expect((await company('/myPage/topBoothManager/getJobTop', {}, token)).data).toBeNull()
    // Three free days around the booked ones, at 3 × 50 = 150. They begin tomorrow, so all three
    // still count as residueDays below.
    const days = [dayText(1), dayText(4), dayText(5)]
    const order = await company('/myPage/topBoothManager/payJobTop', { jobId: String(job), address: city, topDateList: days, targetId: 1, price: 150 }, token)
    expect(order.status).toBe(200)
    const { data } = await payParams(token, order.data, 2)
    expect(await notify(wechatText(data as Record<string, string>), 'wxpay')).toMatchObject({ status: 200 })
    expect((await company('/myPage/topBoothManager/getJobTop', {}, token)).data).toMatchObject({ address: city, topDateList: days, residueDays: 3, job: { status: 1 } })

    // Day 6 is free and the price is right, so the running booth alone blocks a second order.
    expect(await company('/myPage/topBoothManager/payJobTop', { jobId: job, address: city, topDateList: [dayText(6)], targetId: 1, price: 50 }, token)).toMatchObject({ status: 500, msg: '您的黄金展位尚未结束' })
    expect(await company('/job/modifyTop', { id: String(other) }, token)).toMatchObject({ status: 200 })
  })

  it('changing the job on top needs a booth', async () => {
    const token = await tokenOf('qiye')
    const [job] = await ownJobIds(token)
    // The job is the caller's own, which leaves the missing booth as the reason for the refusal.
    expect(await company('/job/modifyTop', { id: job }, token)).toMatchObject({ status: 500, msg: '您还没有进行中的黄金展位' })
  })
})
