/**
 * What the ride home decides on its own: whether a ride button may open booking, the departure
 * of a located position and the destination of a hotel handed over by the hotel page.
 */
import type { TravelCityRecord, TravelMessage, rideOrderParams, ridePlace } from '@/api/types/travel'
import type { UserLocation } from '@/store/modules/user'
import { rideCityOfLocated } from './rideCities'

export type RideBookType = 'REAL_TIME' | 'RESERVATION'

export const NO_DEPARTURE_TEXT = '请选择行程起始位置'
export const NO_DESTINATION_TEXT = '请选择行程终点位置'
export const NO_AGREEMENT_TEXT = '请勾选网约车说明及协议'
export const NO_APPOINTMENT_TEXT = '请选择预约时间'

export type RideStartCheck =
  | { ok: true }
  /** `askTime`: the time row is shown so the rider can pick one. */
  | { ok: false; message: string; askTime?: boolean }

/** The ride buttons' checks, in order; the first that fails ends the tap. */
export function checkRideStart(
  bookType: RideBookType,
  tip: Partial<TravelMessage> | null | undefined,
  params: Pick<rideOrderParams, 'departAddress' | 'arriveAddress' | 'appointmentTime'>,
  agreed: boolean,
): RideStartCheck {
  if (tip?.show) return { ok: false, message: String(tip.message ?? '') }
  if (!params.departAddress?.addressDetail) return { ok: false, message: NO_DEPARTURE_TEXT }
  if (!params.arriveAddress?.addressDetail) return { ok: false, message: NO_DESTINATION_TEXT }
  if (!agreed) return { ok: false, message: NO_AGREEMENT_TEXT }
  if (bookType === 'RESERVATION' && !params.appointmentTime) return { ok: false, message: NO_APPOINTMENT_TEXT, askTime: true }
  return { ok: true }
}

/** The record booking receives: a copy of the form with its kind; a ride now carries no time. */
export function bookingRecord(params: rideOrderParams, bookType: RideBookType): rideOrderParams {
  // Through JSON: the form is a reactive proxy, which structured cloning refuses.
  const copy = JSON.parse(JSON.stringify({ ...params, bookType })) as rideOrderParams
  if (bookType === 'REAL_TIME') copy.appointmentTime = null
  return copy
}

/** The departure of a located position in its ride city. */
export function departureOfLocation(location: UserLocation, city: TravelCityRecord): ridePlace {
  return {
    cityId: city.cityId,
    cityName: location.city,
    latitude: location.latitude,
    longitude: location.longitude,
    address: location.allAddress,
    addressDetail: location.detailAddress,
  }
}

/** The hotel record the hotel page hands over. */
export interface HotelAddress {
  lat: number | string
  lng: number | string
  hotelName: string
  address: string
  city: string
}

export function isHotelAddress(value: unknown): value is HotelAddress {
  const hotel = value as HotelAddress | null
  return typeof hotel === 'object' && hotel !== null && typeof hotel.hotelName === 'string'
}

/** A hotel as the destination; a city without rides keeps the current ride city's id. */
export function destinationOfHotel(hotel: HotelAddress, cities: readonly TravelCityRecord[], currentCityId: number | string): ridePlace {
  const row = rideCityOfLocated(cities, String(hotel.city ?? ''))
  return {
    cityId: row ? row.cityId : currentCityId,
    cityName: hotel.city,
    latitude: hotel.lat,
    longitude: hotel.lng,
    address: hotel.address,
    addressDetail: hotel.hotelName,
  }
}
