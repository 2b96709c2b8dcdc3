// The mall's quantity stepper: which bound applies, which toast a refused press shows, and what a
// change reports.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { modal } from '@/plugins/modal'
import Counter from './Counter.vue'

/**
 * One list per test, in the order the texts were raised, so a case can check both which toast came
 * and that no second one followed.
 */
let toasts: string[]

// The spy takes the toast texts in place of `modal.msg`, so nothing is drawn. The list is replaced
// before a test starts; texts left from an earlier case would break the exact comparisons below.
beforeEach(() => {
  toasts = []
  vi.spyOn(modal, 'msg').mockImplementation((text) => void toasts.push(String(text)))
})

function counter(props: Record<string, unknown>) {
  return mount(Counter, { props })
}

/**
 * Returns the promise of `trigger`, so awaiting a press also waits for Vue to render its result.
 */
const press = (wrapper: ReturnType<typeof counter>, side: 'plus' | 'minus') => wrapper.find(`.van-stepper__${side}`).trigger('click')

describe('Counter', () => {
  // Each case starts with the value already at the bound it presses against. In the first,
  // `counterBounds` takes the limit of 5 over the stock of 3, so 5 is the maximum and the toast
  // names the limit.
  it.each([
    ['the limit bounds, not the stock', { value: 5, maxNum: 5, stockNum: 3 }, 'plus', '该商品限购5件'],
    ['without a limit the stock bounds', { value: 3, maxNum: 0, stockNum: 3 }, 'plus', '库存不够啦'],
    ['the minimum', { value: 2, minNum: 2 }, 'minus', '该商品2件起购'],
    ['the default minimum of 1', { value: 1 }, 'minus', '该商品1件起购'],
  ])('%s', async (_name, props, side, toast) => {
    const wrapper = counter(props)
    await press(wrapper, side as 'plus' | 'minus')
    expect(toasts).toEqual([toast])
    // A refused press must leave the parent's value alone: no update is emitted and the input
    // still reads the number it was given.
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(String(props.value))
  })

  it('steps up to 9999 when neither limit nor stock is given', async () => {
    const wrapper = counter({ value: 9998 })
    await press(wrapper, 'plus')
    // The test plays the parent here and hands the new value back. The first press goes from 9998
    // to 9999, which is the stock assumed when none is given, so the second press is refused and
    // adds no emission.
    await wrapper.setProps({ value: 9999 })
    await press(wrapper, 'plus')
    expect(wrapper.emitted('update:value')).toEqual([[9999]])
    expect(toasts).toEqual(['库存不够啦'])
  })

  it('reports a step as update:value and then onChange', async () => {
    const order: string[] = []
    // Both listeners write to one list, which shows their order relative to each other. The
    // `value` prop stays 2 throughout, yet the second press reports 2 again: the stepper went to 3
    // and back without the parent answering.
    const wrapper = counter({ value: 2, 'onUpdate:value': (v: number) => order.push(`update ${v}`), onOnChange: (v: number) => order.push(`change ${v}`) })
    await press(wrapper, 'plus')
    await press(wrapper, 'minus')
    expect(order).toEqual(['update 3', 'change 3', 'update 2', 'change 2'])
  })

  it.each([
    ['0', 0],
    ['nothing', null],
  ])('shows 1 for a value of %s, and follows the value it is given', async (_name, value) => {
    const wrapper = counter({ value })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1')
    await wrapper.setProps({ value: 4 })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('4')
  })

  it('takes whole numbers only and draws no repeat on a long press', () => {
    const stepper = counter({ value: 1 }).findComponent({ name: 'van-stepper' })
    expect(stepper.props('integer')).toBe(true)
    expect(stepper.props('longPress')).toBe(false)
  })
})
