/**
 * Paying a health order again from its list or detail against the service double: a wallet or
 * enterprise-wallet payment stores the balance the answer leaves, after the pay result is open;
 * a refused one or a provider payment stores nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { bus, resetBus } from '~mocks/busRecorder'
import { scriptAnswer } from '~mocks/control'
import { DEMO_PHONE, accountOf, issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { setToken } from '@/utils/auth'
import { resetFacilities } from '@/platform/facilities'
import { useUserStore } from '@/store/modules/user'
import { formatFen } from '@/utils/money'
import { CHECK_UP_ORDERS, ESCORT_ORDERS, REGISTER_ORDERS, useHealthOrderActions, type HealthOrderKind } from './useHealthOrderActions'

vi.mock('@/platform', async () => (await import('~mocks/busRecorder')).recordingKit())

/**
 * Stored at sign-in as the enterprise settings, so a payment that must store nothing can be
 * checked against it afterwards.
 */
const SETTINGS = { shop: true }

/**
 * Starts the store with the very balance the double's account holds. A test can then tell a
 * balance stored after paying from the one known before it.
 */
function signIn() {
  setToken(issueToken(DEMO_PHONE))
  const store = useUserStore()
  store.userInfo = { balance: formatFen(accountOf(DEMO_PHONE).balanceCents) }
  store.set_cBalance(SETTINGS)
  return store
}

/** An unpaid order of the kind in the demo account, as its list row would hand it over. */
function unpaidOf(kind: HealthOrderKind) {
  const account = accountOf(DEMO_PHONE)
  // The order type picks which of the account's three order books is searched.
  const book = { examination: account.examOrders, companion: account.escortOrders, register: account.registerOrders }[kind.orderType] as {
    orderCode: string
    status: number
    price: string
  }[]
  // Relies on the demo account holding an order with status 0 in each book; without one, reading
  // orderCode below would throw.
  const order = book.find((o) => o.status === 0)!
  return { orderCode: order.orderCode, status: 0, price: order.price }
}

/** Pays and records, at each store commit, how many pages had been opened. */
async function payBy(kind: HealthOrderKind, payWay: 'wallet' | 'cWallet' | 'wx') {
  const store = signIn()
  const opened: Record<string, number> = {}
  // Pinia calls this subscriber before the action's own body runs, so the recorded number is how
  // many pages were already open at the commit: 1 means the pay result came first. A setter that
  // never runs leaves no key, so an empty object proves nothing was stored.
  store.$onAction(({ name }) => {
    if (name === 'set_balance' || name === 'set_cBalance') opened[name] = bus.navigations.length
  })
  const actions = useHealthOrderActions(kind)
  const order = unpaidOf(kind)
  // submitOrder is given only the way to pay, so payOrder has to come first to say which order is
  // meant.
  actions.payOrder(order)
  await actions.submitOrder(payWay)
  return { store, order, opened }
}

beforeEach(() => {
  freshClientTest()
  resetFacilities()
  installPayment()
  resetBus()
})

describe('the balance a repayment leaves', () => {
  it.each([
    ['a registration order', REGISTER_ORDERS],
    ['a check-up order', CHECK_UP_ORDERS],
    ['an escort order', ESCORT_ORDERS],
  ])('%s paid from the wallet stores the balance left, once the pay result is open', async (_case, kind) => {
    // Read before paying, because the payment changes this same account in the double.
    const before = accountOf(DEMO_PHONE).balanceCents
    const { store, order, opened } = await payBy(kind, 'wallet')
    const left = formatFen(accountOf(DEMO_PHONE).balanceCents)
    // Guards the next check: had nothing been charged, the balance stored at sign-in would already
    // equal the one left and the test would pass without any store commit.
    expect(accountOf(DEMO_PHONE).balanceCents).toBeLessThan(before)
    expect(store.userInfo.balance).toBe(left)
    expect(opened).toEqual({ set_balance: 1 })
    // The title travels in the page's URL, so it is compared in its percent-encoded form.
    expect(bus.navigations[0]).toContain('title=%E6%94%AF%E4%BB%98%E6%88%90%E5%8A%9F')
    expect(bus.emitted).toEqual([['paySuccess', { msg: kind.paidMsg, paid: true }]])
    expect(bus.navigations[0]).toContain(`orderCode=${order.orderCode}`)
  })

  it('an enterprise-wallet payment stores the settings the answer carries', async () => {
    // Differs from the settings stored at sign-in by the travel entry, so equality below can only
    // come from the answer.
    const settings = { shop: true, travel: { 'travel:economy': false } }
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/register/order/pay', data: { payResult: true, walletBalance: settings } }))
    const { store, opened } = await payBy(REGISTER_ORDERS, 'cWallet')
    expect(store.cBalance).toEqual(settings)
    expect(opened).toEqual({ set_cBalance: 1 })
  })

  // The first two answers carry a balance but a false or empty payResult, so a stored value would
  // show up as a difference. The third is paid but brings no balance to store.
  it.each([
    ['a wallet answer without payResult', 'wallet' as const, { payResult: false, walletBalance: '0.00' }],
    ['an enterprise-wallet answer without payResult', 'cWallet' as const, { payResult: '', walletBalance: { shop: false } }],
    ['an enterprise-wallet answer without a balance', 'cWallet' as const, { payResult: true }],
  ])('%s stores nothing', async (_case, payWay, data) => {
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/register/order/pay', data }))
    const balance = formatFen(accountOf(DEMO_PHONE).balanceCents)
    const { store, opened } = await payBy(REGISTER_ORDERS, payWay)
    expect(opened).toEqual({})
    // Checks both stored values whichever way was paid, so a balance written to the wrong one
    // would show too.
    expect([store.userInfo.balance, store.cBalance]).toEqual([balance, SETTINGS])
  })

  it('WeChat Pay leaves the stored balances to GetInfo', async () => {
    scriptPayment('success')
    const { opened } = await payBy(REGISTER_ORDERS, 'wx')
    // Neither setter ran, although the event below still announces the payment as paid.
    expect(opened).toEqual({})
    expect(bus.emitted).toEqual([['paySuccess', { msg: REGISTER_ORDERS.paidMsg, paid: true }]])
  })
})
