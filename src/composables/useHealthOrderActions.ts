/**
 * What the check-up, escort and registration order pages (lists and details) do with one order:
 * pick it for payment and pay it by the method the repay popup hands over, cancel it after naming
 * the fee the service says it costs, and open its evaluation. Each page gets its own state. The outcome goes
 * out as "paySuccess" — `paid` true only when the payment went through — on which the order pages
 * of the kind reload.
 */
import { ref } from 'vue'
import { $emit, buildUrl, navigateTo } from '@/platform'
import {
  accompanyOrderCancel,
  accompanyOrderFeeCancel,
  accompanyOrderPay,
  examinationOrderCancel,
  examinationOrderFeeCancel,
  examinationOrderPay,
  registerOrderCancel,
  registerOrderCancelFee,
  registerOrderPay,
  registerReplenishPay,
} from '@/api/healthy'
import type { ApiResponse, OrderPayBody, PayAnswer, PayWay } from '@/api/types/answers'
import { keepPaidBalance, PAY_SUCCESS_EVENT, payByAnswer, type PayOutcome, type PaySuccess } from '@/common/payStep'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { parseFen, type YuanValue } from '@/utils/money'
import { FAILED_TITLE, PAID_TITLE } from '@/common/payOutcome'

export { PAY_SUCCESS_EVENT }
export const EVALUATION_EVENT = 'orderEvaluationSuccess'
export const PAY_RESULT_ROUTE = '/pages/boutiqueHotel/payResult'
export const EVALUATION_ROUTE = '/pages/OrderAirTicket/orderEvaluation'

/** One kind of order: its calls, its names at the pay result and the evaluation, its messages. */
export interface HealthOrderKind {
  /** The pay result's and the evaluation page's name of the kind. */
  orderType: 'examination' | 'companion' | 'register'
  paidMsg: string
  cancelledMsg: string
  /** The repay popup's title; the popup's own when absent. */
  payTitle?: string
  /** The repay popup's wallet kind and level; none when absent. */
  payType?: string
  payLevel?: string
  /** Pays the order picked at `status` (a kind may pay some statuses by another endpoint). */
  pay(body: OrderPayBody, status: number): Promise<ApiResponse<PayAnswer>>
  /** What an order at its status is paid: its price unless the kind says otherwise. */
  amountOf?(order: HealthOrderRef): unknown
  feeCancel(orderCode: string): Promise<ApiResponse<number | string>>
  cancel(orderCode: string): Promise<unknown>
}

export const CHECK_UP_ORDERS: HealthOrderKind = {
  orderType: 'examination',
  paidMsg: '体检预约订单支付操作成功',
  cancelledMsg: '体检预约订单取消操作成功',
  pay: examinationOrderPay,
  feeCancel: examinationOrderFeeCancel,
  cancel: (orderCode) => examinationOrderCancel({ orderCode }),
}

export const ESCORT_ORDERS: HealthOrderKind = {
  orderType: 'companion',
  paidMsg: '就医陪诊订单支付操作成功',
  cancelledMsg: '就医陪诊订单取消操作成功',
  pay: accompanyOrderPay,
  feeCancel: accompanyOrderFeeCancel,
  cancel: accompanyOrderCancel,
}

/** A registered order (2) whose fee exceeded the deposit is paid its top-up by its own endpoint. */
export const REGISTER_ORDERS: HealthOrderKind = {
  orderType: 'register',
  paidMsg: '挂号订单支付操作成功',
  cancelledMsg: '挂号订单取消操作成功',
  payTitle: '预约挂号保证金支付',
  payType: 'examination',
  payLevel: 'examination:once',
  pay: (body, status) => (status === 2 ? registerReplenishPay(body) : registerOrderPay(body)),
  amountOf: (order) => (Number(order.status) === 2 ? order.supplementPrice : order.price),
  feeCancel: registerOrderCancelFee,
  cancel: registerOrderCancel,
}

/** The cancel question: the fee named when the service says one applies. */
export function cancelQuestion(percent: unknown): string {
  const p = Number(percent)
  return percent !== null && percent !== '' && Number.isFinite(p) && p > 0 ? `取消订单将会损失${p}%的费用，是否确定要取消？` : '是否确定要取消？'
}

