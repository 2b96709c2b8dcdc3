/*
 * Checks how chosen flights, cabins, passengers and insurance codes become the body of a flight
 * order. The fixtures are prepared once and shared; their values are picked so that each result
 * shows whether it came from the flight or from the cabin.
 */
import { describe, expect, it } from 'vitest'
import { cabin, flight } from '@/testing/flightFixtures'
import { prepareFlight } from './flightList'
import { flightOrderRequest } from './orderRequest'

/**
 * The text fare is a marker: if it reaches the body, the cabin's fare failed to overwrite it. The
 * tax of 50 has no counterpart in the cabin price below and must survive.
 */
const outward = prepareFlight(flight('CA1', '09:00', 1000, { adultFarePrice: 'flight value', adultTax: 50 }))
const back = prepareFlight(flight('HU4', '10:00', 800))
const business = { ...cabin('C', 3000, 2), cabinBookPara: 'BOOK-C' }
business.cabinPrice = { adultFarePrice: 3000, adultSalePrice: 2900, childFarePrice: 1500, babyFarePrice: 300 }

describe('the flight order request', () => {
  it('builds one way with the cabin overriding the flight, no cabins, and passengers in tapping order', () => {
    // The ids are deliberately unsorted, and the empty accident code must vanish instead of
    // leaving a blank entry.
    const body = flightOrderRequest({ tripType: 1, legs: [{ flight: outward, cabin: business }], checkedUser: [7, 3, 5], phone: '13800138000', insureCode1: '', insureCode2: 'flight002' })
    expect(body).toMatchObject({ contactMobile: '13800138000', contactName: '', contacts: [7, 3, 5], flightRangeType: 0, procCode: ['flight002'], isApplyReimbursement: false })
    expect(body.flightList).toHaveLength(1)
    const leg = body.flightList[0]
    expect(leg).not.toHaveProperty('cabins')
    expect(leg).not.toHaveProperty('cabinsMinInfo')
    expect(leg).toMatchObject({ flightNo: 'CA1', fromDateTimeText: '09:00', adultTax: 50, cabinBookParms: 'BOOK-C', cabinCode: 'C', cabinName: '商务舱', adultFarePrice: 3000, adultSalePrice: 2900, childFarePrice: 1500, babyFarePrice: 300 })
  })

  it.each([
    ['both', 'flight001', 'flight002', ['flight001', 'flight002']],
    ['accident only', 'flight001', '', ['flight001']],
    ['none', '', '', []],
  ])('a return trip with %s insurance', (_case, accident, delay, codes) => {
    const body = flightOrderRequest({
      tripType: 2,
      legs: [
        { flight: outward, cabin: outward.cabins[0] },
        { flight: back, cabin: back.cabins[0] },
      ],
      checkedUser: [1],
      phone: '',
      insureCode1: accident,
      insureCode2: delay,
    })
    expect(body.flightRangeType).toBe(1)
    // CA1's own fare is the text marker, so 1000 can only have come from its cabin.
    expect(body.flightList.map((l) => [l.flightNo, l.adultFarePrice])).toEqual([
      ['CA1', 1000],
      ['HU4', 800],
    ])
    expect(body.procCode).toEqual(codes)
  })
})
