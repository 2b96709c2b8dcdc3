/**
 * The double's flight orders through the flight clients: the list by status and page (a changed
 * order under its new flight), payment and settlement, the pay limit, cancellation, a change with
 * and without a price difference, and the refund's checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '../kit'
import { accountOf, completePayment, DEMO_PHONE, issueToken } from '../state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import * as flight from '@/api/healthy/flight'
import { addFlightOrder, flightOrdersOf, PAY_LIMIT_MINUTES, type FlightLegRecord } from './flightOrders'
import { flightsOf } from '../fixtures/flights'

// Vitest hoists this call above the imports, so the clients loaded afterwards get the kit in place
// of the platform. The factory imports the same module the tests import, which is why `kit.toasts`
// shows what the clients raise.
vi.mock('@/platform', () => import('../kit'))

type Row = Record<string, unknown>

// Order stores hang on the account object in a WeakMap, so the 25 starting orders come back only
// when `accountOf` hands out a new account. The tests change records in place and count on
// starting from those orders.
beforeEach(() => {
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  setToken(issueToken())
})

/**
 * Gives the live store, not a copy: a write to one of its records is what the next call works
 * with. Reading `orders` here skips the store's `sync()`, so settled payments and passed limits
 * show only after a call such as `find` or `list`.
 */
const store = () => flightOrdersOf(accountOf(DEMO_PHONE))
/**
 * Takes the first match in list order. Status 2 fits two starting orders, so tests that need the
 * two-leg one search by leg count instead.
 */
const byStatus = (status: number) => store().orders.find((o) => o.orderStatus === status)!
/**
 * `detail.flights` keeps the legs as booked even after a change; the flights moved to appear only
 * under `changeDetail`, which is null for an order without change orders.
 */
const detailOf = async (id: number) => (await flight.flightOrderDetail(id)).data as { detail: Row; changeDetail: { chaOrders: Row[] } | null; invoice: boolean }

/** An order's row in the list "全部". */
async function listRowOf(id: number) {
  // A page of 100 holds the 25 starting orders and the few a test adds, so a missing row means the
  // order is not listed, not that it sits on a later page.
  return (await flight.flightOrderList({ pageNum: 1, pageSize: 100, status: '' })).data?.find((o) => o.id === id)
}

