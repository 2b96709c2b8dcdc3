// The order-mode goods row's quantity bounds: a line's own limit holds, and 0 means no limit.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PointsOrderItem2 from './pointsOrderItem2.vue'

/**
 * The count starts at 3, so a maxNum of 3 is already reached while 0 still leaves room to step up.
 */
const line = (maxNum: number) => ({ commodityName: '保温杯', headerPic: '', specificationTitle: '标准款', number: 3, minNum: 1, maxNum, showPrice: 1080 })

describe('the quantity of an order line', () => {
  it.each([
    { maxNum: 0, plusDisabled: false, max: Infinity },
    { maxNum: 3, plusDisabled: true, max: 3 },
  ])('a limit of $maxNum: up to $max', async ({ maxNum, plusDisabled, max }) => {
    const wrapper = mount(PointsOrderItem2, { props: { list: [line(maxNum)], from: 'order' } })
    const stepper = wrapper.findComponent({ name: 'van-stepper' })
    expect(stepper.props('max')).toBe(max)
    // The plus button is checked apart from the max prop: with count 3 and limit 3 it is disabled
    // at once, with limit 0 it stays usable.
    expect(wrapper.find('.van-stepper__plus').classes().includes('van-stepper__plus--disabled')).toBe(plusDisabled)
    expect((wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
  })

  it('a step reports the line with its new count', async () => {
    const wrapper = mount(PointsOrderItem2, { props: { list: [line(0)], from: 'order' } })
    await wrapper.find('.van-stepper__plus').trigger('click')
    // The first argument of the first change event is the line itself; with no limit, one step
    // takes 3 to 4.
    expect(wrapper.emitted('change')?.[0]?.[0]).toMatchObject({ number: 4 })
  })
})
