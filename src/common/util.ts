/**
 * Shared helpers of the pages: date texts, the distance between two positions, and saving a
 * picture to the phone's album. None of them keeps state between calls.
 */
import dayjs from 'dayjs'
import { downloadFile, requestCapability } from '@/platform'
import { saveImageToAlbum } from '@/platform/album'
import { modal } from '@/plugins/modal'

/** Weekday texts by day number, 0 being Sunday. */
export const WEEK_TEXTS: readonly string[] = Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])

export const ONE_DAY_MS = 86400000

/** Earth radius of the distance helper, in km. */
export const EARTH_RADIUS_KM = 6378.137

export type TimeInput = Date | number | string | null | undefined

const DEFAULT_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'

/**
 * Reads a time as the service and the pages give it: a Date as it is; digits only as a number;
 * other text as local time after "-" becomes "/", the first "T" a blank and milliseconds (a "."
 * and three digits) are dropped; a number of exactly ten digits counts as seconds.
 */
export function readTime(time: Date | number | string): Date {
  if (time instanceof Date) return time
  let value: number | string = time
  if (typeof value === 'string') {
    if (/^[0-9]+$/.test(value)) value = parseInt(value, 10)
    else value = value.replace(/-/g, '/').replace('T', ' ').replace(/\.\d{3}/g, '')
  }
  if (typeof value === 'number' && /^\d{10}$/.test(String(value))) value *= 1000
  return new Date(value)
}

function isEmptyTime(time: TimeInput): boolean {
  return time === null || time === undefined || time === 0 || time === ''
}

/**
 * Formats a time by a pattern of `{y}` `{m}` `{d}` `{h}` `{i}` `{s}` (two digits at least) and
 * `{a}` (the weekday text). The last letter inside the braces names the field, so `{yyyy}` is the
 * year. An empty time gives null; an unreadable one gives "0" in each numeric field.
 */
export function parseTime(...args: [time?: TimeInput, pattern?: string]): string | null {
  if (args.length === 0) return null
  const [time, pattern] = args
  if (isEmptyTime(time)) return null
  const date = readTime(time as Date | number | string)
  const valid = !Number.isNaN(date.getTime())
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return (pattern || DEFAULT_PATTERN).replace(/\{([ymdhisa])+\}/g, (_match, key: string) => {
    if (key === 'a') return valid ? WEEK_TEXTS[fields.a] : ''
    if (!valid) return '0'
    const value = fields[key]
    return value < 10 ? `0${value}` : String(value)
  })
}

/** "今天", "明天" or the weekday text of a time. A second argument is accepted and not read. */
export function parseTimeText(time: TimeInput, _unused?: unknown): string {
  const now = Date.now()
  const today = parseTime(now, '{y}-{m}-{d}')
  const tomorrow = parseTime(now + ONE_DAY_MS, '{y}-{m}-{d}')
  const given = parseTime(time, '{y}-{m}-{d}')
  if (given !== null && given === today) return '今天'
  if (given !== null && given === tomorrow) return '明天'
  return parseTime(time, '{a}') ?? ''
}

/** The date `days` days from now (negative: back), as "{y}-{m}-{d}". */
export function formatDate(days: number): string {
  return parseTime(Date.now() + days * ONE_DAY_MS, '{y}-{m}-{d}') as string
}

export interface PredictionDay {
  week: string
  /** e.g. "03月05日" */
  monthDay: string
  /** "{y}-{m}-{d}" */
  date: string
  /** Only on the entry of the current day. */
  isToday?: true
}

/** `count` calendar days from today on; only the first is marked as today. */
export function initPredictionTime(count: number): PredictionDay[] {
  const days: PredictionDay[] = []
  const start = dayjs()
  for (let i = 0; i < count; i += 1) {
    const day = start.add(i, 'day').toDate()
    const entry: PredictionDay = {
      week: WEEK_TEXTS[day.getDay()],
      monthDay: parseTime(day, '{m}月{d}日') as string,
      date: parseTime(day, '{y}-{m}-{d}') as string,
    }
    if (i === 0) entry.isToday = true
    days.push(entry)
  }
  return days
}

function radians(deg: number | string | null | undefined): number {
  // An empty text counts as 0 (Number('') is 0); an absent coordinate gives NaN.
  return (Number(deg) * Math.PI) / 180
}

/** Great-circle (haversine) distance in km between two positions, rounded to 4 decimals. */
export function spaceBetween(
  lat1: number | string | null | undefined,
  lng1: number | string | null | undefined,
  lat2: number | string | null | undefined,
  lng2: number | string | null | undefined,
): number {
  const radLat1 = radians(lat1)
  const radLat2 = radians(lat2)
  const a = radLat1 - radLat2
  const b = radians(lng1) - radians(lng2)
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(b / 2) ** 2))
  return Math.round(s * EARTH_RADIUS_KM * 10000) / 10000
}

function saveToAlbum(path: string, successText: string, failText: string): Promise<void> {
  return requestCapability('saveImageToPhotosAlbum', () => saveImageToAlbum(path)).then(
    () => {
      modal.msgSuccess(successText)
    },
    (err: unknown) => {
      modal.msg(failText)
      return Promise.reject(err)
    },
  )
}

