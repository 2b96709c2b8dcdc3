// The coupon card and the usable-coupon popup: what a card reads, paging, choosing and closing.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import HotelCouponItem from '@/components/hotel-coupon-item/hotel-coupon-item.vue'
import CanUseCoupon from './canUseCoupon.vue'
import type { CouponRecord } from '@/components/hotel-coupon-item/types'

/**
 * The case's fields are spread last, so they override the defaults; the discount of 20 is what the
 * rule text below subtracts.
 */
const card = (item: Partial<CouponRecord>) => mount(HotelCouponItem, { props: { item: { id: 1, name: '酒店券', discount: 20, ...item } } })

describe('coupon card', () => {
  // A threshold of 100 with the default discount 20 reads 满100减20, while 0, '' and a missing
  // totalPrice all read as no threshold and draw no rule. Condition 'all' draws no scope line, and
  // 'water' gets the wording without a place name. The validity line depends on endTime.
  it.each([
    { item: { totalPrice: 100, condition: 'hotel', endTime: '2025-12-31' }, left: '满100立减', scope: '仅限领取精品酒店使用', rule: '满100减20', valid: '仅限2025-12-31前使用' },
    { item: { totalPrice: 0, condition: 'all' }, left: '无门槛', scope: null, rule: null, valid: null },
    { item: { totalPrice: '', condition: 'water' }, left: '无门槛', scope: '仅限领取使用', rule: null, valid: null },
    { item: { condition: 'shopClazz' }, left: '无门槛', scope: '仅限领取折扣商城使用', rule: null, valid: null },
  ])('reads $item', ({ item, left, scope, rule, valid }) => {
    const wrapper = card(item)
    // Returns null for an element that is not drawn, since text() on a missing element throws;
    // this also keeps "absent" apart from "drawn but empty".
    const text = (sel: string) => (wrapper.find(sel).exists() ? wrapper.find(sel).text() : null)
    expect(text('.hotel-coupon-item__threshold')).toBe(left)
    expect(text('[data-test="scope"]')).toBe(scope)
    expect(text('[data-test="rule"]')).toBe(rule)
    expect(text('[data-test="valid"]')).toBe(valid)
  })

  it('stamps used and expired coupons differently, and reports a tap with the record without passing it on', async () => {
    expect(card({ status: 0 }).find('[data-test="stamp"]').exists()).toBe(false)
    const used = card({ status: 1 }).find('[data-test="stamp"]').attributes('src')
    const expired = card({ status: -1 }).find('[data-test="stamp"]').attributes('src')
    // Both pictures must exist before they are compared, because a missing src would also count as
    // different from a present one.
    expect(used).toBeTruthy()
    expect(expired).toBeTruthy()
    expect(used).not.toBe(expired)

    let outerTaps = 0
    // The outer div counts the clicks that bubble out of the card, so zero taps means the card
    // stopped the event while still emitting its own onClick.
    const Outer = defineComponent(() => () => h('div', { onClick: () => outerTaps++ }, [h(HotelCouponItem, { item: { id: 5 } }, { radio: () => h('i', { class: 'mark' }) })]))
    const wrapper = mount(Outer)
    expect(wrapper.find('.mark').exists()).toBe(true)
    await wrapper.find('[data-test="coupon"]').trigger('click')
    expect(outerTaps).toBe(0)
    expect(wrapper.findComponent(HotelCouponItem).emitted('onClick')).toEqual([[{ id: 5 }]])
  })
})

/**
 * Two full pages of ten and a last one of five, so paging is also tried on a partial page. Ids
 * start at 1: COUPONS[12] has id 13.
 */
const COUPONS: CouponRecord[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `券${i + 1}`, discount: i + 1 }))

/**
 * Mounts the popup under a small host that owns `show`. The popup asks to be closed through
 * update:show, and the host writes that back as a real page would; choices gather in `confirms` in
 * order.
 */
