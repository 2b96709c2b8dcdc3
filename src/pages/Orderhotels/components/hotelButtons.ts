/** Which order actions a hotel order row offers, by its status. */
import type { hotelOrder } from '@/api/types/hotelOrder'

export type HotelRowAction = 'payOrder' | 'cancelOrder' | 'deleteOrder' | 'orderEvaluate'

export interface HotelRowButton {
  action: HotelRowAction
  label: string
}

const PAY: HotelRowButton = { action: 'payOrder', label: '立即支付' }
const CANCEL: HotelRowButton = { action: 'cancelOrder', label: '取消订单' }
const EVALUATE: HotelRowButton = { action: 'orderEvaluate', label: '评价' }
const DELETE: HotelRowButton = { action: 'deleteOrder', label: '删除订单' }

/**
 * The row's buttons, left to right: unpaid pays or cancels, being confirmed or awaiting check-in
 * cancels, completed and not evaluated evaluates, cancelled deletes; anything else has none.
 */
export function rowButtonsOf(status: unknown, order: Pick<hotelOrder, 'commentNum'>): HotelRowButton[] {
  switch (Number(status)) {
    case 0:
      return [PAY, CANCEL]
    case 1:
    case 2:
      return [CANCEL]
    case 3:
      return Number(order.commentNum) > 0 ? [] : [EVALUATE]
    case -1:
      return [DELETE]
    default:
      return []
  }
}
