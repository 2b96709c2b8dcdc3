// The month's order rows: a selectable row takes the tap anywhere on it, not only on its box.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InvoiceOrderRows from './invoice-order-rows.vue'

/**
 * The two types differ so that their labels can be told apart: goods is shown as 商品订单 and hotel as
 * 酒店订单.
 */
const orders = [
  { orderCode: 'GO1', orderType: 'goods', orderTime: '2026-12-01 10:00', price: '12.00', groupType: 'goods' },
  { orderCode: 'HO2', orderType: 'hotel', orderTime: '2026-12-02 10:00', price: '599.00', groupType: 'hotel' },
]

describe('the invoice order rows', () => {
  // The checkbox icon is in the list because it lies inside the tappable row. If the box and the
  // row both answered the tap, the event would appear twice and the exact comparison with one HO2
  // would fail.
  it.each(['.invoice-order-rows__code', '.invoice-order-rows__time', '.invoice-order-rows__price', '.van-checkbox__icon'])('tick an order by a tap on %s', async (part) => {
    const w = mount(InvoiceOrderRows, { props: { orders, selectable: true, ticked: [] } })
    await w.findAll('.invoice-order-rows__row')[1].find(part).trigger('click')
    expect(w.emitted('toggle')).toEqual([['HO2']])
  })

  it('tick an order from the keyboard by Space on its row', async () => {
    const w = mount(InvoiceOrderRows, { props: { orders, selectable: true, ticked: [] } })
    await w.findAll('[role="checkbox"]')[0].trigger('keydown', { key: ' ' })
    expect(w.emitted('toggle')).toEqual([['GO1']])
  })

  it('show the row as one box named by what it holds, ticked as the page says', () => {
    const w = mount(InvoiceOrderRows, { props: { orders, selectable: true, ticked: ['GO1'] } })
    const boxes = w.findAll('[role="checkbox"]')
    // The tick comes from the `ticked` prop, not from state inside the component. A tap just emits
    // the order code, and the parent has to pass the new list back.
    expect(boxes.map((b) => b.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(boxes[1].text()).toContain('HO2-(酒店订单)')
    expect(boxes[1].text()).toContain('599.00元')
  })

  // Without `selectable` the rows still list the orders, but no checkbox role is exposed.
  it('offer no box where nothing is chosen', () => {
    const w = mount(InvoiceOrderRows, { props: { orders } })
    expect(w.find('[role="checkbox"]').exists()).toBe(false)
    expect(w.findAll('.invoice-order-rows__row')[0].text()).toContain('GO1-(商品订单)')
  })
})
