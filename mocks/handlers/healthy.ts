/**
 * The health-services base in the double: rides, hotels, flights, check-ups, registration,
 * escort, the centre records kept there and its common data. Lists answer in the form each
 * endpoint speaks: `rows`/`total`, `data`/`total`, `data`/`count` or a plain `data` list.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { countAnswer, done, listAnswer, notFound, on, pageOf, rowsAnswer } from '../serve'
import { newOrderCode, pay, refundToWallet, toCents } from '../wallet'
import { checkedEscortOrder } from '../books/escortChoice'
import { mallCouponRecords } from '../books/mallCoupons'
import { hotelCouponRecords } from '../books/hotelCoupons'
import { claimFreePack, dropPackOrder, orderPack, packPurchaseAnswer, packsOfferedTo } from '../books/couponPacks'
import { waterCouponRecords } from '../books/water'
import { orderCountsOf } from '../books/orderCounts'
import { addUsage, boughtRows, couponsOf, escortFees, escortPrice, offeredCoupons, packageFor, recordPurchase, returnCoupon, spendCoupon, usageOf } from '../books/escortPackages'
import { favouriteRides, findRide, recordRideComment } from '../rides'
import { asSettled, type Account } from '../state'
import { flightFeeOf } from '../flightFee'
import { shanghaiNow } from '../clock'
import { cardsOf, deleteVisiter, saveCard, saveVisiter, visitersOf } from '../books/patients'
import {
  ESCORT_CANCEL_FEE,
  EXAM_CANCEL_FEE,
  byStatus as byOrderStatus,
  cancelHealthOrder,
  createEscortOrder,
  createExamOrder,
  dropExamOrder,
  evaluateHealthOrder,
  findEscort,
  findExam,
  rowOf,
} from '../books/healthOrders'
import {
  BUTLERS,
  CANCEL_REASONS,
  COMPANIONS,
  ESCORT_PACKAGES,
  ESCORT_SERVICES,
  EVALUATION_LABELS,
  FLIGHT_AIRPORTS,
  FLIGHT_COUNTRIES,
  FLIGHT_GIFTS,
  FLIGHT_HOT_CITIES,
  FLIGHT_INSURES,
  flightRulesOf,
  FLIGHT_PROVINCES,
  HEALTH_NOTICES,
  HEALTH_REPORTS,
  HISTORY_ADDRESSES,
  HOSPITAL_ITEM_GROUPS,
  HOTELS,
  HOTEL_BRANDS,
  hotelCommentNumOf,
  hotelDetailOf,
  hotelReviewsByType,
  HOTEL_COUNTRIES,
  HOTEL_LABELS,
  HOT_HOTEL_CITIES,
  TRAVEL_CHATS,
  TRAVEL_ORDERS,
  TRAVEL_TYPES,
  TRIP_COUPONS,
  TRIP_SHORTS,
  VEHICLE_CLASS,
  vipServerOrdersAt,
  VIP_SERVER_RECORDS,
  VOUCHER_POINTS,
  flightsOf,
  hotelRooms,
  reviewsOf,
  schedulingDays,
  subServicesOf,
} from '../fixtures/healthy'

/**
 * Handlers built through this helper are handed the signed-in `account` with the parsed `body`,
 * `params` and `query`. Path parameters and query values arrive as text, which is why numeric
 * fixture ids below go through String() before they are compared; a strict comparison of number
 * and text would never match.
 */
const api = on('secondBaseUrl')

/** The `param` field of the hotel detail calls: query text of its own. */
function hotelOf(param: string | null) {
  // The page packs several fields into one value, so it is parsed a second time:
  // `hotelID=H1&checkInDate=2030-01-01` yields "H1". The key is case-sensitive. A null `param`
  // parses as an empty query, the id is then null, no hotel matches and the callers answer
  // notFound().
  const id = new URLSearchParams(param ?? '').get('hotelID')
  return HOTELS.find((h) => h.hotelID === id)
}

/** A fixture order as it stands: one paid since the double started reads as paid. */
function current<T extends { status: number; orderCode?: string; orderNo?: string }>(order: T): T {
  // Both codes are handed over because the type makes each of them optional: a fixture may be
  // known to the payment by its order code or by its order number.
  return asSettled(order, order.orderCode, order.orderNo)
}

