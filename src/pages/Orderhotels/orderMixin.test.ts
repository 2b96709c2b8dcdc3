/**
 * Paying, cancelling and deleting a hotel order against the service double and the payment
 * double: what is stored, shown, opened and emitted for each method and outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~mocks/node'
import { kit } from '~mocks/kit'
import { bus, resetBus } from '~mocks/busRecorder'
import { scriptAnswer } from '~mocks/control'
import { DEMO_PHONE, accountOf, issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { install as installPayment, scriptPayment, type PaymentOutcome } from '~mocks/devices/payment'
import { setToken } from '@/utils/auth'
import { resetFacilities } from '@/platform/facilities'
import { useUserStore } from '@/store/modules/user'
import type { PayWay } from '@/api/types/answers'
import { useOrderMixin } from './orderMixin'

// Vitest hoists this call above the imports, so orderMixin.ts gets the recording kit when it
// loads. The factory imports the recorder itself because the top-level bindings are not ready when
// it runs.
vi.mock('@/platform', async () => (await import('~mocks/busRecorder')).recordingKit())

/**
 * The balance set here is the baseline the wallet cases compare against: it must survive a failed
 * payment.
 */
function signIn() {
  setToken(issueToken())
  const store = useUserStore()
  store.userInfo = { balance: '1288.50' }
  return store
}

/** The demo account's first order of a status, as the store holds it. */
function orderOf(status: number) {
  const order = accountOf(DEMO_PHONE).hotelOrders.items.find((o) => o.status === status)
  // Missing seed data stops the test here with a clear message instead of failing later on an
  // undefined order.
  if (!order) throw new Error(`no order of status ${status}`)
  return order
}

/**
 * Looks the order up afresh on each call; undefined means it has left the list, which is how the
 * deletion case is checked.
 */
const statusOf = (code: string) => accountOf(DEMO_PHONE).hotelOrders.items.find((o) => o.orderCode === code)?.status

/**
 * The parameters stand in the order payResult passes them to buildUrl. Only the title is encoded,
 * so the codes used must need no encoding.
 */
const resultUrl = (title: string, code: string) => `/pages/boutiqueHotel/payResult?title=${encodeURIComponent(title)}&orderCode=${code}&orderType=hotel`

