/**
 * Opening the hotel pages that take their record over the opener channel: the page opens, then
 * gets the record under its event name.
 */
import { navigateTo } from '@/platform'

export const HOTEL_PAGE_EVENTS = {
  '/pages/boutiqueHotel/hotelDetail': 'setHotelDetailParam',
  '/pages/boutiqueHotel/hotelSearch': 'setHotelSearchForm',
  '/pages/boutiqueHotel/hotelRoomBook': 'setHotelOrderParam',
  '/pages/boutiqueHotel/facilityDetails': 'setHotelFacilityParam',
  '/pages/boutiqueHotel/evaluate': 'setHotelEvaluateParam',
  '/pages/boutiqueHotel/hotelPhotoAlbum': 'setHotelImageParam',
  '/pages/boutiqueHotel/mapAddress': 'setMapAddress',
  '/pages/businessTrip/index': 'setHotelAddress',
} as const

export type HotelPageUrl = keyof typeof HOTEL_PAGE_EVENTS

export function openWithRecord(url: HotelPageUrl, record: unknown): void {
  navigateTo({ url }).then(
    (res) => res.eventChannel.emit(HOTEL_PAGE_EVENTS[url], record),
    () => undefined,
  )
}