function byStatus<T extends { status: number; orderCode?: string; orderNo?: string }>(list: readonly T[], status: unknown): T[] {
  // Orders are settled before they are filtered, so an order paid during the session leaves the
  // unpaid list and shows under its new status. Filtering first would test the status written in
  // the fixture.
  const now = list.map(current)
  // Undefined, null and the empty string mean no filter. Zero is a real status and must not be
  // caught by a falsy test: 0 or "0" both keep the orders whose status is 0, since the two sides
  // are compared as text.
  return status === undefined || status === null || status === '' ? now : now.filter((o) => String(o.status) === String(status))
}

function needsPayWay(body: Record<string, unknown> | undefined) {
  // Null means that a way of paying was chosen, so callers can write `needsPayWay(body) ??
  // pay(...)`: the right-hand side is not evaluated when there is a refusal, and nothing is
  // charged. An empty string or 0 counts as not chosen.
  return body?.payWay ? null : fail(500, '请选择支付方式')
}

/**
 * The store calls report a refusal as its reason and success as null; this turns that convention
 * into the two answers the page understands.
 */
const answered = (reason: string | null) => (reason ? fail(500, reason) : done())

/** An evaluation: the account's own order takes it when finished; another order code is taken as sent. */
function evaluated(order: Parameters<typeof evaluateHealthOrder>[0], body: Record<string, unknown> | undefined) {
  if (!body?.orderCode) return fail(500, '订单不存在')
  // When the code names no order of this account, the answer is success and nothing is stored.
  // With an order found, evaluateHealthOrder decides, and its reason, if it gives one, becomes the
  // failure message.
  return order ? answered(evaluateHealthOrder(order, body)) : done()
}

/**
 * Cancels a check-up or escort order; a paid one gives the wallet back what it paid, less the
 * cancellation fee the fee call names (a payment by WeChat Pay or Alipay goes back that way).
 */
function cancelRefunding(account: Account, order: Parameters<typeof cancelHealthOrder>[0], feePercent: number): string | null {
  // The cancellation runs first and the refund depends on its result: a refused cancellation
  // returns its reason and leaves the wallet untouched. A missing order is passed on as it is, and
  // the `order` test below keeps the refund from reading a code off nothing.
  const reason = cancelHealthOrder(order)
  if (!reason && order) refundToWallet(account, order.orderCode, feePercent)
  return reason
}

/**
 * msw tries these in array order and the first response wins, so a new path with a parameter
 * belongs below any fixed path it would also match. Answers taken straight from fixtures are the
 * same for each account; whatever a handler saves goes through `account`, so that later calls of
 * the same account see it.
 */
