/**
 * What the ride order pages (the list, the detail, the waiting and trip page) do with one ride:
 * pick it for payment and pay it by the method the pay popup hands over, cancel it with a reason
 * (asking the rider first when the service says a fee applies), load the cancel reasons and open
 * the evaluation. Each page gets its own state; the outcome goes out as "paySuccess", on which the
 * ride pages reload.
 */
import { computed, ref } from 'vue'
import { $emit, buildUrl, navigateTo } from '@/platform'
import { getCancelReasons } from '@/api/healthy'
import { cancelTravelOrder, payOrderFee } from '@/api/travel'
import type { PayWay } from '@/api/types/answers'
import type { travelOrder } from '@/api/types/travel'
import { travelLevelKeyOf } from '@/common/constants/rideOrders'
import { keepPaidBalance, PAY_SUCCESS_EVENT, payByAnswer, type PaySuccess } from '@/common/payStep'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { formatFen, parseFen, UNREADABLE, UNREADABLE_AMOUNT_MSG } from '@/utils/money'
import { conversionTime } from '@/utils/travelText'

/** Pay methods the ride pay popup offers. */
export type RidePayWay = Extract<PayWay, 'wx' | 'ali' | 'wallet' | 'cWallet' | 'travelBalance'>

export { PAY_SUCCESS_EVENT }
export const RIDE_PAID_MSG = '商务出行订单支付操作成功'
export const RIDE_CANCELLED_MSG = '商务出行订单取消操作成功'

/** What the ride pages send with "paySuccess": `paid` only when the payment went through. */
export interface RidePaySuccess extends PaySuccess {
  type?: 'cancel'
}

export type PayResultTitle = '支付成功' | '支付失败'

export interface CancelReason {
  id: number | string
  name: string
}

/** The fields of an order that paying reads. */
export type PayableOrder = Pick<travelOrder, 'orderCode' | 'status' | 'price' | 'vehicleName'>

export function useRideOrderActions() {
  const store = useUserStore()

  const orderCode = ref('')
  const orderStatus = ref<number>(0)
  /** The picked order's amount in yuan, as the service gave it. */
  const priceTotal = ref<number | string>(0)
  const payShow = ref(false)
  const level = ref('')
  const reasonList = ref<CancelReason[]>([])
  const travelBalance = computed(() => store.userInfo?.travelBalance ?? 0)

  /** A payment or a cancellation is on its way: a second tap must not start another. */
  let paying = false
  let cancelling = false

  async function getReasonList(): Promise<void> {
    try {
      const res = await getCancelReasons()
      if (Array.isArray(res.data)) reasonList.value = res.data
    } catch {
      // The request layer has said why; the list stays as it was.
    }
  }

  function orderEvaluate(order: Pick<travelOrder, 'orderCode'>): void {
    const url = buildUrl('/pages/OrderAirTicket/orderEvaluation', { pageType: 'travel', orderCode: order.orderCode })
    navigateTo({ url }).catch((err: unknown) => console.debug('[rideOrder] evaluation', err))
  }

  /** Opens the pay popup for the ride; a fee that cannot be read is not offered for payment. */
  function payOrder(order: PayableOrder): void {
    if (parseFen(order.price) === null) {
      modal.msg(UNREADABLE_AMOUNT_MSG)
      return
    }
    level.value = travelLevelKeyOf(order.vehicleName)
    orderCode.value = order.orderCode
    orderStatus.value = Number(order.status)
    priceTotal.value = order.price ?? 0
    payShow.value = true
  }

  /** Tells the rider how the payment ended and the ride pages to reload, paid or not. */
  function payResult(title: PayResultTitle, _orderCode?: string): void {
    if (title === '支付成功') modal.msgSuccess(title)
    else modal.msg(title)
    const payload: RidePaySuccess = { msg: RIDE_PAID_MSG, paid: title === '支付成功' }
    $emit(PAY_SUCCESS_EVENT, payload)
  }

  /** The travel balance less the picked order's price, worked in fen; "--" when either cannot be read. */
  function travelBalanceAfterPayment(): string {
    const balance = parseFen(travelBalance.value)
    const price = parseFen(priceTotal.value)
    return balance === null || price === null ? UNREADABLE : formatFen(balance - price)
  }

  async function submitOrder(payWay: RidePayWay): Promise<void> {
    if (paying) return
    paying = true
    try {
      await pay(payWay)
    } finally {
      paying = false
    }
  }

  async function pay(payWay: RidePayWay): Promise<void> {
    const body = { orderNo: orderCode.value, payWay, couponId: [] }
    let res: Awaited<ReturnType<typeof payOrderFee>>
    try {
      res = await modal.whileLoading(() => payOrderFee(body))
    } catch {
      // Refused or failed: the request layer has shown why (or the repeat changes nothing).
      return
    }
    if (res.code !== 200) return
    // The service has booked the travel balance as soon as it accepts the payment.
    if (payWay === 'travelBalance') store.set_travelBalance(travelBalanceAfterPayment())

    const outcome = await payByAnswer(res.data, payWay)
    keepPaidBalance(store, outcome)
    payResult(outcome.paid ? '支付成功' : '支付失败', outcome.orderCode || orderCode.value)
  }

  /**
   * Cancels a ride. The service answers an inner code 500 when a fee applies: its text is asked
   * as a question, and only a confirmation sends the forced cancellation.
   */
  async function cancelTripUse(order: Pick<travelOrder, 'orderCode'>, reason: string, force = false): Promise<void> {
    if (cancelling) return
    cancelling = true
    let inner: { code?: unknown; msg?: unknown }
    try {
      const res = await cancelTravelOrder({ orderNo: order.orderCode, cancelReason: reason, forceCancel: force ? 1 : 0 })
      inner = (res.data ?? {}) as { code?: unknown; msg?: unknown }
    } catch {
      return
    } finally {
      cancelling = false
    }
    if (force || Number(inner.code) !== 500) {
      modal.msg('取消成功')
      const payload: RidePaySuccess = { msg: RIDE_CANCELLED_MSG, paid: false, type: 'cancel' }
      $emit(PAY_SUCCESS_EVENT, payload)
      return
    }
    // Declining leaves the question's promise pending: nothing is sent, the ride stays booked.
    await modal.confirm(String(inner.msg ?? ''))
    await cancelTripUse(order, reason, true)
  }

  return {
    orderCode,
    orderStatus,
    priceTotal,
    payShow,
    level,
    reasonList,
    travelBalance,
    getReasonList,
    orderEvaluate,
    payOrder,
    submitOrder,
    payResult,
    cancelTripUse,
    conversionTime,
  }
}

export type RideOrderActions = ReturnType<typeof useRideOrderActions>
