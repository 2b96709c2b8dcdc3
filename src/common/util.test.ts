/*
 * Checks the page helpers for date texts, distances and album saving. The day-word cases fix the
 * clock first, as those helpers read today's date themselves. The album cases run the real
 * download and save chain against mocked HTTP answers, a mocked platform module and an album that
 * collects the saved blobs. Dates built from parts use the process's own zone, while the formatter
 * reads Shanghai's clock, so the expected hours need a test zone with Shanghai's offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { kit } from '~mocks/kit'
import { provideFacility, resetFacilities } from '@/platform/facilities'
import { ALBUM_FACILITY, type AlbumFacility } from '@/platform/album'
import { readLocalFile } from '@/platform/localFiles'
import { formatDate, initPredictionTime, parseTime, parseTimeText, saveImageToPhotosAlbum, saveLocalImageToPhotosAlbum, spaceBetween } from '@/common/util'

// Vitest hoists this above the imports, so the helpers under test load the kit in place of the
// platform and its records can be read below.
vi.mock('@/platform', () => import('~mocks/kit'))

/** 5 March 2024, 09:08:07 local time: a Tuesday. */
const TUESDAY = new Date(2024, 2, 5, 9, 8, 7)

afterEach(() => {
  // Stands at file level so that a clock fixed in one group can't leak into the next; it does
  // nothing harmful where the timers are real.
  vi.useRealTimers()
})

describe('parseTime', () => {
  // Ten digits here, which the reader multiplies by 1000; the thirteen digits of the millisecond
  // cases are taken as they are.
  const seconds = Math.floor(TUESDAY.getTime() / 1000)

  it.each([
    { name: 'a date', time: TUESDAY, pattern: undefined, text: '2024-03-05 09:08:07' },
    { name: '10-digit seconds', time: seconds, pattern: undefined, text: '2024-03-05 09:08:07' },
    { name: 'the same digits as text', time: String(seconds), pattern: undefined, text: '2024-03-05 09:08:07' },
    { name: 'the same instant in ms', time: seconds * 1000, pattern: undefined, text: '2024-03-05 09:08:07' },
    { name: 'ms digits as text', time: String(seconds * 1000), pattern: undefined, text: '2024-03-05 09:08:07' },
    { name: 'a date text with dashes, read as local time', time: '2024-03-05', pattern: '{y}-{m}-{d} {h}:{i}', text: '2024-03-05 00:00' },
    { name: '"T" and milliseconds', time: '2024-03-05T09:08:07.123', pattern: undefined, text: '2024-03-05 09:08:07' },
    { name: 'the weekday', time: TUESDAY, pattern: '{a}', text: '周二' },
    { name: 'repeated letters name one field', time: TUESDAY, pattern: '{yyyy}年{mm}月{dd}日', text: '2024年03月05日' },
    { name: 'text outside placeholders is kept', time: TUESDAY, pattern: '{m}/{d} at {h}h (y)', text: '03/05 at 09h (y)' },
    { name: 'an empty pattern falls back to the default', time: TUESDAY, pattern: '', text: '2024-03-05 09:08:07' },
    { name: 'an unreadable text gives zeros', time: 'not a date', pattern: '{y}-{m}-{d}', text: '0-0-0' },
  ])('$name', ({ time, pattern, text }) => {
    expect(parseTime(time, pattern)).toBe(text)
  })

  it.each([
    { name: 'no arguments', args: [] as Parameters<typeof parseTime> },
    { name: 'null', args: [null] as Parameters<typeof parseTime> },
    { name: 'undefined', args: [undefined] as Parameters<typeof parseTime> },
    { name: '0 (not the epoch)', args: [0] as Parameters<typeof parseTime> },
    { name: 'the empty text', args: [''] as Parameters<typeof parseTime> },
  ])('gives null for $name', ({ args }) => {
    // Spread, so that the first row really calls with no argument and reaches the length check, a
    // branch apart from passing undefined.
    expect(parseTime(...args)).toBeNull()
  })
})

describe('day words and offsets', () => {
  beforeEach(() => {
    // Only Date is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(TUESDAY)
  })

  // The words depend on the calendar date alone: 23:59 is still today, and 12 March is a Tuesday
  // like the fixed day but gets the weekday text because its date differs.
  it.each([
    { name: 'later today', time: new Date(2024, 2, 5, 23, 59), word: '今天' },
    { name: 'tomorrow', time: '2024-03-06', word: '明天' },
    { name: 'the day after', time: '2024-03-07', word: '周四' },
    { name: 'next week, same weekday', time: '2024-03-12', word: '周二' },
    { name: 'yesterday', time: '2024-03-04', word: '周一' },
  ])('parseTimeText: $name is $word', ({ time, word }) => {
    expect(parseTimeText(time, 'ignored')).toBe(word)
  })

  // 2024 is a leap year: five days back from 5 March is 29 February, so seven back is the 27th and
  // not the 26th.
  it.each([
    { days: 0, date: '2024-03-05' },
    { days: -7, date: '2024-02-27' },
    { days: -29, date: '2024-02-05' },
    { days: 30, date: '2024-04-04' },
  ])('formatDate($days) is $date', ({ days, date }) => {
    expect(formatDate(days)).toBe(date)
  })

  it('initPredictionTime lists consecutive days across a month end, only the first as today', () => {
    // Replaces the time set before each test, so that the five days run over 29 February into
    // March.
    vi.setSystemTime(new Date(2024, 1, 27, 18, 0))
    const days = initPredictionTime(5)
    expect(days.map((d) => d.date)).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02'])
    expect(days[0]).toEqual({ week: '周二', monthDay: '02月27日', date: '2024-02-27', isToday: true })
    // Looks for the key itself, as the other entries leave isToday out instead of holding false.
    expect(days.slice(1).some((d) => 'isToday' in d)).toBe(false)
    expect(days.map((d) => d.week)).toEqual(['周二', '周三', '周四', '周五', '周六'])
  })

  // Eight days from Tuesday 5 March end on Tuesday 12 March, so the mark has to follow the
  // position in the list and not the weekday.
  it('initPredictionTime marks only the first of two same weekdays', () => {
    const days = initPredictionTime(8)
    expect(days[7].week).toBe(days[0].week)
    expect(days.filter((d) => d.isToday)).toHaveLength(1)
  })
})

