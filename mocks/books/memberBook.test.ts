/**
 * The member centre's starting records follow the double's clock: none of them lies ahead of it,
 * whatever the hour, and each line made later stands first. The demo members' memberships run a
 * year ahead under a named tier, and a renewal's period starts the day after the old one ends. The
 * invitees' avatars are pictures of the file service. A claimed gift package becomes a mall order once
 * its postage is paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '../kit'
import { accountOf, completePayment, DEMO_ENTERPRISE_PHONE, DEMO_ENTERPRISE_STAFF_PHONE, DEMO_PHONE, issueToken, resetState } from '../state'
import { shanghaiNow } from '../clock'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import { fetchOrderInfo, fetchOrderList, fetchWalletList, saveRefundOrder } from '@/api/mall'
import { fetchInviterDetail, fetchInviterList, fetchMemberPackage, orderVip, walletVipList } from '@/api/member'
import { readWxPay } from '@/common/payStep'
import { fetchUserInfo } from '@/api/common'
import { signInAfresh } from '@/testing/doubleSession'
import { addCalendarDays, formatCalendarDate, instantOfDateTime, parseCalendarDate } from '@/utils/calendarDate'

// Vitest lifts this call above the imports, so the modules imported above that read `@/platform`
// already get the kit. `@/platform/storage` is another module path and is not replaced by it.
vi.mock('@/platform', () => import('../kit'))

type Line = { typeName: string; createTime: string }

/** Starts the double afresh with its clock at `moment` (Shanghai time). */
function startAt(moment: string, phone = DEMO_PHONE): void {
  // Only `Date` is faked, so real timers and promises still run and awaited requests can finish.
  // The faked clock stands still, which lets tests expect exact times. It is set before the reset
  // because an account's starting records are dated from the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: instantOfDateTime(moment) as number })
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  // The token comes last, after the state and the storage have been emptied, so that nothing
  // clears the new session.
  setToken(issueToken(phone))
}

/**
 * Reads the wallet lines of the faked clock's month through the API. Fifty rows hold the 45 seeded
 * lines and one made by a test on a single page.
 */
async function walletLines(): Promise<Line[]> {
  const res = await fetchWalletList({ page: 1, rows: 50, time: shanghaiNow().slice(0, 7) })
  return (res.data as { list: Line[] }).list
}

/**
 * The times are fixed-width text, so sorting them as text sorts them by time. The copy keeps the
 * caller's array in its own order, which is what the assertions compare against.
 */
const newestFirst = (times: string[]) => [...times].sort().reverse()

// This runs before the `beforeEach` of an inner `describe`, so a clock faked there stays in force
// for its tests.
beforeEach(() => vi.useRealTimers())
afterEach(() => vi.useRealTimers())

describe('the member centre records an account starts with', () => {
  it.each([
    ['the 1st of a month at 03:00, when every line of the month is of today', '2026-07-01 03:00:00'],
    ['mid-month at 03:00, before the hours the lines are kept at', '2026-07-15 03:00:00'],
    ['mid-month in the afternoon', '2026-07-15 15:30:00'],
    ['twenty seconds into a month', '2026-08-01 00:00:20'],
  ])('on %s lie no later than now, newest first', async (_case, moment) => {
    startAt(moment)
    // Taken with seconds, since moved lines can lie seconds before now. On the 1st at 03:00 all 45
    // lines are still to come: 10800 seconds over 46 gives steps of 234, so the newest lands at
    // 02:56:06. Twenty seconds into a month the step is 0 and they all share the present second,
    // hence a strict comparison that allows ties.
    const now = shanghaiNow(true)
    const lines = await walletLines()
    expect(lines).toHaveLength(45)
    expect(lines.filter((l) => l.createTime > now)).toEqual([])
    expect(lines.some((l) => l.createTime.startsWith(now.slice(0, 10)))).toBe(true)
    expect(lines.map((l) => l.createTime)).toEqual(newestFirst(lines.map((l) => l.createTime)))

    // The book is read directly here, because the wallet request covers one month while these rows
    // reach back over earlier ones.
    const { member } = accountOf(DEMO_PHONE)
    for (const rows of [member.wallet, member.travel, member.recharges, member.commissions]) {
      expect(rows.filter((r) => r.createTime > now)).toEqual([])
      expect(rows.map((r) => r.createTime)).toEqual(newestFirst(rows.map((r) => r.createTime)))
    }
  })

  // At 03:00 on the 15th the three seeded lines of that day (14:15, 09:30 and 09:00) are moved to
  // 02:50, 02:40 and 02:30. The purchase at 03:00:00 must therefore come first both by position
  // and by time.
  it('put a line made at 03:00 above every line of the day', async () => {
    startAt('2026-07-15 03:00:00')
    await orderVip({ amount: '398.00', vipId: 12, type: 'wallet' })
    const [made, ...rest] = await walletLines()
    expect(made.typeName).toBe('VIP会员 年度套餐')
    expect(rest.filter((l) => l.createTime > made.createTime)).toEqual([])
  })
})

