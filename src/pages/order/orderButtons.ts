/**
 * Which actions an order offers, by status: on the card of the order list and in the footer of
 * the order detail. Each button names the action it runs; the pages bind them to the order
 * actions.
 */
import type { GoodOrderDto } from '@/api/types/mallOrder'

export type OrderActionName =
  | 'handleCancelOrder'
  | 'gotoCreateOrder'
  | 'refundApplication'
  | 'callStore'
  | 'callService'
  | 'expediteShipment'
  | 'gotoLogistics'
  | 'handleFinishOrder'
  | 'getMoreOrder'
  | 'addEvaluation'
  | 'orderEvaluationInfo'
  | 'cancelRefundOrder'
  | 'orderRemindData'

export interface OrderButton {
  text: string
  action: OrderActionName
}

type ButtonOrder = Pick<GoodOrderDto, 'canRefund' | 'commentStatus' | 'type'>

const refund: OrderButton = { text: '申请退款', action: 'refundApplication' }
const buyAgain: OrderButton = { text: '重新购买', action: 'getMoreOrder' }

function evaluation(order: ButtonOrder): OrderButton {
  return order.commentStatus === 1 ? { text: '去评价', action: 'addEvaluation' } : { text: '我的评价', action: 'orderEvaluationInfo' }
}

function refundable(order: ButtonOrder): OrderButton[] {
  return order.canRefund === true ? [] : [refund]
}

/** The card's buttons, left to right; a read-only card (`from` "record") has none. */
export function cardButtons(order: ButtonOrder, status: number, from = ''): OrderButton[] {
  if (from === 'record') return []
  switch (status) {
    case 1:
      return [{ text: '取消订单', action: 'handleCancelOrder' }, { text: '去支付', action: 'gotoCreateOrder' }]
    case 2:
      return [refund, { text: '联系店铺', action: 'callStore' }]
    case 3:
      return [...refundable(order), { text: '催促发货', action: 'expediteShipment' }]
    case 4:
      return [{ text: '查看物流', action: 'gotoLogistics' }, { text: '确定收货', action: 'handleFinishOrder' }]
    case 5:
      return [...refundable(order), buyAgain, evaluation(order)]
    case 6:
      return [{ text: '联系客服', action: 'callService' }, buyAgain]
    case 7:
      return [{ text: '取消申请', action: 'cancelRefundOrder' }, { text: '催促审核', action: 'orderRemindData' }]
    case 8:
      return [buyAgain]
    default:
      return []
  }
}

/** The detail's footer, left to right; `type` is the kind the page was opened with. */
export function detailButtons(order: ButtonOrder, status: number): OrderButton[] {
  switch (status) {
    case 1:
      return [{ text: '取消订单', action: 'handleCancelOrder' }, { text: '去支付', action: 'gotoCreateOrder' }]
    case 2:
      return [{ text: '取消订单', action: 'handleCancelOrder' }]
    case 3:
      return [{ text: '催促发货', action: 'expediteShipment' }, ...(order.type === 'vipGift' ? [] : refundable(order))]
    case 4:
      return [{ text: '确定收货', action: 'handleFinishOrder' }]
    case 5:
      return [...refundable(order), buyAgain, evaluation(order)]
    case 6:
      return [buyAgain, { text: '联系客服', action: 'callService' }]
    default:
      return []
  }
}
