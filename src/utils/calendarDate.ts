/**
 * Calendar dates as the service and the users mean them: days in Asia/Shanghai, whatever zone the
 * phone is set to. A date is handled as its year, month and day, never as a count of milliseconds
 * stepped by a day's length.
 */
export const APP_TIME_ZONE = 'Asia/Shanghai'

export interface CalendarDate {
  year: number
  /** 1 to 12. */
  month: number
  /** 1 to 31. */
  day: number
}

const partsFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: APP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
})

/** The Shanghai calendar date at an instant (milliseconds since the epoch or a Date). */
export function calendarDateAt(instant: number | Date): CalendarDate {
  const parts = partsFormat.formatToParts(instant)
  const read = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  return { year: read('year'), month: read('month'), day: read('day') }
}

/** Today in Shanghai. */
export function calendarToday(): CalendarDate {
  return calendarDateAt(Date.now())
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD", or "YYYY-MM" with `monthOnly`. */
export function formatCalendarDate(date: CalendarDate, monthOnly = false): string {
  const month = `${String(date.year).padStart(4, '0')}-${pad2(date.month)}`
  return monthOnly ? month : `${month}-${pad2(date.day)}`
}

/**
 * Reads "YYYY-MM-DD", "YYYY-MM" (the first of the month), "YYYY/MM/DD", or such a text followed by
 * a time. Null for anything else, or for a day the calendar does not have.
 */
export function parseCalendarDate(text: string): CalendarDate | null {
  const match = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2}))?(?:[ T].*)?$/.exec(text.trim())
  if (!match) return null
  const date = { year: Number(match[1]), month: Number(match[2]), day: match[3] ? Number(match[3]) : 1 }
  if (date.month < 1 || date.month > 12 || date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null
  return date
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/**
 * A local Date at midnight of the calendar date, for controls (the UI kit's pickers) that read a
 * date from its local year, month and day.
 */
export function localDateOf(date: CalendarDate): Date {
  const local = new Date(2000, 0, 1)
  local.setFullYear(date.year, date.month - 1, date.day)
  return local
}