/**
 * Downloads a picture and saves it to the album, telling the user how it went. An empty address
 * shows "地址不存在" and gives false at once. A download answered with a status other than 200
 * counts as a failed download, so the user is not left without an answer.
 */
export function saveImageToPhotosAlbum(url: string, successText = '保存成功', failText = '保存失败'): Promise<void> | false {
  if (!url) {
    modal.msg('地址不存在')
    return false
  }
  return downloadFile({ url }).then(
    (res) => {
      if (res.statusCode !== 200) {
        modal.msg('下载失败')
        return Promise.reject({ errMsg: `downloadFile:fail status ${res.statusCode}` })
      }
      return saveToAlbum(res.tempFilePath, successText, failText)
    },
    (err: unknown) => {
      modal.msg('下载失败')
      return Promise.reject(err)
    },
  )
}

/** Saves a local picture (a drawn poster, say) to the album, telling the user how it went. */
export function saveLocalImageToPhotosAlbum(path: string, successText = '保存成功', failText = '保存失败'): Promise<void> | false {
  if (!path) {
    modal.msg('地址不存在')
    return false
  }
  return saveToAlbum(path, successText, failText)
}

// ---- Calendar dates in the service's zone ----
//
// Flights, hotels and orders are booked by the calendar of mainland China, whatever zone the phone
// is set to. A calendar date travels as "YYYY-MM-DD" text; days are stepped on the calendar, never
// by adding 24 hours, and "today" is the date on a clock in Shanghai.

export const SERVICE_TIME_ZONE = 'Asia/Shanghai'

/** "YYYY-MM-DD" text of a calendar date. */
export type CalendarDate = string

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

let serviceDateFormat: Intl.DateTimeFormat | null = null

function serviceDateParts(instant: number): { y: string; m: string; d: string } {
  serviceDateFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: SERVICE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
  const parts = serviceDateFormat.formatToParts(new Date(instant))
  const pick = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  return { y: pick('year'), m: pick('month'), d: pick('day') }
}

/** True for a real "YYYY-MM-DD" date ("2025-02-30" is none). */
export function isCalendarDate(text: unknown): text is CalendarDate {
  if (typeof text !== 'string') return false
  const match = CALENDAR_DATE.exec(text)
  if (!match) return false
  const [y, m, d] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/** The calendar date in Shanghai at an instant (now by default). */
export function serviceToday(now: number = Date.now()): CalendarDate {
  const { y, m, d } = serviceDateParts(now)
  return `${y}-${m}-${d}`
}

function utcNoonOf(date: CalendarDate): Date {
  const match = CALENDAR_DATE.exec(date)
  if (!match) throw new RangeError(`not a calendar date: ${date}`)
  const [y, m, d] = match.slice(1).map(Number)
  return new Date(Date.UTC(y, m - 1, d, 12))
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The date `days` calendar days after `date` (before it when negative). */
export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  const at = utcNoonOf(date)
  at.setUTCDate(at.getUTCDate() + days)
  return `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`
}

/** "周日" … "周六" of a calendar date. */
export function calendarWeekday(date: CalendarDate): string {
  return WEEK_TEXTS[utcNoonOf(date).getUTCDay()]
}

/** "MM-DD" of a calendar date. */
export function calendarMonthDay(date: CalendarDate): string {
  return date.slice(5, 10)
}

/** "今天", "明天" or the weekday of a calendar date, by the Shanghai calendar. */
export function calendarDayLabel(date: CalendarDate, now: number = Date.now()): string {
  const today = serviceToday(now)
  if (date === today) return '今天'
  if (date === addCalendarDays(today, 1)) return '明天'
  return calendarWeekday(date)
}

/**
 * A calendar date as the kit calendar holds it: a Date at local midnight of that day, so the
 * calendar shows the same day in any phone zone. `dateOfCalendarDay` reads it back.
 */
export function calendarDayOf(date: CalendarDate): Date {
  const [y, m, d] = date.split('-').map(Number)
  return new Date(y, m - 1, d)
}

export function dateOfCalendarDay(day: Date): CalendarDate {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`
}

/**
 * The parts of a service date-time ("2025-01-05 08:30:00", "2025-01-05T08:30") as its wall clock
 * reads: the service sends Shanghai time, and it is shown as it stands, never moved into the
 * phone's zone. Unreadable text gives empty parts.
 */
export function wallClockParts(text: unknown): { date: CalendarDate; time: string } {
  const match = typeof text === 'string' ? /^(\d{4})[-/](\d{2})[-/](\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(text.trim()) : null
  if (!match) return { date: '', time: '' }
  const [, y, m, d, h, i] = match
  return { date: `${y}-${m}-${d}`, time: h ? `${h}:${i}` : '' }
}

/** A sortable key of a service date-time: its digits, so "2025-01-05 08:30" < "2025-01-05 09:05". */
export function wallClockKey(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '').padEnd(14, '0') : ''
}
