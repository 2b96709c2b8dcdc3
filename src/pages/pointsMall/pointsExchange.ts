/**
 * The rules of a points exchange: which point kinds an order may be paid with and which one is in
 * force, whether the balance covers the order (equal covers it), the pay ways sent with the order,
 * each line's points, and the order line rebuilt from an earlier order. The chosen kind is held
 * by its code, so a price answer that narrows the kinds can never leave it pointing at another.
 */
import type { PointKind, PointsBalances, PointsGoodsDetail, PointsOrder, PointsOrderLine } from '@/api/types/points'
import { POINT_KINDS, type PointKindInfo } from '@/common/pointKinds'
import { countOf, type PriceBuyer } from '@/common/mallPrice'
import { optionalFen, parseFen, type YuanValue } from '@/utils/money'
import { pointsPriceKey, type PointsOrderLineInput } from './pointsGoods'

export interface KindRow extends PointKindInfo {
  /** The user's balance of this kind (0 when the answer lacks it). */
  balance: number | string
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The codes a price answer allows; null (no answer yet) allows every kind. */
export function allowedCodes(allowPayWay: unknown): PointKind[] | null {
  if (allowPayWay === undefined) return null
  if (typeof allowPayWay !== 'string') return []
  const codes = new Set(allowPayWay.split(',').map((code) => code.trim()))
  return POINT_KINDS.filter((kind) => codes.has(kind.code)).map((kind) => kind.code)
}

/** The kinds offered, in the fixed order, each with its balance. */
export function kindRows(balances: PointsBalances | null, allowed: PointKind[] | null): KindRow[] {
  return POINT_KINDS.filter((kind) => allowed === null || allowed.includes(kind.code)).map((kind) => {
    const balance = balances?.[kind.balanceKey]
    return { ...kind, balance: present(balance) ? (balance as number | string) : 0 }
  })
}

/** The kind in force: the chosen one while it is offered, else the first offered; null for none. */
export function kindInForce(rows: readonly KindRow[], chosen: PointKind): KindRow | null {
  return rows.find((row) => row.code === chosen) ?? rows[0] ?? null
}

/**
 * Whether the balance covers the points due: an equal balance covers them. A balance that cannot be
 * read covers nothing; points due that cannot be read are refused before this is asked.
 */
export function balanceCovers(finalPrice: YuanValue, balance: YuanValue): boolean {
  const due = parseFen(finalPrice)
  return due !== null && due <= (parseFen(balance) ?? 0)
}

/** The pay ways sent with the order: the point kind, then the cash method when a fee is due. */
export function orderPayWay(kind: PointKind, receivingType: number, freightAmount: YuanValue, cashMethod: string): string[] {
  // No fee (absent) or 0 needs no cash method; one that cannot be read is refused before an order goes.
  return receivingType === 2 && optionalFen(freightAmount) !== 0 && cashMethod ? [kind, cashMethod] : [kind]
}

/**
 * A line's points: `showPrice` × `number`, exact (the count is 1 when it is no whole count); null
 * when the price cannot be read, and then the order is not sent.
 */
export function linePoints(line: Pick<PointsOrderLineInput, 'showPrice' | 'number'>): number | null {
  const unit = parseFen(line.showPrice)
  return unit === null ? null : (unit * (countOf(line.number) ?? 1)) / 100
}

/** The order lines of a `specification` query: one record or a list of them; anything else none. */
export function parseSpecification(text: unknown): PointsOrderLineInput[] {
  if (typeof text !== 'string' || text === '') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  const list = Array.isArray(value) ? value : [value]
  return list.filter(isRecord).map((line) => ({ ...(line as unknown as PointsOrderLineInput), number: countOf(line.number) ?? 1 }))
}

/** The first goods line of an order that is not sold out; null when every one is. */
export function firstLineOnSale(order: Pick<PointsOrder, 'orderCommodityDtoList'>): PointsOrderLine | null {
  return (order.orderCommodityDtoList ?? []).find((line) => line.offDown !== true) ?? null
}

/** Without a price from the goods, a line's points per piece from its own total; "" (unreadable, so never ordered) when that cannot be read. */
function perPiece(line: PointsOrderLine): number | string {
  const total = parseFen(line.price)
  return total === null ? '' : Math.round(total / (countOf(line.number) ?? 1)) / 100
}

/** The order line rebuilt from an earlier order's line and its goods' current detail. */
export function lineFromOrder(
  line: PointsOrderLine,
  detail: PointsGoodsDetail | null,
  buyer: PriceBuyer,
  cityId: number | string | undefined,
): PointsOrderLineInput {
  const specId = line.specifications?.id
  const spec = (detail?.specificationsList ?? []).find((s) => present(specId) && String(s.id) === String(specId))
  const area = present(detail?.area) ? detail?.area : present(line.areaId) ? line.areaId : cityId
  return {
    activityId: Number(detail?.activityId ?? 0) || 0,
    area: (area as number | string | undefined) ?? '',
    commmodityId: line.commodity?.id ?? '',
    commodityName: line.commodityName ?? line.commodity?.name ?? '',
    finalPrice: (line.price as number | string | undefined) ?? 0,
    headerPic: spec?.headerPic || line.headerPic || line.commodityPic || '',
    minNum: countOf(spec?.minNum) ?? 1,
    number: countOf(line.number) ?? 1,
    purchaseNum: countOf(spec?.minNum) ?? 0,
    maxNum: countOf(spec?.maxNum) ?? 0,
    restrictNum: countOf(spec?.maxNum) ?? 0,
    specificationId: specId ?? '',
    specificationTitle: line.specifications?.specificationsTitle ?? line.specificationsTitle ?? '',
    // Goods without packs are priced by their own field.
    showPrice: ((spec ?? detail)?.[pointsPriceKey(buyer)] as number | string | undefined) ?? perPiece(line),
  }
}

/** Whether the points shown parse as a number at all (a price answer that carried none does not). */
export function hasPoints(value: unknown): boolean {
  return parseFen(value as YuanValue) !== null
}

/**
 * The text of a remark the service keeps as rich text, for the remark field: tags dropped, the
 * text kept ("<p>请尽快发货</p>" → "请尽快发货"). Parsed as an inert document: nothing in it runs.
 */
export function remarkText(remark: unknown): string {
  if (typeof remark !== 'string' || remark === '') return ''
  if (!/[<&]/.test(remark)) return remark
  const doc = new DOMParser().parseFromString(remark, 'text/html')
  return (doc.body.textContent ?? '').trim()
}
