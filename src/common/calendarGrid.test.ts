// The calendar's months read as grids of one row of days, also the months drawn later.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import { vCalendarGrid } from './calendarGrid'

describe('calendar grid', () => {
  it('makes each month a grid named by its title holding its days as a row', async () => {
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h(Calendar, { poppable: false, showConfirm: false, minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 1, 28), defaultDate: new Date(2026, 0, 5) }),
            [[vCalendarGrid]],
          ),
      }),
      { attachTo: document.body },
    )
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const months = wrapper.findAll('.van-calendar__month')
    expect(months.length).toBe(2)
    expect(wrapper.find('.van-calendar__month-title').exists()).toBe(true)
    for (const month of months) {
      expect(month.attributes('role')).toBe('grid')
      const title = month.find('.van-calendar__month-title')
      if (title.exists()) expect(month.attributes('aria-label')).toBe(title.text())
      expect(month.get('.van-calendar__days').attributes('role')).toBe('row')
      expect(month.get('[role="gridcell"]').element.closest('[role="row"]')).not.toBeNull()
    }
    wrapper.unmount()
  })
})
