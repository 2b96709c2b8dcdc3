// Claiming and buying coupon packs against the service double and the payment double.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { paymentRequests, scriptPayment, type PaymentOutcome } from '~mocks/devices/payment'
import { useUserStore } from '@/store/modules/user'
import { STALE_BALANCE, START_BALANCE, WALLET_ANSWERS, flush, mountComposable, recordCouponPacks, settled } from '@/testing/couponPackTesting'
import { BOUGHT_TEXT, BUY_FAILED_TEXT, CLAIMED_TEXT, CLAIM_FAILED_TEXT, useCouponPacks } from './useCouponPacks'

const FREE = { id: 801, name: '新人出行礼包', price: '0' }
const PRICED = { id: 802, name: '商城满减券包', price: '9.90' }

/**
 * One record serves the whole file, and the exact counts below (one body, one list load) hold only
 * if it starts empty for each test.
 */
const record = recordCouponPacks({ submitPath: '/common/package/submit', listPath: '/common/homeCoupons' })
/**
 * Each call mounts the composable anew, so a test starts with the popup closed and "wallet" as the
 * pay method.
 */
const packs = () => mountComposable(useCouponPacks)

describe('a free pack', () => {
  // "0 or empty means free": a price of 0, or none at all, is claimed without the popup.
  it.each<[string, Record<string, unknown>]>([
    ['price "0"', { price: '0' }],
    ['price 0', { price: 0 }],
    ['price ""', { price: '' }],
    ['price null', { price: null }],
    ['no price at all', {}],
  ])('with %s is claimed at once with the page\'s pay method, then the packs reload', async (_name, price) => {
    const page = packs()
    page.payCoupon({ id: FREE.id, name: FREE.name, ...price })
    await settled(record)
    expect(page.showPay).toBe(false)
    // Nothing is paid here, yet "wallet" goes out: a claim sends whatever pay method the page
    // state holds.
    expect(record.bodies).toEqual([{ couponPackageId: 801, payWay: 'wallet' }])
    expect(record.toasts).toEqual([CLAIMED_TEXT])
    expect(record.listLoads).toBe(1)
  })

  it('refused by the service shows the claim failure', async () => {
    server.use(http.post(url('mallBaseUrl', '/common/package/submit'), () => HttpResponse.json(fail(500, '已领取'))))
    const page = packs()
    page.payCoupon(FREE)
    await settled(record)
    expect(record.toasts).toEqual([CLAIM_FAILED_TEXT])
    expect(record.listLoads).toBe(0)
  })

  it('claimed again at once is refused by the repeat guard and changes nothing on screen', async () => {
    const page = packs()
    page.payCoupon(FREE)
    await settled(record)
    page.payCoupon(FREE)
    // The refused claim leaves no toast of its own, so the test flushes twice instead of calling
    // settled; the one body and one toast counted below are both the first claim's.
    await flush()
    await flush()
    expect(record.bodies).toHaveLength(1)
    expect(record.toasts).toEqual([CLAIMED_TEXT])
  })
})

describe('a pack whose price cannot be read', () => {
  // An unreadable price gives null from optionalFen, and null !== 0 makes isPricedPack true, so
  // the pack is not claimed as free; the purchase side then has to refuse it before the popup
  // opens. A single space belongs here, while "" counts as free.
  it.each(['abc', 'NaN', '1e400', '-9.90', ' ', { yuan: 9.9 }])('(%j) is neither claimed nor bought', async (price) => {
    const page = packs()
    page.payCoupon({ ...PRICED, price: price as string })
    await flush()
    expect(page.showPay).toBe(false)
    expect(record.bodies).toEqual([])
    expect(record.toasts).toEqual(['金额有误，请稍后重试'])
  })
})

