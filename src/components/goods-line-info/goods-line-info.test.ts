/*
 * Mounts the goods line with props and slots and checks the text it draws. A missing name becomes
 * dashes while a missing SKU text stays blank, and the price slot decides whether the bottom row
 * exists at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GoodsLineInfo from './goods-line-info.vue'

describe('the goods line text', () => {
  it.each([
    ['a name and SKU text', { name: '高山绿茶礼盒 250g', sku: '标准装' }, '高山绿茶礼盒 250g', '标准装'],
    ['no name', { name: '', sku: null }, '--', ''],
    ['nothing sent', {}, '--', ''],
  ])('with %s reads as given', (_case, props, name, sku) => {
    const line = mount(GoodsLineInfo, { props })
    expect(line.find('.goods-line-info__name').text()).toBe(name)
    expect(line.find('.goods-line-info__sku').text()).toBe(sku)
  })

  it('draws the price row only for a price, with the controls after it and further lines below', () => {
    const slots = { sku: () => h('span', ' x2'), controls: () => h('button', '删除'), default: () => h('p', { class: 'below' }, '退款数量：1') }
    // The controls slot is passed here too, but without a price there is no row to hold it.
    expect(mount(GoodsLineInfo, { props: { name: 'A', sku: '标准装' }, slots }).find('.goods-line-info__bottom').exists()).toBe(false)
    const line = mount(GoodsLineInfo, { props: { name: 'A', sku: '标准装' }, slots: { ...slots, price: () => h('span', '¥128.00') } })
    expect(line.find('.goods-line-info__sku').text()).toBe('标准装 x2')
    expect(line.find('.goods-line-info__bottom').text()).toBe('¥128.00删除')
    // The adjacent-sibling selector requires the default slot to follow the price row directly,
    // outside it, not merely to exist somewhere in the line.
    expect(line.find('.goods-line-info__bottom + .below').exists()).toBe(true)
  })
})
