// The points goods detail's figures: the price range for each kind of user, the order lines built
// from the SKU popup and from the goods itself, and the evaluation share text.
import { describe, expect, it } from 'vitest'
import type { PriceBuyer } from '@/common/mallPrice'
import { exchangeVolume, goodRateText, lineFromGoods, lineFromSpecification, pointsPriceKey, pointsRange, type PointsDetailRecord } from './pointsGoods'

/**
 * Gives all four price fields the same value, so a test need not care which one is read; `extra`
 * is spread last and can override any of them.
 */
const spec = (id: number, price: number | string, extra: Record<string, unknown> = {}) => ({ id, specificationsTitle: `S${id}`, price, personPrice: price, teamPrice: price, purchasePrice: price, ...extra })

describe('the price shown', () => {
  // Equal prices fold into one figure, and different ones read lowest first whatever their order
  // in the list: 350 and 200 give 200-350.
  it.each([
    { prices: [300, 300, 300], shown: '300' },
    { prices: [350, 200], shown: '200-350' },
    // Compared as amounts, not as text: "99" is below "1200".
    { prices: ['1200', '99'], shown: '99-1200' },
    { prices: [12.5, 12.5], shown: '12.5' },
  ])('specifications at $prices show $shown', ({ prices, shown }) => {
    const goods: PointsDetailRecord = { id: 1, name: 'x', specificationsList: prices.map((p, i) => spec(i + 1, p)) }
    expect(pointsRange(goods, 'price')).toBe(shown)
  })

  it('goods without specifications show their own value of the field', () => {
    // The own price is 500 and the own personPrice 450, so 450 shows that the field asked for is
    // read and not always `price`.
    expect(pointsRange({ id: 1, name: 'x', price: 500, personPrice: 450, specificationsList: [] }, 'personPrice')).toBe('450')
  })

  // Being a merchant goes before membership: the enterprise merchant who is a member still gets
  // purchasePrice, not teamPrice. Membership matters for the other kinds, and a buyer with no data
  // at all falls to the plain price.
  it.each<{ who: string; buyer: PriceBuyer; key: string }>([
    { who: 'a personal member', buyer: { userType: 'personal', isMember: true, detailType: 1 }, key: 'personPrice' },
    { who: 'an enterprise member', buyer: { userType: 'enterprise', isMember: true, detailType: 2 }, key: 'teamPrice' },
    { who: 'a merchant without membership', buyer: { userType: 'personalBusiness', isMember: false, detailType: 101 }, key: 'purchasePrice' },
    { who: 'an enterprise merchant who is a member', buyer: { userType: 'enterpriseBusiness', isMember: true, detailType: 201 }, key: 'purchasePrice' },
    { who: 'a personal non-member', buyer: { userType: 'personal', isMember: false, detailType: 1 }, key: 'price' },
    { who: 'a user without a kind', buyer: {}, key: 'price' },
  ])('$who is priced by $key', ({ buyer, key }) => {
    expect(pointsPriceKey(buyer)).toBe(key)
  })
})

