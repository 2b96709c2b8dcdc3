/*
 * Checks the add-on goods of a water order as pure functions, with no page and no requests. Goods
 * and specifications become cart items, merging them builds the lines, and the last group turns
 * such a cart, a price answer, an invoice form and a pay choice into the record a booking carries.
 * The pay default and the coupon walk are tested apart from the cart, on amounts given as numbers,
 * texts or unreadable values. The cart functions return new arrays, so a test must keep each
 * result for the next step.
 */
import { describe, expect, it } from 'vitest'
import { blankForm } from '@/components/invoice-popup/invoiceForm'
import type { HandyCartItem, HandyGoods } from '@/api/types/water'
import { itemOfGoods, itemOfSpecification, mergeIntoCart, payDefault, payName, payWays, togetherOrderDto, walkedCoupons, type PayChoice } from './handyOrder'

/**
 * The numbers differ on purpose: each specification has its own stock (6 and 30, against 50 for
 * the goods) and a member price below its list price, so an expectation shows which field was
 * read.
 */
const EGGS: HandyGoods = {
  id: 9001,
  name: '鸡蛋',
  price: '25.90',
  minNum: 1,
  purchaseNum: 5,
  reserve: 50,
  specifications: [
    { id: 1, commodityId: 9001, specificationsTitle: '10 枚', price: '15.90', personPrice: '14.90', reserve: 6 },
    { id: 2, commodityId: 9001, specificationsTitle: '30 枚', price: '39.90', personPrice: '36.90', reserve: 30 },
  ],
}
/**
 * minNum 1 and purchaseNum 10 differ, so the starting count tells a personal buyer from a business
 * one.
 */
const TISSUE: HandyGoods = { id: 9002, name: '抽纸', price: '19.90', minNum: 1, purchaseNum: 10, reserve: 100, specifications: [] }
// Another goods of the same name: a line of its own.
const TISSUE_2: HandyGoods = { ...TISSUE, id: 9004 }

describe('the add-on cart', () => {
  const spec = (i: number, n: number) => itemOfSpecification(EGGS, EGGS.specifications![i], n, 'personPrice')

  // Plain goods added again go up by one, so 1 becomes 2. A specification takes the newly chosen
  // count instead of adding to it: 2 then 4 gives 4, and 2 then 9 gives 6, its stock. Detail type
  // 101 counts as a business buyer and starts at purchaseNum, 10.
  it.each([
    { name: 'plain goods twice', adds: [itemOfGoods(TISSUE, 1), itemOfGoods(TISSUE, 1)], lines: [[9002, undefined, 2]] },
    { name: 'same name, other goods', adds: [itemOfGoods(TISSUE, 1), itemOfGoods(TISSUE_2, 1)], lines: [[9002, undefined, 1], [9004, undefined, 1]] },
    { name: 'a specification again with 4', adds: [spec(0, 2), spec(0, 4)], lines: [[9001, 1, 4]] },
    { name: 'two specifications', adds: [spec(0, 2), spec(1, 3)], lines: [[9001, 1, 2], [9001, 2, 3]] },
    { name: 'a specification past its stock', adds: [spec(0, 2), spec(0, 9)], lines: [[9001, 1, 6]] },
    { name: 'a business buyer starts at the wholesale minimum', adds: [itemOfGoods(TISSUE, 101)], lines: [[9002, undefined, 10]] },
  ])('$name', ({ adds, lines }) => {
    let cart: HandyCartItem[] = []
    for (const item of adds) cart = mergeIntoCart(cart, item)
    // Plain goods have no specificationId, hence the undefined in their lines.
    expect(cart.map((l) => [l.commmodityId, l.specificationId, l.number])).toEqual(lines)
  })

  it('a specification takes the buyer\'s price field', () => {
    expect(spec(1, 1)).toMatchObject({ finalPrice: '36.90', commodityName: '30 枚', restrictNum: 30 })
  })
})

