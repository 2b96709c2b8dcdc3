/*
 * Checks the fee arithmetic, the baggage texts and the query parsing of the rules page, by plain
 * calls with literal answers. Fee rows are built from steps that `reversedSteps` has already
 * turned round, as `feeRows` keeps the order it is given. Much of the data is incomplete on
 * purpose, since a missing value must lead to a defined text and not an exception.
 */
import { describe, expect, it } from 'vitest'
import { answerIsEmpty, checkedBaggageLines, feeRows, feeYuan, handLuggageLines, parseRulesQuery, reversedSteps } from './flightRules'

describe('fees', () => {
  // Fees round down: 999.9 × 0.5 is 99990 fen × 5 / 1000 = 499.95, so 499. A rate of 0 is a known
  // fee of 0, while a missing or unreadable side gives null.
  it.each([
    [1234, 0.15, 185],
    [100, 0.29, 29],
    ['100.00', '0.29', 29],
    [680, '0.1', 68],
    [999.9, 0.5, 499],
    [680, 0, 0],
    [0, 0.1, 0],
    // A fee nobody can work out is unknown, not free.
    ['', 0.1, null],
    ['abc', 0.1, null],
    ['1e400', 0.1, null],
    [680, undefined, null],
    [680, 'NaN', null],
  ])('%s × %s is ¥%s', (fare, rate, fee) => {
    expect(feeYuan(fare, rate)).toBe(fee)
  })

  it('lists the steps latest first with a fee line per step and kind', () => {
    const steps = reversedSteps({
      refundAndChangeRegulations: {
        rules: [
          { timeNode: 'A', refundRate: 0.1, changeRate: 0 },
          { timeNode: 'B', refundRate: 0.2, changeRate: 0.1 },
          { timeNode: 'C', refundRate: 0.5, changeRate: 0.3 },
        ],
      },
    })
    expect(steps.map((s) => s.timeNode)).toEqual(['C', 'B', 'A'])
    // The changeRate of 0 at step A prints "¥0", which differs from the "--" of an unknown fee.
    expect(feeRows(steps, 1000)).toEqual([
      { label: '退票说明', lines: ['C ¥500/人', 'B ¥200/人', 'A ¥100/人'] },
      { label: '同舱改期费用', lines: ['C ¥300/人', 'B ¥100/人', 'A ¥0/人'] },
      { label: '签转', lines: ['不可签转'] },
    ])
  })

  it('a fare nobody can read gives "--" fee lines', () => {
    const steps = reversedSteps({ refundAndChangeRegulations: { rules: [{ timeNode: 'A', refundRate: 0.1, changeRate: 0 }] } })
    // Only the first two rows depend on the fare; the third is fixed text.
    expect(feeRows(steps, 'abc').slice(0, 2)).toEqual([
      { label: '退票说明', lines: ['A ¥--/人'] },
      { label: '同舱改期费用', lines: ['A ¥--/人'] },
    ])
  })

  // Each answer is wrapped in its own array because `it.each` spreads a row into arguments.
  it.each([[null], [{}], [{ refundAndChangeRegulations: {} }], [{ refundAndChangeRegulations: { rules: null } }]])('has no steps for %j', (answer) => {
    expect(reversedSteps(answer)).toEqual([])
  })
})

describe('baggage', () => {
  // The size line prints width, height, length, hence 40x60x100.
  const size = { volumeWidth: 40, volumeHigh: 60, volumeLength: 100 }
  it('lists the hand luggage, or nothing without it', () => {
    expect(handLuggageLines({ handLuggage: { freeWeight: 5, volumeWidth: 20, volumeHigh: 40, volumeLength: 55, freeCountLimit: 1 } })).toEqual([
      '免费携带5KG/件',
      '尺寸不超过20x40x55cm',
      '每人携带1件',
    ])
    expect(handLuggageLines({})).toEqual([])
  })

  // A count of 0 reads as no limit, but a weight of 0 means nothing goes free, whatever the
  // measures say.
  it.each([
    ['a free allowance', { totalFreeWeight: 20, ...size, freeCountLimit: 2 }, true, ['免费托运20KG/人', '尺寸不超过40x60x100cm', '每人携带2件']],
    ['no count limit', { totalFreeWeight: 20, ...size }, true, ['免费托运20KG/人', '尺寸不超过40x60x100cm', '件数不限']],
    ['a count of 0', { totalFreeWeight: 20, ...size, freeCountLimit: 0 }, true, ['免费托运20KG/人', '尺寸不超过40x60x100cm', '件数不限']],
    ['weight 0 with measures', { totalFreeWeight: 0, ...size, freeCountLimit: 1 }, false, ['在航司值班柜台上办理托运的行李', '无免费托运行李额']],
    ['no record', undefined, false, ['在航司值班柜台上办理托运的行李', '无免费托运行李额']],
  ])('checked baggage with %s', (_case, checkedBaggage, free, lines) => {
    expect(checkedBaggageLines({ checkedBaggage })).toEqual({ free, lines })
  })
})

describe('the query and the empty answer', () => {
  // '[1]' is valid JSON but not a query object, so it is treated like unreadable text.
  it.each([
    ['absent', undefined, ''],
    ['unreadable', '{not json', ''],
    ['a list', '[1]', ''],
    ['a query', JSON.stringify({ flightNo: 'CA1', isGetBaggageAllowance: false }), 'CA1'],
  ])('%s data', (_case, data, flightNo) => {
    const query = parseRulesQuery(data)
    expect(query.flightNo).toBe(flightNo)
    // The flag is set after the parsed fields, so the false in the last case is overruled.
    expect(query.isGetBaggageAllowance).toBe(true)
    expect(query.adultFarePrice).toBe('')
  })

  // Only the presence of a section counts: an empty baggage record or an empty rule list is still
  // an answer.
  it.each([
    [null, true],
    [{}, true],
    [{ baggageAllowance: {} }, false],
    [{ refundAndChangeRegulations: { rules: [] } }, false],
  ])('%j counts as empty: %s', (answer, empty) => {
    expect(answerIsEmpty(answer)).toBe(empty)
  })
})
