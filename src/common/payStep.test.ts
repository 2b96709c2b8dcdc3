/*
 * Checks how a server's payment answer becomes a payment outcome, and what that outcome leaves in
 * the stored wallet balances. Answers go through payByAnswer, while a payment double stands in for
 * the provider: it records each request and can be scripted to fail or cancel. Most cases
 * therefore look at two things, the outcome returned and the requests the provider received. The
 * facilities registry and the double are shared state, rebuilt before each test, and a script has
 * to be set before the payment it is meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { requestPayment } from '@/platform/payment'
import { buildWxPayRequest, isPaidResult, keepPaidBalance, payByAnswer, readWxPay, type PayOutcome } from '@/common/payStep'
import { install as installPayment, paymentRequests, scriptPayment } from '~mocks/devices/payment'

/**
 * The service's field names and WeChat's differ, and so does one type: the numeric timestamp
 * 1716170000 here must come out as the text "1716170000" in WX_REQUEST.
 */
const WX = { appId: 'wxapp', nonce_str: 'n1', partnerid: 'p1', prepay_id: 'pre1', timestamp: 1716170000, sign: 's1' }
const WX_REQUEST = { appid: 'wxapp', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'pre1', timestamp: '1716170000', sign: 's1' }

beforeEach(() => {
  // The reset has to come before the install, because it removes the payment provider; in the
  // other order every payment would end as unavailable. Request lists are compared whole below, so
  // each case also relies on starting with none recorded.
  resetFacilities()
  installPayment()
})

describe('the WeChat request', () => {
  it('maps the service names to WeChat names with the fixed package', () => {
    expect(buildWxPayRequest(WX)).toEqual(WX_REQUEST)
  })

  // Anything that is not a single record reads as null, including a list, which JavaScript also
  // reports as an object. The text '{appId' shows that a parse error ends as null too and is not
  // thrown to the payer.
  it.each([
    { name: 'a record is used as it is', value: WX, fields: WX },
    { name: 'JSON text (water orders) is parsed first', value: JSON.stringify(WX), fields: WX },
    { name: 'unreadable text is no order', value: '{appId', fields: null },
    { name: 'a list is no order', value: [WX], fields: null },
    { name: 'nothing is no order', value: null, fields: null },
  ])('$name', ({ value, fields }) => {
    expect(readWxPay(value)).toEqual(fields)
  })
})

