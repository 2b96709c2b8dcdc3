/**
 * The double's hotel orders through the app's own clients: a booking lists and details as sent, a
 * payment settles it, an unpaid order past its deadline reads as cancelled, and cancelling,
 * deleting and evaluating follow the status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '../kit'
import { accountOf, completePayment, DEMO_PHONE } from '../state'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as healthy from '@/api/healthy'
import { fetchWalletList } from '@/api/mall'
import { parseFen } from '@/utils/money'
import { instantOfDateTime, todayText } from '@/utils/calendarDate'
import { PAY_MINUTES } from './hotelOrders'
import { HOTELS, hotelRooms } from '../fixtures/healthy'
import { signInAfresh } from '@/testing/doubleSession'

// Vitest hoists this above the imports, so the API clients load with the kit in place of the
// platform. The factory imports the same module as `kit` above, which is why toasts raised by the
// clients can be read from `kit.toastTexts()`.
vi.mock('@/platform', () => import('../kit'))

/**
 * The part of a list row the tests read. `price` is the order's `orderAmount`, renamed by
 * `hotelOrderRow`.
 */
interface Row {
  orderCode: string
  status: number
  commentNum: number
  price: string
}

/**
 * Kept as one string because the detail must give back exactly this text. Its nights add up to
 * 400.00, or 800.00 for two rooms, so a price taken from here would miss the 780.00 the tests
 * expect.
 */
const detailText = JSON.stringify({
  roomPictures: 'room.png',
  phone: '028-86668888',
  googleLat: '30.650000',
  googleLon: '104.070000',
  startingprice: '168.00',
  cityName: '成都市',
  roomInfo: { roomName: '高级大床房', bedType: '大床', windowType: '有窗', useableArea: '35㎡', capacity: 2 },
  priceDayList: [
    { price: 199, vipPrice: 183, time: '2026-03-01', breakfast: '单早' },
    { price: 201, vipPrice: null, time: '2026-03-02', breakfast: '单早' },
  ],
})

/**
 * Only the way of paying varies between tests. Both name lists hold the same guests;
 * `createHotelOrder` reads `guestNames` first and falls back to `nameList`.
 */
const booking = (payWay: string) => ({
  hotelID: 'H10009',
  hotelName: '全季酒店(天府广场店)',
  checkInDate: '2026-03-01',
  checkOutDate: '2026-03-03',
  checkDateNum: 2,
  roomNum: 2,
  roomTypeName: '高级大床房',
  ratePlanID: 'H10009-P1',
  nameList: ['李明', '王芳'],
  guestNames: ['李明', '王芳'],
  contactMobile: '13800138000',
  arriveTime: '2026-03-01 18:00',
  orderDetail: detailText,
  payWay,
})

/**
 * Collects every page of a status tab, '' meaning all statuses. The 23 orders of
 * `startingHotelOrders` take two pages: 20, then 3.
 */
async function rows(status: string): Promise<Row[]> {
  const all: Row[] = []
  for (let pageNum = 1; ; pageNum += 1) {
    // A list asked twice in a row would be refused as a repeated write.
    removeStorageSync(REQUEST_GUARD_KEY)
    const res = await healthy.hotelOrderList({ pageNum, pageSize: 20, status })
    all.push(...(res.data as unknown as Row[]))
    // The total, not a short page, ends the loop, so it must count the same filtered orders that
    // the pages deliver. An empty tab returns after its first request.
    if (all.length >= res.total) return all
  }
}

/** The wallet's balance in fen and this month's newest line. */
async function wallet(): Promise<{ balanceFen: number; newest: { typeName: string; number: string } | undefined; total: number }> {
  removeStorageSync(REQUEST_GUARD_KEY)
  // The wallet is asked by month: "2026-03-01" is cut to "2026-03".
  const res = await fetchWalletList({ page: 1, rows: 20, time: todayText().slice(0, 7) })
  const data = res.data as { balance: string; list: Array<{ typeName: string; number: string }>; transactionTotal: number }
  return { balanceFen: parseFen(data.balance) ?? NaN, newest: data.list[0], total: data.transactionTotal }
}

/**
 * The detail carries the status as `orderStatus`, where the list row has `status`.
 */
async function detailOf(code: string) {
  return (await healthy.hotelOrderDetail(code)).data as Record<string, unknown>
}

// The tests change orders and the balance, so each one begins with its own sign-in.
beforeEach(signInAfresh)

