/*
 * Checks the decisions the ride home takes without a page: whether a ride button may go on, what
 * record booking receives, and which ride city a located city or a hotel belongs to. The functions
 * are called directly with plain records, so no mounting or service is needed. The form helper
 * supplies both places and no time, and each case overrides just the fields it is about. The city
 * cases run through rideCityOfLocated, which destinationOfHotel also uses to find its city id.
 */
import { describe, expect, it } from 'vitest'
import type { TravelCityRecord, rideOrderParams } from '@/api/types/travel'
import { emptyParams, emptyPlace } from './useJourneyForm'
import { rideCityOfLocated } from './rideCities'
import { bookingRecord, checkRideStart, destinationOfHotel } from './rideHome'

/**
 * The start check reads only addressDetail, so a place with just that field filled counts as
 * chosen.
 */
const place = (addressDetail: string) => ({ ...emptyPlace(), addressDetail })

function form(fields: Partial<rideOrderParams> = {}): rideOrderParams {
  return { ...emptyParams(), departAddress: place('天府广场'), arriveAddress: place('春熙路'), ...fields }
}

const TIP = { show: true, message: '您有进行中的订单', status: 2, orderCode: 'TR1' }

describe('the ride buttons check in order and stop at the first failure', () => {
  // The rows follow the order of the checks, and the earlier ones would fail later checks too: the
  // first has an open order, no places and no agreement, yet only the order's message comes back.
  // Swapping two checks would change the message a rider sees.
  it.each([
    ['an open order, before any place', 'REAL_TIME', TIP, form({ departAddress: emptyPlace(), arriveAddress: emptyPlace() }), false, '您有进行中的订单'],
    ['nothing set at all', 'REAL_TIME', {}, form({ departAddress: emptyPlace(), arriveAddress: emptyPlace() }), false, '请选择行程起始位置'],
    ['no destination', 'RESERVATION', {}, form({ arriveAddress: emptyPlace() }), false, '请选择行程终点位置'],
    ['no agreement', 'REAL_TIME', {}, form(), false, '请勾选网约车说明及协议'],
    ['a reservation without a time', 'RESERVATION', {}, form(), true, '请选择预约时间'],
  ] as const)('%s', (_case, bookType, tip, params, agreed, message) => {
    expect(checkRideStart(bookType, tip, params, agreed)).toMatchObject({ ok: false, message })
  })

  it.each([
    ['a ride now', 'REAL_TIME', null],
    ['a reservation with a time', 'RESERVATION', '2026-05-11 15:20'],
  ] as const)('lets %s through', (_case, bookType, appointmentTime) => {
    expect(checkRideStart(bookType, { show: false }, form({ appointmentTime }), true)).toEqual({ ok: true })
  })

  // A missing agreement fails before the time is looked at, so its result must not carry askTime,
  // which would bring up the time row for the wrong reason.
  it('shows the time row only for the missing reservation time', () => {
    expect(checkRideStart('RESERVATION', {}, form(), true)).toMatchObject({ askTime: true })
    expect(checkRideStart('REAL_TIME', {}, form(), false)).not.toHaveProperty('askTime')
  })

  // The nested address is changed on the copy to show that the copy is deep; a shallow one would
  // rewrite the form's departure. The time is likewise cleared on the copy alone, so the same form
  // still yields 15:20 for the reservation afterwards.
  it('hands booking a copy with its kind; a ride now carries no time', () => {
    const params = form({ appointmentTime: '2026-05-11 15:20' })
    const now = bookingRecord(params, 'REAL_TIME')
    expect(now).toMatchObject({ bookType: 'REAL_TIME', appointmentTime: null })
    now.departAddress.addressDetail = 'changed'
    expect(params.departAddress.addressDetail).toBe('天府广场')
    expect(bookingRecord(params, 'RESERVATION')).toMatchObject({ bookType: 'RESERVATION', appointmentTime: '2026-05-11 15:20' })
  })
})

const city = (cityId: number, cityName: string): TravelCityRecord => ({ cityId, cityName, firstChar: '' })

describe('ride cities', () => {
  // "成都市" contains both "成都" and "都", so in the second row list order decides and id 3 wins. An
  // empty located name returns null before any city is compared.
  it.each([
    ['成都市', [city(1, '北京'), city(2, '成都')], 2],
    ['成都市', [city(3, '成都'), city(4, '都')], 3],
    ['上海市', [city(1, '北京')], null],
    ['', [city(1, '北京')], null],
  ])('a located "%s" picks the first contained row', (located, rows, id) => {
    expect(rideCityOfLocated(rows, located)?.cityId ?? null).toBe(id)
  })

  // "上海市" contains no listed ride city, so the id falls back to the current 2 while the name stays
  // the hotel's. With "成都市" the listed city matches, and its id 7 replaces the 2.
  it('a hotel in a city without rides keeps the current ride city and its own city name', () => {
    const hotel = { lat: '31.23', lng: '121.47', hotelName: '外滩酒店', address: '中山东一路', city: '上海市' }
    expect(destinationOfHotel(hotel, [city(2, '成都')], 2)).toEqual({
      cityId: 2,
      cityName: '上海市',
      latitude: '31.23',
      longitude: '121.47',
      address: '中山东一路',
      addressDetail: '外滩酒店',
    })
    expect(destinationOfHotel({ ...hotel, city: '成都市' }, [city(7, '成都')], 2).cityId).toBe(7)
  })
})
