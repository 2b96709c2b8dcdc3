/*
 * Runs the date helpers on fixed instants and texts, so no result depends on the day the tests
 * run. Instants are written as UTC wall time, while the expected dates are Shanghai's, eight hours
 * ahead. Several cases sit on a midnight, a leap day or a month's end, where a slip in zone or
 * length gives a neighbouring date.
 */
import { describe, expect, it } from 'vitest'
import { addDays, dateTextOfLocal, dayLabel, instantDaysOn, isDateText, localDateOfText, todayText, wallClockParts } from './calendarDate'

describe('dates as text on the Shanghai calendar', () => {
  /** An instant given as UTC wall time. */
  const utc = (text: string) => Date.parse(`${text}Z`)

  it.each([
    { name: 'Shanghai already past midnight while UTC is still on the day before', now: utc('2024-12-31T16:30:00'), today: '2025-01-01' },
    { name: 'just before midnight in Shanghai', now: utc('2024-12-31T15:59:59'), today: '2024-12-31' },
    { name: 'a phone in New York on the evening before', now: utc('2024-03-05T01:00:00'), today: '2024-03-05' },
  ])('today: $name', ({ now, today }) => {
    // 16:30 UTC on 31 December is already 00:30 on 1 January in Shanghai; 15:59:59 UTC is still
    // 23:59:59 on the 31st.
    expect(todayText(now)).toBe(today)
  })

  it.each([
    { date: '2024-12-31', days: 1, next: '2025-01-01' },
    { date: '2024-02-28', days: 1, next: '2024-02-29' },
    { date: '2024-03-01', days: -1, next: '2024-02-29' },
    { date: '2024-03-30', days: 31, next: '2024-04-30' },
    { date: '2024-11-02', days: 2, next: '2024-11-04' },
  ])('$date plus $days days is $next', ({ date, days, next }) => {
    // The day field may overflow: 30 March plus 31 becomes day 61 of March, which `Date.UTC` rolls
    // over to 30 April.
    expect(addDays(date, days)).toBe(next)
  })

  it.each([
    { from: '2026-05-10T01:30:00.250', days: 30, to: '2026-06-09T01:30:00.250' },
    { from: '2024-01-31T16:30:00', days: 29, to: '2024-02-29T16:30:00' },
    { from: '2025-01-01T00:00:00', days: -1, to: '2024-12-31T00:00:00' },
  ])('the instant $days calendar days on from $from keeps its clock time', ({ from, days, to }) => {
    // The .250 case matters because the wall-clock reading stops at seconds; the milliseconds are
    // taken from the instant itself.
    expect(instantDaysOn(utc(from), days)).toBe(utc(to))
  })

  it.each([
    { date: '2025-01-01', word: '今天' },
    { date: '2025-01-02', word: '明天' },
    { date: '2025-01-03', word: '周五' },
    { date: '2024-12-31', word: '周二' },
  ])('label of $date on 1 January 00:30 in Shanghai is $word', ({ date, word }) => {
    // Yesterday has no word of its own, so 2024-12-31 falls through to its weekday.
    expect(dayLabel(date, utc('2024-12-31T16:30:00'))).toBe(word)
  })

  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2024-13-01', false],
    ['2024-1-01', false],
    ['', false],
    [20240101, false],
  ])('%s is a calendar date: %s', (text, valid) => {
    // "2024-1-01" fails on the pattern alone, as `parseCalendarDate` takes one-digit months;
    // "2025-02-29" fits the pattern but exceeds that February's 28 days.
    expect(isDateText(text)).toBe(valid)
  })

  it('hands a date to the kit calendar as that local day and reads it back', () => {
    const day = localDateOfText('2024-12-31')
    // `getMonth` counts from 0, so 11 is December.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 11, 31])
    expect(dateTextOfLocal(day)).toBe('2024-12-31')
  })

  it.each([
    { text: '2024-05-20 08:05:00', parts: { date: '2024-05-20', time: '08:05' } },
    { text: '2024-05-20T23:55', parts: { date: '2024-05-20', time: '23:55' } },
    { text: '2024/05/20', parts: { date: '2024-05-20', time: '' } },
    { text: 'soon', parts: { date: '', time: '' } },
    { text: null, parts: { date: '', time: '' } },
  ])('service time $text reads as it stands', ({ text, parts }) => {
    expect(wallClockParts(text)).toEqual(parts)
  })
})
