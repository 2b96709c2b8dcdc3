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

/** Weekday texts by day number, 0 being Sunday. */
export const WEEKDAY_TEXTS: readonly string[] = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])

// ---- Dates as text ----
//
// Pages hand dates to one another, to the service and to storage as "YYYY-MM-DD" text; these read
// and step such text on the Shanghai calendar.

/** "YYYY-MM-DD" text of a calendar date. */
export type DateText = string

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** True for a real "YYYY-MM-DD" date ("2025-02-30" is none). */
export function isDateText(text: unknown): text is DateText {
  return typeof text === 'string' && DATE_TEXT.test(text) && parseCalendarDate(text) !== null
}

function readDateText(text: DateText): CalendarDate {
  const date = parseCalendarDate(text)
  if (!date) throw new RangeError(`not a calendar date: ${text}`)
  return date
}

/** The Shanghai date at an instant (now by default) as text. */
export function todayText(now: number = Date.now()): DateText {
  return formatCalendarDate(calendarDateAt(now))
}

/** The date `days` calendar days after `date` (before it when negative). */
export function addDays(date: DateText, days: number): DateText {
  const { year, month, day } = readDateText(date)
  const at = new Date(Date.UTC(year, month - 1, day + days, 12))
  return formatCalendarDate({ year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() })
}

/** "周日" … "周六" of a date. */
export function weekdayText(date: DateText): string {
  const { year, month, day } = readDateText(date)
  return WEEKDAY_TEXTS[new Date(Date.UTC(year, month - 1, day, 12)).getUTCDay()]
}

/** "MM-DD" of a date. */
export function monthDayText(date: DateText): string {
  return date.slice(5, 10)
}

/** "今天", "明天" or the weekday of a date, by the Shanghai calendar. */
export function dayLabel(date: DateText, now: number = Date.now()): string {
  const today = todayText(now)
  if (date === today) return '今天'
  if (date === addDays(today, 1)) return '明天'
  return weekdayText(date)
}

/** A date as the UI kit's calendar holds it (local midnight of that day), and back. */
export function localDateOfText(date: DateText): Date {
  return localDateOf(readDateText(date))
}

export function dateTextOfLocal(day: Date): DateText {
  return formatCalendarDate({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() })
}

/**
 * The date and "HH:mm" of a service date-time ("2025-01-05 08:30:00", "2025-01-05T08:30"). The
 * service sends Shanghai time; it is shown as it stands, never moved into the phone's zone.
 * Unreadable text gives empty parts.
 */
export function wallClockParts(text: unknown): { date: DateText; time: string } {
  const match = typeof text === 'string' ? /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(text.trim()) : null
  if (!match) return { date: '', time: '' }
  const [, y, m, d, h, i] = match
  return { date: `${y}-${m}-${d}`, time: h ? `${h}:${i}` : '' }
}

/** A sortable key of a service date-time: its digits, so "2025-01-05 08:30" sorts before "09:05". */
export function wallClockKey(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '').padEnd(14, '0') : ''
}

/** The date `days` calendar days after (negative: before) `date`. */
export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days))
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() }
}

/**
 * The day word of a date or date-time text: "今天", "明天", else its weekday ("周三"); the empty
 * text when the text holds no date.
 */
export function dayWordOf(text: string | null | undefined, today: CalendarDate = calendarToday()): string {
  const date = parseCalendarDate(String(text ?? ''))
  if (!date) return ''
  const key = formatCalendarDate(date)
  if (key === formatCalendarDate(today)) return '今天'
  if (key === formatCalendarDate(addCalendarDays(today, 1))) return '明天'
  return weekdayText(key)
}

const clockFormat = new Intl.DateTimeFormat('en-GB', { timeZone: APP_TIME_ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })

/** The Shanghai clock time "hh:mm" at an instant. */
export function clockTextAt(instant: number | Date): string {
  const parts = clockFormat.formatToParts(instant)
  const read = (type: string) => parts.find((p) => p.type === type)?.value ?? '00'
  return `${read('hour')}:${read('minute')}`
}

// ---- Stays ----
//
// A hotel stay is a list of "YYYY-MM-DD" dates from the first night to the departure day.

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) / 864e5)
}