describe('the flight order list of the double', () => {
  it('holds every tab status and pages "全部" 20 at a time', async () => {
    const first = await flight.flightOrderList({ pageNum: 1, pageSize: 20, status: '' })
    const second = await flight.flightOrderList({ pageNum: 2, pageSize: 20, status: '' })
    expect(first.data).toHaveLength(20)
    // Seven orders are written out one by one (one unpaid, two ticketed, one changed, two
    // cancelled, one finished) and the history adds 18 finished trips: 7 + 18 = 25, hence 20 and 5
    // on the two pages.
    expect(first.total).toBe(25)
    expect(second.data).toHaveLength(5)
    for (const status of [0, 2, 3, 4, -1]) {
      const { data } = await flight.flightOrderList({ pageNum: 1, pageSize: 20, status: String(status) })
      // Checked before `every`, which is true for an empty list and would let a status without
      // orders pass.
      expect(data?.length, `status ${status}`).toBeGreaterThan(0)
      expect(data?.every((o) => o.status === status)).toBe(true)
    }
  })

  it('lists the order the account starts with changed under its new flight and departure, as its detail shows them', async () => {
    const changed = byStatus(4)
    const moved = ((await detailOf(changed.id)).changeDetail?.chaOrders[0].chaFlights as Row[])[0]
    // The starting change picks a flight of the same airline with another number, one day after
    // the booked leg (day 7 instead of day 6), so both number and departure differ.
    expect(moved.flightNo).not.toBe(changed.flights[0].flightNo)
    expect(moved.fromDateTime).not.toBe(changed.flights[0].fromDateTime)
    // List and detail name the same facts differently: `fromAirport` against `fromAirportName`,
    // `airlineLogoUrl` against `airlineLogo`.
    expect(await listRowOf(changed.id)).toMatchObject({ flightNo: moved.flightNo, fromDateTime: moved.fromDateTime, fromAirport: moved.fromAirportName, airlineLogoUrl: moved.airlineLogo })
  })

  it('lists a booking first, unpaid, with its pay limit ahead', async () => {
    const [flightRecord] = flightsOf('CTU', 'PEK', '2027-01-10')
    // The cabins are split off because a booking leg is the flight plus one chosen cabin, whose
    // yuan fares are spread in beside the flight's fields and turned into fen by the store.
    const { cabins, ...leg } = flightRecord
    const order = addFlightOrder(accountOf(DEMO_PHONE), {
      legs: [{ ...leg, cabinCode: cabins[0].cabinCode, cabinName: cabins[0].cabinName, cabinLevel: cabins[0].cabinLevel, ...cabins[0].cabinPrice }],
      passengers: [{ name: '李明', cardType: 1, cardNo: '510104199001011234', ticketType: 1 }],
      contactMobile: '13800138000',
    })
    const { data } = await flight.flightOrderList({ pageNum: 1, pageSize: 20, status: '' })
    expect(data?.[0]).toMatchObject({ id: order.id, status: 0, flightNo: leg.flightNo, fromCityName: '成都', toCityName: '北京' })
    const { detail } = await detailOf(order.id)
    // The limit is Shanghai wall time without a zone. Adding "T" and "+08:00" makes it parse to
    // the same instant whatever zone the test machine runs in.
    const limit = Date.parse(`${String(detail.payLimitTime).replace(' ', 'T')}+08:00`)
    // The limit is set 30 minutes ahead at booking; asking for more than 29 leaves a minute for
    // the calls in between.
    expect(limit - Date.now()).toBeGreaterThan((PAY_LIMIT_MINUTES - 1) * 60_000)
  })
})

