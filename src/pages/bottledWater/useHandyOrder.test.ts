// The add-on goods order against the service double: the pay default after each price answer, the
// coupon walk on the coupons that came, and a cleared cart dropping a price still on its way.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { useUserStore } from '@/store/modules/user'
import { flushPromises } from '@vue/test-utils'
import { useHandyOrder } from './useHandyOrder'
import { signInAfresh } from '@/testing/doubleSession'

vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * With no specifications, clickSku skips the sku popup and puts the goods straight into the cart,
 * which sets off the first price request.
 */
const TISSUE = { id: 9002, name: '抽纸 10 包', price: '19.90', preferentialPrice: '17.90', minNum: 1, purchaseNum: 10, reserve: 100, specifications: [] }

/**
 * Polls up to 100 rounds of at least 5 ms and then returns without failing, so a condition that
 * never came true shows up in the assertion after the call.
 */
async function settled(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}

beforeEach(signInAfresh)

describe('the add-on goods order', () => {
  it.each([
    { balance: '100.00', shop: false, name: '钱包', ways: ['wallet'] },
    { balance: '10.00', shop: false, name: '微信', ways: ['wx'] },
    { balance: '0.00', shop: true, name: '企业钱包', ways: ['cWallet'] },
    { balance: '0.00', shop: false, name: '', ways: [] },
    // The user record without a balance: 0, as the balance is read.
    { balance: undefined, shop: false, name: '', ways: [] },
  ])('balance $balance, enterprise shop $shop: "$name"', async ({ balance, shop, name, ways }) => {
    const store = useUserStore()
    store.userInfo = { balance, detailType: 1, isMember: true, userType: 'personal' }
    // Only the shop flag of this record is read by the order, and it goes to the pay default as a
    // boolean.
    if (shop) store.set_cBalance({ shop: true })
    const order = useHandyOrder()
    order.clickSku(TISSUE)
    // The price and the default pay choice are set in one synchronous run, so the choice is ready
    // as soon as orderInfo is no longer null.
    await settled(() => order.orderInfo.value !== null)
    expect(order.cart.value.map((l) => [l.commmodityId, l.number])).toEqual([[9002, 1]])
    expect(order.paymentName.value).toBe(name)
    expect(order.payRefusal()).toBe(ways.length ? null : '请选择支付方式')
    expect(order.dto()?.payWay).toEqual(ways)
  })

  it('takes the coupons the walk chooses, largest first up to the cap', async () => {
    useUserStore().userInfo = { balance: '500.00', detailType: 1, isMember: true, userType: 'personal' }
    server.use(
      http.post(url('mallBaseUrl', '/commodity/together/orderPrice'), () =>
        HttpResponse.json(ok({ price: '60.00', memberPrice: '55.00', isVip: 0, finalPrice: '55.00', maxCouponNum: 25, commodityInfo: [{ commmodityId: 9002 }], coupons: [] })),
      ),
      http.get(url('mallBaseUrl', '/commodity/valid/coupon'), () =>
        HttpResponse.json(ok([5, 20, 10].map((discount, i) => ({ id: i + 1, discount, startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 23:59:59' })))),
      ),
    )
    const order = useHandyOrder()
    order.clickSku(TISSUE)
    // orderInfo is set twice: first from the price answer with its empty coupons, then again with
    // the chosen ones. Waiting for a non-null value would be too early here.
    await settled(() => (order.orderInfo.value?.coupons?.length ?? 0) > 0)
    // The ids follow the answer's order 5, 20, 10, so 2 and 3 are the discounts 20 and 10.
    // Together they make 30, past the cap of 25: the expected walk takes the coupon that crosses
    // the cap and leaves out the 5.
    expect(order.orderInfo.value?.coupons).toEqual([2, 3])
    expect(order.couponList.value[0]).toMatchObject({ startTime: '2026-01-01', endTime: '2026-12-31' })
    expect(order.dto()?.coupons).toEqual([2, 3])
  })

  // The popup's footer and the booking read the cart's amount alike: nothing the booking refuses
  // shows as ¥0.00.
  it.each<[string, unknown, number | null, string | null]>([
    ['an amount to pay', '17.90', 1790, null],
    ['nothing to pay', '0', 0, null],
    ['no amount in the answer', undefined, null, '金额有误，请稍后重试'],
    ['an amount that cannot be read', 'abc', null, '金额有误，请稍后重试'],
    ['an amount nobody can read', '1e400', null, '金额有误，请稍后重试'],
  ])('%s: the bar owes 0 with nothing chosen, then %s', async (_name, finalPrice, owed, refusal) => {
    useUserStore().userInfo = { balance: '500.00', detailType: 1, isMember: true, userType: 'personal' }
    server.use(
      http.post(url('mallBaseUrl', '/commodity/together/orderPrice'), () => HttpResponse.json(ok({ price: '19.90', finalPrice, maxCouponNum: 0, commodityInfo: [] }))),
    )
    const order = useHandyOrder()
    // An empty cart owes 0 even before a price has come; null is kept for goods whose price cannot
    // be read.
    expect(order.dueFen.value).toBe(0)
    order.clickSku(TISSUE)
    await settled(() => order.orderInfo.value !== null)
    // Amounts are compared in fen, so '17.90' is 1790. JSON leaves out an undefined finalPrice,
    // and Number('1e400') is Infinity; both must end as null with a refusal and not as 0.
    expect([order.dueFen.value, order.payRefusal()]).toEqual([owed, refusal])
    order.clearCart()
    expect(order.dueFen.value).toBe(0)
  })

  it('drops a price still on its way when the cart is cleared', async () => {
    useUserStore().userInfo = { balance: '500.00', detailType: 1, isMember: true, userType: 'personal' }
    let answered = false
    server.use(
      http.post(url('mallBaseUrl', '/commodity/together/orderPrice'), async () => {
        // The delay keeps the answer on its way while clearCart runs in the same turn as clickSku.
        await delay(40)
        answered = true
        return HttpResponse.json(ok({ price: '19.90', finalPrice: '17.90', maxCouponNum: 0, commodityInfo: [] }))
      }),
    )
    const order = useHandyOrder()
    order.clickSku(TISSUE)
    order.clearCart()
    await settled(() => answered)
    // A check that is never true waits out all 100 rounds, at least half a second, so a price that
    // was wrongly applied would have landed before the assertions.
    await settled(() => false)
    expect(order.cart.value).toEqual([])
    expect(order.priceToPay.value).toBe(false)
    expect(order.dto()).toBeUndefined()
    // The pay default is set only when a price is applied, so a dropped answer leaves the choice
    // blank.
    expect(order.paymentName.value).toBe('')
  })
})
