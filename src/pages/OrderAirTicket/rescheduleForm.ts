/**
 * The change of a flight order: the legs in change with their new date and flight, the change
 * form, the search each leg asks for (one way, same airline), the checks before confirming and
 * the request body.
 */
import type { AirCityRecord, FlightLeg, FlightRulesQuery, FlightSearchParams, LabelledCabin, PreparedFlight } from '@/api/types/flight'
import { parseTime } from '@/common/util'
import { addDays, todayText, type DateText } from '@/utils/calendarDate'
import type { DetailLeg, DetailPassenger, OrderHandOff } from './orderDetailData'

/** How many days ahead a new date may lie. */
export const CHANGE_DAYS_AHEAD = 31

export interface ChangePassenger {
  cardNo: string
  name: string
  ticketNo: string
}

export interface NewFlight {
  cabinCode: string
  cabinLevel: number | string
  flightNo: string
  fromAirportCode: string
  toAirportCode: string
  fromDateTime: string
  toDateTime: string
  fromTerminal: string
  toTerminal: string
  originalFlightNo: string
  adultFarePrice: number | string
  childFarePrice: number | string
}

export type NewFlightInfo = PreparedFlight & { fromDateTimeText: string; toDateTimeText: string; cabinName: string }

export interface ChangeLeg extends DetailLeg {
  newSelectDate: DateText | ''
  newFlight: NewFlight | null
  newFlightInfo: NewFlightInfo | null
  passengersList: DetailPassenger[]
  contactInfo: { contactName: string; contactMobile: string }
}

export interface ChangeForm {
  orderNo: string
  changeType: 1
  remark: ''
  changePassengers: ChangePassenger[]
  changeFlights: NewFlight[]
}

/** What the confirmation page is handed. */
export interface ChangeConfirmHandOff {
  flightsList: ChangeLeg[]
  form: ChangeForm
  orderId: string
}

const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The form and the legs of a change from the detail's hand-off; every passenger changes. */
export function startChange(handOff: OrderHandOff): { form: ChangeForm; legs: ChangeLeg[] } {
  const passengers = Array.isArray(handOff.passengersList) ? handOff.passengersList : []
  const contact = { contactName: str(handOff.contact?.contactName), contactMobile: str(handOff.contact?.contactMobile) }
  return {
    form: {
      orderNo: str(handOff.orderNo),
      changeType: 1,
      remark: '',
      changePassengers: passengers.map((p) => ({ cardNo: str(p.cardNo), name: str(p.name), ticketNo: str(p.ticketNo) })),
      changeFlights: [],
    },
    legs: (Array.isArray(handOff.flightsList) ? handOff.flightsList : []).map((leg) => ({
      ...leg,
      newSelectDate: '',
      newFlight: null,
      newFlightInfo: null,
      passengersList: passengers,
      contactInfo: contact,
    })),
  }
}

/** The first and last date the calendar offers: today and 31 days on, by Shanghai's calendar. */
export function changeDateRange(now: number = Date.now()): { first: DateText; last: DateText } {
  const first = todayText(now)
  return { first, last: addDays(first, CHANGE_DAYS_AHEAD) }
}

export interface AirportEntry {
  airportCode?: string
  cityCode?: string
  cityName?: string
  [field: string]: unknown
}

/**
 * The entry of an airport code in the airport list; without the list or an entry, one made from
 * the leg itself (its airport code and city name), which the search takes as well.
 */
function airportOf(airports: readonly AirportEntry[], code: string, cityName: string, airportName: string): AirportEntry & { cityCode: string } {
  const entry = airports.find((a) => a.airportCode === code)
  if (entry && entry.cityCode) return entry as AirportEntry & { cityCode: string }
  return { airportCode: code, airportName, cityCode: code, cityName }
}

