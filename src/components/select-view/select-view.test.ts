// The shared form fields: the select row, the date field, the switch with track texts and the
// action sheet's unread dot.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelectView from './select-view.vue'
import ChooseTimePopup from '@/components/choose-time-popup/choose-time-popup.vue'
import TextSwitch from '@/components/text-switch/text-switch.vue'
import ActionSheet from '@/components/action-sheet/action-sheet.vue'

describe('select row', () => {
  // An empty string counts as no value: the row then shows the caller's placeholder, or 请选择 when
  // none is given, and the placeholder class marks that state.
  it.each([
    { props: {}, text: '请选择', placeholder: true },
    { props: { value: '', placeholder: '请选择行业', textColor: '#000' }, text: '请选择行业', placeholder: true },
    { props: { value: '科技', textColor: '#333' }, text: '科技', placeholder: false },
  ])('shows $text', ({ props, text, placeholder }) => {
    const wrapper = mount(SelectView, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.select-view__placeholder').exists()).toBe(placeholder)
  })

  it('draws only the caller slot in custom mode, and reports taps without changing anything', async () => {
    const wrapper = mount(SelectView, { props: { custom: true, showIcon: false }, slots: { default: '<b>own</b>' } })
    expect(wrapper.text()).toBe('own')
    expect(wrapper.find('.van-icon').exists()).toBe(false)
    await wrapper.trigger('click')
    // Comparing the full list of event names proves that nothing else is reported: an extra
    // update:value would add a key and fail here.
    expect(Object.keys(wrapper.emitted())).toEqual(['click'])
  })
})

type Picker = { $emit: (event: string, payload?: unknown) => void; $props: Record<string, unknown> }

/**
 * Looks the picker up by component name on each call, since a closed field has none. Call it after
 * the tap that opens the field; with no picker drawn, reading its instance throws.
 */
function datePicker(wrapper: ReturnType<typeof mount>): Picker {
  return wrapper.findComponent({ name: 'van-date-picker' }).vm as unknown as Picker
}

describe('date field', () => {
  // The mode decides the number of columns: three for a date, two for year-month. The constant
  // assertion keeps each mode a literal, as the prop's type needs.
  it.each([
    { mode: 'date', value: '2024-08-03', opens: ['2024', '08', '03'], picked: ['2025', '08', '03'], text: '2025-08-03' },
    { mode: 'year-month', value: '2024-02', opens: ['2024', '02'], picked: ['2023', '11'], text: '2023-11' },
  ] as const)('opens on its value and confirms in $mode mode', async ({ mode, value, opens, picked, text }) => {
    const wrapper = mount(ChooseTimePopup, { props: { value, dateMode: mode }, attachTo: document.body })
    await wrapper.find('.select-view').trigger('click')
    const picker = datePicker(wrapper)
    expect(picker.$props.modelValue).toEqual(opens)
    expect(picker.$props.columnsType).toHaveLength(opens.length)
    // The picker's own event stands in for turning the wheels. Its values are joined with dashes,
    // so ['2023', '11'] comes out as 2023-11.
    picker.$emit('confirm', { selectedValues: picked })
    await nextTick()
    // The outer list holds the emissions, the inner one the arguments of each, so this also proves
    // that each event fired once.
    expect(wrapper.emitted('update:value')).toEqual([[text]])
    expect(wrapper.emitted('timeChange')).toEqual([[text]])
    expect(wrapper.findComponent({ name: 'van-date-picker' }).exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps the default bounds until given, and a given upper bound on later openings', async () => {
    const wrapper = mount(ChooseTimePopup, { props: { value: '2020-05-01' }, attachTo: document.body })
    await wrapper.find('.select-view').trigger('click')
    const first = datePicker(wrapper).$props
    // Months count from 0, so the default bounds are 1 January 1900 and 31 December 2060.
    expect([(first.minDate as Date).getFullYear(), (first.minDate as Date).getMonth(), (first.minDate as Date).getDate()]).toEqual([1900, 0, 1])
    expect([(first.maxDate as Date).getFullYear(), (first.maxDate as Date).getMonth(), (first.maxDate as Date).getDate()]).toEqual([2060, 11, 31])
    datePicker(wrapper).$emit('cancel')
    await nextTick()
    expect(wrapper.emitted('update:value')).toBeUndefined()

    // 2030-06-15 00:30 in Shanghai is still the 14th in UTC: the bound is the Shanghai day.
    await wrapper.setProps({ maxDate: Date.UTC(2030, 5, 14, 16, 30) })
    // Opened once while the bound is set, so the field has used it before it is withdrawn below.
    await wrapper.find('.select-view').trigger('click')
    datePicker(wrapper).$emit('cancel')
    // A bound of 0 counts as not given, yet the earlier one must hold: neither 1970 nor the
    // default 2060 may come back.
    await wrapper.setProps({ maxDate: 0 })
    await wrapper.find('.select-view').trigger('click')
    const max = datePicker(wrapper).$props.maxDate as Date
    // 16:30 UTC on 14 June plus 8 hours is 00:30 on 15 June; month 5 is June.
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2030, 5, 15])
    wrapper.unmount()
  })

  it('never opens while read-only', async () => {
    const wrapper = mount(ChooseTimePopup, { props: { value: '2020-05-01', readonly: true } })
    await wrapper.find('.select-view').trigger('click')
    expect(wrapper.findComponent({ name: 'van-date-picker' }).exists()).toBe(false)
  })
})

