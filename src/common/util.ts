/**
 * Shared helpers of the pages: date texts, the distance between two positions, and saving a
 * picture to the phone's album. None of them keeps state between calls.
 */
import {
  WEEKDAY_TEXTS,
  addDays,
  todayText,
  wallClockAt,
  wallClockOfText,
  weekdayOf,
  weekdayText,
  type WallClock,
} from '@/utils/calendarDate'
import { requestCapability } from '@/platform'
import { downloadFile } from '@/platform/fileTransfer'
import { saveImageToAlbum } from '@/platform/album'
import { modal } from '@/plugins/modal'

/** Weekday texts by day number, 0 being Sunday. */
export const WEEK_TEXTS: readonly string[] = WEEKDAY_TEXTS

/** Earth radius of the distance helper, in km. */
export const EARTH_RADIUS_KM = 6378.137

export type TimeInput = Date | number | string | null | undefined

const DEFAULT_PATTERN = '{y}-{m}-{d} {h}:{i}:{s}'

/**
 * Reads a time as the service and the pages give it, as a Shanghai wall clock: a Date or a number
 * is an instant (a number of exactly ten digits counts as seconds, text of digits only as that
 * number); other text is a service date-time, Shanghai wall time as it stands. Null when unreadable.
 */
function readTime(time: Date | number | string): WallClock | null {
  let value: Date | number | string = time
  if (typeof value === 'string') {
    if (!/^[0-9]+$/.test(value)) return wallClockOfText(value)
    value = parseInt(value, 10)
  }
  if (typeof value === 'number' && /^\d{10}$/.test(String(value))) value *= 1000
  return wallClockAt(value)
}

function isEmptyTime(time: TimeInput): boolean {
  return time === null || time === undefined || time === 0 || time === ''
}

/**
 * Formats a time by a pattern of `{y}` `{m}` `{d}` `{h}` `{i}` `{s}` (two digits at least) and
 * `{a}` (the weekday text), on the Shanghai clock whatever the phone's zone. The last letter inside
 * the braces names the field, so `{yyyy}` is the year. An empty time gives null; an unreadable one
 * gives "0" in each numeric field and nothing for the weekday.
 */
export function parseTime(...args: [time?: TimeInput, pattern?: string]): string | null {
  if (args.length === 0) return null
  const [time, pattern] = args
  if (isEmptyTime(time)) return null
  const clock = readTime(time as Date | number | string)
  const fields: Record<string, number> | null = clock && {
    y: clock.year,
    m: clock.month,
    d: clock.day,
    h: clock.hour,
    i: clock.minute,
    s: clock.second,
    a: weekdayOf(clock),
  }
  return (pattern || DEFAULT_PATTERN).replace(/\{([ymdhisa])+\}/g, (_match, key: string) => {
    if (key === 'a') return fields ? WEEK_TEXTS[fields.a] : ''
    if (!fields) return '0'
    const value = fields[key]
    return value < 10 ? `0${value}` : String(value)
  })
}

/**
 * "今天", "明天" (by Shanghai's calendar) or the weekday text of a time; the empty text for an empty
 * time. A second argument is accepted and not read.
 */
export function parseTimeText(time: TimeInput, _unused?: unknown): string {
  const today = todayText()
  const given = parseTime(time, '{y}-{m}-{d}')
  if (given !== null && given === today) return '今天'
  if (given !== null && given === addDays(today, 1)) return '明天'
  return parseTime(time, '{a}') ?? ''
}

/** The date `days` calendar days from Shanghai's today (negative: back), as "{y}-{m}-{d}". */
export function formatDate(days: number): string {
  // No day count, no date: the fields read "0" as the formatter gives for an unreadable time.
  if (!Number.isFinite(days)) return '0-0-0'
  return addDays(todayText(), Math.trunc(days))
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

/** `count` calendar days from Shanghai's today on; only the first is marked as today. */
export function initPredictionTime(count: number): PredictionDay[] {
  const days: PredictionDay[] = []
  const today = todayText()
  for (let i = 0; i < count; i += 1) {
    const date = addDays(today, i)
    const entry: PredictionDay = {
      week: weekdayText(date),
      monthDay: `${date.slice(5, 7)}月${date.slice(8, 10)}日`,
      date,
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

/**
 * The initial letter of a name's first character: the pinyin initial of a Chinese character (read
 * as a surname, so 曾 gives "z"), the letter itself for a Latin letter, and "#" for anything else.
 * The pinyin table is large, so it loads on the first call only.
 */
export async function getCamelFistChar(name: string): Promise<string> {
  const trimmed = (name ?? '').trim()
  if (trimmed === '') return ''
  const first = trimmed[0]
  if (/[A-Za-z]/.test(first)) return first
  const { pinyin } = await import('pinyin-pro')
  const initial = pinyin(trimmed, { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? ''
  return /^[A-Za-z]$/.test(initial) ? initial : '#'
}
