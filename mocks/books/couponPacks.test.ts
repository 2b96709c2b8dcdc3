/**
 * The coupon packs of the home tab and the ride home in the double: a claimed or bought pack's
 * coupons join the account's coupon list, a bought one only once its payment settles, a free one
 * once per account, and a mall coupon a pack brought is offered at the mall's checkout and serves
 * one order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as mall from '@/api/mall'
import { recordCouponList } from '@/api/healthy/center'
import { fetchTripCoupon, getTripCoupons } from '@/api/healthy/ride'
import { fetchUserInfo } from '@/api/common'
import { isServiceRefusal } from '@/utils/request'
import { parseFen } from '@/utils/money'
import { setToken } from '@/utils/auth'
import { completePayment, issueToken } from '../state'
import { signInAfresh } from '@/testing/doubleSession'

// Vitest hoists this call above the imports, so the API modules imported at the top already get
// the kit in place of the real platform.
vi.mock('@/platform', () => import('../kit'))

type Coupon = { id: number; discount: string; totalPrice: string; condition: string; status: number }

/**
 * Drops what is stored under the request guard's key, so the next call starts without any trace of
 * the one before. The cases repeat identical requests, which is why the helpers clear it before
 * each call they send.
 */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

async function unused(): Promise<Coupon[]> {
  fresh()
  // The cases compare the lengths of this list, so they hold only while the unused coupons fit on
  // one page of 50. An answer without rows counts as an empty list.
  return ((await recordCouponList({ pageNum: 1, pageSize: 50, status: '0' })).rows ?? []) as unknown as Coupon[]
}

/** Claims or buys a pack of the home tab or the ride home; the answer's data. */
async function takePack(source: 'home' | 'trip', packId: number, payWay: string | number) {
  fresh()
  // The home request takes the pay way as text, while the ride request passes it through
  // unchanged, so the number 3 of a free ride claim stays a number.
  const answer = source === 'home' ? await mall.fetchReceiveCoupon({ couponPackageId: packId, payWay: String(payWay) }) : await fetchTripCoupon({ couponPackageId: packId, payWay })
  return answer.data as Record<string, unknown> | null
}

// Packs 801 and 901 are claimed in several cases, and each case expects its pack unclaimed at the
// start, so this has to run before every one.
beforeEach(signInAfresh)

describe('the coupons of a pack', () => {
  it.each([
    ['the free home pack', 'home', 801, 'wallet', [{ discount: '10.00', totalPrice: '', condition: 'travel' }]],
    ['the home pack bought from the wallet', 'home', 802, 'wallet', [{ discount: '30.00', totalPrice: '100.00', condition: 'shop' }]],
    ['the free ride pack', 'trip', 901, 3, [{ discount: '10.00', totalPrice: '', condition: 'travel' }, { discount: '10.00', totalPrice: '', condition: 'travel' }]],
    ['the ride pack bought from the wallet, its face value in coupons', 'trip', 903, 'wallet', [
      { discount: '10.00', totalPrice: '', condition: 'travel' },
      { discount: '20.00', totalPrice: '', condition: 'travel' },
      { discount: '20.00', totalPrice: '60.00', condition: 'travel' },
    ]],
  ] as const)('%s joins the unused coupons at once', async (_name, source, packId, payWay, coupons) => {
    const before = await unused()
    await takePack(source, packId, payWay)
    const after = await unused()
    expect(after).toHaveLength(before.length + coupons.length)
    // A claimed pack goes to the front of the account's coupons in the pack's own order, so the
    // first entries must match the table row by row. toMatchObject ignores the remaining fields,
    // such as the id and the dates.
    expect(after.slice(0, coupons.length)).toMatchObject(coupons.map((c) => ({ ...c, status: 0 })))
  })

  it.each([
    ['home', 802, 'wx'],
    ['trip', 902, 'ali'],
  ] as const)('a %s pack (%i) bought by %s brings its coupons once the payment settles, and only once', async (source, packId, payWay) => {
    const before = (await unused()).length
    const data = await takePack(source, packId, payWay)
    // Ordering alone adds nothing: the pack waits under its order code until the payment settles.
    expect(await unused()).toHaveLength(before)
    const provider = data?.data as { prepay_id?: string } | string
    // WeChat Pay names the payment by its prepay id, Alipay by the trade number of its order text.
    const reference = typeof provider === 'string' ? String(new URLSearchParams(provider).get('out_trade_no')) : String(provider.prepay_id)
    expect(completePayment(reference)).toBe(true)
    // Only the growth is measured, because the packs differ in size: 802 brings one coupon and 902
    // brings four.
    const brought = (await unused()).length - before
    expect(brought).toBeGreaterThan(0)
    // Settling removes the waiting order before it adds the coupons, so a repeated notice finds
    // nothing to book and the count below stays the same.
    expect(completePayment(reference)).toBe(false)
    expect((await unused()).length - before).toBe(brought)
  })

  it('refuses to give away a priced ride pack as a free claim', async () => {
    const before = (await unused()).length
    fresh()
    // Pay way 3 is how the free ride pack 901 is claimed, here sent for a priced pack. The
    // rejection's reason is left open; the count afterwards shows that no coupon slipped in.
    await expect(fetchTripCoupon({ couponPackageId: 902, payWay: 3 })).rejects.toBeDefined()
    expect(await unused()).toHaveLength(before)
  })
})

