/**
 * The bottled-water service: stations near the point asked, their goods and the ticket purchase,
 * the account's tickets, delivery bookings with add-on goods, delivery orders and bucket deposits
 * (`mocks/books/water.ts`). Lists come as a bare array in `data`, as the service sends them.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { done, notFound, on, pageOf } from '../serve'
import { shanghaiNow, shanghaiToday } from '../clock'
import { newOrderCode, pay } from '../wallet'
import { earnPoints, owePoints, pointsCover, pointsForFen } from '../books/pointsSpent'
import { POINTS_RECORD_KIND } from '../books/pointsRecords'
import { isPointKind } from '@/common/pointKinds'
import type { Account } from '../state'
import { formatFen } from '@/utils/money'
import {
  HANDY_GOODS,
  STATIONS,
  creditTicketOrder,
  deliveryDetail,
  deliveryRow,
  depositRow,
  goodsOut,
  handyGoodsOut,
  handyUnitFen,
  metresBetween,
  stationById,
  stationOpen,
  ticketGroups,
  ticketPrice,
  type DeliveryRecord,
  type PendingTicketOrder,
} from '../books/water'

const api = on('mallBaseUrl')

/** The phone's demo spot, for a list asked without a point. */
const SQUARE = { latitude: 30.657, longitude: 104.066 }

/**
 * Reads the point from `lat` and `lnt`. A missing parameter becomes 0 through Number(null), so a
 * query with neither gives 0 and 0 and falls back to SQUARE, as does text that is no number. One
 * zero coordinate beside a real one is still taken as a point.
 */
function pointOf(query: URLSearchParams) {
  const latitude = Number(query.get('lat'))
  const longitude = Number(query.get('lnt'))
  return Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude || longitude) ? { latitude, longitude } : SQUARE
}

/**
 * Turns the posted cart into order lines, or returns the refusal message as a string; callers tell
 * the two apart with typeof. Pricing and submission both go through here, so a cart that could be
 * priced is submitted under the same checks. One bad item refuses the whole cart.
 */
function orderLines(body: Record<string, unknown> | undefined): PendingTicketOrder['lines'] | string {
  const station = stationById(body?.siteId)
  if (!station) return '水站不存在'
  const items = Array.isArray(body?.items) ? (body.items as Record<string, unknown>[]) : []
  const lines: PendingTicketOrder['lines'] = []
  for (const item of items) {
    // Both ids are compared as text, so an id sent as "3" matches a stored 3.
    const goods = station.commodities.find((g) => String(g.id) === String(item.id))
    const num = Number(item.num)
    const depositNum = Number(item.depositNum ?? 0)
    // A quantity must be a whole number of at least the goods' own minNum. Text such as "2"
    // passes, since it was converted above, while 1.5 or a missing num is refused. A missing
    // depositNum counts as 0, a negative one is refused.
    if (!goods || !Number.isInteger(num) || num < goods.minNum || !Number.isInteger(depositNum) || depositNum < 0) return '商品信息有误'
    // Packaging goods carry no bucket deposit: a count sent for them is set to 0 rather than
    // refused.
    lines.push({ goods, num, depositNum: goods.category === 'packaging' ? 0 : depositNum })
  }
  return lines.length ? lines : '请选择商品'
}

/**
 * The two facts about the account that handyUnitFen needs for a unit price: any truthy vipType
 * makes a member, and detailType is passed on as a number.
 */
function buyerOf(account: Account) {
  return { member: Boolean(account.record.vipType), detailType: Number(account.record.detailType) }
}

