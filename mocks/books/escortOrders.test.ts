// The escort orders the double books: what the form chose comes back in the list and the detail,
// billed line by line, and a payment or a package moves the order on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountOf, completePayment, DEMO_PHONE, issueToken } from '../state'
import { usageOf } from './escortPackages'
import { freshClientTest } from '../wire'
import { shanghaiToday } from '../clock'
import { toasts } from '../toastRecorder'
import { setToken } from '@/utils/auth'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { addDays } from '@/utils/calendarDate'
import * as healthy from '@/api/healthy'

// The factory imports the recorder itself because vi.mock is hoisted above the imports. It keeps
// the real platform and wraps it, so that the messages shown end up in `toasts`, which `refused`
// reads.
vi.mock('@/platform', async (real) => (await import('../toastRecorder')).recordingToasts(await real()))

/**
 * Only the two fields the helpers rely on are typed; the rest stay unknown, so the bill lines in
 * `frees` are cast wherever they are read.
 */
type Order = Record<string, unknown> & { orderCode: string; status: number }

/**
 * Drops what the request guard stored for the call before, so that a test may send the same
 * request twice in a row. The helpers below call it themselves; direct API calls need it first.
 */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

/**
 * An empty `companionId` names nobody, so the bill has no 指定陪诊师 line unless a form overrides it.
 */
const BASE = { hospitalId: '401', visiterId: '1', notes: '带上病历', companionId: '' }
/**
 * Sub-service 11 is the half day at 199.00 and companion 1101 adds 30.00, hence 229.00 in the
 * tests that bill this form.
 */
const KIND_1 = { ...BASE, typeId: 1, serverId: 11, regiester: 1, visiterTime: '2027-01-05', periodTime: '上午', invitationCode: '', companionId: '1101' }
/** The escort coupon the double offers from a service price of 100.00: 30.00 off. */
const ESCORT_COUPON = 1306
/**
 * Billed as 30.00 + 45.50 for the two items and 100.00 for the service, 175.50 in all, or 145.50
 * while the coupon can still be spent.
 */
const KIND_2 = { ...BASE, typeId: 2, visiterPatientId: '1', visiterTime: '2027-01-06', periodTime: '下午', items: [{ id: 101, name: 'CT' }, { id: 202, name: '动态心电图' }], couponId: ESCORT_COUPON }
/**
 * Collection at the door adds 20.00 to the 15.00 return post and the 59.00 service, 94.00
 * together. The two address ids differ so that a mix-up of sender and receiver would show.
 */
const KIND_3 = { ...BASE, typeId: 3, visiterPatientId: '1', sendType: 3, sendAddressId: 2, acceptAddressId: 1 }
/**
 * A collection point takes the place of the sender's address, and the 20.00 pick-up fee goes with
 * it: 15.00 + 59.00 = 74.00.
 */
const KIND_3_POINT = { ...BASE, typeId: 3, visiterPatientId: '1', sendType: 2, voucherPointId: 1, acceptAddressId: 1 }

/**
 * `payWay` is spread last and so wins over one in the body. With the default 'wx' the order is
 * booked but stays unpaid, at status 0, until `completePayment` is called.
 */
async function submit(body: Record<string, unknown>, payWay = 'wx') {
  fresh()
  return (await healthy.accompanyOrderSubmit({ ...body, payWay })).data as Record<string, unknown>
}

async function detail(code: unknown): Promise<Order> {
  fresh()
  return (await healthy.accompanyOrderDetail(String(code))).data as Order
}

/**
 * An empty status asks for orders in any state. The new order is expected first, which is why
 * callers take `[0]`.
 */
async function listed(): Promise<Order[]> {
  fresh()
  return (await healthy.accompanyOrderList({ page: 1, size: 50, status: '' })).rows as Order[]
}

// Each test needs the seeded account back: one spends coupon 1306 that others expect on offer, and
// the last test lists exactly the five seeded orders.
beforeEach(() => {
  freshClientTest()
  setToken(issueToken())
})

