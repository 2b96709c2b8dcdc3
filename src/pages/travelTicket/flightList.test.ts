/*
 * Checks the pure functions behind the flight results, with small records in place of a page or a
 * network. Raw flights from the `flight` and `cabin` helpers pass through `prepareFlights` first,
 * because price sorting, the cabin filter and the total read fields that it fills in. Trips are
 * built by `trip`, which ends in `withShownLegs` so that a moved date has leg titles to relabel.
 * The functions that depend on the day take a fixed instant as an argument, so no clock is faked
 * here.
 */
import { describe, expect, it } from 'vitest'
import type { FlightSearchParams, PreparedFlight } from '@/api/types/flight'
import {
  calendarBounds,
  cheapestCabin,
  defaultFilterSelection,
  discountText,
  filterCategories,
  filterFlights,
  pickedTotal,
  prepareFlights,
  searchBodies,
  sortFlights,
  withLegDate,
  withShownLegs,
} from './flightList'
import { defaultSearchParams } from './searchParams'
import { cabin, flight } from '@/testing/flightFixtures'



/**
 * Reduces a list to its flight numbers, so one comparison covers both which flights are there and
 * their order.
 */
const numbers = (list: PreparedFlight[]) => list.map((f) => f.flightNo)

describe('preparing the flights of an answer', () => {
  // B at 640 and H at '640.0' tie as the lowest fare. B stays because a later cabin replaces the
  // best one only when strictly cheaper, and its discount of 0.7 gives the label "7.0折".
  it('formats the service times as they stand and picks the first of the cheapest cabins', () => {
    // The extra fields are spread last in the helper, so these cabins replace the default one and
    // the fare of 0 plays no part.
    const [prepared] = prepareFlights([
      flight('CA1', '23:55', 0, {
        toDateTime: '2025-01-04 02:10:00',
        cabins: [cabin('Y', '900.00'), cabin('B', 640, 1, 0.7), cabin('H', '640.0', 1, 0.85), cabin('C', 2000, 2)],
      }),
    ])
    expect(prepared).toMatchObject({ fromDate: '2025-01-03', toDate: '2025-01-04', fromDateTimeText: '23:55', toDateTimeText: '02:10' })
    expect(prepared.cabinsMinInfo).toMatchObject({ cabinCode: 'B', discountText: '7.0折' })
  })

  // The label rounds to tenths of the discount: 0.55 becomes 55 hundredths, then 5.5. Anything
  // from 1 upwards counts as no discount, so both 1 and 1.8 give an empty text.
  it.each([
    { discount: 0.85, text: '8.5折' },
    { discount: 0.7, text: '7.0折' },
    { discount: 0.55, text: '5.5折' },
    { discount: 1, text: '' },
    { discount: 1.8, text: '' },
    { discount: undefined, text: '' },
  ])('a discount of $discount is labelled "$text"', ({ discount, text }) => {
    expect(discountText(discount)).toBe(text)
  })

  // `cabinsMinInfo` is set only when a cheapest cabin exists, so readers of a prepared flight must
  // allow for its absence. An answer that is not an array gives an empty list instead of throwing.
  it('leaves a flight without cabins without a cheapest cabin, and an answer without flights empty', () => {
    expect(cheapestCabin([])).toBeUndefined()
    expect(prepareFlights([flight('CA1', '08:00', 1, { cabins: [] })])[0].cabinsMinInfo).toBeUndefined()
    expect(prepareFlights(null)).toEqual([])
  })
})

