/**
 * The hotel order detail's data: reading the booking record, the pay deadline as an instant, the
 * countdown at zero and already past, what each status shows, the price breakdown and booking the
 * same hotel again on Shanghai's calendar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { setToken } from '@/utils/auth'
import type { hotelOrderDetail } from '@/api/types/hotelOrder'
import {
  bookAgainRecordOf,
  commentViewOf,
  payDeadlineOf,
  priceDetailOf,
  readOrderDetail,
  roomPriceOf,
  statusViewOf,
  timeLeftOf,
  useHotelOrderDetail,
} from './orderDetailData'
import { BOOKING_RECORD } from '@/testing/bookingRecord.fixture'

// Puts the kit module in place of the platform for every module this test loads, as Vitest lifts
// the call above the imports.
vi.mock('@/platform', () => import('~mocks/kit'))

const DETAIL_PATH = url('secondBaseUrl', '/hotel/order/detail/:orderCode')

/** 2026-03-02 is a Monday; Shanghai is UTC+8. */
const MONDAY_NOON = Date.UTC(2026, 2, 2, 4, 0, 0)

const RECORD = BOOKING_RECORD

/**
 * An unpaid order of two nights whose pay deadline is 15 minutes after `MONDAY_NOON`; `extra` is
 * spread last and replaces single fields.
 */
function order(extra: Partial<hotelOrderDetail> = {}): hotelOrderDetail {
  return {
    orderCode: 'HO1',
    orderStatus: 0,
    orderAmount: '400.00',
    discountNUm: '0.00',
    numberOfNights: 2,
    numberOfRooms: 1,
    hotelId: 'H10001',
    hotelName: '成都天府丽都喜来登饭店',
    payLimitTime: '2026-03-02 12:15:00',
    checkInDate: '2026-03-05',
    checkOutDate: '2026-03-07',
    orderDetail: JSON.stringify(RECORD),
    ...extra,
  }
}

