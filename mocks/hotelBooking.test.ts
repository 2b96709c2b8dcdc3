/**
 * The double's hotel booking through the app's own clients: a submission is checked and priced
 * from the hotel's rate plan, the member discount and the coupons under their cap; hotel coupons
 * follow the room fee, are spent by the booking that takes them and come back when it ends unpaid;
 * travellers are checked before they are kept. Every hotel's rooms agree with
 * its starting prices and a plan's member saving with its member prices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '~mocks/kit'
import { accountOf, DEMO_PHONE, issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as healthy from '@/api/healthy'
import { recordCouponList } from '@/api/healthy/center'
import { parseFen } from '@/utils/money'
import { signInAfresh } from '@/testing/doubleSession'

vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * A valid stay of two nights in one room without coupons, paid by wallet. Tests override single
 * fields, and the spread comes last so that the override wins.
 */
const booking = (change: Record<string, unknown> = {}) => ({
  hotelID: 'H10009',
  ratePlanID: 'H10009-P1',
  checkInDate: '2030-05-01',
  checkOutDate: '2030-05-03',
  checkDateNum: 2,
  roomNum: 1,
  nameList: ['李明'],
  guestNames: ['李明'],
  contactMobile: '13800138000',
  arriveTime: '2030-05-01 14:00',
  couporId: [],
  orderDetail: '{}',
  payWay: 'wallet',
  ...change,
})

/**
 * Submits a booking and reads its amount back from the order detail, so the tests see what was
 * stored and not what was sent. The guard entry is removed first because some tests submit several
 * bookings in a row.
 */
async function amountOf(body: Record<string, unknown>): Promise<string> {
  removeStorageSync(REQUEST_GUARD_KEY)
  const code = String((await healthy.hotelOrderSubmit(body)).data?.orderCode)
  return String((await healthy.hotelOrderDetail(code)).data?.orderAmount)
}

beforeEach(signInAfresh)

describe('submitting a hotel booking', () => {
  // The rows fit together: the non-member pays 298.00 after a coupon of 100, so the two nights
  // cost 398.00, and the member's 382.00 is 16.00 less. The three coupons bring the member from
  // 382.00 to 263.00, which is 119.00 off. Coupon 2404 changes nothing at this fee.
  it.each([
    ['a member without coupons', DEMO_PHONE, [], '382.00'],
    ['a member with coupons over the cap', DEMO_PHONE, [2401, 2402, 2403], '263.00'],
    ['a non-member with the 100 coupon', '13300133000', [2401], '298.00'],
    ['a coupon whose threshold the fee misses', DEMO_PHONE, [2404], '382.00'],
  ])('prices %s from the plan', async (_label, phone, coupons, amount) => {
    setToken(issueToken(phone))
    // The amounts the app might send are not what the order costs.
    expect(await amountOf(booking({ couporId: coupons, totalPrice: '0.01', orderAmount: '0.01' }))).toBe(amount)
  })

  // Each row breaks one rule and keeps the rest valid, so the message is sure to come from that
  // rule. Six rooms therefore come with six names, while two rooms keep the single name and fail
  // for the missing guest.
  it.each([
    [{ ratePlanID: 'H10009-P9' }, '房型产品不存在'],
    [{ roomNum: 6, guestNames: ['a', 'b', 'c', 'd', 'e', 'f'] }, '房间数量不正确'],
    [{ roomNum: 2 }, '请输入预留房客信息'],
    [{ contactMobile: '' }, '请输入联系人手机号'],
    [{ arriveTime: '' }, '请选择最晚到店时间'],
    [{ payWay: '' }, '请选择支付方式'],
  ])('refuses %j with %s and books nothing', async (change, message) => {
    const before = accountOf(DEMO_PHONE).hotelOrders.items.length
    await expect(healthy.hotelOrderSubmit(booking(change))).rejects.toMatchObject({ code: 500 })
    // The message is read from the last toast, as the user would see it; the rejection is only
    // checked for its code.
    expect(kit.toastTexts().at(-1)).toBe(message)
    expect(accountOf(DEMO_PHONE).hotelOrders.items).toHaveLength(before)
  })

  it('pays by wallet at the priced amount and lists the order as being confirmed', async () => {
    const account = accountOf(DEMO_PHONE)
    const balance = account.balanceCents
    const answer = (await healthy.hotelOrderSubmit(booking())).data
    expect(answer?.payResult).toBeTruthy()
    // The balance is kept in fen, so the 382.00 of the first pricing row is 38200 here.
    expect(account.balanceCents).toBe(balance - 38200)
    expect(account.hotelOrders.items[0]).toMatchObject({ orderCode: answer?.orderCode, status: 1 })
  })
})

