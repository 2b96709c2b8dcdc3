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

/** One insured item of an insurance product. */
export interface InsuredItem {
  name: string
  amount: string | number
  remark?: string
}

/** An insurance product of the booking; `itemsList` is `items` read by the cabin choice. */
export interface InsuranceProduct {
  id: number | string
  name: string
  price: number | string
  salePrice?: number | string
  /** "flight001" accident, "flight002" delay. */
  procCode?: string
  descption?: string
  /** JSON text of the insured items. */
  items?: string
  itemsList?: InsuredItem[]
  [field: string]: unknown
}

/** A pair of cabins, first leg then second leg, of a return or multi trip. */
export interface LegCombination {
  trip: [LabelledCabin, LabelledCabin]
  /** The two adult fares added, two decimals. */
  totalPrice: string
  cabinLevel: CabinClassValue
}

/** One of the two fare tabs of the cabin choice. */
export interface CabinTab<Entry> {
  title: '经济舱' | '公务/头等舱'
  cabinLevel: CabinClassValue
  /** The lowest price of `list` as a yuan amount; 0 while the tab has none. */
  price: string | number
  list: Entry[]
}

/** What the cabin choice hands to the booking page. */
export interface BookingHandoff {
  params: FlightSearchParams
  type: TripType
  flight1: PreparedFlight | Record<string, never>
  flight2: PreparedFlight | Record<string, never>
  flight3: PreparedFlight | Record<string, never>
  cabins: LabelledCabin | LegCombination
  gift: InsuranceProduct | Record<string, never>
}

/** Payload of `airticketSelectSuccess`: the flight and cabin a change picked. */
export interface RescheduleChoice {
  flight: PreparedFlight
  cabins: LabelledCabin
}

/** What the rules page asks the service about one fare of one flight. */
export interface FlightRulesQuery {
  isGetBaggageAllowance: true
  fromAirportCode: string
  toAirportCode: string
  fromDate: string
  flightNo: string
  cabinCode: string
  cabinLevel: number | string
  adultFarePrice: number | string
  childFarePrice: number | string
  babyFarePrice: number | string
}

/** One fee step: a time window and the fractions of the fare kept on refund and on change. */
export interface RuleStep {
  timeNode: string
  refundRate: number | string
  changeRate: number | string
}

export interface HandLuggage {
  freeWeight?: number | string
  volumeWidth?: number | string
  volumeHigh?: number | string
  volumeLength?: number | string
  freeCountLimit?: number | string
}

export interface CheckedBaggage {
  totalFreeWeight?: number | string
  volumeWidth?: number | string
  volumeHigh?: number | string
  volumeLength?: number | string
  freeCountLimit?: number | string | null
}

export interface BaggageAllowance {
  handLuggage?: HandLuggage | null
  checkedBaggage?: CheckedBaggage | null
}

/** `data` of the rules answer. */
export interface FlightRulesAnswer {
  refundAndChangeRegulations?: { rules?: RuleStep[] | null } | null
  baggageAllowance?: BaggageAllowance | null
}

/** The service's price of a flight order (`feeDetail`): counts by passenger kind and their amounts in yuan. */
export interface FlightFeeDetail {
  /** The total, airport fee and fuel included. */
  price?: number | string
  num?: number
  salePrice?: number | string
  tax?: number | string
  oil?: number | string
  childNum?: number
  childSalePrice?: number | string
  childTax?: number | string
  childOil?: number | string
  bobyNum?: number
  bobySalePrice?: number | string
  babyTax?: number | string
  bobyOil?: number | string
  /** Accident insurance, all passengers. */
  flight001Fee?: number | string
  /** Delay insurance, all passengers. */
  flight002Fee?: number | string
  serverPrice?: number | string
  [field: string]: unknown
}

/** A country or region of a passenger's nationality; further fields travel unchanged. */
export interface CountryRecord {
  code: string
  cName: string
  /** Index letter of its group. */
  firstCode: string
  [field: string]: unknown
}

/** One leg of a flight order: the flight as handed on, without its cabins, with the chosen cabin's fares. */
export type FlightOrderLeg = Omit<PreparedFlight, 'cabins' | 'cabinsMinInfo'> &
  CabinPrice & {
    cabinBookParms?: string
    cabinCode: string
    cabinName: string
  }

/** The body of both the price call and the submit call of a flight order. */
export interface FlightOrderRequest {
  contactMobile: string
  contactName: ''
  /** Passenger ids in the order they were selected. */
  contacts: Array<number | string>
  flightList: FlightOrderLeg[]
  /** 0 one way, 1 return or multi trip. */
  flightRangeType: 0 | 1
  /** The accident product code, then the delay product code, each only when chosen. */
  procCode: string[]
  isApplyReimbursement: false
}

/** 1 adult, 2 child, 3 infant. */
export type TicketType = 1 | 2 | 3

/** A saved flight passenger (a flight contact) as the service lists it and the editor saves it. */
export interface FlightContact {
  /** Given by the service; absent on a passenger not saved yet. */
  id?: number | string
  /** The document kind: a number in the list answer, text ("1" … "11") in the editor's save. */
  cardType: number | string
  cardNo: string
  /** The full name; for passports and foreigners' permits the given name in pinyin. */
  name: string
  /** Passports and foreigners' permits: the surname in pinyin. */
  firstName?: string
  sex?: number
  birthday?: string
  cardValidEndDate?: string
  nationalityCode?: string
  nationalityName?: string
  mobile?: string
  ticketType?: number | string
  frequent?: number
  [field: string]: unknown
}

/** What the booking page hands to the payment page: the trip and the created order. */
export type PaymentHandoff = Omit<BookingHandoff, 'gift'> & {
  /** The submit answer: the order's price with its `id`. */
  orderResult: FlightFeeDetail & { id?: number | string }
}
