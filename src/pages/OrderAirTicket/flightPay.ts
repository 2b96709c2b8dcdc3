/**
 * Paying a flight order or one of its change orders by the method the repay popup hands over:
 * the pay call, the payment by its answer, then the result step the flight pages share. Only an
 * answer (or the provider) that says so counts as paid; "paySuccess" goes out either way, with
 * its `paid` flag, and the user record is refreshed. One payment runs at a time.
 */
import { $emit, buildUrl, navigateTo, redirectTo } from '@/platform'
import { flightChaOrderPay, flightOrderPay } from '@/api/healthy/flight'
import type { PayAnswer, PayWay } from '@/api/types/answers'
import { keepPaidBalance, payByAnswer } from '@/common/payStep'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { PAY_SUCCESS_EVENT } from './flightOrderEvents'

export const FLIGHT_PAID_MSG = '机票订单支付操作成功'
const PAY_RESULT = '/pages/boutiqueHotel/payResult'

export interface FlightPaySuccess {
  msg: string
  paid: boolean
}

/** What is paid: the order by its id, or a change order by its number. */
export type FlightPayTarget = { kind: 'order'; id: string } | { kind: 'change'; chaOrderCode: string }

export type PayResultTitle = '支付成功' | '支付失败'

/**
 * The pay flow of one page. `openResult` says how the pay result page comes: on top of the
 * detail, or in place of the change confirmation.
 */
export function useFlightPay(openResult: 'navigate' | 'redirect') {
  const store = useUserStore()
  let paying = false

  function call(target: FlightPayTarget, payWay: PayWay) {
    return target.kind === 'order' ? flightOrderPay({ payWay, id: target.id }) : flightChaOrderPay({ payWay, chaOrderCode: target.chaOrderCode })
  }

  async function payResult(title: PayResultTitle, orderCode: string): Promise<void> {
    const url = buildUrl(PAY_RESULT, { title, orderCode, orderType: 'airport' })
    const go = openResult === 'redirect' ? redirectTo({ url }) : navigateTo({ url })
    await go.catch((err: unknown) => console.debug('[flightPay] pay result', err))
    const payload: FlightPaySuccess = { msg: FLIGHT_PAID_MSG, paid: title === '支付成功' }
    $emit(PAY_SUCCESS_EVENT, payload)
    store.GetInfo().catch(() => undefined)
  }

  /** Pays the target; resolves once the result step has run (or nothing was paid). */
  async function submitOrder(target: FlightPayTarget, payWay: PayWay): Promise<void> {
    if (paying) return
    paying = true
    try {
      let answer: PayAnswer | null | undefined
      modal.loading('')
      try {
        answer = (await call(target, payWay)).data
      } catch {
        // Refused or failed: the request layer has said why, or the repeat changes nothing.
        return
      } finally {
        modal.closeLoading()
      }
      const outcome = await payByAnswer(answer, payWay)
      keepPaidBalance(store, outcome)
      await payResult(outcome.paid ? '支付成功' : '支付失败', outcome.orderCode)
    } finally {
      paying = false
    }
  }

  return { submitOrder }
}
