/*
 * Checks the optional head line of the order card and the events its buttons send to the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCard from './order-card.vue'

/**
 * The block prop becomes the class prefix, hence .ride__head and .ride__status below; props come
 * after it in the spread, so a case could override it.
 */
const card = (props: Record<string, unknown>) => mount(OrderCard, { props: { block: 'ride', ...props }, slots: { head: '<span>18:40</span>' } })

describe('order-card', () => {
  it('has a head line only when the kind asks for one, with its status and tone', () => {
    expect(card({ head: false, statusText: '待支付' }).find('.ride__head').exists()).toBe(false)
    const status = card({ statusText: '待支付', statusTone: 'due' }).get('.ride__status')
    expect([status.text(), status.classes('order-card__status--due')]).toEqual(['待支付', true])
    expect(card({ statusText: '' }).find('.ride__status').exists()).toBe(false)
  })

  it('reports the action of the button tapped, and only that', async () => {
    const wrapper = card({ buttons: [{ action: 'payOrder', label: '立即支付', type: 'primary' }, { action: 'orderEvaluate', label: '评价', type: 'primary', plain: true }] })
    await wrapper.get('[data-action="orderEvaluate"]').trigger('click')
    expect(wrapper.emitted('act')).toEqual([['orderEvaluate']])
    // If the tap also came out as a click, the page would take it for a tap on the whole card.
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
