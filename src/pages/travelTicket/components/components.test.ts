// The search popups, the date strip, the filter sheet and the flight card, mounted on their own.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { FilterCategory, PreparedFlight } from '@/api/types/flight'
import { defaultFilterSelection } from '../flightList'
import ShippingSpaceSelection from './ShippingSpaceSelection.vue'
import ChildSelection from './ChildSelection.vue'
import FiltratePopup from './FiltratePopup.vue'
import DateListView from './date-list-view.vue'
import TripItem from './TripItem.vue'
import RelayReminderPopup from './RelayReminderPopup.vue'
import { stripDays } from './dateStrip'

// One test below fakes the clock; restoring it here keeps later tests on real time even when that
// test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Matches by part of the text and takes the first hit, so the text passed must be specific enough.
 * It throws when nothing matches, which names the missing element instead of failing later on an
 * absent event.
 */
const clickText = async (w: VueWrapper, selector: string, text: string) => {
  const target = w.findAll(selector).find((n) => n.text().includes(text))
  if (!target) throw new Error(`no ${selector} reading ${text}`)
  await target.trigger('click')
}

describe('the cabin-class popup', () => {
  // Both rows start from class 1 and tap the first/business row. With type 2 the tap changes
  // nothing and class 1 is confirmed; with type 1 the tap counts and class 2 is confirmed.
  it.each([
    { name: 'a return trip refuses first/business class', type: 2 as const, confirmed: { cabinValue: 1, cabinName: '经济舱' } },
    { name: 'one way takes it', type: 1 as const, confirmed: { cabinValue: 2, cabinName: '头等/商务舱' } },
  ])('$name', async ({ type, confirmed }) => {
    const w = mount(ShippingSpaceSelection, { props: { show: true, type, cabinValue: 1 } })
    await clickText(w, '.cabin-popup__row', '头等/商务舱')
    await clickText(w, 'button', '确定')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([[confirmed]])
  })

  // The refusal concerns the tap, not the value handed in: a popup opened with type 2 and class 2
  // confirms class 2 when no row is touched.
  it('keeps a class chosen before the trip became a return trip', async () => {
    const w = mount(ShippingSpaceSelection, { props: { show: true, type: 2, cabinValue: 2 } })
    await clickText(w, 'button', '确定')
    expect(w.emitted('confirm')?.[0]).toEqual([{ cabinValue: 2, cabinName: '头等/商务舱' }])
  })
})

describe('the children popup', () => {
  const row = (w: VueWrapper, option: string) => w.find(`[data-option="${option}"]`)

  // The child count goes from 3 to 0 on the first check tap and to 1 on the second, so the old 3
  // is not restored. The bady count stays at 0 on minus, then two plus taps make it 2.
  it('toggles a count with the check icon, never goes below 0 and confirms a copy', async () => {
    const w = mount(ChildSelection, { props: { show: true, childValue: { bady: 0, child: 3 } } })
    await row(w, 'child').find('.child-popup__check').trigger('click')
    expect(row(w, 'child').find('input').element.value).toBe('0')
    await row(w, 'child').find('.child-popup__check').trigger('click')
    await row(w, 'bady').find('.van-stepper__minus').trigger('click')
    await row(w, 'bady').find('.van-stepper__plus').trigger('click')
    await row(w, 'bady').find('.van-stepper__plus').trigger('click')
    await clickText(w, 'button', '确定')
    expect(w.emitted('confirm')).toEqual([[{ bady: 2, child: 1 }]])
  })

  it('starts again from the counts the page hands it after a close without confirming', async () => {
    const w = mount(ChildSelection, { props: { show: true, childValue: { bady: 0, child: 1 } } })
    await row(w, 'child').find('.van-stepper__plus').trigger('click')
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    // The plus tap had raised the count to 2. The page hands over a new object with the same
    // numbers as before, and the popup must drop its unconfirmed 2 for the 1 in it.
    await w.setProps({ childValue: { bady: 0, child: 1 } })
    expect(row(w, 'child').find('input').element.value).toBe('1')
  })

  it('asks the page for the booking notes', async () => {
    const w = mount(ChildSelection, { props: { show: true } })
    await w.find('.child-popup__link').trigger('click')
    expect(w.emitted('childExplain')).toHaveLength(1)
  })
})

