// The rules of a points exchange: the kinds offered and the one in force, the balance check,
// the pay ways sent, each line's points, the query's lines and the line rebuilt from an order.
import { describe, expect, it } from 'vitest'
import type { PointsOrder } from '@/api/types/points'
import { allowedCodes, balanceCovers, firstLineOnSale, kindInForce, kindRows, lineFromOrder, linePoints, orderPayWay, parseSpecification, remarkText } from './pointsExchange'

/**
 * The balances mix numbers with the string '50.5', since both forms are accepted and passed on
 * unchanged.
 */
const BALANCES = { normalBalance: 1200, travelBalance: 300, wuyeBalance: 0, playBalance: '50.5' }

describe('the point kinds', () => {
  it('before a price answer every kind is offered with its balance; a missing balance is 0', () => {
    // `allowedCodes(undefined)` gives null, which `kindRows` reads as no narrowing. That differs
    // from an empty list, which offers nothing.
    expect(kindRows({ normalBalance: 1200 }, allowedCodes(undefined)).map((k) => [k.code, k.balance])).toEqual([
      ['normal', 1200],
      ['travel', 0],
      ['wuye', 0],
      ['play', 0],
    ])
  })

  it('an answer narrows them to what it allows, in the fixed order, whatever order it names them in', () => {
    // `allowedCodes` filters the fixed list of kinds by the names in the answer, so the order
    // comes from that list and 'bogus', matching no kind, drops out.
    expect(kindRows(BALANCES, allowedCodes('play,normal,bogus')).map((k) => k.code)).toEqual(['normal', 'play'])
  })

  // In the second case play moves from the last of four places to the last of three, and in the
  // third to the second of two. An index kept from before would point past the end, while the code
  // still finds its row.
  it.each([
    { allow: 'travel', chosen: 'normal', inForce: 'travel', why: 'the chosen kind is gone: the first allowed one' },
    { allow: 'normal,travel,play', chosen: 'play', inForce: 'play', why: 'the chosen kind is still allowed at a new position' },
    { allow: 'travel,play', chosen: 'play', inForce: 'play', why: 'held by its code, not by its place in the list' },
  ] as const)('$allow with $chosen chosen → $inForce ($why)', ({ allow, chosen, inForce }) => {
    expect(kindInForce(kindRows(BALANCES, allowedCodes(allow)), chosen)?.code).toBe(inForce)
  })

  // Null is not a string and gives an empty list at once; '' splits into one blank name that
  // matches no kind. Both leave no rows, so there is no first row to fall back to.
  it.each([null, '', 'bogus'])('an answer allowing no known kind (%s) leaves none in force', (allow) => {
    expect(kindInForce(kindRows(BALANCES, allowedCodes(allow)), 'normal')).toBeNull()
  })
})

describe('the balance check', () => {
  // Both sides are compared in hundredths: 1200.5 is 120050 against 120049 for 1200.49, so one
  // hundredth short is refused. A missing balance counts as 0, which still covers 0 due.
  it.each([
    { finalPrice: 1200, balance: 1200, covers: true },
    { finalPrice: 1200, balance: 1199, covers: false },
    { finalPrice: '0.3', balance: 0.1 + 0.2, covers: true },
    { finalPrice: '1200.5', balance: '1200.49', covers: false },
    { finalPrice: 0, balance: undefined, covers: true },
  ])('$finalPrice due with $balance held: covered $covers', ({ finalPrice, balance, covers }) => {
    expect(balanceCovers(finalPrice, balance)).toBe(covers)
  })
})

describe('the pay ways sent', () => {
  // The fee is compared after parsing, because the string '0.00' is truthy and a plain truth test
  // would add the wallet. Receiving type 1 leaves the wallet out before the fee is looked at.
  it.each([
    { case: 'delivery with a fee', receivingType: 2, fee: '8.00', payWay: ['travel', 'wallet'] },
    { case: 'delivery without a fee', receivingType: 2, fee: 0, payWay: ['travel'] },
    { case: 'delivery with a fee of "0.00"', receivingType: 2, fee: '0.00', payWay: ['travel'] },
    { case: 'pick-up, whatever the fee', receivingType: 1, fee: '8.00', payWay: ['travel'] },
  ])('$case: $payWay', ({ receivingType, fee, payWay }) => {
    expect(orderPayWay('travel', receivingType, fee, 'wallet')).toEqual(payWay)
  })
})