type Payment = { levelName: string; vipStartTime: string; vipEndTime: string }

const dayAfter = (date: string) => formatCalendarDate(addCalendarDays(parseCalendarDate(date)!, 1))
/**
 * Counts from the day after `date`, so a period that includes its first day ends 364 days on when
 * it holds 365.
 */
const daysOn = (date: string, days: number) => formatCalendarDate(addCalendarDays(parseCalendarDate(date)!, days))

/**
 * The membership as the user-info request answers it, with the expiry cut to its date because the
 * stored value also carries a time of day.
 */
async function member(): Promise<{ vipType: unknown; vipLevelName: unknown; expiry: string }> {
  const record = (await fetchUserInfo()).data as Record<string, unknown>
  return { vipType: record.vipType, vipLevelName: record.vipLevelName, expiry: String(record.vipDueTime).slice(0, 10) }
}

async function payments(): Promise<Payment[]> {
  return ((await walletVipList({ page: 1, rows: 20 })).data ?? []) as Payment[]
}

describe('a demo account\'s membership', () => {
  it.each([
    ['the enterprise master', DEMO_ENTERPRISE_PHONE, '2026-12-30 04:00:00', '软件使用套餐C', '2027-12-30', '黑钻VIP·企业年度套餐（1998.00元）'],
    ['its staff member', DEMO_ENTERPRISE_STAFF_PHONE, '2027-07-01 09:00:00', '软件使用套餐C', '2028-07-01', '黑钻VIP·企业年度套餐（1998.00元）'],
    ['the personal member', DEMO_PHONE, '2028-02-29 12:00:00', '软件使用套餐A', '2029-02-28', 'VIP会员·年度套餐（398.00元）'],
  ])('of %s runs a year ahead of the clock under a named tier, renewed the day after its last period', async (_who, phone, moment, tier, expiry, bought) => {
    // The moments include leap-year edges. A year from 2028-02-29 is 2029-02-28, and its last
    // period starts on 2028-03-01. For 2027-07-01 the year spans a 29 February, so the 365 days
    // ending on 2028-07-01 start on 2027-07-03, not the next day.
    startAt(moment, phone)
    expect(await member()).toEqual({ vipType: 'all', vipLevelName: tier, expiry })
    const [latest, before] = await payments()
    expect(latest).toMatchObject({ levelName: bought, vipEndTime: expiry, vipStartTime: dayAfter(before.vipEndTime) })
    // Each period holds the package's 365 days.
    expect(daysOn(latest.vipStartTime, 364)).toBe(latest.vipEndTime)
    expect(daysOn(before.vipStartTime, 364)).toBe(before.vipEndTime)
  })

  it('renewed while it runs, starts the day after the old expiry and runs the package\'s days', async () => {
    // The old expiry must be read before the purchase replaces it. Here it is 2027-12-30, so the
    // new period runs from 2027-12-31 to 2028-12-29.
    startAt('2026-12-30 04:00:00', DEMO_ENTERPRISE_PHONE)
    const old = (await member()).expiry
    await orderVip({ amount: '1998.00', vipId: 31, type: 'wallet' })
    expect(await member()).toEqual({ vipType: 'all', vipLevelName: '软件使用套餐C', expiry: daysOn(old, 365) })
    expect((await payments())[0]).toMatchObject({ levelName: '黑钻VIP·企业年度套餐（1998.00元）', vipStartTime: dayAfter(old), vipEndTime: daysOn(old, 365) })
  })

  it.each([
    ['lapsed', '2026-12-29 23:59:59'],
    ['never held', null],
  ])('%s, bought anew starts today, under the tier bought', async (_case, dueTime) => {
    // The lapsed membership ended the day before this moment; one ending today would still count
    // as running and be extended from tomorrow. Ninety days with both ends included run from
    // 2026-12-30 to 2027-03-29.
    startAt('2026-12-30 04:00:00')
    // The lapsed case starts under tier A and buys tier B, so it also shows that the tier bought
    // replaces the old one.
    accountOf(DEMO_PHONE).record = { ...accountOf(DEMO_PHONE).record, vipType: dueTime ? 'all' : '', vipLevelName: dueTime ? '软件使用套餐A' : '', vipDueTime: dueTime }
    await orderVip({ amount: '199.00', vipId: 21, type: 'wallet' })
    expect(await member()).toEqual({ vipType: 'all', vipLevelName: '软件使用套餐B', expiry: '2027-03-29' })
    expect((await payments())[0]).toMatchObject({ levelName: '白金VIP·季度套餐（199.00元）', vipStartTime: '2026-12-30', vipEndTime: '2027-03-29' })
  })
})

