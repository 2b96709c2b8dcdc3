// The change form, the checks before confirming and the reschedule search.
import { describe, expect, it } from 'vitest'
import type { LabelledCabin, PreparedFlight } from '@/api/types/flight'
import { legsOf, passengersOf, type OrderHandOff } from './orderDetailData'
import { changeBodyOf, changeDateRange, legQueryOf, legsToConfirm, newFlightInfoOf, newFlightOf, startChange, type ChangeLeg } from './rescheduleForm'

/**
 * Builds an original leg between two cities. Any code other than CTU gets the Shanghai names, so
 * only CTU and SHA give a consistent leg.
 */
const leg = (flightNo: string, from: string, to: string) => ({
  flightNo,
  airlineCode: 'MU',
  airlineCompany: '东方航空',
  fromAirportCode: from,
  toAirportCode: to,
  fromCityName: from === 'CTU' ? '成都' : '上海',
  toCityName: to === 'CTU' ? '成都' : '上海',
  fromAirportName: from === 'CTU' ? '双流国际机场' : '虹桥国际机场',
  toAirportName: to === 'CTU' ? '双流国际机场' : '虹桥国际机场',
  fromDateTime: '2027-01-05 08:30:00',
  toDateTime: '2027-01-05 11:00:00',
})

/**
 * The two passengers differ in psgStatus, 1 and 2, and startChange takes both, since it does not
 * filter by status. The legs run out and back between CTU and SHA, which lets a test tell by
 * flight number which one was changed.
 */
const handOff: OrderHandOff = {
  orderId: '5002',
  orderNo: 'FO20265002',
  passengersList: passengersOf([
    { name: '李明', cardTypeName: '身份证', cardNo: '510104199001011234', ticketNo: '999-1', psgStatus: 1 },
    { name: '王芳', cardTypeName: '护照', cardNo: 'E12345678', ticketNo: '999-2', psgStatus: 2 },
  ]),
  flightsList: legsOf([leg('MU5401', 'CTU', 'SHA'), leg('MU5402', 'SHA', 'CTU')], [], new Set()),
  contact: { contactName: '李明', contactMobile: '13800138000' },
}

/**
 * The new flight uses other airports of the same cities, TFU and PVG instead of CTU and SHA, so
 * the expected body shows that its codes come from the chosen flight and not from the original
 * leg. Only some of the fields are filled in, hence the cast through unknown.
 */
const flight = {
  flightNo: 'MU5411',
  airlineCode: 'MU',
  airlineCompany: '东方航空',
  airlineLogoUrl: 'logo.svg',
  fromAirportCode: 'TFU',
  toAirportCode: 'PVG',
  fromDateTime: '2027-01-08 14:05:00',
  toDateTime: '2027-01-08 16:50:00',
  fromTerminal: 'T1',
  toTerminal: 'T2',
  fromAirportName: '天府国际机场',
  toAirportName: '浦东国际机场',
  craftType: '空客A321',
  cabins: [],
} as unknown as PreparedFlight
/**
 * Fare and sale price differ, 880.00 against 890.00, so the body below proves that the fare price
 * is sent. The child fare is given here; without one, newFlightOf would fall back to the adult
 * fare.
 */
const cabin = { cabinCode: 'B', cabinName: '经济舱', cabinLevel: 1, cabinPrice: { adultFarePrice: '880.00', adultSalePrice: '890.00', childFarePrice: '440.00' }, discountText: '' } as LabelledCabin

/**
 * Completes a leg in place with the three fields a finished choice needs. legsToConfirm and
 * changeBodyOf read the date and newFlight from the leg, while newFlightInfo serves display only.
 */
function choose(target: ChangeLeg, date: string): void {
  target.newSelectDate = date as ChangeLeg['newSelectDate']
  target.newFlight = newFlightOf(flight, cabin, target)
  target.newFlightInfo = newFlightInfoOf(flight, cabin)
}

