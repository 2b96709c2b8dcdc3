/**
 * The ride client on the wire and the double's ride store behind it: what each irregular call
 * sends, and that a ride paid, cancelled or created is seen so by the next list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshClientTest, wireOf } from '~mocks/wire'
import { kit } from '~mocks/kit'
import { DEMO_ENTERPRISE_PHONE, DEMO_PHONE, accountOf, issueToken, memberRecordOf } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import * as travel from './travel'
import { cancelTravelCollection, getTrvalOrderCollection, saveTravelCollection } from './healthy'
import { rideForm } from '@/testing/rideTesting'

// Vitest hoists this call above the imports, so every module loaded here that imports `@/platform`
// gets the kit. The `kit` imported above is that same module, which is why its toast texts show
// what the client reported.
vi.mock('@/platform', () => import('~mocks/kit'))

/** The requests of one call, with the JSON body read. */
async function sent(call: () => Promise<unknown>) {
  const wire = await wireOf(call)
  return wire.map((w) => ({ ...w, body: w.body ? (JSON.parse(w.body) as unknown) : undefined }))
}

/**
 * Signing in again with another phone switches the account in the middle of a test, because later
 * calls go out with the newly stored token.
 */
function signIn(phone = DEMO_PHONE): void {
  setToken(issueToken(phone))
}

/**
 * The size stays at 20, so an account with 25 rides needs a second page. An empty status asks for
 * rides of every status, a number for that status alone.
 */
const listBody = (status: '' | number, page = 1) => ({ page, size: 20, status, vipId: 0 })

/**
 * Asks the service afresh each time, so it shows the state after a payment or cancellation. It
 * reads page 1 only and therefore sees at most 20 rides.
 */
async function codesUnder(status: '' | number): Promise<string[]> {
  const res = await travel.fetchTravelOrder(listBody(status))
  return res.rows.map((r) => r.orderCode)
}

// The tests pay, cancel and create rides and even overwrite a balance, while others expect exact
// figures such as 1264.70, so none may inherit another's changes.
beforeEach(freshClientTest)

describe('on the wire', () => {
  // Both '' and 0 are falsy: a client that dropped empty-looking fields would lose them, and
  // "unpaid" would turn into an unfiltered list.
  it.each<['' | number]>([[''], [0], [-1]])('the list sends status %j as it is in a JSON body', async (status) => {
    signIn()
    const [req] = await sent(() => travel.fetchTravelOrder(listBody(status)))
    expect(req.method).toBe('POST')
    expect(req.path.endsWith('/business/travel/order/list')).toBe(true)
    expect(req.body).toEqual({ page: 1, size: 20, status, vipId: 0 })
  })

  it('names the order orderNo in the query of the driver position, and in the path of the detail', async () => {
    signIn()
    const [position] = await sent(() => travel.fetchDriverPosition('TR2024052800053'))
    expect(position.method).toBe('GET')
    expect(position.path.endsWith('/business/travel/order/position')).toBe(true)
    expect(position.query.get('orderNo')).toBe('TR2024052800053')
    const [detail] = await sent(() => travel.fetchOrderDetail('TR2024052800053'))
    expect(detail.path.endsWith('/business/travel/order/detail/TR2024052800053')).toBe(true)
  })

  it('sends nothing for an order code that would change the path', async () => {
    signIn()
    const wire = await sent(() => travel.fetchOrderDetail('../order/list'))
    expect(wire).toEqual([])
    // `fetchOrderDetail` is async, so the error thrown while its path is built arrives as a
    // rejection and can be awaited here.
    await expect(travel.fetchOrderDetail('A?x=1')).rejects.toThrow()
  })

  it('cancels with a DELETE that carries a JSON body', async () => {
    signIn()
    // `as const` keeps the literal type 0; without it the field would widen to `number`.
    const body = { orderNo: 'TR2024052900044', cancelReason: '等待时间过长', forceCancel: 0 as const }
    const [req] = await sent(() => travel.cancelTravelOrder(body))
    expect(req.method).toBe('DELETE')
    expect(req.path.endsWith('/business/travel/cancel')).toBe(true)
    expect(req.body).toEqual(body)
  })
})

