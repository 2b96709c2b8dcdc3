// The booking gifts (folding, both styles) and the ride coupon pack card.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderGiftList from './order-gift-list.vue'
import DiscountCoupon from '@/pages/businessTrip/components/discount-coupon.vue'

/**
 * Five gifts worth 10 to 50, so slices of this list can stay within the two rows a folded list
 * shows or go past them.
 */
const GIFTS = Array.from({ length: 5 }, (_, i) => ({ name: `礼品${i + 1}`, discount: 10 * (i + 1) }))

describe('booking gifts', () => {
  it.each([
    { list: [], rows: 0, link: null },
    { list: GIFTS.slice(0, 2), rows: 2, link: null },
    { list: GIFTS, rows: 2, link: '查看剩余3项赠品' },
  ])('$rows rows of $list.length gifts, link $link', ({ list, rows, link }) => {
    const wrapper = mount(OrderGiftList, { props: { list } })
    // A folded list draws two rows at most and the link counts the rest, 5 - 2 = 3; with exactly
    // two gifts nothing is hidden, so there is no link.
    expect(wrapper.findAll('[data-test="gift"]')).toHaveLength(rows)
    const more = wrapper.find('[data-test="more"]')
    expect(more.exists() ? more.text() : null).toBe(link)
    if (list.length === 0) expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('unfolds, keeps unfolded for a new list, and folds again', async () => {
    const wrapper = mount(OrderGiftList, { props: { list: GIFTS } })
    await wrapper.find('[data-test="more"]').trigger('click')
    expect(wrapper.findAll('[data-test="gift"]')).toHaveLength(5)
    expect(wrapper.find('[data-test="more"]').text()).toBe('收起')
    // The new list arrives while unfolded and must not reset that state: four rows appear, not
    // two.
    await wrapper.setProps({ list: GIFTS.slice(0, 4) })
    expect(wrapper.findAll('[data-test="gift"]')).toHaveLength(4)
    await wrapper.find('[data-test="more"]').trigger('click')
    expect(wrapper.findAll('[data-test="gift"]')).toHaveLength(2)
  })

  it.each([
    { type: 'airOrder', text: ['￥10', '礼品1', '领取后可以去75折扣仓消费', '立即领取'] },
    { type: '', text: ['礼品1', '价值10元'] },
  ])('draws the $type style', ({ type, text }) => {
    const row = mount(OrderGiftList, { props: { list: GIFTS.slice(0, 1), type } }).find('[data-test="gift"]').text()
    // Each part is looked for by itself, so neither their order nor the spacing between them is
    // fixed here.
    for (const part of text) expect(row).toContain(part)
  })
})

describe('ride coupon pack card', () => {
  // The countdown is 86400000 + 3600000 + 60000 + 1000 milliseconds, which is one unit for each of
  // the four boxes.
  const PACK = { id: 3, price: 50, discount: 0, discountText: '', finalPrice: '0.00', countDownTime: 90061000 }

  // An absent or null final price counts as nothing to pay and offers 立即领取, while text that is no
  // number reads "--" and keeps 立即抢购, so an unreadable price isn't offered as free.
  it.each([
    { item: PACK, button: '立即领取', badge: false, pays: '0.00' },
    { item: { ...PACK, finalPrice: undefined }, button: '立即领取', badge: false, pays: '0' },
    { item: { ...PACK, finalPrice: null as unknown as string }, button: '立即领取', badge: false, pays: '0' },
    { item: { ...PACK, finalPrice: 'abc' }, button: '立即抢购', badge: false, pays: '--' },
    { item: { ...PACK, finalPrice: '9.90', discount: 8.5, discountText: '8.5' }, button: '立即抢购', badge: true, pays: '9.90' },
  ])('finalPrice $item.finalPrice: button $button, badge $badge, pays $pays', ({ item, button, badge, pays }) => {
    const wrapper = mount(DiscountCoupon, { props: { item } })
    expect(wrapper.find('button').text()).toBe(button)
    expect(wrapper.find('.discount-coupon__pay').text()).toBe(`实际支付金额${pays}元`)
    expect(wrapper.find('[data-test="badge"]').exists()).toBe(badge)
    if (badge) expect(wrapper.find('[data-test="badge"]').text()).toBe('8.5折券')
  })

  it('starts the four boxes at one day, hour, minute and second, counts down by the second, and reports the pack on a tap', async () => {
    // The fake clock has to be in place before the mount, or the countdown would start on the real
    // one.
    vi.useFakeTimers()
    try {
      const wrapper = mount(DiscountCoupon, { props: { item: PACK } })
      const boxes = () => wrapper.findAll('[data-test="box"]').map((b) => b.text())
      expect(boxes()).toEqual(['1', '1', '1', '1'])
      await vi.advanceTimersByTimeAsync(1000)
      expect(boxes()).toEqual(['1', '1', '1', '0'])
      await vi.advanceTimersByTimeAsync(1000)
      // From one minute and zero seconds the next tick borrows from the minute, giving 0 and 59
      // while day and hour stay.
      expect(boxes()).toEqual(['1', '1', '0', '59'])
      await wrapper.find('button').trigger('click')
      expect(wrapper.emitted('payCoupon')).toEqual([[PACK]])
      wrapper.unmount()
    } finally {
      // Runs even when an expectation above fails, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