export const handlers: HttpHandler[] = [
  // ==== Rides ====
  api.post('/travel/order/submit', () => ok({ orderCode: newOrderCode('TO') })),
  api.post('/travel/order/list', ({ body }) => rowsAnswer(byStatus(TRAVEL_ORDERS, body?.status), body)),
  api.get('/travel/order/detail/:id', ({ params }) => {
    // Either identifier opens the detail: the numeric id, compared as text, or the order code. The
    // match is then passed through current(), so the detail shows the same settled status as the
    // list.
    const order = TRAVEL_ORDERS.find((o) => String(o.id) === params.id || o.orderCode === params.id)
    return order ? ok(current(order)) : notFound()
  }),
  api.put('/travel/order/update/:id', () => done()),
  api.post('/travel/order/cancel/:orderCode', ({ body }) => (body?.orderReason ? done() : fail(500, '请选择取消原因'))),
  api.get('/travel/cancel/short', () => ok(CANCEL_REASONS)),
  api.post('/travel/order/pay', ({ account, body }) => needsPayWay(body) ?? pay(account, String(body?.orderCode ?? ''), '68.50', body?.payWay)),
  api.post('/travel/order/finalPay', ({ account, body }) => needsPayWay(body) ?? pay(account, String(body?.orderCode ?? ''), '68.50', body?.payWay)),
  api.get('/travel/order/rate/:id', () => ok({ rate: '4.9' })),
  api.get('/travel/order/statistics', () => ok({ total: TRAVEL_ORDERS.length })),
  // The evaluation page's ride endpoint: the evaluated ride stops offering "评价" in the list.
  api.post('/travel/order/comment', ({ account, body }) => {
    const ride = findRide(account, body?.orderCode)
    // The comment is recorded when the account has such a ride. A code that matches no ride is
    // still answered with success, while a request without a code is refused.
    if (ride) recordRideComment(ride, body)
    return body?.orderCode ? done() : fail(500, '订单不存在')
  }),
  api.post('/travel/fee/cancel/:id', () => ok(0)),
  api.post('/travel/fee', () => ok({ price: '68.50', items: [{ name: '起步价', price: '10.00' }, { name: '里程费', price: '58.50' }] })),
  api.get('/travel/vehiclePost/:id', () => ok(VEHICLE_CLASS)),
  api.post('/travel/vehiclePost', () => ok([VEHICLE_CLASS])),
  api.post('/travel/urge', () => done()),
  api.post('/travel/wait/alloc/:orderCode', () => done()),
  api.post('/travel/change/vehicleType/:orderCode', () => done()),
  api.get('/travel/driver/position', () => ok({ lat: '30.657349', lng: '104.065837', distance: '850', duration: '180' })),
  api.get('/travel/order/map/:id', () => ok({ lat: '30.657349', lng: '104.065837' })),
  api.get('/travel/driver/detail/:id', ({ params }) => {
    const butler = BUTLERS.find((b) => String(b.id) === params.id)
    return butler ? ok(butler) : notFound()
  }),
  api.get('/travel/driver/comment/:id', ({ params, query }) => rowsAnswer(reviewsOf(Number(params.id)), query)),
  api.get('/travel/driver', ({ query }) => {
    // A missing name becomes the empty string, which every name includes, so an unfiltered call
    // lists all the butlers.
    const name = query.get('name') ?? ''
    return rowsAnswer(BUTLERS.filter((b) => b.name.includes(name)), query)
  }),
  api.get('/travel/bulter/detail/:id', ({ params }) => {
    const butler = BUTLERS.find((b) => String(b.id) === params.id)
    return butler ? ok(butler) : notFound()
  }),
  api.get('/travel/bulter', ({ query }) => rowsAnswer(BUTLERS, query)),
  api.get('/travel/address', ({ account }) => {
    // The address book is one list whose entries are told apart by `type`. A type with no saved
    // entry gives undefined, so the page has to cope with `home` or `company` being absent.
    const find = (type: string) => account.travelAddresses.items.find((a) => a.type === type)
    return ok({ home: find('home'), company: find('company') })
  }),
  api.post('/travel/member/address', ({ account, body }) => {
    if (!body?.address) return fail(500, '请选择地址')
    const type = String(body.type ?? 'other')
    // Home and company hold one address each: saving a second "home" reuses the id of the first
    // and so replaces it. Addresses of type "other", which is also the default, look up no entry
    // and are saved without an id, so several can stand side by side.
    const existing = type === 'other' ? undefined : account.travelAddresses.items.find((a) => a.type === type)
    // The looked-up id comes after the spread on purpose: it overrides any id the body carries, so
    // a request cannot overwrite an entry of another type.
    account.travelAddresses.save({ ...body, id: existing?.id } as Record<string, unknown> & { id: number })
    return done()
  }),
  api.get('/travel/history/address', () => ok(HISTORY_ADDRESSES)),
  api.get('/business/travel/address', () => ok(HISTORY_ADDRESSES)),
  api.get('/travel/emergency', ({ account, query }) => rowsAnswer(account.emergency.items, query)),
  api.post('/travel/emergency/save', ({ account, body }) => {
    // The phone must be a 1 followed by exactly ten digits, eleven in all; spaces, dashes or a
    // country prefix fail the pattern. String() lets a number pass as well as text.
    if (!body?.name || !/^1\d{10}$/.test(String(body?.phone ?? ''))) return fail(500, '请填写正确的联系人')
    // The fields are picked one by one, so anything else in the body is not stored. The id is
    // passed as sent: it is present when a contact is edited and undefined for a new one.
    account.emergency.save({ id: body.id as number, name: String(body.name), phone: String(body.phone) })
    return done()
  }),
  api.delete('/travel/emergency/:id', ({ account, params }) => (account.emergency.remove(params.id) ? done() : notFound())),
  api.post('/travel/collection/:orderCode', ({ account, params }) => {
    account.travelCollections.add(params.orderCode)
    return done()
  }),
  api.delete('/travel/collection/:orderCode', ({ account, params }) => {
    // Removing a ride that was not in the collection is answered with success too, because the
    // result of the deletion is not looked at.
    account.travelCollections.delete(params.orderCode)
    return done()
  }),
  api.get('/travel/message/chat/list', () => ok(TRAVEL_CHATS, { count: TRAVEL_CHATS.length })),
  // The service pages a chat newest first.
  api.get('/travel/message/chat/msg/:chatId', ({ account, params, query }) =>
    countAnswer([...(account.rideChatMessages.get(params.chatId) ?? [])].reverse(), query),
  ),
  api.get('/travel/message/chat/unread', () => ok(TRAVEL_CHATS.reduce((sum, c) => sum + c.unRead, 0))),
  api.post('/travel/message/send', ({ account, body }) => {
    if (!body?.msg) return fail(500, '请输入内容')
    // The fallback uses `||`, so an empty chat id goes to the default chat just as a missing one
    // does.
    const chatId = String(body.chatId || 'C1001')
    const messages = account.rideChatMessages.get(chatId) ?? []
    // Messages are appended, oldest first, and numbered from the length of the list: the third
    // message of chat C1001 gets the id "C1001-3". That stays unique as long as nothing is removed
    // from the list. The reading endpoint reverses a copy, so this stored order is not disturbed.
    messages.push({
      id: `${chatId}-${messages.length + 1}`,
      chatId,
      createTime: shanghaiNow(true),
      userId: account.record.id as number,
      userType: 'member',
      userName: String(account.record.name ?? ''),
      userHeader: '',
      msgType: body.msgType === 'img' ? 'img' : 'text',
      msgContent: String(body.msg),
    })
    // Needed for the first message of a chat, whose list was created just above and is not yet
    // kept anywhere. Without this the message would be lost.
    account.rideChatMessages.set(chatId, messages)
    // The id is returned so that a sender who named no chat learns which one took the message.
    return ok([chatId])
  }),
  api.get('/travel/normal/short', () => ok(TRIP_SHORTS)),
  api.get('/travel/message', ({ query }) => listAnswer([], query)),
  api.get('/travel/homeCoupons', ({ account }) => ok(packsOfferedTo(account, 'trip', TRIP_COUPONS))),
  api.post('/travel/package/submit', ({ account, body }) => {
    const pack = TRIP_COUPONS.find((c) => String(c.id) === String(body?.couponPackageId))
    if (!pack) return notFound()
    // Way of paying 3 is the free claim and never reaches pay(). The pack's own price decides
    // whether it is allowed, not the body: a price of "9.90" is 990 cents and is refused, "0.00"
    // is 0 cents and goes on to the claim, which may still refuse with a reason of its own.
    if (String(body?.payWay) === '3') {
      if (toCents(pack.finalPrice) > 0) return fail(500, '该券包需购买')
      const refusal = claimFreePack(account, 'trip', pack.id)
      return refusal ? fail(500, refusal) : ok(null, { msg: '领取成功' })
    }
    // A bought pack's coupons wait for its payment.
    const orderCode = newOrderCode('TC')
    // The pack is noted under its order code before pay() is called, so a payment that completes
    // at once already finds what it paid for. The price of that order is the clean-up below: a
    // refused payment has to drop the note again.
    orderPack(account, orderCode, 'trip', pack.id)
    const answer = pay(account, orderCode, pack.finalPrice, body?.payWay)
    if (answer.code !== 200) dropPackOrder(account, orderCode)
    if (answer.code !== 200) return answer
    return ok(packPurchaseAnswer(answer.data, body?.payWay))
  }),
  api.get('/travel/gift', () => ok([])),
  api.get('/travel/types', ({ query }) => ok(TRAVEL_TYPES[query.get('type') ?? ''] ?? [])),

  // ==== Hotels ====
  api.get('/hotel/hots/city', () => ok(HOT_HOTEL_CITIES)),
  api.post('/hotel/search', ({ body }) => {
    // `keyword` wins over `hotelName` even when it is empty, because `??` passes over null and
    // undefined alone. An empty keyword matches all hotels.
    const keyword = String(body?.keyword ?? body?.hotelName ?? '')
    return listAnswer(HOTELS.filter((h) => h.hotelName.includes(keyword)), body, 10)
  }),
  api.get('/hotel/detail/room', ({ query }) => {
    // The same packed value carries the stay as well as the hotel. Dates that were not sent reach
    // hotelRooms as null.
    const stay = new URLSearchParams(query.get('param') ?? '')
    const hotel = hotelOf(query.get('param'))
    return hotel ? ok(hotelRooms(hotel.hotelID, stay.get('checkInDate'), stay.get('checkOutDate'))) : notFound()
  }),
  api.get('/hotel/detail', ({ account, query }) => {
    const hotel = hotelOf(query.get('param'))
    // The collection flag is read from the account at each call, so a detail opened after
    // collecting the hotel shows it as collected.
    return hotel ? ok(hotelDetailOf(hotel, account.hotelCollections.has(hotel.hotelID))) : notFound()
  }),
  api.get('/hotel/brands', () => ok(HOTEL_BRANDS)),
  api.get('/hotel/country', () => ok(HOTEL_COUNTRIES)),
  api.post('/hotel/hotel/comment', ({ body }) => ok(pageOf(hotelReviewsByType(String(body?.hotelId ?? ''), body?.type), body, 20))),
  api.get('/hotel/hotel/:hotelId/commentNum', ({ params }) => ok(hotelCommentNumOf(params.hotelId))),
  api.get('/hotel/hotel/:hotelId/label', () => ok(HOTEL_LABELS)),
  api.post('/hotel/view', () => done()),
  api.get('/hotel/view/list', () =>
    ok(HOTELS.slice(0, 3).map((h, i) => ({ id: i + 1, hotelid: h.hotelID, hotelname: h.hotelName, mainimage: h.mainImage, startingprice: h.startingPrice }))),
  ),
  api.post('/hotel/collection', ({ account, body }) => {
    // Three spellings of the id are accepted, and the value is stored as text because the
    // collection is later checked against `hotelID`. An id that belongs to no fixture hotel is
    // accepted too, but it does not appear in the collection list, which is built by filtering the
    // fixture hotels.
    const id = String(body?.hotelId ?? body?.hotelid ?? body?.hotelID ?? '')
    if (!id) return fail(500, '酒店不存在')
    account.hotelCollections.add(id)
    return done()
  }),
  api.delete('/hotel/collection/:hotelId', ({ account, params }) => {
    account.hotelCollections.delete(params.hotelId)
    return done()
  }),
  // The points settings, the travellers and the booking itself: handlers/hotelBooking.ts.
  api.post('/hotel/order/discount', () => ok({ discount: '45.80' })),
  // The hotel orders themselves: handlers/hotelOrders.ts.

  // ==== Flights ====
  api.get('/flight/common/contacts', ({ account }) => ok(account.flightContacts.items)),
  api.post('/flight/common/contacts', ({ account, body }) => {
    if (!body?.name) return fail(500, '请填写乘机人姓名')
    // The body is kept whole, since other calls depend on its fields: the flight submit builds the
    // ticket name from `cardType`, `firstName` and `name`, and the fee call prices from these same
    // contacts.
    account.flightContacts.save({ ...body, id: body.id as number })
    return done()
  }),
  api.delete('/flight/common/contacts/:id', ({ account, params }) => (account.flightContacts.remove(params.id) ? done() : notFound())),
  api.get('/flight/common/country', () => ok(FLIGHT_COUNTRIES)),
  api.get('/flight/airport/hots/city', () => ok(FLIGHT_HOT_CITIES)),
  api.get('/flight/airport/provicial', () => ok(FLIGHT_PROVINCES)),
  api.get('/flight/airport/list', () => ok(FLIGHT_AIRPORTS)),
  api.post('/flight/airport/search', ({ body }) =>
    ok({
      flights: flightsOf(
        String(body?.fromCityCode ?? ''),
        String(body?.toCityCode ?? ''),
        String(body?.fromDate ?? ''),
        body?.airlineCode ? String(body.airlineCode) : undefined,
      ),
    }),
  ),
  api.post('/flight/airport/rule', ({ body }) => ok(flightRulesOf(body?.cabinLevel))),
  api.get('/flight/airport/insure', () => ok(FLIGHT_INSURES)),
  api.get('/flight/airport/gift', () => ok(FLIGHT_GIFTS)),
  api.post('/flight/airport/order/fee', ({ account, body }) => ok(flightFeeOf(body, account.flightContacts.items, FLIGHT_INSURES))),
  // Submitting and paying a flight order: ./flightBooking.ts.
  // The account's flight orders, their changes, refunds and invoices: ./flightOrders.ts.
  api.get('/flight/airport/invoice', () => done()),

  // ==== Check-ups ====
  // The home, packages, institutions, reviews and knowledge: ./checkups.ts.
  api.get('/examination/order/scheduling', ({ query }) => (query.get('packageId') ? ok(schedulingDays()) : fail(500, '请选择套餐'))),
  api.post('/examination/order/submit', ({ account, body }) => {
    // The way of paying is checked before the order is created, so a request without one leaves no
    // order behind.
    const refused = needsPayWay(body)
    if (refused) return refused
    // The result is either the booked order or, as a string, the reason it was refused; the type
    // test below tells them apart. The amount charged is then read from the order and not from the
    // body, so it equals the price a later payment of the same order asks for.
    const order = createExamOrder(account, body)
    if (typeof order === 'string') return fail(500, order)
    const answer = pay(account, order.orderCode, order.price, body?.payWay)
    // A payment the service refuses at once (the wallet short of the amount) books no order.
    if (answer.code !== 200) dropExamOrder(account, order.orderCode)
    return answer
  }),
  api.post('/examination/order/pay', ({ account, body }) => {
    const order = findExam(account, body?.orderCode)
    if (!order) return notFound()
    // Status 0 is the unpaid one, and no other status can be paid, which keeps a settled or
    // cancelled order from being charged again. This test comes before the way of paying is
    // checked.
    if (order.status !== 0) return fail(500, '订单无需支付')
    return needsPayWay(body) ?? pay(account, order.orderCode, order.price, body?.payWay)
  }),
  api.post('/examination/order/list', ({ account, body }) => rowsAnswer(byOrderStatus(account.examOrders, body?.status).map(rowOf), body)),
  api.get('/examination/order/detail/:orderCode', ({ account, params }) => {
    const order = findExam(account, params.orderCode)
    return order ? ok(order) : notFound()
  }),
  api.post('/examination/order/fee/cancel/:orderCode', ({ account, params }) => (findExam(account, params.orderCode) ? ok(EXAM_CANCEL_FEE) : notFound())),
  api.post('/examination/order/cancel', ({ account, body }) => answered(cancelRefunding(account, findExam(account, body?.orderCode), EXAM_CANCEL_FEE))),
  api.post('/examination/comment/order', ({ account, body }) => evaluated(findExam(account, body?.orderCode), body)),
  api.get('/examination/reportList', ({ query }) => countAnswer(HEALTH_REPORTS, query)),

  // ==== Registration ====
  // Hospitals, doctors, the deposit and the account's registration orders: ./registration.ts.

  // ==== Escort ====
  api.get('/accompany/companion/list', ({ query }) => {
    const name = query.get('name') ?? ''
    const hospitalId = query.get('hospitalId') ?? ''
    // Without a hospital id every companion passes; otherwise one of the companion's hospitals
    // must have that id. The name filter works alongside it, and both have to hold.
    const serves = (c: (typeof COMPANIONS)[number]) => !hospitalId || c.hospitalList.some((h) => String(h.id) === hospitalId)
    return rowsAnswer(COMPANIONS.filter((c) => c.name.includes(name) && serves(c)), query, 10)
  }),
  api.get('/accompany/companion/detail/:companionId', ({ params }) => {
    const companion = COMPANIONS.find((c) => String(c.id) === params.companionId)
    return companion ? ok(companion) : notFound()
  }),
  api.get('/accompany/companion/recommend', () => ok(COMPANIONS.slice(0, 3))),
  api.get('/accompany/visiter/list', ({ account }) => ok(visitersOf(account), { total: account.visiters.items.length })),
  api.post('/accompany/visiter/edit', ({ account, body }) => answered(saveVisiter(account, body))),
  api.delete('/accompany/visiter/:id', ({ account, params }) => answered(deleteVisiter(account, params.id))),
  api.get('/accompany/patient/list', ({ account, query }) => ok(cardsOf(account, query.get('visiterId')))),
  api.post('/accompany/patient/edit', ({ account, body }) => answered(saveCard(account, body))),
  api.delete('/accompany/patient/:id', ({ account, params }) => (account.patients.remove(params.id) ? done() : notFound())),
  api.get('/accompany/hospital/item/list', ({ query }) => rowsAnswer(HOSPITAL_ITEM_GROUPS, query, 100)),
  api.get('/accompany/server/children/:serviceId', ({ params }) => ok(subServicesOf(params.serviceId))),
  // The escort hospitals, a service's detail and its reviews: ./checkups.ts.
  api.get('/accompany/server/type', () => ok(ESCORT_SERVICES.map((s) => ({ id: s.id, name: s.name, price: s.price, children: subServicesOf(s.id) })))),
  api.get('/accompany/server', () => ok(ESCORT_SERVICES)),
  api.get('/accompany/vip/list', () => ok(ESCORT_PACKAGES)),
  api.get('/accompany/vip/detail/:packageId', ({ account, params }) => {
    // The lookup goes through the account, unlike the package list, which answers the plain
    // fixtures.
    const pkg = packageFor(account, params.packageId)
    return pkg ? ok(pkg) : notFound()
  }),
  api.post('/accompany/submit/vip/order', ({ account, body }) => {
    const pkg = ESCORT_PACKAGES.find((p) => String(p.id) === String(body?.id))
    if (!pkg) return notFound()
    const refused = needsPayWay(body)
    if (refused) return refused
    const code = newOrderCode('AV')
    // The purchase is recorded under the same code that pay() receives just after, and that code
    // is what ties the payment to the package. Recording comes first so that a payment completed
    // at once finds it.
    recordPurchase(account, code, pkg.id)
    return pay(account, code, pkg.price, body?.payWay)
  }),
  api.post('/accompany/order/submit', ({ account, body }) => {
    const refused = needsPayWay(body)
    if (refused) return refused
    // An order the service does not take is neither booked nor charged.
    const ordered = checkedEscortOrder(body)
    if (typeof ordered === 'string') return fail(500, ordered)
    // The fee lines are worked out once and used three times: they are stored on the order, summed
    // into its price, and handed to spendCoupon. The itemised fees and the amount charged
    // therefore cannot drift apart.
    const lines = escortFees(account, body, ordered)
    const order = createEscortOrder(account, body, ordered, lines, escortPrice(lines))
    const answer = pay(account, order.orderCode, order.price, body?.payWay)
    if (answer.code !== 200) return answer
    // The coupon is spent after the payment call was accepted, so a refused payment does not use
    // it up. It is spent under the order code, by which the cancellation of an unpaid order later
    // gives it back.
    spendCoupon(account, lines, body?.couponId, order.orderCode)
    const data = answer.data as Record<string, unknown>
    // `balance` reads "success" when the payment has already gone through, that is when
    // `payResult` is exactly true. In other cases it is empty, as the payment is still to be
    // completed.
    return ok({ ...data, price: order.price, balance: data.payResult === true ? 'success' : '' })
  }),
  api.post('/accompany/order/vip/submit', ({ account, body }) => {
    const ordered = checkedEscortOrder(body)
    if (typeof ordered === 'string') return fail(500, ordered)
    // The package covers the order: its service is billed at nothing.
    const order = createEscortOrder(account, body, ordered, [{ itemName: '服务费', itemPrice: '0.00' }], '0.00')
    // No payment call is made here. The order is added to the account's package usage instead,
    // which the usage record endpoint under the centre records lists.
    addUsage(account, order)
    return ok({ orderCode: order.orderCode })
  }),
  api.post('/accompany/order/pay', ({ account, body }) => {
    const order = findEscort(account, body?.orderCode)
    if (!order) return notFound()
    if (order.status !== 0) return fail(500, '订单无需支付')
    return needsPayWay(body) ?? pay(account, order.orderCode, order.price, body?.payWay)
  }),
  api.post('/accompany/order/list', ({ account, body }) => rowsAnswer(byOrderStatus(account.escortOrders, body?.status).map(rowOf), body)),
  api.get('/accompany/order/detail/:orderCode', ({ account, params }) => {
    const order = findEscort(account, params.orderCode)
    return order ? ok(order) : notFound()
  }),
  api.post('/accompany/fee/cancel/:orderCode', ({ account, params }) => (findEscort(account, params.orderCode) ? ok(ESCORT_CANCEL_FEE) : notFound())),
  api.post('/accompany/order/cancel/:orderCode', ({ account, params }) => {
    const order = findEscort(account, params.orderCode)
    // This has to be read before the cancellation, which changes the order's status; read
    // afterwards, it would no longer tell whether the order had been paid. With no order found it
    // is false.
    const unpaid = order?.status === 0
    const reason = cancelRefunding(account, order, ESCORT_CANCEL_FEE)
    // An unpaid order gives its coupon back; a paid one was refunded what it paid.
    if (!reason && order && unpaid) returnCoupon(account, order.orderCode)
    return answered(reason)
  }),
  api.post('/accompany/order/comment', ({ account, body }) => evaluated(findEscort(account, body?.orderCode), body)),

  // ==== Centre records ====
  api.get('/center/order/message/total', ({ account }) => ok(orderCountsOf(account))),
  api.get('/center/valid/coupon', ({ account, query }) => ok(offeredCoupons(account, query.get('type'), query.get('price')))),
  api.post('/center/record/list', ({ account, body }) => rowsAnswer(byStatus([...waterCouponRecords(account.water), ...couponsOf(account), ...hotelCouponRecords(account), ...mallCouponRecords(account)], body?.status), body)),
  api.post('/center/vipserver/order/:type', ({ account, params, body }) => rowsAnswer([...(params.type === '1' ? boughtRows(account) : []), ...vipServerOrdersAt().filter((o) => String(o.status) === params.type)], body)),
  api.post('/center/vipServer/:id/record', ({ account, params, body }) => rowsAnswer(Number(params.id) >= 1500 ? usageOf(account) : VIP_SERVER_RECORDS, body)),
  api.get('/center/hotel/collection', ({ account, query }) =>
    listAnswer(
      HOTELS.filter((h) => account.hotelCollections.has(h.hotelID)).map((h) => ({
        hotelid: h.hotelID,
        hotelname: h.hotelName,
        hotelstar: h.hotelStar,
        mainimage: h.mainImage,
        startingprice: h.startingPrice,
        googlelat: h.googleLat,
        googlelon: h.googleLon,
        avgScore: h.avgScore,
      })),
      query,
    ),
  ),
  api.get('/center/trvalOrder/collection', ({ account, query }) =>
    listAnswer(favouriteRides(account), query),
  ),

  // ==== Common data ====
  api.get('/common/notice/detail/:id', ({ params }) => {
    // Notices are grouped by type, but the detail call sends just an id, so the groups are
    // flattened into one list and the first match is taken. Ids therefore need to be unique across
    // the types, not merely within one.
    const notice = Object.values(HEALTH_NOTICES).flat().find((n) => String(n.id) === params.id)
    return notice ? ok(notice) : notFound()
  }),
  api.get('/common/notice/:type', ({ params }) => ok(HEALTH_NOTICES[params.type] ?? [])),
  api.get('/common/labels', ({ query }) => ok(EVALUATION_LABELS[query.get('type') ?? ''] ?? [])),
  api.get('/common/courier/price', () => ok('15.00')),
  api.get('/common/join/price', () => ok('20.00')),
  api.get('/common/voucherPoint/:cityId', () => ok(VOUCHER_POINTS)),
]
