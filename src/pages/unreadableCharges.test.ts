// Across the order pages: one line nobody can read makes the charged total unreadable (null), so
// the page shows "--" and sends nothing; a line that may really be absent counts as 0 only there.
import { describe, expect, it } from 'vitest'
import { emptyForm } from './medicalAccompaniment/escortForm'
import { feeOfAnswer, totalFen as escortTotal, type ConfirmFees } from './medicalAccompaniment/escortConfirm'
import { payableFen, submitRefusal } from './order/checkout'
import { bookingAmounts } from './boutiqueHotel/roomBooking'
import { totalText as flightTotal, priceRows } from './travelTicket/priceDetail'
import { fareLine } from './travelTicket/booking'
import { handyDueFen, hasPriceToPay } from './bottledWater/handyOrder'
import { totalsOf } from './businessTrip/estimateSelection'
import { linePoints } from './pointsMall/pointsExchange'
import { isPricedPack } from './tabbar/useCouponPacks'
import { isPaidPack } from './businessTrip/rideCouponPacks'
import { shapeRoom } from './boutiqueHotel/hotelRecords'
import { autoPickCoupons, cappedFen } from '@/components/goods-coupon-select/couponPick'
import type { HandyCartItem } from '@/api/types/water'
import type { TravelPriceItem } from '@/api/types/travel'
import { UNREADABLE_AMOUNT_MSG } from '@/utils/money'

/** Values no amount can be: each is unreadable wherever a figure is due. */
const NONSENSE: unknown[] = ['abc', 'NaN', 'Infinity', '1e400', -100, 1e20, { price: 1 }]
/** Absent values: unreadable where an amount is charged, 0 only where a line may be absent. */
const ABSENT: unknown[] = [null, undefined, '']

/**
 * The pick-up and courier fees are filled in although kind 1 charges neither: its total below
 * stays 10000 for a price of 100.
 */
const noFees: ConfirmFees = { pickup: '8', courier: '12', companion: undefined, discount: undefined }
/**
 * `change` is spread last, so a case can override any field, including the price of 100, which
 * totals 10000 fen.
 */
const escortForm = (change: Record<string, unknown>) => ({ ...emptyForm(), typeId: '2', typePrice: '100', ...change })
/**
 * The table needs a cart with something in it: an empty cart with no amount record is due 0, as a
 * later test shows.
 */
const cartLine: HandyCartItem = { commmodityId: 1, commodityName: '纸巾', specificationTitle: '', finalPrice: '5', number: 1, restrictNum: 0 }
/**
 * Both fees take the same value unless a second one is given, so an odd fare is odd in each of
 * them.
 */
const ride = (sysTotalFee: unknown, totalFee: unknown = sysTotalFee): TravelPriceItem =>
  ({ priceId: 1, supplierName: '', supplierUrl: '', sysTotalFee, totalFee, discountFee: 0 }) as TravelPriceItem

/** Each charged total, given one odd line: null means "--" on screen and no order sent. */
const charged: Array<[string, (odd: unknown) => number | null]> = [
  ['escort: the service price', (odd) => escortTotal(escortForm({ typePrice: odd }), 1, noFees)],
  ['escort: an inspection item', (odd) => escortTotal(escortForm({ items: [{ id: 1, price: '30' }, { id: 2, price: odd }] }), 2, noFees)],
  ['escort: the courier fee (kind 4)', (odd) => escortTotal(escortForm({}), 4, { ...noFees, courier: odd })],
  ['escort: the pick-up fee (kind 3 at the door)', (odd) => escortTotal(escortForm({ sendType: 3 }), 3, { ...noFees, pickup: odd })],
  ['mall: the order amount', (odd) => payableFen(odd, '')],
  ['hotel: a night of the stay', (odd) => {
    // The first night is a good 10000, so a sum that skipped the odd night would still give a
    // number and fail the test.
    const amounts = bookingAmounts({ days: [{ price: 10000, vipPrice: null, time: '', breakfast: '' }, { price: odd as number, vipPrice: null, time: '', breakfast: '' }], roomNum: 1, normalVipPrice: '', maxCouponRate: 30, couponFen: 0, isMember: false })
    return amounts.readable ? amounts.countFen : null
  }],
  ['water add-on: the goods amount', (odd) => handyDueFen([cartLine], { finalPrice: odd as string })],
  ['ride: a selected fare', (odd) => totalsOf([ride('30'), ride(odd)]).estimateTotalFee],
  ['points: a line', (odd) => linePoints({ showPrice: odd as string, number: 2 })],
]