describe('hotel coupons and travellers', () => {
  // The lowest and highest fee bracket the thresholds: 2403 is already offered at 100, 2401 and
  // 2402 join by 398, and 2404 needs more than 398 but no more than 2000.
  it.each([
    [100, [2403]],
    [398, [2401, 2402, 2403]],
    [2000, [2401, 2402, 2403, 2404]],
  ])('a room fee of %i offers %j', async (price, ids) => {
    const list = (await healthy.validCouponList({ type: 'hotel', serverId: 0, price })).data as { id: number }[]
    expect(list.map((c) => c.id)).toEqual(ids)
  })

  it('keeps a traveller only with a name and a mobile number, and changes one by its id', async () => {
    await expect(healthy.hotelMembersSave({ id: '', name: '张伟', phone: '123' })).rejects.toMatchObject({ code: 500 })
    expect(kit.toastTexts().at(-1)).toBe('手机号码不正确')
    removeStorageSync(REQUEST_GUARD_KEY)
    await healthy.hotelMembersSave({ id: '', name: '张伟', firstName: '', country: '美国', countryCode: '1', phone: '13700137000' })
    const saved = accountOf(DEMO_PHONE).hotelGuests.items[0]
    removeStorageSync(REQUEST_GUARD_KEY)
    // Sending the saved record back with its id makes this a change. The filter by that id must
    // then find exactly one traveller, with the new name and the country details kept.
    await healthy.hotelMembersSave({ ...saved, name: '张伟伟' })
    expect(accountOf(DEMO_PHONE).hotelGuests.items.filter((g) => g.id === saved.id)).toEqual([expect.objectContaining({ name: '张伟伟', country: '美国', countryCode: '1' })])
  })
})

/**
 * Prices arrive as text. The two PerDay fields hold one price for each night, joined by "|", while
 * normalVipPrice is a single amount that applies to each night.
 */
interface Plan {
  ratePlanId: string
  normalVipPrice: string
  pricePerDay: string
  vipPricePerDay: string
}

/** The rate plans the room call answers for a hotel's stay of two nights. */
async function plansOf(hotelID: string): Promise<Plan[]> {
  const param = healthy.hotelDetailParam({ hotelID, checkInDate: '2030-05-01', checkOutDate: '2030-05-03' })
  const { rooms } = (await healthy.getHotelRoomDetail({ param })).data as unknown as { rooms: Array<{ ratePlans: Plan[] }> }
  return rooms.flatMap((room) => room.ratePlans)
}

/**
 * Splits the nightly prices and turns them into fen, so "199.00|209.00" becomes [19900, 20900] and
 * sums and comparisons stay in whole numbers.
 */
const nightsFen = (perDay: string) => perDay.split('|').map((price) => parseFen(price) as number)

/** Every hotel the search finds in Chengdu, with its starting prices. */
async function allHotels(filter: Record<string, unknown> = {}): Promise<Array<{ hotelID: string; startingPrice: string; startingVipPrice: string }>> {
  // The page size of 50 exceeds the 30 hotels expected below, so one request brings them all. A
  // filter is spread last and can add a price band or replace a default.
  const answer = await healthy.getHotelList({ cityName: '成都市', pageIndex: 1, pageSize: 50, ...filter })
  return answer.data as unknown as Array<{ hotelID: string; startingPrice: string; startingVipPrice: string }>
}

describe('the rooms of a hotel', () => {
  it('start at the hotel\'s starting prices: its cheapest night, and the cheapest a member pays', async () => {
    const hotels = await allHotels()
    expect(hotels).toHaveLength(30)
    for (const hotel of hotels) {
      const plans = await plansOf(hotel.hotelID)
      // The hotel's id stands on both sides so that a failure names the hotel. A hotel without
      // plans would give Infinity as its minimum and fail too.
      expect([hotel.hotelID, Math.min(...plans.flatMap((p) => nightsFen(p.pricePerDay)))]).toEqual([hotel.hotelID, parseFen(hotel.startingPrice)])
      expect([hotel.hotelID, Math.min(...plans.flatMap((p) => nightsFen(p.vipPricePerDay)))]).toEqual([hotel.hotelID, parseFen(hotel.startingVipPrice)])
    }
  })

  it('save a member each night what the plan names as its member saving', async () => {
    for (const hotel of await allHotels()) {
      for (const plan of await plansOf(hotel.hotelID)) {
        const saving = parseFen(plan.normalVipPrice) as number
        expect(saving).toBeGreaterThan(0)
        // The saving is taken off night by night, so a plan that is right in total but wrong on a
        // single night still fails.
        expect([plan.ratePlanId, nightsFen(plan.vipPricePerDay)]).toEqual([plan.ratePlanId, nightsFen(plan.pricePerDay).map((fen) => fen - saving)])
      }
    }
  })

  it.each(['H10001', 'H10005', 'H10009', 'H10030'])('of %s cost a member the member price for one room and one night', async (hotelID) => {
    for (const plan of await plansOf(hotelID)) {
      const night = { checkInDate: '2030-05-01', checkOutDate: '2030-05-02', checkDateNum: 1, arriveTime: '2030-05-01 14:00' }
      // Books each plan for one night, so the amount must equal the first member price alone.
      // Paying by wx keeps these bookings from drawing on the wallet, whose balance could
      // otherwise run out in the loop.
      const amount = await amountOf(booking({ hotelID, ratePlanID: plan.ratePlanId, ...night, payWay: 'wx' }))
      expect([plan.ratePlanId, parseFen(amount)]).toEqual([plan.ratePlanId, nightsFen(plan.vipPricePerDay)[0]])
    }
  })

  // Bands are in yuan and the compared prices in fen, hence the factor of 100 below: 300 to 400
  // means 30000 to 40000 fen, both ends included. A null upper end leaves the band open.
  it.each([
    [300, 400],
    [0, 200],
    [1500, null],
  ])('found by the price band %i to %s, have their cheapest room in that band', async (minPrice, maxPrice) => {
    const found = await allHotels({ minPrice, maxPrice })
    expect(found.length).toBeGreaterThan(0)
    for (const hotel of found) {
      // The band is held against the ordinary price, not the member price, which may lie below its
      // lower end.
      const cheapest = Math.min(...(await plansOf(hotel.hotelID)).flatMap((p) => nightsFen(p.pricePerDay)))
      expect(cheapest).toBeGreaterThanOrEqual(minPrice * 100)
      if (maxPrice !== null) expect(cheapest).toBeLessThanOrEqual(maxPrice * 100)
    }
  })
})