describe('the date strip', () => {
  /** 5 January 2025, 00:30 in Shanghai; still the 4th on a UTC phone. */
  const NOW = Date.parse('2025-01-04T16:30:00Z')
  // Reduces the strip to its dates; the clock defaults to NOW, when today is 2025-01-05 in
  // Shanghai.
  const times = (date: string, now = NOW) => stripDays(date, now).map((d) => d.time)

  // The marked column is the index of the chosen date in the strip. For 2025-01-07, neither today
  // nor tomorrow, two days go before it, so the strip starts on the 5th and the date has index 2.
  // Yesterday counts as today or earlier, so none go before it.
  it.each([
    { name: 'today starts the strip', date: '2025-01-05', first: '2025-01-05', marked: 0 },
    { name: 'tomorrow stands second', date: '2025-01-06', first: '2025-01-05', marked: 1 },
    { name: 'a later day stands in the middle', date: '2025-01-07', first: '2025-01-05', marked: 2 },
    { name: 'yesterday starts the strip', date: '2025-01-04', first: '2025-01-04', marked: 0 },
  ])('$name', ({ date, first, marked }) => {
    expect(times(date)[0]).toBe(first)
    expect(times(date).indexOf(date)).toBe(marked)
  })

  it('runs from 31 December into January', () => {
    // The clock is set to 1 December so that the 31st is a later day and takes the middle place:
    // two days back gives 12-29, two days on gives 01-02 of the next year.
    const days = stripDays('2024-12-31', Date.parse('2024-12-01T04:00:00Z'))
    expect(days.map((d) => d.text)).toEqual(['12-29', '12-30', '12-31', '01-01', '01-02'])
    expect(days[2].week).toBe('周二')
  })

  it('shows only "日历" without a date, and reports a tap on the marked day too', async () => {
    // Only Date is faked, so timers and promises run as usual while the component mounts and
    // updates. The clock is set before the mount, so today is already fixed when a date arrives.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const w = mount(DateListView, { props: { value: '' } })
    expect(w.findAll('.date-strip__day')).toHaveLength(0)
    await w.setProps({ value: '2025-01-07' })
    await w.find('.date-strip__day--active').trigger('click')
    await w.find('.date-strip__more').trigger('click')
    // The marked day is already the chosen one, and tapping it still emits confirm with its date
    // and weekday.
    expect(w.emitted('confirm')).toEqual([[{ time: '2025-01-07', week: '周二' }]])
    expect(w.emitted('clickMore')).toHaveLength(1)
    // An emptied date keeps the days as they were.
    await w.setProps({ value: '' })
    expect(w.findAll('.date-strip__day')).toHaveLength(5)
  })
})

describe('the filter popup', () => {
  // The value of each category names the field of the selection it fills. The last category has no
  // options on purpose, and the array is shared by the tests because one of them depends on
  // passing the same reference again.
  const CATEGORIES: FilterCategory[] = [
    { label: '起飞时间', value: 'fromDateTime', data: [{ label: '08:00', value: '2025-01-05 08:00:00' }] },
    { label: '航空公司', value: 'airlineCompany', data: [{ label: '中国国航', value: '中国国航' }] },
    { label: '机型', value: 'craftType', data: [] },
  ]

  const open = () => mount(FiltratePopup, { props: { show: true, list: CATEGORIES, defaultParams: defaultFilterSelection() } })
  const options = (w: VueWrapper) => w.findAll('.filter-popup__option').map((o) => o.text())

  it('confirms one value per category and the code-share choice', async () => {
    const w = open()
    await clickText(w, '.filter-popup__kind', '航空公司')
    await clickText(w, '.filter-popup__option', '中国国航')
    await clickText(w, '.van-radio', '不看共享航班')
    await clickText(w, 'button', '确定')
    // Here isShareFlight true means that code-shares are to be hidden, as the chosen radio says.
    // The categories left alone keep their default values.
    expect(w.emitted('confirm')).toEqual([[{ params: { ...defaultFilterSelection(), airlineCompany: '中国国航' }, isShareFlight: true }]])
  })

  it('shows only "不限" for a category without options', async () => {
    const w = open()
    await clickText(w, '.filter-popup__kind', '机型')
    expect(options(w)).toEqual(['不限'])
  })

  // Reset emits at once, with isShareFlight false although the radio to hide code-shares is
  // chosen. The following confirm sends the default selection, so the 08:00 choice is gone, but
  // isShareFlight is true again because the radio kept its state.
  it('"重置" confirms an empty selection without hiding code-shares, the radio staying as chosen', async () => {
    const w = open()
    await clickText(w, '.van-radio', '不看共享航班')
    await clickText(w, '.filter-popup__option', '08:00')
    await clickText(w, 'button', '重置')
    expect(w.emitted('confirm')).toEqual([[{ params: defaultFilterSelection(), isShareFlight: false }]])
    await clickText(w, 'button', '确定')
    expect(w.emitted('confirm')?.[1]).toEqual([{ params: defaultFilterSelection(), isShareFlight: true }])
  })

  it('closing applies nothing and keeps the choice for the next "确定"', async () => {
    const w = open()
    // The departure-time category comes first and is open from the start, so its option can be
    // tapped without choosing a category.
    await clickText(w, '.filter-popup__option', '08:00')
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    await clickText(w, 'button', '确定')
    expect(w.emitted('confirm')?.[0]).toEqual([{ params: { ...defaultFilterSelection(), fromDateTime: '2025-01-05 08:00:00' }, isShareFlight: false }])
  })

  it('starts at the first category when another leg\'s categories arrive, the same list keeping the place', async () => {
    const w = open()
    await clickText(w, '.filter-popup__kind', '航空公司')
    // Identity decides, not content: the same array is no change of the prop, so the chosen
    // category stays. The copy passed next holds equal categories but is a new array, and the
    // popup goes back to the first one.
    await w.setProps({ list: CATEGORIES })
    expect(w.find('.filter-popup__kind--active').text()).toBe('航空公司')
    await w.setProps({ list: [...CATEGORIES] })
    expect(w.find('.filter-popup__kind--active').text()).toBe('起飞时间')
  })
})

