/** Small flight records for the tests of the flight pages: a fare per cabin, a time per flight. */
import type { CabinRecord, FlightRecord, FlightSearchParams } from '@/api/types/flight'
import { defaultSearchParams } from '@/pages/travelTicket/searchParams'
import { withShownLegs } from '@/pages/travelTicket/flightList'

/** The day the test flights depart. */
export const FLIGHT_DAY = '2025-01-03'

export function cabin(code: string, fare: number | string, level = 1, discount?: number): CabinRecord {
  return { cabinCode: code, cabinName: level === 1 ? '经济舱' : '商务舱', cabinLevel: level, discount, cabinPrice: { adultFarePrice: fare, adultSalePrice: fare } }
}

/** A Chengdu to Beijing flight departing at `at` ("HH:mm") with one economy cabin of `fare`. */
export function flight(flightNo: string, at: string, fare: number | string, extra: Partial<FlightRecord> = {}): FlightRecord {
  return {
    flightNo,
    airlineCompany: '中国国航',
    craftType: '波音737',
    fromDateTime: `${FLIGHT_DAY} ${at}:00`,
    toDateTime: `${FLIGHT_DAY} ${at}:00`,
    fromAirportName: '双流国际机场',
    toAirportName: '大兴国际机场',
    cabins: [cabin('Y', fare, 1, 0.85)],
    ...extra,
  }
}

/** A Chengdu to Beijing search on 3 January 2025 (a return on the 6th), as the results page hands it on. */
export function chengduBeijing(type: 1 | 2 | 3, extra: Partial<FlightSearchParams> = {}): FlightSearchParams {
  const record = defaultSearchParams()
  record.type = type
  record.cityList[0] = {
    ...record.cityList[0],
    fromCity: '成都', fromCityCode: 'CTU', cityInfo: { cityName: '成都', cityCode: 'CTU' },
    toCity: '北京', toCityCode: 'BJS', endCityInfo: { cityName: '北京', cityCode: 'BJS' },
    fromDate: '2025-01-03', fromDateText: '周五',
    toDate: type === 2 ? '2025-01-06' : '', toDateText: type === 2 ? '周一' : '',
  }
  return withShownLegs({ ...record, ...extra })
}
