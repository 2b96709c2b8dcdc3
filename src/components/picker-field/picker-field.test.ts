// The chosen-elsewhere form row: one button named by its label and what it shows, no text box
// inside, activated by a tap or by the keyboard.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerField from './picker-field.vue'

/**
 * The wrapper type that `get` returns, derived from `mount` so that the `act` callbacks below
 * accept it.
 */
type Row = ReturnType<ReturnType<typeof mount>['get']>

describe('picker field', () => {
  // The expected name is the label followed directly by the value, or by the placeholder when
  // there is no value. The last case gives neither and must fall back to '请选择'.
  it.each([
    { props: { label: '部门', placeholder: '请选择部门' }, name: '部门请选择部门' },
    { props: { label: '上级组织', value: '技术部' }, name: '上级组织技术部' },
    { props: { label: '上级组织' }, name: '上级组织请选择' },
  ])('is a single button named "$name", holding no text box', ({ props, name }) => {
    const wrapper = mount(PickerField, { props })
    const row = wrapper.get('[role="button"]')
    expect(row.attributes('tabindex')).toBe('0')
    expect(row.text().replace(/\s+/g, '')).toBe(name)
    // Leaving out elements with the button role keeps the row itself from counting; anything else
    // focusable inside would be a second tab stop.
    expect(row.findAll('input, textarea, button, [tabindex]:not([role="button"])')).toHaveLength(0)
  })

  it('shows a value of more than a line from its slot, still one button named by it', () => {
    const wrapper = mount(PickerField, { props: { label: '改签航班' }, slots: { value: '<div>东方航空</div><div>08:30 - 11:00</div>' } })
    const row = wrapper.get('[role="button"]')
    // Stripping whitespace also joins the two slot lines and closes the gaps around the dash, so
    // the markup may be laid out freely.
    expect(row.text().replace(/\s+/g, '')).toBe('改签航班东方航空08:30-11:00')
    expect(row.find('.picker-field__placeholder').exists()).toBe(false)
  })

  // Space arrives as the key ' ', not as a word. The last case makes sure that other keys are
  // ignored.
  it.each([
    { how: 'a tap', act: (row: Row) => row.trigger('click'), opens: 1 },
    { how: 'Enter', act: (row: Row) => row.trigger('keydown', { key: 'Enter' }), opens: 1 },
    { how: 'Space', act: (row: Row) => row.trigger('keydown', { key: ' ' }), opens: 1 },
    { how: 'another key', act: (row: Row) => row.trigger('keydown', { key: 'a' }), opens: 0 },
  ])('$how opens the choice $opens time(s)', async ({ act, opens }) => {
    const wrapper = mount(PickerField, { props: { label: '部门' } })
    await act(wrapper.get('[role="button"]'))
    expect(wrapper.emitted('click') ?? []).toHaveLength(opens)
  })
})
