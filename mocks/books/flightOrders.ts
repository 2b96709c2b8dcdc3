/**
 * The flight orders of each account in the double, shaped as the order list and the order detail
 * read them. Every account starts with orders of each status the list tabs show (an unpaid one
 * whose pay limit lies some minutes ahead of the double's clock, ticketed ones, one with a change
 * order still to pay, a changed one, finished and cancelled ones); bookings add to them, and
 * payments, cancellations, changes and refunds move them on as the service would.
 *
 * Amounts are held in fen. An order or change order paid through the payment double is settled in
 * the shared state by its number; the store reads that settlement whenever it is asked.
 */
import { formatFen, type YuanValue } from '@/utils/money'
import { ledgerFen } from '../ledgerFen'
import { dateTimeTextAt, instantOfDateTime, todayText, addDays } from '@/utils/calendarDate'
import type { Account } from '../account'
import { isSettled } from '../orderLedger'
import { FLIGHT_AIRPORTS, flightsOf } from '../fixtures/flights'

type Row = Record<string, unknown>

/** Minutes an unpaid order may wait for its payment. */
export const PAY_LIMIT_MINUTES = 30
/** The unpaid change order waits for payment under this status. */
export const CHANGE_ORDER_UNPAID = 23
export const CHANGE_ORDER_DONE = 24
/** Passenger statuses that may still ask for a refund. */
export const REFUNDABLE_PSG_STATUS: readonly number[] = [1, 12, 22, 23]
/** A passenger whose refund has been applied for. */
export const PSG_REFUNDING = 2
/** A passenger whose ticket has been issued. */
export const PSG_TICKETED = 1

const STATUS_NAMES: Readonly<Record<number, string>> = { 0: '待支付', 1: '确认中', 2: '已出票', 3: '已完成', 4: '已改签', 10: '取消中', [-1]: '已取消' }

export interface FlightPassenger {
  name: string
  cardTypeName: string
  cardNo: string
  ticketNo: string
  psgStatus: number
  /** 1 adult, 2 child. */
  ticketType: number
}

export interface FlightLegRecord {
  flightNo: string
  airlineCompany: string
  airlineCode: string
  airlineLogo: string
  fromDateTime: string
  toDateTime: string
  flyDuration: string
  fromCityName: string
  toCityName: string
  fromAirportName: string
  toAirportName: string
  fromTerminal: string
  toTerminal: string
  fromAirportCode: string
  toAirportCode: string
  craftType: string
  cabinName: string
  cabinCode: string
  cabinLevel: number
  /** Fares of the leg, in fen (the price answer gives them as yuan). */
  adultFareFen: number
  childFareFen: number
}

export interface ChangeFlight extends Omit<FlightLegRecord, 'airlineCode' | 'fromAirportCode' | 'toAirportCode' | 'cabinCode' | 'cabinLevel' | 'adultFareFen' | 'childFareFen' | 'airlineCompany'> {
  originalFlight: { flightNo: string; airlineCompany: string }
}

export interface ChangeOrder {
  orderNo: string
  chaOrderStatus: number
  chaOrderStatusName: string
  amountFen: number
  chaFlights: ChangeFlight[]
  /** The whole legs the change moves to, one per change flight, in its order (the answers show `chaFlights`). */
  legs: FlightLegRecord[]
}

export interface FlightOrder {
  id: number
  orderNo: string
  orderStatus: number
  orderAmountFen: number
  /** The fee answer of the booking, as JSON text (empty for none). */
  feeDetail: string
  /** Shanghai wall time "YYYY-MM-DD HH:mm:ss". */
  payLimitTime: string
  unFinishedReason: string
  contactName: string
  contactMobile: string
  passengers: FlightPassenger[]
  flights: FlightLegRecord[]
  chaOrders: ChangeOrder[]
  invoice: boolean
  createTime: string
  /** A refund has been applied for on the order. */
  refundApplied?: boolean
}