describe("a line's points", () => {
  // The product is formed in hundredths and divided last: 19.9 × 3 is 1990 × 3 / 100 = 59.7, where
  // plain floating point gives 59.699999999999996. A count of 0 is not accepted as a count and
  // becomes 1, hence 100 points.
  it.each([
    { showPrice: 280, number: 3, points: 840 },
    { showPrice: '0.1', number: 3, points: 0.3 },
    { showPrice: 19.9, number: 3, points: 59.7 },
    { showPrice: 100, number: 0, points: 100 },
  ])('$showPrice × $number = $points', ({ showPrice, number, points }) => {
    expect(linePoints({ showPrice, number })).toBe(points)
  })
})

describe('the lines of the query', () => {
  // A lone record is wrapped into a list of one. '"text"' is valid JSON but no record, so it is
  // filtered out just like the 1 and the null inside the list, while text that fails to parse
  // gives an empty list and no exception.
  it.each([
    { text: JSON.stringify({ commmodityId: 1, number: 2 }), lines: 1 },
    { text: JSON.stringify([{ commmodityId: 1, number: 2 }, { commmodityId: 2, number: 1 }]), lines: 2 },
    { text: '{not json', lines: 0 },
    { text: '"text"', lines: 0 },
    { text: JSON.stringify([1, null, { commmodityId: 3 }]), lines: 1 },
    { text: undefined, lines: 0 },
  ])('$text gives $lines line(s)', ({ text, lines }) => {
    expect(parseSpecification(text)).toHaveLength(lines)
  })

  it('a count that is no whole count becomes 1', () => {
    expect(parseSpecification(JSON.stringify({ number: 'abc' }))[0].number).toBe(1)
  })
})

describe('ordering an earlier order again', () => {
  // The sold-out line comes first on purpose, so taking the first line blindly would show. The
  // second line's price of 560 is its total for 2 pieces.
  const order: PointsOrder = {
    orderCode: 'PO1',
    status: 5,
    receivingType: 2,
    orderCommodityDtoList: [
      { commodityName: '售罄的', number: 1, price: 100, offDown: true, commodity: { id: 1 }, specifications: { id: 11 } },
      { commodityName: '保温杯', number: 2, price: 560, commodity: { id: 801 }, specifications: { id: 8011, specificationsTitle: '曜石黑' }, headerPic: 'line.png', areaId: 2368 },
    ],
  }

  it('takes the first line that is not sold out, priced by its specification for the user', () => {
    const line = firstLineOnSale(order)!
    // The specification is matched by id, 8011. Its personPrice of 280 wins over its price of 300
    // because the buyer is a personal member, and its minNum and maxNum also fill `purchaseNum`
    // and `restrictNum`.
    const detail = { id: 801, name: '保温杯', activityId: 0, area: 2368, specificationsList: [{ id: 8011, minNum: 2, maxNum: 5, price: 300, personPrice: 280, headerPic: 'spec.png' }] }
    expect(lineFromOrder(line, detail, { userType: 'personal', isMember: true }, 1)).toMatchObject({
      commmodityId: 801,
      commodityName: '保温杯',
      number: 2,
      minNum: 2,
      purchaseNum: 2,
      maxNum: 5,
      restrictNum: 5,
      specificationId: 8011,
      specificationTitle: '曜石黑',
      headerPic: 'spec.png',
      showPrice: 280,
      area: 2368,
    })
  })

  it('without the goods detail it keeps the line and prices a piece from the line', () => {
    // With no detail there is no price field to read, so a piece is the line's total over its
    // count: 560 / 2 = 280. The line's own area 2368 goes before the city 1 passed in, and the
    // limits take their defaults of 1 and 0.
    expect(lineFromOrder(firstLineOnSale(order)!, null, {}, 1)).toMatchObject({ area: 2368, showPrice: 280, minNum: 1, purchaseNum: 0, maxNum: 0, headerPic: 'line.png' })
  })

  it('an order whose every line is sold out has none to take', () => {
    expect(firstLineOnSale({ orderCommodityDtoList: [{ offDown: true }] })).toBeNull()
  })
})

describe("the earlier order's remark in the remark field", () => {
  // Text with neither `<` nor `&` is returned as it is; the rest goes through the HTML parser,
  // which keeps a lone `&` and a `<` followed by a space as text, so 'a < b' comes back whole.
  // Null gives an empty string.
  it.each([
    { remark: '<p>请尽快发货</p>', text: '请尽快发货' },
    { remark: '放门口 & 打电话', text: '放门口 & 打电话' },
    { remark: '<img src=x onerror="window.__ran=1">送到前台', text: '送到前台' },
    { remark: 'a < b', text: 'a < b' },
    { remark: null, text: '' },
  ])('$remark → $text', ({ remark, text }) => {
    expect(remarkText(remark)).toBe(text)
    // The image's onerror would set `__ran` on the window, so an undefined value shows that
    // parsing did not run it.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})
