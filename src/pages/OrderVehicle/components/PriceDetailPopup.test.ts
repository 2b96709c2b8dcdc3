/*
 * Checks the ride fee figures first as plain functions and then as the mounted popup shows them.
 * The tables feed the functions readable, missing and unreadable figures; an unreadable one must
 * come out as "--" and not pass for zero. The popup tests set the membership in a fresh store
 * before mounting, because a non-member sees a possible saving where a member sees the discount
 * given. Content is looked up in the whole document and not in the wrapper, so a popup has to be
 * unmounted before the next one is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PriceDetailPopup from './PriceDetailPopup.vue'
import { feeAmount, memberPriceOf, totalDiscountOf } from './priceDetail'
import { useUserStore } from '@/store/modules/user'

describe('fee lines', () => {
  it.each([
    [-5, '-¥', '5'],
    [12.5, '¥', '12.5'],
    ['8.00', '¥', '8'],
    [undefined, '¥', '0'],
    ['abc', '¥', '--'],
    [Infinity, '¥', '--'],
    ['1e309', '¥', '--'],
  ])('%s reads %s%s', (fee, sign, value) => {
    // An undefined fee returns early as "0"; "abc", Infinity and "1e309" reach parseFen, which
    // gives null, and so read "--". For -5 the sign moves into the currency part and the value
    // stays absolute.
    expect(feeAmount(fee)).toEqual({ sign, value })
  })
})

describe('member figures', () => {
  it.each([
    ['member saving and coupon', { normalVipDiscount: 3 }, 2, '5.00'],
    ['member saving alone', { normalVipDiscount: 3 }, 0, '3.00'],
    ['exact in fen', { normalVipDiscount: '0.1' }, '0.2', '0.30'],
    ['no member saving sent', {}, 2, 0],
    ['adding up to nothing', { normalVipDiscount: 0 }, 0, 0],
    ['a member saving that cannot be read', { normalVipDiscount: 'NaN' }, 2, '--'],
  ])('combined saving: %s', (_name, info, coupon, expected) => {
    // "0.1" and "0.2" are added as 10 + 20 = 30 fen, giving "0.30" where a floating-point sum
    // would be slightly off. With no member saving sent the result is 0 before the coupon is
    // looked at, so the coupon of 2 does not show alone.
    expect(totalDiscountOf(info, coupon)).toBe(expected)
  })

  it.each([
    [{ vipDiscount: 0, discountFee: 4.5 }, '4.50'],
    [{ vipDiscount: '2', discountFee: 4.5 }, '2.00'],
    [{ vipDiscountPrice: '1.2' }, '1.20'],
    [{}, 0],
  ])('direct discount of %o is %s', (info, expected) => {
    // The order of the names decides: a vipDiscount of "2" wins over a discountFee of 4.5, while a
    // vipDiscount of 0 is passed over and leaves "4.50".
    expect(memberPriceOf(info)).toBe(expected)
  })
})

describe('the fee popup', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The caller's props are spread last, so a test can replace the default priceInfo as well as add
  // to it. Membership is set before mounting so that the first render already has it.
  function open(props: Record<string, unknown>, member: boolean) {
    useUserStore().userInfo = { isMember: member } as never
    return mount(PriceDetailPopup, {
      props: { show: true, priceInfo: { pricesList: [{ feeName: '起步价', fee: 10 }, { feeName: '优惠', fee: -2 }], normalVipDiscount: 3, discountFee: 4.5 }, ...props },
      attachTo: document.body,
    })
  }
  // All whitespace is removed, so expected texts are written without spaces; a missing element
  // gives undefined.
  const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, '')

  it('shows a non-member what membership would save and a member the discounts given', async () => {
    let popup = open({ couponPrice: 2, totalPrice: '30.00', normalRate: 6 }, false)
    expect([...document.querySelectorAll('[data-test="fee-line"]')].map((li) => li.textContent?.replace(/\s+/g, ''))).toEqual(['起步价¥10', '优惠-¥2'])
    // The member saving of 3 and the coupon of 2 make 300 + 200 fen, shown as "5.00".
    expect(text('[data-test="total-discount"]')).toBe('5.00')
    // The price info carries a discountFee of 4.5, yet a non-member must see 0, since that
    // discount is for members.
    expect(text('[data-test="member-price"]')).toBe('-￥0')
    expect(text('.price-detail__note')).toContain('开通会员可优惠6元')
    popup.unmount()

    popup = open({ couponPrice: 2, ratePrice: '6.50' }, true)
    expect(text('[data-test="rate"]')).toBe('-￥6.50')
    // No vipDiscount is sent here, so the figure comes from discountFee: 4.5 becomes "4.50".
    expect(text('[data-test="member-price"]')).toBe('-￥4.50')
    expect(text('.price-detail__note')).toBe('已优惠￥6.50')
    popup.unmount()
  })

  it.each([
    ['REAL_TIME', '现在用车'],
    ['RESERVATION', '预约用车'],
    ['OTHER', ''],
  ])('footer button for %s reads "%s", closes and confirms', async (orderType, label) => {
    const popup = open({ orderType }, false)
    const button = document.querySelector<HTMLButtonElement>('[data-test="footer-btn"]')!
    expect(button.textContent?.trim()).toBe(label)
    button.click()
    // arrayContaining ignores order and further events; it proves only that both were reported.
    expect(Object.keys(popup.emitted())).toEqual(expect.arrayContaining(['update:show', 'confirm']))
    expect(popup.emitted('update:show')).toEqual([[false]])
    popup.unmount()
  })

  it('without the footer button still shows the total, and the coupon row can come from the page', () => {
    const popup = mount(PriceDetailPopup, {
      props: { show: true, showFooter: false, totalPrice: 18, customCoupon: true },
      slots: { coupon: '<em class="mine">已选2张</em>' },
      attachTo: document.body,
    })
    expect(document.querySelector('[data-test="footer-btn"]')).toBeNull()
    expect(text('[data-test="total"]')).toBe('￥18')
    // The slot's text stands in place of the popup's own coupon figure when customCoupon is set.
    expect(text('[data-test="coupon-price"]')).toBe('已选2张')
    popup.unmount()
  })
})