/** Why a call is refused, worded as the service words it. */
export class FlightOrderRefusal extends Error {}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Shanghai wall time with seconds, `minutes` from now. */
function wallTimeIn(minutes: number): string {
  const at = Date.now() + minutes * 60_000
  const seconds = pad2(new Date(at).getUTCSeconds())
  return `${dateTimeTextAt(at)}:${seconds}`
}

let orderSeq = 0
function nextOrderNo(prefix: string): string {
  orderSeq += 1
  return `${prefix}${Date.now()}${String(orderSeq).padStart(3, '0')}`
}

/** A leg made from one of the flights the search answers for that pair and date, in its cheapest cabin. */
function legFrom(from: string, to: string, date: string, pick: number): FlightLegRecord {
  const flights = flightsOf(from, to, date)
  const flight = flights[pick % flights.length]
  const cabin = flight.cabins.reduce((low, c) => (ledgerFen(c.cabinPrice.adultFarePrice) < ledgerFen(low.cabinPrice.adultFarePrice) ? c : low))
  return legOfFlight(flight, cabin)
}

/** Another flight of the leg's airline on `date`, in its first cabin. */
function sameAirlineLeg(leg: FlightLegRecord, date: string): FlightLegRecord {
  const flights = flightsOf(leg.fromAirportCode, leg.toAirportCode, date, leg.airlineCode).filter((f) => f.flightNo !== leg.flightNo)
  const flight = flights[0] ?? flightsOf(leg.fromAirportCode, leg.toAirportCode, date)[0]
  return legOfFlight(flight, flight.cabins[0])
}

/** The city name of an airport or city code, from the search's own flights. */
function cityNameOf(code: string): string {
  return CITY_NAMES[code] ?? code
}

const CITY_NAMES: Readonly<Record<string, string>> = {
  CTU: '成都', TFU: '成都', PEK: '北京', PKX: '北京', BJS: '北京', SHA: '上海', PVG: '上海', CAN: '广州', SZX: '深圳',
  CKG: '重庆', KMG: '昆明', XIY: '西安', HGH: '杭州', WUH: '武汉', NKG: '南京', SYX: '三亚', TAO: '青岛', URC: '乌鲁木齐',
}

type SearchFlight = ReturnType<typeof flightsOf>[number]
type SearchCabin = SearchFlight['cabins'][number]

function legOfFlight(flight: SearchFlight, cabin: SearchCabin): FlightLegRecord {
  return {
    flightNo: flight.flightNo,
    airlineCompany: flight.airlineCompany,
    airlineCode: flight.airlineCode,
    airlineLogo: flight.airlineLogoUrl,
    fromDateTime: flight.fromDateTime,
    toDateTime: flight.toDateTime,
    flyDuration: flight.flyDuration,
    fromCityName: cityNameOf(flight.fromAirportCode),
    toCityName: cityNameOf(flight.toAirportCode),
    fromAirportName: flight.fromAirportName,
    toAirportName: flight.toAirportName,
    fromTerminal: flight.fromTerminal,
    toTerminal: flight.toTerminal,
    fromAirportCode: flight.fromAirportCode,
    toAirportCode: flight.toAirportCode,
    craftType: flight.craftType,
    cabinName: cabin.cabinName,
    cabinCode: cabin.cabinCode,
    cabinLevel: cabin.cabinLevel,
    adultFareFen: ledgerFen(cabin.cabinPrice.adultFarePrice),
    childFareFen: ledgerFen(cabin.cabinPrice.childFarePrice),
  }
}

const PASSENGERS: readonly FlightPassenger[] = [
  { name: '李明', cardTypeName: '身份证', cardNo: '510104199001011234', ticketNo: '999-2100000001', psgStatus: 1, ticketType: 1 },
  { name: '王芳', cardTypeName: '护照', cardNo: 'E12345678', ticketNo: '999-2100000002', psgStatus: 1, ticketType: 1 },
]

/** The airport fee and fuel each adult pays per leg, in fen. */
const TAX_FEN = 5000
const FUEL_FEN = 3000

