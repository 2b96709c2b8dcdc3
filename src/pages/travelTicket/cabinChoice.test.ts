/*
 * Checks how a flight's cabins become the tabs of the cabin choice, and what is passed on from
 * there to the rules page and a shared link. One-way cabins are grouped directly, while two legs
 * are first paired and the pairs then grouped and priced. Prices are given both as numbers and as
 * text, so sums and comparisons have to work on amounts.
 */
import { describe, expect, it } from 'vitest'
import type { FlightSearchParams } from '@/api/types/flight'
import { combinationTabs, insuredItemsOf, legCombinations, oneWayTabs, rulesQueryOf, seatsLeftText, shareMessageOf, tabPriceText } from './cabinChoice'
import { cabin } from '@/testing/flightFixtures'

describe('one-way tabs', () => {
  it('splits the cabins by class in order and prices each tab by its cheapest amount', () => {
    // The helper takes the code, the price, the class and the discount. Classes 2 and 3 share the
    // second tab, and 0.85 reads as 8.5折.
    const tabs = oneWayTabs({ cabins: [cabin('Y', '1000', 1, 0.85), cabin('C', 3200, 2), cabin('B', '999.5', 1), cabin('F', '5000', 3)] })
    expect(tabs.map((t) => t.title)).toEqual(['经济舱', '公务/头等舱'])
    expect(tabs[0].list.map((c) => [c.cabinCode, c.discountText])).toEqual([
      ['Y', '8.5折'],
      ['B', ''],
    ])
    // As text "1000" sorts before "999.5"; as amounts it is dearer.
    expect(tabPriceText(tabs[0].price)).toBe('999.5')
    expect(tabs[1].list.map((c) => c.cabinCode)).toEqual(['C', 'F'])
    expect(tabPriceText(tabs[1].price)).toBe('3200')
  })

  it('leaves the business tab at 0 with no entries when only economy flies', () => {
    const [, business] = oneWayTabs({ cabins: [cabin('Y', 680)] })
    expect(business.list).toEqual([])
    expect(tabPriceText(business.price)).toBe('0')
  })
})

describe('leg combinations', () => {
  const first = [cabin('Y', 1000), cabin('B', 800), cabin('C', 3000, 2)]
  const second = [cabin('M', '230.5'), cabin('F', 2000, 2)]

  it('pairs every first-leg cabin with every second-leg cabin, in leg order', () => {
    // Three cabins by two give six pairs; the second leg changes fastest.
    expect(legCombinations(first, second).map((c) => c.trip.map((t) => t.cabinCode).join('+'))).toEqual(['Y+M', 'Y+F', 'B+M', 'B+F', 'C+M', 'C+F'])
  })

  // A pair takes the higher class of its two cabins: Y+F is 1000 + 2000 = 3000.00 in tab 2,
  // although Y is economy. Totals keep two decimals.
  it.each([
    ['Y+M', '1230.50', 1],
    ['Y+F', '3000.00', 2],
    ['B+M', '1030.50', 1],
    ['C+M', '3230.50', 2],
  ])('%s costs %s and goes to tab %i', (pair, total, level) => {
    const found = legCombinations(first, second).find((c) => c.trip.map((t) => t.cabinCode).join('+') === pair)
    expect(found).toMatchObject({ totalPrice: total, cabinLevel: level })
  })

  it('puts a mixed pair in the business tab and prices tabs by their cheapest pair', () => {
    const [economy, business] = combinationTabs({ cabins: first }, { cabins: second })
    expect(economy.list.map((c) => c.totalPrice)).toEqual(['1230.50', '1030.50'])
    // The tab text drops the closing zero that `totalPrice` keeps.
    expect(tabPriceText(economy.price)).toBe('1030.5')
    expect(business.list).toHaveLength(4)
    // The four pairs cost 3000, 2800, 3230.5 and 5000, so B+F sets the price.
    expect(tabPriceText(business.price)).toBe('2800')
  })
})

// Ten or more seats, an absent count and an empty one all show nothing.
it.each([
  [9, '剩9张'],
  [1, '剩1张'],
  [10, ''],
  [undefined, ''],
  ['', ''],
])('seats left %s shows "%s"', (left, text) => {
  expect(seatsLeftText(left)).toBe(text)
})

it('asks the rules of a cabin with its flight, date-time and fares', () => {
  const labelled = { ...cabin('Y', 680), discountText: '' }
  // The two adult prices differ on purpose: the query must carry the fare of 680, not the sale
  // price of 650. There is no infant fare, so that field goes out as an empty text.
  labelled.cabinPrice = { adultFarePrice: 680, adultSalePrice: 650, childFarePrice: 340 }
  expect(
    rulesQueryOf({ fromAirportCode: 'CTU', toAirportCode: 'PKX', fromDateTime: '2025-01-03 08:00:00', flightNo: 'CA1' }, labelled),
  ).toEqual({
    isGetBaggageAllowance: true,
    fromAirportCode: 'CTU',
    toAirportCode: 'PKX',
    fromDate: '2025-01-03 08:00:00',
    flightNo: 'CA1',
    cabinCode: 'Y',
    cabinLevel: 1,
    adultFarePrice: 680,
    childFarePrice: 340,
    babyFarePrice: '',
  })
})

// Empty text, broken JSON and valid JSON that is not a list all give an empty list instead of
// throwing.
it.each([
  ['[{"name":"身故","amount":"300万"}]', [{ name: '身故', amount: '300万' }]],
  ['', []],
  ['not json', []],
  ['{"name":"x"}', []],
])('reads insured items %s', (items, list) => {
  expect(insuredItemsOf(items)).toEqual(list)
})

// The note holds `&` and `=`, which would split the query if they were not encoded.
it('shares the first leg with the cheapest fare and the search percent-encoded in the link', () => {
  const params = {
    type: 1,
    cabinName: '经济舱',
    first: { shortStartCity: '成都', shortEndCity: '北京', fromDate: '2025-01-03', startCity: '成都', endCity: '北京', fromDateText: '周五' },
    note: 'a&b=c',
  } as unknown as FlightSearchParams
  const message = shareMessageOf(params, '650.00', '/logo.png')
  expect(message.scene).toBe('WXSceneSession')
  expect(message.title).toBe('成都到北京|2025-01-03的航班')
  expect(message.summary).toBe('成都-北京机票，2025-01-03查询价格￥650起，快来瞧瞧吧')
  const link = new URL(message.href)
  expect(link.pathname).toBe('/share/ballot.html')
  // Looks at the raw query, before `URL` decodes it; an `&` here would cut the parameters short.
  expect(message.href.split('?')[1]).not.toMatch(/[{}"&]/)
  // `searchParams` undoes the encoding once, so an equal object proves that the search was encoded
  // exactly once.
  expect(JSON.parse(link.searchParams.get('params') ?? '')).toEqual(params)
})
