/**
 * The membership expiry calendar of the member centre: one month laid out from Monday, the expiry
 * day marked. Dates are Shanghai calendar dates, whatever zone the phone is set to.
 */
import { calendarDateAt, calendarToday, daysInMonth, parseCalendarDate, weekdayOf, type CalendarDate } from '@/utils/calendarDate'

export interface ShownMonth {
  year: number
  /** 1 to 12. */
  month: number
}

export interface MonthCalendar extends ShownMonth {
  /** Empty cells before day 1 (the week starts on Monday). */
  blanks: number
  days: number
  /** "YYYY-MM". */
  header: string
  /** The expiry day when it falls in this month's grid, or null. */
  expiry: CalendarDate | null
}

/** The expiry of the membership as a Shanghai date: a date(-time) text or an instant; null when none. */
export function expiryDate(memberExpire: unknown): CalendarDate | null {
  if (typeof memberExpire === 'number') return Number.isFinite(memberExpire) ? calendarDateAt(memberExpire) : null
  if (typeof memberExpire !== 'string' || memberExpire.trim() === '') return null
  return parseCalendarDate(memberExpire)
}

/** Blank cells before the 1st: Monday none, Sunday six. */
export function blanksBefore(month: ShownMonth): number {
  return (weekdayOf({ ...month, day: 1 }) + 6) % 7
}

/** The month `delta` months away (December steps into January of the next year). */
export function stepMonth(month: ShownMonth, delta: number): ShownMonth {
  const index = month.year * 12 + (month.month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/**
 * The calendar of `shown` (the expiry's month when not given; today's when there is no expiry),
 * with the expiry marked when there is one.
 */
export function buildCalendar(memberExpire: unknown, shown?: ShownMonth, today: CalendarDate = calendarToday()): MonthCalendar {
  const expiry = expiryDate(memberExpire)
  const anchor = expiry ?? today
  const month = shown ?? { year: anchor.year, month: anchor.month }
  return {
    ...month,
    blanks: blanksBefore(month),
    days: daysInMonth(month.year, month.month),
    header: `${month.year}-${String(month.month).padStart(2, '0')}`,
    expiry,
  }
}

/** Whether `day` of the calendar's month is the expiry day. */
export function isExpiryDay(calendar: MonthCalendar, day: number): boolean {
  const e = calendar.expiry
  return e !== null && e.year === calendar.year && e.month === calendar.month && e.day === day
}