function feeOf(flights: readonly FlightLegRecord[], passengers: readonly FlightPassenger[]): { amountFen: number; feeDetail: string } {
  const adults = passengers.filter((p) => p.ticketType !== 2).length
  const children = passengers.length - adults
  const sale = flights.reduce((sum, leg) => sum + leg.adultFareFen, 0)
  const childSale = flights.reduce((sum, leg) => sum + leg.childFareFen, 0)
  const tax = TAX_FEN * flights.length
  const oil = FUEL_FEN * flights.length
  const childOil = Math.floor(oil / 2)
  const amountFen = adults * (sale + tax + oil) + children * (childSale + childOil)
  const feeDetail = JSON.stringify({
    num: adults,
    salePrice: formatFen(sale),
    tax: formatFen(tax),
    oil: formatFen(oil),
    childNum: children,
    childSalePrice: formatFen(childSale),
    childTax: formatFen(0),
    childOil: formatFen(childOil),
    bobyNum: 0,
    price: formatFen(amountFen),
  })
  return { amountFen, feeDetail }
}

interface SeedPlan {
  status: number
  legs: FlightLegRecord[]
  passengers?: FlightPassenger[]
  reason?: string
  invoice?: boolean
  payLimitMinutes?: number
}

function seedOrder(id: number, plan: SeedPlan): FlightOrder {
  const passengers = structuredClone(plan.passengers ?? [PASSENGERS[0]])
  const { amountFen, feeDetail } = feeOf(plan.legs, passengers)
  return {
    id,
    orderNo: `FO${20260000 + id}`,
    orderStatus: plan.status,
    orderAmountFen: amountFen,
    feeDetail,
    payLimitTime: wallTimeIn(plan.payLimitMinutes ?? -60 * 24),
    unFinishedReason: plan.reason ?? '',
    contactName: '李明',
    contactMobile: '13800138000',
    passengers,
    flights: plan.legs,
    chaOrders: [],
    invoice: plan.invoice ?? false,
    createTime: wallTimeIn(-60 * (id % 48)),
  }
}

/** A change order made from a leg and the flight it moves to, at the given status. */
function changeOrderOf(leg: FlightLegRecord, next: FlightLegRecord, amountFen: number, status: number): ChangeOrder {
  return {
    orderNo: nextOrderNo('FC'),
    chaOrderStatus: status,
    chaOrderStatusName: status === CHANGE_ORDER_UNPAID ? '待支付' : '改签成功',
    amountFen,
    chaFlights: [changeFlightOf(leg, next)],
    legs: [next],
  }
}

function changeFlightOf(leg: FlightLegRecord, next: FlightLegRecord): ChangeFlight {
  const { airlineCode: _c, fromAirportCode: _f, toAirportCode: _t, cabinCode: _cc, cabinLevel: _cl, adultFareFen: _a, childFareFen: _ch, airlineCompany: _ac, ...shown } = next
  return { ...shown, originalFlight: { flightNo: leg.flightNo, airlineCompany: leg.airlineCompany } }
}

