// Orders and what they buy: memberships, booth packages, the agency and top-booth days. The service prices
// every order itself and settles it once, when the payment channel reports it paid. Kept beside the store
// (one ledger per seeded store), so a reset reseeds it too.

import { randomBytes } from 'node:crypto'
import { bookedDayFixtures, agencyCountFixture, TOP_BOOTH_WINDOW_DAYS, topBoothOfferFixture } from '../fixtures/payments'
import type { Store } from './store'
import { dateText } from './store'

/** "YYYY-MM-DD" of the local date `offset` days from today. */
export function dayText(offset = 0, from = new Date()): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset)
  return dateText(day).slice(0, 10)
}

export type OrderKind = 'vip' | 'boothPlan' | 'agency' | 'topBooth'

export interface TopBoothChoice {
  jobId: number
  address: string
  days: string[]
}

export interface Order {
  id: string
  kind: OrderKind
  accountId: number
  /** Yuan, as the service priced it. */
  price: number
  /** The plan bought (VIP, booth package or agency plan). */
  planId?: number
  /** Months of membership a VIP or agency order adds. */
  months?: number
  /** The VIP membership type a VIP order gives. */
  membersType?: number
  /** Booths of a booth package. */
  boothCount?: number
  topBooth?: TopBoothChoice
  paid: boolean
  /** The channel references handed out by the payment step, each settling this order. */
  references: Set<string>
}

export type TopBooth = TopBoothChoice

export class Payments {
  readonly orders = new Map<string, Order>()
  /** Booth slots taken per city and day. */
  readonly #taken = new Map<string, Map<string, number>>()
  /** The running or ended top booth of each enterprise, by account id. */
  readonly booths = new Map<number, TopBooth>()
  readonly agency = { ...agencyCountFixture }
  #serial = 0

  constructor() {
    for (const [city, offsets] of Object.entries(bookedDayFixtures)) {
      for (const offset of offsets) this.#take(city, dayText(offset), topBoothOfferFixture.count)
    }
  }

  /** The fully booked days of a city between two days (both included). */
  bookedDays(city: string, start: string, end: string): string[] {
    const days = [...(this.#taken.get(city)?.entries() ?? [])]
      .filter(([day, count]) => count >= topBoothOfferFixture.count && day >= start && day <= end)
      .map(([day]) => day)
    return days.sort()
  }

  isBooked(city: string, day: string): boolean {
    return (this.#taken.get(city)?.get(day) ?? 0) >= topBoothOfferFixture.count
  }

  place(order: Omit<Order, 'id' | 'paid' | 'references'>): Order {
    const id = `PO${Date.now()}${String(++this.#serial).padStart(4, '0')}`
    const placed: Order = { ...order, id, paid: false, references: new Set() }
    this.orders.set(id, placed)
    return placed
  }

  /** A fresh, unguessable reference of the order for one payment step. */
  reference(order: Order): string {
    const reference = randomBytes(16).toString('hex')
    order.references.add(reference)
    return reference
  }

  orderOfReference(reference: string): Order | undefined {
    for (const order of this.orders.values()) if (order.references.has(reference)) return order
    return undefined
  }

  /**
   * Gives the buyer what the order bought; false (and nothing changes) when a top-booth day was booked
   * out by someone else since the order.
   */
  settle(order: Order, store: Store): boolean {
    const account = store.accountById(order.accountId)
    if (!account || order.paid) return false
    if (order.kind === 'topBooth') {
      const choice = order.topBooth!
      if (choice.days.some((day) => this.isBooked(choice.address, day))) return false
      for (const day of choice.days) this.#take(choice.address, day, 1)
      this.booths.set(account.id, { ...choice, days: [...choice.days] })
    } else if (order.kind === 'vip') {
      account.vipType = order.membersType ?? account.vipType
      account.vipExpireTime = extended(account.vipExpireTime, order.months ?? 0)
    } else if (order.kind === 'boothPlan') {
      const count = order.boothCount ?? 0
      account.serviceBoothList.push({ count, residue: count, status: 1, expireTime: extended('', 12) })
    } else {
      account.isAgent = 1
      account.agentEndTime = extended(account.agentEndTime, order.months ?? 1)
      this.agency.agencyNum += 1
      this.agency.buyNum += 1
    }
    order.paid = true
    return true
  }

  #take(city: string, day: string, count: number): void {
    let days = this.#taken.get(city)
    if (!days) this.#taken.set(city, (days = new Map()))
    days.set(day, (days.get(day) ?? 0) + count)
  }
}

/** An end time `months` later than the later of now and the current end. */
function extended(current: string, months: number): string {
  const now = new Date()
  const end = current ? new Date(current.replace(' ', 'T')) : now
  const from = Number.isNaN(end.getTime()) || end < now ? now : end
  return dateText(new Date(from.getFullYear(), from.getMonth() + months, from.getDate(), from.getHours(), from.getMinutes(), from.getSeconds()))
}

/** The days a booth can be bought for: today to today plus the window. */
export function bookingWindow(): { start: string; end: string } {
  return { start: dayText(0), end: dayText(TOP_BOOTH_WINDOW_DAYS) }
}

/** Booth days still to come (today included). */
export function residueDays(booth: TopBooth): number {
  const today = dayText(0)
  return booth.days.filter((day) => day >= today).length
}

const ledgers = new WeakMap<Store, Payments>()

export function paymentsOf(store: Store): Payments {
  let ledger = ledgers.get(store)
  if (!ledger) ledgers.set(store, (ledger = new Payments()))
  return ledger
}
