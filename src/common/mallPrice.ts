/**
 * Which of a mall goods record's prices a buyer is shown, and how many pieces the buyer must and
 * may take. A goods item carries one price per kind of buyer, an activity price for goods sold in a
 * promotion, and two minimum quantities (business buyers have their own). The service prices the
 * order itself: these rules decide what is shown and which quantities are offered and sent.
 *
 * Every comparison and sum of amounts runs in integer fen (see utils/money), never on the yuan
 * texts or in floating point: "99.00" sorts before "128.00" as money, not as text.
 */
import { displayYuan, formatFen, parseFen, type YuanValue } from '@/utils/money'

/** The price fields of a goods record, a specification record or a cart or order line, in yuan. */
export interface Priced {
  /** List price, shown struck through beside a lower one. */
  price?: YuanValue
  /** Personal members' price. */
  personPrice?: YuanValue
  /** Enterprise members' price. */
  teamPrice?: YuanValue
  /** Business buyers' wholesale price. */
  purchasePrice?: YuanValue
  /** The price inside a promotion activity. */
  activityPrice?: YuanValue
}

/** The price fields of a goods list record, in yuan as the service sends them. */
export interface ListPriced {
  preferentialPrice?: YuanValue
  purchasePrice?: YuanValue
}

/** Quantity fields of a goods or specification record (whole pieces; the service may send text). */
export interface Counted {
  minNum?: number | string | null
  purchaseNum?: number | string | null
  maxNum?: number | string | null
  restrictNum?: number | string | null
}

export type PriceKey = 'price' | 'personPrice' | 'teamPrice' | 'purchasePrice' | 'activityPrice'

/** What the rules read of the user record. */
export interface PriceBuyer {
  userType?: string | null
  isMember?: boolean | null
  detailType?: unknown
}

const BUSINESS_KINDS = new Set(['101', '201'])
const BUSINESS_USER_TYPES = new Set(['personalBusiness', 'enterpriseBusiness'])

/** Whether an account kind (`detailType`, a number or its digits) is a business buyer's. */
export function isBusinessBuyer(detailType: unknown): boolean {
  return (typeof detailType === 'number' || typeof detailType === 'string') && BUSINESS_KINDS.has(String(detailType).trim())
}

function isBusinessKind(buyer: PriceBuyer): boolean {
  return BUSINESS_USER_TYPES.has(buyer.userType ?? '')
}

/**
 * The price field of a specification entry, the order confirmation's lines and the detail's SKU
 * entries. The activity step belongs to the goods detail opened from an activity only.
 */
export function getPriceKey(buyer: PriceBuyer, activity = false): PriceKey {
  if (activity) return 'activityPrice'
  if (isBusinessKind(buyer)) return 'purchasePrice'
  return getCartPriceKey(buyer)
}

/**
 * The carts price by kind without the wholesale case: business buyers see the list price there
 * (their wholesale price is applied on the order confirmation).
 */
export function getCartPriceKey(buyer: PriceBuyer): 'personPrice' | 'teamPrice' | 'price' {
  const member = buyer.isMember === true
  if (member && buyer.userType === 'personal') return 'personPrice'
  if (member && buyer.userType === 'enterprise') return 'teamPrice'
  return 'price'
}

/**
 * The headline price of the goods detail and of the SKU popup before a choice. Everyone who is not
 * a business buyer or an enterprise member is shown the personal members' price, members or not.
 */
export function getShowPriceKey(buyer: PriceBuyer, activity = false): 'activityPrice' | 'purchasePrice' | 'teamPrice' | 'personPrice' {
  if (activity) return 'activityPrice'
  if (isBusinessKind(buyer)) return 'purchasePrice'
  if (buyer.isMember === true && buyer.userType === 'enterprise') return 'teamPrice'
  return 'personPrice'
}

/** The smallest value of the field over the records, in fen; null when none of them has one. */
export function getMin(list: readonly Priced[], key: PriceKey): number | null {
  const values = list.map((record) => parseFen(record[key])).filter((fen): fen is number => fen !== null)
  return values.length ? Math.min(...values) : null
}

