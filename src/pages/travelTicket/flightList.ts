/**
 * The flight lists of the results page: the legs a search asks for, the flights prepared for the
 * cards (times, cheapest cabin, discount label), the filter categories, sorting, filtering, the
 * footer total in fen, and the dates and calendar bounds of each leg.
 */
import type {
  CabinRecord,
  FilterCategory,
  FilterOption,
  FlightFilterChoice,
  FlightFilterKey,
  FlightFilterSelection,
  FlightRecord,
  FlightSearchBody,
  FlightSearchParams,
  LabelledCabin,
  PreparedFlight,
  ShownLeg,
} from '@/api/types/flight'
import { addDays, dayLabel, todayText, wallClockKey, wallClockParts, type DateText } from '@/utils/calendarDate'
import { compareYuan, formatFen, parseFen } from '@/utils/money'

export const NO_LIMIT = '不限'

export const FILTER_KEYS: readonly FlightFilterKey[] = Object.freeze([
  'fromDateTime',
  'airlineCompany',
  'cabinName',
  'craftType',
  'fromAirportName',
  'toAirportName',
])

export function defaultFilterSelection(): FlightFilterSelection {
  return Object.fromEntries(FILTER_KEYS.map((key) => [key, NO_LIMIT])) as FlightFilterSelection
}

/** Longest a flight search looks ahead, in calendar days. */
export const SEARCH_DAYS_AHEAD = 31

/** Reschedule mode of the flight change. */
export const RESCHEDULE = '改签'

export function isReschedule(params: Pick<FlightSearchParams, 'selectType'>): boolean {
  return params.selectType === RESCHEDULE
}

function cityNameOf(record: unknown): string {
  const name = (record as { cityName?: unknown } | undefined)?.cityName
  return typeof name === 'string' ? name : ''
}

/** The record as the results page keeps it: the shown legs and the route's end cities added. */
export function withShownLegs(params: FlightSearchParams): FlightSearchParams {
  const [leg, leg2] = params.cityList
  const first: ShownLeg = {
    startCity: leg.fromCity,
    endCity: leg.toCity,
    fromDate: leg.fromDate,
    fromDateText: leg.fromDateText,
    shortStartCity: cityNameOf(leg.cityInfo),
    shortEndCity: cityNameOf(leg.endCityInfo),
  }
  let second: ShownLeg | Record<string, never> = {}
  if (params.type === 2) {
    second = {
      startCity: leg.toCity,
      endCity: leg.fromCity,
      fromDate: leg.toDate,
      fromDateText: leg.toDateText,
      shortStartCity: cityNameOf(leg.endCityInfo),
      shortEndCity: cityNameOf(leg.cityInfo),
    }
  } else if (params.type === 3 && leg2) {
    second = {
      startCity: leg2.fromCity,
      endCity: leg2.toCity,
      fromDate: leg2.fromDate,
      fromDateText: leg2.fromDateText,
      shortStartCity: cityNameOf(leg2.cityInfo),
      shortEndCity: cityNameOf(leg2.endCityInfo),
    }
  }
  const last = params.cityList[params.cityList.length - 1]
  return { ...params, startCity: leg.fromCity, endCity: last.toCity, first, second }
}

/** The bodies of the legs to search, in the order they are asked for. */
export function searchBodies(params: FlightSearchParams): FlightSearchBody[] {
  const [leg, leg2] = params.cityList
  const first: FlightSearchBody = { fromCityCode: leg.fromCityCode, fromDate: leg.fromDate, toCityCode: leg.toCityCode }
  if (params.type === 1) {
    if (isReschedule(params) && leg.airlineCode) first.airlineCode = leg.airlineCode
    return [first]
  }
  if (params.type === 2) return [first, { fromCityCode: leg.toCityCode, fromDate: leg.toDate, toCityCode: leg.fromCityCode }]
  return [first, { fromCityCode: leg2.fromCityCode, fromDate: leg2.fromDate, toCityCode: leg2.toCityCode }]
}

/** "8.5折" for a discount below 1; nothing for a full fare or an absent discount. */
export function discountText(discount: unknown): string {
  const value = Number(discount)
  if (discount === null || discount === undefined || discount === '' || !Number.isFinite(value) || value >= 1) return ''
  // Tenths of the discount, rounded on the decimal digits (0.85 × 10 is 8.499… in floating point).
  const tenths = Math.round(value * 100) / 10
  return `${tenths.toFixed(1)}折`
}