describe('the hotel coupons a booking takes', () => {
  // The default fee of 2000 reaches the threshold of all four coupons, so one missing from the
  // answer has been spent and is not merely too dear for the fee.
  const offered = async (price = 2000) => {
    removeStorageSync(REQUEST_GUARD_KEY)
    return ((await healthy.validCouponList({ type: 'hotel', serverId: 0, price })).data as { id: number }[]).map((c) => c.id)
  }
  // Coupon ids from the account's records; in these tests status '1' lists the used ones and '0'
  // those still unused.
  const recorded = async (status: string) => {
    removeStorageSync(REQUEST_GUARD_KEY)
    return ((await recordCouponList({ pageNum: 1, pageSize: 50, status })).rows ?? []).map((c) => Number(c.id))
  }
  const book = async (payWay: string, couporId = [2401, 2402]) => {
    removeStorageSync(REQUEST_GUARD_KEY)
    return String((await healthy.hotelOrderSubmit(booking({ couporId, payWay }))).data?.orderCode)
  }
  const cancel = async (orderCode: string) => {
    removeStorageSync(REQUEST_GUARD_KEY)
    await healthy.hotelOrderCancel(orderCode)
  }

  // Runs after a failed test as well, so a shifted clock does not reach the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('are spent by the booking: offered no more, listed as used, and priced at nothing on the next booking', async () => {
    await book('wallet')
    expect(await offered()).toEqual([2403, 2404])
    expect(await recorded('1')).toEqual(expect.arrayContaining([2401, 2402]))
    expect(await recorded('0')).not.toContain(2401)
    // The same coupons asked again take nothing off: the member pays the plan's price.
    expect(await amountOf(booking({ couporId: [2401, 2402] }))).toBe('382.00')
  })

  it.each([
    ['an unpaid booking cancelled gives its coupons back', 'wx', (code: string) => cancel(code), [2401, 2402, 2403, 2404]],
    ['an unpaid booking past its pay deadline gives its coupons back', 'wx', () => vi.setSystemTime(Date.now() + 16 * 60_000), [2401, 2402, 2403, 2404]],
    ['a paid booking cancelled keeps them spent (its refund is what it paid)', 'wallet', (code: string) => cancel(code), [2403, 2404]],
  ])('%s', async (_case, payWay, end, ids) => {
    // Only Date is faked. Real timers keep running, so requests that wait on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const code = await book(payWay)
    // Checked before the booking ends: the coupons are held from submission on, even while a wx
    // booking is unpaid. Without this step the rows that give them back would pass if they had
    // never been taken.
    expect(await offered()).toEqual([2403, 2404])
    await end(code)
    expect(await offered()).toEqual(ids)
  })

  it('a booking the wallet cannot cover books nothing and spends nothing', async () => {
    // An empty wallet makes the payment fail after a coupon was asked for, and the full offer
    // afterwards shows that the coupon was not spent.
    accountOf(DEMO_PHONE).balanceCents = 0
    removeStorageSync(REQUEST_GUARD_KEY)
    await expect(healthy.hotelOrderSubmit(booking({ couporId: [2401] }))).rejects.toBeTruthy()
    expect(await offered()).toEqual([2401, 2402, 2403, 2404])
  })
})
