/**
 * Choosing coupons for one order under a cap on their summed discount. Discounts come in yuan and
 * are summed and compared in integer fen only. A coupon whose discount cannot be read is never
 * taken, and a cap that cannot be read lets no coupon take anything off.
 */
import { parseFen, type YuanValue } from '@/utils/money'

export interface DiscountCoupon {
  id: number | string
  discount?: YuanValue
  [key: string]: unknown
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** The cap in fen; one that cannot be read allows nothing off, so no coupon is taken on a guess. */
const capFen = (capYuan: YuanValue): number => parseFen(capYuan) ?? 0

/**
 * The summed discount of the ticked coupons, in fen, looked up in the whole list. A coupon whose
 * discount cannot be read cannot be ticked (`couponIsDisabled`), so it adds nothing here.
 */
export function tickedFen(list: readonly DiscountCoupon[], ticked: readonly (number | string)[]): number {
  return list.reduce((sum, coupon) => (ticked.some((id) => sameId(id, coupon.id)) ? sum + (parseFen(coupon.discount) ?? 0) : sum), 0)
}

/**
 * Whether a coupon's box is closed: all are with a cap of 0; with nothing ticked none is; a ticked
 * one can always be unticked; another only while it keeps the sum within the cap.
 */
export function couponIsDisabled(
  coupon: DiscountCoupon,
  list: readonly DiscountCoupon[],
  ticked: readonly (number | string)[],
  capYuan: YuanValue,
): boolean {
  const cap = capFen(capYuan)
  if (cap <= 0) return true
  if (ticked.some((id) => sameId(id, coupon.id))) return false
  const discount = parseFen(coupon.discount)
  if (discount === null) return true
  if (ticked.length === 0) return false
  return tickedFen(list, ticked) + discount > cap
}

export interface AutoPick<T extends DiscountCoupon> {
  /** Ids of the coupons taken, in the order they were taken. */
  ids: T['id'][]
  /** Their summed discount capped at the cap, in fen. */
  fen: number
  /** The coupon list with the taken ones at its head, the last taken first. */
  list: T[]
}

/**
 * The automatic choice: largest discount first (ties keep the service's order), taking coupons
 * until the sum has reached the cap; the last one taken may pass it, the deduction never does.
 */
export function autoPickCoupons<T extends DiscountCoupon>(list: readonly T[], capYuan: YuanValue): AutoPick<T> {
  const cap = capFen(capYuan)
  if (cap <= 0 || list.length === 0) return { ids: [], fen: 0, list: [...list] }
  const order = list
    .map((coupon, index) => ({ coupon, index, fen: parseFen(coupon.discount) }))
    .filter((entry): entry is { coupon: T; index: number; fen: number } => entry.fen !== null)
  order.sort((a, b) => b.fen - a.fen || a.index - b.index)
  const taken: T[] = []
  let sum = 0
  for (const entry of order) {
    if (sum >= cap) break
    taken.push(entry.coupon)
    sum += entry.fen
  }
  const head = [...taken].reverse()
  return { ids: taken.map((c) => c.id), fen: Math.min(sum, cap), list: [...head, ...list.filter((c) => !taken.includes(c))] }
}

/** A deduction the user picked, capped at the order's cap, in fen. */
export function cappedFen(fen: number, capYuan: YuanValue): number {
  return Math.max(0, Math.min(fen, capFen(capYuan)))
}