/** The add-on cart priced by the service, in fen. */
function handyPrice(account: Account, list: unknown) {
  // Anything but an array counts as an empty cart, which is priced at 0 and not refused. Null is
  // kept for a cart with a bad item, so callers must test for null and not for a zero price.
  const items = Array.isArray(list) ? (list as Record<string, unknown>[]) : []
  let priceFen = 0
  let payFen = 0
  const buyer = buyerOf(account)
  for (const item of items) {
    const unit = handyUnitFen(item, buyer)
    // The same item is priced a second time as a non-member of detailType 1 would pay it. That
    // gives the undiscounted total beside the buyer's own: at units of 500 and 450 fen and a
    // number of 2, priceFen grows by 1000 and payFen by 900.
    const retail = handyUnitFen(item, { member: false, detailType: 1 })
    const number = Number(item.number)
    if (unit === null || retail === null || !Number.isInteger(number) || number <= 0) return null
    priceFen += retail * number
    payFen += unit * number
  }
  // An item listed twice is charged twice above, but its id is named once here. The key is spelled
  // with three m's in the request and in the answer, and both must stay alike.
  return { priceFen, payFen, ids: [...new Set(items.map((i) => i.commmodityId))] }
}

/**
 * Hands out the account's next id and moves the counter on. A booking that is later undone does
 * not give its number back, so ids may have gaps but do not repeat.
 */
function nextDeliveryId(account: Account): number {
  return account.water.nextId++
}

function deliveryOf(account: Account, id: string): DeliveryRecord | undefined {
  return account.water.deliveries.find((d) => String(d.id) === id)
}

/**
 * Handlers check the request first and change the account afterwards, so a refusal leaves it as it
 * was. The ticket submission is the exception: it books before it pays, and undoes the booking
 * itself when the payment fails.
 */