/** The starting orders of an account: every list tab has some, and "全部" pages (25 in all). */
function startingOrders(): FlightOrder[] {
  const today = todayText()
  const day = (n: number) => addDays(today, n)
  const orders: FlightOrder[] = []
  let id = 5001
  const add = (plan: SeedPlan) => orders.push(seedOrder(id++, plan))

  // Unpaid, the pay limit ahead of the clock.
  add({ status: 0, legs: [legFrom('CTU', 'PEK', day(5), 3)], payLimitMinutes: PAY_LIMIT_MINUTES - 5 })
  // Ticketed, two legs (there and back), two passengers: change and refund.
  add({ status: 2, legs: [legFrom('CTU', 'SHA', day(7), 5), legFrom('SHA', 'CTU', day(10), 9)], passengers: [...PASSENGERS] })
  // Ticketed, with a change order still waiting for its payment.
  const waiting = seedOrder(id++, { status: 2, legs: [legFrom('CTU', 'CAN', day(8), 2)] })
  waiting.chaOrders.push(changeOrderOf(waiting.flights[0], sameAirlineLeg(waiting.flights[0], day(9)), 12000, CHANGE_ORDER_UNPAID))
  orders.push(waiting)
  // Changed: its first leg replaced by a later flight of the same airline.
  const changed = seedOrder(id++, { status: 4, legs: [legFrom('CTU', 'SZX', day(6), 4)] })
  changed.chaOrders.push(changeOrderOf(changed.flights[0], sameAirlineLeg(changed.flights[0], day(7)), 0, CHANGE_ORDER_DONE))
  orders.push(changed)
  // Cancelled by the user, and by the service after the pay limit.
  add({ status: -1, legs: [legFrom('CTU', 'XIY', day(4), 1)], reason: '用户取消订单' })
  add({ status: -1, legs: [legFrom('CTU', 'KMG', day(3), 6)], reason: '超时未支付，订单已自动取消' })
  // Finished trips, one already invoiced.
  add({ status: 3, legs: [legFrom('CTU', 'HGH', day(-20), 7)], invoice: true })
  const history = ['PEK', 'SHA', 'CAN', 'SZX', 'CKG', 'XIY', 'HGH', 'WUH', 'NKG', 'SYX', 'TAO', 'URC', 'KMG', 'PEK', 'SHA', 'CAN', 'SZX', 'WUH']
  history.forEach((to, i) => add({ status: 3, legs: [legFrom('CTU', to, day(-30 - i * 3), i)] }))
  return orders
}

/** The store of one account's flight orders, newest first. */
export class FlightOrderStore {
  orders: FlightOrder[]
  private nextId: number

  constructor(orders: FlightOrder[]) {
    this.orders = orders
    this.nextId = orders.reduce((max, o) => Math.max(max, o.id), 0) + 1
  }

  /** Brings the orders up to the clock and the payments: settled ones move on, late ones end. */
  private sync(): void {
    const now = Date.now()
    for (const order of this.orders) {
      if (order.orderStatus === 0 && isSettled(order.orderNo)) this.issueTickets(order)
      if (order.orderStatus === 0 && (instantOfDateTime(order.payLimitTime) ?? 0) <= now) {
        order.orderStatus = -1
        order.unFinishedReason = '超时未支付，订单已自动取消'
      }
      for (const cha of order.chaOrders) {
        if (cha.chaOrderStatus === CHANGE_ORDER_UNPAID && isSettled(cha.orderNo)) this.completeChange(order, cha)
      }
    }
  }

  /** A paid order is ticketed: each passenger gets a ticket number and may ask for a refund. */
  private issueTickets(order: FlightOrder): void {
    order.orderStatus = 2
    order.passengers.forEach((p, i) => {
      if (p.psgStatus !== 0) return
      p.psgStatus = PSG_TICKETED
      p.ticketNo = p.ticketNo || `999-${String(order.id).padStart(6, '0')}${String(i + 1).padStart(4, '0')}`
    })
  }

  private completeChange(order: FlightOrder, cha: ChangeOrder): void {
    cha.chaOrderStatus = CHANGE_ORDER_DONE
    cha.chaOrderStatusName = '改签成功'
    order.orderStatus = 4
  }

  /** The orders of a list status ("" or absent: all of them). */
  list(status: unknown): FlightOrder[] {
    this.sync()
    const all = status === undefined || status === null || status === ''
    return all ? [...this.orders] : this.orders.filter((o) => String(o.orderStatus) === String(status))
  }

  find(id: unknown): FlightOrder | undefined {
    this.sync()
    return this.orders.find((o) => String(o.id) === String(id))
  }

  /** The order of an order number (or, as some calls send it, of an id). */
  findByNo(orderNo: unknown): FlightOrder | undefined {
    this.sync()
    return this.orders.find((o) => o.orderNo === String(orderNo)) ?? this.find(orderNo)
  }

  /** The order a change order belongs to, with the change order. */
  findChange(chaOrderCode: unknown): { order: FlightOrder; cha: ChangeOrder } | undefined {
    this.sync()
    for (const order of this.orders) {
      const cha = order.chaOrders.find((c) => c.orderNo === String(chaOrderCode))
      if (cha) return { order, cha }
    }
    return undefined
  }

