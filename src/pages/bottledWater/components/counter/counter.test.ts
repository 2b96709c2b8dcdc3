// The quantity stepper's purchase rules, through the control as a page binds it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { modal } from '@/plugins/modal'
import Counter from './counter.vue'

let toasts: string[]
let changes: number[]

beforeEach(() => {
  toasts = []
  changes = []
  // Collects the refusal texts instead of showing them; void discards the number push returns.
  vi.spyOn(modal, 'msg').mockImplementation((t) => void toasts.push(t))
})

/** A page that binds the count and totals from "onChange". */
function page(start: number, props: Record<string, unknown> = {}) {
  // The count goes down as `value` and comes back through "update:value", as with v-model. Without
  // that round trip a second tap would start from the old count again.
  const count = ref(start)
  const Page = defineComponent(() => () =>
    h(Counter, {
      value: count.value,
      ...props,
      'onUpdate:value': (v: number) => (count.value = v),
      onOnChange: (v: number) => changes.push(v),
    }),
  )
  const wrapper = mount(Page)
  const tap = async (button: 'plus' | 'minus', times = 1) => {
    // Each click is awaited so the new count is rendered before the next one, and the button is
    // looked up again because the minus button does not exist at 0.
    for (let i = 0; i < times; i++) await wrapper.find(`[data-test="${button}"]`).trigger('click')
  }
  return { wrapper, count, tap }
}

describe('buttons', () => {
  // With maxNum 5 from 4, the first plus gives 5 and the second is refused, so two taps leave one
  // change and one message. With minNum 3 from 0, the first plus jumps straight to 3, while a
  // minus at 3 is refused unless `state` is set, which gives 0.
  it.each([
    { name: 'minNum 3 from 0 jumps to 3', start: 0, props: { minNum: 3 }, taps: [['plus', 1]], count: 3, changes: [3], toasts: [] },
    { name: 'minus at the minimum refuses', start: 3, props: { minNum: 3 }, taps: [['minus', 1]], count: 3, changes: [], toasts: ['该商品3件起购'] },
    { name: 'minus at the minimum with state drops to 0', start: 3, props: { minNum: 3, state: 1 }, taps: [['minus', 1]], count: 0, changes: [0], toasts: [] },
    { name: 'maxNum 5 stops at 5', start: 4, props: { maxNum: 5 }, taps: [['plus', 2]], count: 5, changes: [5], toasts: ['该商品限购5件'] },
    { name: 'maxNum 5 in ticket mode', start: 5, props: { maxNum: 5, point: true }, taps: [['plus', 1]], count: 5, changes: [], toasts: ['不可大于剩余水票数量'] },
    { name: 'maxNum 0 lifts the limit', start: 99998, props: { maxNum: 0 }, taps: [['plus', 2]], count: 99999, changes: [99999], toasts: ['该商品限购0件'] },
    { name: 'negative maxNum refuses every plus', start: 0, props: { maxNum: -1 }, taps: [['plus', 1]], count: 0, changes: [], toasts: ['库存不够啦'] },
    { name: 'minNum 0 goes down to 0', start: 1, props: { minNum: 0 }, taps: [['minus', 1]], count: 0, changes: [0], toasts: [] },
    { name: 'no minimum: first plus gives 1', start: 0, props: { minNum: 0 }, taps: [['plus', 2]], count: 2, changes: [1, 2], toasts: [] },
  ] as const)('$name', async ({ start, props, taps, count, changes: expected, toasts: said }) => {
    // Renamed to `bound` because the row's expected `count` already takes the name.
    const { count: bound, tap } = page(start, props)
    for (const [button, times] of taps) await tap(button, times)
    expect(bound.value).toBe(count)
    // "onChange" always carries what the binding got, so a page's total follows the shown count.
    expect(changes).toEqual(expected)
    // Compared as a whole, so a row with an empty list also proves that no message appeared.
    expect(toasts).toEqual(said)
  })

  it('shows only the plus button at 0 and treats a null value as 0', () => {
    const wrapper = mount(Counter, { props: { value: null } })
    expect(wrapper.find('[data-test="minus"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="plus"]').exists()).toBe(true)
    expect(mount(Counter, { props: { value: 2 } }).find('[data-test="count"]').text()).toBe('2')
  })
})

describe('typed entry', () => {
  // The limit binds only the buttons, so 500 passes a maxNum of 10. Text that is not all digits
  // gives 0, so '2.5' is not rounded to 2. Cleared text gives 1 without a minimum but 0 with one,
  // because 1 would lie below a minimum of 2.
  it.each([
    { typed: '500', props: { maxNum: 10 }, count: 500 },
    { typed: '-3', props: {}, count: 0 },
    { typed: '2.5', props: {}, count: 0 },
    { typed: 'abc', props: {}, count: 0 },
    { typed: '', props: { minNum: 0 }, count: 1 },
    { typed: '', props: { minNum: 2 }, count: 0 },
  ])('"$typed" with $props gives $count', async ({ typed, props, count }) => {
    // Starts at 4 because the field is not rendered at 0, and passes `disabledInput: true` because
    // the field appears only with it.
    const { wrapper, count: bound } = page(4, { disabledInput: true, ...props })
    await wrapper.find('[data-test="field"]').setValue(typed)
    expect(bound.value).toBe(count)
    expect(changes).toEqual([count])
    // An entry that ends at 0 takes the field away and leaves the control as it is before the
    // first plus.
    expect(wrapper.find('[data-test="field"]').exists()).toBe(count > 0)
  })

  it('shows plain text without typed entry', () => {
    const wrapper = mount(Counter, { props: { value: 3 } })
    expect(wrapper.find('[data-test="field"]').exists()).toBe(false)
  })
})