describe('moving a flight order on', () => {
  it('settles an unpaid order once the payment double reports its payment, and ends one past its limit', async () => {
    const unpaid = byStatus(0)
    const answer = (await flight.flightOrderPay({ id: unpaid.id, payWay: 'wx' })).data
    // Asking for a WeChat payment does not move the order. It stays unpaid until the payment is
    // reported settled, and the next read through the store then tickets it.
    expect((await detailOf(unpaid.id)).detail.orderStatus).toBe(0)
    expect(completePayment(String(answer?.wxpay && (answer.wxpay as Row).prepay_id))).toBe(true)
    expect((await detailOf(unpaid.id)).detail.orderStatus).toBe(2)

    // Stored legs hold fares in fen as `adultFareFen`, while a booking reads `adultFarePrice` in
    // yuan, so the fare is supplied again. Two legs at 500.00 with 50.00 tax and 30.00 fuel each
    // come to 1160.00 for the one adult.
    const late = addFlightOrder(accountOf(DEMO_PHONE), { legs: store().orders[1].flights.map((l) => ({ ...l, adultFarePrice: '500.00' })), passengers: [{ name: '李明' }] })
    // `late` is the stored record itself, so moving its limit into the past is enough: the next
    // read finds the unpaid order overdue and ends it. Payment is then refused because the status
    // is -1.
    late.payLimitTime = '2020-01-01 00:00:00'
    expect((await detailOf(late.id)).detail).toMatchObject({ orderStatus: -1, unFinishedReason: '超时未支付，订单已自动取消' })
    await expect(flight.flightOrderPay({ id: late.id, payWay: 'wallet' })).rejects.toBeDefined()
  })

  it('cancels only an unpaid order', async () => {
    await flight.flightOrderCancel(byStatus(0).id)
    // The account starts with a single unpaid order, so cancelling it leaves none.
    expect(store().orders.filter((o) => o.orderStatus === 0)).toHaveLength(0)
    await expect(flight.flightOrderCancel(byStatus(3).id)).rejects.toBeDefined()
    expect(kit.toasts.at(-1)?.title).toBe('订单当前状态不可取消')
  })

  /** The change request's flight for another flight of the leg's airline that day. */
  function changeTo(leg: FlightLegRecord) {
    // The airline is passed on because a change to another airline is refused. Skipping the leg's
    // own number makes the move visible in later checks.
    const f = flightsOf(leg.fromAirportCode, leg.toAirportCode, leg.fromDateTime.slice(0, 10), leg.airlineCode).find((x) => x.flightNo !== leg.flightNo)!
    const c = f.cabins[0]
    // Times are cut to the minute, "YYYY-MM-DD HH:mm", the length at which the store compares
    // departures when it looks the flight up.
    const request = { cabinCode: c.cabinCode, cabinLevel: c.cabinLevel, flightNo: f.flightNo, fromAirportCode: f.fromAirportCode, toAirportCode: f.toAirportCode, fromDateTime: f.fromDateTime.slice(0, 16), toDateTime: f.toDateTime.slice(0, 16), fromTerminal: f.fromTerminal, toTerminal: f.toTerminal, originalFlightNo: leg.flightNo, adultFarePrice: c.cabinPrice.adultFarePrice, childFarePrice: c.cabinPrice.adultFarePrice }
    // Rounding matters because yuan times 100 can fall short in floating point: 19.99 * 100 gives
    // 1998.9999999999998.
    return { request, fareFen: Math.round(Number(c.cabinPrice.adultFarePrice) * 100) }
  }

  it('changes to a dearer flight through a change order paid by its own number', async () => {
    // Two legs single out the right order: the other ticketed one already has an unpaid change
    // order, and a further change to it would be refused.
    const order = store().orders.find((o) => o.orderStatus === 2 && o.flights.length === 2)!
    const leg = order.flights[0]
    const { request, fareFen } = changeTo(leg)
    // Sets the held fare 50 yuan below the new one, so the difference is known whatever the flight
    // fixture charges. The store compares against this same leg object.
    leg.adultFareFen = fareFen - 5000
    // The store multiplies the fare difference by the number of entries here; it does not match
    // them against the order's passengers.
    const people = order.passengers.map((p) => ({ cardNo: p.cardNo, name: p.name, ticketNo: p.ticketNo }))
    const answer = (await flight.flightOrderCha(order.id, { orderNo: order.orderNo, changeType: 1, remark: '', changePassengers: people, changeFlights: [request] })).data as Row
    // 50 yuan more for each of the two passengers.
    expect(answer).toMatchObject({ payStatus: 0, amount: '100.00' })
    let { detail, changeDetail } = await detailOf(order.id)
    expect(detail.orderStatus).toBe(2)
    expect(changeDetail?.chaOrders[0]).toMatchObject({ orderNo: answer.orderCode, chaOrderStatus: 23, chaOrderAmount: '100.00' })
    expect((changeDetail?.chaOrders[0].chaFlights as Row[])[0]).toMatchObject({ flightNo: request.flightNo, originalFlight: { flightNo: leg.flightNo, airlineCompany: leg.airlineCompany } })
    // Refused because the first change order still waits for payment, and an order may have one
    // such change at a time.
    await expect(flight.flightOrderCha(order.id, { orderNo: order.orderNo, changePassengers: people, changeFlights: [request] })).rejects.toBeDefined()

    await flight.flightChaOrderPay({ payWay: 'cWallet', chaOrderCode: String(answer.orderCode) })
    ;({ detail, changeDetail } = await detailOf(order.id))
    // The payment settles the change order's own number. The store then marks that change done
    // (24) and moves the order to status 4.
    expect(detail.orderStatus).toBe(4)
    expect(changeDetail?.chaOrders[0].chaOrderStatus).toBe(24)
  })

  it('lists a changed order under the flight it moved to once the change is paid, and refunds only that flight', async () => {
    const order = store().orders.find((o) => o.orderStatus === 2 && o.flights.length === 2)!
    const leg = order.flights[0]
    const { request, fareFen } = changeTo(leg)
    leg.adultFareFen = fareFen - 5000
    const answer = (await flight.flightOrderCha(order.id, { orderNo: order.orderNo, changePassengers: [{ name: '李明' }], changeFlights: [request] })).data as Row
    // A change still to pay: the passenger still holds the old flight.
    expect(await listRowOf(order.id)).toMatchObject({ flightNo: leg.flightNo, fromDateTime: leg.fromDateTime })

    await flight.flightChaOrderPay({ payWay: 'cWallet', chaOrderCode: String(answer.orderCode) })
    const moved = ((await detailOf(order.id)).changeDetail?.chaOrders[0].chaFlights as Row[])[0]
    expect(moved.flightNo).toBe(request.flightNo)
    expect(await listRowOf(order.id)).toMatchObject({ status: 4, flightNo: moved.flightNo, fromDateTime: moved.fromDateTime, fromAirport: moved.fromAirportName, fromTerminal: moved.fromTerminal })

    const refund = { orderNo: order.orderNo, refundType: 1, refundPsgNames: '李明', refundReason: '行程有变' }
    // Refunds are checked against the legs held now. The flight number is tested before any
    // passenger is marked, so this refusal leaves 李明 refundable for the call below.
    await expect(flight.flightOrderRefund(order.id, { ...refund, refundFlightNos: leg.flightNo })).rejects.toBeDefined()
    expect(kit.toasts.at(-1)?.title).toBe('退票航班不属于该订单')
    // The second leg was not changed and keeps its booked number, so a valid request mixes the new
    // number with an old one.
    await flight.flightOrderRefund(order.id, { ...refund, refundFlightNos: `${moved.flightNo}|${order.flights[1].flightNo}` })
  })

  it('makes a change that costs nothing more at once', async () => {
    const order = store().orders.find((o) => o.orderStatus === 2 && o.flights.length === 2)!
    const leg = order.flights[1]
    const { request, fareFen } = changeTo(leg)
    // The held fare is now 100 yuan above the new one. A negative difference counts as zero, so
    // nothing is paid back and the change is completed without a payment.
    leg.adultFareFen = fareFen + 10000
    const answer = (await flight.flightOrderCha(order.id, { orderNo: order.orderNo, changePassengers: [{ name: '李明' }], changeFlights: [request] })).data as Row
    expect(answer).toMatchObject({ payStatus: 1, amount: '0.00' })
    expect((await detailOf(order.id)).detail.orderStatus).toBe(4)
  })

  // The checks run in the order of the rows: names, flights, reason, then whether each passenger
  // may refund. That is why "X" in the first row is never reached as a flight number.
  it.each([
    [{ refundPsgNames: '', refundFlightNos: 'X', refundReason: 'r' }, '请选择退票人'],
    [{ refundPsgNames: '李明', refundFlightNos: '', refundReason: 'r' }, '请选择退票航班'],
    [{ refundPsgNames: '李明', refundFlightNos: 'LEG', refundReason: '' }, '请填写退票原因'],
    [{ refundPsgNames: '无名', refundFlightNos: 'LEG', refundReason: 'r' }, '所选乘机人不可退票'],
  ])('refuses a refund %o with "%s"', async (fields, message) => {
    const order = store().orders.find((o) => o.orderStatus === 2 && o.flights.length === 2)!
    // "LEG" stands for the order's first flight number, known only once the order exists. The
    // order number must be right, since a mismatch is refused before any of these checks.
    const body = { orderNo: order.orderNo, refundType: 1, ...fields, refundFlightNos: fields.refundFlightNos.replace('LEG', order.flights[0].flightNo) }
    await expect(flight.flightOrderRefund(order.id, body)).rejects.toBeDefined()
    expect(kit.toasts.at(-1)?.title).toBe(message)
  })

  it('tickets a paid booking, whose passenger refunds one leg: the order moves under "退改/售后" and lists there', async () => {
    const [flightRecord] = flightsOf('CTU', 'PEK', '2027-01-12')
    const { cabins, ...leg } = flightRecord
    const booked = addFlightOrder(accountOf(DEMO_PHONE), {
      legs: [{ ...leg, cabinCode: cabins[0].cabinCode, cabinName: cabins[0].cabinName, cabinLevel: cabins[0].cabinLevel, ...cabins[0].cabinPrice }],
      passengers: [
        { name: '赵六', cardType: 1, cardNo: '510104199201011234', ticketType: 1 },
        { name: '孙七', cardType: 1, cardNo: '510104199301011234', ticketType: 1 },
      ],
    })
    // Two fares are more than the wallet holds: the enterprise wallet pays.
    await flight.flightOrderPay({ id: booked.id, payWay: 'cWallet' })
    const ticketed = (await detailOf(booked.id)).detail
    expect(ticketed.orderStatus).toBe(2)
    // Booked passengers start with status 0 and no ticket. Payment numbers them by order id and
    // position: the first booking after starting ids 5001 to 5025 is 5026, giving 999-0050260001
    // and 999-0050260002.
    expect((ticketed.passengers as Row[]).map((p) => [p.psgStatus, Boolean(p.ticketNo)])).toEqual([[1, true], [1, true]])

    await flight.flightOrderRefund(booked.id, { orderNo: booked.orderNo, refundType: 1, refundPsgNames: '赵六', refundFlightNos: leg.flightNo, refundReason: '行程有变' })
    const after = (await detailOf(booked.id)).detail
    // Status 4 is otherwise worded "已改签"; the refund mark on the order switches the wording.
    expect(after).toMatchObject({ orderStatus: 4, orderStatusName: '退票中' })
    expect((after.passengers as Row[]).map((p) => p.psgStatus)).toEqual([2, 1])
    const afterSale = (await flight.flightOrderList({ pageNum: 1, pageSize: 20, status: '4' })).data ?? []
    const upcoming = (await flight.flightOrderList({ pageNum: 1, pageSize: 20, status: '2' })).data ?? []
    expect(afterSale.some((o) => o.id === booked.id)).toBe(true)
    // The tabs filter on the order's single status, so one passenger's refund takes the whole
    // order out of the ticketed tab.
    expect(upcoming.some((o) => o.id === booked.id)).toBe(false)
    // The other passenger may still ask.
    await flight.flightOrderRefund(booked.id, { orderNo: booked.orderNo, refundType: 1, refundPsgNames: '孙七', refundFlightNos: leg.flightNo, refundReason: '行程有变' })
    expect(((await detailOf(booked.id)).detail.passengers as Row[]).map((p) => p.psgStatus)).toEqual([2, 2])
  })

  it('applies a refund for the named passengers, who may not ask again', async () => {
    const order = store().orders.find((o) => o.orderStatus === 2 && o.flights.length === 2)!
    const body = { orderNo: order.orderNo, refundType: 1, refundPsgNames: '李明|王芳', refundFlightNos: order.flights.map((l) => l.flightNo).join('|'), refundReason: '行程有变' }
    await flight.flightOrderRefund(order.id, body)
    const passengers = (await detailOf(order.id)).detail.passengers as Row[]
    expect(passengers.map((p) => p.psgStatus)).toEqual([2, 2])
    // A passenger with a refund applied for has status 2, which is not among the refundable ones;
    // a new reason makes no difference.
    await expect(flight.flightOrderRefund(order.id, { ...body, refundReason: '再次' })).rejects.toBeDefined()
  })
})

