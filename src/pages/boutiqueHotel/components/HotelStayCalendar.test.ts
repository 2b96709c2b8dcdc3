// The stay calendar as the hotel pages open it: the stay's nights named "住店" and "离店".
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Calendar } from 'vant'
import { addDays, todayText } from '@/utils/calendarDate'
import HotelStayCalendar from './HotelStayCalendar.vue'

let opened: VueWrapper | null = null
afterEach(() => {
  opened?.unmount()
  opened = null
  document.body.innerHTML = ''
})

/** Opened in the document with every month drawn, as the phone shows them once scrolled. */
async function openStay(value: string[]) {
  opened = mount(HotelStayCalendar, { props: { show: true, value }, attrs: { 'lazy-render': false }, attachTo: document.body })
  await nextTick()
  // The calendar measures its months on the next turn; it must have done so before it closes.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return opened
}
const labels = () => [...document.body.querySelectorAll('.van-calendar__day .van-calendar__bottom-info')].map((n) => n.textContent)
const confirmText = () => document.body.querySelector('.van-calendar__confirm')?.textContent?.trim()

describe('the stay calendar', () => {
  it('marks the stay\'s first day "住店" and its last "离店", and answers every date between', async () => {
    const checkIn = addDays(todayText(), 3)
    const checkOut = addDays(checkIn, 2)
    const wrapper = await openStay([checkIn, addDays(checkIn, 1), checkOut])
    expect(labels()).toEqual(['住店', '离店'])
    expect(confirmText()).toBe('确认')
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2030, 0, 30), new Date(2030, 1, 2)])
    expect(wrapper.emitted('confirm')).toEqual([[['2030-01-30', '2030-01-31', '2030-02-01', '2030-02-02']]])
  })

  it('asks for the day of leaving while only the arrival is chosen', async () => {
    await openStay([])
    const tomorrow = Number(addDays(todayText(), 1).slice(8))
    const day = [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')].find(
      (n) => n.textContent?.trim() === String(tomorrow),
    )
    day?.click()
    await nextTick()
    expect(labels()).toEqual(['住店'])
    expect(confirmText()).toBe('请选择离店日期')
  })
})
