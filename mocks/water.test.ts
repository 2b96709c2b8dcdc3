/**
 * The double's water service through the app's own client: a paid ticket purchase credits its
 * tickets and buckets, a booking spends tickets and a cancellation gives them back, an add-on
 * payment by WeChat Pay holds the order unpaid until the provider reports it, and deposits move
 * only by their own actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accountOf, completePayment, DEMO_PHONE } from '~mocks/state'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as water from '@/api/water'
import { readWxPay } from '@/common/payStep'
import { recordCouponList } from '@/api/healthy/center'
import { couponValidity } from '@/pages/bottledWater/waterRules'
import { signInAfresh } from '@/testing/doubleSession'

// Hoisted above the imports, so the water client and the storage call below share the kit's
// platform.
vi.mock('@/platform', () => import('~mocks/kit'))

// The counts asserted below start from the account's opening state, such as 6 tickets of id 1, so
// no test may inherit another's purchases.
beforeEach(signInAfresh)

/** Writes in a row would be refused as repeats within the guard's window. */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

/**
 * Looks through the tickets of every group. The answer is -1 when the ticket is missing, which
 * keeps that apart from a ticket with 0 left.
 */
async function ticketsLeft(ticketId: number): Promise<number> {
  const groups = (await water.myTickets()).data ?? []
  return groups.flatMap((g) => g.items).find((t) => t.ticketId === ticketId)?.surplusTotal ?? -1
}

/**
 * Three buckets at 19.90 make the 59.70 of the price, and two deposits of 30.00 make the separate
 * 60.00.
 */
const BODY = { siteId: 1, payWay: 'wallet', items: [{ id: 101, num: 3, depositNum: 2 }] }