describe('paying by the answer', () => {
  // Rows combine fields that could contradict each other, to fix which one decides. In the first,
  // balance "success" wins over type "wx", so the outcome is nothingDue and no provider is asked.
  // The WeChat fields may sit in wxpay or in data, as a record or as JSON text, and all forms must
  // lead to the same request.
  it.each([
    { name: 'nothing left to pay', answer: { balance: 'success', type: 'wx', orderCode: 'A1' }, outcome: { paid: true, via: 'nothingDue' }, asked: [] },
    { name: 'WeChat Pay that goes through', answer: { type: 'wx', wxpay: WX, orderCode: 'A1' }, outcome: { paid: true, via: 'wxpay' }, asked: [{ provider: 'wxpay', orderInfo: WX_REQUEST }] },
    { name: 'WeChat fields as JSON text', answer: { type: 'wx', wxpay: JSON.stringify(WX) }, outcome: { paid: true, via: 'wxpay' }, asked: [{ provider: 'wxpay', orderInfo: WX_REQUEST }] },
    { name: 'WeChat fields nested in data (coupon packs)', answer: { type: 'wx', data: WX }, outcome: { paid: true, via: 'wxpay' }, asked: [{ provider: 'wxpay', orderInfo: WX_REQUEST }] },
    { name: 'WeChat answer without fields', answer: { type: 'wx', wxpay: null }, outcome: { paid: false, via: 'wxpay' }, asked: [] },
    { name: 'Alipay text handed on unchanged', answer: { type: 'ali', alipay: 'a=1&b=2' }, outcome: { paid: true, via: 'alipay' }, asked: [{ provider: 'alipay', orderInfo: 'a=1&b=2' }] },
    { name: 'Alipay text nested in data', answer: { type: 'ali', data: 'a=1' }, outcome: { paid: true, via: 'alipay' }, asked: [{ provider: 'alipay', orderInfo: 'a=1' }] },
    { name: 'Alipay answer without text', answer: { type: 'ali', alipay: '' }, outcome: { paid: false, via: 'alipay' }, asked: [] },
    { name: 'wallet booked', answer: { type: 'wallet', payResult: true, walletBalance: '12.50' }, outcome: { paid: true, via: 'wallet', walletBalance: '12.50' }, asked: [] },
    { name: 'wallet not booked', answer: { type: 'wallet', payResult: false, walletBalance: '99.00' }, outcome: { paid: false, via: 'wallet' }, asked: [] },
    { name: 'enterprise wallet without payResult', answer: { type: 'cWallet' }, outcome: { paid: false, via: 'cWallet' }, asked: [] },
    { name: 'enterprise wallet booked', answer: { type: 'cWallet', payResult: true, walletBalance: { shop: true } }, outcome: { paid: true, via: 'cWallet', walletBalance: { shop: true } }, asked: [] },
    { name: 'travel balance', answer: { type: 'travelBalance' }, outcome: { paid: true, via: 'travelBalance' }, asked: [] },
    // payResult speaks for the wallets: WeChat Pay and Alipay are paid when the provider says so.
    { name: 'WeChat with payResult true but no WeChat fields', answer: { type: 'wx', payResult: true }, outcome: { paid: false, via: 'wxpay' }, asked: [] },
    { name: 'WeChat with payResult true and its fields', answer: { type: 'wx', wxpay: WX, payResult: true }, outcome: { paid: true, via: 'wxpay' }, asked: [{ provider: 'wxpay', orderInfo: WX_REQUEST }] },
    { name: 'Alipay with payResult "true" and its text', answer: { type: 'ali', alipay: 'a=1', payResult: 'true' }, outcome: { paid: true, via: 'alipay' }, asked: [{ provider: 'alipay', orderInfo: 'a=1' }] },
    { name: 'Alipay with payResult true but no text', answer: { type: 'ali', payResult: true }, outcome: { paid: false, via: 'alipay' }, asked: [] },
    { name: 'payResult true naming no way', answer: { payResult: true }, outcome: { paid: false, via: 'unsupported' }, asked: [] },
    { name: 'a method it does not know', answer: { type: 'bank' }, outcome: { paid: false, via: 'unsupported' }, asked: [] },
    { name: 'no answer at all', answer: null, outcome: { paid: false, via: 'unsupported' }, asked: [] },
  ])('$name', async ({ answer, outcome, asked }) => {
    // Only the fields a row names are compared, so cancelled or orderCode may differ here
    // unnoticed.
    expect(await payByAnswer(answer)).toMatchObject(outcome)
    // This comparison is exact: an empty list proves the provider was not contacted, and a single
    // entry that it was asked once only.
    expect(paymentRequests()).toEqual(asked)
  })

  // Only the boolean true and the text "true" count as booked. Truthy values such as 1, "success"
  // or an object do not, so a plain truthiness test would wrongly report these wallets as paid.
  it.each([
    { payResult: true, paid: true },
    { payResult: 'true', paid: true },
    { payResult: false, paid: false },
    { payResult: 'false', paid: false },
    { payResult: 0, paid: false },
    { payResult: 1, paid: false },
    { payResult: '0', paid: false },
    { payResult: '', paid: false },
    { payResult: 'success', paid: false },
    { payResult: null, paid: false },
    { payResult: undefined, paid: false },
    { payResult: { ok: true }, paid: false },
  ])('a wallet answer with payResult $payResult is paid: $paid', async ({ payResult, paid }) => {
    expect(isPaidResult(payResult)).toBe(paid)
    expect(await payByAnswer({ type: 'wallet', payResult })).toMatchObject({ paid, via: 'wallet' })
    expect(await payByAnswer({ type: 'cWallet', payResult })).toMatchObject({ paid, via: 'cWallet' })
  })

  it('a WeChat payment with payResult true that the provider refuses is not paid', async () => {
    // Unscripted payments go through in the double, so the refusal must be set first. payResult is
    // true here to show that it cannot outweigh the provider's no.
    scriptPayment('failure')
    expect(await payByAnswer({ type: 'wx', wxpay: WX, payResult: true })).toMatchObject({ paid: false, via: 'wxpay' })
  })

  // A water delivery booking's payResult true needs no payment on the phone, whatever way it names.
  it.each([
    { name: 'WeChat named, no fields', answer: { type: 'wx', payResult: true, orderId: 7 }, outcome: { paid: true, via: 'wxpay' } },
    { name: 'Alipay named with its text', answer: { type: 'ali', alipay: 'a=1', payResult: 'true' }, outcome: { paid: true, via: 'alipay' } },
    { name: 'no way named (a booking without goods)', answer: { type: '', payResult: true }, outcome: { paid: true, via: 'nothingDue' } },
    { name: 'the wallet, with its balance', answer: { type: 'wallet', payResult: true, walletBalance: '8.00' }, outcome: { paid: true, via: 'wallet', walletBalance: '8.00' } },
  ])('an answer settled by payResult ($name) is paid without the provider', async ({ answer, outcome }) => {
    // The second argument, the payer's chosen method, is left undefined so that the answer's own
    // type applies. The option changes the result: type "wx" with payResult true and no fields is
    // unpaid in the table above, but paid here.
    expect(await payByAnswer(answer, undefined, { settledByPayResult: true })).toMatchObject(outcome)
    expect(paymentRequests()).toEqual([])
  })

  it('an answer settled by payResult but without it still pays by its way', async () => {
    // With payResult false the option has no effect and the normal way is taken: WeChat asks the
    // provider and is paid, while the wallet, which depends on payResult itself, stays unpaid.
    expect(await payByAnswer({ type: 'wx', wxpay: WX, payResult: false }, undefined, { settledByPayResult: true })).toMatchObject({ paid: true, via: 'wxpay' })
    expect(paymentRequests()).toEqual([{ provider: 'wxpay', orderInfo: WX_REQUEST }])
    expect(await payByAnswer({ type: 'wallet', payResult: false }, undefined, { settledByPayResult: true })).toMatchObject({ paid: false, via: 'wallet' })
  })

  it('the method the payer chose decides over the answer type', async () => {
    // By its own type this answer would be an unbooked wallet payment and unpaid; choosing "ali"
    // makes the alipay text count instead.
    expect(await payByAnswer({ type: 'wallet', alipay: 'x=1', payResult: false }, 'ali')).toMatchObject({ paid: true, via: 'alipay' })
  })

  it.each([
    { outcome: 'failure' as const, cancelled: false },
    { outcome: 'cancel' as const, cancelled: true },
  ])('a provider $outcome is not paid, and never rejects', async ({ outcome, cancelled }) => {
    scriptPayment(outcome)
    // The whole outcome is compared here, so the order code must survive a failed payment. A
    // rejected promise would fail the test at the await, and cancelled alone tells the two cases
    // apart.
    expect(await payByAnswer({ type: 'wx', wxpay: WX, orderCode: 'A9' })).toEqual({ paid: false, via: 'wxpay', cancelled, orderCode: 'A9' })
  })
})

