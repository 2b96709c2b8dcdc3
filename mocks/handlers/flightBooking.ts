/**
 * Flight bookings in the double: a submitted order is priced from its body as the fee call prices
 * it, kept unpaid in the account's state, and paid by the chosen method; a payment the payment
 * double completes settles it. The fixture orders stay payable as before.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { notFound, on } from '../serve'
import { newOrderCode, pay } from '../wallet'
import { asSettled, type Account } from '../state'
import { flightFeeOf } from '../flightFee'
import { FLIGHT_AIRPORTS, FLIGHT_INSURES, FLIGHT_ORDERS } from '../fixtures/healthy'

const api = on('secondBaseUrl')

type Row = Record<string, unknown>

/** A booked flight order as the service keeps it: the list record with its price and request. */
export interface BookedFlightOrder {
  id: number
  orderNo: string
  /** 0 unpaid; read through `asSettled` once paid. */
  status: number
  fromCityName: string
  toCityName: string
  airlineLogoUrl: string
  fromDateTime: string
  flightNo: string
  fromAirport: string
  fromTerminal: string
  price: string
  /** The order's price as JSON text, as the order detail carries it. */
  feeDetail: string
  flightList: Row[]
  contacts: unknown[]
  contactMobile: string
  procCode: string[]
  createTime: number
}

const bookings = new WeakMap<Account, BookedFlightOrder[]>()
let nextId = 5001

/** The account's booked flight orders, newest first, as they stand now (a paid one reads as paid). */
export function flightBookingsOf(account: Account): BookedFlightOrder[] {
  return (bookings.get(account) ?? []).map((order) => asSettled(order, order.orderNo))
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The city of an airport code, as the order list names it. */
function cityOf(airportCode: unknown, airportName: unknown): string {
  return FLIGHT_AIRPORTS.find((a) => a.airportCode === airportCode)?.cityName ?? text(airportName)
}

/** Why the service refuses a submit, or null when it takes it. */
function refusalOf(body: Row | undefined, account: Account): string | null {
  const contacts = Array.isArray(body?.contacts) ? body.contacts : []
  const legs = Array.isArray(body?.flightList) ? body.flightList : []
  if (legs.length === 0) return '请选择航班'
  if (contacts.length === 0) return '请选择乘机人'
  if (!text(body?.contactMobile).trim()) return '请输入联系电话'
  const known = account.flightContacts.items
  if (contacts.some((id) => !known.some((c) => String(c.id) === String(id)))) return '乘机人不存在'
  return null
}

function book(account: Account, body: Row): BookedFlightOrder & { fee: Row } {
  const fee = flightFeeOf(body, account.flightContacts.items, FLIGHT_INSURES)
  const legs = body.flightList as Row[]
  const first = legs[0]
  const order: BookedFlightOrder = {
    id: nextId++,
    orderNo: newOrderCode('FO'),
    status: 0,
    fromCityName: cityOf(first.fromAirportCode, first.fromAirportName),
    // A return trip is listed by its outward leg.
    toCityName: cityOf(first.toAirportCode, first.toAirportName),
    airlineLogoUrl: text(first.airlineLogoUrl),
    fromDateTime: text(first.fromDateTime),
    flightNo: text(first.flightNo),
    fromAirport: text(first.fromAirportName),
    fromTerminal: text(first.fromTerminal),
    price: text(fee.price),
    feeDetail: JSON.stringify(fee),
    flightList: legs,
    contacts: [...(body.contacts as unknown[])],
    contactMobile: text(body.contactMobile),
    procCode: Array.isArray(body.procCode) ? body.procCode.map(text) : [],
    createTime: Date.now(),
  }
  bookings.set(account, [order, ...(bookings.get(account) ?? [])])
  return { ...order, fee }
}

export const handlers: HttpHandler[] = [
  api.post('/flight/airport/order', ({ account, body }) => {
    const refusal = refusalOf(body, account)
    if (refusal) return fail(500, refusal)
    const order = book(account, body)
    return ok({ ...order.fee, id: order.id, orderNo: order.orderNo })
  }),
  api.post('/flight/airport/order/pay', ({ account, body }) => {
    if (!body?.payWay) return fail(500, '请选择支付方式')
    const own = flightBookingsOf(account).find((o) => String(o.id) === String(body.id))
    if (own) return own.status === 0 ? pay(account, own.orderNo, own.price, body.payWay) : fail(500, '订单已支付')
    const fixture = FLIGHT_ORDERS.find((o) => String(o.id) === String(body.id))
    return fixture ? pay(account, fixture.orderNo, fixture.price, body.payWay) : notFound()
  }),
]