describe('an escort order the double books keeps what was chosen', () => {
  // Each row holds a title, the form sent, the fields the detail must show, the bill lines in
  // order, and the total those lines add up to.
  it.each([
    [
      'kind 1 with a sub-service and a named companion',
      KIND_1,
      { type: '全程陪诊', serverName: '半天陪诊', hospitalName: '四川大学华西医院', visiterName: '李明', visiterPhone: '13800138000', visiterTime: '2027-01-05', periodTime: '上午', companionId: 1101, notes: '带上病历' },
      [['服务费', '199.00'], ['指定陪诊师', '30.00']],
      '229.00',
    ],
    [
      'kind 2 with its card, items and a coupon it meets, the amount taken as its line',
      KIND_2,
      { type: '代预约检查', serverName: '', cardNum: 'HX00012345', visiterTime: '2027-01-06', periodTime: '下午', items: { 影像检查: ['CT'], 功能检查: ['动态心电图'] }, companionId: null, companion: null },
      [['预收检查费-CT', '30.00'], ['预收检查费-动态心电图', '45.50'], ['服务费', '100.00'], ['优惠券', '-30.00']],
      '145.50',
    ],
    [
      'kind 2 with a coupon whose threshold (500.00) the service price does not reach: nothing taken',
      { ...KIND_2, couponId: 1302 },
      { type: '代预约检查' },
      [['预收检查费-CT', '30.00'], ['预收检查费-动态心电图', '45.50'], ['服务费', '100.00']],
      '175.50',
    ],
    [
      'kind 1 with a hotel coupon: another kind, nothing taken',
      { ...KIND_1, couponId: 2401 },
      { type: '全程陪诊', serverName: '半天陪诊' },
      [['服务费', '199.00'], ['指定陪诊师', '30.00']],
      '229.00',
    ],
    [
      'kind 3 collected at the door and mailed back',
      KIND_3,
      { type: '代取检查报告', sendType: 3, sendAddressName: '李明', sendAddress: '四川省成都市锦江区春熙路 88 号', acceptName: '李明', acceptPhone: '13800138000', acceptAddress: '四川省成都市武侯区天府大道北段 1700 号环球中心 W1-1201' },
      [['凭证提交-上门取件费', '20.00'], ['凭证接收-快递费', '15.00'], ['服务费', '59.00']],
      '94.00',
    ],
    [
      'kind 3 handed in at a collection point',
      KIND_3_POINT,
      { sendType: 2, sendAddressName: '华西医院服务点', sendAddressPhone: '13600003000', sendAddress: '武侯区国学巷 37 号门诊大厅' },
      [['凭证接收-快递费', '15.00'], ['服务费', '59.00']],
      '74.00',
    ],
  ])('%s', async (_case, body, shown, lines, price) => {
    const answer = await submit(body)
    expect(answer.price).toBe(price)
    const order = await detail(answer.orderCode)
    expect(order).toMatchObject({ ...shown, price, status: 0, memberName: '李明', memberPhone: '13800138000' })
    // Compared whole and in order, unlike the partial match above, so a coupon that takes nothing
    // must leave no line at all, not even one of 0.00.
    expect((order.frees as { itemName: string; itemPrice: string }[]).map((f) => [f.itemName, f.itemPrice])).toEqual(lines)
    const row = (await listed())[0]
    // The type comes from the detail because not every row of the table names one; this also holds
    // the list and the detail to the same answer.
    expect(row).toMatchObject({ orderCode: answer.orderCode, type: order.type, hospitalName: '四川大学华西医院', visiterName: '李明', price })
  })

  // The threshold is inclusive: 100 meets the 100.00 of coupon 1306 and 99.99 does not. Coupon
  // 1302, from 500.00, is offered to check-ups only, so an escort at 600.00 still gets just 1306.
  it.each([
    ['an escort at 99.99 (below every threshold)', 'medical', '99.99', []],
    ['an escort at its threshold, 100', 'medical', '100', [1306]],
    ['an escort at 600.00 (the used coupon left out)', 'medical', '600.00', [1306]],
    ['a check-up at 600.00', 'examination', '600.00', [1302]],
    ['a check-up at 499.99', 'examination', '499.99', []],
    ['an escort without a readable price', 'medical', 'NaN', []],
  ])('offers for %s only the coupons of its kind whose threshold it meets', async (_case, type, price, ids) => {
    fresh()
    // The cast only satisfies the parameter's type; the row's own value, 'examination' included,
    // is what gets sent.
    const offered = (await healthy.validCouponList({ type: type as 'medical', serverId: 0, price })).data as { id: number }[]
    expect(offered.map((c) => c.id)).toEqual(ids)
  })

  it('spends the coupon an order was billed with: offered no more, listed as used', async () => {
    const offered = async () => {
      fresh()
      return ((await healthy.validCouponList({ type: 'medical', serverId: 2, price: '100' })).data as { id: number }[]).map((c) => c.id)
    }
    expect(await offered()).toEqual([ESCORT_COUPON])
    // Paid by 'wx' and never completed, so the coupon is spent by the booking itself and not by
    // the payment.
    await submit(KIND_2)
    expect(await offered()).toEqual([])
    fresh()
    const used = (await healthy.recordCouponList({ pageNum: 1, pageSize: 20, status: 1 })).rows as { id: number }[]
    expect(used.map((c) => c.id)).toContain(ESCORT_COUPON)
    // Spent, it takes nothing off a later order.
    const again = await submit(KIND_2)
    // The full 30.00 + 45.50 + 100.00: the order is still taken with a spent coupon, just without
    // the deduction.
    expect(again.price).toBe('175.50')
  })

  it('names the companion it was given for every kind, with the companion\'s own record', async () => {
    const answer = await submit({ ...KIND_2, companionId: '1102', couponId: '' })
    const order = await detail(answer.orderCode)
    expect(order.companion).toMatchObject({ name: '吴护士', phone: '13600003001' })
    // 175.50 without a coupon, plus 30.00 for the named companion.
    expect(answer.price).toBe('205.50')
  })

  it('a wallet payment settles the new order at once; a WeChat one once the provider reports it', async () => {
    const byWallet = await submit(KIND_1, 'wallet')
    expect(byWallet.balance).toBe('success')
    expect((await detail(byWallet.orderCode)).status).toBe(2)

    const byWx = await submit(KIND_1, 'wx')
    expect((await detail(byWx.orderCode)).status).toBe(0)
    // Plays the provider's report for the prepay id the submit answered with; only this moves the
    // order from status 0 to 2.
    expect(completePayment(String((byWx.wxpay as { prepay_id: string }).prepay_id))).toBe(true)
    expect((await detail(byWx.orderCode)).status).toBe(2)
  })

  it('an order against a package is under way at nothing, with what was chosen, and adds its usage record', async () => {
    fresh()
    // No `payWay` is sent, since the package covers the order: it starts at status 2 with no
    // payment step in between.
    const { orderCode } = (await healthy.accompanyOrderVipSubmit({ ...KIND_2, couponId: '' })).data as { orderCode: string }
    const order = await detail(orderCode)
    expect(order).toMatchObject({ status: 2, price: '0.00', type: '代预约检查', items: { 影像检查: ['CT'], 功能检查: ['动态心电图'] } })
    // Read straight from the account's records rather than through the API; the newest usage comes
    // first.
    expect(usageOf(accountOf(DEMO_PHONE))[0]).toMatchObject({ orderCode, type: '代预约检查', hospitalName: '四川大学华西医院', visiterName: '李明', visiterTime: '2027-01-06' })
  })
})

