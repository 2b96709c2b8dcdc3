/*
 * Checks the order confirmation's rules as plain function calls, with no page mounted and no state
 * shared between cases. Pay choices are turned into the list sent and the label shown, rebuilt
 * from a stored order, and followed from the preset to its fallback. Totals and submit refusals
 * come next, then the query parsers and the request guard. Units differ by argument: totals handed
 * to the wallet checks are integer fen, while balances and prices are yuan.
 */
import { describe, expect, it } from 'vitest'
import {
  activityIdOf,
  choiceFromPayType,
  latestOnly,
  parseSelectList,
  payWayOf,
  paymentNameOf,
  presetChoice,
  submitRefusal,
  totalPriceText,
  walletFallback,
  type PayChoice,
} from './checkout'

describe('pay choice', () => {
  // The main method comes before the wallet in both the list and the label; with nothing chosen
  // they are an empty list and an empty text.
  it.each<[PayChoice, string[], string]>([
    [{ paymentMethod: 'wx', isPayByWallet: '' }, ['wx'], '微信'],
    [{ paymentMethod: 'ali', isPayByWallet: '' }, ['ali'], '支付宝'],
    [{ paymentMethod: 'cWallet', isPayByWallet: '' }, ['cWallet'], '企业钱包'],
    [{ paymentMethod: '', isPayByWallet: 'wallet' }, ['wallet'], '钱包'],
    [{ paymentMethod: 'wx', isPayByWallet: 'wallet' }, ['wx', 'wallet'], '微信+钱包'],
    [{ paymentMethod: '', isPayByWallet: '' }, [], ''],
  ])('%j pays by %j labelled %s', (choice, payWay, name) => {
    expect(payWayOf(choice)).toEqual(payWay)
    expect(paymentNameOf(choice)).toBe(name)
  })

  it.each([
    ['wallet', { paymentMethod: '', isPayByWallet: 'wallet' }],
    ['wx,wallet', { paymentMethod: 'wx', isPayByWallet: 'wallet' }],
    ['ali', { paymentMethod: 'ali', isPayByWallet: '' }],
    [null, { paymentMethod: '', isPayByWallet: '' }],
  ])('a stored order paying by %j', (payType, choice) => {
    expect(choiceFromPayType(payType)).toEqual(choice)
  })

  it('presets the enterprise wallet when it may pay for goods, else the wallet, then WeChat when short', () => {
    expect(presetChoice({ shop: 1 })).toEqual({ paymentMethod: 'cWallet', isPayByWallet: '' })
    // No `shop` value means the enterprise wallet may not pay, which leaves the wallet alone.
    const wallet = presetChoice({})
    expect(wallet).toEqual({ paymentMethod: '', isPayByWallet: 'wallet' })
    // "100.00" yuan is 10000 fen, so 10001 is one fen short and switches to WeChat, while exactly
    // 10000 keeps the wallet.
    expect(walletFallback(wallet, 10001, '100.00')).toEqual({ paymentMethod: 'wx', isPayByWallet: '' })
    expect(walletFallback(wallet, 10000, '100.00')).toBeNull()
    // WeChat already pays alongside the wallet here, so even a zero balance changes nothing.
    expect(walletFallback({ paymentMethod: 'wx', isPayByWallet: 'wallet' }, 10001, 0)).toBeNull()
  })
})

describe('payable total', () => {
  // "0.3" less "0.1" is 30 - 10 = 20 fen, shown as "0.20"; floating-point yuan would give
  // 0.19999999999999998. A total of zero is the bare "0", and an unreadable amount on either side
  // gives "--".
  it.each([
    ['59.80', '0', '59.80'],
    ['59.80', '20', '39.80'],
    ['20', '20', '0'],
    ['0.3', '0.1', '0.20'],
    ['59.80', undefined, '59.80'],
    ['NaN', '0', '--'],
    [-100, '0', '--'],
    ['59.80', 'abc', '--'],
  ])('%s less %s coupons is %s', (finalPrice, couponPrice, text) => {
    expect(totalPriceText(finalPrice, couponPrice)).toBe(text)
  })
})

describe('submit checks, in order', () => {
  const wallet: PayChoice = { paymentMethod: '', isPayByWallet: 'wallet' }
  // The first row would also fail the wallet check (99999 fen against 0), so it proves that the
  // address is checked first. "50.00" covers 5000 fen but not 5001.
  it.each([
    ['delivery without address', { receivingType: 2, hasAddress: false, choice: wallet, totalFen: 99999, balance: 0 }, '请选择收货地址！'],
    ['wallet short', { receivingType: 1, hasAddress: false, choice: wallet, totalFen: 5001, balance: '50.00' }, '钱包余额不足！'],
    ['an unreadable total', { receivingType: 1, hasAddress: false, choice: wallet, totalFen: null, balance: '50.00' }, '金额有误，请稍后重试'],
    ['wallet exact', { receivingType: 1, hasAddress: false, choice: wallet, totalFen: 5000, balance: '50' }, null],
    ['wx with wallet add-on is not checked', { receivingType: 2, hasAddress: true, choice: { paymentMethod: 'wx', isPayByWallet: 'wallet' } as PayChoice, totalFen: 5001, balance: 0 }, null],
  ])('%s', (_name, state, message) => {
    expect(submitRefusal(state)).toBe(message)
  })
})

describe('query parsing', () => {
  // Valid JSON that is not an array gives no ids; inside an array, null and objects are dropped
  // while numbers and non-empty strings stay.
  it.each([
    ['[3,4]', [3, 4]],
    ['[3,null,{"a":1},"7"]', [3, '7']],
    ['{"a":1}', []],
    ['not json', []],
    [undefined, []],
  ])('selectList %j', (text, ids) => {
    expect(parseSelectList(text)).toEqual(ids)
  })

  it.each([
    ['', 0],
    ['0', 0],
    ['abc', 0],
    ['12', 12],
    ['1.5', 0],
  ])('activityId %j is %d', (value, id) => {
    expect(activityIdOf(value)).toBe(id)
  })
})

// The tickets are 1 and 2; taking the second makes the first stale, whichever answer arrives
// first.
it('only the latest ticket is applied', () => {
  const guard = latestOnly()
  const first = guard.next()
  const second = guard.next()
  expect(guard.isLatest(first)).toBe(false)
  expect(guard.isLatest(second)).toBe(true)
})