describe('sorting and filtering a leg', () => {
  // A function rather than a shared constant, because `sortFlights` reorders the array it is
  // given. The four flights hold the cases needed below: two departures at 07:30, one code-share
  // (MU1), one flight with two cabin classes (CA3) and one with first class only (CZ4).
  const complete = () =>
    prepareFlights([
      flight('CA2', '09:00', 800),
      flight('MU1', '07:30', 1230.5, { airlineCompany: '东方航空', isShareFlight: true }),
      flight('CA3', '12:00', 560, { cabins: [cabin('Y', 560), cabin('C', 1800, 2)] }),
      flight('CZ4', '07:30', 999, { airlineCompany: '南方航空', craftType: '空客A320', cabins: [cabin('F', 999, 3)] }),
    ])

  // MU1 stays ahead of CZ4 in both directions. Descending order negates the comparison instead of
  // reversing the result, so a tie stays a tie and the stable sort leaves it alone. Each sort
  // starts from the order the one before left in `list`.
  it('alternates departure order on three taps of "时间", keeping equal times in list order', () => {
    const list = complete()
    expect(numbers(sortFlights(list, 'time', 'asc'))).toEqual(['MU1', 'CZ4', 'CA2', 'CA3'])
    expect(numbers(sortFlights(list, 'time', 'desc'))).toEqual(['CA3', 'CA2', 'MU1', 'CZ4'])
    expect(numbers(sortFlights(list, 'time', 'asc'))).toEqual(['MU1', 'CZ4', 'CA2', 'CA3'])
  })

  // CA3 counts with its economy fare of 560, not the 1800 of its business cabin, so it comes first
  // going up. MU1 at 1230.5 compares as 123050 fen.
  it('sorts by the cheapest adult fare compared in fen', () => {
    expect(numbers(sortFlights(complete(), 'price', 'asc'))).toEqual(['CA3', 'CA2', 'CZ4', 'MU1'])
    expect(numbers(sortFlights(complete(), 'price', 'desc'))).toEqual(['MU1', 'CZ4', 'CA2', 'CA3'])
  })

  // The price order is MU1, CZ4, CA2, CA3, and the filter keeps CA2 and CA3 in that order. It
  // returns a new array, so `list` still holds all four flights for the next sort.
  it('filters the complete list in its current order, and a later sort lists the whole leg again', () => {
    const list = sortFlights(complete(), 'price', 'desc')
    const airline = { params: { ...defaultFilterSelection(), airlineCompany: '中国国航' }, isShareFlight: false }
    expect(numbers(filterFlights(list, airline))).toEqual(['CA2', 'CA3'])
    expect(numbers(sortFlights(list, 'time', 'asc'))).toHaveLength(4)
  })

  // A flight passes a cabin choice when at least one of its cabins fits, and '2' means every level
  // other than 1. CA3, with levels 1 and 2, is therefore kept by both choices, while CZ4 with
  // level 3 is kept only by '2'. Several keys narrow the list together.
  it.each([
    { name: 'code-shares hidden', params: {}, share: true, kept: ['CA2', 'CA3', 'CZ4'] },
    { name: 'no constraint', params: {}, share: false, kept: ['CA2', 'MU1', 'CA3', 'CZ4'] },
    { name: 'economy', params: { cabinName: '1' }, share: false, kept: ['CA2', 'MU1', 'CA3'] },
    { name: 'business or first, also beside economy', params: { cabinName: '2' }, share: false, kept: ['CA3', 'CZ4'] },
    { name: 'one exact departure time', params: { fromDateTime: '2025-01-03 07:30:00' }, share: false, kept: ['MU1', 'CZ4'] },
    { name: 'two keys at once', params: { fromDateTime: '2025-01-03 07:30:00', craftType: '空客A320' }, share: false, kept: ['CZ4'] },
    { name: 'nothing left', params: { airlineCompany: '四川航空' }, share: false, kept: [] },
  ])('filter: $name', ({ params, share, kept }) => {
    // Keys that a case doesn't name keep the "不限" default, which the filter skips.
    const choice = { params: { ...defaultFilterSelection(), ...params }, isShareFlight: share }
    expect(numbers(filterFlights(complete(), choice))).toEqual(kept)
  })

  // The order follows the list, not the clock, so 09:00 comes before 07:30, and the two 07:30
  // flights share one option. Its value is the full service time because the filter compares that
  // text exactly. The cabin options don't depend on the flights.
  it('offers the distinct values of the leg in order of first appearance, the cabin classes fixed', () => {
    const categories = filterCategories(complete())
    expect(categories.map((c) => c.label)).toEqual(['起飞时间', '航空公司', '舱位', '机型', '出发机场', '到达机场'])
    expect(categories[0].data).toEqual([
      { label: '09:00', value: '2025-01-03 09:00:00' },
      { label: '07:30', value: '2025-01-03 07:30:00' },
      { label: '12:00', value: '2025-01-03 12:00:00' },
    ])
    expect(categories[1].data.map((o) => o.value)).toEqual(['中国国航', '东方航空', '南方航空'])
    expect(categories[2].data).toEqual([
      { label: '经济舱', value: '1' },
      { label: '公务/头等舱', value: '2' },
    ])
    expect(filterCategories([])[1].data).toEqual([])
  })
})

describe('the footer total', () => {
  // With a single cabin, the given fare is also the cheapest one, which is what the total adds up.
  const picked = (fare: number | string) => prepareFlights([flight('X', '08:00', 0, { cabins: [cabin('Y', fare)] })])[0]

  // Fares are added in whole fen: 0.1 and 0.2 are 10 + 20 = 30 fen, shown as 0.3, where adding the
  // floating-point yuan would give 0.30000000000000004. One unreadable fare withholds the whole
  // total, since showing 1000 would leave out a picked leg.
  it.each([
    { name: 'nothing picked', list: [null, null], text: '--' },
    { name: 'one leg picked', list: [picked(1000), null], text: '1000起' },
    { name: '1000 + 230.5', list: [picked(1000), picked('230.5')], text: '1230.5起' },
    { name: '0.1 + 0.2', list: [picked(0.1), picked(0.2)], text: '0.3起' },
    { name: 'a picked leg whose fare cannot be read', list: [picked(1000), picked('NaN')], text: '--' },
  ])('$name reads $text', ({ list, text }) => {
    expect(pickedTotal(list)).toBe(text)
  })
})