/** The service's reason for refusing a call (the request layer shows it), or '' when it went through. */
async function refused(call: () => Promise<unknown>): Promise<string> {
  fresh()
  // Emptied in place because the recorder keeps pushing to this same array. Messages left from an
  // earlier call would otherwise be joined into this call's reason.
  toasts.length = 0
  return call().then(
    () => '',
    () => toasts.join(),
  )
}

describe('an escort is booked a day ahead at least', () => {
  // Late in the Shanghai evening, when the UTC date is still the same day: the day is Shanghai's.
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so anything in a request that waits on one
    // still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-03-10T23:30:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Laid over KIND_1, whose visit in January 2027 is well ahead of the faked day, so the
  // medicine's date is the only one that can cause the refusal.
  const KIND_4_FIELDS = { collectDrugsDate: '', payed: 0, pictures: '', acceptAddressId: 1 }
  // Counts from the faked day, so it must be called inside a test. The tables hold day offsets
  // instead of dates because they are built before the clock is set.
  const dayFrom = (days: number) => addDays(shanghaiToday(), days)

  it.each([
    ['a visit yesterday', KIND_1, 'visiterTime', -1],
    ['a visit today', KIND_1, 'visiterTime', 0],
    ['an inspection today', KIND_2, 'visiterTime', 0],
    ['the medicine received today', { ...KIND_1, ...KIND_4_FIELDS }, 'collectDrugsDate', 0],
  ])('refuses %s with "请提前一天预约", booking and charging nothing', async (_case, form, field, days) => {
    expect(shanghaiToday()).toBe('2026-03-10')
    const account = accountOf(DEMO_PHONE)
    const balance = account.balanceCents
    const orders = account.escortOrders.length
    // The computed field comes after the form and replaces its date. Paying by wallet would change
    // the balance at once, so a wrongly taken order could not go unnoticed.
    const body = { ...form, [field]: dayFrom(days), payWay: 'wallet' }
    expect(await refused(() => healthy.accompanyOrderSubmit(body))).toBe('请提前一天预约')
    expect(await refused(() => healthy.accompanyOrderVipSubmit(body))).toBe('请提前一天预约')
    expect([account.balanceCents, account.escortOrders.length]).toEqual([balance, orders])
  })

  // Tomorrow is the boundary: a date is refused only when it sorts before it, so 2026-03-11 is
  // taken on 2026-03-10.
  it.each([
    ['tomorrow', 1],
    ['the day after tomorrow', 2],
  ])('takes and charges a visit %s', async (_case, days) => {
    const account = accountOf(DEMO_PHONE)
    const balance = account.balanceCents
    const answer = await submit({ ...KIND_1, visiterTime: dayFrom(days) }, 'wallet')
    expect((await detail(answer.orderCode)).visiterTime).toBe(dayFrom(days))
    // In cents: 199.00 for the half day plus 30.00 for the companion.
    expect(account.balanceCents).toBe(balance - 22900)
  })
})

