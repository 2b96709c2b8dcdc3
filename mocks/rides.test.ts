/**
 * The double's rides through the ride clients: a cancellation at a fee the rider agreed to is
 * charged and shown, a ride the account started under way moves on in the demo, so it does not
 * keep its rider from booking, the ride home's tip sends a ride to the page that can follow it, and
 * the rides an account starts with are dated from the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountOf, DEMO_PHONE } from './state'
import { advanceRide, autoplayStep, type RideStage } from './rideProgress'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as travel from '@/api/travel'
import { fetchWalletList } from '@/api/mall'
import { addDays, instantOfDateTime, todayText } from '@/utils/calendarDate'
import { parseFen } from '@/utils/money'
import { signInAfresh } from '@/testing/doubleSession'
import { rideForm } from '@/testing/rideTesting'

// Hoisted above the imports by Vitest, so the travel and mall clients run on the kit as their
// platform.
vi.mock('@/platform', () => import('./kit'))

/** The booked reservation whose driver is on the way: cancelling it costs 5.00. */
const WITH_DRIVER = 'TR202405300003'
/** The ride the personal demo account starts with under way, its driver at the pick-up. */
const UNDER_WAY = 'TR202405280005'

/**
 * Clears the request guard's stored record, so that a call repeated shortly after is not refused
 * as a duplicate.
 */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

/**
 * Reads the current month's wallet page, the month being the first seven characters of today's
 * date, such as '2026-03'. The balance is turned into whole fen so that differences compare
 * exactly, and `newest` is the first line listed.
 */
async function wallet() {
  fresh()
  const data = (await fetchWalletList({ page: 1, rows: 20, time: todayText().slice(0, 7) })).data as { balance: string; list: Array<{ typeName: string; number: string }>; transactionTotal: number }
  return { balanceFen: parseFen(data.balance) ?? NaN, newest: data.list[0], total: data.transactionTotal }
}

async function detail(orderCode: string) {
  return (await travel.fetchOrderDetail(orderCode)).data as unknown as { status: number; price: string }
}

/**
 * `forceCancel` 0 asks and 1 agrees to the fee. The guard is cleared inside, so a test can ask and
 * then confirm straight away.
 */
async function cancel(orderCode: string, forceCancel: 0 | 1) {
  fresh()
  return (await travel.cancelTravelOrder({ orderNo: orderCode, cancelReason: '行程有变', forceCancel })).data as unknown as { code: number; msg: string }
}

// The tests below change balances and ride statuses directly in the account's state, so each needs
// a new session to start from.
beforeEach(signInAfresh)

describe('a ride cancelled at a fee', () => {
  it('asks first, then charges the wallet the fee, and the cancelled ride shows the fee as its price', async () => {
    const before = await wallet()
    // The question arrives as ordinary data with code 500, not as a rejected call, so `cancel`
    // resolves here too.
    expect(await cancel(WITH_DRIVER, 0)).toEqual({ code: 500, msg: '司机已接单，现在取消需支付取消费5.00元，确定取消吗？' })
    expect((await wallet()).balanceFen).toBe(before.balanceFen)

    await cancel(WITH_DRIVER, 1)
    const after = await wallet()
    // 5.00 is 500 fen, taken once although the cancellation was sent twice: the first call only
    // asked.
    expect(after.balanceFen).toBe(before.balanceFen - 500)
    expect(after.newest).toMatchObject({ typeName: '网约车取消费', number: '-5.00' })
    expect(await detail(WITH_DRIVER)).toMatchObject({ status: -1, price: '5.00' })
    fresh()
    const fee = (await travel.fetchOrderFee({ orderNo: WITH_DRIVER, couponId: [], payWay: 'travelBalance' })).data as unknown as Record<string, unknown>
    // `toMatchObject` compares array lengths as well, so the cancellation fee must be the only
    // price line.
    expect(fee).toMatchObject({ finishPrice: '5.00', pricesList: [{ feeName: '取消费', fee: '5.00' }] })
  })

  it('leaves the fee due when the wallet cannot cover it; paying it ends the ride cancelled', async () => {
    // 300 cents is less than the fee of 500, so the wallet cannot pay it at once.
    accountOf(DEMO_PHONE).balanceCents = 300
    await cancel(WITH_DRIVER, 1)
    // Status 0 is the one `stageOf` reads as unpaid; the ride reaches -1 only after the fee is
    // paid.
    expect(await detail(WITH_DRIVER)).toMatchObject({ status: 0, price: '5.00' })
    fresh()
    await travel.payOrderFee({ orderNo: WITH_DRIVER, payWay: 'travelBalance', couponId: [] })
    expect(await detail(WITH_DRIVER)).toMatchObject({ status: -1, price: '5.00' })
  })

  it('costs nothing to cancel a ride no driver has taken: it shows a price of 0 and the wallet no line', async () => {
    const dispatching = 'TR202405290004'
    const before = await wallet()
    // With no fee to agree to, `forceCancel` 0 is enough and the ride is cancelled on the first
    // call.
    expect(await cancel(dispatching, 0)).toMatchObject({ code: 200 })
    expect(await detail(dispatching)).toMatchObject({ status: -1, price: '0.00' })
    // Compares the balance, the newest line and the number of transactions, so even a line of 0.00
    // would fail the test.
    expect(await wallet()).toEqual(before)
  })
})