afterEach(() => {
  // Restored here and not inside the deadline test, so the real clock returns even when an
  // expectation there fails.
  vi.useRealTimers()
})

describe('the hotel order store', () => {
  it('starts with orders under every tab, one in cancellation under "全部" only, and more than a page in all', async () => {
    const all = await rows('')
    expect(all.length).toBeGreaterThan(20)
    // Row statuses are numbers and the tab keys are text, hence the conversion before comparing.
    const counts = Object.fromEntries(['0', '1', '2', '3', '-1', '10'].map((s) => [s, all.filter((r) => String(r.status) === s).length]))
    expect(Object.values(counts).every((n) => n > 0)).toBe(true)
    expect(await rows('0')).toHaveLength(counts['0'])
    const unpaid = await detailOf((await rows('0'))[0].orderCode)
    // An unreadable deadline counts as 0, which makes the difference hugely negative and fails the
    // next check.
    const left = (instantOfDateTime(String(unpaid.payLimitTime)) ?? 0) - Date.now()
    expect(left).toBeGreaterThan(0)
    // Depends on the order of the seeds: the first unpaid one has `PAY_MINUTES` left, while the
    // second has 28 minutes and would break this bound.
    expect(left).toBeLessThanOrEqual(PAY_MINUTES * 60_000)
  })

  // The detail's room line reads breakfast / area / bed / guests / window: a blank one shows " /  / ".
  it('gives every seeded stay a room with each part of its line, as every room the hotels sell has', async () => {
    // Reduces a room to one flag per part, so a failing comparison names the part that is blank.
    const whole = (room: Record<string, unknown>) => ({
      area: Boolean(room.useableArea),
      bed: Boolean(room.bedType),
      guests: Number(room.capacity) > 0,
      window: Boolean(room.windowType),
    })
    const complete = { area: true, bed: true, guests: true, window: true }
    for (const { orderCode } of await rows('')) {
      const detail = await detailOf(orderCode)
      const { roomInfo } = JSON.parse(String(detail.orderDetail)) as { roomInfo: Record<string, unknown> }
      // The order code stands on both sides only to show in a failure which order is incomplete.
      // Breakfast is read from the order itself, as `roomInfo` does not carry it.
      expect({ orderCode, breakfast: Boolean(detail.breakfastDesc), ...whole(roomInfo) }).toEqual({ orderCode, breakfast: true, ...complete })
    }
    for (const hotel of HOTELS) {
      for (const room of hotelRooms(hotel.hotelID).rooms) {
        expect({ room: room.roomId, ...whole(room), breakfast: room.ratePlans.every((p) => Boolean(p.breakfast)) }).toEqual({ room: room.roomId, ...complete, breakfast: true })
      }
    }
  })

  it('books a submitted stay unpaid, priced from its rate plan, with its order detail as sent; a WeChat payment settles it', async () => {
    const answer = (await healthy.hotelOrderSubmit(booking('wx'))).data
    const code = String(answer?.orderCode)
    // Two nights of 199 for two rooms, less the member discount of 16: the nights the booking
    // sends in its order detail are for showing, not for pricing.
    expect((await rows('0'))[0]).toMatchObject({ orderCode: code, status: 0, price: '780.00' })
    const detail = await detailOf(code)
    // The guest array comes back joined with a comma, and `orderDetail` must match character for
    // character, so parsing and rewriting it would fail here.
    expect(detail).toMatchObject({ orderStatus: 0, orderAmount: '780.00', discountNUm: '16.00', numberOfRooms: 2, numberOfNights: 2, guestNames: '李明,王芳', orderDetail: detailText })
    expect(completePayment(String((answer?.wxpay as { prepay_id: string }).prepay_id))).toBe(true)
    expect(await detailOf(code)).toMatchObject({ orderStatus: 1 })
  })

  it('books nothing when the wallet cannot cover the stay', async () => {
    // 100 fen is 1.00 yuan, far below the 780.00 of the stay.
    accountOf(DEMO_PHONE).balanceCents = 100
    const before = (await rows('')).length
    await expect(healthy.hotelOrderSubmit(booking('wallet'))).rejects.toMatchObject({ code: 500 })
    expect(kit.toastTexts().at(-1)).toBe('钱包余额不足')
    // `createHotelOrder` puts the order into the store before payment is taken, so an unchanged
    // count means the refused one was removed again.
    expect(await rows('')).toHaveLength(before)
  })

  it('cancels an unpaid order once its deadline has passed, and then refuses to take payment', async () => {
    const code = String((await healthy.hotelOrderSubmit(booking('ali'))).data?.orderCode)
    // Only `Date` is faked, so real timers keep running and awaited requests can finish. The clock
    // lands one second past the pay deadline.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + PAY_MINUTES * 60_000 + 1000 })
    // No timer cancels the order: `hotelOrdersOf` compares the deadline on each read and sets the
    // status to -1 then.
    expect(await detailOf(code)).toMatchObject({ orderStatus: -1 })
    await expect(healthy.hotelOrderPay({ orderCode: code, payWay: 'wx' })).rejects.toMatchObject({ code: 500 })
    expect(kit.toastTexts().at(-1)).toBe('订单已超时取消')
  })

  it.each([
    ['0', -1],
    ['1', -1],
    ['2', 10],
  ])('a cancellation of a status %s order leaves it at %j', async (status, after) => {
    const code = (await rows(status))[0].orderCode
    await healthy.hotelOrderCancel(code)
    expect(await detailOf(code)).toMatchObject({ orderStatus: after })
  })

  it('deletes only cancelled orders, and keeps an evaluation of a completed one', async () => {
    const open = (await rows('2'))[0].orderCode
    await expect(healthy.hotelOrderDelete(open)).rejects.toMatchObject({ code: 500 })
    const cancelled = (await rows('-1'))[0].orderCode
    await healthy.hotelOrderDelete(cancelled)
    expect((await rows('')).some((r) => r.orderCode === cancelled)).toBe(false)

    // Needs a completed stay without an evaluation, so that the count can be seen going from 0 to
    // 1.
    const done = (await rows('3')).find((r) => r.commentNum === 0) as Row
    const review = { orderCode: done.orderCode, positionStar: 4.5, serverStar: 5, deviceStar: 4, healthStar: 5, labels: '位置好', comment: '不错', pictures: 'a.png,b.png' }
    // The stars lie between 0 and 5, so the clamp in `evaluateHotelOrder` leaves them as they are,
    // 4.5 included.
    await healthy.hotelOrderCommentSave(review)
    expect((await healthy.hotelOrderCommentList(done.orderCode)).data).toEqual({ positionStar: 4.5, serverStar: 5, deviceStar: 4, healthStar: 5, labels: '位置好', comment: '不错', pictures: 'a.png,b.png' })
    expect((await rows('3')).find((r) => r.orderCode === done.orderCode)?.commentNum).toBe(1)
  })

  it('gives a cancelled paid order its payment back: the wallet shows the refund, the balance has it', async () => {
    const before = await wallet()
    const code = String((await healthy.hotelOrderSubmit(booking('wallet'))).data?.orderCode)
    expect(await detailOf(code)).toMatchObject({ orderStatus: 1, orderAmount: '780.00' })
    // 780.00 yuan is 78000 fen.
    expect((await wallet()).balanceFen).toBe(before.balanceFen - 78000)

    // The paid order is still at status 1, so it ends at once with a fee of 0 percent.
    await healthy.hotelOrderCancel(code)
    const after = await wallet()
    expect(await detailOf(code)).toMatchObject({ orderStatus: -1 })
    expect(after.balanceFen).toBe(before.balanceFen)
    expect(after.newest).toMatchObject({ typeName: '酒店预订退款', number: '780.00' })
    // The payment and its refund are separate wallet lines, so the total rises by two although the
    // balance is back where it began.
    expect(after.total).toBe(before.total + 2)
  })

  it('refunds nothing to the wallet for an order it did not pay, nor for a stay still with the hotel', async () => {
    const byWeChat = (await healthy.hotelOrderSubmit(booking('wx'))).data
    completePayment(String((byWeChat?.wxpay as { prepay_id: string }).prepay_id))
    // A status 2 order only moves to 10 when cancelled; it has not ended, so no refund is due yet.
    const awaiting = (await rows('2'))[0].orderCode
    const before = await wallet()
    await healthy.hotelOrderCancel(String(byWeChat?.orderCode))
    // Clears the request guard so that the second cancellation is not taken for a repeat of the
    // first.
    removeStorageSync(REQUEST_GUARD_KEY)
    await healthy.hotelOrderCancel(awaiting)
    // Compares balance, newest line and total together, so even a refund line that left the
    // balance alone would show.
    expect(await wallet()).toEqual(before)
  })
})
