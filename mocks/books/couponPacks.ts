/**
 * The coupons the packs of the home tab and the ride home hold, per account. A free pack is
 * claimed once per account: its coupons join at once, and it is offered to that account no more.
 * A bought pack is an order that adds them once its payment settles (the wallet at once, WeChat
 * Pay or Alipay on the provider's notice), and only once. The coupons join the account's coupon
 * list and the offers of the checkouts of their kind.
 */
import type { Account } from '../account'
import type { ListedCoupon } from '../rows'
import { addDays, todayText } from '@/utils/calendarDate'
import { hasEnded } from '../clock'

/** Which pack list a pack comes from: the home tab's or the ride home's. */
export type PackSource = 'home' | 'trip'

/** One coupon of a pack. */
export type PackCoupon = ListedCoupon

interface Contents {
  name: string
  kind: 'travel' | 'shop'
  /** Each coupon: its discount and threshold in yuan ("" for none). */
  coupons: ReadonlyArray<readonly [string, string]>
  /** Last day of use, this many days from the claim (a home pack's card shows it as its end). */
  until: number
}

/**
 * What each pack holds. The home packs hold the coupon their card shows; a ride pack holds ride
 * coupons adding up to its face value.
 */
const CONTENTS: Readonly<Record<PackSource, Readonly<Record<number, Contents>>>> = {
  home: {
    801: { name: '新人出行礼包', kind: 'travel', coupons: [['10.00', '']], until: 365 },
    802: { name: '商城满减券包', kind: 'shop', coupons: [['30.00', '100.00']], until: 365 },
  },
  trip: {
    901: { name: '出行券包', kind: 'travel', coupons: [['10.00', ''], ['10.00', '']], until: 30 },
    902: { name: '出行券包', kind: 'travel', coupons: [['20.00', ''], ['20.00', ''], ['30.00', '100.00'], ['30.00', '100.00']], until: 30 },
    903: { name: '出行券包', kind: 'travel', coupons: [['10.00', ''], ['20.00', ''], ['20.00', '60.00']], until: 30 },
    904: { name: '出行券包', kind: 'travel', coupons: [['10.00', ''], ['20.00', '']], until: 30 },
  },
}

interface PackBook {
  coupons: PackCoupon[]
  /** Bought packs waiting for their payment, by order code. */
  pending: Map<string, { source: PackSource; packId: number }>
  /** Free packs the account has claimed, as "source:id". */
  claimed: Set<string>
  nextId: number
}

/** The service's words for a second claim of a free pack. */
export const CLAIMED_ONCE_MSG = '您已领取过该礼包'

const claimKey = (source: PackSource, packId: unknown) => `${source}:${Number(packId)}`

const books = new WeakMap<Account, PackBook>()

function bookOf(account: Account): PackBook {
  let book = books.get(account)
  if (!book) {
    book = { coupons: [], pending: new Map(), claimed: new Set(), nextId: 3001 }
    books.set(account, book)
  }
  return book
}

/** Whether the double knows what a pack holds. */
export function knowsPack(source: PackSource, packId: unknown): boolean {
  return Object.prototype.hasOwnProperty.call(CONTENTS[source], Number(packId))
}

/** The pack's coupons join the account's, newest first; how many were added. */
function claimPack(account: Account, source: PackSource, packId: unknown, now: number = Date.now()): number {
  const contents = CONTENTS[source][Number(packId)]
  if (!contents) return 0
  const book = bookOf(account)
  const today = todayText(now)
  const endDay = addDays(today, contents.until)
  const added = contents.coupons.map(([discount, totalPrice]) => ({
    id: (book.nextId += 1),
    name: totalPrice ? `满${Number(totalPrice)}减${Number(discount)}` : `无门槛${Number(discount)}元券`,
    discount,
    totalPrice,
    condition: contents.kind,
    type: contents.kind,
    startTime: `${today} 00:00:00`,
    endTime: `${endDay} 23:59:59`,
    status: 0,
  }))
  book.coupons.unshift(...added)
  return added.length
}

/**
 * Claims a free pack for the account, once: its coupons join the account's and the pack is
 * offered to it no more. The refusal's words when the account has claimed it already.
 */
export function claimFreePack(account: Account, source: PackSource, packId: unknown, now: number = Date.now()): string | null {
  const book = bookOf(account)
  const key = claimKey(source, packId)
  if (book.claimed.has(key)) return CLAIMED_ONCE_MSG
  book.claimed.add(key)
  claimPack(account, source, packId, now)
  return null
}

/** The packs of a list still offered to the account: none of the free ones it has claimed. */
export function packsOfferedTo<T extends { id: number | string }>(account: Account, source: PackSource, packs: readonly T[]): T[] {
  const { claimed } = bookOf(account)
  return packs.filter((p) => !claimed.has(claimKey(source, p.id)))
}

/**
 * The answer of a pack purchase, in the pack's own form rather than the orders' pay answer
 * `payAnswer`: WeChat Pay's fields or Alipay's order text one level deeper, in `data`; after a
 * wallet purchase, which is booked before the answer goes, the new balance and no `payResult`.
 */
export function packPurchaseAnswer(payAnswer: unknown, payWay: unknown): Record<string, unknown> {
  const paid = (payAnswer ?? {}) as Record<string, unknown>
  if (payWay === 'wx') return { data: paid.wxpay }
  if (payWay === 'ali') return { data: paid.alipay }
  if (payWay === 'wallet') return { data: null, walletBalance: paid.walletBalance }
  return { data: null }
}

/** A pack bought by the order `orderCode`: its coupons wait for the payment. */
export function orderPack(account: Account, orderCode: string, source: PackSource, packId: unknown): void {
  bookOf(account).pending.set(orderCode, { source, packId: Number(packId) })
}

/** The order did not go through: nothing waits for it. */
export function dropPackOrder(account: Account, orderCode: string): void {
  bookOf(account).pending.delete(orderCode)
}

/** The payment of a bought pack settled: its coupons join the account's, once. */
export function settlePackOrder(account: Account, orderCode: string): void {
  const book = bookOf(account)
  const pending = book.pending.get(orderCode)
  if (!pending) return
  book.pending.delete(orderCode)
  claimPack(account, pending.source, pending.packId)
}

/**
 * The account's coupons from packs (`kind`: only those of that order kind), newest first; one past
 * its last day reads as expired (-1).
 */
export function packCouponsOf(account: Account, kind?: string, now: number = Date.now()): PackCoupon[] {
  const all = bookOf(account).coupons.map((c) => (c.status === 0 && hasEnded(c.endTime, now) ? { ...c, status: -1 } : c))
  return kind === undefined ? all : all.filter((c) => c.type === kind)
}

/** A pack coupon an order was billed with is spent: the list shows it used, checkouts offer it no more. */
export function spendPackCoupon(account: Account, couponId: unknown): void {
  const coupon = bookOf(account).coupons.find((c) => String(c.id) === String(couponId ?? ''))
  if (coupon) coupon.status = 1
}
