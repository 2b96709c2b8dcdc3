/**
 * Flight orders as the service sends them: the list record, the detail answer with its legs,
 * passengers and change orders, the fares of the legs, and the answer of a change request.
 */

/** One order of the flight order list (also carried by the expense records as `flightDto`). */
export interface FlightOrderDto {
  id: number | string
  status: number | string
  fromCityName?: string
  toCityName?: string
  airlineLogoUrl?: string
  fromDateTime?: string
  flightNo?: string
  fromAirport?: string
  fromTerminal?: string
  /** The order's total in yuan. */
  price?: number | string
  [field: string]: unknown
}

export interface FlightOrderPassenger {
  name: string
  cardTypeName?: string
  cardNo?: string
  ticketNo?: string
  psgStatus?: number | string
  [field: string]: unknown
}

/** What a leg and a change order's flight both carry. */
interface FlightShown {
  flightNo: string
  airlineCompany?: string
  airlineLogo?: string
  fromDateTime?: string
  toDateTime?: string
  flyDuration?: string
  fromCityName?: string
  toCityName?: string
  fromAirportName?: string
  toAirportName?: string
  fromTerminal?: string
  toTerminal?: string
  craftType?: string
  cabinName?: string
}

/** One leg of an order, in trip order. */
export interface FlightOrderFlight extends FlightShown {
  airlineCode?: string
  fromAirportCode?: string
  toAirportCode?: string
  cabinCode?: string
  cabinLevel?: number | string
  [field: string]: unknown
}

/** A flight a change order moves to; `originalFlight` is the leg it replaces. */
export interface FlightChangeFlight extends FlightShown {
  originalFlight?: { flightNo?: string; airlineCompany?: string } | null
  [field: string]: unknown
}

export interface FlightChangeOrder {
  orderNo: string
  /** 23: waits for its payment. */
  chaOrderStatus: number | string
  chaOrderStatusName?: string
  chaOrderAmount?: number | string
  chaFlights?: FlightChangeFlight[] | null
  [field: string]: unknown
}

export interface FlightOrderRecord {
  orderStatus: number | string
  orderStatusName?: string
  orderNo: string
  orderAmount?: number | string
  /** The fee breakdown as JSON text; may be empty. */
  feeDetail?: string | null
  payLimitTime?: string
  unFinishedReason?: string
  contactName?: string
  contactMobile?: string
  passengers?: FlightOrderPassenger[] | null
  flights?: FlightOrderFlight[] | null
  [field: string]: unknown
}

export interface FlightOrderDetailAnswer {
  detail?: FlightOrderRecord | null
  changeDetail?: { chaOrders?: FlightChangeOrder[] | null } | null
  invoice?: boolean | null
  refund?: unknown
}

/** The fares of one leg, in the order of the detail's legs. */
export interface FlightLegPrice {
  cabinName?: string
  adultFarePrice?: number | string
  childFarePrice?: number | string
}

export interface FlightChangeAnswer {
  /** 1: changed, nothing to pay. */
  payStatus?: number | string
  /** The price difference to pay, in yuan. */
  amount?: number | string
  /** The change order's code, paid as `chaOrderCode`. */
  orderCode?: string
}