/** The one-way search of a leg on its new date, kept to the leg's airline. */
export function legQueryOf(leg: ChangeLeg, airports: readonly AirportEntry[]): FlightLeg {
  const from = airportOf(airports, str(leg.fromAirportCode), str(leg.fromCityName), str(leg.fromAirportName))
  const to = airportOf(airports, str(leg.toAirportCode), str(leg.toCityName), str(leg.toAirportName))
  return {
    fromCityCode: from.cityCode,
    toCityCode: to.cityCode,
    fromDate: leg.newSelectDate,
    fromDateText: '',
    fromCity: str(leg.fromCityName),
    toCity: str(leg.toCityName),
    toDate: '',
    toDateText: '',
    cityInfo: from as AirCityRecord,
    endCityInfo: to as AirCityRecord,
    airlineCode: str(leg.airlineCode),
  }
}

/** What the flight search is handed in reschedule mode. */
export function rescheduleSearchOf(leg: ChangeLeg, airports: readonly AirportEntry[]): FlightSearchParams {
  return { type: 1, cityList: [legQueryOf(leg, airports)], selectType: '改签', cabinValue: 1, cabinName: '经济舱', child: 0, bady: 0, childName: '', checkDateList: [] }
}

/** The chosen flight as the change request carries it. */
export function newFlightOf(flight: PreparedFlight, cabin: LabelledCabin, leg: ChangeLeg): NewFlight {
  return {
    cabinCode: str(cabin.cabinCode),
    cabinLevel: cabin.cabinLevel,
    flightNo: str(flight.flightNo),
    fromAirportCode: str(flight.fromAirportCode),
    toAirportCode: str(flight.toAirportCode),
    fromDateTime: parseTime(flight.fromDateTime, '{y}-{m}-{d} {h}:{i}') ?? '',
    toDateTime: parseTime(flight.toDateTime, '{y}-{m}-{d} {h}:{i}') ?? '',
    fromTerminal: str(flight.fromTerminal),
    toTerminal: str(flight.toTerminal),
    originalFlightNo: str(leg.flightNo),
    adultFarePrice: cabin.cabinPrice?.adultFarePrice ?? '',
    childFarePrice: cabin.cabinPrice?.childFarePrice ?? cabin.cabinPrice?.adultFarePrice ?? '',
  }
}

/** The chosen flight for display, with its date, clock times and cabin name. */
export function newFlightInfoOf(flight: PreparedFlight, cabin: LabelledCabin): NewFlightInfo {
  return {
    ...flight,
    fromDate: (parseTime(flight.fromDateTime, '{y}-{m}-{d}') ?? '') as DateText,
    fromDateTimeText: parseTime(flight.fromDateTime, '{h}:{i}') ?? '',
    toDateTimeText: parseTime(flight.toDateTime, '{h}:{i}') ?? '',
    cabinName: str(cabin.cabinName),
  }
}

/**
 * The legs to change, or the message that stops "确认": none with a new date, or one with a date
 * but no flight.
 */
export function legsToConfirm(legs: readonly ChangeLeg[]): { legs: ChangeLeg[] } | { message: string } {
  const dated = legs.filter((leg) => !!leg.newSelectDate)
  if (!dated.length) return { message: '请选择需要改签的航班及时间' }
  if (dated.some((leg) => !leg.newFlight?.flightNo)) return { message: '请完善改签的航班信息' }
  return { legs: dated }
}

/** The change request: the form with the chosen flight of every leg that has a new date. */
export function changeBodyOf(form: ChangeForm, legs: readonly ChangeLeg[]): ChangeForm {
  return {
    ...form,
    changePassengers: form.changePassengers.map((p) => ({ ...p })),
    changeFlights: legs.filter((leg) => !!leg.newSelectDate && leg.newFlight).map((leg) => ({ ...(leg.newFlight as NewFlight) })),
  }
}

/** The rules query of the chosen flight. */
export function newFlightRulesQuery(flight: NewFlight): FlightRulesQuery {
  return {
    isGetBaggageAllowance: true,
    fromAirportCode: flight.fromAirportCode,
    toAirportCode: flight.toAirportCode,
    fromDate: flight.fromDateTime,
    flightNo: flight.flightNo,
    cabinCode: flight.cabinCode,
    cabinLevel: flight.cabinLevel,
    adultFarePrice: flight.adultFarePrice,
    childFarePrice: flight.childFarePrice,
    babyFarePrice: '',
  }
}
