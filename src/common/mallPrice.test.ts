/*
 * Checks the mall's price and quantity rules with tables of cases. One set of sample buyers is run
 * through the key functions to see which price field applies on which page; the remaining tables
 * feed small records to the range, quantity and cart total functions. Prices go in as yuan, as
 * text or numbers; ranges come back as formatted yuan and cart totals as integer fen.
 */
import { describe, expect, it } from 'vitest'
import {
  cartTotalFen,
  directBuyCount,
  getCartPriceKey,
  getPriceKey,
  getShowPriceKey,
  listPriceOf,
  maximumOf,
  minimumOf,
  priceRange,
  startingCount,
  type PriceBuyer,
} from './mallPrice'

/**
 * The keys of this record are the case names in the tables below, so renaming one means changing
 * its row too. The price keys read userType and isMember, while the list price reads detailType
 * alone.
 */
const BUYERS: Record<string, PriceBuyer> = {
  // type 0 is "default" whatever the account kind: priced as everyone, but the list and the
  // quantities follow the business account kind.
  defaultBusiness: { userType: 'default', isMember: false, detailType: 101 },
  personal: { userType: 'personal', isMember: false, detailType: 1 },
  personalMember: { userType: 'personal', isMember: true, detailType: 1 },
  enterprise: { userType: 'enterprise', isMember: false, detailType: 2 },
  enterpriseMember: { userType: 'enterprise', isMember: true, detailType: 2 },
  personalBusiness: { userType: 'personalBusiness', isMember: true, detailType: 101 },
  enterpriseBusiness: { userType: 'enterpriseBusiness', isMember: false, detailType: '201' },
  unknown: { userType: '', detailType: undefined },
}

describe('price keys by buyer kind and page', () => {
  // entry: SKU entries of the detail and the order confirmation; headline: detail range and the
  // popup's price before a choice; cart: the cart pages; list: goods lists and cards.
  it.each([
    ['defaultBusiness', 'price', 'personPrice', 'price', 'purchasePrice'],
    ['personal', 'price', 'personPrice', 'price', 'preferentialPrice'],
    ['personalMember', 'personPrice', 'personPrice', 'personPrice', 'preferentialPrice'],
    ['enterprise', 'price', 'personPrice', 'price', 'preferentialPrice'],
    ['enterpriseMember', 'teamPrice', 'teamPrice', 'teamPrice', 'preferentialPrice'],
    ['personalBusiness', 'purchasePrice', 'purchasePrice', 'price', 'purchasePrice'],
    ['enterpriseBusiness', 'purchasePrice', 'purchasePrice', 'price', 'purchasePrice'],
    ['unknown', 'price', 'personPrice', 'price', 'preferentialPrice'],
  ])('%s: entry %s, headline %s, cart %s, list %s', (name, entry, headline, cart, list) => {
    const buyer = BUYERS[name]
    // The personalBusiness row is a member and still gets purchasePrice, because the business
    // check comes before membership. The cart rule has no business case, so the same buyer falls
    // through to price there.
    expect(getPriceKey(buyer)).toBe(entry)
    expect(getShowPriceKey(buyer)).toBe(headline)
    expect(getCartPriceKey(buyer)).toBe(cart)
    // Letters are enough as prices here: listPriceOf hands the chosen field back unparsed, so the
    // letter tells which field was read.
    const card = { preferentialPrice: 'P', purchasePrice: 'W' }
    expect(listPriceOf(card, buyer.detailType)).toBe(list === 'purchasePrice' ? 'W' : 'P')
  })

  it.each(Object.keys(BUYERS))('an activity prices %s at the activity price on the detail', (name) => {
    expect(getPriceKey(BUYERS[name], true)).toBe('activityPrice')
    expect(getShowPriceKey(BUYERS[name], true)).toBe('activityPrice')
  })

  // A missing price does not fall back to the other field: the business buyer gets 0 although
  // preferentialPrice is 5.
  it.each([
    ['business buyer without a wholesale price', 101, { preferentialPrice: '5' }, 0],
    ['ordinary buyer with an empty best price', 1, { purchasePrice: '5', preferentialPrice: '' }, 0],
    ['a null price', 1, { preferentialPrice: null }, 0],
    ['a kind sent as text', '201', { purchasePrice: '96.00' }, '96.00'],
    // Only a price left out is 0: one nobody can read stays as sent, and the card shows "--".
    ['a best price nobody can read', 1, { preferentialPrice: 'abc' }, 'abc'],
    ['a wholesale price of 1e400', 101, { purchasePrice: '1e400' }, '1e400'],
  ])('list price: %s', (_name, detailType, record, shown) => {
    expect(listPriceOf(record, detailType)).toBe(shown)
  })
})

