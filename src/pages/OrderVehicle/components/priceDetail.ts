/**
 * The figures of the ride fee popup: each fee line with its sign, the saving membership would
 * bring and the member's direct discount. Sums are worked in fen so they come out exact.
 */
import { displayFen, formatFen, optionalFen, parseFen, UNREADABLE } from '@/utils/money'

/** What the ride service sends with a fee: its lines and the member figures under various names. */
export interface RidePriceInfo {
  pricesList?: { feeName: string; fee: number | string }[]
  normalVipDiscount?: number | string
  vipDiscount?: number | string
  discountFee?: number | string
  vipDiscountPrice?: number | string
  [key: string]: unknown
}

/**
 * A fee line's amount: "-¥" for a deduction, else "¥", and the absolute value without trailing
 * zeros; "0" for a line without a fee, "--" for one that cannot be read.
 */
export function feeAmount(fee: unknown): { sign: '-¥' | '¥'; value: string } {
  if (fee === undefined || fee === null || fee === '') return { sign: '¥', value: '0' }
  const fen = parseFen(fee, { allowNegative: true })
  if (fen === null) return { sign: '¥', value: UNREADABLE }
  return { sign: fen < 0 ? '-¥' : '¥', value: displayFen(Math.abs(fen), { trimZeros: true }) }
}

/**
 * The combined saving a non-member could have: the member saving plus the coupon deduction, with
 * two decimals; 0 when that is nothing (or the member saving is missing).
 */
export function totalDiscountOf(info: RidePriceInfo, couponPrice: unknown): string | 0 {
  if (info.normalVipDiscount === undefined || info.normalVipDiscount === null || info.normalVipDiscount === '') return 0
  const saving = parseFen(info.normalVipDiscount)
  // No coupon (absent) deducts 0; a deduction that cannot be read makes the saving "--".
  const coupon = optionalFen(couponPrice)
  if (saving === null || coupon === null) return UNREADABLE
  const sum = saving + coupon
  return sum === 0 ? 0 : formatFen(sum)
}

/**
 * The member's direct discount: the first non-zero of its three names, with two decimals; else 0
 * (a name the answer lacks is no discount). One that cannot be read shows "--", never as none.
 */
export function memberPriceOf(info: RidePriceInfo): string | 0 {
  for (const value of [info.vipDiscount, info.discountFee, info.vipDiscountPrice]) {
    const fen = optionalFen(value)
    if (fen === null) return UNREADABLE
    if (fen !== 0) return formatFen(fen)
  }
  return 0
}