describe('the flight card', () => {
  // A complete flight whose fields a test can override, as extra is spread last. The cheapest
  // cabin's fare price of 680.00 and sale price of 690.50 differ on purpose, so the card's text
  // shows which of them it uses.
  function flight(extra: Partial<PreparedFlight> = {}): PreparedFlight {
    return {
      flightNo: 'CA1405',
      airlineCompany: '中国国航',
      craftType: '波音737',
      fromDateTime: '2025-01-05 08:00:00',
      toDateTime: '2025-01-05 10:35:00',
      fromAirportName: '双流国际机场',
      toAirportName: '首都国际机场',
      fromTerminal: 'T2',
      toTerminal: 'T3',
      fromDate: '2025-01-05',
      toDate: '2025-01-05',
      fromDateTimeText: '08:00',
      toDateTimeText: '10:35',
      cabins: [],
      cabinsMinInfo: {
        cabinCode: 'Y', cabinName: '经济舱', cabinLevel: 1, discountText: '',
        cabinPrice: { adultFarePrice: '680.00', adultSalePrice: '690.50' },
      },
      ...extra,
    }
  }

  it.each([
    { name: 'a direct flight', share: false, bottom: '中国国航 | 波音737  ' },
    { name: 'a code-share', share: true, bottom: '中国国航 | 波音737  (共享)' },
  ])('$name: selling price, cabin without discount and bottom line', ({ share, bottom }) => {
    const w = mount(TripItem, { props: { item: flight({ isShareFlight: share }) } })
    expect(w.find('.trip-item__amount').text()).toBe('¥690.5起')
    // Read through textContent because text() trims, and the space after the cabin name, where the
    // empty discount text follows, is part of what is checked. The bottom line likewise ends in
    // two spaces for a direct flight.
    expect(w.find('.trip-item__cabin').element.textContent).toBe('经济舱 ')
    expect(w.find('.trip-item__bottom').element.textContent).toBe(bottom)
  })

  it('reports its flight on a tap and shows the pick', async () => {
    const item = flight()
    const w = mount(TripItem, { props: { item, isSelect: true } })
    expect(w.classes()).toContain('trip-item--selected')
    await w.trigger('click')
    // The event carries the card's flight, so the page can tell which card was tapped without an
    // index.
    expect(w.emitted('clickItem')).toEqual([[item]])
  })
})

describe('the connecting-flight notice', () => {
  // Each row supplies its own way of closing, and both must lead to the same single update:show
  // event.
  it.each([
    { name: '"我知道了"', close: (w: VueWrapper) => clickText(w, 'button', '我知道了') },
    { name: 'the close icon', close: (w: VueWrapper) => w.find('.van-popup__close-icon').trigger('click') },
  ])('shows both sections and closes by $name', async ({ close }) => {
    const w = mount(RelayReminderPopup, { props: { show: true } })
    expect(w.findAll('.relay-popup__heading').map((h) => h.text())).toEqual(['中转提醒', '航变无忧'])
    expect(w.find('.flight-sheet__title').text()).toBe('重要公告')
    await close(w)
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
