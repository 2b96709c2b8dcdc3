/**
 * The double's escort packages per account: purchases (bought once their payment settled), and the
 * usage records that orders against a package add. Also prices an escort order the way the
 * service does: service or sub-service, items, voucher fees, the companion and a coupon.
 */
import type { Account } from '../account'
import type { EscortFeeLine, EscortOrder } from './healthRecords'
import { isSettled } from '../orderLedger'
import { packCouponsOf } from './couponPacks'
import { COMPANIONS, ESCORT_PACKAGES, HOSPITAL_ITEM_GROUPS, healthCouponsFrom, type CentreCoupon } from '../fixtures/healthy'
import { couponBook } from './couponLedger'
import type { OrderedService } from './escortChoice'
import { formatFen, parseFen } from '@/utils/money'
import { ledgerFen } from '../ledgerFen'
import { addDays, daysInMonth, formatCalendarDate, todayText } from '@/utils/calendarDate'

interface Purchase {
  orderCode: string
  packageId: number
  /** The Shanghai day it was bought. */
  boughtOn: string
}

interface PackageBook {
  purchases: Purchase[]
  usage: Array<Record<string, unknown>>
}

const books = new WeakMap<Account, PackageBook>()

function bookOf(account: Account): PackageBook {
  let book = books.get(account)
  if (!book) {
    book = { purchases: [], usage: [] }
    books.set(account, book)
  }
  return book
}

export function recordPurchase(account: Account, orderCode: string, packageId: number, now: number = Date.now()): void {
  bookOf(account).purchases.push({ orderCode, packageId, boughtOn: todayText(now) })
}

/** The last day of a package bought on `boughtOn` that runs `months` months: the day before the same day that many months on. */
function lastDayOf(boughtOn: string, months: number): string {
  const [year, month, day] = boughtOn.split('-').map(Number)
  const index = year * 12 + (month - 1) + months
  const to = { year: Math.floor(index / 12), month: (index % 12) + 1 }
  return addDays(formatCalendarDate({ ...to, day: Math.min(day, daysInMonth(to.year, to.month)) }), -1)
}

function paidPurchases(account: Account): Purchase[] {
  return bookOf(account).purchases.filter((p) => isSettled(p.orderCode))
}

export function packageFor(account: Account, id: string) {
  const pkg = ESCORT_PACKAGES.find((p) => String(p.id) === id)
  return pkg && { ...pkg, purchased: paidPurchases(account).some((p) => p.packageId === pkg.id) }
}

/** The account's packages in use: what it bought here, each once. */
export function boughtRows(account: Account) {
  return paidPurchases(account).map((p, i) => {
    const pkg = ESCORT_PACKAGES.find((x) => x.id === p.packageId)
    const endTime = lastDayOf(p.boughtOn, pkg?.validate ?? 12)
    return { id: 1500 + i, vipId: p.packageId, vipName: pkg?.name ?? '', usedTotal: bookOf(account).usage.length, endTime, status: 1 }
  })
}

/** An order against a package: its usage record names what the order booked. */
export function addUsage(account: Account, order: Pick<EscortOrder, 'orderCode' | 'type' | 'serverName' | 'hospitalName' | 'visiterName' | 'visiterTime' | 'createTime'>): void {
  bookOf(account).usage.unshift({
    id: 100 + bookOf(account).usage.length,
    orderCode: order.orderCode,
    type: order.type,
    serverName: order.serverName,
    hospitalName: order.hospitalName,
    visiterName: order.visiterName,
    // A kind without a visit day (medicine delivery) is used the day it was ordered.
    visiterTime: order.visiterTime || order.createTime.slice(0, 10),
  })
}

export function usageOf(account: Account): Array<Record<string, unknown>> {
  return bookOf(account).usage
}

type Coupon = CentreCoupon

/**
 * Whether a coupon can be used on an order of the kind `type` priced `priceFen` before any
 * discount: not used or expired, of that kind, and its threshold (`totalPrice`, "满…") met. An
 * order whose price cannot be read meets no threshold.
 */
