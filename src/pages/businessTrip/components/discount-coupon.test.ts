// The ride coupon pack card: its face value, what is paid and the button, for every figure a pack
// may carry.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiscountCoupon, { type RideCouponPack } from './discount-coupon.vue'

const card = (item: Partial<RideCouponPack>) => mount(DiscountCoupon, { props: { item: { id: 1, countDownTime: 60_000, ...item } } })

describe('the ride coupon pack card', () => {
  // The amount to pay is 0 for a free pack, and a pack naming none is free; the face value is a
  // figure every pack carries, so one left out is as unknown as nonsense. A price nobody can read is
  // never offered as free.
  it.each<[string, unknown, string, string, string]>([
    ['absent', undefined, '¥--', '实际支付金额0元', '立即领取'],
    ['null', null, '¥--', '实际支付金额0元', '立即领取'],
    ['""', '', '¥--', '实际支付金额0元', '立即领取'],
    ['"0"', '0', '¥0', '实际支付金额0元', '立即领取'],
    ['"0.00"', '0.00', '¥0.00', '实际支付金额0.00元', '立即领取'],
    ['"abc"', 'abc', '¥--', '实际支付金额--元', '立即抢购'],
    ['"1e400"', '1e400', '¥--', '实际支付金额--元', '立即抢购'],
    ['"9.90"', '9.90', '¥9.90', '实际支付金额9.90元', '立即抢购'],
  ])('a price and amount to pay of %s: %s, "%s", "%s"', (_name, value, face, pay, button) => {
    const w = card({ price: value as string, finalPrice: value as string })
    expect(w.find('.discount-coupon__price').text()).toBe(face)
    expect(w.find('.discount-coupon__pay').text()).toBe(pay)
    expect(w.find('.discount-coupon__button').text()).toBe(button)
  })

  it('emits its own pack, unchanged, on a tap', async () => {
    const item = { id: 7, price: '20', finalPrice: '9.90', countDownTime: 60_000 }
    const w = mount(DiscountCoupon, { props: { item } })
    await w.find('.discount-coupon__button').trigger('click')
    expect(w.emitted('payCoupon')).toEqual([[item]])
  })
})
