/**
 * The logistics service of the double: the tracking of a shipped order, made from the order's own
 * waybill and dates. Its steps run from the shipment on and reach no further than the clock: an
 * order shipped a moment ago shows only that it was shipped, a received one ends with its receipt.
 */
import { instantOfDateTime } from '@/utils/calendarDate'
import { shanghaiDateTime } from '../clock'

/** The carrier every demo shipment goes with. */
export const CARRIER = '顺丰速运'

/** The waybill of an order shipped by the demo warehouse. */
export function waybillOf(orderCode: string): string {
  return `SF${orderCode.slice(-10)}`
}

export interface Shipment {
  orderCode: string
  type: string
  company: string
  waybill: string
  /** When it was shipped, Shanghai wall time. */
  deliveryTime: string
  /** When the buyer took it ("" while it is on its way). */
  receivedTime: string
}

/** The carrier's steps after the shipment, in minutes after it. */
const STEPS: ReadonlyArray<readonly [number, string]> = [
  [0, '【商家】已发货'],
  [120, '【成都市】快递员已揽收'],
  [580, '【成都转运中心】快件已到达'],
  [1262, '【成都市】快递员正在派件'],
]

/** The tracking record of a shipment as the logistics service answers it, newest step first. */
export function trackingOf(shipment: Shipment, now: number = Date.now()) {
  const shipped = instantOfDateTime(shipment.deliveryTime)
  const received = shipment.receivedTime ? instantOfDateTime(shipment.receivedTime) : null
  const until = received ?? now
  const steps =
    shipped === null
      ? []
      : STEPS.filter(([minutes], i) => i === 0 || shipped + minutes * 60_000 < until).map(([minutes, context]) => ({ f_time: shanghaiDateTime(shipped + minutes * 60_000), context }))
  if (received !== null) steps.push({ f_time: shanghaiDateTime(received), context: '【成都市】快件已签收，感谢使用' })
  return {
    orderCode: shipment.orderCode,
    type: shipment.type,
    companyName: shipment.company,
    loginsticNumber: shipment.waybill,
    deliveryTime: shipment.deliveryTime,
    logisticData: JSON.stringify({ last_result: { state: received !== null ? '3' : '0', data: steps.reverse() } }),
  }
}
