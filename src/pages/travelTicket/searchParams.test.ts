/*
 * Checks how a flight search record moves from empty to searchable and into the stored history.
 * Records start from `defaultSearchParams`, get cities through `applyCityPick` and dates through
 * `applyDates`, and each step takes the record the previous one returned, so a dropped return
 * value loses the step. Trip type decides the shape: 1 and 2 hold one leg, 3 holds two, with the
 * second tied to the first leg's arrival. `NOW` is passed wherever dates are applied, since labels
 * such as 明天 depend on the current day.
 */
import { describe, expect, it } from 'vitest'
import type { AirCityRecord, FlightSearchParams } from '@/api/types/flight'
import {
  HISTORY_LIMIT,
  addToHistory,
  applyCityPick,
  applyDates,
  childSummary,
  defaultSearchParams,
  readHistory,
  restoreHistory,
  searchRefusal,
  swapLeg,
  switchTripType,
} from './searchParams'

/**
 * Without airport fields `placeOf` falls back to the city's name and code, while the Daxing record
 * yields 大兴国际机场 and PKX, so the two cover both branches.
 */
const CHENGDU: AirCityRecord = { cityName: '成都', cityCode: 'CTU' }
const DAXING: AirCityRecord = { cityName: '北京', cityCode: 'BJS', airportName: '大兴国际机场', airportCode: 'PKX' }
const SHANGHAI: AirCityRecord = { cityName: '上海', cityCode: 'SHA' }
/** 1 January 2025, 10:00 in Shanghai. */
const NOW = Date.parse('2025-01-01T02:00:00Z')

/**
 * The leg index is text here, and `applyCityPick` turns it into a number before looking up the
 * leg.
 */
function pick(params: FlightSearchParams, status: 'start' | 'end', city: AirCityRecord, index = '0') {
  return applyCityPick(params, { city, status, index })
}

/**
 * Both cities are set but no date, so `searchRefusal` gets past its city check and stops at the
 * date check.
 */
function chengduToBeijing(): FlightSearchParams {
  return pick(pick(defaultSearchParams(), 'start', CHENGDU), 'end', DAXING)
}

describe('the legs of a search', () => {
  it('shows an airport by its name and code, and keeps the city record beside it', () => {
    const leg = chengduToBeijing().cityList[0]
    expect(leg).toMatchObject({ fromCity: '成都', fromCityCode: 'CTU', toCity: '大兴国际机场', toCityCode: 'PKX' })
    expect(leg.endCityInfo.cityName).toBe('北京')
  })

  it('lets a multi trip depart where the first leg arrives, and drops the second leg on the way back', () => {
    const multi = switchTripType(chengduToBeijing(), 3)
    expect(multi.cityList).toHaveLength(2)
    expect(multi.cityList[1]).toMatchObject({ fromCity: '大兴国际机场', fromCityCode: 'PKX', toCity: '', fromDate: '' })
    expect(switchTripType(multi, 1).cityList).toHaveLength(1)
  })

  // The second leg is completed first, so the empty fields at the end prove that it was replaced
  // and not merely given a new departure.
  it('starts the second leg afresh when the first leg gets a new arrival', () => {
    let multi = switchTripType(chengduToBeijing(), 3)
    multi = pick(multi, 'end', CHENGDU, '1')
    multi = applyDates(multi, 1, ['2025-01-05'], NOW)
    multi = pick(multi, 'end', SHANGHAI, '0')
    expect(multi.cityList[1]).toMatchObject({ fromCity: '上海', toCity: '', fromDate: '', fromDateText: '' })
  })

  it('swaps a leg with only a departure into one with only an arrival', () => {
    const swapped = swapLeg(pick(defaultSearchParams(), 'start', CHENGDU), 0).cityList[0]
    expect(swapped).toMatchObject({ fromCity: '', fromCityCode: '', toCity: '成都', toCityCode: 'CTU', endCityInfo: CHENGDU })
  })

  it('keeps the return date of a return trip through one way and back', () => {
    // With `NOW` on 1 January 2025, the 2nd reads 明天 and the 6th, a Monday, reads by its weekday.
    let params = applyDates(switchTripType(chengduToBeijing(), 2), 0, ['2025-01-02', '2025-01-06'], NOW)
    expect(params.cityList[0]).toMatchObject({ fromDate: '2025-01-02', fromDateText: '明天', toDate: '2025-01-06', toDateText: '周一' })
    expect(params.checkDateList).toEqual(['2025-01-02', '2025-01-06'])
    // Switching type passes the first leg on whole, so `toDate` survives as type 1 although only
    // type 2 needs it.
    params = switchTripType(switchTripType(params, 1), 2)
    expect(params.cityList[0].toDate).toBe('2025-01-06')
  })
})

