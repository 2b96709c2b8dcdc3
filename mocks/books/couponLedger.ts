/**
 * What the double's coupon books share. Each account meets its coupons of a kind dated from the
 * clock of that moment, so the demo's coupons stay current whatever day it runs. A coupon an order
 * takes is spent on that order (its holder) until the order gives it back; a coupon past its last
 * day reads as expired (-1), a spent one as used (1), and neither is offered to a new order.
 */
import type { Account } from '../account'
import { hasEnded } from '../clock'

/** A coupon as a book keeps it: `status` is the state it was seeded with (0, 1 used, -1 expired). */
export interface LedgerCoupon {
  id: number
  endTime: string
  status?: number
}

export interface CouponBook<C extends LedgerCoupon> {
  /** The account's coupons of this kind. */
  couponsOf(account: Account): readonly C[]
  /** The code of the order holding the coupon, or undefined while it is free. */
  holderOf(account: Account, id: number): string | undefined
  /** Whether a new order may take the coupon now: neither spent, used nor past its last day. */
  usable(account: Account, coupon: C, now?: number): boolean
  /** The order `orderCode` takes the coupons. */
  spend(account: Account, ids: readonly number[], orderCode: string): void
  /** The order `orderCode` gives back every coupon it holds. */
  giveBack(account: Account, orderCode: string): void
  /** The coupons as the coupon records list them, each with its state now. */
  records(account: Account, now?: number): Array<C & { status: number }>
}

/** A coupon's state now: used once spent or seeded so, expired once past its last day. */
export function couponState(coupon: LedgerCoupon, spent: boolean, now: number = Date.now()): number {
  if (spent || coupon.status === 1) return 1
  return coupon.status === -1 || hasEnded(coupon.endTime, now) ? -1 : 0
}

/**
 * A book of one kind of coupon, each account's seeded by `seed` with the clock it first meets them
 * at. `holds`, when given, tells whether an order still holds the coupons it took (an order that
 * ended unpaid does not): a coupon its order no longer holds is free again.
 */
export function couponBook<C extends LedgerCoupon>(seed: (now: number) => C[], holds?: (account: Account, orderCode: string) => boolean): CouponBook<C> {
  const books = new WeakMap<Account, { coupons: C[]; spent: Map<number, string> }>()
  const bookOf = (account: Account) => {
    let book = books.get(account)
    if (!book) {
      book = { coupons: seed(Date.now()), spent: new Map() }
      books.set(account, book)
    }
    return book
  }
  const holderOf = (account: Account, id: number): string | undefined => {
    const { spent } = bookOf(account)
    const holder = spent.get(id)
    if (holder === undefined || !holds || holds(account, holder)) return holder
    spent.delete(id)
    return undefined
  }
  return {
    couponsOf: (account) => bookOf(account).coupons,
    holderOf,
    usable: (account, coupon, now = Date.now()) => couponState(coupon, holderOf(account, coupon.id) !== undefined, now) === 0,
    spend(account, ids, orderCode) {
      const book = bookOf(account)
      for (const id of ids) if (book.coupons.some((c) => c.id === id)) book.spent.set(id, orderCode)
    },
    giveBack(account, orderCode) {
      const { spent } = bookOf(account)
      for (const [id, holder] of spent) if (holder === orderCode) spent.delete(id)
    },
    records(account, now = Date.now()) {
      return bookOf(account).coupons.map((c) => ({ ...c, status: couponState(c, holderOf(account, c.id) !== undefined, now) }))
    },
  }
}