/** The first cabin of lowest adult fare: a later one wins only when strictly cheaper. */
export function cheapestCabin(cabins: readonly CabinRecord[] | null | undefined): LabelledCabin | undefined {
  let best: CabinRecord | undefined
  for (const cabin of cabins ?? []) {
    if (!best || compareYuan(cabin.cabinPrice?.adultFarePrice, best.cabinPrice?.adultFarePrice) < 0) best = cabin
  }
  return best ? { ...best, discountText: discountText(best.discount) } : undefined
}

export function prepareFlight(flight: FlightRecord): PreparedFlight {
  const from = wallClockParts(flight.fromDateTime)
  const to = wallClockParts(flight.toDateTime)
  const prepared: PreparedFlight = {
    ...flight,
    cabins: Array.isArray(flight.cabins) ? flight.cabins : [],
    fromDate: from.date,
    toDate: to.date,
    fromDateTimeText: from.time,
    toDateTimeText: to.time,
  }
  const cheapest = cheapestCabin(prepared.cabins)
  if (cheapest) prepared.cabinsMinInfo = cheapest
  return prepared
}

export function prepareFlights(flights: unknown): PreparedFlight[] {
  return Array.isArray(flights) ? (flights as FlightRecord[]).filter((f) => f && typeof f === 'object').map(prepareFlight) : []
}

function distinctOptions(flights: readonly PreparedFlight[], pick: (f: PreparedFlight) => FilterOption): FilterOption[] {
  const seen = new Set<string>()
  const options: FilterOption[] = []
  for (const flight of flights) {
    const option = pick(flight)
    if (!option.value || seen.has(option.value)) continue
    seen.add(option.value)
    options.push(option)
  }
  return options
}

/** The filter categories of a leg, from its complete list in order of first appearance. */
export function filterCategories(flights: readonly PreparedFlight[]): FilterCategory[] {
  const same = (key: 'airlineCompany' | 'craftType' | 'fromAirportName' | 'toAirportName') => (f: PreparedFlight) => ({
    label: String(f[key] ?? ''),
    value: String(f[key] ?? ''),
  })
  return [
    { label: '起飞时间', value: 'fromDateTime', data: distinctOptions(flights, (f) => ({ label: f.fromDateTimeText, value: f.fromDateTime })) },
    { label: '航空公司', value: 'airlineCompany', data: distinctOptions(flights, same('airlineCompany')) },
    {
      label: '舱位',
      value: 'cabinName',
      data: [
        { label: '经济舱', value: '1' },
        { label: '公务/头等舱', value: '2' },
      ],
    },
    { label: '机型', value: 'craftType', data: distinctOptions(flights, same('craftType')) },
    { label: '出发机场', value: 'fromAirportName', data: distinctOptions(flights, same('fromAirportName')) },
    { label: '到达机场', value: 'toAirportName', data: distinctOptions(flights, same('toAirportName')) },
  ]
}

export type SortType = 'time' | 'price'
export type SortOrder = 'asc' | 'desc'

/** Sorts the list in place (stable) and returns it. */
export function sortFlights(flights: PreparedFlight[], type: SortType, order: SortOrder): PreparedFlight[] {
  const sign = order === 'desc' ? -1 : 1
  const byTime = (a: PreparedFlight, b: PreparedFlight) => {
    const ka = wallClockKey(a.fromDateTime)
    const kb = wallClockKey(b.fromDateTime)
    return ka < kb ? -1 : ka > kb ? 1 : 0
  }
  const byPrice = (a: PreparedFlight, b: PreparedFlight) =>
    compareYuan(a.cabinsMinInfo?.cabinPrice?.adultFarePrice, b.cabinsMinInfo?.cabinPrice?.adultFarePrice)
  const compare = type === 'price' ? byPrice : byTime
  return flights.sort((a, b) => sign * compare(a, b))
}