describe('the checks before a search', () => {
  // Cities are checked over all legs before any date. The multi trip therefore gets the city
  // message, although its second leg lacks a date too.
  it.each([
    { name: 'a new record', params: defaultSearchParams(), toast: '请选择出行城市' },
    { name: 'cities without a date', params: chengduToBeijing(), toast: '请选择出行日期' },
    { name: 'one way with a date', params: applyDates(chengduToBeijing(), 0, ['2025-01-01'], NOW), toast: null },
    { name: 'a return trip without its return date', params: switchTripType(applyDates(chengduToBeijing(), 0, ['2025-01-01'], NOW), 2), toast: '请选择出行日期' },
    { name: 'a multi trip without its second arrival', params: switchTripType(applyDates(chengduToBeijing(), 0, ['2025-01-01'], NOW), 3), toast: '请选择出行城市' },
    { name: 'the same city both ways', params: applyDates(pick(pick(defaultSearchParams(), 'start', CHENGDU), 'end', CHENGDU), 0, ['2025-01-01'], NOW), toast: null },
  ])('$name: $toast', ({ params, toast }) => {
    expect(searchRefusal(params)).toBe(toast)
  })
})

describe('the children summary', () => {
  // The space between the two parts is fixed, so it trails when there are only children and
  // follows 带 when there are only infants.
  it.each([
    { child: 0, bady: 0, text: '不带儿童、婴儿' },
    { child: 1, bady: 1, text: '带儿童1位 婴儿1位' },
    { child: 2, bady: 0, text: '带儿童2位 ' },
    { child: 0, bady: 1, text: '带 婴儿1位' },
  ])('$child children and $bady infants read "$text"', ({ child, bady, text }) => {
    expect(childSummary(child, bady)).toBe(text)
  })
})

describe('the search history', () => {
  function searched(from: string, to: string, date = '2025-01-03'): FlightSearchParams {
    const params = pick(pick(defaultSearchParams(), 'start', { cityName: from, cityCode: from }), 'end', { cityName: to, cityCode: to })
    return applyDates(params, 0, [date], NOW)
  }

  // After the loop the list runs from A10 down to A1; A0, the oldest, falls off the end.
  it('keeps the ten newest of eleven pairs, newest first', () => {
    let history = addToHistory([], searched('A0', 'B0'))
    for (let i = 1; i <= 10; i++) history = addToHistory(history, searched(`A${i}`, `B${i}`))
    expect(history).toHaveLength(HISTORY_LIMIT)
    expect(history[0]).toMatchObject({ startCity: 'A10', endCity: 'B10' })
    expect(history.some((h) => h.startCity === 'A0')).toBe(false)
  })

  it('moves a repeated pair to the front with its new content, by city names alone', () => {
    let history = addToHistory([], searched('成都', '北京', '2025-01-03'))
    history = addToHistory(history, searched('上海', '广州'))
    // Type and date differ from the first entry, yet the names match, so the old entry is replaced
    // and the list stays at two.
    const other = switchTripType(searched('成都', '北京', '2025-01-09'), 2)
    history = addToHistory(history, other)
    expect(history.map((h) => h.startCity)).toEqual(['成都', '上海'])
    expect(history[0]).toMatchObject({ type: 2, cityList: [{ fromDate: '2025-01-09' }] })
  })

  // The trip runs 成都, 北京, 上海; the stop in the middle does not appear in the entry's two names.
  it('names a multi trip by its first departure and last arrival', () => {
    let multi = switchTripType(searched('成都', '北京'), 3)
    multi = pick(multi, 'end', SHANGHAI, '1')
    expect(addToHistory([], multi)[0]).toMatchObject({ startCity: '成都', endCity: '上海' })
  })

  it('fills an entry in again without its dates, keeping the calendar pre-selection', () => {
    const trip = applyDates(switchTripType(searched('成都', '北京'), 2), 0, ['2025-01-02', '2025-01-06'], NOW)
    const [entry] = addToHistory([], trip)
    // The entry is spread over the current record, so its own cabin replaces the 头等/商务舱 given
    // here.
    const restored = restoreHistory({ ...defaultSearchParams(), cabinName: '头等/商务舱' }, entry)
    expect(restored.cityList[0]).toMatchObject({ fromCity: '成都', fromDate: '', toDate: '', fromDateText: '', toDateText: '' })
    expect(restored).toMatchObject({ type: 2, startCity: '成都', endCity: '北京', checkDateList: ['2025-01-02', '2025-01-06'] })
    expect(searchRefusal(restored)).toBe('请选择出行日期')
    // The stored entry itself is untouched.
    expect(entry.cityList[0].fromDate).toBe('2025-01-02')
  })

  // Null means no list could be read at all, whereas a readable list whose entries are all
  // rejected gives an empty list.
  it.each([
    { name: 'nothing stored', stored: '', read: null },
    { name: 'broken text', stored: '[{"startCity":', read: null },
    { name: 'a non-list', stored: '{"a":1}', read: null },
    { name: 'entries without legs are left out', stored: '[{"startCity":"a","endCity":"b"}]', read: [] },
  ])('reads $name as $read', ({ stored, read }) => {
    expect(readHistory(stored)).toEqual(read)
  })
})
