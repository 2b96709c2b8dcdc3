/** The five days of a leg's date strip, by the Shanghai calendar. */
import { addDays, monthDayText, weekdayText, isDateText, todayText, type DateText } from '@/utils/calendarDate'

export interface StripDay {
  time: DateText
  /** "MM-DD" */
  text: string
  week: string
}

export const STRIP_DAYS = 5

/**
 * Today or earlier starts the strip; tomorrow stands second; a later day stands in the middle. So
 * the strip never begins before today unless the date itself does.
 */
export function stripDays(date: DateText, now: number = Date.now()): StripDay[] {
  if (!isDateText(date)) return []
  const today = todayText(now)
  const tomorrow = addDays(today, 1)
  const before = date <= today ? 0 : date === tomorrow ? 1 : 2
  return Array.from({ length: STRIP_DAYS }, (_, i) => {
    const time = addDays(date, i - before)
    return { time, text: monthDayText(time), week: weekdayText(time) }
  })
}
