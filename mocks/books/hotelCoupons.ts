/**
 * The hotel coupons of each account in the double. A booking spends the coupons it was priced
 * with: later bookings are not offered them, and the coupon records list them as used. A booking
 * that ends unpaid (cancelled, past its pay deadline, or refused by the wallet) gives them back.
 */
import type { Account } from '../account'
import { hotelCouponsFrom, type CentreCoupon } from '../fixtures/healthy'
import { ledgerFen } from '../ledgerFen'
import { couponBook } from './couponLedger'

const book = couponBook(hotelCouponsFrom)

/** The coupons a booking whose room fee is `feeFen` may take now: free, current and of a threshold it meets. */
export function offeredHotelCoupons(account: Account, feeFen: number): CentreCoupon[] {
  return book.couponsOf(account).filter((c) => book.usable(account, c) && feeFen >= ledgerFen(c.totalPrice))
}

/** The booking `orderCode` spends the coupons it was priced with. */
export function spendHotelCoupons(account: Account, coupons: readonly CentreCoupon[], orderCode: string): void {
  book.spend(account, coupons.map((c) => c.id), orderCode)
}

/** The booking `orderCode` ended unpaid: its coupons may go on another booking. */
export function returnHotelCoupons(account: Account, orderCode: string): void {
  book.giveBack(account, orderCode)
}

/** The hotel coupons as the coupon records list them. */
export function hotelCouponRecords(account: Account): CentreCoupon[] {
  return book.records(account)
}