describe('a ride the account starts with under way', () => {
  it('moves on in the demo to its fee due, so the ride home no longer names a ride under way', async () => {
    fresh()
    expect((await travel.fetchcTravelMessage()).data).toMatchObject({ show: true })
    // Unpaid rides are asked for first: with them paid, only the ride under way could block.
    for (const ride of accountOf(DEMO_PHONE).rides.items.filter((r) => r.status === 0)) ride.status = 3
    fresh()
    expect((await travel.fetchcTravelMessage()).data).toMatchObject({ message: '您有一个正在进行的行程', orderCode: UNDER_WAY })

    // The step finds this ride by its status 2, without `followRide`. The first step takes it from
    // the pick-up to aboard, setting `accepted` while the status stays 2; the second ends the trip
    // with status 0.
    autoplayStep()
    expect(await detail(UNDER_WAY)).toMatchObject({ status: 2 })
    autoplayStep()
    expect(await detail(UNDER_WAY)).toMatchObject({ status: 0 })
    fresh()
    expect((await travel.fetchcTravelMessage()).data).toMatchObject({ message: '您有一笔行程待支付，请先完成支付', orderCode: UNDER_WAY })
    fresh()
    await travel.payOrderFee({ orderNo: UNDER_WAY, payWay: 'wallet', couponId: [] })
    fresh()
    // Nothing is left to show only because the account's other unpaid rides were set to 3 above.
    expect((await travel.fetchcTravelMessage()).data).toMatchObject({ show: false })
  })
})

describe('the ride home tip of a ride booked for now', () => {
  // The loop below asks for the tip at each stage, so the guard is cleared before every call.
  async function tip() {
    fresh()
    return (await travel.fetchcTravelMessage()).data
  }

  it('opens the waiting page from dispatch to the end of the trip, and the order detail once the fee is due', async () => {
    // Nothing else open: the tip can only name the new ride.
    for (const ride of accountOf(DEMO_PHONE).rides.items) if (ride.status === 0 || ride.status === 2) ride.status = 3
    fresh()
    const { data: code } = await travel.createTravelOrder({ ...rideForm(), priceIds: ['20101'] })
    // Status 1 opens the order detail; a ride still running belongs on the waiting page.
    const expected: Array<[RideStage, 'waiting' | 'detail']> = [
      ['dispatching', 'waiting'],
      ['assigned', 'waiting'],
      ['arrived', 'waiting'],
      ['aboard', 'waiting'],
      ['unpaid', 'detail'],
    ]
    for (const [i, [stage, page]] of expected.entries()) {
      // A new ride is already dispatching, so the first entry needs no step. The other four each
      // take one: a driver is assigned (status 2), `reachStatus` becomes 1, `accepted` becomes 1,
      // then the status drops to 0.
      if (i > 0) expect(advanceRide(code)).toBe(stage)
      const shown = await tip()
      expect(shown, stage).toMatchObject({ show: true, orderCode: code })
      expect(Number(shown.status) === 1 ? 'detail' : 'waiting', stage).toBe(page)
    }
  })

  it('leaves a reservation being dispatched out of the tip', async () => {
    for (const ride of accountOf(DEMO_PHONE).rides.items) if (ride.status === 0 || ride.status === 2) ride.status = 3
    const reservations = accountOf(DEMO_PHONE).rides.items.filter((r) => r.status === 1)
    // `every` is true for an empty list, so without this check the next line could pass with no
    // reservation at all.
    expect(reservations.length).toBeGreaterThan(0)
    expect(reservations.every((r) => r.bookType === 'RESERVATION')).toBe(true)
    expect(await tip()).toMatchObject({ show: false })
  })
})