describe('the flight a change moves to', () => {
  /** A ticketed booking of the first flight of the Beijing–Chengdu search (the cities, as the app asks), and another flight of its airline. */
  async function ticketedFromBeijing() {
    const date = '2027-02-03'
    // BJS is a city code, while the flights found carry the code of their own airport. The later
    // lookup must therefore try an airport's code and then its city's.
    const flights = flightsOf('BJS', 'CTU', date)
    const { cabins, ...leg } = flights[0]
    const order = addFlightOrder(accountOf(DEMO_PHONE), {
      legs: [{ ...leg, cabinCode: cabins[0].cabinCode, cabinName: cabins[0].cabinName, cabinLevel: cabins[0].cabinLevel, ...cabins[0].cabinPrice }],
      passengers: [{ name: '赵六', cardType: 1, cardNo: '510104199201011234', ticketType: 1 }],
    })
    await flight.flightOrderPay({ id: order.id, payWay: 'cWallet' })
    // The change's search asks by the cities of the leg's airports, kept to its airline.
    const next = flightsOf('BJS', 'CTU', '2027-02-04', leg.airlineCode)[0]
    return { order, leg, next }
  }

  function requestFor(next: ReturnType<typeof flightsOf>[number], originalFlightNo: string, overrides: Row = {}) {
    // The cabin code has to be one the flight offers: the store takes the searched flight only
    // when number, departure and cabin all match, and otherwise builds the leg from the request.
    const c = next.cabins[0]
    return {
      cabinCode: c.cabinCode,
      cabinLevel: c.cabinLevel,
      flightNo: next.flightNo,
      fromAirportCode: next.fromAirportCode,
      toAirportCode: next.toAirportCode,
      fromDateTime: next.fromDateTime.slice(0, 16),
      toDateTime: next.toDateTime.slice(0, 16),
      fromTerminal: next.fromTerminal,
      toTerminal: next.toTerminal,
      originalFlightNo,
      // Cheaper than any fare: the change is made at once.
      adultFarePrice: '1.00',
      childFarePrice: '1.00',
      ...overrides,
    }
  }

  async function changedFlight(orderId: number, orderNo: string, request: Row): Promise<Row> {
    await flight.flightOrderCha(orderId, { orderNo, changePassengers: [{ name: '赵六' }], changeFlights: [request] })
    const { changeDetail } = await detailOf(orderId)
    // New change orders are appended, so the last is the one just made, and its single flight
    // answers the single one requested. It is recorded whether or not the change still waits for
    // payment.
    return (changeDetail?.chaOrders.at(-1)?.chaFlights as Row[])[0]
  }

  it('shows the chosen flight found by the cities\' search, never the replaced leg\'s facts', async () => {
    const { order, leg, next } = await ticketedFromBeijing()
    const shown = await changedFlight(order.id, order.orderNo, requestFor(next, leg.flightNo))
    // Duration, aircraft and airport names are not in the request, so matching `next` shows that
    // they came from the search.
    expect(shown).toMatchObject({
      flightNo: next.flightNo,
      flyDuration: next.flyDuration,
      craftType: next.craftType,
      fromAirportName: next.fromAirportName,
      toAirportName: next.toAirportName,
      fromDateTime: next.fromDateTime,
      originalFlight: { flightNo: leg.flightNo },
    })
  })

  it('takes a flight no search lists from the request, leaving out what it cannot tell', async () => {
    const { order, leg, next } = await ticketedFromBeijing()
    // Keeping the airline's prefix on the made-up number is only for looks: the store copies the
    // airline code from the held leg here, so the same-airline check passes.
    const request = requestFor(next, leg.flightNo, { flightNo: `${leg.airlineCode}0001`, fromAirportCode: 'PKX', fromDateTime: '2027-02-04 07:27', toDateTime: '2027-02-04 09:35' })
    const shown = await changedFlight(order.id, order.orderNo, request)
    // 07:27 to 09:35 is 128 minutes, worded as 2 hours 8. The airport name is looked up from PKX,
    // and the aircraft stays empty because neither the request nor a search can tell it.
    expect(shown).toMatchObject({ flightNo: `${leg.airlineCode}0001`, fromDateTime: '2027-02-04 07:27', flyDuration: '2小时8分', fromAirportName: '大兴国际机场', craftType: '' })
  })
})