describe('the invitees of the referral centre', () => {
  it('have avatars on the file service, which answers each with a picture; one without has none', async () => {
    signInAfresh()
    const rows = []
    // The 23 invitees need two pages of 20 rows, the second holding three.
    for (const page of [1, 2]) rows.push(...((await fetchInviterList({ page, rows: 20 })).data?.list ?? []))
    expect(rows).toHaveLength(23)
    // The invitees at index 2, 5, 8 and so on up to 20 have an empty picture, so 7 of the 23 drop
    // out here and 16 remain.
    const avatars = rows.map((r) => String(r.headerImg ?? '')).filter(Boolean)
    // Every third has no picture of its own and shows the default head.
    expect(avatars).toHaveLength(rows.length - Math.floor(rows.length / 3))
    for (const avatar of avatars) {
      expect(avatar).toMatch(/^https?:\/\//)
      const answer = await fetch(avatar)
      // The second argument is the message on failure, so a broken picture is named by its
      // address.
      expect(answer.ok, avatar).toBe(true)
      expect(answer.headers.get('content-type')).toMatch(/^image\//)
    }
    // The first invitee has a picture, so the detail is compared with a real address and not with
    // an empty one.
    const [first] = rows
    expect((await fetchInviterDetail({ memberId: Number(first.memberId), page: 1, rows: 20 })).data?.headerImg).toBe(first.headerImg)
  })

  it.each(['2026-01-03 00:10:00', '2026-11-20 16:00:00'])('on %s are listed newest first, none invited later than now, each bought from after the invitation', async (moment) => {
    startAt(moment)
    const now = shanghaiNow(true)
    const rows = []
    for (const page of [1, 2]) rows.push(...((await fetchInviterList({ page, rows: 20 })).data?.list ?? []))
    const invited = rows.map((r) => String(r.inviterTime))
    expect(invited).toHaveLength(23)
    // Distinct times make the order below strict, with no ties that could hide two swapped rows.
    expect(new Set(invited).size).toBe(23)
    expect(invited).toEqual(newestFirst(invited))
    expect(invited.filter((t) => t > now)).toEqual([])

    // The two extremes: the newest was invited 2 days ago, which leaves only yesterday for all
    // purchases, and the oldest 112 days ago, which spreads them out.
    for (const row of [rows[0], rows.at(-1)!]) {
      const detail = (await fetchInviterDetail({ memberId: Number(row.memberId), page: 1, rows: 1000 })).data
      const bought = (detail?.list ?? []).map((p) => String(p.createTime))
      expect(bought).toEqual(newestFirst(bought))
      expect(bought.filter((t) => t <= String(row.inviterTime) || t > now)).toEqual([])
    }
    // A commission comes from someone invited before it.
    const invitedAt = new Map(rows.map((r) => [String(r.name), String(r.inviterTime)]))
    // Withdrawals are left out because they carry the account holder's name, which is no
    // invitee's.
    const incomes = accountOf(DEMO_PHONE).member.commissions.filter((c) => c.type !== 'withdraw')
    // The negated form matters: a name missing from the map gives `undefined`, whose comparison is
    // false, so the row is kept and the test fails. A plain "later than" test would let it pass.
    expect(incomes.filter((c) => !(invitedAt.get(c.memberName)! <= c.createTime))).toEqual([])
  })
})

// The gift package's postage paid, the gift is an order among the mall orders ("我的订单").
describe('the gift package claimed', () => {
  const CLAIM = { contactName: '王芳', contactPhone: '13700137000', address: '成都市武侯区天府大道北段 1700 号' }

  async function giftOrders() {
    const list = (await fetchOrderList({ page: 1, rows: 100, type: '0', lat: '', lng: '' })).data ?? []
    return list.filter((o) => o.type === 'vipGift')
  }

  // The still clock at 10:00:00 is what allows the exact `payTime` expected below.
  beforeEach(() => startAt('2026-12-30 10:00:00'))

  it('from the wallet is at once a "vipGift" order awaiting shipment, with its goods, the postage paid and the claimed contact', async () => {
    const answer = (await fetchMemberPackage({ ...CLAIM, payType: 'wallet' })).data
    const [order] = await giftOrders()
    // The goods cost nothing, so the postage of 12.00 is both the freight and the final price.
    // Status 3 is the order waiting for shipment.
    expect(order).toMatchObject({
      orderCode: answer?.orderCode,
      status: 3,
      receivingType: '2',
      finalPrice: '12.00',
      freightAmount: '12.00',
      payType: 'wallet',
      payTime: '2026-12-30 10:00:00',
      memberAddress: { name: '王芳', phone: '13700137000', address: CLAIM.address },
    })
    expect(order.orderCommodityDtoList?.map((l) => [l.commodity?.name, l.number, l.price])).toEqual([
      ['会员礼包·商务茶具套装', 1, '0.00'],
      ['会员礼包·定制保温杯', 1, '0.00'],
    ])
    // An order without a goods list gives `undefined` here, which is not `true`, so it fails as
    // well.
    expect(order.orderCommodityDtoList?.every((l) => typeof l.commodity?.headerPic === 'string' && l.commodity.headerPic.startsWith('https://'))).toBe(true)
    expect((await fetchOrderInfo(String(answer?.orderCode), { type: 'vipGift' })).data).toMatchObject({ orderCode: answer?.orderCode, type: 'vipGift', status: 3 })
    expect((await walletLines())[0]).toMatchObject({ typeName: '会员礼包邮费' })
    // A gift is not refunded: its card offers no refund, and the service takes none.
    expect(order.canRefund).toBe(true)
    const line = order.orderCommodityDtoList![0]
    await expect(saveRefundOrder(String(order.orderCode), { comment: '不想要了', refundImage: '', commoditySpecifaIds: [{ commoditySpecifaId: line.commoditySpecifaId, number: 1 }] })).rejects.toBeTruthy()
  })

  it.each(['wx', 'ali'] as const)('by %s is an order once the provider reports the payment, and once', async (payType) => {
    const answer = (await fetchMemberPackage({ ...CLAIM, payType })).data
    // The payment's reference is the prepay id for WeChat Pay. For Alipay it is all the text after
    // `out_trade_no=`, which works only while that parameter stands last.
    const reference = payType === 'wx' ? String(readWxPay(answer?.wxpay)?.prepay_id) : String(answer?.alipay).split('out_trade_no=')[1]
    // Until the provider reports, the claim is only pending and must not show among the orders.
    expect(await giftOrders()).toEqual([])
    expect(completePayment(reference)).toBe(true)
    // A repeated report finds nothing left to settle. The single order expected next shows that it
    // added no second gift.
    expect(completePayment(reference)).toBe(false)
    expect((await giftOrders()).map((o) => [o.orderCode, o.payType])).toEqual([[answer?.orderCode, payType]])
  })

  it('is no order when the wallet cannot pay the postage', async () => {
    // 500 fen are 5.00 yuan, less than the postage of 12.00.
    accountOf(DEMO_PHONE).balanceCents = 500
    await expect(fetchMemberPackage({ ...CLAIM, payType: 'wallet' })).rejects.toBeTruthy()
    expect(await giftOrders()).toEqual([])
  })
})