  /**
   * A booking: the order request's legs (the flight fields with the chosen cabin's fares) for the
   * passengers it names, unpaid until its pay limit.
   */
  add(input: { legs: readonly Row[]; passengers: readonly Row[]; contactMobile?: string; contactName?: string; amount?: YuanValue; feeDetail?: unknown }): FlightOrder {
    const flights = input.legs.map(legOfRequest)
    const passengers: FlightPassenger[] = input.passengers.map((p) => ({
      name: String(p.name ?? ''),
      cardTypeName: CARD_TYPE_NAMES[String(p.cardType ?? 1)] ?? '身份证',
      cardNo: String(p.cardNo ?? ''),
      ticketNo: '',
      psgStatus: 0,
      ticketType: Number(p.ticketType ?? 1) === 2 ? 2 : 1,
    }))
    const fee = feeOf(flights, passengers)
    const id = this.nextId++
    const order: FlightOrder = {
      id,
      orderNo: nextOrderNo('FO'),
      orderStatus: 0,
      orderAmountFen: input.amount !== undefined ? ledgerFen(input.amount) : fee.amountFen,
      feeDetail: input.feeDetail === undefined ? fee.feeDetail : typeof input.feeDetail === 'string' ? input.feeDetail : JSON.stringify(input.feeDetail),
      payLimitTime: wallTimeIn(PAY_LIMIT_MINUTES),
      unFinishedReason: '',
      contactName: String(input.contactName || passengers[0]?.name || ''),
      contactMobile: String(input.contactMobile ?? ''),
      passengers,
      flights,
      chaOrders: [],
      invoice: false,
      createTime: wallTimeIn(0),
    }
    this.orders.unshift(order)
    return order
  }

  /** An unpaid order ends at the user's wish. */
  cancel(id: unknown): FlightOrder {
    const order = this.mustFind(id)
    if (order.orderStatus !== 0) throw new FlightOrderRefusal('订单当前状态不可取消')
    order.orderStatus = -1
    order.unFinishedReason = '用户取消订单'
    return order
  }

  /** The amount an order's payment must carry; refused unless it waits for one. */
  payableAmount(id: unknown): { order: FlightOrder; amount: string } {
    const order = this.mustFind(id)
    if (order.orderStatus !== 0) throw new FlightOrderRefusal(order.orderStatus === -1 ? '订单已取消' : '订单已支付')
    return { order, amount: formatFen(order.orderAmountFen) }
  }

  payableChange(chaOrderCode: unknown): { cha: ChangeOrder; amount: string } {
    const found = this.findChange(chaOrderCode)
    if (!found) throw new FlightOrderRefusal('改签订单不存在')
    if (found.cha.chaOrderStatus !== CHANGE_ORDER_UNPAID) throw new FlightOrderRefusal('改签订单已支付')
    return { cha: found.cha, amount: formatFen(found.cha.amountFen) }
  }