describe('the water service of the double', () => {
  it('credits tickets and a deposit once a wallet purchase is paid', async () => {
    const price = (await water.calculativePrice(BODY)).data
    expect(price).toMatchObject({ price: '59.70', depositPrice: '60.00', discount: '6.00', depositNum: 2 })
    fresh()
    // Buying takes two writes: this one creates the order and returns its code, and
    // `payWaterOrder` then charges it. The guard is cleared before each.
    const code = (await water.getOrderCode(BODY)).data as string
    fresh()
    const paid = (await water.payWaterOrder(code)).data
    expect(paid).toMatchObject({ type: 'wallet', payResult: true })
    // 6 tickets at the start plus the 3 bought.
    expect(await ticketsLeft(1)).toBe(9)
    const deposits = (await water.waterBucket({ page: 1, rows: 20 })).data ?? []
    expect(deposits[0]).toMatchObject({ num: 2, status: 1, price: '60.00' })
  })

  it('spends tickets on a booking and gives them back when it is cancelled', async () => {
    // Without add-on goods there is nothing to charge, so the booking counts as paid at once and 2
    // of the 6 tickets are spent.
    const answer = (await water.waterTicketSubmit(1, { address: 'x', addressId: 1, remark: '', tickets: [{ number: 2, ticketId: 1 }], deliveryStyle: 1 })).data
    expect(answer).toMatchObject({ payResult: true })
    expect(await ticketsLeft(1)).toBe(4)
    const [first] = (await water.waterRecordList({ page: 1, rows: 20 })).data ?? []
    expect(first).toMatchObject({ id: answer?.orderId, status: 1 })
    fresh()
    await water.cancelWaterOrder(first.id)
    // The 2 tickets return to the 4 that were left, while the order stays on record with status
    // -1.
    expect(await ticketsLeft(1)).toBe(6)
    expect((await water.getRecordDetail(first.id)).data).toMatchObject({ status: -1 })
  })

  it('holds a booking whose add-on goods go by WeChat Pay unpaid until the provider reports it', async () => {
    const answer = (
      await water.waterTicketSubmit(1, {
        address: 'x',
        addressId: 1,
        remark: '',
        tickets: [{ number: 2, ticketId: 1 }],
        deliveryStyle: 1,
        togetherOrderDto: {
          commodityList: [{ commmodityId: 9002, commodityName: '抽纸', specificationTitle: '抽纸', finalPrice: '0.01', number: 2, restrictNum: 100 }],
          needInvoice: false,
          payWay: ['wx'],
        },
      })
    ).data
    expect(typeof answer?.wxpay).toBe('string')
    // `wxpay` arrives as text; `readWxPay` gets from it the reference under which the payment was
    // registered.
    const reference = readWxPay(answer?.wxpay)?.prepay_id as string
    // The two pieces cost 35.80 although the request named 0.01 as the final price, so the amount
    // charged does not come from the client. The pay way is sent as an array and kept as a single
    // value.
    expect((await water.getRecordDetail(answer?.orderId as number)).data).toMatchObject({ status: 0, togetherOrder: { price: '35.80', payWay: 'wx' } })
    expect(completePayment(reference)).toBe(true)
    expect((await water.getRecordDetail(answer?.orderId as number)).data).toMatchObject({ status: 1 })
  })

  it('keeps the remark of a booking on its delivery order', async () => {
    const answer = (await water.waterTicketSubmit(1, { address: 'x', addressId: 1, remark: '放门口即可', tickets: [{ number: 2, ticketId: 1 }], deliveryStyle: 1 })).data
    expect((await water.getRecordDetail(answer?.orderId as number)).data).toMatchObject({ remark: '放门口即可' })
  })

  it.each([
    { body: { address: '', addressId: '', id: 1 }, status: 2, refused: false },
    { body: { address: '别人的地址', addressId: 999999, id: 1 }, status: 1, refused: true },
  ])('takes a return application without a pick-up address, not with a stranger\'s ($body.addressId)', async ({ body, status, refused }) => {
    // The call is started once for both cases, and only the way its promise is awaited differs.
    const sent = water.waterReturn(body)
    if (refused) await expect(sent).rejects.toBeTruthy()
    else await sent
    const deposits = (await water.waterBucket({ page: 1, rows: 20 })).data ?? []
    // An accepted application moves deposit 1 to status 2; a refused one must leave it at 1.
    expect(deposits.find((d) => d.id === 1)?.status).toBe(status)
  })

  // The rows sit on both edges: 08:00 is already open and 20:00 is already closed. The +08:00
  // offset fixes each instant whatever time zone the machine runs in.
  it.each([
    { at: '2026-12-29T21:04:00+08:00', open: false },
    { at: '2026-12-29T07:59:00+08:00', open: false },
    { at: '2026-12-29T08:00:00+08:00', open: true },
    { at: '2026-12-29T19:59:00+08:00', open: true },
    { at: '2026-12-29T20:00:00+08:00', open: false },
  ])('reads a station of 08:00 to 20:00 as open $open at $at, Shanghai time', async ({ at, open }) => {
    // Only `Date` is faked; real timers keep running, so awaited calls that depend on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    try {
      const stations = (await water.waterStationList({ lat: '30.657', lnt: '104.066', page: 1, rows: 20 })).data ?? []
      // The list, the detail and the ticket groups each report the station's status, and all three
      // must agree at the same moment.
      expect(stations.find((s) => s.id === 1)?.status).toBe(open)
      expect((await water.waterStationDetail(1)).data?.status).toBe(open)
      expect((await water.myTickets()).data?.find((g) => g.id === 1)?.status).toBe(open)
      // A station resting that day stays closed within its hours.
      expect(stations.find((s) => s.id === 2)?.status).toBe(false)
    } finally {
      // Runs even when an expectation fails, so the fixed date cannot leak into the following
      // tests.
      vi.useRealTimers()
    }
  })

  // Each action is tried on a deposit of its own: applying takes deposit 1 to status 2, completing
  // takes deposit 3 to status 4.
  it.each([
    { id: 1, action: 'apply', status: 2 },
    { id: 3, action: 'complete', status: 4 },
  ])('deposit $id moves to $status by its $action', async ({ id, action, status }) => {
    if (action === 'apply') await water.waterReturn({ address: '天府大道北段 1700 号', addressId: 1, id })
    else await water.waterAccomplish({ id })
    const deposits = (await water.waterBucket({ page: 1, rows: 20 })).data ?? []
    expect(deposits.find((d) => d.id === id)?.status).toBe(status)
  })
})

