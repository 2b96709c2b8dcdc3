/** What paying a points order's delivery fee does to it in the double. */
import type { PointsOrder } from '@/api/types/points'
import { shanghaiNow } from '../clock'

/** A paid order moves on: a pick-up order waits at the store, a delivery one is shipped at once. */
export function settlePointsOrder(order: PointsOrder): void {
  if (order.status !== 1) return
  if (order.receivingType === 1) {
    order.status = 2
    return
  }
  order.status = 4
  order.logisticsName = '顺丰速运'
  order.logisticsCode = `SF${order.orderCode.slice(-10)}`
  order.deliveryTime = shanghaiNow(true)
}
