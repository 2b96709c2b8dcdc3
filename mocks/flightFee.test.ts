/*
 * Runs flightFeeOf on four contacts and up to two legs, using fares such as 0.1 and 0.2 that do
 * not add up exactly as floating-point yuan.
 */
import { describe, expect, it } from 'vitest'
import { flightFeeOf } from './flightFee'

/**
 * Contact 4 has no ticketType and counts as an adult, which with contact 1 makes num 2.
 */
const CONTACTS = [
  { id: 1, ticketType: 1 },
  { id: 2, ticketType: 2 },
  { id: 3, ticketType: 3 },
  { id: 4 },
]
const INSURES = [
  { procCode: 'flight001', price: '30.00' },
  { procCode: 'flight002', price: '20.00' },
]
/**
 * Fuel of 0.15 is 15 fen; a child's half is floored to 7 on each leg, so two legs give 0.14.
 */
const leg = (sale: string, extra = {}) => ({ adultSalePrice: sale, childFarePrice: '340.10', babyFarePrice: '68.00', adultTax: 50, adultFuel: '0.15', ...extra })

describe('the double prices a flight order', () => {
  it('by passenger kind in fen, with insurance per passenger and leg', () => {
    const fee = flightFeeOf({ contacts: [1, 2, 3, 4], flightList: [leg('0.1'), leg('0.2')], procCode: ['flight001'] }, CONTACTS, INSURES)
    expect(fee).toMatchObject({ num: 2, childNum: 1, bobyNum: 1, salePrice: '0.30', tax: '100.00', oil: '0.30', childSalePrice: '680.20', childOil: '0.14' })
    // Adults 2 × 100.60, the child 680.34, the infant 136.00, accident 30 × 4 × 2.
    expect(fee).toMatchObject({ flight001Fee: '240.00', flight002Fee: '0.00', price: '1257.54' })
  })

  it('is nothing for nobody', () => {
    expect(flightFeeOf({ contacts: [], flightList: [leg('680')], procCode: ['flight002'] }, CONTACTS, INSURES)).toMatchObject({ num: 0, price: '0.00', flight002Fee: '0.00' })
  })
})
