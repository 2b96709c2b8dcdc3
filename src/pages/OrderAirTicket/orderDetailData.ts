/**
 * What the flight order detail makes of the service's answers: the status block and its actions,
 * the legs with their fares, dates and replaced stamp, the change orders, the passengers' masked
 * document numbers, the cashier level, the time left to pay and the records handed to the rules,
 * refund and change pages.
 */
import type { FlightChangeFlight, FlightChangeOrder, FlightLegPrice, FlightOrderFlight, FlightOrderPassenger } from '@/api/types/flightOrder'
import type { FlightFeeDetail, FlightRulesQuery } from '@/api/types/flight'
import { parseTime } from '@/common/util'
import { flightLevelOf } from '@/common/constants/flightOrders'
import { instantOfDateTime } from '@/utils/calendarDate'
import { maskDocumentNo } from '@/utils/documentMask'

/** A change order waits for its payment. */
export const CHANGE_ORDER_UNPAID = 23

export type StatusBlockKind = 'unpaid' | 'ticketed' | 'cancelled' | 'finished'
export type DetailAction = 'pay' | 'cancel' | 'refund' | 'change' | 'invoice'

export interface StatusBlock {
  kind: StatusBlockKind
  actions: DetailAction[]
}

/** The block of a status code, with the actions it offers; null for codes without one (1, 10 …). */
export function statusBlockOf(status: unknown, hasInvoice: boolean): StatusBlock | null {
  switch (Number(status)) {
    case 0:
      return { kind: 'unpaid', actions: ['pay', 'cancel'] }
    case 2:
      return { kind: 'ticketed', actions: ['refund', 'change'] }
    case 4:
      return { kind: 'ticketed', actions: ['refund'] }
    case 3:
      return { kind: 'finished', actions: hasInvoice ? [] : ['invoice'] }
    case -1:
      return { kind: 'cancelled', actions: [] }
    default:
      return null
  }
}

/** A service date-time as shown: "{y}-{m}-{d}" and "{h}:{i}" (empty parts for none). */
function dateParts(value: unknown): { date: string; time: string } {
  if (typeof value !== 'string' || !value) return { date: '', time: '' }
  return { date: parseTime(value, '{y}-{m}-{d}') ?? '', time: parseTime(value, '{h}:{i}') ?? '' }
}

export interface ShownTimes {
  fromDate: string
  toDate: string
  fromDateTimeText: string
  toDateTimeText: string
}

export function shownTimesOf(record: { fromDateTime?: unknown; toDateTime?: unknown }): ShownTimes {
  const from = dateParts(record.fromDateTime)
  const to = dateParts(record.toDateTime)
  return { fromDate: from.date, toDate: to.date, fromDateTimeText: from.time, toDateTimeText: to.time }
}

export type DetailPassenger = FlightOrderPassenger & { cardNoText: string }

/** The passengers with their document numbers masked for the screen (the numbers stay in memory). */
export function passengersOf(list: unknown): DetailPassenger[] {
  if (!Array.isArray(list)) return []
  return (list as FlightOrderPassenger[]).map((p) => ({ ...p, cardNoText: maskDocumentNo(p.cardNo) }))
}

export type ShownChangeFlight = FlightChangeFlight & ShownTimes & { oldFlightNo: string; airlineCompany: string }
export interface ShownChangeOrder {
  orderNo: string
  chaOrderStatus: number | string
  chaOrderStatusName?: string
  chaOrderAmount?: number | string
  chaFlights: ShownChangeFlight[]
}

/** The change orders with their flights ready to show, and the flight numbers they replace. */
export function changeOrdersOf(changeDetail: unknown): { orders: ShownChangeOrder[]; replaced: Set<string> } {
  const replaced = new Set<string>()
  const raw = (changeDetail as { chaOrders?: unknown } | null | undefined)?.chaOrders
  if (!Array.isArray(raw)) return { orders: [], replaced }
  const orders = (raw as FlightChangeOrder[]).map((order): ShownChangeOrder => ({
    orderNo: String(order.orderNo ?? ''),
    chaOrderStatus: order.chaOrderStatus,
    chaOrderStatusName: order.chaOrderStatusName,
    chaOrderAmount: order.chaOrderAmount,
    chaFlights: (Array.isArray(order.chaFlights) ? order.chaFlights : []).map((flight) => {
      const oldFlightNo = String(flight.originalFlight?.flightNo ?? '')
      if (oldFlightNo) replaced.add(oldFlightNo)
      return { ...flight, ...shownTimesOf(flight), oldFlightNo, airlineCompany: String(flight.originalFlight?.airlineCompany ?? '') }
    }),
  }))
  return { orders, replaced }
}

export type DetailLeg = FlightOrderFlight &
  ShownTimes & {
    adultFarePrice: number | string
    childFarePrice: number | string
    /** A change has replaced this leg. */
    isLose: boolean
  }

