// The escort confirmation's total, body and payment outcome.
import { beforeEach, describe, expect, it } from 'vitest'
import { install as installPayment, paymentRequests, scriptPayment } from '~mocks/devices/payment'
import { displayFen } from '@/utils/money'
import { emptyForm, type EscortForm, type EscortKind } from './escortForm'
import { orderBody, settleEscortPayment, totalFen, type ConfirmFees } from './escortConfirm'

/**
 * The pick-up and courier fees are 0 rather than undefined, because an absent fee that is due
 * makes the whole total null. An absent companion fee or discount counts as 0.
 */
const noFees: ConfirmFees = { pickup: 0, courier: 0, companion: undefined, discount: undefined }
/**
 * A service price of 100 underlies every case, so an expected total reads as 100 plus or minus
 * what the row changes.
 */
const form = (change: Partial<EscortForm>): EscortForm => ({ ...emptyForm(), typeId: '2', typePrice: '100', ...change })

describe('the total', () => {
  // Worked sums: 100 + 30 + 45.50 gives 175.50. For kind 3 the pick-up fee of 20 counts only with
  // `sendType` 3: 100 + 20 + 12 is 132.00, against 112.00 at a point. A sub-service price of 30.00
  // replaces the 100 instead of adding to it, and 100 − 150 is held at 0.
  it.each<[string, EscortKind, Partial<EscortForm>, Partial<ConfirmFees>, string]>([
    ['kind 2: service and two items', 2, { items: [{ id: 1, price: '30' }, { id: 2, price: 45.5 }] }, {}, '175.50'],
    ['kind 3 handed in at a point: no pick-up fee', 3, { sendType: 2 }, { pickup: '20', courier: '12' }, '112.00'],
    ['kind 3 picked up at the door: both fees', 3, { sendType: 3 }, { pickup: '20', courier: '12' }, '132.00'],
    ['kind 4: the courier fee', 4, {}, { pickup: '20', courier: '12' }, '112.00'],
    ['the sub-service price over the service price', 1, { serverPrice: '30.00' }, {}, '30.00'],
    ['a companion before its detail came', 1, { companionId: '1101' }, { companion: undefined }, '100.00'],
    ['a companion once its detail came', 1, { companionId: '1101' }, { companion: '30.00' }, '130.00'],
    ['a cleared coupon', 1, {}, { discount: 0 }, '100.00'],
    ['a coupon of 20', 1, {}, { discount: '20.00' }, '80.00'],
    ['a discount above the sum stops at 0.00', 1, {}, { discount: '150.00' }, '0.00'],
  ])('%s → %s', (_, kind, change, fees, shown) => {
    expect(displayFen(totalFen(form(change), kind, { ...noFees, ...fees }))).toBe(shown)
  })
})

