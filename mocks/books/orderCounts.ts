/**
 * The order counts the orders tab shows for the kinds of the health-services base, as the service
 * reports them: per kind, the account's orders still under way (neither finished nor cancelled),
 * counted from its own records as they stand now.
 */
import type { Account } from '../account'
import { hotelOrdersOf } from './hotelOrders'
import { flightOrdersOf } from './flightOrders'

/** Statuses that end an order of these kinds: finished and cancelled. */
const ENDED = new Set([3, -1])

const underWay = (statuses: readonly number[]): number => statuses.filter((status) => !ENDED.has(Number(status))).length

/** One count entry per order kind, keyed as the orders tab matches them. */
export function orderCountsOf(account: Account): Array<{ type: string; num: number }> {
  return [
    { type: 'travel', num: underWay(account.rides.items.map((r) => r.status)) },
    { type: 'hotel', num: underWay(hotelOrdersOf(account).map((o) => o.status)) },
    { type: 'flight', num: underWay(flightOrdersOf(account).list('').map((o) => o.orderStatus)) },
    { type: 'examination', num: underWay(account.examOrders.map((o) => o.status)) },
    { type: 'register', num: underWay(account.registerOrders.map((o) => o.status)) },
    { type: 'medical', num: underWay(account.escortOrders.map((o) => o.status)) },
  ]
}