beforeEach(() => {
  freshClientTest()
  resetFacilities()
  installPayment()
  resetBus()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('paying', () => {
  // payOrder sends nothing: it only fills the refs, and the price stays the text it was given.
  it('opens the repay popup with the order price', () => {
    signIn()
    const actions = useOrderMixin()
    actions.payOrder({ orderCode: 'HO1', price: '458.00' })
    expect([actions.orderCode.value, actions.priceTotal.value, actions.payShow.value]).toEqual(['HO1', '458.00', true])
  })

  it.each(['NaN', 'Infinity', '-100', '', null])('does not offer an order priced %j for payment', (price) => {
    signIn()
    const actions = useOrderMixin()
    actions.payOrder({ orderCode: 'HO1', price })
    expect(actions.payShow.value).toBe(false)
    expect(kit.toastTexts()).toEqual(['金额有误，请稍后重试'])
  })

  // Only a successful outcome counts as paid; a cancelled and a refused payment both end as paid
  // false with the order still at status 0.
  it.each<[string, PayWay, PaymentOutcome, boolean]>([
    ['WeChat Pay through', 'wx', 'success', true],
    ['WeChat Pay cancelled', 'wx', 'cancel', false],
    ['Alipay refused', 'ali', 'failure', false],
    ['Alipay through', 'ali', 'success', true],
  ])('%s: the pay result above the page, paySuccess with paid %s, the user record reloaded', async (_case, payWay, outcome, paid) => {
    const store = signIn()
    // Stubbed so the reload can be counted without a request, and so its answer cannot touch the
    // user record.
    const getInfo = vi.spyOn(store, 'GetInfo').mockResolvedValue({ code: 200, msg: '', data: {} })
    const order = orderOf(0)
    scriptPayment(outcome)
    const actions = useOrderMixin()
    actions.payOrder({ orderCode: order.orderCode, price: order.orderAmount })
    await actions.submitOrder(payWay)
    // payResult starts the navigation and GetInfo without awaiting them, so both need a flush
    // after submitOrder resolves.
    await flushPromises()
    expect(bus.navigations).toEqual([resultUrl(paid ? '支付成功' : '支付失败', order.orderCode)])
    expect(bus.emitted).toEqual([['paySuccess', { msg: '酒店订单支付操作成功', paid }]])
    expect(statusOf(order.orderCode)).toBe(paid ? 1 : 0)
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(kit.loading).toBe(false)
  })

  // No payment outcome is scripted: payResult in the answer decides. The failed row carries a
  // walletBalance of 0.00, yet the store must keep 1288.50; only the paid row takes over its
  // 830.50.
  it.each([
    ['a wallet answer with payResult false', 'wallet' as const, { payResult: false, walletBalance: '0.00', orderCode: 'HOX' }, '支付失败', '1288.50'],
    ['a wallet answer with payResult true', 'wallet' as const, { payResult: true, walletBalance: '830.50', orderCode: 'HOX' }, '支付成功', '830.50'],
  ])('%s: %s, balance %s', async (_case, payWay, data, title, balance) => {
    const store = signIn()
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/hotel/order/pay', data }))
    const actions = useOrderMixin()
    actions.payOrder({ orderCode: 'HOX', price: '458.00' })
    await actions.submitOrder(payWay)
    expect(bus.navigations).toEqual([resultUrl(title, 'HOX')])
    expect(store.userInfo.balance).toBe(balance)
  })

  it('a refused pay call opens nothing and emits nothing; a second tap while paying sends nothing more', async () => {
    signIn()
    const order = orderOf(0)
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/hotel/order/pay', code: 500, msg: '订单已超时取消' }))
    const actions = useOrderMixin()
    actions.payOrder({ orderCode: order.orderCode, price: order.orderAmount })
    // The first call sets the paying flag before its first await, so the second, made in the same
    // tick, returns at once.
    const first = actions.submitOrder('wx')
    const second = actions.submitOrder('wx')
    await Promise.all([first, second])
    expect(kit.toastTexts()).toEqual(['订单已超时取消'])
    expect([bus.navigations, bus.emitted]).toEqual([[], []])
    // The loading mask closes in a finally block, so it goes away on the refused path too.
    expect(kit.loading).toBe(false)
  })
})

describe('cancelling and deleting', () => {
  // The last column is the order's status afterwards: -1 once cancelled, undefined once deleted.
  // Both actions reuse the paySuccess event with paid false, which makes the pages reload without
  // claiming a payment.
  it.each([
    ['cancelOrder' as const, 1, '是否确定要取消？', '取消成功', '酒店订单取消操作成功', -1],
    ['deleteOrder' as const, -1, '是否确定要删除？', '删除成功', '酒店订单删除操作成功', undefined],
  ])('%s asks first, then changes the order, shows its text and emits paySuccess', async (action, status, question, done, msg, after) => {
    signIn()
    const order = orderOf(status)
    const actions = useOrderMixin()
    // Not awaited yet: the action waits for the modal's answer, so awaiting it here would hang.
    // The flush lets the question appear before it is answered.
    const running = actions[action](order)
    await flushPromises()
    expect(kit.modals.at(-1)).toMatchObject({ title: '温馨提示', content: question })
    kit.answerModal(true)
    await running
    expect(kit.toastTexts().at(-1)).toBe(done)
    expect(bus.emitted).toEqual([['paySuccess', { msg, paid: false }]])
    expect(statusOf(order.orderCode)).toBe(after)
  })

  it('declining sends nothing; a failed cancellation shows the service text and no success', async () => {
    signIn()
    const actions = useOrderMixin()
    const open = orderOf(2)
    // Declining leaves this promise pending for good, so it must not be awaited. The changing flag
    // is set only after a confirmed question, so the cancellation below is not blocked by it.
    void actions.cancelOrder(open)
    await flushPromises()
    kit.answerModal(false)
    await flushPromises()
    expect(statusOf(open.orderCode)).toBe(2)

    const done = orderOf(3)
    const refused = actions.cancelOrder(done)
    await flushPromises()
    kit.answerModal(true)
    // This resolves although the service refuses, because change catches the failure and returns
    // before the success text and the event.
    await refused
    expect(kit.toastTexts()).toEqual(['订单当前状态不可取消'])
    // Covers both halves of the test: neither the declined nor the refused cancellation may emit.
    expect(bus.emitted).toEqual([])
  })
})

describe('evaluating', () => {
  it('opens the evaluation page for the hotel order', () => {
    signIn()
    useOrderMixin().orderEvaluate({ orderCode: 'HO9' })
    expect(bus.navigations).toEqual(['/pages/OrderAirTicket/orderEvaluation?pageType=hotel&orderCode=HO9'])
  })
})