/** Every date from `first` to `last`, both included, as "YYYY-MM-DD"; empty when either is no date. */
export function calendarDateList(first: string, last: string): string[] {
  const start = parseCalendarDate(first)
  const end = parseCalendarDate(last)
  if (!start || !end) return []
  const count = calendarDaysBetween(start, end)
  return Array.from({ length: Math.max(count, 0) + 1 }, (_, i) => formatCalendarDate(addCalendarDays(start, i)))
}

// ---- Wall-clock readings ----
//
// The older pattern formatter shows instants and service date-times as a Shanghai wall clock; these
// give it the reading without going through the phone's zone.

/** A Shanghai wall-clock reading: a calendar date with its time of day (hour 0 to 23). */
export interface WallClock extends CalendarDate {
  hour: number
  minute: number
  second: number
}

const wallFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: APP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/** The Shanghai wall clock at an instant; null for an invalid one. */
export function wallClockAt(instant: number | Date): WallClock | null {
  if (Number.isNaN(new Date(instant).getTime())) return null
  const parts = wallFormat.formatToParts(instant)
  const read = (type: string) => Number(parts.find((p) => p.type === type)?.value)
  return { year: read('year'), month: read('month'), day: read('day'), hour: read('hour'), minute: read('minute'), second: read('second') }
}

/** The instant `days` Shanghai calendar days after `instant` (before it when negative), at the same clock time. */
export function instantDaysOn(instant: number, days: number): number {
  const at = wallClockAt(instant)
  if (!at) return Number.NaN
  const ms = ((instant % 1000) + 1000) % 1000
  return Date.UTC(at.year, at.month - 1, at.day + days, at.hour, at.minute, at.second, ms) - SHANGHAI_OFFSET_MS
}

/** An explicit zone after a time: "Z", "+08:00", "-0500", or a "GMT"/"UTC" mark. */
const ZONE_MARK = /(?:\d:\d{2}(?::\d{2})?(?:\.\d+)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$)|\b(?:GMT|UTC)\b/i

/**
 * Reads a service date-time text ("2025-01-05 08:30:00", "2025/01/05", "2025-01-05T08:30:00.123")
 * as the Shanghai wall time it names, whatever the phone's zone. It is as lenient as the browser's
 * own reader ("2025/1/5 8:30"; "2025/02/30" rolls over to 2 March). A text carrying its own zone
 * ("…Z", "…+08:00") names an instant and reads as Shanghai's clock at it. Null when unreadable.
 */
export function wallClockOfText(text: string): WallClock | null {
  const trimmed = text.trim()
  if (ZONE_MARK.test(trimmed)) return wallClockAt(new Date(trimmed))
  // Read the text as if it were UTC and take the UTC fields back: the phone's zone (and its
  // daylight-saving gaps) never touches the reading.
  const legacy = trimmed.replace(/-/g, '/').replace('T', ' ').replace(/\.\d{3}/g, '')
  const at = new Date(`${legacy} GMT`)
  if (Number.isNaN(at.getTime())) return null
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
  }
}

/** The day number of a calendar date, 0 being Sunday. */
export function weekdayOf(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day, 12)).getUTCDay()
}

/** The Shanghai date and clock time "YYYY-MM-DD hh:mm" at an instant. */
export function dateTimeTextAt(instant: number | Date): string {
  const parts = wallFormat.formatToParts(instant)
  const read = (type: string) => parts.find((p) => p.type === type)?.value ?? '00'
  return `${read('year')}-${read('month')}-${read('day')} ${read('hour')}:${read('minute')}`
}

/** Shanghai keeps UTC+8 all year (no summer time since 1991). */
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * The instant of a Shanghai date with an optional clock time ("YYYY-MM-DD", "YYYY-MM-DD hh:mm",
 * "YYYY-MM-DD hh:mm:ss"); null for a text that is not one.
 */
export function instantOfDateTime(text: string): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(String(text ?? '').trim())
  if (!match) return null
  const date = parseCalendarDate(`${match[1]}-${match[2]}-${match[3]}`)
  const hour = Number(match[4] ?? 0)
  const minute = Number(match[5] ?? 0)
  const second = Number(match[6] ?? 0)
  if (!date || hour > 23 || minute > 59 || second > 59) return null
  return Date.UTC(date.year, date.month - 1, date.day, hour, minute, second) - SHANGHAI_OFFSET_MS
}