/**
 * The legs with the fares of the price entry at the same position; a leg the price answer has no
 * entry for shows no fare.
 */
export function legsOf(flights: unknown, prices: readonly FlightLegPrice[], replaced: ReadonlySet<string>): DetailLeg[] {
  if (!Array.isArray(flights)) return []
  return (flights as FlightOrderFlight[]).map((leg, i) => ({
    ...leg,
    ...shownTimesOf(leg),
    adultFarePrice: prices[i]?.adultFarePrice ?? '',
    childFarePrice: prices[i]?.childFarePrice ?? '',
    isLose: replaced.has(String(leg.flightNo)),
  }))
}

/**
 * The legs the user holds now, as the refund page lists them: a leg that a change has replaced (its
 * change order no longer waits for payment) is the change's flight, a change of that flight its
 * own change in turn. The flight keeps the replaced leg's airports, cabin and fares, which a change
 * flight does not carry and the rules page asks for; a change still to pay leaves the leg as it is.
 */
export function heldLegsOf(legs: readonly DetailLeg[], orders: readonly ShownChangeOrder[]): DetailLeg[] {
  const changedTo = new Map<string, ShownChangeFlight>()
  for (const order of orders) {
    if (Number(order.chaOrderStatus) === CHANGE_ORDER_UNPAID) continue
    for (const flight of order.chaFlights) if (flight.oldFlightNo && flight.flightNo) changedTo.set(flight.oldFlightNo, flight)
  }
  return legs.map((leg) => {
    let held = leg
    const seen = new Set([String(leg.flightNo)])
    for (let next = changedTo.get(String(held.flightNo)); next && !seen.has(next.flightNo); next = changedTo.get(String(held.flightNo))) {
      seen.add(next.flightNo)
      const { originalFlight: _replaced, oldFlightNo: _old, ...flight } = next
      held = { ...held, ...flight, isLose: false }
    }
    return held
  })
}

/** The cashier level of an order: from the cabin of its first price entry. */
export function levelOf(prices: readonly FlightLegPrice[]): string {
  return flightLevelOf(prices[0]?.cabinName)
}

/** The fee breakdown of the JSON text; an empty or unreadable text gives an empty record. */
export function feeDetailOf(text: unknown): FlightFeeDetail {
  if (typeof text !== 'string' || !text.trim()) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FlightFeeDetail) : {}
  } catch {
    return {}
  }
}

/**
 * Milliseconds left before the pay limit, a Shanghai wall time, at `now`; 0 once it has passed
 * or when the limit cannot be read.
 */
export function timeLeftToPay(payLimitTime: unknown, now: number = Date.now()): number {
  if (typeof payLimitTime !== 'string' || !payLimitTime) return 0
  // The service's spellings ("2026/12/28 10:30", "…T10:30:00.000") read alike.
  const wall = parseTime(payLimitTime, '{y}-{m}-{d} {h}:{i}:{s}')
  const limit = wall ? instantOfDateTime(wall) : null
  return limit === null ? 0 : Math.max(0, limit - now)
}

/** The rules query of an ordered leg, with its fares. */
export function legRulesQuery(leg: DetailLeg): FlightRulesQuery {
  return {
    isGetBaggageAllowance: true,
    fromAirportCode: String(leg.fromAirportCode ?? ''),
    toAirportCode: String(leg.toAirportCode ?? ''),
    fromDate: String(leg.fromDateTime ?? ''),
    flightNo: String(leg.flightNo ?? ''),
    cabinCode: String(leg.cabinCode ?? ''),
    cabinLevel: leg.cabinLevel ?? '',
    adultFarePrice: leg.adultFarePrice,
    childFarePrice: leg.childFarePrice,
    babyFarePrice: '',
  }
}

/** What the refund page is handed; the change page gets the contact besides. */
export interface OrderHandOff {
  orderId: string
  orderNo: string
  passengersList: DetailPassenger[]
  flightsList: DetailLeg[]
  contact?: { contactName: string; contactMobile: string }
}

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A leg, or a change order's flight (the replaced leg's airline, the new number), as its card shows it. */
export function legCardOf(leg: (FlightOrderFlight | ShownChangeFlight) & ShownTimes) {
  return {
    fromDate: leg.fromDate,
    logo: str(leg.airlineLogo),
    airlineCompany: str(leg.airlineCompany),
    flightNo: str(leg.flightNo),
    flyDuration: str(leg.flyDuration),
    fromTime: leg.fromDateTimeText,
    toTime: leg.toDateTimeText,
    fromCity: str(leg.fromCityName),
    fromAirport: str(leg.fromAirportName),
    fromTerminal: str(leg.fromTerminal),
    craftType: str(leg.craftType),
    cabinName: str(leg.cabinName),
    toCity: str(leg.toCityName),
    toAirport: str(leg.toAirportName),
    toTerminal: str(leg.toTerminal),
  }
}
