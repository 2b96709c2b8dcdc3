/**
 * Records of the flight search: what the air-ticket home hands to the results page, the cities and
 * airports of the picker, and the flights and cabins the service answers with. The cabin choice,
 * booking and payment pages read them as they are handed on.
 */
import type { DateText } from '@/utils/calendarDate'

/** 1 one way ("单程"), 2 return trip ("往返"), 3 multi trip ("多程", always two legs). */
export type TripType = 1 | 2 | 3

/** 1 economy, 2 first or business class. */
export type CabinClassValue = 1 | 2

/** A hot city or a history entry of the picker. */
export interface AirCity {
  cityName: string
  cityCode: string
  [field: string]: unknown
}

/** One airport of a city record. */
export interface Airport extends AirCity {
  airportName: string
  airportCode: string
}

/** A city of the service's province list; the picker adds `cityCode` and `first`. */
export interface ProvinceCity {
  provicial?: string
  cityName?: string
  portList?: Airport[]
  cityCode?: string
  first?: string
  [field: string]: unknown
}

/** What the picker reports: a hot or history city, an index or search city, or an airport. */
export type AirCityRecord = AirCity | Airport | ProvinceCity

/** Payload of `selectAirCitySuccess`. */
export interface AirCityPick {
  city: AirCityRecord
  status: 'start' | 'end' | string
  /** The leg's index as text; absent when the picker was opened without one. */
  index?: string
}

export interface FlightLeg {
  fromCity: string
  fromCityCode: string
  cityInfo: AirCityRecord | Record<string, never>
  toCity: string
  toCityCode: string
  endCityInfo: AirCityRecord | Record<string, never>
  fromDate: DateText | ''
  fromDateText: string
  toDate: DateText | ''
  toDateText: string
  /** Reschedule only: the airline of the flight being changed. */
  airlineCode?: string
}

/** The flight search parameters record. */
export interface FlightSearchParams {
  type: TripType
  cityList: FlightLeg[]
  cabinValue: CabinClassValue
  cabinName: string
  child: number
  bady: number
  childName: string
  /** The dates the return-trip calendar reported on its last confirm. */
  checkDateList: DateText[]
  /** "改签" when the flight change opens the results page. */
  selectType?: string
  /** Added by the history and by the results page. */
  startCity?: string
  endCity?: string
  first?: ShownLeg
  second?: ShownLeg | Record<string, never>
  [field: string]: unknown
}

/** A history entry: the record as searched, with the two city names it is told apart by. */
export type FlightHistoryEntry = FlightSearchParams & { startCity: string; endCity: string }

/** A leg as the results page titles it. */
export interface ShownLeg {
  startCity: string
  endCity: string
  fromDate: DateText | ''
  fromDateText: string
  shortStartCity: string
  shortEndCity: string
}

/** Body of one leg's search. */
export interface FlightSearchBody {
  fromCityCode: string
  fromDate: DateText | ''
  toCityCode: string
  airlineCode?: string
}

export interface CabinPrice {
  adultFarePrice: number | string
  adultSalePrice: number | string
  childFarePrice?: number | string
  babyFarePrice?: number | string
  [field: string]: unknown
}

export interface CabinRecord {
  cabinCode: string
  cabinName: string
  /** 1 economy; anything else counts as business or first class. */
  cabinLevel: number
  discount?: number
  seatLeftNum?: number
  cabinBookPara?: string
  cabinPrice: CabinPrice
  [field: string]: unknown
}

/** A cabin with its discount label ("8.5折", or empty). */
export type LabelledCabin = CabinRecord & { discountText: string }

/** A flight as the service sends it. */
export interface FlightRecord {
  flightNo: string
  airlineCompany: string
  airlineLogoUrl?: string
  airlineCode?: string
  craftType: string
  /** Shanghai wall time, "YYYY-MM-DD HH:mm:ss". */
  fromDateTime: string
  toDateTime: string
  fromAirportName: string
  toAirportName: string
  fromTerminal?: string
  toTerminal?: string
  fromAirportCode?: string
  toAirportCode?: string
  flyDuration?: string
  meals?: string
  isShareFlight?: boolean
  adultTax?: number
  adultFuel?: number
  cabins: CabinRecord[]
  [field: string]: unknown
}

/** A flight as the results page lists it and hands it on. */
export interface PreparedFlight extends FlightRecord {
  fromDate: DateText | ''
  toDate: DateText | ''
  fromDateTimeText: string
  toDateTimeText: string
  /** Absent only for a flight the service sent without cabins. */
  cabinsMinInfo?: LabelledCabin
}

/** What the results page hands to the cabin choice. */
export type CabinChoiceHandoff =
  | { params: FlightSearchParams; type: 1; flight1: PreparedFlight }
  | { params: FlightSearchParams; type: 2 | 3; flight2: PreparedFlight; flight3: PreparedFlight }

/** Keys of the flight filter selection. */
export type FlightFilterKey = 'fromDateTime' | 'airlineCompany' | 'cabinName' | 'craftType' | 'fromAirportName' | 'toAirportName'

/** "不限" means no constraint. */
export type FlightFilterSelection = Record<FlightFilterKey, string>

export interface FilterOption {
  label: string
  value: string
}

export interface FilterCategory {
  label: string
  value: FlightFilterKey
  data: FilterOption[]
}

/** Payload of the filter popup's `confirm`. */
export interface FlightFilterChoice {
  params: FlightFilterSelection
  isShareFlight: boolean
}

/** A notice of one business kind. */
export interface NoticeRecord {
  id: number | string
  title?: string
  comment?: string
  createTime?: string
  read?: boolean | number | null
  content?: string
  [field: string]: unknown
}

export type NoticeKind = 'flight' | 'examination' | 'medical' | 'register'
