// A zone with daylight saving, far from Shanghai: stays must still follow the Shanghai calendar.
process.env.TZ = 'America/New_York'

import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDays, calendarDateList, dayLabel, monthDayText, todayText } from './calendarDate'

// Gives the real clock back after each test, so the fixed time of the Shanghai test cannot reach a
// later one.
afterEach(() => {
  vi.useRealTimers()
})

// Both ends of a stay belong to its list. 10 March 2024 has 23 hours in the zone set above, so 9
// to 11 March spans 47 hours there: a count of whole 24-hour days in local time would give 1 and
// lose a day.
describe('stay date lists', () => {
  it.each([
    ['the 1st to the 3rd', '2024-05-01', '2024-05-03', ['2024-05-01', '2024-05-02', '2024-05-03']],
    ['over a month end', '2024-01-30', '2024-02-02', ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02']],
    ['over a leap day', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['over the New York clock change', '2024-03-09', '2024-03-11', ['2024-03-09', '2024-03-10', '2024-03-11']],
    ['over a year end', '2024-12-31', '2025-01-01', ['2024-12-31', '2025-01-01']],
  ])('%s', (_name, first, last, list) => {
    expect(calendarDateList(first, last)).toEqual(list)
  })

  it('gives nothing for a text that is no date, and one day for a reversed stay', () => {
    expect(calendarDateList('', '2024-05-03')).toEqual([])
    // JavaScript's own date arithmetic rolls 30 February 2024 over to 1 March; the empty list
    // shows that such a text is refused and not shifted.
    expect(calendarDateList('2024-02-30', '2024-03-01')).toEqual([])
    expect(calendarDateList('2024-05-03', '2024-05-01')).toEqual(['2024-05-03'])
  })
})

describe('today and the day words in Shanghai', () => {
  it('at 23:30 in Shanghai (still the day before in New York) today is the Shanghai date', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-31T15:30:00Z')) // 23:30 on 31 May in Shanghai
    expect(todayText()).toBe('2024-05-31')
    expect(addDays(todayText(), 1)).toBe('2024-06-01')
    expect(calendarDateList(addDays(todayText(), 1), addDays(todayText(), 2))).toEqual(['2024-06-01', '2024-06-02'])
    expect(dayLabel('2024-05-31')).toBe('今天')
    expect(dayLabel('2024-06-01')).toBe('明天')
    // Two days ahead there is no relative word any more, so the label is the weekday; 2 June 2024
    // is a Sunday.
    expect(dayLabel('2024-06-02')).toBe('周日')
    expect(monthDayText('2024-06-02')).toBe('06-02')
  })
})