// Nine charged lines meet ten odd values each. `toBeNull` is strict, so a total of 0, NaN or
// undefined fails as well.
describe('one unreadable line leaves the charged total unreadable', () => {
  describe.each(charged)('%s', (_name, total) => {
    it.each([...NONSENSE, ...ABSENT])('%j → null', (odd) => {
      expect(total(odd)).toBeNull()
    })
  })

  it('the flight booking shows "--" for an unreadable total and fare line', () => {
    // Absent values belong here too: `totalText` lacks the shortcut by which `amountText` turns
    // them into "0".
    for (const odd of [...NONSENSE, ...ABSENT]) expect(flightTotal(odd)).toBe('--')
    // The readable 700 does not stand in for the unreadable sale price, and a good fuel charge of
    // 30 does not rescue the sum with its unreadable tax.
    expect(fareLine({ adultTax: 'abc' as unknown as number, adultFuel: 30 }, { cabinPrice: { adultFarePrice: 700, adultSalePrice: '1e400' } }, 0)).toBe('成人￥--+延误礼包￥0+机建燃油￥--')
    // With `isClose` true the two insurance rows are left out, and without child or infant counts
    // those rows are too. What remains is three adult rows, where the null fuel reads "0", and the
    // service row, whose missing price does likewise.
    expect(priceRows({ num: 1, salePrice: 'NaN', tax: 50, oil: null as unknown as undefined }, true).map((r) => r.amount)).toEqual(['--', '50', '0', '0'])
  })

  it('the mall refuses to submit a total nobody can read', () => {
    const state = { receivingType: 1, hasAddress: true, choice: { paymentMethod: 'wx' as const, isPayByWallet: '' as const }, balance: '999' }
    expect(submitRefusal({ ...state, totalFen: payableFen('abc', '') })).toBe(UNREADABLE_AMOUNT_MSG)
    // The same state passes with a readable total, which shows that the refusal above comes from
    // the total alone.
    expect(submitRefusal({ ...state, totalFen: payableFen('10', '') })).toBeNull()
  })

  it('a water add-on whose amount cannot be read still asks for a payment (it shows "--"), never counts as free', () => {
    expect(hasPriceToPay({ finalPrice: 'abc' })).toBe(true)
    expect(hasPriceToPay({ finalPrice: 0 })).toBe(false)
    // Nothing in the cart and no amount record means nothing is due, unlike a filled cart whose
    // amount is missing.
    expect(handyDueFen([], null)).toBe(0)
  })
})