// A purchase of 50 yuan of tickets or more names a gift coupon on its price; it comes with the payment.
describe('the gift coupon of a ticket purchase', () => {
  /** Three buckets: 59.70 of tickets. */
  const GIFTED = { siteId: 1, payWay: 'wallet', items: [{ id: 101, num: 3, depositNum: 0 }] }

  // Asks for status 0, the coupons still usable, and filters by name so that other coupons of the
  // account do not disturb the counts.
  async function giftCoupons() {
    const rows = (await recordCouponList({ pageNum: 1, pageSize: 100, status: 0 })).rows ?? []
    return rows.filter((c) => c.name === '送水立减券')
  }

  // Clears the guard before creating the order and again after it, so the caller can pay straight
  // away.
  async function order(payWay: string, items = GIFTED.items): Promise<string> {
    fresh()
    const code = (await water.getOrderCode({ ...GIFTED, payWay, items })).data as string
    fresh()
    return code
  }

  it('joins the coupons once a wallet purchase is paid, dated as the price showed it, and only once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // A date near the end of the year makes the validity cross into the next one: 30 days after
    // 2026-12-30 is 2027-01-29.
    vi.setSystemTime(new Date('2026-12-30T10:00:00+08:00'))
    try {
      const price = (await water.calculativePrice(GIFTED)).data
      const gift = (price?.gift ?? []).find((g) => g.type === 'coupons')
      expect(gift?.coupones).toMatchObject({ discount: '5.00', type: 'unlimited', name: '送水立减券' })
      expect(couponValidity(gift?.coupones?.validate)).toBe('2026-12-30至2027-01-29')
      const code = await order('wallet')
      // Creating the order brings no coupon yet; only the payment does.
      expect(await giftCoupons()).toEqual([])
      await water.payWaterOrder(code)
      // The stored coupon covers whole days, from midnight of the first to the last second of the
      // final one, matching the dates shown with the price.
      expect(await giftCoupons()).toEqual([
        expect.objectContaining({ discount: '5.00', totalPrice: '', startTime: '2026-12-30 00:00:00', endTime: '2027-01-29 23:59:59', status: 0 }),
      ])
      fresh()
      // The guard was cleared just before, so this refusal comes from the order having been paid
      // already and not from the repeat check.
      await expect(water.payWaterOrder(code)).rejects.toBeTruthy()
      expect(await giftCoupons()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('waits for a WeChat Pay purchase until the provider reports it, and comes once', async () => {
    const reference = readWxPay((await water.payWaterOrder(await order('wx'))).data?.wxpay)?.prepay_id as string
    expect(await giftCoupons()).toEqual([])
    expect(completePayment(reference)).toBe(true)
    // Reporting the same reference twice settles nothing more, so the second notice answers false
    // and adds no second coupon.
    expect(completePayment(reference)).toBe(false)
    expect(await giftCoupons()).toHaveLength(1)
  })

  // The first case lowers the balance to 100 cents, far below the 59.70 due; the second never
  // reports its payment; the third buys two buckets, which stay under the threshold.
  it.each([
    ['a wallet that cannot pay', () => void (accountOf(DEMO_PHONE).balanceCents = 100), 'wallet', GIFTED.items],
    ['a WeChat Pay purchase never reported (failed or cancelled)', () => undefined, 'wx', GIFTED.items],
    ['a purchase under 50 yuan', () => undefined, 'wallet', [{ id: 101, num: 2, depositNum: 0 }]],
  ])('brings none for %s', async (_case, before, payWay, items) => {
    before()
    // The `catch` covers only the payment, which the poor wallet refuses. `order` is awaited
    // before it, so a failure to create the order still fails the test.
    await water.payWaterOrder(await order(payWay, items)).catch(() => undefined)
    expect(await giftCoupons()).toEqual([])
  })

  it('reads as expired once past its last day', async () => {
    await water.payWaterOrder(await order('wallet'))
    vi.useFakeTimers({ toFake: ['Date'] })
    // The purchase was made on the real clock; 40 days later is well past the coupon's 30 days.
    vi.setSystemTime(Date.now() + 40 * 24 * 3600_000)
    try {
      expect(await giftCoupons()).toEqual([])
      // The coupon is not removed: it leaves the status 0 list and turns up under status -1.
      const expired = (await recordCouponList({ pageNum: 1, pageSize: 100, status: -1 })).rows ?? []
      expect(expired.filter((c) => c.name === '送水立减券')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the delivery orders an account starts with', () => {
  it('are dated from the clock: the open ones placed within the hour, the rest on the days before, none ahead', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Twenty minutes past midnight, so that "within the hour" reaches back into the previous day,
    // from 23:20 on.
    vi.setSystemTime(new Date('2026-03-02T00:20:00+08:00'))
    try {
      // The sign-in in `beforeEach` ran on the real clock; this one builds the account again so
      // that its orders are dated from the fixed time.
      signInAfresh()
      const rows = (await water.waterRecordList({ page: 1, rows: 50 })).data ?? []
      expect(rows).toHaveLength(24)
      const open = rows.filter((r) => [0, 1, 2].includes(Number(r.status)))
      // Besides picking out the three open orders, this pins their place in the list: unpaid
      // first, then status 1, then 2.
      expect(open.map((r) => r.status)).toEqual([0, 1, 2])
      // The times are zero-padded from year to second, so comparing them as text orders them by
      // time.
      for (const r of open) expect(String(r.createTime) >= '2026-03-01 23:20:00' && String(r.createTime) <= '2026-03-02 00:20:00').toBe(true)
      // Whatever is not among the open rows counts as ended, compared by object identity, so no
      // row escapes both date checks.
      const ended = rows.filter((r) => !open.includes(r))
      for (const r of ended) expect(String(r.createTime) < '2026-03-01 23:59:59').toBe(true)
      // The booked one waits for tomorrow morning.
      expect(rows.find((r) => Number(r.status) === 1)?.deliveryTime).toBe('2026-03-03 10:00')
    } finally {
      vi.useRealTimers()
    }
  })
})
