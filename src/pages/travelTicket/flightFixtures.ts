/** Small flight records for the tests of the flight pages: a fare per cabin, a time per flight. */
import type { CabinRecord, FlightRecord } from '@/api/types/flight'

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
