/*
 * Takes an estimate from its fares through range filtering and toggling to the totals.
 * `applyEstimate` builds the state, and the filter and the toggles then change it in place, so the
 * expectations inside a test depend on the calls before them. The tests take their classes from
 * `state.vehicleList`, because the select-all marks live on the copies made there and not on the
 * input.
 */
import { describe, expect, it } from 'vitest'
import type { TravelPriceItem, TravelVehicleEstimate } from '@/api/types/travel'
import { applyEstimate, filterByRange, toggleAll, toggleItem, totalsOf, vehicleIdsOf } from './estimateSelection'

const item = (priceId: string, sysTotalFee: number | string, totalFee: number | string = sysTotalFee): TravelPriceItem => ({
  priceId,
  sysTotalFee,
  totalFee,
  supplierName: '',
  supplierUrl: '',
  discountFee: 0,
})
const vehicle = (vehicleName: string, ...priceList: TravelPriceItem[]): TravelVehicleEstimate => ({ vehicleName, priceList })

describe('a fresh estimate', () => {
  // In the first case the cheapest fare, 23.4, rounds down to 23 and the dearest, 47.6, up to 48.
  // The pre-selection reaches 23 + 10 = 33 yuan inclusive, so 33.0 is in and 47.6 is out.
  it.each([
    ['four fares', [vehicle('经济型', item('a', 23.4), item('b', 31.0)), vehicle('舒适型', item('c', '33.0'), item('d', 47.6))], 23, 48, [23, 33], ['a', 'b', 'c'], '33.00'],
    ['a range reaching over the upper bound', [vehicle('经济型', item('a', 30.2), item('b', 35.1))], 30, 36, [30, 40], ['a', 'b'], '35.10'],
    ['no classes', [], 0, 0, [0, 10], [], ''],
    ['only empty classes', [vehicle('经济型'), vehicle('舒适型')], 0, 0, [0, 10], [], ''],
  ])('%s', (_case, classes, minPrice, maxPrice, range, ids, footer) => {
    const state = applyEstimate(classes)
    expect([state.minPrice, state.maxPrice]).toEqual([minPrice, maxPrice])
    expect(state.nowPrice).toEqual(range)
    expect(vehicleIdsOf(state)).toEqual(ids)
    // A fresh estimate sets no mark, even where the pre-selection happens to cover a whole class,
    // as with a and b in the first case.
    expect(state.vehicleList.every((c) => !c.isAllSelect)).toBe(true)
    const { sysTotalFen } = totalsOf(state.priceArr)
    expect(sysTotalFen ? (sysTotalFen / 100).toFixed(2) : '').toBe(footer)
  })

  it('compares fees as amounts, not as text ("9.5" is below "10")', () => {
    const state = applyEstimate([vehicle('经济型', item('a', '10'), item('b', '9.5'), item('c', '20.01'))])
    expect(state.minPrice).toBe(9)
    expect(vehicleIdsOf(state)).toEqual(['a', 'b'])
  })
})

function fixture() {
  return applyEstimate([vehicle('经济型', item('a', 23.4), item('b', 31.0)), vehicle('舒适型', item('c', 33.0), item('d', 47.6))])
}

describe('the range filter', () => {
  it('covers every class and sets each mark by whether all its items lie inside', () => {
    const state = fixture()
    state.nowPrice = [30, 34]
    filterByRange(state)
    expect(vehicleIdsOf(state)).toEqual(['b', 'c'])
    expect(state.vehicleList.map((c) => c.isAllSelect)).toEqual([false, false])
    // b is still selected and keeps its place, a is appended after it, and c at 33.0 drops out;
    // hence b before a, against list order.
    state.nowPrice = [20, 32]
    filterByRange(state)
    expect(vehicleIdsOf(state)).toEqual(['b', 'a'])
    expect(state.vehicleList.map((c) => c.isAllSelect)).toEqual([true, false])
  })

  it('empties the selection when no item lies inside', () => {
    const state = fixture()
    state.nowPrice = [35, 40]
    filterByRange(state)
    expect(state.priceArr).toEqual([])
    expect(totalsOf(state.priceArr)).toEqual({ sysTotalFen: 0, estimateTotalFee: 0 })
  })
})

describe('toggling items and classes', () => {
  it('widens the range only on the side of a newly selected item and never narrows it', () => {
    const state = fixture()
    const [economy, comfort] = state.vehicleList
    toggleItem(state, comfort, comfort.priceList[1])
    expect(state.nowPrice).toEqual([23, 48])
    expect(comfort.isAllSelect).toBe(true)
    toggleItem(state, comfort, comfort.priceList[1])
    expect(state.nowPrice).toEqual([23, 48])
    expect(comfort.isAllSelect).toBe(false)

    state.nowPrice = [30, 40]
    // a is already selected, so the first tap removes it and the second adds it again. Only the
    // adding moves the lower bound, from 30 to 23; the upper one stays at 40.
    toggleItem(state, economy, economy.priceList[0])
    toggleItem(state, economy, economy.priceList[0])
    expect(state.nowPrice).toEqual([23, 40])
  })

  it('select-all over a fully selected class changes neither selection nor range; off takes out only that class', () => {
    const state = fixture()
    const [economy] = state.vehicleList
    // The mark starts false although a and b are selected, so the first call switches it on and
    // skips both; the second call removes them.
    toggleAll(state, economy)
    expect(economy.isAllSelect).toBe(true)
    expect(vehicleIdsOf(state)).toEqual(['a', 'b', 'c'])
    expect(state.nowPrice).toEqual([23, 33])
    toggleAll(state, economy)
    expect(vehicleIdsOf(state)).toEqual(['c'])
    expect(state.nowPrice).toEqual([23, 33])
  })

  it('select-all appends the missing items in list order, widening for each', () => {
    const state = fixture()
    const [, comfort] = state.vehicleList
    toggleAll(state, comfort)
    expect(vehicleIdsOf(state)).toEqual(['a', 'b', 'c', 'd'])
    expect(state.nowPrice).toEqual([23, 48])
  })
})

describe('totals', () => {
  it('show the shared top fee and carry the larger totalFee when two items tie', () => {
    // Each maximum is taken on its own: both shown fees are 4000 fen, while 39.5 beats 38
    // whichever item comes first.
    expect(totalsOf([item('a', '40.00', 38), item('b', 40, '39.5')])).toEqual({ sysTotalFen: 4000, estimateTotalFee: 39.5 })
  })
})
