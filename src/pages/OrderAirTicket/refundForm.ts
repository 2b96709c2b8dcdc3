/**
 * The refund application of a flight order: which passengers may be ticked, the checks in their
 * order, the request body with the ticked names and flight numbers joined by "|", and which leg's
 * rules "退改说明" opens.
 */
import type { FlightRefundBody } from '@/api/types/healthy'
import type { DetailLeg, DetailPassenger } from './orderDetailData'

/** Passenger statuses that may still ask for a refund. */
export const REFUNDABLE_PSG_STATUS: readonly number[] = [1, 12, 22, 23]
export const REFUND_REASON_MAX = 300
/** The one refund kind the page applies for. */
export const REFUND_TYPE = 1

export function isRefundable(passenger: Pick<DetailPassenger, 'psgStatus'>): boolean {
  return REFUNDABLE_PSG_STATUS.includes(Number(passenger.psgStatus))
}

export interface RefundChoice {
  refundPsgNames: string[]
  refundFlightNos: string[]
  refundReason: string
}

/** The message of the first missing choice, or null when the application may go. */
export function firstMissing(choice: RefundChoice): string | null {
  if (!choice.refundPsgNames.length) return '请选择退票人'
  if (!choice.refundFlightNos.length) return '请选择退航班'
  if (REFUND_TYPE === 1 && choice.refundReason === '') return '请输入退票原因'
  return null
}

export function refundBodyOf(orderNo: string, choice: RefundChoice): FlightRefundBody {
  return {
    orderNo,
    refundFlightNos: choice.refundFlightNos.join('|'),
    refundPsgNames: choice.refundPsgNames.join('|'),
    refundType: REFUND_TYPE,
    refundReason: choice.refundReason.slice(0, REFUND_REASON_MAX),
  }
}

/** The leg whose rules "退改说明" opens: the one ticked, else the first ticked, else the first leg. */
export function rulesLegOf(legs: readonly DetailLeg[], ticked: readonly string[]): DetailLeg | undefined {
  return legs.find((leg) => ticked.includes(String(leg.flightNo))) ?? legs[0]
}