describe('price ranges', () => {
  // In fen the first row is 9900, 12800 and 100000, giving 99.00-1000.00; compared as text, 1000
  // would come first and 99.00 last. In the last row 0.105 becomes 11 fen and 0.1 becomes 10.
  it.each([
    ['smallest and largest as money, not as text', [{ price: '99.00' }, { price: '128.00' }, { price: 1000 }], '99.00-1000.00'],
    ['equal values without a dash', [{ price: '19.9' }, { price: 19.9 }], '19.90'],
    ['entries without the field are skipped', [{ price: '' }, { price: '5' }, {}], '5.00'],
    ['one decimal digit too many is rounded to the fen', [{ price: '0.105' }, { price: '0.1' }], '0.10-0.11'],
  ])('%s', (_name, specificationsList, range) => {
    // The goods' own price of 1.00 must not show up in any result, since a non-empty specification
    // list replaces it.
    expect(priceRange({ price: '1.00', specificationsList }, 'price')).toBe(range)
  })

  // An empty list and an absent one take the same path, and a field that is missing altogether
  // shows as "--".
  it('goods without specifications use their own field', () => {
    expect(priceRange({ personPrice: '88', specificationsList: [] }, 'personPrice')).toBe('88.00')
    expect(priceRange({ personPrice: 88 }, 'personPrice')).toBe('88.00')
    expect(priceRange({}, 'personPrice')).toBe('--')
  })
})

describe('quantities', () => {
  // The four numbers differ, so a result reveals which field it came from. The business minimum of
  // 10 exceeds the maximum of 5 on purpose of the table: neither function adjusts its result to
  // the other.
  const spec = { minNum: 2, purchaseNum: 10, maxNum: 5, restrictNum: 3 }

  it.each([
    ['ordinary buyer', 1, false, 2, 5],
    ['business buyer', 101, false, 10, 5],
    ['business kind as text', '201', false, 10, 5],
    ['activity goods', 101, true, 1, 3],
  ])('%s: minimum %s, maximum %s', (_name, detailType, activity, min, max) => {
    expect(minimumOf(spec, detailType, activity)).toBe(min)
    expect(maximumOf(spec, activity)).toBe(max)
  })

  // The count passes through a chain: the entry's own number, then the buyer's minimum, then 1.
  // Values that are not whole and positive count as absent, so a minNum of 0 or "1.5" falls
  // through to 1.
  it.each([
    ['a count attached to the entry wins', { number: 3, minNum: 5 }, 1, 3],
    ['else the ordinary minimum', { minNum: 2, purchaseNum: 10 }, 1, 2],
    ['else the business minimum', { minNum: 2, purchaseNum: 10 }, 101, 10],
    ['else 1', { minNum: 0 }, 1, 1],
    ['a malformed minimum counts as none', { minNum: '1.5' }, 1, 1],
  ])('starting count: %s', (_name, entry, detailType, count) => {
    expect(startingCount(entry, detailType)).toBe(count)
  })

  // The activity flag is tested before any minimum is read, which is why the first row gives 1
  // despite a minNum of 4.
  it.each([
    ['activity goods take 1', { minNum: 4 }, 1, true, 1],
    ['ordinary buyers their minimum', { minNum: 4, purchaseNum: 20 }, 1, false, 4],
    ['business buyers theirs', { minNum: 4, purchaseNum: 20 }, 201, false, 20],
    ['no minimum gives 1', {}, 1, false, 1],
  ])('bought without a specification: %s', (_name, goods, detailType, activity, count) => {
    expect(directBuyCount(goods, detailType, activity)).toBe(count)
  })

  // Here 0 stands for "no limit", not "none allowed"; a missing field, an explicit 0 and a null
  // record all end up there.
  it('has no maximum without a limit', () => {
    expect(maximumOf({}, false)).toBe(0)
    expect(maximumOf({ maxNum: 0 }, false)).toBe(0)
    expect(maximumOf(null, true)).toBe(0)
  })
})

describe('cart total', () => {
  // Worked in fen: 10 × 3 + 20 × 1 = 50, and 5990 × 2 = 11980, where the activity price replaces
  // the 99 yuan. In the last row the unreadable price makes the whole total null instead of
  // leaving 1990 from the first line.
  it.each([
    ['no selected line', [], 0],
    ['a line without a number counts once', [{ showPrice: '19.90' }], 1990],
    ['price times number, summed in fen', [{ showPrice: 0.1, number: 3 }, { showPrice: '0.20', number: 1 }], 50],
    ['activity lines at their activity price', [{ showPrice: '99', activityPrice: '59.9', activity: { id: 1 }, number: 2 }], 11980],
    ['no total beside a line whose price cannot be read', [{ showPrice: '19.90' }, { showPrice: 'NaN', number: 2 }], null],
  ])('%s', (_name, lines, fen) => {
    expect(cartTotalFen(lines)).toBe(fen)
  })
})
