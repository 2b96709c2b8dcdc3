/**
 * The hotel booking in the double: the booking notes and guarantee texts, the points settings,
 * the account's hotel coupons for a room fee, its travellers, and the order submission, which
 * checks the booking, prices it from the hotel's own rate plan (never from amounts the app
 * sends), keeps it in the account's hotel orders as unpaid, spends the coupons it took and pays
 * it by the chosen method.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, ok, url } from '../control'
import { done, on } from '../serve'
import { pay } from '../wallet'
import { accountOfRequest, type Account } from '../state'
import { createHotelOrder, dropHotelOrder } from '../books/hotelOrders'
import { HOTELS, HOTEL_INTEGRAL, hotelRooms, type CentreCoupon } from '../fixtures/healthy'
import { offeredHotelCoupons, spendHotelCoupons } from '../books/hotelCoupons'
import { formatFen } from '@/utils/money'
import { ledgerFen } from '../ledgerFen'
import { isMobile } from '@/composables/phoneRules'

const api = on('secondBaseUrl')

const BOOKING_NOTES = 31
const GUARANTEE_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  20: '<h3>入住保障</h3><p>到店无房或房型不符，平台协助安排同级或更高级别酒店，差价由平台承担。</p>',
  21: '<h3>退订保障</h3><p>在免费取消时限内退订，房费原路退回，1-3个工作日到账。</p>',
  22: '<h3>免责声明</h3><p>因不可抗力导致无法入住的，平台协助处理但不承担由此产生的额外费用。</p>',
  23: '<h3>安全提示</h3><p>请勿向任何人透露验证码；平台不会以任何理由要求您转账。</p>',
  [BOOKING_NOTES]:
    '<p>1. 请按预计到店时间办理入住，房间整晚保留。</p><p>2. 入住时请出示与住客姓名一致的有效证件。</p><p>3. 订单提交后请在30分钟内完成支付，逾期订单自动取消。</p>',
})

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const wholeYuanFen = (value: unknown): number => Math.floor((ledgerFen(text(value)) + 50) / 100) * 100

interface Priced {
  amountFen: number
  discountFen: number
  /** The chosen coupons the booking takes: free, current and of a threshold the room fee meets. */
  coupons: CentreCoupon[]
}

/** The service's own pricing of a booking: the plan's nightly prices, the member discount, the coupons. */
function priceBooking(account: Account, body: Record<string, unknown>): Priced | string {
  const hotel = HOTELS.find((h) => h.hotelID === text(body.hotelID))
  if (!hotel) return '酒店不存在'
  const checkIn = text(body.checkInDate)
  const checkOut = text(body.checkOutDate)
  const { rooms } = hotelRooms(hotel.hotelID, checkIn, checkOut)
  const room = rooms.find((r) => r.ratePlans.some((p) => p.ratePlanId === text(body.ratePlanID)))
  const plan = room?.ratePlans.find((p) => p.ratePlanId === text(body.ratePlanID))
  if (!room || !plan) return '房型产品不存在'
  const roomNum = Number(body.roomNum)
  const stock = Math.min(...plan.stockPerDay.split('|').map(Number))
  if (!Number.isInteger(roomNum) || roomNum < 1 || roomNum > stock) return '房间数量不正确'
  const names = Array.isArray(body.guestNames) ? body.guestNames.map(text) : []
  if (names.length !== roomNum || names.some((n) => !n.trim())) return '请输入预留房客信息'
  if (!text(body.contactMobile)) return '请输入联系人手机号'
  if (!text(body.arriveTime)) return '请选择最晚到店时间'

  const nights = plan.pricePerDay.split('|')
  const feeFen = nights.reduce((sum, price) => sum + wholeYuanFen(price), 0) * roomNum
  const member = account.record.vipType === 'all'
  const memberFen = member ? Math.trunc(ledgerFen(plan.normalVipPrice) / 100) * 100 : 0
  const capFen = Math.trunc((ledgerFen(HOTEL_INTEGRAL.maxCouponRate) * feeFen) / 1_000_000) * 100
  const chosen = Array.isArray(body.couporId) ? body.couporId.map(text) : []
  const coupons = offeredHotelCoupons(account, feeFen).filter((c) => chosen.includes(String(c.id)))
  const couponFen = Math.min(capFen, coupons.reduce((sum, c) => sum + ledgerFen(c.discount), 0))
  const amountFen = Math.max(0, feeFen - memberFen - couponFen)
  return { amountFen, discountFen: memberFen + couponFen, coupons }
}

function submit(account: Account, body: Record<string, unknown> | undefined) {
  if (!body) return fail(500, '参数错误')
  if (!body.payWay) return fail(500, '请选择支付方式')
  const priced = priceBooking(account, body)
  if (typeof priced === 'string') return fail(500, priced)
  const order = createHotelOrder(account, body)
  order.orderAmount = formatFen(priced.amountFen)
  order.discountNUm = formatFen(priced.discountFen)
  const answer = pay(account, order.orderCode, order.orderAmount, body.payWay)
  // A wallet that cannot cover the order books nothing; a booked order holds its coupons.
  if (answer.code !== 200) dropHotelOrder(account, order.orderCode)
  else spendHotelCoupons(account, priced.coupons, order.orderCode)
  return answer
}

/** The booking notes and the guarantee texts; other agreements fall through to the common handler. */
const hotelTexts = http.get(url('commonBaseUrl', '/common/:id/agreement'), ({ params }) => {
  const id = Number(params.id)
  const content = Object.prototype.hasOwnProperty.call(GUARANTEE_TEXTS, id) ? GUARANTEE_TEXTS[id] : undefined
  return content ? HttpResponse.json(ok({ id, title: '', content })) : undefined
})

/** Hotel coupons here; the other kinds fall through to the health-services handler. */
const hotelCoupons = http.get(url('secondBaseUrl', '/center/valid/coupon'), ({ request }) => {
  const query = new URL(request.url).searchParams
  if (query.get('type') !== 'hotel') return undefined
  const account = accountOfRequest(request)
  if (!account) return HttpResponse.json(fail(401, '登录状态已过期，请重新登录'))
  return HttpResponse.json(ok(offeredHotelCoupons(account, ledgerFen(query.get('price')))))
})

function saveTraveller(account: Account, body: Record<string, unknown> | undefined) {
  if (!text(body?.name).trim()) return fail(500, '请填写入住人姓名')
  if (!isMobile(text(body?.phone).trim())) return fail(500, '手机号码不正确')
  const record = {
    id: body?.id === '' || body?.id === undefined ? '' : (body.id as number),
    name: text(body?.name).trim(),
    firstName: text(body?.firstName).trim(),
    country: text(body?.country) || '中国',
    countryCode: text(body?.countryCode) || '86',
    phone: text(body?.phone).trim(),
  }
  if (record.id !== '' && !account.hotelGuests.find(record.id)) return fail(500, '入住人不存在')
  account.hotelGuests.save(record)
  return done()
}

export const handlers: HttpHandler[] = [
  hotelTexts,
  api.get('/hotel/integral', () => ok({ ...HOTEL_INTEGRAL })),
  hotelCoupons,
  api.get('/hotel/members', ({ account }) => ok(account.hotelGuests.items)),
  api.post('/hotel/members', ({ account, body }) => saveTraveller(account, body)),
  api.post('/hotel/order/submit', ({ account, body }) => submit(account, body)),
]
