/** What the mall order detail derives from the order record: goods lines, amounts, pay text, pick-up points. */
import type { GoodOrderDto, MallOrderLine, MallOrderPoint } from '@/api/types/mallOrder'
import { payType as payLabels } from '@/common/constants'
import { spaceBetween } from '@/common/util'
import { displayFen, displayYuan, parseFen } from '@/utils/money'
import type { GoodLine, PickupPoint } from './components/types'

/** An order line as the goods line draws it. */
export function toGoodLine(line: MallOrderLine): GoodLine & MallOrderLine {
  return {
    ...line,
    headerPic: line.commodity?.headerPic,
    name: line.commodity?.name,
    specificationsTitle: line.specifications?.specificationsTitle ?? '',
    showPrice: line.price,
  }
}

/** "wx,wallet" → "微信+钱包"; codes without a label are left out. */
export function payMethodText(codes: string | undefined): string {
  return (codes ?? '')
    .split(',')
    .map((code) => payLabels[code.trim()])
    .filter((label): label is string => Boolean(label))
    .join('+')
}

export interface AmountRow {
  label: string
  value: string
}

const none = (value: unknown): boolean => value === undefined || value === null || value === ''

/** An amount row's figure: "0.00" when the order has none, "--" when it cannot be read. */
function amount(value: unknown): string {
  return none(value) ? '0.00' : displayYuan(value)
}

/** Fen of an amount the order may lack (0), null when it cannot be read. */
function fenOrZero(value: unknown): number | null {
  return none(value) ? 0 : parseFen(value)
}

function isFree(value: GoodOrderDto['freightAmount']): boolean {
  return none(value) || parseFen(value) === 0
}

/** The amount rows of the detail; a "vipGift" order shows only its freight and pay method. */
export function amountRows(order: GoodOrderDto, type: string): AmountRow[] {
  const delivery = String(order.receivingType) === '2'
  const freight: AmountRow[] = delivery ? [{ label: '运费', value: isFree(order.freightAmount) ? '包邮' : `￥${amount(order.freightAmount)}` }] : []
  const pay: AmountRow = { label: '支付方式', value: payMethodText(order.payType) }
  if (type === 'vipGift') return [...freight, pay]
  const purchase = Boolean(order.purchase)
  const retail = fenOrZero(order.orderPrice)
  const member = fenOrZero(order.vipPrice)
  const saved = retail === null || member === null ? null : retail - member
  return [
    { label: '商品零售金额', value: `￥${amount(order.orderPrice)}` },
    { label: purchase ? '采购金额' : '优惠金额', value: `￥${amount(order.vipPrice)}` },
    { label: purchase ? '商户优惠金额' : '会员优惠金额', value: `-￥${displayFen(saved)}` },
    ...freight,
    ...(purchase
      ? []
      : [
          { label: '优惠券抵扣', value: `-￥${amount(order.couponsPrice)}` },
          { label: '积分抵扣', value: `-￥${amount(order.deductionPrice)}` },
        ]),
    pay,
  ]
}

export interface TimeRow {
  label: string
  value: string
}

/** The time rows by status and receiving kind. */
export function timeRows(order: GoodOrderDto): TimeRow[] {
  const status = Number(order.status)
  const delivery = String(order.receivingType) === '2'
  const rows: TimeRow[] = [{ label: '下单时间：', value: order.createTime ?? '' }]
  if (status !== 1 && status !== 6) rows.push({ label: '支付时间：', value: order.payTime ?? '' })
  if (status === 6) rows.push({ label: '取消时间：', value: `${order.cancelTime ?? ''}(${order.cancelRemark ?? ''})` })
  if (delivery && (status === 4 || status === 5)) rows.push({ label: '发货时间：', value: order.deliveryTime ?? '' })
  if (delivery && status === 5) rows.push({ label: '完成时间：', value: order.finalyTime ?? '' })
  if (!delivery && status === 5) rows.push({ label: '提货时间：', value: order.finalyTime ?? '' })
  return rows
}

/** The order's pick-up points, nearest to the given position first (0 when unmeasurable). */
export function nearestPoints(points: MallOrderPoint[] | undefined, latitude: number | string, longitude: number | string): PickupPoint[] {
  const located = latitude !== '' && longitude !== ''
  return (points ?? [])
    .map((point) => {
      const d = located ? spaceBetween(latitude, longitude, point.lat, point.lng) : NaN
      return { ...point, distance: Number.isFinite(d) ? d : 0 }
    })
    .sort((a, b) => a.distance - b.distance)
}
