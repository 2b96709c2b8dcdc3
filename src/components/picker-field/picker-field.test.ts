// The chosen-elsewhere form row: one button named by its label and what it shows, no text box
// inside, activated by a tap or by the keyboard.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerField from './picker-field.vue'

type Row = ReturnType<ReturnType<typeof mount>['get']>

describe('picker field', () => {
  it.each([
    { props: { label: '部门', placeholder: '请选择部门' }, name: '部门请选择部门' },
    { props: { label: '上级组织', value: '技术部' }, name: '上级组织技术部' },
    { props: { label: '上级组织' }, name: '上级组织请选择' },
  ])('is a single button named "$name", holding no text box', ({ props, name }) => {
    const wrapper = mount(PickerField, { props })
    const row = wrapper.get('[role="button"]')
    expect(row.attributes('tabindex')).toBe('0')
    expect(row.text().replace(/\s+/g, '')).toBe(name)
    expect(row.findAll('input, textarea, button, [tabindex]:not([role="button"])')).toHaveLength(0)
  })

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
