/**
 * The mall coupons of each account in the double. A coupon a submitted mall order was priced with
 * is spent on that order: new orders are not offered it, and the coupon records list it as used.
 * Continuing to pay that same unpaid order is offered it again (the confirmation prices the order
 * with its code first, and keeps the coupon the order already holds); cancelling the unpaid order
 * gives it back.
 */
import type { Account } from '../account'
import { MALL_COUPONS } from '../fixtures/mall'
import type { MallCoupon } from '@/api/types/mall'

interface CouponBook {
  /** Coupon id → the code of the order it was spent on. */
  spent: Map<number, string>
  /** The unpaid order the account's order confirmation priced last (continuing to pay it), or ''. */
  continuing: string
}

const books = new WeakMap<Account, CouponBook>()

function bookOf(account: Account): CouponBook {
  let book = books.get(account)
  if (!book) {
    book = { spent: new Map(), continuing: '' }
    books.set(account, book)
  }
  return book
}

/** The confirmation priced the order `orderCode` (empty for a new order). */
export function notePricedOrder(account: Account, orderCode: unknown): void {
  bookOf(account).continuing = typeof orderCode === 'string' ? orderCode : ''
}

/** Whether the coupon may go on the order being confirmed: not spent, or spent on that very order. */
function available(book: CouponBook, id: number): boolean {
  const holder = book.spent.get(id)
  return holder === undefined || (book.continuing !== '' && holder === book.continuing)
}

/** The coupons the account may use on the order being confirmed, whatever their threshold. */
export function unspentMallCoupons(account: Account): MallCoupon[] {
  const book = bookOf(account)
  return MALL_COUPONS.filter((c) => available(book, c.id))
}

/** Whether one of the coupons is already spent on an order. */
export function anySpent(account: Account, ids: readonly unknown[]): boolean {
  const { spent } = bookOf(account)
  return ids.some((id) => spent.has(Number(id)))
}

/** The submitted order `orderCode` spends the coupons it was priced with. */
export function spendMallCoupons(account: Account, ids: readonly unknown[], orderCode: string): void {
  const book = bookOf(account)
  for (const id of ids) {
    const coupon = MALL_COUPONS.find((c) => String(c.id) === String(id))
    if (coupon) book.spent.set(coupon.id, orderCode)
  }
}

/** A cancelled unpaid order gives its coupons back. */
export function returnMallCoupons(account: Account, orderCode: string): void {
  const book = bookOf(account)
  for (const [id, holder] of book.spent) if (holder === orderCode) book.spent.delete(id)
}

/** The mall coupons as the coupon records list them: status 1 once spent, 0 before. */
export function mallCouponRecords(account: Account): Array<MallCoupon & { status: number }> {
  const { spent } = bookOf(account)
  return MALL_COUPONS.map((c) => ({ ...c, status: spent.has(c.id) ? 1 : 0 }))
}
