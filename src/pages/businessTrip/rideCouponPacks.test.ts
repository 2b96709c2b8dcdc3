// Ride coupon packs: their shaping, and receiving and buying them against the service and payment doubles.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { paymentRequests, scriptPayment } from '~mocks/devices/payment'
import { useUserStore } from '@/store/modules/user'
import { instantOfDateTime } from '@/utils/calendarDate'
import { UNREADABLE_AMOUNT_MSG } from '@/utils/money'
import { STALE_BALANCE, WALLET_ANSWERS, flush, mountComposable, recordCouponPacks, settled } from '@/testing/couponPackTesting'
import { BOUGHT_TEXT, BUY_FAILED_TEXT, RECEIVED_TEXT, countDownTimeOf, discountTextOf, shapePack, shownPacks, useRideCouponPacks } from './rideCouponPacks'

describe('pack shaping', () => {
  const now = instantOfDateTime('2026-05-10 09:30') as number

  // The end moment joins the date of endTime to the hour and minute of createTime. The 9:31 row
  // also covers a one-digit hour, which is padded to 09:31 and so leaves 60,000 ms after 09:30.
  // The first row ended 24 hours before now, and its negative difference is raised to 0. The last
  // runs from 09:30 on the 10th to 18:05 on the 11th: 24 hours, 8 hours and 35 minutes.
  it.each([
    ['ended yesterday', { createTime: '2026-04-01 09:30:00', endTime: '2026-05-09' }, 0],
    ['ending within the minute', { createTime: '2026-04-01 9:31:00', endTime: '2026-05-10' }, 60_000],
    ['ending at its creation time on the last day', { createTime: '2026-04-01 18:05:00', endTime: '2026-05-11' }, (24 * 60 + 8 * 60 + 35) * 60_000],
  ])('%s', (_case, times, left) => {
    expect(countDownTimeOf(times, now)).toBe(left)
  })

  // Pack 1 is shaped to 0 ms left and pack 2 to 60,000 ms; the filter needs more than 0, so an
  // offer drops out at the very moment it ends.
  it('shows only packs whose time has not run out', () => {
    const packs = [
      shapePack({ id: 1, createTime: '2026-04-01 09:30:00', endTime: '2026-05-09' }, now),
      shapePack({ id: 2, createTime: '2026-04-01 09:31:00', endTime: '2026-05-10' }, now),
    ]
    expect(shownPacks(packs).map((p) => p.id)).toEqual([2])
  })

  // Each part around the decimal point becomes one numeral, so the number 8.5 and the string "8.5"
  // read alike. Null converts to 0, and a rate that is not above 0 gives no badge text.
  it.each([
    [8.5, '八五'],
    ['8.5', '八五'],
    [9, '九'],
    [0, ''],
    [null, ''],
  ])('discount %s reads "%s"', (discount, text) => {
    expect(discountTextOf(discount)).toBe(text)
  })
})

const FREE = { id: 901, price: '20.00', finalPrice: '0.00', discount: 0, countDownTime: 60_000 }
const PAID = { id: 902, price: '100.00', finalPrice: '49.90', discount: 8.5, countDownTime: 60_000 }

/**
 * Collects the submitted bodies, toasts and list loads that the tests count exactly, so it has to
 * be empty when a test starts.
 */
const record = recordCouponPacks({ submitPath: '/travel/package/submit', listPath: '/travel/homeCoupons' })
const packs = () => mountComposable(useRideCouponPacks)
const submitUrl = () => url('secondBaseUrl', '/travel/package/submit')

