/**
 * What the hotel order pages (the list and the detail) do with one order: pick it for payment and
 * pay it by the method the repay popup hands over, cancel it, delete it, or open its evaluation.
 * Each page gets its own state. The outcome goes out as "paySuccess" — `paid` true only when the
 * payment went through — on which the hotel order pages reload.
 */
import { ref } from 'vue'
import { $emit, buildUrl, navigateTo } from '@/platform'
import { hotelOrderCancel, hotelOrderDelete, hotelOrderPay } from '@/api/healthy'
import type { PayWay } from '@/api/types/answers'
import type { hotelOrder } from '@/api/types/hotelOrder'
import { keepPaidBalance, PAY_SUCCESS_EVENT, payByAnswer, type PaySuccess } from '@/common/payStep'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { parseFen, UNREADABLE_AMOUNT_MSG, type YuanValue } from '@/utils/money'
import { FAILED_TITLE, PAID_TITLE } from '@/common/payOutcome'

export { PAY_SUCCESS_EVENT }
export const EVALUATION_EVENT = 'orderEvaluationSuccess'
export const HOTEL_PAID_MSG = '酒店订单支付操作成功'
export const HOTEL_CANCELLED_MSG = '酒店订单取消操作成功'
export const HOTEL_DELETED_MSG = '酒店订单删除操作成功'
export const PAY_RESULT_ROUTE = '/pages/boutiqueHotel/payResult'

export type PayResultTitle = typeof PAID_TITLE | typeof FAILED_TITLE

/** The fields of an order that the actions read. */
export type HotelOrderRef = Pick<hotelOrder, 'orderCode'> & { price?: YuanValue }

export function useOrderMixin() {
  const store = useUserStore()

  /** The order being paid. */
  const orderCode = ref('')
  /** Its price in yuan, as the service gave it: what the repay popup shows. */
  const priceTotal = ref<YuanValue>(0)
  const payShow = ref(false)

  /** An action is on its way: a second tap must not send a second request. */
  let paying = false
  let changing = false

  /** Opens the repay popup for the order; an order whose price cannot be read is not offered for payment. */
  function payOrder(order: HotelOrderRef): void {
    if (parseFen(order.price) === null) {
      modal.msg(UNREADABLE_AMOUNT_MSG)
      return
    }
    orderCode.value = order.orderCode
    priceTotal.value = order.price ?? 0
    payShow.value = true
  }

  /** Opens the pay result above the page and tells the hotel pages to reload, paid or not. */
  function payResult(title: PayResultTitle, code: string): void {
    const url = buildUrl(PAY_RESULT_ROUTE, { title, orderCode: code, orderType: 'hotel' })
    navigateTo({ url }).catch((err: unknown) => console.debug('[hotelOrder] pay result', err))
    const payload: PaySuccess = { msg: HOTEL_PAID_MSG, paid: title === PAID_TITLE }
    $emit(PAY_SUCCESS_EVENT, payload)
    // The balances may have changed either way.
    store.GetInfo().catch((err: unknown) => console.debug('[hotelOrder] user record', err))
  }

  async function pay(payWay: PayWay): Promise<void> {
    const code = orderCode.value
    modal.loading()
    let res: Awaited<ReturnType<typeof hotelOrderPay>>
    try {
      res = await hotelOrderPay({ orderCode: code, payWay })
    } catch {
      // Refused or failed: the request layer has shown why (a refused repeat shows nothing).
      return
    } finally {
      modal.closeLoading()
    }
    const outcome = await payByAnswer(res.data, payWay)
    if (outcome.via === 'unsupported') return
    keepPaidBalance(store, outcome)
    payResult(outcome.paid ? PAID_TITLE : FAILED_TITLE, outcome.orderCode || code)
  }

  /** The repay popup's confirmation: pays the picked order by the chosen method. */
  async function submitOrder(payWay: PayWay): Promise<void> {
    if (paying) return
    paying = true
    try {
      await pay(payWay)
    } finally {
      paying = false
    }
  }

  /** Asks, then runs a change of the order; reports it and tells the hotel pages on success. */
  async function change(question: string, run: () => Promise<unknown>, done: string, msg: string): Promise<void> {
    // Declining leaves the question unanswered: nothing is sent.
    await modal.confirm(question)
    if (changing) return
    changing = true
    try {
      await run()
    } catch {
      return
    } finally {
      changing = false
    }
    modal.msg(done)
    const payload: PaySuccess = { msg, paid: false }
    $emit(PAY_SUCCESS_EVENT, payload)
  }

  function cancelOrder(order: HotelOrderRef): Promise<void> {
    return change('是否确定要取消？', () => hotelOrderCancel(order.orderCode), '取消成功', HOTEL_CANCELLED_MSG)
  }

  function deleteOrder(order: HotelOrderRef): Promise<void> {
    return change('是否确定要删除？', () => hotelOrderDelete(order.orderCode), '删除成功', HOTEL_DELETED_MSG)
  }

  function orderEvaluate(order: Pick<hotelOrder, 'orderCode'>): void {
    const url = buildUrl('/pages/OrderAirTicket/orderEvaluation', { pageType: 'hotel', orderCode: order.orderCode })
    navigateTo({ url }).catch((err: unknown) => console.debug('[hotelOrder] evaluation', err))
  }

  return { orderCode, priceTotal, payShow, payOrder, submitOrder, payResult, cancelOrder, deleteOrder, orderEvaluate }
}

export type OrderMixin = ReturnType<typeof useOrderMixin>
