/**
 * The hotel coupons of each account in the double. A booking spends the coupons it was priced
 * with: later bookings are not offered them, and the coupon records list them as used. A booking
 * that ends unpaid (cancelled, past its pay deadline, or refused by the wallet) gives them back.
 */
import type { Account } from '../account'
import { hotelCouponsFrom, type CentreCoupon } from '../fixtures/healthy'
import { ledgerFen } from '../ledgerFen'
import { couponBook } from './couponLedger'
import { findHotelOrder } from './hotelOrders'
import { isSettled } from '../orderLedger'

/**
 * Whether the booking still holds its coupons: a paid one does (a refund gives back what it paid),
 * one that ended unpaid — cancelled, past its pay deadline, or never booked — does not.
 */
function holds(account: Account, orderCode: string): boolean {
  if (isSettled(orderCode)) return true
  const order = findHotelOrder(account, orderCode)
  return order !== undefined && order.status !== -1
}

const book = couponBook(hotelCouponsFrom, holds)

/** The coupons a booking whose room fee is `feeFen` may take now: free, current and of a threshold it meets. */
export function offeredHotelCoupons(account: Account, feeFen: number): CentreCoupon[] {
  return book.couponsOf(account).filter((c) => book.usable(account, c) && feeFen >= ledgerFen(c.totalPrice))
}

/** The booking `orderCode` spends the coupons it was priced with. */
export function spendHotelCoupons(account: Account, coupons: readonly CentreCoupon[], orderCode: string): void {
  book.spend(account, coupons.map((c) => c.id), orderCode)
}

/** The hotel coupons as the coupon records list them. */
export function hotelCouponRecords(account: Account): CentreCoupon[] {
  return book.records(account)
}