export const handlers: HttpHandler[] = [
  api.get('/water/sites', ({ query }) => {
    const point = pointOf(query)
    // Stations beyond their own range stay in the list and are only marked with `exceed`. The sort
    // runs before paging, so the first page holds the nearest ones, and it works on the array made
    // by map, leaving the order of STATIONS untouched.
    const list = STATIONS.map((s) => {
      const distance = metresBetween(point, s)
      return {
        id: s.id,
        name: s.name,
        storePhone: s.storePhone,
        preferred: s.preferred,
        status: stationOpen(s),
        address: s.address,
        brands: s.brands,
        distance,
        exceed: distance > s.rangeM,
      }
    }).sort((a, b) => a.distance - b.distance)
    return ok(pageOf(list, query))
  }),
  api.get('/water/site/detail/:id', ({ params }) => {
    const s = stationById(params.id)
    if (!s) return notFound()
    // Takes the coordinates, the range and the notes out of the answer; the goods are sent only
    // through goodsOut. Here `distance` is text in kilometres measured from SQUARE, so 1234 metres
    // reads "1.2km", while the list sends plain metres.
    const { latitude: _lat, longitude: _lng, rangeM: _range, upstairsNotes: _notes, commodities, ...rest } = s
    return ok({ ...rest, status: stationOpen(s), distance: `${(metresBetween(SQUARE, s) / 1000).toFixed(1)}km`, commodities: commodities.map(goodsOut) })
  }),
  api.post('/water/prices', ({ account, body }) => {
    const lines = orderLines(body)
    // Priced on the points the account holds now: the deduction is never more than they pay.
    return typeof lines === 'string' ? fail(500, lines) : ok(ticketPrice(lines, pointsCover(account)).answer)
  }),
  api.post('/water/submit/order', ({ account, body }) => {
    const lines = orderLines(body)
    if (typeof lines === 'string') return fail(500, lines)
    const code = newOrderCode('WT')
    // The price is worked out again from the checked lines, not read from the request, and kept
    // with the order. Payment later uses this finalFen and the payWay stored here, so neither can
    // change between submission and payment.
    const priced = ticketPrice(lines, pointsCover(account))
    account.water.ticketOrders.set(code, { code, stationId: Number(body.siteId), payWay: String(body.payWay ?? ''), lines, finalFen: priced.finalFen, orderedOn: shanghaiToday(), paid: false })
    const goodsNames = lines.map((l) => l.goods.name).join('、')
    // The points the order owes are those its price deducts, taken once it is paid.
    owePoints(account, code, pointsForFen(priced.deductFen), POINTS_RECORD_KIND.waterTickets, goodsNames)
    // The points the price named as the purchase's gift ("支付后可获取…积分奖励") come with its payment.
    for (const gift of priced.answer.gift) {
      // Gifts whose type is no point kind are passed over here; the others are noted under the
      // order's code.
      if (isPointKind(gift.type)) earnPoints(account, code, gift.number, gift.type, POINTS_RECORD_KIND.waterTickets, `本单礼赠(${goodsNames})`)
    }
    return ok(code)
  }),
  api.post('/water/pay/order/:code', ({ account, params }) => {
    const order = account.water.ticketOrders.get(params.code)
    if (!order || order.paid) return fail(500, '订单不存在或已支付')
    const answer = pay(account, order.code, formatFen(order.finalFen), order.payWay)
    // A failed payment goes back as it is, before tickets are credited, and the order can be paid
    // again.
    if (answer.code !== 200) return answer
    // The two wallet ways settle within this request, so the tickets are credited at once and
    // payResult is set. For other ways the payment answer is returned unchanged and nothing is
    // credited by this handler.
    if (order.payWay === 'wallet' || order.payWay === 'cWallet') {
      creditTicketOrder(account.water, order)
      return ok({ ...(answer.data as Record<string, unknown>), payResult: true })
    }
    return answer
  }),
  api.get('/water/ticket/list', ({ account }) => ok(ticketGroups(account.water))),
  api.get('/water/range/:id', ({ account, params, query }) => {
    const station = stationById(params.id)
    if (!station) return notFound()
    const address = account.addresses.find(query.get('memberAddressId'))
    // The double knows the points of its own addresses only by their district: the station's own
    // district lies in range, the rest not.
    return ok(Boolean(address && String(address.address ?? '').includes('天府大道')))
  }),
  api.get('/commodity/together/commodity/list', () => ok(HANDY_GOODS.map(handyGoodsOut))),
  api.post('/commodity/together/orderPrice', ({ account, body }) => {
    // `price` is the retail total, while memberPrice and finalPrice both carry what this buyer
    // pays. The coupon limit follows the latter: 6000 fen allows 600 fen, 5000 allows 500, and
    // 4999 allows none.
    const priced = handyPrice(account, body?.commodityList)
    if (!priced) return fail(500, '商品信息有误')
    const member = buyerOf(account).member
    return ok({
      price: formatFen(priced.priceFen),
      memberPrice: formatFen(priced.payFen),
      isVip: member ? 0 : 1,
      finalPrice: formatFen(priced.payFen),
      // Coupons may take a tenth of an order of 50 yuan or more.
      maxCouponNum: priced.payFen >= 5000 ? formatFen(Math.floor(priced.payFen / 10)) : 0,
      commodityInfo: priced.ids.map((id) => ({ commmodityId: id })),
      coupons: Array.isArray(body?.coupons) ? body.coupons : [],
    })
  }),
  api.post('/water/ticket/submit/:id', ({ account, params, body }) => {
    const station = stationById(params.id)
    if (!station) return notFound()
    const address = account.addresses.find(body?.addressId)
    if (!address) return fail(500, '请选择收货地址')
    const wanted = Array.isArray(body?.tickets) ? (body.tickets as Record<string, unknown>[]) : []
    const spent: DeliveryRecord['items'] = []
    for (const t of wanted) {
      // A ticket can be used only at the station it was bought for, so the station is part of the
      // lookup and a ticket of another one is refused like a missing one.
      const held = account.water.tickets.find((k) => String(k.ticketId) === String(t.ticketId) && k.stationId === station.id)
      const number = Number(t.number)
      if (!held || !Number.isInteger(number) || number <= 0 || number > held.surplusTotal) return fail(500, '剩余水票不足')
      const goods = station.commodities.find((g) => g.id === held.goodsId)
      // This pass only collects what is wanted; nothing is deducted until the remaining checks
      // have passed. The unit price is noted for the record and falls back to 0 when the station
      // no longer lists the goods.
      spent.push({ ticketId: held.ticketId, commodityCover: held.commodityCover, commodityName: held.commodityName, number, priceFen: goods?.priceFen ?? 0 })
    }
    if (!spent.length) return fail(500, '请选择水票')
    // Style 2 is kept, and whatever else is sent, or nothing, becomes 1.
    const style = Number(body.deliveryStyle) === 2 ? 2 : 1
    const dto = body.togetherOrderDto as Record<string, unknown> | undefined
    // Null here means either no add-on order or one that could not be priced, so the next line
    // asks for `dto` as well before refusing. A payment way is demanded only when there are
    // add-ons.
    const priced = dto ? handyPrice(account, dto.commodityList) : null
    if (dto && !priced) return fail(500, '商品信息有误')
    const payWays = dto && Array.isArray(dto.payWay) ? (dto.payWay as string[]) : []
    if (dto && !payWays.length) return fail(500, '请选择支付方式')
    // From here on the account changes, so a new check belongs above this loop; one placed below
    // would have to give the tickets back.
    for (const s of spent) {
      const held = account.water.tickets.find((k) => k.ticketId === s.ticketId)
      if (held) held.surplusTotal -= s.number
    }
    const id = nextDeliveryId(account)
    const order: DeliveryRecord = {
      id,
      serverCode: newOrderCode('WD'),
      status: 1,
      stationId: station.id,
      items: spent,
      togetherItems: [],
      togetherOrder: null,
      name: String(address.name ?? ''),
      phone: String(address.phone ?? ''),
      address: String(body.address ?? address.address ?? ''),
      createTime: shanghaiNow(true),
      deliveryStyle: style,
      deliveryTime: String(body.deliveryTime ?? ''),
      remark: String(body.remark ?? '').trim().slice(0, 200),
      cancelTime: '',
      finishTime: '',
      commentData: null,
      payCode: '',
    }
    // Newest first. The undo after a failed payment removes the first entry with shift, so no
    // other booking may be put in front before then.
    account.water.deliveries.unshift(order)
    // Tickets alone are already paid for, so the booking is complete here and answers with its
    // serverCode.
    if (!dto || !priced) return ok({ payResult: true, orderId: id, orderCode: order.serverCode, type: '' })
    // The first way other than the wallet takes the whole add-on amount: ['wallet', 'wx'] pays by
    // wx, and ['wallet'] by the wallet.
    const method = payWays.find((w) => w !== 'wallet') ?? 'wallet'
    order.togetherOrder = { originalFen: priced.priceFen, priceFen: priced.payFen, payWay: method }
    order.togetherItems = (dto.commodityList as Record<string, unknown>[]).map((i) => ({
      coverImg: String(i.headerPic ?? ''),
      commodityName: String(i.commodityName ?? ''),
      specificationName: String(i.specificationTitle ?? ''),
      num: Number(i.number),
      priceFen: handyUnitFen(i, buyerOf(account)) ?? 0,
    }))
    // The payment gets its own code, the delivery's serverCode with a P added. With add-ons the
    // answers below return this code as orderCode, not the serverCode.
    const payCode = `${order.serverCode}P`
    const answer = pay(account, payCode, formatFen(priced.payFen), method)
    if (answer.code !== 200) {
      // Nothing was booked: the tickets go back.
      account.water.deliveries.shift()
      for (const s of spent) {
        const held = account.water.tickets.find((k) => k.ticketId === s.ticketId)
        if (held) held.surplusTotal += s.number
      }
      return answer
    }
    const data = answer.data as Record<string, unknown>
    // These two ways are still unpaid when the request ends, so the booking drops from status 1 to
    // 0 and keeps the payment code by which it can be found. The wxpay parameters are sent as JSON
    // text, or as an empty string when there are none.
    if (method === 'wx' || method === 'ali') {
      order.status = 0
      order.payCode = payCode
      return ok({ ...data, orderId: id, orderCode: payCode, payResult: false, wxpay: data.wxpay ? JSON.stringify(data.wxpay) : '' })
    }
    return ok({ ...data, orderId: id, orderCode: payCode, payResult: true })
  }),
  api.get('/water/ticket/deliveryOrder', ({ account, query }) => ok(pageOf(account.water.deliveries.map(deliveryRow), query))),
  api.get('/water/ticket/deliveryOrder/:id', ({ account, params }) => {
    const order = deliveryOf(account, params.id)
    return order ? ok(deliveryDetail(order)) : notFound()
  }),
  api.post('/water/ticket/get/:id', ({ account, params }) => {
    const order = deliveryOf(account, params.id)
    if (!order) return notFound()
    // Receipt is confirmed from status 1 or 2 only. An unpaid booking (0), a finished one (3) and
    // a cancelled one (-1) are refused.
    if (order.status !== 1 && order.status !== 2) return fail(500, '订单状态已变更')
    order.status = 3
    order.finishTime = shanghaiNow(true)
    return done()
  }),
  api.post('/water/ticket/cancel/:id', ({ account, params }) => {
    const order = deliveryOf(account, params.id)
    if (!order) return notFound()
    // Finished and cancelled bookings are refused, so the tickets below cannot be returned a
    // second time.
    if (![0, 1, 2].includes(order.status)) return fail(500, '订单状态已变更')
    order.status = -1
    order.cancelTime = shanghaiNow(true)
    for (const s of order.items) {
      const held = account.water.tickets.find((k) => k.ticketId === s.ticketId)
      if (held) held.surplusTotal += s.number
    }
    return done()
  }),
  api.post('/water/ticket/comment/:id', ({ account, params, body }) => {
    const order = deliveryOf(account, params.id)
    if (!order) return notFound()
    // Only a finished delivery takes a comment, and only one: the commentData stored below blocks
    // the next.
    if (order.status !== 3 || order.commentData) return fail(500, '该订单不能评价')
    const content = String(body?.content ?? '')
    if (!content || content.length > 200) return fail(500, '请输入评价内容')
    order.commentData = { content, labels: String(body?.labels ?? ''), createTime: shanghaiNow(true), pictures: String(body?.pictures ?? '') }
    return done()
  }),
  api.get('/water/deposit/list', ({ account, query }) => ok(pageOf(account.water.deposits.map(depositRow), query))),
  api.post('/water/deposit/apply/cancel', ({ account, body }) => {
    const deposit = account.water.deposits.find((d) => String(d.id) === String(body?.id))
    if (!deposit) return notFound()
    // Deposits move one step at a time: this handler takes status 1 to 2 and the one below 3 to 4.
    // Neither makes the step from 2 to 3, so completing right after applying is refused.
    if (deposit.status !== 1) return fail(500, '押桶状态已变更')
    // The pick-up address is optional: without one the station agrees the pick-up with the
    // member by phone. One that is given must be the member's own.
    const addressId = body?.addressId
    // Tells an address left out from one that is wrong: undefined, null and an empty string are
    // accepted as none, while an id the account does not hold is refused before the deposit
    // changes.
    const given = addressId !== undefined && addressId !== null && addressId !== ''
    const address = given ? account.addresses.find(addressId) : undefined
    if (given && !address) return fail(500, '请选择取桶地址')
    deposit.status = 2
    // The address text sent with the request goes before the stored one. Without an address both
    // fields are emptied.
    deposit.address = address ? String(body?.address ?? address.address ?? '') : ''
    deposit.addressId = address ? String(addressId) : ''
    return done()
  }),
  api.post('/water/deposit/complete', ({ account, body }) => {
    const deposit = account.water.deposits.find((d) => String(d.id) === String(body?.id))
    if (!deposit) return notFound()
    if (deposit.status !== 3) return fail(500, '押桶状态已变更')
    deposit.status = 4
    return done()
  }),
]