describe('the pay choice', () => {
  const none: PayChoice = { method: '', wallet: '' }
  // Rows follow the order of the checks. The enterprise wallet wins before any amount is read. A
  // balance equal to the price still covers it, as 10000 fen is not more than 10000. At 150
  // against 100 the wallet falls short but is not empty, so WeChat Pay is picked. With a balance
  // of 0 the earlier choice stays, even if that is none.
  it.each([
    { price: 80, balance: 100, shop: false, current: none, name: '钱包', ways: ['wallet'] },
    { price: '100.00', balance: '100.00', shop: false, current: none, name: '钱包', ways: ['wallet'] },
    { price: 150, balance: 100, shop: false, current: none, name: '微信', ways: ['wx'] },
    // Chosen before as WeChat with the wallet: the default WeChat Pay drops the wallet.
    { price: 150, balance: 100, shop: false, current: { method: 'wx', wallet: 'wallet' } as PayChoice, name: '微信', ways: ['wx'] },
    { price: 80, balance: 100, shop: true, current: none, name: '企业钱包', ways: ['cWallet'] },
    { price: 80, balance: 0, shop: false, current: none, name: '', ways: [] },
    { price: 80, balance: 0, shop: false, current: { method: 'ali', wallet: '' } as PayChoice, name: '支付宝', ways: ['ali'] },
    // A balance the user record lacks is 0; one nobody can read covers nothing.
    { price: 80, balance: undefined, shop: false, current: none, name: '', ways: [] },
    { price: 80, balance: null, shop: false, current: { method: 'ali', wallet: '' } as PayChoice, name: '支付宝', ways: ['ali'] },
    { price: 80, balance: 'abc', shop: false, current: none, name: '', ways: [] },
    { price: 80, balance: '1e400', shop: false, current: none, name: '', ways: [] },
    // An amount due nobody can read picks nothing: the choice stays as it was.
    { price: 'abc', balance: 100, shop: false, current: { method: 'ali', wallet: '' } as PayChoice, name: '支付宝', ways: ['ali'] },
  ])('price $price, balance $balance, shop $shop', ({ price, balance, shop, current, name, ways }) => {
    const choice = payDefault(price, balance, shop, current)
    expect(payName(choice)).toBe(name)
    expect(payWays(choice)).toEqual(ways)
  })

  it('WeChat Pay with the wallet reads "微信+钱包" and pays in that order', () => {
    const choice: PayChoice = { method: 'wx', wallet: 'wallet' }
    expect([payName(choice), payWays(choice)]).toEqual(['微信+钱包', ['wx', 'wallet']])
  })
})

describe('the coupon walk', () => {
  // Deliberately not sorted by discount, so the expected ids show the order of the walk and not
  // that of the list.
  const coupons = [
    { id: 'a', discount: 5 },
    { id: 'b', discount: 20 },
    { id: 'c', discount: 10 },
  ]
  // The largest discount goes first: for a cap of 25, b gives 20, which is not enough, so c
  // follows and the sum of 30 passes the cap. For 20, b alone reaches it. A null cap cannot be
  // read and counts as 0, so nothing is taken.
  it.each([
    [25, ['b', 'c']],
    [20, ['b']],
    [0, []],
    [null, []],
  ])('cap %s takes %j', (cap, ids) => {
    expect(walkedCoupons(coupons, cap)).toEqual(ids)
  })
})

describe('the record a booking carries', () => {
  const cart = [mergeIntoCart([], itemOfGoods(TISSUE, 1))[0]]
  // Without coupons or an invoice the record leaves those keys out instead of sending empty ones.
  // Invoice content 2 is what asks for an invoice.
  it.each([
    { content: 1, coupons: [], invoice: false, couponsSent: undefined },
    { content: 2, coupons: [7, 8], invoice: true, couponsSent: [7, 8] },
  ])('invoice content $content, coupons $coupons', ({ content, coupons, invoice, couponsSent }) => {
    const form = { ...blankForm(), content: content as 1 | 2, personName: '李明' }
    const dto = togetherOrderDto(cart, { finalPrice: '19.90', coupons }, form, { method: 'wx', wallet: 'wallet' })
    expect(dto.needInvoice).toBe(invoice)
    expect(dto.coupons).toEqual(couponsSent)
    expect(dto.invoiceDto === undefined).toBe(!invoice)
    expect(dto.payWay).toEqual(['wx', 'wallet'])
    // The id field is spelled `commmodityId`, with three m's, in the cart items and in the record
    // alike; changing it in one place alone would break the match between lines.
    expect(dto.commodityList[0]).toMatchObject({ commmodityId: 9002, number: 1 })
  })
})
