// The day calendar: days in and out as "YYYY-MM-DD", the calendar's local midnights between.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import DayCalendar from './day-calendar.vue'

const ymd = (day: unknown) => {
  const d = day as Date
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]
}

describe('day calendar', () => {
  it('offers the days between the bounds, preset to the default day, and answers the tapped day as text', async () => {
    const wrapper = mount(DayCalendar, { props: { show: true, minDate: '2025-12-31', maxDate: '2026-01-31', defaultDate: '2026-01-05' } })
    const calendar = wrapper.findComponent(Calendar)
    expect(calendar.props('type')).toBe('single')
    expect(ymd(calendar.props('minDate'))).toEqual([2025, 12, 31, 0])
    expect(ymd(calendar.props('maxDate'))).toEqual([2026, 1, 31, 0])
    expect(ymd(calendar.props('defaultDate'))).toEqual([2026, 1, 5, 0])
    calendar.vm.$emit('confirm', new Date(2026, 0, 1))
    calendar.vm.$emit('update:show', false)
    expect(wrapper.emitted('confirm')).toEqual([['2026-01-01', '2026-01-01']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('without a default day nothing is preset, and the other settings reach the calendar', () => {
    const wrapper = mount(DayCalendar, { props: { minDate: '2025-02-01', maxDate: '2025-03-04' }, attrs: { 'confirm-disabled-text': '请选择日期' } })
    const calendar = wrapper.findComponent(Calendar)
    expect(calendar.props('defaultDate')).toBeNull()
    expect(calendar.props('confirmDisabledText')).toBe('请选择日期')
  })

  it('a range comes preset from its first to its last day and answers both ends', () => {
    const wrapper = mount(DayCalendar, { props: { type: 'range', minDate: '2026-01-01', maxDate: '2026-06-30', defaultDate: ['2026-01-30', '2026-02-02'] } })
    const calendar = wrapper.findComponent(Calendar)
    expect(calendar.props('type')).toBe('range')
    expect((calendar.props('defaultDate') as Date[]).map(ymd)).toEqual([
      [2026, 1, 30, 0],
      [2026, 2, 2, 0],
    ])
    calendar.vm.$emit('confirm', [new Date(2026, 1, 27), new Date(2026, 2, 1)])
    expect(wrapper.emitted('confirm')).toEqual([['2026-02-27', '2026-03-01']])
  })
})