describe('sub-services belong to their service', () => {
  it('only the full escort offers the half and the whole day, by itself and in the type list', async () => {
    fresh()
    const children = async (id: number) => ((await healthy.serverChildren(id)).data ?? []).map((s) => [s.name, s.price])
    expect(await children(1)).toEqual([['半天陪诊', '199.00'], ['全天陪诊', '299.00']])
    expect(await children(2)).toEqual([])
    expect(await children(3)).toEqual([])
    fresh()
    const types = ((await healthy.accompanyServerType()).data ?? []) as { name: string; children: unknown[] }[]
    expect(types.map((t) => [t.name, t.children.length])).toEqual([['全程陪诊', 2], ['代预约检查', 0], ['代取检查报告', 0]])
  })

  // Service 3 has no sub-services, so the 11 sent along is ignored rather than refused, and the
  // order keeps an empty `serverName`.
  it.each([
    ['the report collection at its own 59.00, whatever sub-service is named', { ...KIND_3_POINT, serverId: 11 }, '', '59.00'],
    ['the full escort by the whole day', { ...KIND_1, serverId: 12, companionId: '' }, '全天陪诊', '299.00'],
  ])('bills %s', async (_case, body, serverName, servicePrice) => {
    const order = await detail((await submit(body)).orderCode)
    expect(order.serverName).toBe(serverName)
    expect((order.frees as { itemName: string; itemPrice: string }[]).find((f) => f.itemName === '服务费')?.itemPrice).toBe(servicePrice)
  })

  // The service is looked up first, then its sub-service, and the dates last, so these reasons do
  // not depend on the visit date in the form.
  it.each([
    ['the full escort without a sub-service', { ...KIND_1, serverId: '' }, '请选择服务'],
    ['the full escort with a sub-service it does not offer', { ...KIND_1, serverId: 99 }, '请选择服务'],
    ['a service nobody offers', { ...KIND_1, typeId: 9 }, '服务不存在'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await refused(() => healthy.accompanyOrderSubmit({ ...body, payWay: 'wx' }))).toBe(message)
  })

  it('a named companion costs their discounted fee, which is neither their full fee nor a sub-service price', async () => {
    fresh()
    const companion = (await healthy.fetchAccompanyDetail(1101)).data as { price: string; discountPrice: string }
    expect(companion).toMatchObject({ price: '50.00', discountPrice: '30.00' })
    // Three prices could be confused here: 50.00 the full fee, 30.00 the discounted one and 199.00
    // the half day. Only the second belongs on the companion's line.
    const order = await detail((await submit(KIND_1)).orderCode)
    expect((order.frees as { itemName: string; itemPrice: string }[]).find((f) => f.itemName === '指定陪诊师')?.itemPrice).toBe('30.00')
  })

  it('the seeded orders were billed at their own service prices', async () => {
    const orders = await listed()
    // Promise.all keeps the order of the list even though the details are fetched together, so the
    // bills can be compared row by row.
    const bills = await Promise.all(orders.map(async (o) => [o.type, ((await detail(o.orderCode)).frees as { itemName: string; itemPrice: string }[]).find((f) => f.itemName === '服务费')?.itemPrice]))
    expect(bills).toEqual([['全程陪诊', '199.00'], ['代预约检查', '100.00'], ['代取检查报告', '59.00'], ['代取送药', '49.00'], ['陪诊咨询', '29.00']])
  })
})