describe('the legs and dates of a search', () => {
  // The destination has an airport name as `toCity` and a city name in `endCityInfo`, so the long
  // and short titles differ and a mix-up between them shows.
  function trip(type: 1 | 2 | 3): FlightSearchParams {
    const params = defaultSearchParams()
    params.type = type
    params.cityList[0] = {
      ...params.cityList[0],
      fromCity: '成都', fromCityCode: 'CTU', cityInfo: { cityName: '成都', cityCode: 'CTU' },
      toCity: '大兴国际机场', toCityCode: 'PKX', endCityInfo: { cityName: '北京', cityCode: 'BJS' },
      fromDate: '2025-01-03', fromDateText: '周五', toDate: type === 2 ? '2025-01-08' : '', toDateText: type === 2 ? '周三' : '',
      airlineCode: 'CA',
    }
    // The second leg is spread from the first, so it must be built after that one is filled in. It
    // keeps the first leg's values, such as `airlineCode`, wherever it doesn't set its own.
    if (type === 3) {
      params.cityList[1] = {
        ...params.cityList[0],
        fromCity: '大兴国际机场', fromCityCode: 'PKX', cityInfo: { cityName: '北京', cityCode: 'BJS' },
        toCity: '上海', toCityCode: 'SHA', endCityInfo: { cityName: '上海', cityCode: 'SHA' },
        fromDate: '2025-01-06', fromDateText: '周一',
      }
    }
    return withShownLegs(params)
  }

  // A return trip has one record: its second body swaps the city codes and takes `toDate`. A multi
  // trip reads its second body from the second record. The legs carry the airline 'CA', yet no
  // body here may contain it.
  it.each([
    { type: 1 as const, bodies: [{ fromCityCode: 'CTU', fromDate: '2025-01-03', toCityCode: 'PKX' }] },
    {
      type: 2 as const,
      bodies: [
        { fromCityCode: 'CTU', fromDate: '2025-01-03', toCityCode: 'PKX' },
        { fromCityCode: 'PKX', fromDate: '2025-01-08', toCityCode: 'CTU' },
      ],
    },
    {
      type: 3 as const,
      bodies: [
        { fromCityCode: 'CTU', fromDate: '2025-01-03', toCityCode: 'PKX' },
        { fromCityCode: 'PKX', fromDate: '2025-01-06', toCityCode: 'SHA' },
      ],
    },
  ])('trip type $type searches its legs in turn, never with an airline', ({ type, bodies }) => {
    expect(searchBodies(trip(type))).toEqual(bodies)
  })

  it('sends the airline in reschedule mode', () => {
    expect(searchBodies({ ...trip(1), selectType: '改签' })[0]).toMatchObject({ airlineCode: 'CA' })
  })

  // The return leg starts at the long name "大兴国际机场" with the short name "北京", both taken from the
  // arrival side. A one-way trip gets an empty object, not a missing field.
  it('titles a return trip with the first leg reversed', () => {
    expect(trip(2).second).toEqual({
      startCity: '大兴国际机场', endCity: '成都', fromDate: '2025-01-08', fromDateText: '周三', shortStartCity: '北京', shortEndCity: '成都',
    })
    expect(trip(1).second).toEqual({})
  })

  // The second leg's date lives in a different place per trip type: `toDate` of the first record
  // for a return trip, `fromDate` of the second record for a multi trip.
  it.each([
    { type: 2 as const, leg: 1 as const, field: (p: FlightSearchParams) => [p.cityList[0].toDate, p.cityList[0].toDateText] },
    { type: 3 as const, leg: 1 as const, field: (p: FlightSearchParams) => [p.cityList[1].fromDate, p.cityList[1].fromDateText] },
    { type: 1 as const, leg: 0 as const, field: (p: FlightSearchParams) => [p.cityList[0].fromDate, p.cityList[0].fromDateText] },
  ])('moving leg $leg of trip type $type relabels the record and its title', ({ type, leg, field }) => {
    // 5 January 2025, 00:10 in Shanghai: still the 4th in UTC.
    const now = Date.parse('2025-01-04T16:10:00Z')
    // Counted from the 5th in Shanghai, the 6th is "明天"; counted from the UTC day it would be two
    // days off and the label would be wrong.
    const moved = withLegDate(trip(type), leg, '2025-01-06', now)
    expect(field(moved)).toEqual(['2025-01-06', '明天'])
    expect((leg === 0 ? moved.first : moved.second) as object).toMatchObject({ fromDate: '2025-01-06', fromDateText: '明天' })
  })

  // Today is 1 January, so 31 days ahead is 1 February. The trip leaves on the 3rd and returns on
  // the 8th: the first column may not pass the 8th, the second may not start before the 3rd, and
  // the single strip ignores the return day.
  it.each([
    { source: 'single' as const, bounds: { minDate: '2025-01-01', maxDate: '2025-02-01', defaultDate: '2025-01-03' } },
    { source: 'first' as const, bounds: { minDate: '2025-01-01', maxDate: '2025-01-08', defaultDate: '2025-01-03' } },
    { source: 'second' as const, bounds: { minDate: '2025-01-03', maxDate: '2025-02-01', defaultDate: '2025-01-08' } },
  ])('the calendar of the $source strip is bounded by today, 31 days and the other leg', ({ source, bounds }) => {
    expect(calendarBounds(trip(2), source, Date.parse('2025-01-01T02:00:00Z'))).toEqual(bounds)
  })
})
