// The time filter's pickers: the bounds after each pick, the change payloads, chip taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SelectTime from './selectTime.vue'

let wrapper: VueWrapper
// Only Date is replaced, so real timers keep running. The moment is noon in UTC+8 and still falls
// on 20 May as far west as UTC-4, which matters because the dates are read in local time.
beforeEach(() => vi.useFakeTimers({ now: Date.parse('2024-05-20T04:00:00Z'), toFake: ['Date'] }))
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const pickers = () => wrapper.findAllComponents({ name: 'van-date-picker' })
/**
 * Months count from zero in a Date, hence the added one; nothing is padded, so 1 May reads
 * "2024-5-1".
 */
const bounds = () =>
  pickers().map((p) => [p.props('minDate') as Date, p.props('maxDate') as Date].map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`))
/**
 * Calls the component's confirm handler directly, 0 for the start and 1 for the end, with the
 * padded texts a picker would give, such as '05' for May.
 */
const pick = (which: 0 | 1, y: number, m: number, d: number) =>
  (wrapper.vm as unknown as { confirmDate: (w: 0 | 1, e: { selectedValues: string[] }) => void }).confirmDate(which, {
    selectedValues: [String(y), String(m).padStart(2, '0'), String(d).padStart(2, '0')],
  })

describe('the pickers', () => {
  it('offer only today as an end until a start is picked, and never pass a picked end', async () => {
    wrapper = mount(SelectTime)
    // A picker is drawn once it has been opened.
    for (const field of wrapper.findAll('.select-time__date')) await field.trigger('click')
    // With no start picked, the end has today as both its lowest and highest day.
    expect(bounds()).toEqual([
      ['2014-1-1', '2024-5-20'],
      ['2024-5-20', '2024-5-20'],
    ])
    pick(0, 2024, 5, 1)
    // The new bounds reach the pickers' props only with the next render.
    await wrapper.vm.$nextTick()
    expect(bounds()[1]).toEqual(['2024-5-1', '2024-5-20'])
    pick(1, 2024, 5, 10)
    await wrapper.vm.$nextTick()
    // The picked end now caps both pickers at 10 May, while the picked start remains the lowest
    // end.
    expect(bounds()).toEqual([
      ['2014-1-1', '2024-5-10'],
      ['2024-5-1', '2024-5-10'],
    ])
    // Each pick reports the whole range at once, with the empty text for an end not picked yet.
    expect(wrapper.emitted('change')).toEqual([
      [{ timeType: '', startTime: '2024-05-01', endTime: '' }],
      [{ timeType: '', startTime: '2024-05-01', endTime: '2024-05-10' }],
    ])
  })
})

describe('chips', () => {
  it('a tap sets the range ending today and says which chip; a tap on the lit chip does nothing', async () => {
    wrapper = mount(SelectTime)
    // Found anew on each call, so the class check at the end looks at the chip as last drawn.
    const chip = () => wrapper.findAll('.select-time__chip').find((c) => c.text() === '近14天')!
    await chip().trigger('click')
    await chip().trigger('click')
    // Both ends count: 7 to 20 May is 14 days. One entry for two taps shows that the second sent
    // nothing.
    expect(wrapper.emitted('change')).toEqual([[{ timeType: '14d', startTime: '2024-05-07', endTime: '2024-05-20' }]])
    expect(chip().classes()).toContain('select-time__chip--on')
  })

  it('follow bound dates: a hand-picked week lights "近7天", cleared dates light nothing', async () => {
    // 4 to 10 March is seven days with both ends counted. The range lies well before the faked
    // today, so the chip lights by the length of the range, not by where it ends.
    wrapper = mount(SelectTime, { props: { start: '2024-03-04', end: '2024-03-10' } })
    const lit = () => wrapper.findAll('.select-time__chip--on').map((c) => c.text())
    expect(lit()).toEqual(['近7天'])
    expect(wrapper.findAll('.select-time__date').map((d) => d.text())).toEqual(['2024-03-04', '2024-03-10'])
    await wrapper.setProps({ start: '', end: '' })
    expect(lit()).toEqual([])
    expect(wrapper.findAll('.select-time__date').map((d) => d.text())).toEqual(['起始时间', '终止时间'])
  })
})
