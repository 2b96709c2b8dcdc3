/**
 * App payments with WeChat Pay and Alipay. The service prepares the order; the phone hands it to
 * the provider's app, which ends in a success or a failure (a user who cancels in the provider's
 * app ends in a failure too, told apart by `cancelled`).
 *
 * A browser has neither provider's SDK, so a production build carries a stand-in that fails every
 * payment at once; each payer then takes its own failure path ("支付失败", "购买失败") and nothing
 * counts as paid. The demo and the tests put a scripted double in its place (mocks/devices/payment.ts).
 */
import { useFacility } from '@/platform/facilities'

export const PAYMENT_FACILITY = 'payment'

/** WeChat's app-pay request, in WeChat's own field names. */
export interface WxAppPayRequest {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** One payment: WeChat Pay with its request record, or Alipay with the service's order text. */
export type PaymentRequest = { provider: 'wxpay'; orderInfo: WxAppPayRequest } | { provider: 'alipay'; orderInfo: string }

/** Why a payment did not go through. */
export class PaymentError extends Error {
  /** The user left the provider's app without paying. */
  readonly cancelled: boolean
  /** The provider's own code, where it gave one. */
  readonly code: string
  constructor(code: string, cancelled = false, message = 'payment failed') {
    super(message)
    this.name = 'PaymentError'
    this.code = code
    this.cancelled = cancelled
  }
}

export interface PaymentFacility {
  /** Resolves once the provider reports the payment made; rejects with a `PaymentError`. */
  requestPayment(request: PaymentRequest): Promise<void>
}

/** The failure code of a runtime that has no payment provider at all. */
export const PAYMENT_UNAVAILABLE_CODE = 'unavailable'

function createStandIn(): PaymentFacility {
  return {
    requestPayment: () => Promise.reject(new PaymentError(PAYMENT_UNAVAILABLE_CODE, false, 'no payment provider here')),
  }
}

export function getPayment(): PaymentFacility {
  return useFacility<PaymentFacility>(PAYMENT_FACILITY, createStandIn)
}

/** Starts one payment through the current facility. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return getPayment().requestPayment(request)
}