describe('a priced pack', () => {
  it('opens the purchase popup and sends nothing yet', async () => {
    const page = packs()
    page.payCoupon(PRICED)
    // Read before any flush, so the popup has to open within the payCoupon call itself.
    expect(page.showPay).toBe(true)
    expect(page.payItem).toMatchObject({ id: 802 })
    await flush()
    expect(record.bodies).toEqual([])
  })

  it('bought from the wallet commits the new balance and reloads the packs', async () => {
    const page = packs()
    page.payCoupon(PRICED)
    await settled(record, page.confirmPay())
    expect(record.bodies).toEqual([{ couponPackageId: 802, payWay: 'wallet' }])
    // 9.90 below the 1288.50 that the mine tab's test reads from the service double.
    expect(useUserStore().userInfo.balance).toBe('1278.60')
    expect(record.toasts).toEqual([BOUGHT_TEXT])
    expect(page.showPay).toBe(false)
    expect(record.listLoads).toBe(1)
    expect(paymentRequests()).toEqual([])
  })

  it.each(WALLET_ANSWERS)('from the wallet, answered with %s', async (_name, answer, { bought, balance, refreshed }) => {
    server.use(http.post(url('mallBaseUrl', '/common/package/submit'), () => HttpResponse.json(ok(answer)), { once: true }))
    // A balance that is out of date on purpose: the final figure then tells whether the answer or
    // a reloaded user record replaced it.
    useUserStore().userInfo = { balance: STALE_BALANCE }
    const page = packs()
    page.payCoupon(PRICED)
    await settled(record, page.confirmPay())
    expect(record.toasts).toEqual([bought ? BOUGHT_TEXT : BUY_FAILED_TEXT])
    expect(page.showPay).toBe(false)
    expect(record.listLoads).toBe(bought ? 1 : 0)
    // A reloaded user record can arrive after the purchase has settled, so the balance is waited
    // for, and the record loads are counted only afterwards.
    await vi.waitFor(() => expect(useUserStore().userInfo.balance).toBe(balance))
    expect(record.userRecordLoads).toBe(refreshed ? 1 : 0)
  })

  it.each<[string, 'wx' | 'ali', PaymentOutcome, string, number]>([
    ['WeChat Pay that goes through', 'wx', 'success', BOUGHT_TEXT, 1],
    ['WeChat Pay that fails', 'wx', 'failure', BUY_FAILED_TEXT, 0],
    ['WeChat Pay the user leaves', 'wx', 'cancel', BUY_FAILED_TEXT, 0],
    ['Alipay that goes through', 'ali', 'success', BOUGHT_TEXT, 1],
  ])('%s', async (_name, method, outcome, text, reloads) => {
    scriptPayment(outcome)
    const page = packs()
    page.payCoupon(PRICED)
    // Set after payCoupon, as a user would choose in the open popup; confirmPay reads the method
    // when it runs.
    page.paymentMethod = method
    await settled(record, page.confirmPay())
    // One request even when the payment fails or is left: the purchase is not retried with the
    // provider.
    expect(paymentRequests()).toHaveLength(1)
    expect(paymentRequests()[0].provider).toBe(method === 'wx' ? 'wxpay' : 'alipay')
    expect(record.toasts).toEqual([text])
    expect(page.showPay).toBe(false)
    expect(record.listLoads).toBe(reloads)
    // Money paid through a provider never touches the wallet, so the balance stays put even when
    // the purchase succeeds.
    expect(useUserStore().userInfo.balance).toBe(START_BALANCE)
  })

  it('builds the WeChat request from the nested pay fields', async () => {
    const page = packs()
    page.payCoupon(PRICED)
    page.paymentMethod = 'wx'
    await settled(record, page.confirmPay())
    // toMatchObject lets the request carry further fields; of prepayid only its being a string is
    // checked.
    expect(paymentRequests()[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay', appid: 'demo-app', prepayid: expect.any(String) } })
  })

  it('whose purchase request fails closes the popup with the purchase failure', async () => {
    server.use(http.post(url('mallBaseUrl', '/common/package/submit'), () => HttpResponse.json(fail(500, '库存不足'))))
    const page = packs()
    page.payCoupon(PRICED)
    await settled(record, page.confirmPay())
    expect(record.toasts).toEqual([BUY_FAILED_TEXT])
    expect(page.showPay).toBe(false)
  })

  it('takes a second "确认" during the purchase as nothing', async () => {
    const page = packs()
    page.payCoupon(PRICED)
    const first = page.confirmPay()
    // Sent while the first call is still pending, so the guard must be set before confirmPay first
    // awaits; set any later, both calls would submit and two bodies would be recorded.
    void page.confirmPay()
    await settled(record, first)
    expect(record.bodies).toHaveLength(1)
  })
})

it('a free claim after a WeChat purchase sends "wx"', async () => {
  server.use(http.get(url('mallBaseUrl', '/common/homeCoupons'), () => HttpResponse.json(ok([FREE, PRICED]))))
  const page = packs()
  page.payCoupon(PRICED)
  page.paymentMethod = 'wx'
  await settled(record, page.confirmPay())
  // Drops the purchase's toast, so the record holds only what the claim adds from here on.
  record.toasts = []
  page.payCoupon(FREE)
  await settled(record)
  // The last body is the claim's; the one before it belongs to the purchase of pack 802.
  expect(record.bodies.at(-1)).toEqual({ couponPackageId: 801, payWay: 'wx' })
})