function popup(list = COUPONS) {
  const show = ref(true)
  const confirms: unknown[] = []
  const Page = defineComponent(() => () =>
    h(CanUseCoupon, { show: show.value, list, 'onUpdate:show': (v: boolean) => (show.value = v), onConfirm: (c: unknown) => confirms.push(c) }),
  )
  // The helpers search `document` rather than the wrapper, so the tree has to be attached. Each
  // test unmounts at its end, otherwise the next would count leftover coupons.
  const wrapper = mount(Page, { attachTo: document.body })
  const inner = () => wrapper.findComponent(CanUseCoupon)
  const shownCount = () => document.querySelectorAll('.can-use-coupon [data-test="coupon"]').length
  const mark = () => document.querySelector('.can-use-coupon [data-mark]')!.getAttribute('data-mark')
  const reachBottom = async () => {
    ;(inner().vm as unknown as { reachBottom(): void }).reachBottom()
    await nextTick()
  }
  // The index counts only the coupons drawn so far, so a coupon from a later page can be tapped
  // only after reachBottom.
  const tapCoupon = async (index: number) => {
    document.querySelectorAll<HTMLElement>('.can-use-coupon [data-test="coupon"]')[index].click()
    await nextTick()
  }
  return { wrapper, show, confirms, shownCount, mark, reachBottom, tapCoupon }
}

describe('usable-coupon popup', () => {
  it('shows 25 coupons as 10, 20, 25, then no more', async () => {
    const p = popup()
    await nextTick()
    // The first pair is read before any scrolling; each of the three following pairs comes after
    // one reachBottom.
    const seen = [[p.shownCount(), p.mark()]]
    for (let i = 0; i < 3; i++) {
      await p.reachBottom()
      seen.push([p.shownCount(), p.mark()])
    }
    // The mark still reads 'loading' when the 25th coupon appears; it turns to 'nomore' only at
    // the next reachBottom, which finds nothing to add.
    expect(seen).toEqual([
      [10, 'loadmore'],
      [20, 'loading'],
      [25, 'loading'],
      [25, 'nomore'],
    ])
    p.wrapper.unmount()
  })

  it('chooses, keeps the tick and page size across reopening, and clears on a second tap of the choice', async () => {
    const p = popup()
    await nextTick()
    // Index 12 is on the second page, so without this step there would be no such coupon to tap.
    await p.reachBottom()
    await p.tapCoupon(12)
    expect(p.confirms).toEqual([COUPONS[12]])
    expect(p.show.value).toBe(false)
    p.show.value = true
    await nextTick()
    // Closing by a choice keeps both loaded pages, so the ticked coupon is still drawn on
    // reopening.
    expect(p.shownCount()).toBe(20)
    expect(document.querySelectorAll('.can-use-coupon [data-test="ticked"]')).toHaveLength(1)
    await p.tapCoupon(12)
    // Clearing is reported through the same confirm event, as a coupon with no id and a discount
    // of 0, and it closes the popup too.
    expect(p.confirms[1]).toEqual({ discount: 0, id: '' })
    expect(p.show.value).toBe(false)
    p.wrapper.unmount()
  })

  it('counts a number id and its text as the same choice', async () => {
    // No host here: `show` changes only through setProps, which lets the list be swapped between
    // closing and reopening.
    const wrapper = mount(CanUseCoupon, { props: { show: true, list: [{ id: 7, discount: 5 }] }, attachTo: document.body })
    await nextTick()
    document.querySelector<HTMLElement>('.can-use-coupon [data-test="coupon"]')!.click()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true, list: [{ id: '7', discount: 5 }] })
    expect(document.querySelectorAll('.can-use-coupon [data-test="ticked"]')).toHaveLength(1)
    document.querySelector<HTMLElement>('.can-use-coupon [data-test="coupon"]')!.click()
    // Had 7 and '7' been compared strictly, the second tap would have confirmed the coupon again
    // instead of clearing it.
    expect(wrapper.emitted('confirm')).toEqual([[{ id: 7, discount: 5 }], [{ discount: 0, id: '' }]])
    wrapper.unmount()
  })

  it("starts again at the first page only after the user's own close", async () => {
    const p = popup()
    await nextTick()
    // Going to 20 first gives the later count of 10 its meaning: the paging was reset, not merely
    // never advanced.
    await p.reachBottom()
    document.querySelector<HTMLElement>('.can-use-coupon [data-test="close"]')!.click()
    await nextTick()
    await nextTick()
    expect(p.show.value).toBe(false)
    // Closing by the button chooses nothing, so no confirm is sent, not even the empty coupon.
    expect(p.confirms).toEqual([])
    p.show.value = true
    await nextTick()
    expect(p.shownCount()).toBe(10)
    p.wrapper.unmount()
  })
})