  /**
   * A change to other flights of the same airline. Nothing to pay when no new fare is dearer (the
   * change is made at once); else a change order for the difference, paid later.
   */
  change(id: unknown, body: Row | undefined): { payStatus: number; amount: string; orderCode: string } {
    const order = this.mustFind(id)
    if (order.orderStatus !== 2) throw new FlightOrderRefusal('当前订单不可改签')
    if (order.chaOrders.some((c) => c.chaOrderStatus === CHANGE_ORDER_UNPAID)) throw new FlightOrderRefusal('该订单有未支付的改签订单')
    const requested = Array.isArray(body?.changeFlights) ? (body.changeFlights as Row[]) : []
    if (!requested.length) throw new FlightOrderRefusal('请选择改签航班')
    const people = Array.isArray(body?.changePassengers) ? body.changePassengers.length : 0
    if (!people) throw new FlightOrderRefusal('请选择改签乘客')
    let differenceFen = 0
    const chaFlights: ChangeFlight[] = []
    const legs: FlightLegRecord[] = []
    const held = heldLegsOf(order)
    for (const wanted of requested) {
      const leg = held.find((l) => l.flightNo === String(wanted.originalFlightNo ?? ''))
      if (!leg) throw new FlightOrderRefusal('原航班不存在')
      const next = newLegOf(leg, wanted)
      if (next.airlineCode !== leg.airlineCode) throw new FlightOrderRefusal('只能改签同一航空公司的航班')
      differenceFen += Math.max(0, next.adultFareFen - leg.adultFareFen)
      chaFlights.push(changeFlightOf(leg, next))
      legs.push(next)
    }
    const amountFen = differenceFen * people
    const cha: ChangeOrder = {
      orderNo: nextOrderNo('FC'),
      chaOrderStatus: amountFen > 0 ? CHANGE_ORDER_UNPAID : CHANGE_ORDER_DONE,
      chaOrderStatusName: amountFen > 0 ? '待支付' : '改签成功',
      amountFen,
      chaFlights,
      legs,
    }
    order.chaOrders.push(cha)
    if (amountFen === 0) this.completeChange(order, cha)
    return { payStatus: amountFen > 0 ? 0 : 1, amount: formatFen(amountFen), orderCode: cha.orderNo }
  }

  /** A refund application for some passengers of some legs ("|"-joined names and flight numbers). */
  refund(id: unknown, body: Row | undefined): FlightOrder {
    const order = this.mustFind(id)
    if (order.orderStatus !== 2 && order.orderStatus !== 4) throw new FlightOrderRefusal('当前订单不可退票')
    if (String(body?.orderNo ?? '') !== order.orderNo) throw new FlightOrderRefusal('订单号不一致')
    const names = String(body?.refundPsgNames ?? '').split('|').filter(Boolean)
    const flightNos = String(body?.refundFlightNos ?? '').split('|').filter(Boolean)
    if (!names.length) throw new FlightOrderRefusal('请选择退票人')
    if (!flightNos.length) throw new FlightOrderRefusal('请选择退票航班')
    if (!String(body?.refundReason ?? '')) throw new FlightOrderRefusal('请填写退票原因')
    const flyable = new Set(heldLegsOf(order).map((l) => l.flightNo))
    if (flightNos.some((no) => !flyable.has(no))) throw new FlightOrderRefusal('退票航班不属于该订单')
    const passengers = names.map((name) => order.passengers.find((p) => p.name === name))
    if (passengers.some((p) => !p || !REFUNDABLE_PSG_STATUS.includes(p.psgStatus))) throw new FlightOrderRefusal('所选乘机人不可退票')
    for (const p of passengers) if (p) p.psgStatus = PSG_REFUNDING
    // The order is now under after-sale ("退改/售后"), worded by its refund.
    order.orderStatus = 4
    order.refundApplied = true
    return order
  }

  private mustFind(id: unknown): FlightOrder {
    const order = this.find(id)
    if (!order) throw new FlightOrderRefusal('记录不存在')
    return order
  }
}