/** The ids of the packs a list offers the account now. */
async function offeredIds(source: 'home' | 'trip'): Promise<number[]> {
  const answer = source === 'home' ? await mall.fetchHomeCoupons() : await getTripCoupons()
  return ((answer.data ?? []) as Array<{ id: number }>).map((p) => Number(p.id))
}

describe('a free pack', () => {
  it.each([
    ['home', 801, 'wallet'],
    ['trip', 901, 3],
  ] as const)('of the %s list (%i) is claimed once per account, then no longer offered', async (source, packId, payWay) => {
    expect(await offeredIds(source)).toContain(packId)
    await takePack(source, packId, payWay)
    const once = (await unused()).length
    expect(await offeredIds(source)).not.toContain(packId)

    const second = takePack(source, packId, payWay)
    // The text must equal CLAIMED_ONCE_MSG in the pack book, so a change of wording has to be made
    // in both places.
    await expect(second).rejects.toSatisfy((err) => isServiceRefusal(err) && err.msg === '您已领取过该礼包')
    expect(await unused()).toHaveLength(once)
  })

  it('claimed by one account is still offered to another', async () => {
    await takePack('home', 801, 'wallet')
    // Claims are kept per account, so signing in under another number must show 801 again although
    // the first account has just taken it.
    setToken(issueToken('13900139000'))
    expect(await offeredIds('home')).toContain(801)
  })
})

describe('a pack bought from the wallet', () => {
  it.each([
    ['home', 802, '9.90'],
    ['trip', 903, '45.00'],
  ] as const)('of the %s list (%i) answers with the new balance and no payResult, and charges the wallet once', async (source, packId, price) => {
    const balance = async () => {
      fresh()
      return (await fetchUserInfo()).data.balance
    }
    // Amounts are compared in fen, so 9.90 yuan counts as 990 and no decimal rounding can upset
    // the subtraction.
    const before = parseFen(await balance())!
    const data = await takePack(source, packId, 'wallet')
    const after = await balance()
    expect(data).not.toHaveProperty('payResult')
    // Both balances are compared as text, so the purchase answer must format the amount just as
    // the user info does.
    expect(data?.walletBalance).toBe(after)
    expect(before - parseFen(after)!).toBe(parseFen(price))
  })
})

describe('a mall coupon a pack brought', () => {
  it('is offered at the checkout once the order reaches its threshold, and serves one order', async () => {
    await takePack('home', 802, 'wallet')
    const packCoupon = (await unused()).find((c) => c.condition === 'shop')!
    fresh()
    // The coupon's threshold is 100.00 yuan: 99 falls just short of it and 150 clears it.
    const below = (await mall.validCouponList({ shopId: 2368, price: 99 })).data ?? []
    fresh()
    const above = (await mall.validCouponList({ shopId: 2368, price: 150 })).data ?? []
    expect(below.some((c) => c.id === packCoupon.id)).toBe(false)
    expect(above.some((c) => c.id === packCoupon.id)).toBe(true)

    // Two packs of 1003 reach the threshold; the coupon is priced into the order.
    fresh()
    const { data } = await mall.submitOrder({
      area: 2368,
      addressId: 2,
      comment: '',
      commodityList: [{ commmodityId: 1003, number: 3, specificationId: 10031, activityId: 0 }],
      integralNum: 0,
      coupons: [packCoupon.id],
      invoiceDto: { email: '', name: '', phone: '', taxIdentification: '', type: 1 },
      needInvoice: false,
      payWay: ['wx'],
      receivingType: 2,
      orderCode: '',
    })
    fresh()
    const order = (await mall.fetchOrderInfo(data.orderCode)).data as { couponsArray: string; couponsPrice: string }
    expect(order.couponsArray).toBe(String(packCoupon.id))
    expect(Number(order.couponsPrice)).toBeGreaterThan(0)
    // The order is to be paid by WeChat Pay and no payment is completed here, so the coupon
    // already counts as used once the order is submitted.
    expect((await unused()).some((c) => c.id === packCoupon.id)).toBe(false)
    fresh()
    // The price is the same 150 at which the coupon was offered before, so its absence now comes
    // from the order having taken it, not from the threshold.
    expect(((await mall.validCouponList({ shopId: 2368, price: 150 })).data ?? []).some((c) => c.id === packCoupon.id)).toBe(false)
  })
})