describe('the order body', () => {
  // Fills fields that several kinds do not send. A key listed as lacking is thus mostly left out
  // by `orderBody` although the form holds a value for it.
  const base = { hospitalId: '401', visiterId: '1', notes: 'n', companionId: '1101', couponId: '1303', visiterPatientId: '7', visiterTime: '2027-01-02', periodTime: '上午' as const }

  // The boolean is `couponChosen`: kind 2 has coupon `1303` on the form but passes false, so no
  // `couponId` goes out. For kind 3 the same `submitMethodAddress.id` becomes `voucherPointId` at
  // a point and `sendAddressId` at the door.
  it.each<[string, EscortKind, Partial<EscortForm>, boolean, Record<string, unknown>, string[]]>([
    ['kind 1', 1, { regiester: 1, invitationCode: 'X' }, true, { regiester: 1, invitationCode: 'X', visiterTime: '2027-01-02', periodTime: '上午', couponId: '1303' }, ['visiterPatientId', 'items']],
    ['kind 2 with items', 2, { items: [{ id: 101, price: '30' }] }, false, { visiterPatientId: '7', items: [{ id: 101, price: '30' }] }, ['couponId', 'regiester']],
    ['kind 3 at a point', 3, { sendType: 2, submitMethodAddress: { id: 5 }, acceptAddressId: '9' }, false, { sendType: 2, voucherPointId: 5, acceptAddressId: '9' }, ['sendAddressId']],
    ['kind 3 at the door', 3, { sendType: 3, submitMethodAddress: { id: 8 }, acceptAddressId: '9' }, false, { sendType: 3, sendAddressId: 8 }, ['voucherPointId']],
    ['kind 4 with pictures', 4, { collectDrugsDate: '2027-01-03', payed: 1, pictures: ['a.png', 'b.png'], acceptAddressId: '9' }, false, { pictures: 'a.png,b.png', payed: 1, acceptAddressId: '9' }, ['visiterTime']],
    ['kind 5', 5, {}, false, { visiterTime: '2027-01-02' }, ['periodTime', 'visiterPatientId']],
  ])('%s', (_, kind, change, couponChosen, has, lacks) => {
    const body = orderBody(form({ ...base, ...change }), kind, 'wx', couponChosen)
    expect(body).toMatchObject({ typeId: 2, hospitalId: '401', visiterId: '1', payWay: 'wx', companionId: '1101', ...has })
    // No kind may send a price or total, as the service prices the order itself.
    for (const key of [...lacks, 'price', 'total']) expect(body).not.toHaveProperty(key)
  })

  // The flag decides whether the key is sent, not the id, so an emptied coupon still goes out as
  // `''`.
  it('a coupon chosen then cleared sends an empty id; a sub-service goes as a number', () => {
    expect(orderBody(form({ couponId: '', serverId: '11' }), 5, 'wx', true)).toMatchObject({ couponId: '', serverId: 11 })
  })
})

describe('the payment outcome', () => {
  // A fresh install per case keeps a scripted cancel and the recorded provider calls from reaching
  // the next one.
  beforeEach(() => installPayment())
  const wxpay = { appId: 'a', nonce_str: 'n', partnerid: 'p', prepay_id: 'x', timestamp: '1', sign: 's' }

  // The first three rows end in `nothingDue`, so no provider is called even when the answer
  // carries `wxpay` or `alipay` data. A null script leaves the payment double at its default,
  // which pays. The wallet rows show that `alipay` data alone does not open Alipay; `payWay` must
  // ask for it.
  it.each<[string, Record<string, unknown>, string, (() => void) | null, boolean, string[]]>([
    ['price "0.00" with wx', { price: '0.00', wxpay }, 'wx', null, true, []],
    ['price 0 as a number', { price: 0, alipay: 'out_trade_no=1' }, 'ali', null, true, []],
    ['balance "success" with a wallet', { price: '50.00', balance: 'success' }, 'wallet', null, true, []],
    ['wx paid', { price: '50.00', wxpay }, 'wx', null, true, ['wxpay']],
    ['wx cancelled', { price: '50.00', wxpay }, 'wx', () => scriptPayment('cancel'), false, ['wxpay']],
    ['ali paid', { price: '50.00', alipay: 'out_trade_no=1' }, 'ali', null, true, ['alipay']],
    ['a wallet without success: no Alipay call', { price: '50.00', alipay: 'out_trade_no=1' }, 'wallet', null, false, []],
    ['an enterprise wallet without success', { price: '50.00', alipay: 'out_trade_no=1', payResult: false }, 'cWallet', null, false, []],
    ['a wallet the service paid', { price: '50.00', payResult: true }, 'wallet', null, true, []],
  ])('%s', async (_, answer, payWay, script, paid, providers) => {
    // The script has to be set before settling, since the provider is called during that await.
    script?.()
    const outcome = await settleEscortPayment({ orderCode: 'AO1', ...answer }, payWay)
    expect(outcome.paid).toBe(paid)
    expect(outcome.orderCode).toBe('AO1')
    expect(paymentRequests().map((r) => r.provider)).toEqual(providers)
  })
})