const CARD_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '身份证', '2': '护照', '3': '回乡证', '4': '台胞证', '7': '军人证', '8': '外国人永久居住身份证', '9': '港澳台居民居住证', '10': '户口薄', '11': '出生证明',
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A leg of a booking request (the flight with its cabin's fares). */
function legOfRequest(raw: Row): FlightLegRecord {
  const fromAirportCode = text(raw.fromAirportCode)
  const toAirportCode = text(raw.toAirportCode)
  return {
    flightNo: text(raw.flightNo),
    airlineCompany: text(raw.airlineCompany),
    airlineCode: text(raw.airlineCode),
    airlineLogo: text(raw.airlineLogoUrl ?? raw.airlineLogo),
    fromDateTime: text(raw.fromDateTime),
    toDateTime: text(raw.toDateTime),
    flyDuration: text(raw.flyDuration),
    fromCityName: text(raw.fromCityName) || cityNameOf(fromAirportCode),
    toCityName: text(raw.toCityName) || cityNameOf(toAirportCode),
    fromAirportName: text(raw.fromAirportName),
    toAirportName: text(raw.toAirportName),
    fromTerminal: text(raw.fromTerminal),
    toTerminal: text(raw.toTerminal),
    fromAirportCode,
    toAirportCode,
    craftType: text(raw.craftType),
    cabinName: text(raw.cabinName),
    cabinCode: text(raw.cabinCode),
    cabinLevel: Number(raw.cabinLevel ?? 1),
    adultFareFen: ledgerFen(raw.adultFarePrice as YuanValue),
    childFareFen: ledgerFen((raw.childFarePrice ?? raw.adultFarePrice) as YuanValue),
  }
}

/** The codes a search may have been asked with to list a flight of this airport: the airport's, then its city's. */
function searchCodesOf(airportCode: string): string[] {
  const city = FLIGHT_AIRPORTS.find((a) => a.airportCode === airportCode)?.cityCode
  return [...new Set([airportCode, city ?? airportCode])].filter(Boolean)
}

/** Minutes between two wall times "YYYY-MM-DD HH:mm", as the search words a flight's duration; "" when unreadable. */
function durationText(from: string, to: string): string {
  const start = instantOfDateTime(from)
  const end = instantOfDateTime(to)
  if (start === null || end === null || end <= start) return ''
  const minutes = Math.round((end - start) / 60_000)
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`
}

/**
 * The flight a change asks for. The request carries codes and times only, so the flight is looked
 * up among the search's flights of that day, asked by the airports' codes or (as the change's
 * search asks) their cities' — the flight's own facts (aircraft, duration, airports) come from
 * it. A flight no search lists is taken from the request, with what it cannot tell left empty,
 * never the replaced leg's.
 */
function newLegOf(leg: FlightLegRecord, wanted: Row): FlightLegRecord {
  const from = text(wanted.fromAirportCode) || leg.fromAirportCode
  const to = text(wanted.toAirportCode) || leg.toAirportCode
  const date = text(wanted.fromDateTime).slice(0, 10)
  const departs = text(wanted.fromDateTime).slice(0, 16)
  for (const fromCode of [...searchCodesOf(from), ...searchCodesOf(leg.fromAirportCode)]) {
    for (const toCode of [...searchCodesOf(to), ...searchCodesOf(leg.toAirportCode)]) {
      const flight = flightsOf(fromCode, toCode, date).find((f) => f.flightNo === text(wanted.flightNo) && (!departs || f.fromDateTime.startsWith(departs)))
      const cabin = flight?.cabins.find((c) => c.cabinCode === text(wanted.cabinCode))
      if (flight && cabin) return legOfFlight(flight, cabin)
    }
  }
  const airportName = (code: string, fallback: string) => (code === '' ? fallback : (FLIGHT_AIRPORTS.find((a) => a.airportCode === code)?.airportName ?? ''))
  return {
    ...leg,
    flightNo: text(wanted.flightNo),
    fromDateTime: text(wanted.fromDateTime),
    toDateTime: text(wanted.toDateTime),
    flyDuration: durationText(text(wanted.fromDateTime), text(wanted.toDateTime)),
    fromAirportCode: from,
    toAirportCode: to,
    fromAirportName: airportName(text(wanted.fromAirportCode), leg.fromAirportName),
    toAirportName: airportName(text(wanted.toAirportCode), leg.toAirportName),
    fromCityName: cityNameOf(from),
    toCityName: cityNameOf(to),
    fromTerminal: text(wanted.fromTerminal),
    toTerminal: text(wanted.toTerminal),
    craftType: '',
    cabinCode: text(wanted.cabinCode),
    adultFareFen: ledgerFen(wanted.adultFarePrice as YuanValue),
    childFareFen: ledgerFen((wanted.childFarePrice ?? wanted.adultFarePrice) as YuanValue),
  }
}

const stores = new WeakMap<Account, FlightOrderStore>()

/** The flight orders of an account, made from the starting orders on first use. */
export function flightOrdersOf(account: Account): FlightOrderStore {
  let store = stores.get(account)
  if (!store) {
    store = new FlightOrderStore(startingOrders())
    stores.set(account, store)
  }
  return store
}

/** Adds a booked order to the account's list (the booking's submit), returning it. */
export function addFlightOrder(account: Account, input: Parameters<FlightOrderStore['add']>[0]): FlightOrder {
  return flightOrdersOf(account).add(input)
}

/**
 * The legs the order holds now, the one answer to which flight a passenger takes: a leg that a
 * change has replaced (its change order no longer waits for payment) is the change's flight, a
 * change of that flight its own change in turn; a change still to pay leaves the leg as it is. The
 * list row shows them, a refund and a further change name them.
 */
export function heldLegsOf(order: FlightOrder): FlightLegRecord[] {
  const changedTo = new Map<string, FlightLegRecord>()
  for (const cha of order.chaOrders) {
    if (cha.chaOrderStatus === CHANGE_ORDER_UNPAID) continue
    cha.chaFlights.forEach((flight, i) => {
      const leg = cha.legs[i]
      if (leg) changedTo.set(flight.originalFlight.flightNo, leg)
    })
  }
  return order.flights.map((leg) => {
    let held = leg
    const seen = new Set([leg.flightNo])
    for (let next = changedTo.get(held.flightNo); next && !seen.has(next.flightNo); next = changedTo.get(held.flightNo)) {
      seen.add(next.flightNo)
      held = next
    }
    return held
  })
}

// ---- As the service answers ----

/** One order as the list gives it (`flightDto`): the flight held now, so a changed order names its new one. */
export function listRecordOf(order: FlightOrder): Row {
  const leg = heldLegsOf(order)[0]
  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.orderStatus,
    fromCityName: leg?.fromCityName ?? '',
    toCityName: leg?.toCityName ?? '',
    airlineLogoUrl: leg?.airlineLogo ?? '',
    fromDateTime: leg?.fromDateTime ?? '',
    flightNo: leg?.flightNo ?? '',
    fromAirport: leg?.fromAirportName ?? '',
    fromTerminal: leg?.fromTerminal ?? '',
    price: formatFen(order.orderAmountFen),
    createTime: order.createTime,
  }
}

function legAnswer(leg: FlightLegRecord): Row {
  const { adultFareFen: _a, childFareFen: _c, ...rest } = leg
  return rest
}

/** The detail answer: the order, its change orders and whether it has an invoice. */
export function detailAnswerOf(order: FlightOrder): Row {
  return {
    detail: {
      id: order.id,
      orderNo: order.orderNo,
      orderStatus: order.orderStatus,
      orderStatusName: order.orderStatus === 4 && order.refundApplied ? '退票中' : (STATUS_NAMES[order.orderStatus] ?? ''),
      orderAmount: formatFen(order.orderAmountFen),
      feeDetail: order.feeDetail,
      payLimitTime: order.payLimitTime,
      unFinishedReason: order.unFinishedReason,
      contactName: order.contactName,
      contactMobile: order.contactMobile,
      createTime: order.createTime,
      passengers: order.passengers.map(({ ticketType: _t, ...p }) => ({ ...p })),
      flights: order.flights.map(legAnswer),
    },
    changeDetail: order.chaOrders.length
      ? {
          chaOrders: order.chaOrders.map((c) => ({
            orderNo: c.orderNo,
            chaOrderStatus: c.chaOrderStatus,
            chaOrderStatusName: c.chaOrderStatusName,
            chaOrderAmount: formatFen(c.amountFen),
            chaFlights: c.chaFlights.map((f) => ({ ...f, originalFlight: { ...f.originalFlight } })),
          })),
        }
      : null,
    invoice: order.invoice,
    refund: null,
  }
}

/** The price answer: one entry per leg, in leg order. */
export function priceAnswerOf(order: FlightOrder): Row[] {
  return order.flights.map((leg) => ({ cabinName: leg.cabinName, adultFarePrice: formatFen(leg.adultFareFen), childFarePrice: formatFen(leg.childFareFen) }))
}