describe('the order line', () => {
  // The four prices differ from one another, so the `showPrice` of a line tells which field it was
  // read from. The goods' picture also differs from the specification's for the same reason.
  const goods: PointsDetailRecord = {
    id: 801,
    name: '保温杯',
    headerPic: 'goods.png',
    area: 2368,
    price: 300,
    personPrice: 280,
    teamPrice: 270,
    purchasePrice: 250,
    specifications: 0,
    specificationsList: [spec(11, 300, { personPrice: 280, teamPrice: 270, purchasePrice: 250, minNum: 2, purchaseNum: 6, maxNum: 5, headerPic: 'spec.png', commodityId: 801 })],
  }
  const chosen = goods.specificationsList![0]

  // Only the merchant takes the minimum from `purchaseNum`, 6; the other three take it from
  // `minNum`, 2. The price follows the same buyer: 280, 270, 250 or 300.
  it.each([
    { who: 'personal member', buyer: { userType: 'personal', isMember: true, detailType: 1 } as PriceBuyer, showPrice: 280, minNum: 2 },
    { who: 'enterprise member', buyer: { userType: 'enterprise', isMember: true, detailType: 2 } as PriceBuyer, showPrice: 270, minNum: 2 },
    { who: 'merchant', buyer: { userType: 'personalBusiness', isMember: false, detailType: 101 } as PriceBuyer, showPrice: 250, minNum: 6 },
    { who: 'non-member', buyer: { userType: 'personal', isMember: false, detailType: 1 } as PriceBuyer, showPrice: 300, minNum: 2 },
  ])('from the popup, a $who gets showPrice $showPrice and minNum $minNum', ({ buyer, showPrice, minNum }) => {
    // `toEqual` checks the whole line, so a field added to it or dropped from it fails here. The
    // city passed in is 1, yet the area is 2368, since the goods' own area goes first;
    // `finalPrice` starts at 0 and the popup's count of 3 is kept.
    expect(lineFromSpecification(goods, chosen, 3, buyer, 1)).toEqual({
      activityId: 0,
      area: 2368,
      commmodityId: 801,
      commodityName: '保温杯',
      finalPrice: 0,
      headerPic: 'spec.png',
      minNum,
      maxNum: 5,
      number: 3,
      purchaseNum: 6,
      restrictNum: 5,
      specificationId: 11,
      specificationTitle: 'S11',
      showPrice,
    })
  })

  it('from the popup, empty fields fall back: the city, no goods id, 1 piece at least, no upper limit but 99999', () => {
    // The record has nothing but an id and a price, so each other field of the line has to come
    // from a default.
    const bare = { id: 12, price: 100 }
    // The count passed in is 0 and is raised to 1. `commmodityId` becomes 0 although the goods' id
    // is 801, because a popup line takes it from the specification, which has none here; the area
    // falls back to the city, 510100.
    const line = lineFromSpecification({ id: 801, name: '保温杯' }, bare, 0, { detailType: 101 }, 510100)
    expect(line).toMatchObject({ area: 510100, commmodityId: 0, minNum: 1, number: 1, purchaseNum: 1, maxNum: 99999, restrictNum: 99999, headerPic: '', showPrice: 100 })
  })

  it('a direct exchange takes the goods itself, priced for the user, with the shown price as its points', () => {
    // The spread comes first so that the fields after it replace those of `goods`: no
    // specifications are left, and the limits now sit on the goods itself.
    const direct: PointsDetailRecord = { ...goods, specifications: 1, specificationsList: [], minNum: 2, restrictNum: 4, number: 1 }
    const line = lineFromGoods(direct, { userType: 'enterprise', isMember: true, detailType: 2 }, 1, '270')
    // `finalPrice` is the shown price exactly as passed, still the string '270', while `showPrice`
    // is the number in the goods' teamPrice. The restrictNum of 4 fills both upper limits, and
    // with no specification its id and title are empty strings.
    expect(line).toMatchObject({ commmodityId: 801, finalPrice: '270', showPrice: 270, minNum: 2, maxNum: 4, restrictNum: 4, specificationId: '', specificationTitle: '' })
  })
})

describe('the figures beside the price', () => {
  // The share is turned into a whole percentage, so 0.955 is 95.5 and reads 96. A share of 0 is
  // treated like a missing one and shows no text, not 0%.
  it.each([
    { rate: 0.9, text: '（90%好评）' },
    { rate: '0.955', text: '（96%好评）' },
    { rate: 1, text: '（100%好评）' },
    { rate: 0, text: '' },
    { rate: undefined, text: '' },
  ])('a good-evaluation share of $rate reads "$text"', ({ rate, text }) => {
    expect(goodRateText(rate)).toBe(text)
  })

  // The sum needs both parts: 86 + 100 shows 186, but when either is missing the result is 0 and
  // not the part that is there.
  it.each([
    { volumne: 86, baseVolume: 100, shown: 186 },
    { volumne: 86, baseVolume: undefined, shown: 0 },
    { volumne: null, baseVolume: 10, shown: 0 },
  ])('exchange volume $volumne + $baseVolume shows $shown', ({ volumne, baseVolume, shown }) => {
    expect(exchangeVolume({ volumne, baseVolume })).toBe(shown)
  })
})
