/**
 * What every page showing a mall order does with it: the card of the order list, the order detail
 * and the refund detail. Each action either opens a follow-up page or asks first, calls the mall
 * service and then announces the change as "orderRelaodData", on which every open order page
 * reloads. A failed call has already been reported by the request layer; nothing follows it.
 */
import { $emit, navigateTo } from '@/platform'
import { makePhoneCall } from '@/platform/phoneCall'
import { cancelOrder, finishOrder, orderRefundCancel, orderRemindDeliver, orderRemindRefund } from '@/api/mall'
import type { GoodOrderDto } from '@/api/types/mallOrder'
import { modal } from '@/plugins/modal'
import type { GoodLine } from './components/types'

export const ORDER_RELOAD_EVENT = 'orderRelaodData'
export const ALREADY_REMINDED = '平台已收到你的催促信息，请耐心等待勿重复点击'
export const ALL_SOLD_OUT = '该订单商品已全部售罄，无法继续购买'

export interface OrderReloadPayload {
  msg: string
}

export interface OrderActionsHost {
  /** Opens the sold-out tip with the lines that can't be bought again. */
  showGoodsBuyTip(list: GoodLine[], orderCode: string): void
}

export type OrderRecord = Pick<GoodOrderDto, 'orderCode' | 'type' | 'remind' | 'orderCommodityDtoList'>

function code(orderCode: string): string {
  return encodeURIComponent(orderCode)
}

function open(url: string): void {
  navigateTo({ url }).catch((err: unknown) => console.debug('[order actions] open', url, err))
}

function announce(msg: string): void {
  const payload: OrderReloadPayload = { msg }
  $emit(ORDER_RELOAD_EVENT, payload)
}

/** The lines of an order that are sold out, shaped for the goods line. */
export function soldOutLines(order: OrderRecord): GoodLine[] {
  return (order.orderCommodityDtoList ?? [])
    .filter((line) => line.offDown === true)
    .map((line) => ({
      ...line,
      headerPic: line.commodity?.headerPic,
      name: line.commodity?.name,
      specificationsTitle: line.specifications?.specificationsTitle,
      showPrice: line.price,
    }))
}

async function settle(call: () => Promise<unknown>, success: string, msg: string): Promise<boolean> {
  try {
    await call()
  } catch {
    return false
  }
  modal.msgSuccess(success)
  announce(msg)
  return true
}

export function useOrderActions(host: OrderActionsHost) {
  function gotoCreateOrder(orderCode: string): void {
    open(`/pages/order/createOrder?from=MyOrder&orderCode=${code(orderCode)}`)
  }

  function getMoreOrder(order: OrderRecord, orderCode: string): void {
    const soldOut = soldOutLines(order)
    const lineCount = order.orderCommodityDtoList?.length ?? 0
    if (soldOut.length > 0 && soldOut.length < lineCount) {
      host.showGoodsBuyTip(soldOut, orderCode)
    } else if (soldOut.length === lineCount) {
      void modal.alert(ALL_SOLD_OUT)
    } else {
      open(`/pages/order/createOrder?from=anotherOrder&orderCode=${code(orderCode)}`)
    }
  }

  async function handleCancelOrder(orderCode: string): Promise<boolean> {
    await modal.confirm('是否确认取消订单？')
    return settle(() => cancelOrder(orderCode), '取消成功!', '取消订单')
  }

  async function handleFinishOrder(orderCode: string): Promise<boolean> {
    await modal.confirm('是否确认已收到商品？')
    return settle(() => finishOrder(orderCode), '收货成功!', '确认收货')
  }

  async function cancelRefundOrder(orderCode: string): Promise<boolean> {
    await modal.confirm('是否确认取消申请？')
    return settle(() => orderRefundCancel(orderCode), '取消成功!', '取消退款申请')
  }

  async function remind(order: OrderRecord, call: () => Promise<unknown>, msg: string): Promise<boolean> {
    if (order.remind === 0) {
      modal.msg(ALREADY_REMINDED)
      return false
    }
    try {
      await call()
    } catch {
      return false
    }
    modal.msg('已催促平台，请耐心等待')
    announce(msg)
    return true
  }

  function expediteShipment(order: OrderRecord): Promise<boolean> {
    return remind(order, () => orderRemindDeliver(order.orderCode, { type: order.type }), '催促发货状态变更')
  }

  function orderRemindData(order: OrderRecord): Promise<boolean> {
    return remind(order, () => orderRemindRefund(order.orderCode), '催促退款申请审核状态变更')
  }

  function callPhone(phone: string | undefined): void {
    makePhoneCall(phone).catch((err: unknown) => console.debug('[order actions] call', err))
  }

  return {
    gotoCreateOrder,
    getMoreOrder,
    handleCancelOrder,
    handleFinishOrder,
    cancelRefundOrder,
    expediteShipment,
    orderRemindData,
    callPhone,
    addEvaluation: (orderCode: string) => open(`/pages/order/evaluationAdd?orderCode=${code(orderCode)}`),
    orderEvaluationInfo: (orderCode: string) => open(`/pages/order/evaluationInfo?orderCode=${code(orderCode)}`),
    refundApplication: (orderCode: string) => open(`/pages/order/refundApplication?orderCode=${code(orderCode)}`),
    gotoLogistics: (orderCode: string) => open(`/pages/order/logistic?orderCode=${code(orderCode)}`),
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
