// The day calendar: days in and out as "YYYY-MM-DD", the calendar's local midnights between.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Calendar, type CalendarDayItem } from 'vant'
import DayCalendar from './day-calendar.vue'

/**
 * Months are shifted to count from 1. The hour is included because the days must be local
 * midnights: `new Date('2026-01-05')` would be midnight in UTC and show another hour in most time
 * zones.
 */
const ymd = (day: unknown) => {
  const d = day as Date
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]
}

describe('day calendar', () => {
  it('offers the days between the bounds, preset to the default day, and answers the tapped day as text', async () => {
    // The bounds lie on either side of a new year, so a slip in the month or year conversion would
    // show in the expected values.
    const wrapper = mount(DayCalendar, { props: { show: true, minDate: '2025-12-31', maxDate: '2026-01-31', defaultDate: '2026-01-05' } })
    const calendar = wrapper.findComponent(Calendar)
    expect(calendar.props('type')).toBe('single')
    expect(ymd(calendar.props('minDate'))).toEqual([2025, 12, 31, 0])
    expect(ymd(calendar.props('maxDate'))).toEqual([2026, 1, 31, 0])
    expect(ymd(calendar.props('defaultDate'))).toEqual([2026, 1, 5, 0])
    // Emitting from the kit's calendar stands in for the user's tap, so no day has to be drawn.
    // The month argument counts from 0, hence `0` is January.
    calendar.vm.$emit('confirm', new Date(2026, 0, 1))
    calendar.vm.$emit('update:show', false)
    // The event carries a first and a last day for a single choice too, both the same text, so a
    // listener can read it like a range.
    expect(wrapper.emitted('confirm')).toEqual([['2026-01-01', '2026-01-01']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('without a default day nothing is preset, and the other settings reach the calendar', () => {
    // The button text is passed as an attribute under its kebab-case name and must arrive at the
    // calendar as the prop `confirmDisabledText`.
    const wrapper = mount(DayCalendar, { props: { minDate: '2025-02-01', maxDate: '2025-03-04' }, attrs: { 'confirm-disabled-text': '请选择日期' } })
    const calendar = wrapper.findComponent(Calendar)
    // Null is what tells Vant to preset nothing; with `undefined` it would fall back to its own
    // default, which is today.
    expect(calendar.props('defaultDate')).toBeNull()
    expect(calendar.props('confirmDisabledText')).toBe('请选择日期')
  })

  it('a range comes preset from its first to its last day and answers both ends', () => {
    // The preset runs over the end of January, and the answer below over the end of February, so
    // both directions of the conversion are checked across a change of month.
    const wrapper = mount(DayCalendar, { props: { type: 'range', minDate: '2026-01-01', maxDate: '2026-06-30', defaultDate: ['2026-01-30', '2026-02-02'] } })
    const calendar = wrapper.findComponent(Calendar)
    expect(calendar.props('type')).toBe('range')
    expect((calendar.props('defaultDate') as Date[]).map(ymd)).toEqual([
      [2026, 1, 30, 0],
      [2026, 2, 2, 0],
    ])
    // Two dates go in as one array and come out as two separate arguments of `confirm`: 27
    // February and 1 March 2026 become "2026-02-27" and "2026-03-01".
    calendar.vm.$emit('confirm', [new Date(2026, 1, 27), new Date(2026, 2, 1)])
    expect(wrapper.emitted('confirm')).toEqual([['2026-02-27', '2026-03-01']])
  })

  describe('the labels of a range', () => {
    // Set by `drawn` alone. The cases that call the formatter directly leave it null, which is why
    // the cleanup uses optional chaining.
    let opened: VueWrapper | null = null
    // Unmounting comes before the body is emptied, so Vue takes down its own nodes while they are
    // still there. The lookups below search the whole document and would otherwise find days of an
    // earlier calendar.
    afterEach(() => {
      opened?.unmount()
      opened = null
      document.body.innerHTML = ''
    })

    /** The calendar drawn in the document with every month, as the phone shows it once scrolled. */
    async function drawn(props: Record<string, unknown>) {
      // `props` is spread last, so a case can override the bounds set here. Turning lazy rendering
      // off draws the days of both months without any scrolling.
      opened = mount(DayCalendar, { props: { show: true, minDate: '2026-01-01', maxDate: '2026-02-28', ...props }, attrs: { 'lazy-render': false }, attachTo: document.body })
      await nextTick()
      // The calendar measures its months on the next turn; it must have done so before it closes.
      await new Promise((resolve) => setTimeout(resolve, 0))
      return opened
    }
    // Reads the labels in document order, which is date order, so the first day's label comes
    // before the last day's. A day without a label has no such node and adds nothing to the list.
    const labels = () => [...document.body.querySelectorAll('.van-calendar__day .van-calendar__bottom-info')].map((n) => n.textContent)
    const confirmText = () => document.body.querySelector('.van-calendar__confirm')?.textContent?.trim()

    it('names the first and last day with the texts given, and the button while the last day is missing', async () => {
      // Both ends are preset, so the range is complete and the button keeps its normal text
      // although `endMissingText` is given.
      await drawn({ type: 'range', defaultDate: ['2026-01-05', '2026-01-08'], startText: '住店', endText: '离店', endMissingText: '请选择离店日期' })
      expect(labels()).toEqual(['住店', '离店'])
      expect(confirmText()).toBe('确认')

      // A new first day: the range waits for its end, and the button says so.
      const day12 = [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day')].find((n) => n.textContent?.trim() === '12')
      // January and February both have a 12th; `find` takes the first in the document, January's.
      // As the range 5 to 8 was complete, this tap drops it and starts a new one, which leaves one
      // label and an open end.
      day12?.click()
      await nextTick()
      expect(labels()).toEqual(['住店'])
      expect(confirmText()).toBe('请选择离店日期')
    })

    it('a single day keeps the kit\'s own button text: the missing-end text belongs to a range', async () => {
      await drawn({ type: 'single', startText: '去程', endText: '返程', endMissingText: '请选择返程日期' })
      expect(confirmText()).toBe('确认')
      expect(labels()).toEqual([])
    })

    // The label depends on the type the calendar gives a day. A range that starts and ends on the
    // same day arrives as `start-end` and shows both texts joined by a slash; days that are no end
    // of the range stay without a label.
    it.each([
      ['start', '去程'],
      ['end', '返程'],
      ['start-end', '去程/返程'],
      ['middle', undefined],
      ['disabled', undefined],
    ] as const)('a %s day of a round trip is labelled %s', (type, label) => {
      const wrapper = mount(DayCalendar, { props: { type: 'range', minDate: '2026-01-01', maxDate: '2026-02-28', startText: '去程', endText: '返程' } })
      // The formatter is taken from the calendar's props and called by hand, so day types can be
      // tested without tapping a range together.
      const format = wrapper.findComponent(Calendar).props('formatter') as (day: CalendarDayItem) => CalendarDayItem
      const day = format({ date: new Date(2026, 0, 9), type, text: 9 })
      expect(day.bottomInfo).toBe(label)
      // The formatter may add a label below the day but must leave the day number itself as it
      // was.
      expect(day.text).toBe(9)
    })

    it('without texts of its own a range keeps the kit\'s labels', () => {
      const wrapper = mount(DayCalendar, { props: { type: 'range', minDate: '2026-01-01', maxDate: '2026-02-28' } })
      const format = wrapper.findComponent(Calendar).props('formatter') as (day: CalendarDayItem) => CalendarDayItem
      // The day arrives with the kit's label already filled in. Without a start text the formatter
      // has to pass that label through; overwriting it with nothing would leave the range
      // unlabelled.
      expect(format({ type: 'start', bottomInfo: '开始' }).bottomInfo).toBe('开始')
    })
  })
})