/** The largest value of the field over the records, in fen; null when none of them has one. */
export function getMax(list: readonly Priced[], key: PriceKey): number | null {
  const values = list.map((record) => parseFen(record[key])).filter((fen): fen is number => fen !== null)
  return values.length ? Math.max(...values) : null
}

/** An amount as the mall shows it: two decimals, "--" when it cannot be read. */
export function showYuan(value: unknown): string {
  return displayYuan(value)
}

/**
 * The price range of a goods record over its specifications: one value when the smallest and the
 * largest agree, else "smallest-largest". Goods without specifications show their own field.
 */
export function priceRange(goods: Priced & { specificationsList?: readonly Priced[] | null }, key: PriceKey): string {
  const list = goods.specificationsList
  if (!list || list.length === 0) return showYuan(goods[key])
  const min = getMin(list, key)
  const max = getMax(list, key)
  if (min === null || max === null) return showYuan(null)
  return min === max ? formatFen(min) : `${formatFen(min)}-${formatFen(max)}`
}

/** The field that holds the price a goods list shows to a buyer of this kind. */
export function listPriceKey(detailType: unknown): keyof ListPriced {
  return isBusinessBuyer(detailType) ? 'purchasePrice' : 'preferentialPrice'
}

/** The price a goods list shows, as the service sent it; 0 when the record has none. */
export function listPriceOf(goods: ListPriced, detailType: unknown): number | string {
  const value = goods[listPriceKey(detailType)]
  return value === undefined || value === null || value === '' ? 0 : value
}

/** A whole positive count, or null for anything else (absent, 0, "abc", 1.5, negative). */
export function countOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null
}

/** The field that holds a buyer's minimum quantity. */
export function minNumKey(detailType: unknown): 'purchaseNum' | 'minNum' {
  return isBusinessBuyer(detailType) ? 'purchaseNum' : 'minNum'
}

/**
 * A buyer's minimum pieces of a specification (or of the goods, without one); null when the
 * record names none. Activity goods start at 1.
 */
export function minimumOf(record: Counted | null | undefined, detailType: unknown, activity = false): number | null {
  if (activity) return 1
  return countOf(record?.[minNumKey(detailType)])
}

/**
 * The upper bound of a quantity: the activity limit for activity goods, else the chosen SKU's
 * own limit; 0 means none (the counter then bounds by the stock).
 */
export function maximumOf(record: Counted | null | undefined, activity = false): number {
  return countOf(activity ? record?.restrictNum : record?.maxNum) ?? 0
}

/**
 * The count the SKU popup starts at for a chosen entry: the count already attached to it, else the
 * buyer's minimum (for activity goods too, whose counter still allows 1), else 1.
 */
export function startingCount(entry: Counted & { number?: unknown }, detailType: unknown): number {
  return countOf(entry.number) ?? minimumOf(entry, detailType) ?? 1
}

/** The count of goods bought from the detail without a specification. */
export function directBuyCount(goods: Counted, detailType: unknown, activity: boolean): number {
  return activity ? 1 : (minimumOf(goods, detailType) ?? 1)
}

/** A selected cart line as the total reads it. */
export interface TotalLine {
  /** The line's price by the cart rule. */
  showPrice?: YuanValue
  activityPrice?: YuanValue
  /** Set on lines bought inside an activity. */
  activity?: unknown
  number?: unknown
}

/**
 * The total of the selected lines in fen: each line's price times its count (1 when absent); null
 * when a line's price cannot be read, so no total is made up from the others.
 */
export function cartTotalFen(lines: readonly TotalLine[]): number | null {
  let total = 0
  for (const line of lines) {
    const unit = parseFen(line.activity ? line.activityPrice : line.showPrice)
    if (unit === null) return null
    total += unit * (countOf(line.number) ?? 1)
  }
  return total
}