function couponFits(coupon: Coupon, type: unknown, priceFen: number | null): boolean {
  const threshold = parseFen(coupon.totalPrice)
  return coupon.status === 0 && coupon.type === type && priceFen !== null && threshold !== null && threshold <= priceFen
}

/** The check-up, escort and ride coupons of each account, and the orders that spent them. */
const healthCoupons = couponBook(healthCouponsFrom)

/** The account's coupons, those its coupon packs brought first, each in its state now (spent: used, 1). */
export function couponsOf(account: Account): Coupon[] {
  return [...packCouponsOf(account), ...healthCoupons.records(account)]
}

/** The coupons the service offers the account for an order of the kind `type` at `price` (yuan). */
export function offeredCoupons(account: Account, type: unknown, price: unknown): Coupon[] {
  const priceFen = parseFen(price)
  return couponsOf(account).filter((c) => couponFits(c, type, priceFen))
}

/** The coupon the order `orderCode` was billed with is spent: it is offered no more. */
export function spendCoupon(account: Account, lines: readonly EscortFeeLine[], couponId: unknown, orderCode: string): void {
  if (lines.some((line) => line.itemName === COUPON_LINE)) healthCoupons.spend(account, [Number(couponId)], orderCode)
}

/** An escort order ended unpaid: the coupon it was billed with may go on another order. */
export function returnCoupon(account: Account, orderCode: string): void {
  healthCoupons.giveBack(account, orderCode)
}

const COURIER_FEE = '15.00'
const COUPON_LINE = '优惠券'
const PICKUP_FEE = '20.00'

export type { EscortFeeLine } from './healthRecords'

/**
 * The fee lines the service bills an escort order with, as the confirmation lists them: each item,
 * the pick-up and courier fees, the service or sub-service ordered, the named companion (their
 * discounted fee) and the coupon (a negative line).
 */
export function escortFees(account: Account, body: Record<string, unknown> | undefined, ordered: OrderedService): EscortFeeLine[] {
  const b = body ?? {}
  const lines: EscortFeeLine[] = []
  const itemIds = new Set((Array.isArray(b.items) ? b.items : []).map((i) => String((i as { id?: unknown }).id)))
  for (const item of HOSPITAL_ITEM_GROUPS.flatMap((g) => g.children)) if (itemIds.has(String(item.id))) lines.push({ itemName: `预收检查费-${item.name}`, itemPrice: item.price })
  if (b.sendType !== undefined) {
    if (Number(b.sendType) === 3) lines.push({ itemName: '凭证提交-上门取件费', itemPrice: PICKUP_FEE })
    lines.push({ itemName: '凭证接收-快递费', itemPrice: COURIER_FEE })
  } else if (b.collectDrugsDate !== undefined) lines.push({ itemName: '预收快递费', itemPrice: COURIER_FEE })
  // A sub-service is priced as itself; a service without any at its own price.
  const servicePrice = ordered.sub?.price ?? ordered.service.price
  lines.push({ itemName: '服务费', itemPrice: servicePrice })
  const companion = COMPANIONS.find((c) => String(c.id) === String(b.companionId ?? ''))
  if (companion) lines.push({ itemName: '指定陪诊师', itemPrice: companion.discountPrice })
  // The coupon is weighed against the service price, as it was offered; one the order does not
  // meet takes nothing off. Its line is the amount taken, as a negative figure.
  const coupon = couponsOf(account).find((c) => String(c.id) === String(b.couponId ?? ''))
  if (coupon && couponFits(coupon, 'medical', parseFen(servicePrice))) lines.push({ itemName: COUPON_LINE, itemPrice: formatFen(-ledgerFen(coupon.discount)) })
  return lines
}

/** What the service charges for an escort order; a coupon never makes it negative. */
export function escortPrice(lines: readonly EscortFeeLine[]): string {
  return formatFen(Math.max(0, lines.reduce((sum, line) => sum + ledgerFen(line.itemPrice), 0)))
}
