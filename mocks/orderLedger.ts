/**
 * The double's order ledger: the codes it hands out to new orders, and the orders paid since it
 * started, which every record book reads to list a paid order as paid.
 */

let orderSeq = 0

/** A new order code with the kind's prefix. */
export function newOrderCode(prefix: string): string {
  orderSeq += 1
  return `${prefix}${Date.now()}${String(orderSeq).padStart(3, '0')}`
}

/** Codes of the orders paid since the start (or the last reset): fixture orders list and show as paid. */
let settledOrders = new Set<string>()

/** The order is paid from now on. */
export function markSettled(orderCode: string): void {
  settledOrders.add(orderCode)
}

/** Back to the start: no order paid. */
export function forgetSettledOrders(): void {
  settledOrders = new Set()
}

/** Whether an order has been paid since the double started. */
export function isSettled(orderCode: unknown): boolean {
  return typeof orderCode === 'string' && settledOrders.has(orderCode)
}

/** A fixture order as the service shows it now: an unpaid one that has been paid reads as paid (1). */
export function asSettled<T extends { status: number }>(order: T, ...codes: unknown[]): T {
  return order.status === 0 && codes.some(isSettled) ? { ...order, status: 1 } : order
}
