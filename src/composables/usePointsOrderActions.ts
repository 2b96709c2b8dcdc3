/**
 * What a points order can do, shared by the order card and the order detail: navigate to or call
 * the pick-up point, follow the parcel, evaluate, buy again, confirm receipt, urge delivery and
 * cancel. Receipt and cancellation announce "refreshPage", on which the points order list reloads.
 * A failed call changes nothing (the request layer says why); a declined question sends nothing.
 */
import { $emit, buildUrl, navigateTo } from '@/platform'
import { makePhoneCall } from '@/platform/phoneCall'
import { fetchOrderCancel, fetchOrderFinish, fetchOrderUrge } from '@/api/points'
import type { PickupPoint, PointsOrder, PointsOrderLine } from '@/api/types/points'
import { openMap } from '@/common/mapJump'
import { modal } from '@/plugins/modal'

/** A sold-out line as the sold-out tip shows it. */
export interface SoldOutLine extends PointsOrderLine {
  headerPic: string
  name: string
  specificationsTitle: string
  showPrice: PointsOrderLine['price']
}

export interface SoldOutTip {
  list: SoldOutLine[]
  orderCode: string
}

/** Card actions by status: [left, right] button texts. */
export const POINTS_ORDER_STATUS: Readonly<Record<number, { name: string; actions: readonly string[] }>> = {
  1: { name: '待付款', actions: [] },
  2: { name: '待自提', actions: ['取消', '电话'] },
  3: { name: '待发货', actions: ['取消', '催促发货'] },
  4: { name: '待收货', actions: ['查看物流', '确认收货'] },
  5: { name: '已完成', actions: ['评价', '再次购买'] },
  6: { name: '已取消', actions: ['重新购买'] },
}

/** The buttons an order's card shows; "评价" only while the order may still be evaluated. */
export function orderActions(order: Pick<PointsOrder, 'status' | 'commentStatus'>): string[] {
  const actions = POINTS_ORDER_STATUS[Number(order.status)]?.actions ?? []
  return actions.filter((a) => a !== '评价' || Boolean(Number(order.commentStatus ?? 0)))
}

/** The sold-out lines of an order, shaped for the tip. */
export function soldOutLines(order: PointsOrder): SoldOutLine[] {
  return (order.orderCommodityDtoList ?? [])
    .filter((line) => line.offDown === true)
    .map((line) => ({
      ...line,
      headerPic: line.commodity?.headerPic ?? line.headerPic ?? '',
      name: line.commodity?.name ?? line.commodityName ?? '',
      specificationsTitle: line.specifications?.specificationsTitle ?? line.specificationsTitle ?? '',
      showPrice: line.price,
    }))
}

async function open(url: string, what: string): Promise<void> {
  await navigateTo({ url }).catch((err: unknown) => console.debug(`[pointsOrder] ${what}`, err))
}

export interface PointsOrderActionsOptions {
  /** Some, not all, goods of the order are sold out: the host shows its sold-out tip. */
  showGoodsBuyTip: (tip: SoldOutTip) => void
}

export function usePointsOrderActions(options: PointsOrderActionsOptions) {
  function toGuide(point: PickupPoint): void {
    openMap({ latitude: Number(point.lat), longitude: Number(point.lng), name: point.selfLiftingPoint || '--' })
  }

  function call(phone: unknown): void {
    makePhoneCall(phone).catch((err: unknown) => console.debug('[pointsOrder] call', err))
  }

  function viewLogistics(order: PointsOrder): Promise<void> {
    return open(buildUrl('/pages/order/logistic', { type: 'integral', orderCode: order.orderCode }), 'logistics')
  }

  /** The whole order goes over the opener channel; the address bar carries only its code. */
  async function orderEvaluate(order: PointsOrder): Promise<void> {
    const url = buildUrl('/pages/order/evaluationAdd', { from: 'point', orderCode: order.orderCode })
    await navigateTo({ url })
      .then((res) => res.eventChannel.emit('acceptDataFromOpenerPage', order))
      .catch((err: unknown) => console.debug('[pointsOrder] evaluate', err))
  }

  /** `again` 1 from "重新购买", 0 from "再次购买". */
  async function buyAgain(order: PointsOrder, again: 0 | 1): Promise<void> {
    const lines = order.orderCommodityDtoList ?? []
    const soldOut = soldOutLines(order)
    if (soldOut.length > 0 && soldOut.length < lines.length) {
      options.showGoodsBuyTip({ list: soldOut, orderCode: order.orderCode })
      return
    }
    if (soldOut.length > 0) {
      await modal.alert('该订单商品已全部售罄，无法继续购买')
      return
    }
    await open(buildUrl('/pages/pointsMall/confirmPointsOrder', { from: again ? 'reOrder' : 'order', orderCode: order.orderCode }), 'buy again')
  }

  /** Asks, then makes the call; once it went through says so and announces "refreshPage". */
  async function confirmThenRefresh(question: string, cancelText: string, confirmText: string, send: () => Promise<unknown>, done: string) {
    // A declined question never completes: nothing below runs.
    await modal.confirm(question, cancelText, confirmText)
    try {
      await send()
    } catch {
      return
    }
    modal.msgSuccess(done)
    $emit('refreshPage')
  }

  function finishOrder(order: PointsOrder): Promise<void> {
    return confirmThenRefresh('是否确认已收到商品', '取消', '确认', () => fetchOrderFinish(order.orderCode), '完成收货成功')
  }

  async function urgeOrder(order: PointsOrder): Promise<void> {
    try {
      await fetchOrderUrge(order.orderCode)
    } catch {
      // Refused, or a repeat within the guard's window: nothing to show.
      return
    }
    modal.msgSuccess('催促发货成功')
  }

  function cancelOrder(order: PointsOrder): Promise<void> {
    return confirmThenRefresh('是否确认取消订单', '再想想', '确认取消', () => fetchOrderCancel(order.orderCode), '取消订单成功')
  }

  return { toGuide, makePhoneCall: call, viewLogistics, orderEvaluate, buyAgain, finishOrder, urgeOrder, cancelOrder }
}
