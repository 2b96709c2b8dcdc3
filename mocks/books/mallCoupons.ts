/**
 * The mall coupons of each account in the double, current for a year from the day
 * the account first meets them. A coupon a submitted mall order was priced with is spent on that
 * order: new orders are not offered it, and the coupon records list it as used. Continuing to pay
 * that same unpaid order is offered it again (the confirmation prices the order with its code
 * first, and keeps the coupon the order already holds); cancelling the unpaid order gives it back.
 * A coupon past its last day is offered to no order and listed as expired.
 */
import type { Account } from '../account'
import { mallCouponsFrom } from '../fixtures/mall'
import type { MallCoupon } from '@/api/types/mall'
import { couponBook } from './couponLedger'

const book = couponBook<MallCoupon & { status?: number }>(mallCouponsFrom)

/** The unpaid order each account's order confirmation priced last (continuing to pay it), or ''. */
const continuing = new WeakMap<Account, string>()

/** The confirmation priced the order `orderCode` (empty for a new order). */
export function notePricedOrder(account: Account, orderCode: unknown): void {
  continuing.set(account, typeof orderCode === 'string' ? orderCode : '')
}

/** Whether the coupon may go on the order being confirmed: usable, or already held by that very order. */
function available(account: Account, coupon: MallCoupon): boolean {
  const holder = book.holderOf(account, coupon.id)
  const priced = continuing.get(account) ?? ''
  return holder === undefined ? book.usable(account, coupon) : priced !== '' && holder === priced
}

/** The coupons the account may use on the order being confirmed, whatever their threshold. */
export function unspentMallCoupons(account: Account): MallCoupon[] {
  return book.couponsOf(account).filter((c) => available(account, c))
}

/** Whether one of the coupons is already spent on an order. */
export function anySpent(account: Account, ids: readonly unknown[]): boolean {
  return ids.some((id) => book.holderOf(account, Number(id)) !== undefined)
}

/** The submitted order `orderCode` spends the coupons it was priced with. */
export function spendMallCoupons(account: Account, ids: readonly unknown[], orderCode: string): void {
  book.spend(account, ids.map(Number), orderCode)
}

/** A cancelled unpaid order gives its coupons back. */
export function returnMallCoupons(account: Account, orderCode: string): void {
  book.giveBack(account, orderCode)
}

/** The mall coupons as the coupon records list them: used (1) once spent, expired (-1) past their day, 0 before. */
export function mallCouponRecords(account: Account): Array<MallCoupon & { status: number }> {
  return book.records(account)
}
