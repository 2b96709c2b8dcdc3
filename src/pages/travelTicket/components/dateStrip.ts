/** The five days of a leg's date strip, by the Shanghai calendar. */
import { addCalendarDays, calendarMonthDay, calendarWeekday, isCalendarDate, serviceToday, type CalendarDate } from '@/common/util'

export interface StripDay {
  time: CalendarDate
  /** "MM-DD" */
  text: string
  week: string
}

export const STRIP_DAYS = 5

/**
 * Today or earlier starts the strip; tomorrow stands second; a later day stands in the middle. So
 * the strip never begins before today unless the date itself does.
 */
export function stripDays(date: CalendarDate, now: number = Date.now()): StripDay[] {
  if (!isCalendarDate(date)) return []
  const today = serviceToday(now)
  const tomorrow = addCalendarDays(today, 1)
  const before = date <= today ? 0 : date === tomorrow ? 1 : 2
  return Array.from({ length: STRIP_DAYS }, (_, i) => {
    const time = addCalendarDays(date, i - before)
    return { time, text: calendarMonthDay(time), week: calendarWeekday(time) }
  })
}