/** The fields of an order the actions read. */
export interface HealthOrderRef {
  orderCode: string
  status?: unknown
  price?: unknown
  supplementPrice?: unknown
}

export function useHealthOrderActions(kind: HealthOrderKind) {
  const store = useUserStore()
  const orderCode = ref('')
  const orderStatus = ref(0)
  /** The picked order's price in yuan: what the repay popup shows. */
  const priceTotal = ref<YuanValue>(0)
  const payShow = ref(false)
  let paying = false
  let asking = false
  let cancelling = false

  function payOrder(order: HealthOrderRef): void {
    // An amount that cannot be read is never offered for payment.
    const amount = (kind.amountOf ? kind.amountOf(order) : order.price) as YuanValue
    if (parseFen(amount) === null) {
      modal.msg('金额有误，请稍后重试')
      return
    }
    orderCode.value = order.orderCode
    orderStatus.value = Number(order.status)
    priceTotal.value = amount
    payShow.value = true
  }

  /**
   * Opens the pay result above the page and tells the order pages, paid or not. A wallet or
   * enterprise-wallet payment the service settled hands back the balance it left: it is stored
   * once the result is open, so the wallet shows what was taken before `GetInfo` answers.
   */
  function payResult(title: typeof PAID_TITLE | typeof FAILED_TITLE, code: string, outcome?: PayOutcome): void {
    navigateTo({ url: buildUrl(PAY_RESULT_ROUTE, { title, orderCode: code, orderType: kind.orderType }) }).catch((err: unknown) =>
      console.debug('[healthOrder] pay result', err),
    )
    if (outcome) keepPaidBalance(store, outcome)
    const payload: PaySuccess = { msg: kind.paidMsg, paid: title === PAID_TITLE }
    $emit(PAY_SUCCESS_EVENT, payload)
    store.GetInfo().catch((err: unknown) => console.debug('[healthOrder] user record', err))
  }

  async function pay(payWay: PayWay): Promise<void> {
    const code = orderCode.value
    let outcome: Awaited<ReturnType<typeof payByAnswer>>
    try {
      outcome = await modal.whileLoading(async () => {
        const res: ApiResponse<PayAnswer> = await kind.pay({ orderCode: code, payWay }, orderStatus.value)
        return payByAnswer(res.data, payWay)
      })
    } catch {
      // Refused or failed: the request layer has said why (a refused repeat says nothing).
      return
    }
    if (outcome.via === 'unsupported') return
    payResult(outcome.paid ? PAID_TITLE : FAILED_TITLE, outcome.orderCode || code, outcome)
  }

  /** The repay popup's confirmation: pays the picked order, one payment at a time. */
  async function submitOrder(payWay: PayWay): Promise<void> {
    if (paying) return
    paying = true
    try {
      await pay(payWay)
    } finally {
      paying = false
    }
  }

  async function cancelOrder(order: HealthOrderRef): Promise<void> {
    if (asking || cancelling) return
    asking = true
    let percent: unknown
    try {
      percent = (await kind.feeCancel(order.orderCode)).data
    } catch {
      // No fee known: no question.
      return
    } finally {
      asking = false
    }
    // Declining leaves the question unanswered: nothing is sent.
    await modal.confirm(cancelQuestion(percent))
    if (cancelling) return
    cancelling = true
    try {
      await kind.cancel(order.orderCode)
    } catch {
      return
    } finally {
      cancelling = false
    }
    modal.msg('取消成功')
    const payload: PaySuccess = { msg: kind.cancelledMsg, paid: false }
    $emit(PAY_SUCCESS_EVENT, payload)
  }

  function orderEvaluate(order: HealthOrderRef): void {
    navigateTo({ url: buildUrl(EVALUATION_ROUTE, { pageType: kind.orderType, orderCode: order.orderCode }) }).catch((err: unknown) =>
      console.debug('[healthOrder] evaluation', err),
    )
  }

  return { orderCode, orderStatus, priceTotal, payShow, payOrder, submitOrder, payResult, cancelOrder, orderEvaluate }
}

export type HealthOrderActions = ReturnType<typeof useHealthOrderActions>
