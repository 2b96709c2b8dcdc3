/*
 * Exercises the coupon arithmetic directly, without mounting the popup. Discounts and caps go in
 * as yuan while sums come out as integer fen, so 45 as a cap appears as 4500 in a result. The
 * first group covers the automatic choice and the capping of a picked deduction, the second the
 * rule that opens or closes a single box.
 */
import { describe, expect, it } from 'vitest'
import { autoPickCoupons, cappedFen, couponIsDisabled, tickedFen } from './couponPick'

/**
 * Ids count from 1 in the order given, so the coupon with id 2 sits at index 1.
 */
const coupons = (...discounts: (number | string)[]) => discounts.map((discount, i) => ({ id: i + 1, discount }))

describe('automatic coupon choice', () => {
  it('takes the largest first until the cap is reached and moves the taken ones to the head', () => {
    const list = coupons(30, 20, 20, 10)
    // The 30 leaves the sum at 3000, below 4500, so the first 20 is taken as well and brings it to
    // 5000. That passes the cap, the loop stops and the deduction is cut to 4500. Of the two equal
    // 20s the earlier one wins.
    const pick = autoPickCoupons(list, 45)
    expect(pick.ids).toEqual([1, 2])
    expect(pick.fen).toBe(4500)
    expect(pick.list.map((c) => c.id)).toEqual([2, 1, 3, 4])
  })

  it.each([
    ['cap 0 takes nothing', coupons(30), 0, [], 0],
    ['an empty list takes nothing', [], 45, [], 0],
    ['one below the cap takes all', coupons(10, 5), 45, [1, 2], 1500],
    ['amounts in fen, not floats', coupons('0.10', '0.20', '0.05'), '0.30', [2, 1], 30],
  ])('%s', (_name, list, cap, ids, fen) => {
    const pick = autoPickCoupons(list, cap)
    expect(pick.ids).toEqual(ids)
    expect(pick.fen).toBe(fen)
    expect(pick.list).toHaveLength(list.length)
  })

  it('caps a picked deduction', () => {
    expect(cappedFen(5000, 45)).toBe(4500)
    expect(cappedFen(2000, 45)).toBe(2000)
  })
})

describe('coupon boxes under a cap', () => {
  const list = coupons(30, 20, 25)

  it('with cap 50 and 30 ticked: 20 stays open, 25 closes; after 20 only the ticked stay open', () => {
    // Reaching the cap exactly is allowed: 30 + 20 = 50 stays open, while 30 + 25 = 55 does not.
    expect(couponIsDisabled(list[1], list, [1], 50)).toBe(false)
    expect(couponIsDisabled(list[2], list, [1], 50)).toBe(true)
    expect([0, 1, 2].map((i) => couponIsDisabled(list[i], list, [1, 2], 50))).toEqual([false, false, true])
  })

  it('closes every box at cap 0 and opens all with nothing ticked', () => {
    expect(list.every((c) => couponIsDisabled(c, list, [], 0))).toBe(true)
    expect(list.some((c) => couponIsDisabled(c, list, [], 50))).toBe(false)
  })

  it('counts a ticked coupon that is not on the shown page', () => {
    // The 25 is ticked but sits in the whole list only; the 30 must then be closed under 50.
    expect(tickedFen(list, [3])).toBe(2500)
    expect(couponIsDisabled(list[0], list, [3], 50)).toBe(true)
  })
})
