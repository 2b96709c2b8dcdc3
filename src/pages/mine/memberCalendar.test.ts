/*
 * Checks the month arithmetic behind the expiry calendar without opening a page. The expiry text
 * or instant is first read as a Shanghai date, that date or today picks the month, and the grid's
 * blanks, days and header follow from it. A fixed `today` is handed in, so results don't depend on
 * when the tests run. The last group changes the process's time zone, which must leave the dates
 * as they are.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { blanksBefore, buildCalendar, expiryDate, isExpiryDay, stepMonth } from './memberCalendar'

const today = { year: 2026, month: 12, day: 28 }

describe('the expiry calendar', () => {
  // The week starts on Monday, so the weekday is shifted by `(weekday + 6) % 7`: Sunday 0 gives 6,
  // Monday 1 gives 0, Tuesday 2 gives 1.
  it.each([
    ['a 1st on a Sunday gives six blanks', { year: 2026, month: 2 }, 6],
    ['a 1st on a Monday gives none', { year: 2026, month: 6 }, 0],
    ['a 1st on a Wednesday gives two', { year: 2028, month: 3 }, 2],
    ['February 2028 starts on a Tuesday', { year: 2028, month: 2 }, 1],
  ])('%s', (_name, month, blanks) => {
    expect(blanksBefore(month)).toBe(blanks)
  })

  it.each([
    ['February of a leap year', { year: 2028, month: 2 }, 29],
    ['February of a common year', { year: 2027, month: 2 }, 28],
    ['December', { year: 2026, month: 12 }, 31],
    ['April', { year: 2027, month: 4 }, 30],
  ])('%s has its own number of days', (_name, month, days) => {
    expect(buildCalendar('', month, today).days).toBe(days)
  })

  // Months are counted from year 0: December 2026 is 2026 * 12 + 11 = 24323, and one more is
  // 24324, which divides into 2027 with remainder 0, so January.
  it.each([
    ['December forward into January of the next year', { year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    ['January back into December of the year before', { year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    ['a month inside the year', { year: 2027, month: 5 }, 1, { year: 2027, month: 6 }],
  ])('steps %s', (_name, from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to)
  })

  it('opens on the expiry month and marks the expiry day only in that month', () => {
    const calendar = buildCalendar('2028-02-29 23:59:59', undefined, today)
    expect(calendar).toMatchObject({ year: 2028, month: 2, header: '2028-02', days: 29, blanks: 1 })
    expect(isExpiryDay(calendar, 29)).toBe(true)
    expect(isExpiryDay(calendar, 28)).toBe(false)
    const nextYear = buildCalendar('2028-02-29 23:59:59', { year: 2029, month: 2 }, today)
    expect(isExpiryDay(nextYear, 28)).toBe(false)
  })

  // Empty text and null stop before any parsing; "soon" reaches the parser and has to come back as
  // null as well.
  it.each([['empty text', ''], ['no value', null], ['unreadable text', 'soon']])('without an expiry (%s) shows this month with no mark', (_name, value) => {
    const calendar = buildCalendar(value, undefined, today)
    expect(calendar).toMatchObject({ year: 2026, month: 12, header: '2026-12', expiry: null })
    expect(Array.from({ length: 31 }, (_, i) => isExpiryDay(calendar, i + 1)).some(Boolean)).toBe(false)
  })
})

describe('reading the expiry outside Shanghai', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // In January one zone is 16 hours behind Shanghai and the other 6 ahead. Half past midnight in
  // Shanghai is still 31 December in Los Angeles, so reading through the local zone would show.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('the service text names the same day in %s', (tz) => {
    process.env.TZ = tz
    expect(expiryDate('2027-01-01 00:30:00')).toEqual({ year: 2027, month: 1, day: 1 })
    // An instant is the Shanghai day it falls on: 16:30 UTC on 31 December is already 1 January there.
    expect(expiryDate(Date.UTC(2026, 11, 31, 16, 30))).toEqual({ year: 2027, month: 1, day: 1 })
  })
})