describe('spaceBetween', () => {
  // One degree on the equator is 6378.137 × π / 180 = 111.31949 km, which rounds to 111.3195 at
  // four decimals.
  it.each([
    { name: 'a point and itself', args: [30.65, 104.06, 30.65, 104.06], km: 0 },
    { name: 'one degree of longitude on the equator', args: [0, 0, 0, 1], km: 111.3195 },
    { name: 'coordinates as text', args: ['0', '0', '0', '1'], km: 111.3195 },
    { name: 'an empty text counts as 0', args: ['', 0, 0, 1], km: 111.3195 },
    { name: 'Chengdu to Chongqing', args: [30.6598, 104.0657, 29.563, 106.5516], km: 268.7129 },
  ])('$name: $km km', ({ args, km }) => {
    // The cast only satisfies the type checker; the text rows still reach the function as strings.
    expect(spaceBetween(...(args as [number, number, number, number]))).toBe(km)
  })

  it('gives no number for an absent coordinate', () => {
    // Number(undefined) is NaN and passes through the whole formula, so the caller gets NaN and
    // not a plausible distance.
    expect(spaceBetween(undefined, 0, 0, 1)).toBeNaN()
  })
})

describe('saving to the album', () => {
  let saved: Blob[] = []
  let albumFails = false

  beforeEach(() => {
    kit.reset()
    saved = []
    albumFails = false
    resetFacilities()
    const album: AlbumFacility = {
      async saveImage(path) {
        // The flag is read at call time, so a test can turn failure on after the album was
        // registered.
        if (albumFails) throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
        saved.push(await readLocalFile(path))
      },
    }
    provideFacility(ALBUM_FACILITY, album)
  })

  it.each([
    { name: 'saveImageToPhotosAlbum', save: () => saveImageToPhotosAlbum('') },
    { name: 'saveLocalImageToPhotosAlbum', save: () => saveLocalImageToPhotosAlbum('') },
  ])('$name refuses an empty address at once', ({ save }) => {
    // The result is false itself and not a promise, so nothing is awaited here.
    expect(save()).toBe(false)
    expect(kit.toasts).toMatchObject([{ title: '地址不存在' }])
  })

  it('downloads the picture and saves it, with the success text and icon', async () => {
    server.use(http.get('https://cdn.test/code.png', () => new HttpResponse('PNG', { headers: { 'Content-Type': 'image/png' } })))
    await saveImageToPhotosAlbum('https://cdn.test/code.png')
    expect(await saved[0].text()).toBe('PNG')
    expect(kit.capabilities).toEqual(['saveImageToPhotosAlbum'])
    expect(kit.toasts).toMatchObject([{ title: '保存成功', icon: 'success' }])
  })

  // The two rows take different paths: a network error rejects the download, while a 404 resolves
  // and is turned into a rejection by the status check. Both handlers sit in one then call, so the
  // second never sees the first one's rejection and the user gets a single message.
  it.each([
    { name: 'a failed download', reply: () => HttpResponse.error() },
    { name: 'a download answered with 404', reply: () => new HttpResponse('nope', { status: 404 }) },
  ])('reports "下载失败" after $name and saves nothing', async ({ reply }) => {
    server.use(http.get('https://cdn.test/missing.png', reply))
    await expect(saveImageToPhotosAlbum('https://cdn.test/missing.png')).rejects.toBeTruthy()
    expect(saved).toEqual([])
    expect(kit.toastTexts()).toEqual(['下载失败'])
  })

  it('reports the caller’s failure text when saving fails', async () => {
    albumFails = true
    server.use(http.get('https://cdn.test/code.png', () => new HttpResponse('PNG')))
    // Both texts are passed, to show that only the failure text appears, and that the rejection
    // still reaches the caller after the message.
    await expect(saveImageToPhotosAlbum('https://cdn.test/code.png', '已保存', '没保存上')).rejects.toBeTruthy()
    expect(kit.toasts).toMatchObject([{ title: '没保存上', icon: 'none' }])
  })
})

