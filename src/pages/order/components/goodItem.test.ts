// The order goods line by place: what it offers, and the copies of the line it reports.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodItem from './goodItem.vue'
import type { GoodItemSource } from './types'

/**
 * One line serves all the cases: the blank name brings out the "--" placeholder, status 1 the
 * "已下架" mark, and "19.9" shows whether the price is padded to two decimals.
 */
const item = { name: '', headerPic: 'a.png', specificationsTitle: '500ml', number: 2, showPrice: '19.9', status: 1, star: 3.5 }

describe('what each place shows', () => {
  // Each row states all five parts, so a part that appears where it should not fails just like a
  // missing one. The second string only names the case in the test title.
  it.each<[GoodItemSource, string, { price: boolean; counter: boolean; number: boolean; refund: boolean; rate: boolean }]>([
    ['', 'confirmation', { price: true, counter: true, number: false, refund: false, rate: false }],
    ['detail', 'order detail', { price: true, counter: false, number: true, refund: false, rate: false }],
    ['refundDetail', 'refund detail', { price: false, counter: false, number: false, refund: true, rate: false }],
    ['evaluationAdd', 'evaluation', { price: false, counter: false, number: false, refund: false, rate: true }],
    ['evaluationInfo', 'my evaluation', { price: false, counter: false, number: false, refund: false, rate: true }],
  ])('source %j (%s)', (source, _place, shown) => {
    const wrapper = mount(GoodItem, { props: { item, source } })
    // The refund count is recognised by its text, which also checks that the line's number, 2, is
    // the one printed.
    expect({
      price: wrapper.find('[data-test="good-price"]').exists(),
      counter: wrapper.findComponent({ name: 'Counter' }).exists(),
      number: wrapper.find('[data-test="good-number"]').exists(),
      refund: wrapper.text().includes('退款数量：2'),
      rate: wrapper.find('[data-test="good-rate"]').exists(),
    }).toEqual(shown)
    expect(wrapper.text()).toContain('--')
    expect(wrapper.text()).toContain('已下架')
  })

  it('shows the price in two decimals and, in the detail, "x" and the number', () => {
    const wrapper = mount(GoodItem, { props: { item, source: 'detail' } })
    expect(wrapper.find('[data-test="good-price"]').text()).toBe('¥19.90')
    expect(wrapper.find('[data-test="good-number"]').text()).toBe('x2')
  })
})

describe('the delete control and reported changes', () => {
  // `lengths` is the number of lines in the order: deletion is offered at two, but not for the
  // last remaining line, nor for the "shopCar" type even with three.
  it.each([
    ['anotherOrder', 2, true],
    ['anotherOrder', 1, false],
    ['shopCar', 3, false],
  ])('type %s with %d lines offers deletion: %s', (type, lengths, offered) => {
    const wrapper = mount(GoodItem, { props: { item, type, lengths, index: 1 } })
    expect(wrapper.find('[data-test="good-delete"]').exists()).toBe(offered)
    if (offered) {
      // The promise can be left alone because the click is dispatched synchronously, so the event
      // is already recorded on the next line. Its payload is the `index` prop, 1.
      void wrapper.find('[data-test="good-delete"]').trigger('click')
      expect(wrapper.emitted('deleteGoods')?.[0]).toEqual([1])
    }
  })

  it('reports a counter change as update:item then itemChange, each a copy with the new number', () => {
    const wrapper = mount(GoodItem, { props: { item } })
    // Emitting from the counter itself skips its buttons and limits, leaving only the goods line's
    // own handling under test.
    wrapper.findComponent({ name: 'Counter' }).vm.$emit('onChange', 3)
    // The first index picks the emission, the second its first argument.
    const updated = wrapper.emitted('update:item')?.[0]?.[0]
    const changed = wrapper.emitted('itemChange')?.[0]?.[0]
    expect(updated).toEqual({ ...item, number: 3 })
    expect(changed).toEqual({ ...item, number: 3 })
    // Equal content but separate objects: a listener that alters one copy cannot change what the
    // other listener received.
    expect(changed).not.toBe(updated)
    // The prop still holds 2, so the parent's record was not written to directly.
    expect(item.number).toBe(2)
  })
})