describe('the rides an account starts with, dated from the clock', () => {
  // Runs after a failed test too, so a faked date never reaches the next one.
  afterEach(() => vi.useRealTimers())

  // Collects the whole list page by page: 25 rides at 20 a page take two calls. An empty page also
  // ends the loop, so a `total` that is never reached cannot keep it running.
  async function startingList() {
    const rows = []
    for (let page = 1; ; page += 1) {
      fresh()
      const answer = await travel.fetchTravelOrder({ page, size: 20, status: '', vipId: 0 })
      const got = Array.isArray(answer.rows) ? answer.rows : []
      rows.push(...got)
      if (rows.length >= Number(answer.total) || got.length === 0) return rows
    }
  }

  // A young day, the middle of one and its last minutes, in Shanghai.
  it.each(['2026-03-01T16:05:00Z', '2026-07-15T04:00:00Z', '2026-12-31T15:50:00Z'])('at %s: reservations in the coming days, rides to pay from the last days, the history before, newest first', async (at) => {
    // Only `Date` is faked, so real timers still run for the awaited calls. 16:05 UTC on 1 March
    // is 00:05 on 2 March in Shanghai, which makes 2 March the expected today.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(at) })
    // `beforeEach` signed in under the real clock; signing in again dates the starting rides from
    // the faked one.
    signInAfresh()
    const now = Date.now()
    const today = todayText(now)
    const rows = await startingList()
    expect(rows).toHaveLength(25)
    const startOf = (row: { startTime?: unknown }) => instantOfDateTime(String(row.startTime))!
    // The first ten characters are the day as year-month-day, so comparing these strings also
    // compares the dates.
    const dayOf = (row: { startTime?: unknown }) => String(row.startTime).slice(0, 10)
    const kind = (status: number) => rows.filter((r) => r.status === status)

    const reservations = kind(1)
    // Newest first puts the later reservation ahead: for a today of 2 March, the 4th comes before
    // the 3rd.
    expect(reservations.map(dayOf)).toEqual([addDays(today, 2), addDays(today, 1)])
    const toPay = kind(0)
    expect(toPay.map(dayOf)).toEqual([addDays(today, -1), addDays(today, -2)])
    const [underWay] = kind(2)
    expect(startOf(underWay)).toBeLessThanOrEqual(now)
    // Measured in milliseconds, not days, because a ride under way at 00:05 may have started the
    // evening before.
    expect(now - startOf(underWay)).toBeLessThan(60 * 60_000)
    const history = [...kind(3), ...kind(-1)]
    // The older unpaid ride is from two days ago, so all finished and cancelled rides must be
    // older than that: before 28 February when today is 2 March.
    expect(history.every((r) => dayOf(r) < addDays(today, -2))).toBe(true)

    const starts = rows.map(startOf)
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(starts).toEqual([...starts].sort((a, b) => b - a))
    expect(rows.every((r) => instantOfDateTime(String(r.createTime))! <= now)).toBe(true)
    // For past rides this is the tighter limit, since they started before now; for reservations,
    // which start later, the check against `now` above is.
    expect(rows.every((r) => instantOfDateTime(String(r.createTime))! <= startOf(r))).toBe(true)
  })
})