describe('receiving and buying', () => {
  // A pack to pay 0, or naming no amount to pay, is free.
  it.each<[string, Record<string, unknown>]>([
    ['finalPrice "0.00"', {}],
    ['no finalPrice', { finalPrice: undefined }],
    ['finalPrice null', { finalPrice: null }],
    ['finalPrice ""', { finalPrice: '' }],
  ])('receives a free pack (%s) with pay way 3 and no popup, then reloads', async (_name, change) => {
    // Mounting does not fetch the list, so the single list load expected below can only be the
    // reload that follows the receipt.
    const page = packs()
    page.payCoupon({ ...FREE, ...change } as typeof FREE)
    await settled(record)
    expect(page.showPay).toBe(false)
    expect(record.bodies).toEqual([{ couponPackageId: 901, payWay: 3 }])
    expect(record.toasts).toEqual([RECEIVED_TEXT])
    expect(record.listLoads).toBe(1)
  })

  // An unreadable amount does not count as 0, so isPaidPack keeps it off the free path. The empty
  // bodies show that it is not submitted as a purchase either; the rider sees just the message.
  it.each(['abc', '1e400', 'NaN', -5])('neither receives nor buys a pack whose amount to pay (%j) cannot be read', async (finalPrice) => {
    const page = packs()
    page.payCoupon({ ...PAID, finalPrice: finalPrice as string })
    await flush()
    expect(page.showPay).toBe(false)
    expect(record.bodies).toEqual([])
    expect(record.toasts).toEqual([UNREADABLE_AMOUNT_MSG])
  })

  it('opens the popup for a paid pack and sends nothing yet', () => {
    const page = packs()
    page.payCoupon(PAID)
    expect(page.showPay).toBe(true)
    expect(page.payItem).toMatchObject({ id: 902 })
    expect(record.bodies).toEqual([])
  })

  // The last column counts requests to the payment provider: none for the wallet, which the
  // service's own answer completes. WeChat Pay and Alipay submit the pack first, so a cancelled or
  // failed payment still leaves one body, but the list is not reloaded.
  it.each([
    ['the wallet', 'wallet', undefined, BOUGHT_TEXT, 0],
    ['WeChat Pay', 'wx', undefined, BOUGHT_TEXT, 1],
    ['Alipay', 'ali', undefined, BOUGHT_TEXT, 1],
    ['WeChat Pay cancelled', 'wx', 'cancel', BUY_FAILED_TEXT, 1],
    ['Alipay failing', 'ali', 'failure', BUY_FAILED_TEXT, 1],
  ] as const)('buys with %s', async (_case, method, outcome, text, payments) => {
    // Without a scripted outcome the provider double lets the payment succeed, as the WeChat Pay
    // and Alipay rows without one expect.
    if (outcome) scriptPayment(outcome)
    const page = packs()
    page.payCoupon(PAID)
    page.paymentMethod = method
    await settled(record, page.confirmPay())
    expect(record.bodies).toEqual([{ couponPackageId: 902, payWay: method }])
    expect(record.toasts).toEqual([text])
    expect(page.showPay).toBe(false)
    expect(paymentRequests()).toHaveLength(payments)
    expect(record.listLoads).toBe(text === BOUGHT_TEXT ? 1 : 0)
  })

  // No payment method is set here, so this also relies on the wallet being the one selected at the
  // start.
  it('bought from the wallet keeps the balance the service answered', async () => {
    const page = packs()
    page.payCoupon(PAID)
    await settled(record, page.confirmPay())
    expect(record.toasts).toEqual([BOUGHT_TEXT])
    expect(useUserStore().userInfo.balance).toBe('1238.60')
  })

  it.each(WALLET_ANSWERS)('from the wallet, answered with %s', async (_name, answer, { bought, balance, refreshed }) => {
    // Replaces the service's answer for one submit only; a later submit would get the usual answer
    // again.
    server.use(http.post(submitUrl(), () => HttpResponse.json(ok(answer)), { once: true }))
    // A known old balance is put in place first, so that a balance taken from the answer or from a
    // reloaded user record can be told from one left untouched.
    useUserStore().userInfo = { balance: STALE_BALANCE }
    const page = packs()
    page.payCoupon(PAID)
    await settled(record, page.confirmPay())
    expect(record.toasts).toEqual([bought ? BOUGHT_TEXT : BUY_FAILED_TEXT])
    expect(page.showPay).toBe(false)
    expect(record.listLoads).toBe(bought ? 1 : 0)
    // The balance may change only after the purchase has settled, when the user record is loaded
    // again, so it is waited for before those loads are counted.
    await vi.waitFor(() => expect(useUserStore().userInfo.balance).toBe(balance))
    expect(record.userRecordLoads).toBe(refreshed ? 1 : 0)
  })

  it('a second purchase of the same pack within the repeat window sends nothing and changes nothing on screen', async () => {
    const page = packs()
    page.payCoupon(PAID)
    page.paymentMethod = 'wx'
    await settled(record, page.confirmPay())
    // Only the toasts are cleared. The one body counted at the end is therefore the first
    // purchase's, and the popup is still open because the second payCoupon opened it and the
    // ignored confirmation did not close it.
    record.toasts = []
    page.payCoupon(PAID)
    await page.confirmPay()
    await flush()
    expect(record.toasts).toEqual([])
    expect(record.bodies).toHaveLength(1)
    expect(page.showPay).toBe(true)
  })
})