/** The flights of the complete list that the popup's choice keeps, in the list's order. */
export function filterFlights(flights: readonly PreparedFlight[], choice: FlightFilterChoice): PreparedFlight[] {
  let kept = choice.isShareFlight ? flights.filter((f) => !f.isShareFlight) : [...flights]
  for (const key of FILTER_KEYS) {
    const wanted = choice.params[key]
    if (wanted === undefined || wanted === NO_LIMIT) continue
    if (key === 'cabinName') {
      const economy = String(wanted) === '1'
      kept = kept.filter((f) => f.cabins.some((c) => (Number(c.cabinLevel) === 1) === economy))
    } else {
      kept = kept.filter((f) => String(f[key] ?? '') === String(wanted))
    }
  }
  return kept
}

/** Fen shown as the number of yuan reads, without trailing zeros: 1230.5, 0.3, 1000. */
export function fareText(fen: number): string {
  return formatFen(fen).replace(/\.(\d*?)0+$/, (_all, kept: string) => (kept ? `.${kept}` : ''))
}

/** The footer total: the cheapest adult fares of the picked flights, "--" while nothing is picked. */
export function pickedTotal(picked: ReadonlyArray<PreparedFlight | null | undefined>): string {
  const fares = picked.filter((f): f is PreparedFlight => Boolean(f)).map((f) => parseFen(f.cabinsMinInfo?.cabinPrice?.adultFarePrice))
  // A picked flight whose fare cannot be read leaves no total to show.
  if (fares.some((fen) => fen === null)) return '--'
  const fen = fares.reduce<number>((sum, f) => sum + (f ?? 0), 0)
  return fen === 0 ? '--' : `${fareText(fen)}起`
}

/** Which calendar of the page is open: the one-way strip or header, the first or the second column. */
export type CalendarSource = 'single' | 'first' | 'second'

export interface CalendarBounds {
  minDate: DateText
  maxDate: DateText
  defaultDate: DateText
}

/** Bounds of the calendar opened from a strip: now to 31 days ahead, each column held by the other leg. */
export function calendarBounds(params: FlightSearchParams, source: CalendarSource, now = Date.now()): CalendarBounds {
  const today = todayText(now)
  const latest = addDays(today, SEARCH_DAYS_AHEAD)
  const firstDate = params.cityList[0]?.fromDate || today
  const secondDate = secondLegDate(params) || today
  if (source === 'first') return clampBounds({ minDate: today, maxDate: secondDate, defaultDate: firstDate })
  if (source === 'second') return clampBounds({ minDate: firstDate, maxDate: latest, defaultDate: secondDate })
  return clampBounds({ minDate: today, maxDate: latest, defaultDate: firstDate })
}

/** A calendar whose latest day lies before its earliest would show nothing: both become the earliest. */
function clampBounds(bounds: CalendarBounds): CalendarBounds {
  const maxDate = bounds.maxDate < bounds.minDate ? bounds.minDate : bounds.maxDate
  let defaultDate = bounds.defaultDate
  if (defaultDate < bounds.minDate) defaultDate = bounds.minDate
  if (defaultDate > maxDate) defaultDate = maxDate
  return { minDate: bounds.minDate, maxDate, defaultDate }
}

function secondLegDate(params: FlightSearchParams): DateText | '' {
  if (params.type === 2) return params.cityList[0]?.toDate ?? ''
  if (params.type === 3) return params.cityList[1]?.fromDate ?? ''
  return ''
}

/** The record with leg 0 or 1 moved to `date`, its shown legs relabelled. */
export function withLegDate(params: FlightSearchParams, legIndex: 0 | 1, date: DateText, now = Date.now()): FlightSearchParams {
  const label = dayLabel(date, now)
  const cityList = params.cityList.map((leg) => ({ ...leg }))
  const next: FlightSearchParams = { ...params, cityList }
  if (legIndex === 0) {
    cityList[0].fromDate = date
    cityList[0].fromDateText = label
    next.first = { ...(params.first as ShownLeg), fromDate: date, fromDateText: label }
    return next
  }
  if (params.type === 2) {
    cityList[0].toDate = date
    cityList[0].toDateText = label
  } else if (cityList[1]) {
    cityList[1].fromDate = date
    cityList[1].fromDateText = label
  }
  next.second = { ...(params.second as ShownLeg), fromDate: date, fromDateText: label }
  return next
}
