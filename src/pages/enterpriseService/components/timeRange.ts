/**
 * The range chips of the time filter and the Shanghai calendar dates they stand for. Every range
 * ends today and starts `day` calendar days before it; a range given as two dates lights the chip
 * whose span it has, counted in calendar days, wherever it ends.
 */
import { addCalendarDays, calendarDaysBetween, calendarToday, formatCalendarDate, parseCalendarDate, type CalendarDate } from '@/utils/calendarDate'

export interface TimeChip {
  name: string
  day: number
  id: string
}

export const TIME_CHIPS: readonly TimeChip[] = Object.freeze([
  { name: '今日', day: 0, id: '1d' },
  { name: '近7天', day: -6, id: '7d' },
  { name: '近14天', day: -13, id: '14d' },
  { name: '近1月', day: -29, id: '1m' },
  { name: '近3月', day: -89, id: '3m' },
  { name: '近6月', day: -179, id: '6m' },
])

export interface TimeChange {
  timeType: string
  startTime: string
  endTime: string
}

/** The first and last date of a chip's range, as "YYYY-MM-DD". */
export function chipRange(chip: TimeChip, today: CalendarDate = calendarToday()): { startTime: string; endTime: string } {
  return { startTime: formatCalendarDate(addCalendarDays(today, chip.day)), endTime: formatCalendarDate(today) }
}

/** The chip whose span the two dates have, or -1 (also when either is no date). */
export function chipIndexOf(start: string, end: string): number {
  const from = parseCalendarDate(start)
  const to = parseCalendarDate(end)
  if (!from || !to) return -1
  const day = calendarDaysBetween(to, from)
  return TIME_CHIPS.findIndex((chip) => chip.day === day)
}

/** The day a date text names, as a date-picker value (the phone's midnight of it); null for none. */
export function pickerDateOf(text: string): Date | null {
  const date = parseCalendarDate(text)
  return date ? new Date(date.year, date.month - 1, date.day) : null
}

/** The date text of a date picker's choice (year, month, day as picked). */
export function dateTextOfPicked(parts: readonly (string | number)[]): string {
  const [y, m, d] = parts.map(Number)
  return formatCalendarDate({ year: y, month: m, day: d })
}
