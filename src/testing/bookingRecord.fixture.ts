/** A two-night booking record as the booking page sends it: nights of 199 and 201, for the tests. */
import type { hotelOrderDetailRecord } from '@/api/types/hotelOrder'

export const BOOKING_RECORD: hotelOrderDetailRecord = {
  roomPictures: 'https://img.example/room.png',
  phone: '028-86668888',
  googleLat: '30.650000',
  googleLon: '104.070000',
  startingprice: '888.00',
  cityName: '成都市',
  roomInfo: { roomName: '高级大床房', useableArea: '35㎡', bedType: '大床', capacity: 2, windowType: '有窗' },
  priceDayList: [
    { price: 199, vipPrice: 182, time: '2026-03-05', breakfast: '单早' },
    { price: 201, vipPrice: null, time: '2026-03-06', breakfast: '单早' },
  ],
}
