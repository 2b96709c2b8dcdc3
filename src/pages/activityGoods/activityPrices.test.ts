/*
 * Checks priceStrip as a whole, one price pair per row: rounding to one decimal, a cut that never
 * drops below zero, and "--" for unreadable amounts.
 */
import { describe, expect, it } from 'vitest'
import { priceStrip } from './activityPrices'

describe('activity price strip', () => {
  // In the second row 2990 - 1999 = 991 fen, which rounds to 99 dimes, "9.9".
  it.each([
    ['the cut is taken in fen', 59.9, 79.9, { price: '59.9', cut: '20.0', originPrice: '79.9' }],
    ['texts with two decimals', '19.99', '29.90', { price: '20.0', cut: '9.9', originPrice: '29.9' }],
    ['no price before the cut shows no cut', 10, undefined, { price: '10.0', cut: '0.0', originPrice: '0.0' }],
    ['a price above the old one is no cut', 30, 20, { price: '30.0', cut: '0.0', originPrice: '20.0' }],
    ['a price that cannot be read', 'NaN', 20, { price: '--', cut: '--', originPrice: '20.0' }],
    ['an old price that cannot be read', 10, 'Infinity', { price: '10.0', cut: '--', originPrice: '--' }],
  ])('%s', (_name, price, origin, strip) => {
    expect(priceStrip(price, origin)).toEqual(strip)
  })
})