describe('the balance a payment leaves', () => {
  // Starts from a paid wallet outcome; the overrides are spread last, so each row states only what
  // differs.
  const outcome = (over: Partial<PayOutcome>): PayOutcome => ({ paid: true, via: 'wallet', cancelled: false, orderCode: 'A1', ...over })
  it.each([
    { name: 'a wallet payment keeps the wallet balance', over: { walletBalance: '12.50' }, wallet: ['12.50'], company: [] },
    { name: 'an enterprise-wallet payment keeps its settings', over: { via: 'cWallet' as const, walletBalance: { shop: true } }, wallet: [], company: [{ shop: true }] },
    { name: 'an unpaid outcome keeps nothing', over: { paid: false, walletBalance: '99.00' }, wallet: [], company: [] },
    { name: 'an answer without a balance keeps what is stored', over: { via: 'cWallet' as const }, wallet: [], company: [] },
    { name: 'an empty balance is none', over: { walletBalance: '' }, wallet: [], company: [] },
    { name: 'WeChat Pay leaves the wallets alone', over: { via: 'wxpay' as const, walletBalance: '5.00' }, wallet: [], company: [] },
  ])('$name', ({ over, wallet, company }) => {
    const kept = { wallet: [] as unknown[], company: [] as unknown[] }
    // Each setter records into its own list, so a balance sent to the wrong wallet shows up. An
    // empty list means the setter was not called at all, which is how a stored balance stays
    // untouched; a call with undefined would still add an entry.
    keepPaidBalance({ set_balance: (v) => kept.wallet.push(v), set_cBalance: (v) => kept.company.push(v) }, outcome(over))
    expect(kept).toEqual({ wallet, company })
  })
})

describe('a build without payment providers', () => {
  it('fails every payment honestly, so payers take their failure path', async () => {
    // Undoes the install done before each test, leaving no provider registered.
    resetFacilities()
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ code: 'unavailable', cancelled: false })
    // The same missing provider that makes requestPayment reject becomes an ordinary unpaid
    // outcome here, and is not mistaken for a cancel by the payer.
    expect(await payByAnswer({ type: 'wx', wxpay: WX })).toMatchObject({ paid: false, cancelled: false })
  })
})
