/**
 * The double's escort packages per account: purchases (bought once their payment settled), and the
 * usage records that orders against a package add. Also prices an escort order the way the
 * service does: service or sub-service, items, voucher fees, the companion and a coupon.
 */
import type { Account } from './state'
import type { EscortOrder } from './healthOrders'
import { isSettled } from './state'
import { COMPANIONS, ESCORT_PACKAGES, ESCORT_SERVICES, ESCORT_SUB_SERVICES, HEALTH_COUPONS, HOSPITAL_ITEM_GROUPS } from './fixtures/healthy'
import { formatFen } from '@/utils/money'
import { ledgerFen } from './ledgerFen'

interface Purchase {
  orderCode: string
  packageId: number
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

export function recordPurchase(account: Account, orderCode: string, packageId: number): void {
  bookOf(account).purchases.push({ orderCode, packageId })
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
    return { id: 1500 + i, vipId: p.packageId, vipName: pkg?.name ?? '', usedTotal: bookOf(account).usage.length, endTime: '2027-12-31', status: 1 }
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

const COURIER_FEE = '15.00'
const PICKUP_FEE = '20.00'

export interface EscortFeeLine {
  itemName: string
  itemPrice: string
}

/**
 * The fee lines the service bills an escort order with, as the confirmation lists them: each item,
 * the pick-up and courier fees, the service or sub-service, the named companion and the coupon
 * (a negative line).
 */
export function escortFees(body: Record<string, unknown> | undefined): EscortFeeLine[] {
  const b = body ?? {}
  const service = ESCORT_SERVICES.find((s) => String(s.id) === String(b.typeId))
  const sub = ESCORT_SUB_SERVICES.find((s) => String(s.id) === String(b.serverId ?? ''))
  const lines: EscortFeeLine[] = []
  const itemIds = new Set((Array.isArray(b.items) ? b.items : []).map((i) => String((i as { id?: unknown }).id)))
  for (const item of HOSPITAL_ITEM_GROUPS.flatMap((g) => g.children)) if (itemIds.has(String(item.id))) lines.push({ itemName: `预收检查费-${item.name}`, itemPrice: item.price })
  if (b.sendType !== undefined) {
    if (Number(b.sendType) === 3) lines.push({ itemName: '凭证提交-上门取件费', itemPrice: PICKUP_FEE })
    lines.push({ itemName: '凭证接收-快递费', itemPrice: COURIER_FEE })
  } else if (b.collectDrugsDate !== undefined) lines.push({ itemName: '预收快递费', itemPrice: COURIER_FEE })
  lines.push({ itemName: '服务费', itemPrice: sub?.price ?? service?.price ?? '299.00' })
  const companion = COMPANIONS.find((c) => String(c.id) === String(b.companionId ?? ''))
  if (companion) lines.push({ itemName: '指定陪诊师', itemPrice: companion.discountPrice })
  const coupon = HEALTH_COUPONS.find((c) => String(c.id) === String(b.couponId ?? ''))
  if (coupon) lines.push({ itemName: '优惠券', itemPrice: formatFen(-ledgerFen(coupon.discount)) })
  return lines
}

/** What the service charges for an escort order; a coupon never makes it negative. */
export function escortPrice(body: Record<string, unknown> | undefined): string {
  return formatFen(Math.max(0, escortFees(body).reduce((sum, line) => sum + ledgerFen(line.itemPrice), 0)))
}