describe('switch with track texts', () => {
  it.each([
    { value: true, text: '中', side: 'left' },
    { value: false, text: '英', side: 'right' },
  ])('shows $text on the $side while the value is $value', ({ value, text, side }) => {
    const wrapper = mount(TextSwitch, { props: { modelValue: value, activeValueText: '中', inactiveValueText: '英' } })
    expect(wrapper.find('.text-switch__text').text()).toBe(text)
    expect(wrapper.find(`.text-switch__text--${side}`).exists()).toBe(true)
  })

  // The switch reports the configured values, not booleans: from 1 a tap asks for 0, never false.
  it('shows no text without texts, and reports a tap as the kit does', async () => {
    const wrapper = mount(TextSwitch, { props: { modelValue: 1, activeValue: 1, inactiveValue: 0 } })
    expect(wrapper.find('.text-switch__text').exists()).toBe(false)
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[0]])
    expect(wrapper.emitted('change')).toEqual([[0]])
  })
})

describe('action sheet unread dot', () => {
  // A dot needs a count of at least 1: 0, a missing count and 0.5 give none, while the numeric
  // string '3' does. Item g has 2 unread but is loading, so it stays unmarked.
  it('marks exactly the actions with one or more unread, redraws when a count changes, and hides it while loading', async () => {
    const actions = [
      { name: 'a', msg: 0 },
      { name: 'b' },
      { name: 'c', msg: 0.5 },
      { name: 'd', msg: 1 },
      { name: 'e', msg: 25 },
      { name: 'f', msg: '3' },
      { name: 'g', msg: 2, loading: true },
    ]
    const selected: unknown[] = []
    // Without a teleport target the sheet stays inside the wrapper, where its items can be found.
    const wrapper = mount(ActionSheet, {
      props: { show: true, actions, teleport: null, onSelect: (action: unknown) => selected.push(action) },
      attachTo: document.body,
    })
    await nextTick()
    // A function, so that each call reads the items as they are drawn at that moment.
    const dotted = () => wrapper.findAll('.van-action-sheet__item').filter((i) => i.find('[data-test="unread-dot"]').exists()).map((i) => i.text())
    expect(dotted()).toEqual(['d', 'e', 'f'])
    // Passes a new list with a changed copy of a; the original actions stay as they were.
    await wrapper.setProps({ actions: actions.map((a) => (a.name === 'a' ? { ...a, msg: 4 } : a)) })
    expect(dotted()).toEqual(['a', 'd', 'e', 'f'])
    await wrapper.findAll('.van-action-sheet__item')[3].trigger('click')
    await nextTick()
    // Index 3 is d. The caller gets the action as it was passed in, without any field added for
    // the dot.
    expect(selected).toEqual([{ name: 'd', msg: 1 }])
    wrapper.unmount()
  })
})
