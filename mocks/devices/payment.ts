/**
 * Scripted WeChat Pay and Alipay for the demo and the tests. By default every payment goes
 * through; a test scripts the next outcomes with `scriptPayment('failure' | 'cancel' | 'success')`
 * (each used once, then the default applies again). A payment that goes through tells the service
 * double, as the provider's notice would, so the order it pays is settled there; one the service
 * has withdrawn since it was made ready (its points were spent by another payment) fails.
 */
import { provideFacility } from '@/platform/facilities'
import { PAYMENT_FACILITY, PaymentError, type PaymentFacility, type PaymentRequest } from '@/platform/payment'
import { completePayment, paymentRefused } from '../state'

export type PaymentOutcome = 'success' | 'failure' | 'cancel'

const queue: PaymentOutcome[] = []
const requests: PaymentRequest[] = []

/** The provider's payment reference in a request: WeChat's prepay id, Alipay's trade number. */
export function paymentReference(request: PaymentRequest): string {
  if (request.provider === 'wxpay') return request.orderInfo.prepayid
  return new URLSearchParams(request.orderInfo).get('out_trade_no') ?? ''
}

export const paymentDouble: PaymentFacility = {
  requestPayment(request) {
    requests.push(structuredClone(request))
    const outcome = queue.shift() ?? 'success'
    if (outcome === 'cancel') return Promise.reject(new PaymentError('cancel', true, 'the user left the payment'))
    if (outcome === 'failure') return Promise.reject(new PaymentError('fail', false, 'the provider refused the payment'))
    const reference = paymentReference(request)
    // A payment the service has withdrawn since it made it ready fails before any money is taken.
    if (paymentRefused(reference)) return Promise.reject(new PaymentError('fail', false, 'the service withdrew the payment'))
    completePayment(reference)
    return Promise.resolve()
  },
}

/** The next payment ends so. */
export function scriptPayment(outcome: PaymentOutcome): void {
  queue.push(outcome)
}

/** Every payment asked for since the last reset, oldest first. */
export function paymentRequests(): PaymentRequest[] {
  return requests.map((r) => structuredClone(r))
}

export function resetPaymentDouble(): void {
  queue.length = 0
  requests.length = 0
}

/** What browser tests reach through `window.__payment`. */
export const paymentControl = { script: scriptPayment, requests: paymentRequests, reset: resetPaymentDouble }

declare global {
  interface Window {
    /** The demo's payment double: a browser test scripts the next payment through it. */
    __payment?: typeof paymentControl
  }
}

export function install(): void {
  resetPaymentDouble()
  provideFacility<PaymentFacility>(PAYMENT_FACILITY, paymentDouble)
  if (typeof window !== 'undefined') window.__payment = paymentControl
}
