/**
 * The hotel orders of the double: one store per account (`account.hotelOrders`), and what the
 * hotel service does with them — a booking becomes an order with a pay deadline some minutes ahead,
 * the list answers by status, a payment settles an order, an unpaid order whose deadline has passed
 * is cancelled, a cancellation and a deletion change the store, an evaluation is kept and read back.
 * The booking's `orderDetail` text is stored exactly as it was sent. Amounts are worked in fen.
 */
import type { Account } from '../account'
import type { HotelOrderRecord } from './hotelRecords'
import { HOTELS, hotelDetailOf, hotelRooms } from '../fixtures/healthy'
import { addDays, instantOfDateTime, todayText } from '@/utils/calendarDate'
import { shanghaiDateTime } from '../clock'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'

/** Minutes a new order may stay unpaid. */
export const PAY_MINUTES = 15

export type { HotelOrderComment, HotelOrderRecord } from './hotelRecords'

let codeSeq = 0

function nextCode(): string {
  codeSeq += 1
  return `HO${Date.now()}${String(codeSeq).padStart(3, '0')}`
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function fenOf(value: unknown): number {
  return parseFen(value as YuanValue) ?? 0
}

interface DayRow {
  price: number | string
  vipPrice: number | string | null
  time: string
  breakfast: string
}

/** The order detail record a booking of the hotel's first rate plan of a room sends, as JSON text. */
function bookingDetailText(hotelIndex: number, roomIndex: number, checkIn: string, nights: number): string {
  const hotel = hotelDetailOf(HOTELS[hotelIndex], false)
  const checkOut = addDays(checkIn, nights)
  const room = hotelRooms(hotel.hotelID, checkIn, checkOut).rooms[roomIndex]
  const plan = room.ratePlans[0]
  const prices = plan.pricePerDay.split('|')
  const vipPrices = plan.vipPricePerDay.split('|')
  const priceDayList: DayRow[] = prices.map((price, i) => ({
    price: Number(price),
    vipPrice: vipPrices[i] === undefined ? null : Number(vipPrices[i]),
    time: addDays(checkIn, i),
    breakfast: plan.breakfast,
  }))
  return JSON.stringify({
    roomPictures: room.pictures[0]?.path ?? '',
    phone: hotel.phone,
    googleLat: hotel.googleLat,
    googleLon: hotel.googleLon,
    startingprice: hotel.startingprice,
    cityName: hotel.cityName,
    roomInfo: { roomName: room.roomName, bedType: room.bedType, windowType: room.windowType, useableArea: room.useableArea, capacity: room.capacity },
    priceDayList,
  })
}

/** The sum of the nights' prices of an order detail text, in fen; 0 when it cannot be read. */
function nightsFen(detailText: string): number {
  try {
    const detail = JSON.parse(detailText) as { priceDayList?: DayRow[] }
    return (Array.isArray(detail.priceDayList) ? detail.priceDayList : []).reduce((sum, row) => sum + fenOf(row.price), 0)
  } catch {
    return 0
  }
}

interface Seed {
  status: number
  hotel: number
  room: number
  /** Check-in, in days from today. */
  from: number
  nights: number
  rooms: number
  commentNum?: number
  invoice?: number
  /** Minutes left to pay (unpaid orders). */
  payMinutes?: number
}

const SEEDS: readonly Seed[] = [
  { status: 0, hotel: 0, room: 0, from: 3, nights: 2, rooms: 1, payMinutes: PAY_MINUTES },
  { status: 0, hotel: 4, room: 1, from: 7, nights: 1, rooms: 2, payMinutes: 28 },
  { status: 1, hotel: 1, room: 0, from: 5, nights: 1, rooms: 1 },
  { status: 2, hotel: 2, room: 1, from: 1, nights: 3, rooms: 1 },
  { status: 2, hotel: 5, room: 0, from: 2, nights: 1, rooms: 1 },
  { status: 10, hotel: 3, room: 0, from: 4, nights: 1, rooms: 1 },
  { status: 3, hotel: 0, room: 0, from: -3, nights: 2, rooms: 1 },
  { status: 3, hotel: 6, room: 3, from: -6, nights: 1, rooms: 1, commentNum: 1 },
  { status: 3, hotel: 7, room: 1, from: -9, nights: 1, rooms: 2, commentNum: 1, invoice: 1 },
  { status: -1, hotel: 1, room: 1, from: -2, nights: 1, rooms: 1 },
  { status: -1, hotel: 4, room: 0, from: -12, nights: 2, rooms: 1 },
]

/** Further completed stays of the past months, so that "全部" runs past one page. */
const HISTORY_COUNT = 12

const GUESTS = ['李明', '王芳', '张伟', '刘洋']

function recordOf(seed: Seed, id: number, now: number): HotelOrderRecord {
  const today = todayText(now)
  const checkInDate = addDays(today, seed.from)
  const hotel = hotelDetailOf(HOTELS[seed.hotel], false)
  const orderDetail = bookingDetailText(seed.hotel, seed.room, checkInDate, seed.nights)
  const detail = JSON.parse(orderDetail) as { roomInfo: { roomName: string }; roomPictures: string; priceDayList: DayRow[] }
  const created = now - (seed.status === 0 ? 2 : 60 * 24 * (8 + id)) * 60_000
  return {
    id,
    orderCode: `HO${checkInDate.replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    status: seed.status,
    createTime: shanghaiDateTime(created),
    payLimitTime: shanghaiDateTime(seed.status === 0 ? now + (seed.payMinutes ?? PAY_MINUTES) * 60_000 : created + PAY_MINUTES * 60_000),
    orderAmount: formatFen(nightsFen(orderDetail) * seed.rooms),
    discountNUm: '0.00',
    hotelId: hotel.hotelID,
    hotelName: hotel.hotelName,
    hotelAddress: hotel.address,
    checkInDate,
    checkOutDate: addDays(checkInDate, seed.nights),
    numberOfNights: seed.nights,
    numberOfRooms: seed.rooms,
    roomTypeName: detail.roomInfo.roomName,
    roomPictures: detail.roomPictures,
    breakfastDesc: detail.priceDayList[0]?.breakfast ?? '',
    cancelDesc: '入住当日18:00前可免费取消',
    arriveTime: `${checkInDate} 18:00`,
    guestNames: GUESTS.slice(0, seed.rooms).join(','),
    contactMobile: '13800138000',
    commentNum: seed.commentNum ?? 0,
    invoice: seed.invoice ?? 0,
    orderDetail,
    comment: seed.commentNum ? { positionStar: 5, serverStar: 4.5, deviceStar: 4, healthStar: 5, labels: '位置好,干净卫生', comment: '房间干净，离地铁很近。', pictures: '' } : null,
  }
}

/** The hotel orders an account starts with, newest first. */
export function startingHotelOrders(now: number = Date.now()): HotelOrderRecord[] {
  const history: Seed[] = Array.from({ length: HISTORY_COUNT }, (_, i) => ({ status: 3, hotel: i % HOTELS.length, room: i % 4, from: -20 - i * 9, nights: 1 + (i % 2), rooms: 1, commentNum: i % 3 === 0 ? 0 : 1 }))
  return [...SEEDS, ...history].map((seed, i) => recordOf(seed, i + 1, now))
}

// ---- What the service does ----

/** An unpaid order past its deadline is cancelled, as the service's own clock would. */
function expire(order: HotelOrderRecord, now: number): HotelOrderRecord {
  if (order.status !== 0) return order
  const deadline = instantOfDateTime(order.payLimitTime)
  if (deadline !== null && now >= deadline) order.status = -1
  return order
}

/** The account's orders as they stand now, newest first. */
export function hotelOrdersOf(account: Account, now: number = Date.now()): HotelOrderRecord[] {
  return account.hotelOrders.items.map((order) => expire(order, now))
}

export function findHotelOrder(account: Account, orderCode: unknown): HotelOrderRecord | undefined {
  const code = text(orderCode)
  return hotelOrdersOf(account).find((o) => o.orderCode === code)
}

/** Orders of one status (`''`, absent or null: every status). */
export function hotelOrdersByStatus(account: Account, status: unknown): HotelOrderRecord[] {
  const all = hotelOrdersOf(account)
  return status === undefined || status === null || status === '' ? all : all.filter((o) => String(o.status) === String(status))
}

/** An order as the list sends it. */
export function hotelOrderRow(order: HotelOrderRecord) {
  return {
    id: order.id,
    orderCode: order.orderCode,
    status: order.status,
    hotelName: order.hotelName,
    roomPictures: order.roomPictures,
    roomNum: order.numberOfRooms,
    roomTypeName: order.roomTypeName,
    checkInDate: order.checkInDate,
    checkOutDate: order.checkOutDate,
    price: order.orderAmount,
    commentNum: order.commentNum,
  }
}

/** An order as the detail sends it: the status under `orderStatus`, without what only the double reads. */
export function hotelOrderDetail(order: HotelOrderRecord) {
  const { comment: _comment, status, ...rest } = order
  return { ...rest, orderStatus: status }
}

/** The guests of a booking body as one text: a list is joined with ",". */
function guestText(value: unknown): string {
  return Array.isArray(value) ? value.map(text).filter(Boolean).join(',') : text(value)
}

/**
 * A booking turned into an unpaid order, as "/hotel/order/submit" does before it takes the
 * payment: priced from the nights of its order detail times its rooms, due in `PAY_MINUTES`.
 */
export function createHotelOrder(account: Account, body: Record<string, unknown> | undefined, now: number = Date.now()): HotelOrderRecord {
  const form = body ?? {}
  const orderDetail = text(form.orderDetail)
  let detail: { roomPictures?: unknown; priceDayList?: DayRow[] } = {}
  try {
    const parsed: unknown = JSON.parse(orderDetail)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) detail = parsed as typeof detail
  } catch {
    // Stored as sent all the same; the order is then priced at nothing.
  }
  const rooms = Math.max(1, Math.trunc(Number(form.roomNum)) || 1)
  const hotel = HOTELS.find((h) => h.hotelID === text(form.hotelID))
  const nights = Number(form.checkDateNum) || (Array.isArray(detail.priceDayList) ? detail.priceDayList.length : 1)
  const id = account.hotelOrders.items.reduce((max, o) => Math.max(max, o.id), 0) + 1
  const order: HotelOrderRecord = {
    id,
    orderCode: nextCode(),
    status: 0,
    createTime: shanghaiDateTime(now),
    payLimitTime: shanghaiDateTime(now + PAY_MINUTES * 60_000),
    orderAmount: formatFen(nightsFen(orderDetail) * rooms),
    discountNUm: '0.00',
    hotelId: text(form.hotelID),
    hotelName: text(form.hotelName),
    hotelAddress: hotel?.address ?? '',
    checkInDate: text(form.checkInDate),
    checkOutDate: text(form.checkOutDate),
    numberOfNights: nights,
    numberOfRooms: rooms,
    roomTypeName: text(form.roomTypeName),
    roomPictures: text(form.roomPictures || detail.roomPictures),
    breakfastDesc: text(detail.priceDayList?.[0]?.breakfast),
    cancelDesc: '入住当日18:00前可免费取消',
    arriveTime: text(form.arriveTime),
    guestNames: guestText(form.guestNames ?? form.nameList),
    contactMobile: text(form.contactMobile),
    commentNum: 0,
    invoice: 0,
    orderDetail,
    comment: null,
  }
  account.hotelOrders.items.unshift(order)
  return order
}

/** A payment went through: an unpaid order goes on to be confirmed by the hotel. */
export function settleHotelOrder(account: Account, orderCode: string): boolean {
  const order = findHotelOrder(account, orderCode)
  if (!order || order.status !== 0) return false
  order.status = 1
  return true
}

/** The order could not be paid for good (the booking's payment was refused): it goes away. */
export function dropHotelOrder(account: Account, orderCode: string): void {
  account.hotelOrders.items = account.hotelOrders.items.filter((o) => o.orderCode !== orderCode)
}

/** What a cancellation did: the order ended (paid or not, and the share of its payment kept as a fee), or it went to the hotel. */
export type HotelCancellation = { ended: true; paid: boolean; feePercent: number } | { ended: false }

/**
 * A cancellation: an unpaid or unconfirmed order is cancelled at once, a confirmed stay goes to
 * the hotel for its consent first ("取消中"). A paid order that ends so gives its payment back in
 * full: every stay is booked free to cancel until the arrival day's evening (`cancelDesc`), and an
 * order still being confirmed was never taken by the hotel. The reason when it cannot be cancelled.
 */
export function cancelHotelOrder(account: Account, orderCode: string): HotelCancellation | string {
  const order = findHotelOrder(account, orderCode)
  if (!order) return '记录不存在'
  if (order.status === 0 || order.status === 1) {
    const paid = order.status === 1
    order.status = -1
    return { ended: true, paid, feePercent: 0 }
  }
  if (order.status === 2) {
    order.status = 10
    return { ended: false }
  }
  return '订单当前状态不可取消'
}

/** Only a cancelled order can be deleted. The reason when it cannot. */
export function deleteHotelOrder(account: Account, orderCode: string): string | null {
  const order = findHotelOrder(account, orderCode)
  if (!order) return '记录不存在'
  if (order.status !== -1) return '订单当前状态不可删除'
  dropHotelOrder(account, orderCode)
  return null
}

/** The evaluation of a completed stay, as the evaluation page posts it. The reason when refused. */
export function evaluateHotelOrder(account: Account, body: Record<string, unknown> | undefined): string | null {
  const order = findHotelOrder(account, body?.orderCode)
  if (!order) return '订单不存在'
  if (order.status !== 3) return '订单未完成，不能评价'
  const star = (value: unknown) => Math.min(5, Math.max(0, Number(value) || 0))
  order.comment = {
    positionStar: star(body?.positionStar),
    serverStar: star(body?.serverStar),
    deviceStar: star(body?.deviceStar),
    healthStar: star(body?.healthStar),
    labels: text(body?.labels),
    comment: text(body?.comment),
    pictures: text(body?.pictures),
  }
  order.commentNum += 1
  return null
}