describe('lines that may really be absent count as 0 there, and only absent ones', () => {
  // The total stays at the full service price, 100 yuan as 10000 fen.
  it.each(ABSENT)('escort: no coupon chosen (%j) takes nothing off', (absent) => {
    expect(escortTotal(escortForm({}), 1, { ...noFees, discount: absent })).toBe(10000)
  })

  it.each(NONSENSE)('escort: a coupon discount of %j is no amount: the total is unreadable', (odd) => {
    expect(escortTotal(escortForm({}), 1, { ...noFees, discount: odd })).toBeNull()
  })

  // `feeOfAnswer` makes the difference: an absent fee handed to the total directly gives null, as
  // in the table above, but an answer passed through it first counts as 0.
  it.each(ABSENT)('escort: a courier fee answer that names no fee (%j) leaves the fee 0', (absent) => {
    expect(escortTotal(escortForm({}), 4, { ...noFees, courier: feeOfAnswer(absent) })).toBe(10000)
  })

  // `feeOfAnswer` must not turn nonsense into 0 as it does an absent answer, or the order would be
  // charged without its courier fee.
  it.each(NONSENSE)('escort: a courier fee answer of %j is no fee: the total is unreadable', (odd) => {
    expect(escortTotal(escortForm({}), 4, { ...noFees, courier: feeOfAnswer(odd) })).toBeNull()
  })

  it('escort: a companion whose detail has not come adds nothing; one whose detail failed is unknown', () => {
    const form = escortForm({ companionId: '9' })
    // The form names a companion but `noFees` holds no fee for one, so only the service price
    // counts. The `companionFailed` flag alone turns the same input into null.
    expect(escortTotal(form, 1, noFees)).toBe(10000)
    expect(escortTotal(form, 1, { ...noFees, companionFailed: true })).toBeNull()
  })

  // The two pack kinds keep their price under different names, `price` and `finalPrice`, but must
  // follow the same rule.
  it.each(ABSENT)('coupon packs: a price of %j is a free pack, claimed without paying', (absent) => {
    expect(isPricedPack({ id: 1, price: absent as string })).toBe(false)
    expect(isPaidPack({ finalPrice: absent as string })).toBe(false)
  })

  // Counting nonsense as priced keeps a pack from being handed out free because its price was
  // garbled.
  it.each(NONSENSE)('coupon packs: a price of %j is never free', (odd) => {
    expect(isPricedPack({ id: 1, price: odd as string })).toBe(true)
    expect(isPaidPack({ finalPrice: odd as string })).toBe(true)
  })

  // The result is the number 0, while an unreadable average gives the text "--", so `averagePrice`
  // can hold either type.
  it.each(ABSENT)('hotel: a rate whose average is %j reads 0', (absent) => {
    expect(shapeRoom({ ratePlans: [{ ratePlanId: 1, averagePrice: absent as string }] }).ratePlans[0].averagePrice).toBe(0)
  })

  it.each(NONSENSE)('hotel: a rate whose average is %j reads "--"', (odd) => {
    expect(shapeRoom({ ratePlans: [{ ratePlanId: 1, averagePrice: odd as string }] }).ratePlans[0].averagePrice).toBe('--')
  })

  // An empty deduction is accepted, as the mall's submit test shows with a total of 10; only a
  // value that is present but unreadable spoils the total.
  it.each(NONSENSE)('mall: a coupon deduction of %j leaves the total unreadable', (odd) => {
    expect(payableFen('100', odd)).toBeNull()
  })

  it.each(NONSENSE)('hotel: a member discount of %j leaves the booking unreadable', (odd) => {
    // The night's price is good and no coupon is used, so the member's `normalVipPrice` is the
    // only odd value that can make the booking unreadable.
    const amounts = bookingAmounts({ days: [{ price: 10000, vipPrice: null, time: '', breakfast: '' }], roomNum: 1, normalVipPrice: odd as string, maxCouponRate: 30, couponFen: 0, isMember: true })
    expect(amounts.readable).toBe(false)
  })

  it('coupons: one whose discount cannot be read is never taken; an unreadable cap takes nothing off', () => {
    const coupons = [{ id: 1, discount: 'abc' }, { id: 2, discount: '1e400' }, { id: 3, discount: '5' }]
    // Coupons 1 and 2 are passed over and 3 is still taken, so one bad coupon does not block the
    // others.
    expect(autoPickCoupons(coupons, '100').ids).toEqual([3])
    expect(autoPickCoupons(coupons, 'NaN').ids).toEqual([])
    // The 500 asked for is readable, but without a readable cap nothing of it is granted.
    expect(cappedFen(500, 'abc')).toBe(0)
  })
})