/** Answers the detail with each of `answers` in turn (the last one again after that). */
function scriptDetail(answers: hotelOrderDetail[], wait: (n: number) => number = () => 0) {
  let n = 0
  server.use(
    http.get(DETAIL_PATH, async () => {
      // The index stops at the last answer: with two answers, the third request gets the second
      // one again.
      const data = answers[Math.min(n, answers.length - 1)]
      const ms = wait(n)
      // The count goes up before the wait, so a request that arrives while the first is still held
      // back takes the next answer and not the same one.
      n += 1
      if (ms) await delay(ms)
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
  )
  // Gives back a function and not the number, so a test reads the count as it stands at that
  // moment.
  return () => n
}

beforeEach(() => {
  freshClientTest()
  setToken(issueToken())
})

describe('the booking record', () => {
  // A list and null are valid JSON but not records, so they too must end as an empty object; code
  // that reads fields from the result then needs no check of its own.
  it.each([
    ['valid JSON', JSON.stringify(RECORD), RECORD],
    ['JSON cut short', '{"roomPictures":"a.png",', {}],
    ['plain text', 'not json', {}],
    ['a JSON list', '[1,2]', {}],
    ['JSON null', 'null', {}],
    ['the empty text', '', {}],
    ['nothing', undefined, {}],
  ])('%s reads as %j', (_case, text, record) => {
    expect(readOrderDetail(text)).toEqual(record)
  })

  it('a bad record gives an empty room, no nights and a room price of 0', () => {
    const bad = order({ orderDetail: '{oops' })
    const detail = priceDetailOf(bad, readOrderDetail(bad.orderDetail))
    // The amounts and counts come straight from the order and survive the bad record; only the
    // nights and the room price depend on it.
    expect(detail).toEqual({ discountNUm: '0.00', orderAmount: '400.00', numberOfNights: 2, numberOfRooms: 1, priceDayList: [], roomPrice: '0' })
  })

  // Prices may be numbers or texts, and the sum has two decimals: 0.1 and 0.2 add up to
  // 0.30000000000000004 in floating point but must read "0.30". No nights at all give "0".
  it.each([
    [[199, 201], '400.00'],
    [['199.10', '0.20'], '199.30'],
    [[0.1, 0.2], '0.30'],
    [[], '0'],
  ])('nights priced %j make a room price of %j', (prices, total) => {
    expect(roomPriceOf(prices.map((price) => ({ price })))).toBe(total)
  })

  it('the review splits its labels and pictures; a missing one is empty', () => {
    // The middle entry, "data:x", is left out of the pictures, while the two https addresses keep
    // their order.
    expect(commentViewOf({ labels: '位置好,干净卫生', pictures: 'https://f.example/a.png,data:x,https://f.example/b.png', comment: '好' })).toMatchObject({ labelList: ['位置好', '干净卫生'], pictureList: ['https://f.example/a.png', 'https://f.example/b.png'] })
    expect(commentViewOf(null)).toEqual({ comment: {}, labelList: [], pictureList: [] })
  })
})

describe('the pay deadline', () => {
  // 12:15 in Shanghai is 04:15 in UTC.
  const NOON_15 = Date.UTC(2026, 2, 2, 4, 15, 0)
  // A text without a zone is read as Shanghai time, whatever zone the machine runs in, and one
  // with a zone keeps its own. A text that cannot be read gives null and not NaN, which would
  // spread through later sums.
  it.each([
    ['Shanghai wall time', '2026-03-02 12:15:00', NOON_15],
    ['with a "T" and no seconds', '2026-03-02T12:15', NOON_15],
    ['with slashes', '2026/03/02 12:15:00', NOON_15],
    ['with its zone', '2026-03-02T12:15:00+08:00', NOON_15],
    ['in UTC', '2026-03-02T04:15:00Z', NOON_15],
    ['unreadable', 'soon', null],
    ['empty', '', null],
  ])('%s reads as the instant %j', (_case, text, instant) => {
    expect(payDeadlineOf(text)).toBe(instant)
  })

  it('leaves the time to the deadline, and nothing once it has passed', () => {
    expect(timeLeftOf('2026-03-02 12:15:00', MONDAY_NOON)).toBe(15 * 60_000)
    // One second past the deadline gives 0 and not -1000, so no negative time reaches the
    // countdown.
    expect(timeLeftOf('2026-03-02 11:59:59', MONDAY_NOON)).toBe(0)
    expect(timeLeftOf(undefined, MONDAY_NOON)).toBe(0)
  })
})

describe('what each status shows', () => {
  // An `invoice` of '' counts as not invoiced, just like 0. Null for the buttons means no button
  // bar, which is not the same as an empty list.
  it.each<[string, Partial<hotelOrderDetail>, string, string[] | null]>([
    ['unpaid', { orderStatus: 0 }, '待支付', ['cancel', 'pay']],
    ['being confirmed', { orderStatus: 1 }, '确认中', ['cancel']],
    ['awaiting check-in', { orderStatus: 2 }, '待入住', ['cancel']],
    ['completed, neither evaluated nor invoiced', { orderStatus: 3, commentNum: 0, invoice: 0 }, '已完成', ['evaluate', 'invoice']],
    ['completed, evaluated', { orderStatus: 3, commentNum: 1, invoice: '' }, '已完成', ['invoice']],
    ['completed, evaluated and invoiced', { orderStatus: 3, commentNum: 1, invoice: 1 }, '已完成', []],
    ['being cancelled', { orderStatus: 10 }, '取消中', null],
    ['cancelled', { orderStatus: -1 }, '已取消', ['delete', 'bookAgain']],
  ])('%s: %s with %j', (_case, fields, title, buttons) => {
    // `toMatchObject` ignores further fields of the view, but the button list must match in full,
    // in length and order.
    expect(statusViewOf(order(fields))).toMatchObject({ title, buttons })
  })

  it('shows nothing before an order is loaded or for a status it does not know', () => {
    expect([statusViewOf(null), statusViewOf(order({ orderStatus: 7 }))]).toEqual([null, null])
  })
})

describe('booking again', () => {
  const cities = [
    { id: 2367, name: '北京市' },
    { id: 2368, name: '成都市' },
  ]
  // 16:30 UTC on Sunday is 00:30 on Monday in Shanghai, and 15:30 UTC on Monday is 23:30 there.
  // All three instants fall on Shanghai's Monday, so tomorrow is Tuesday the 3rd; the UTC date
  // would make the second case Monday.
  it.each([
    ['Monday noon', MONDAY_NOON],
    ['Monday 00:30, still Sunday in UTC', Date.UTC(2026, 2, 1, 16, 30)],
    ['Monday 23:30', Date.UTC(2026, 2, 2, 15, 30)],
  ])('on %s opens Tuesday to Wednesday for one room and one adult', (_case, now) => {
    const { params, hotel } = bookAgainRecordOf(order(), RECORD, cities, now)
    // The old order's stay of 5 to 7 March is not carried over. One night takes two entries in
    // `checkDateList`, the arrival and the departure, while `checkDateNum` counts the nights.
    expect(params).toMatchObject({
      checkInDate: '2026-03-03',
      checkOutDate: '2026-03-04',
      checkDateList: ['2026-03-03', '2026-03-04'],
      checkDateNum: 1,
      checkInDateText: '',
      cityId: 2368,
      cityName: '成都市',
      latitude: '30.650000',
      longitude: '104.070000',
      roomNum: 1,
      adultNum: 1,
      childNum: 0,
      houseText: '1间·1成人·0儿童',
      range: 5,
      sort: 0,
      maxPrice: null,
      minPrice: null,
    })
    expect(hotel).toEqual({ hotelID: 'H10001', hotelName: '成都天府丽都喜来登饭店', mainImage: 'https://img.example/room.png', startingPrice: '888.00' })
  })

  it('a city none of the store matches gives an empty id and keeps the name; a month end steps into the next month', () => {
    // This is noon on 28 February in Shanghai. 2026 is not a leap year, so the next day is already
    // 1 March.
    const { params } = bookAgainRecordOf(order(), { ...RECORD, cityName: '拉萨市' }, cities, Date.UTC(2026, 1, 28, 4))
    expect([params.cityId, params.cityName, params.checkInDate, params.checkOutDate]).toEqual(['', '拉萨市', '2026-03-01', '2026-03-02'])
  })
})

describe('loading the order', () => {
  it('runs the countdown for an unpaid order, and at zero loads the order again to show what the service says', async () => {
    const loads = scriptDetail([order(), order({ orderStatus: -1 })])
    // The clock is passed in as a function and stands still at 12:00:05, which makes the remaining
    // time exact.
    const detail = useHotelOrderDetail(() => MONDAY_NOON + 5000)
    detail.orderCode.value = 'HO1'
    // Before any order is loaded the time left starts at five minutes, not at zero.
    expect(detail.timeLeft.value).toBe(300_000)
    await detail.getOrderDetail()
    // From 12:00:05 to 12:15:00 is 14 minutes 55 seconds, which is 895 seconds or 895,000 ms.
    expect([detail.counting.value, detail.timeLeft.value, detail.minutes.value, detail.seconds.value]).toEqual([true, 895_000, 14, 55])
    expect(detail.priceTotal.value).toBe('400.00')
    expect(detail.roomInfo.value).toEqual(RECORD.roomInfo)

    // The end of the countdown is called directly instead of waiting nearly 15 minutes. It loads
    // the order a second time, and that answer says cancelled.
    await detail.onCountdownFinish()
    expect(loads()).toBe(2)
    // The status comes from the service's answer and is not set by the page when the time runs
    // out; the countdown stops because the order is no longer unpaid.
    expect([detail.counting.value, detail.statusView.value?.title]).toEqual([false, '已取消'])
  })

  it('starts no countdown for a deadline already past, so nothing reloads again and again', async () => {
    const loads = scriptDetail([order({ payLimitTime: '2026-03-02 11:00:00' })])
    const detail = useHotelOrderDetail(() => MONDAY_NOON)
    detail.orderCode.value = 'HO1'
    await detail.getOrderDetail()
    expect([detail.statusView.value?.title, detail.counting.value, detail.timeLeft.value, detail.minutes.value, detail.seconds.value]).toEqual(['待支付', false, 0, 0, 0])
    // A countdown started at 0 would finish at once and load the order again, get the same unpaid
    // order with the same past deadline, and go round without end.
    expect(loads()).toBe(1)
  })

  it('applies only the latest answer, and keeps the order shown when a reload fails', async () => {
    // Only the first request waits, 80 ms, so the answer with status 3 arrives before the one with
    // status 2.
    scriptDetail([order({ orderStatus: 2 }), order({ orderStatus: 3 })], (n) => (n === 0 ? 80 : 0))
    const detail = useHotelOrderDetail(() => MONDAY_NOON)
    detail.orderCode.value = 'HO1'
    const slow = detail.getOrderDetail()
    await detail.getOrderDetail()
    // The late answer must have come in before the check, or the test would pass without showing
    // that it was dropped.
    await slow
    expect(detail.orderStatus.value).toBe(3)

    server.use(http.get(DETAIL_PATH, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    // The call is awaited without a catch, so a failed reload has to resolve quietly; a rejection
    // would fail the test here.
    await detail.getOrderDetail()
    expect([detail.orderStatus.value, detail.checkInDateText.value, detail.checkOutDateText.value]).toEqual([3, '2026-03-05', '2026-03-07'])
  })
})