describe('the change', () => {
  it('of two legs with only the first changed carries one flight and every passenger', () => {
    const { form, legs } = startChange(handOff)
    choose(legs[0], '2027-01-08')
    const checked = legsToConfirm(legs)
    // The undated second leg is dropped without a message: a leg counts as part of the change once
    // it has a new date.
    expect(checked).toEqual({ legs: [legs[0]] })
    // The times lose their seconds, 14:05:00 becoming 14:05, and originalFlightNo ties the new
    // flight to the leg it replaces. The display data of newFlightInfo stays out of the request.
    expect(changeBodyOf(form, legs)).toEqual({
      orderNo: 'FO20265002',
      changeType: 1,
      remark: '',
      changePassengers: [
        { cardNo: '510104199001011234', name: '李明', ticketNo: '999-1' },
        { cardNo: 'E12345678', name: '王芳', ticketNo: '999-2' },
      ],
      changeFlights: [
        {
          cabinCode: 'B',
          cabinLevel: 1,
          flightNo: 'MU5411',
          fromAirportCode: 'TFU',
          toAirportCode: 'PVG',
          fromDateTime: '2027-01-08 14:05',
          toDateTime: '2027-01-08 16:50',
          fromTerminal: 'T1',
          toTerminal: 'T2',
          originalFlightNo: 'MU5401',
          adultFarePrice: '880.00',
          childFarePrice: '440.00',
        },
      ],
    })
  })

  it('keeps the chosen flight and its own times when another date is picked afterwards', () => {
    const { form, legs } = startChange(handOff)
    choose(legs[1], '2027-01-08')
    // Only the date moves to the 9th. changeBodyOf uses the date just to decide whether the leg
    // takes part and copies newFlight as it was stored, so the departure stays on the 8th.
    legs[1].newSelectDate = '2027-01-09'
    expect(changeBodyOf(form, legs).changeFlights.map((f) => [f.flightNo, f.fromDateTime, f.originalFlightNo])).toEqual([['MU5411', '2027-01-08 14:05', 'MU5402']])
  })

  // The arrange functions work by changing the legs, and their return values are ignored. In the
  // last row the first leg is complete, but one dated leg without a flight is enough to stop the
  // whole confirmation.
  it.each([
    ['no leg has a new date', () => undefined, '请选择需要改签的航班及时间'],
    ['a dated leg has no flight', (legs: ChangeLeg[]) => (legs[1].newSelectDate = '2027-01-09'), '请完善改签的航班信息'],
    ['one leg is complete and the other only dated', (legs: ChangeLeg[]) => (choose(legs[0], '2027-01-08'), (legs[1].newSelectDate = '2027-01-09')), '请完善改签的航班信息'],
  ])('stops "确认" when %s', (_case, arrange, message) => {
    const { legs } = startChange(handOff)
    arrange(legs)
    expect(legsToConfirm(legs)).toEqual({ message })
  })

  it('offers today up to 31 days ahead by the Shanghai calendar', () => {
    // 23:30 on 31 December in Shanghai is still 2026 there, whatever the phone's zone.
    expect(changeDateRange(Date.UTC(2026, 11, 31, 15, 30))).toEqual({ first: '2026-12-31', last: '2027-01-31' })
  })

  it('searches a leg on its new date with its airline, from the airport list or from the leg itself', () => {
    const { legs } = startChange(handOff)
    legs[0].newSelectDate = '2027-01-08'
    const airports = [
      { airportCode: 'CTU', cityCode: 'CTU', cityName: '成都' },
      { airportCode: 'SHA', cityCode: 'SHA', cityName: '上海' },
    ]
    // With both airports in the list, the entries themselves are handed on as cityInfo and
    // endCityInfo, and the city codes come from them.
    expect(legQueryOf(legs[0], airports)).toMatchObject({ fromCityCode: 'CTU', toCityCode: 'SHA', fromDate: '2027-01-08', fromCity: '成都', toCity: '上海', toDate: '', airlineCode: 'MU', cityInfo: airports[0], endCityInfo: airports[1] })
    // With an empty list the leg's airport code doubles as the city code, so the search still has
    // both ends.
    expect(legQueryOf(legs[0], [])).toMatchObject({ fromCityCode: 'CTU', toCityCode: 'SHA', cityInfo: { cityName: '成都', airportCode: 'CTU' }, endCityInfo: { cityName: '上海', airportCode: 'SHA' }, airlineCode: 'MU' })
  })
})