describe('the double keeps each account rides', () => {
  it('lists 25 rides in pages of 20 and 5, every status among them, places as JSON text', async () => {
    signIn()
    const first = await travel.fetchTravelOrder(listBody(''))
    const second = await travel.fetchTravelOrder(listBody('', 2))
    expect([first.rows.length, second.rows.length, first.total]).toEqual([20, 5, 25])
    const statuses = new Set([...first.rows, ...second.rows].map((r) => r.status))
    // `sort()` without a comparer orders by text, which matches numeric order here because "-"
    // sorts before the digits.
    expect([...statuses].sort()).toEqual([-1, 0, 1, 2, 3])
    expect(JSON.parse(String(first.rows[0].startPoints))).toEqual({ address: expect.any(String), addressDetail: expect.any(String) })
  })

  it('settles a wallet payment: the balance drops in fen, the ride leaves 待支付', async () => {
    signIn()
    const [unpaid] = (await travel.fetchTravelOrder(listBody(0))).rows
    expect(unpaid.price).toBe('23.80')
    const res = await travel.payOrderFee({ orderNo: unpaid.orderCode, payWay: 'wallet', couponId: [] })
    // The wallet starts at 1288.50: 128850 fen less 2380 fen for the ride leaves 126470, written
    // as 1264.70.
    expect(res.data).toMatchObject({ payResult: true, walletBalance: '1264.70', orderCode: unpaid.orderCode })
    expect(await codesUnder(0)).not.toContain(unpaid.orderCode)
    expect(await codesUnder(3)).toContain(unpaid.orderCode)
  })

  // The two ways answer differently: `travelBalance` only reports the result, while `cWallet`
  // returns a settings object in `walletBalance` instead of an amount.
  it.each([
    ['travelBalance', DEMO_PHONE, { payResult: true }],
    ['cWallet', DEMO_ENTERPRISE_PHONE, { payResult: true, walletBalance: expect.objectContaining({ travel: expect.any(Object) }) }],
  ])('settles a %s payment at once', async (payWay, phone, answer) => {
    signIn(phone)
    if (phone !== DEMO_PHONE) {
      // The enterprise account's history has no unpaid ride; one of its rides is made due.
      accountOf(phone).rides.items[0].status = 0
    }
    const [unpaid] = (await travel.fetchTravelOrder(listBody(0))).rows
    const res = await travel.payOrderFee({ orderNo: unpaid.orderCode, payWay, couponId: [] })
    expect(res.data).toMatchObject(answer)
    expect(await codesUnder(0)).not.toContain(unpaid.orderCode)
    // The ride balance is not part of the expected answer, so it is read from the member record:
    // 356.80 less the 23.80 fare gives 333.00.
    if (payWay === 'travelBalance') expect(memberRecordOf(accountOf(phone)).travelBalance).toBe('333.00')
  })

  it('leaves a WeChat Pay ride unpaid until the payment is made, and refuses a wallet that cannot cover it', async () => {
    signIn()
    const rows = (await travel.fetchTravelOrder(listBody(0))).rows
    const res = await travel.payOrderFee({ orderNo: rows[0].orderCode, payWay: 'wx', couponId: [] })
    expect(res.data.wxpay).toBeTruthy()
    // The answer only carries the fields for starting the payment, so the ride must still be
    // listed under status 0.
    expect(await codesUnder(0)).toContain(rows[0].orderCode)
    // 100 fen is 1.00 yuan, less than the second unpaid ride costs. Setting it after the list is
    // read leaves the rows untouched.
    accountOf(DEMO_PHONE).balanceCents = 100
    await expect(travel.payOrderFee({ orderNo: rows[1].orderCode, payWay: 'wallet', couponId: [] })).rejects.toMatchObject({ code: 500 })
    expect(kit.toastTexts().at(-1)).toBe('钱包余额不足')
    expect(await codesUnder(0)).toContain(rows[1].orderCode)
  })

  it('asks for consent before cancelling a ride whose driver is on the way, and cancels on the forced call', async () => {
    signIn()
    const booked = (await travel.fetchTravelOrder(listBody(1))).rows
    // Status 1 covers rides still dispatching (`workStatus` 0) as well as those with a driver, so
    // the status alone cannot pick the right one.
    const assigned = booked.find((r) => Number(r.workStatus) > 0)!
    const body = { orderNo: assigned.orderCode, cancelReason: '等待时间过长', forceCancel: 0 as const }
    const first = await travel.cancelTravelOrder(body)
    // The outer call succeeds and the 500 sits inside `data`, so the promise resolves with the
    // question for the rider. An outer 500 would reject instead, as the refused wallet payment
    // does.
    expect(first.data).toEqual({ code: 500, msg: expect.stringContaining('取消费') })
    expect(await codesUnder(1)).toContain(assigned.orderCode)
    const forced = await travel.cancelTravelOrder({ ...body, forceCancel: 1 })
    expect(forced.data.code).toBe(200)
    expect(await codesUnder(-1)).toContain(assigned.orderCode)
  })

  it('cancels a ride still dispatching at once', async () => {
    signIn()
    const dispatching = (await travel.fetchTravelOrder(listBody(1))).rows.find((r) => Number(r.workStatus) === 0)!
    const res = await travel.cancelTravelOrder({ orderNo: dispatching.orderCode, cancelReason: '其他原因', forceCancel: 0 })
    expect(res.data.code).toBe(200)
    expect(await codesUnder(-1)).toContain(dispatching.orderCode)
  })

  it('creates a ride that heads the list and the open-ride tip, once the account has nothing open', async () => {
    signIn('13700137000')
    // Creation is refused while a ride is open, so the test first makes sure that this account has
    // none.
    expect((await travel.fetchcTravelMessage()).data.show).toBe(false)
    const estimate = await travel.fetchcEstimatePrice(rideForm())
    // Picks the first price item of the second vehicle class; the class name and the 32.50
    // expected in the detail below follow from this choice.
    const priceId = estimate.data[1].priceList[0].priceId
    const created = await travel.createTravelOrder({ ...rideForm(), priceIds: [priceId] })
    const code = created.data
    expect((await codesUnder(''))[0]).toBe(code)
    expect((await travel.fetchOrderDetail(code)).data).toMatchObject({ status: 1, workStatus: 0, vehicleName: '舒适型', price: '32.50' })
    expect((await travel.fetchcTravelMessage()).data).toMatchObject({ show: true, orderCode: code })
    // The same create again once the write guard's window has passed: the service refuses it.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5000 })
    // Only `Date` is faked, so real timers keep running and the awaited request can finish. The
    // `finally` restores the clock even when the expectation fails, so later tests don't run five
    // seconds ahead.
    try {
      await expect(travel.createTravelOrder({ ...rideForm(), priceIds: [priceId] })).rejects.toMatchObject({ code: 500 })
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps one account rides apart from another', async () => {
    signIn()
    const [unpaid] = (await travel.fetchTravelOrder(listBody(0))).rows
    await travel.payOrderFee({ orderNo: unpaid.orderCode, payWay: 'wallet', couponId: [] })
    signIn('13700137000')
    expect((await travel.fetchTravelOrder(listBody(0))).total).toBe(0)
    // Knowing the code is not enough: the detail is looked up among the signed-in account's rides,
    // so another account's order is refused.
    await expect(travel.fetchOrderDetail(unpaid.orderCode)).rejects.toMatchObject({ code: 500 })
  })

  it('follows the favourites: a collected ride lists with its addresses as text and shows as collected', async () => {
    signIn()
    const code = 'TR202405290004'
    expect((await travel.fetchOrderDetail(code)).data.collection).toBe(false)
    await saveTravelCollection(code)
    const favourites = await getTrvalOrderCollection({ page: 1, rows: 20 })
    // The second code is a favourite the account starts with; the newly collected ride is listed
    // before it.
    expect(favourites.data.map((r) => r.orderCode)).toEqual([code, 'TR202405250007'])
    // Favourites give each place as one plain address, unlike the ride list, whose places are JSON
    // text and need parsing.
    expect(favourites.data[0]).toMatchObject({ status: 1, startPoints: '四川省成都市武侯区天府大道北段1700号', endPoints: '四川省成都市锦江区中纱帽街8号' })
    expect((await travel.fetchOrderDetail(code)).data.collection).toBe(true)
    // The guard takes a DELETE on the address just posted to for a repeat; a moment later it is none.
    clearStorageSync()
    await cancelTravelCollection(code)
    expect((await getTrvalOrderCollection({ page: 1, rows: 20 })).data.map((r) => r.orderCode)).toEqual(['TR202405250007'])
  })
})
