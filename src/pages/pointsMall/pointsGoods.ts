/**
 * What the points goods detail makes of the service's record: the price in points for the user's
 * kind (a range over the goods' options), the SKU popup's entries, and the order line handed to the
 * confirmation, built from the popup's choice or, for goods exchanged without a choice, from the
 * goods itself. Points are compared exactly, in hundredths, never as text or in floating point.
 */
import type { PointsGoodsDetail, PointsSpecification } from '@/api/types/points'
import { countOf, getPriceKey, minimumOf, type PriceBuyer, type PriceKey } from '@/common/mallPrice'
import { parseFen, UNREADABLE, type YuanValue } from '@/utils/money'
import type { SkuInput } from '../mall/components/skuTypes'

/** The detail record with the fields the page reads beyond the list record. */
export interface PointsDetailRecord extends PointsGoodsDetail {
  showPic?: string
  showVideo?: string
  showVideoPic?: string
  sharePic?: string
  shareTxt?: string
  collection?: boolean
  classifyId?: number | string
  classifyTwoId?: number | string
  reserve?: number | string | null
  price?: YuanValue
  personPrice?: YuanValue
  teamPrice?: YuanValue
  /** 0: chosen by specification in the SKU popup; anything else: exchanged without a choice. */
  specifications?: number | string | null
  minNum?: number | string | null
  maxNum?: number | string | null
  restrictNum?: number | string | null
  number?: number | string | null
  purchaseNum?: number | string | null
  volumne?: number | string | null
  baseVolume?: number | string | null
  goodCommentRate?: number | string | null
  comment?: string
}

/** One line of the confirmation's `commodityList` (the service spells `commmodityId` with three m). */
export interface PointsOrderLineInput {
  activityId: number
  area: number | string
  commmodityId: number | string
  commodityName: string
  finalPrice: number | string
  headerPic: string
  minNum: number
  maxNum: number
  number: number
  purchaseNum: number
  restrictNum: number
  specificationId: number | string
  specificationTitle: string
  showPrice: number | string
}

/** Without any limit of its own a line may take this many. */
const NO_LIMIT = 99999

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Points as exact text from hundredths: 30000 → "300", 1250 → "12.5". */
export function pointsText(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(hundredths)
  const frac = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${frac ? `.${frac}` : ''}`
}

/** A points value as shown: exact, without trailing zeros; "--" for none or one that cannot be read. */
export function showPoints(value: unknown): string {
  const hundredths = parseFen(value)
  return hundredths === null ? UNREADABLE : pointsText(hundredths)
}

/** The price field for the user's kind (goods of the points mall are never in an activity). */
export function pointsPriceKey(buyer: PriceBuyer): PriceKey {
  return getPriceKey(buyer, false)
}

/**
 * The points of a goods for a field: over its specifications the lowest and the highest, shown
 * once when they agree and as "lowest-highest" otherwise; without specifications its own value.
 */
export function pointsRange(goods: PointsDetailRecord, key: PriceKey): string {
  const list = goods.specificationsList ?? []
  if (list.length === 0) return showPoints(goods[key] as YuanValue)
  const values = list.map((spec) => parseFen(spec[key] as YuanValue)).filter((v): v is number => v !== null)
  if (values.length === 0) return UNREADABLE
  const low = Math.min(...values)
  const high = Math.max(...values)
  return low === high ? pointsText(low) : `${pointsText(low)}-${pointsText(high)}`
}

/** The exchange volume shown: sold plus the base, 0 when either is missing. */
export function exchangeVolume(goods: Pick<PointsDetailRecord, 'volumne' | 'baseVolume'>): number {
  if (!present(goods.volumne) || !present(goods.baseVolume)) return 0
  const total = Number(goods.volumne) + Number(goods.baseVolume)
  return Number.isFinite(total) ? total : 0
}

/** "（90%好评）" for a share of 0.9; nothing for 0 or none. */
export function goodRateText(rate: unknown): string {
  const hundredths = parseFen(rate as YuanValue)
  if (!hundredths) return ''
  return `（${pointsText(hundredths * 100)}%好评）`
}

/** Goods whose `specifications` is 0 are exchanged through the SKU popup. */
export function choosesSpecification(goods: Pick<PointsDetailRecord, 'specifications'> | null): boolean {
  return goods !== null && String(goods.specifications ?? '') === '0'
}

/** The SKU popup's input: one row "组合套餐" of the goods' options, each priced in points for the user. */
export function pointsSkuOf(goods: PointsDetailRecord, shownPrice: string, key: PriceKey): SkuInput {
  const list = (goods.specificationsList ?? []).map((spec) => ({
    ...spec,
    id: Number(spec.id),
    name: spec.specificationsTitle,
    imgUrl: spec.headerPic,
    previewImgUrl: spec.headerPic,
    s1: spec.id,
    stock_num: spec.reserve as number | string | null | undefined,
    price: spec[key] as number | string | undefined,
  }))
  return { list, price: shownPrice, stock_num: goods.reserve, isActivity: false, goodsId: goods.id }
}

function upperLimit(record: { maxNum?: unknown; restrictNum?: unknown }): number {
  return countOf(record.maxNum) ?? countOf(record.restrictNum) ?? NO_LIMIT
}

function areaOf(value: unknown, cityId: number | string | undefined): number | string {
  if (present(value)) return value as number | string
  return cityId ?? ''
}

/** The order line of a specification chosen in the popup, with the count chosen there. */
export function lineFromSpecification(
  goods: PointsDetailRecord,
  spec: PointsSpecification & { reserve?: unknown; area?: unknown; commodityId?: unknown; purchaseNum?: unknown; restrictNum?: unknown },
  number: number,
  buyer: PriceBuyer,
  cityId: number | string | undefined,
): PointsOrderLineInput {
  const limit = upperLimit(spec)
  return {
    activityId: 0,
    area: areaOf(present(spec.area) ? spec.area : goods.area, cityId),
    commmodityId: present(spec.commodityId) ? (spec.commodityId as number | string) : 0,
    commodityName: goods.name ?? '',
    finalPrice: 0,
    headerPic: spec.headerPic || goods.headerPic || '',
    minNum: minimumOf(spec as Parameters<typeof minimumOf>[0], buyer.detailType) ?? 1,
    maxNum: limit,
    number: countOf(number) ?? 1,
    purchaseNum: countOf(spec.purchaseNum) ?? 1,
    restrictNum: limit,
    specificationId: spec.id ?? '',
    specificationTitle: spec.specificationsTitle ?? '',
    showPrice: (spec[pointsPriceKey(buyer)] as number | string | undefined) ?? 0,
  }
}

/** The order line of goods exchanged without a choice. */
export function lineFromGoods(goods: PointsDetailRecord, buyer: PriceBuyer, cityId: number | string | undefined, shownPrice: string): PointsOrderLineInput {
  const limit = upperLimit(goods)
  return {
    activityId: 0,
    area: areaOf(goods.area, cityId),
    commmodityId: goods.id ?? 0,
    commodityName: goods.name ?? '',
    finalPrice: shownPrice,
    headerPic: goods.headerPic ?? '',
    minNum: countOf(goods.minNum) ?? 1,
    maxNum: limit,
    number: countOf(goods.number) ?? 1,
    purchaseNum: countOf(goods.purchaseNum) ?? 1,
    restrictNum: limit,
    specificationId: '',
    specificationTitle: '',
    showPrice: (goods[pointsPriceKey(buyer)] as number | string | undefined) ?? 0,
  }
}
