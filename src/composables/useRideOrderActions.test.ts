/**
 * Paying and cancelling a ride against the service double and the payment double: what is stored,
 * emitted and shown for each method and outcome, and the consent road of a cancellation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '~mocks/node'
import { kit } from '~mocks/kit'
import { bus, resetBus } from '~mocks/busRecorder'
import { scriptAnswer } from '~mocks/control'
import { DEMO_ENTERPRISE_PHONE, DEMO_PHONE, accountOf, issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { install as installPayment, scriptPayment, type PaymentOutcome } from '~mocks/devices/payment'
import { setToken } from '@/utils/auth'
import { resetFacilities } from '@/platform/facilities'
import { useUserStore } from '@/store/modules/user'
import { useRideOrderActions, type RidePayWay } from './useRideOrderActions'

// Vitest hoists this call above the imports, so the composable gets the recording double for its
// `$emit` and `navigateTo`. The factory loads the recorder with a dynamic import because the
// file's static imports are not ready when it runs.
vi.mock('@/platform', async () => (await import('~mocks/busRecorder')).recordingKit())

/**
 * A price of 2380 fen: the amounts expected below follow from it, 1288.50 - 23.80 = 1264.70 for
 * the wallet and 356.80 - 23.80 = 333.00 for the travel balance.
 */
const UNPAID = { orderCode: 'TR202405280001', status: 0, price: '23.80', vehicleName: '经济型' }
const BOOKED_WITH_DRIVER = { orderCode: 'TR202405300003' }
const DISPATCHING = { orderCode: 'TR202405290004' }

/**
 * Puts known balances and enterprise settings into the store by hand, so that a test can tell a
 * value a payment wrote from one it left alone. The travel balance must be there before paying,
 * since the composable subtracts the price from the stored value.
 */
function signIn(phone = DEMO_PHONE) {
  setToken(issueToken(phone))
  const store = useUserStore()
  store.userInfo = { balance: '1288.50', travelBalance: '356.80' }
  store.set_cBalance({ travel: { 'travel:economy': true } })
  return store
}

/**
 * Reads the ride from the service double's own account, not from the client, so it shows what the
 * service did with a request. It is undefined when the account has no such ride.
 */
function statusOf(code: string, phone = DEMO_PHONE) {
  return accountOf(phone).rides.items.find((r) => r.orderCode === code)?.status
}

/**
 * Paying wraps its request in one loading overlay, so the list has an entry per payment sent,
 * holding that overlay's mask flag as text.
 */
function payRequests(): string[] {
  return kit.loadings.map((l) => String(l.mask))
}

// The tests compare whole lists such as `bus.emitted` and `kit.loadings`, and payments change
// balances and ride statuses, so each test has to start from fresh records.
beforeEach(() => {
  freshClientTest()
  resetFacilities()
  installPayment()
  resetBus()
})

describe('picking an order for payment', () => {
  // The last two rows are a name without a level and no name at all: both give an empty key, and
  // the popup still opens.
  it.each([
    ['经济型', 'travel:economy'],
    ['舒适型', 'travel:youxiao'],
    ['专车型', 'travel:special'],
    ['商务型', 'travel:business'],
    ['豪华型', 'travel:luxury'],
    ['小巴', ''],
    [undefined, ''],
  ])('%s pays at level %j, and the popup opens with the price', (vehicleName, levelKey) => {
    const actions = useRideOrderActions()
    actions.payOrder({ ...UNPAID, vehicleName })
    expect(actions.level.value).toBe(levelKey)
    expect([actions.orderCode.value, actions.orderStatus.value, actions.priceTotal.value, actions.payShow.value]).toEqual([UNPAID.orderCode, 0, '23.80', true])
  })

  // Text that is no finite amount, a negative fee and a missing one all stop `payOrder` before it
  // touches its state, so the popup stays closed. The cast lets null past the declared type, as an
  // answer could.
  it.each(['NaN', '1e309', '-100', '', null])('does not offer a ride whose fee reads %j for payment', (price) => {
    const actions = useRideOrderActions()
    actions.payOrder({ ...UNPAID, price: price as string })
    expect(actions.payShow.value).toBe(false)
    expect(kit.toastTexts()).toEqual(['金额有误，请稍后重试'])
  })
})

describe('paying', () => {
  // `paid` is what the event tells the pages, while `settled` is whether the service double has
  // the ride at status 3 afterwards. `phone` picks another account than the default one, and
  // `provider` scripts the payment double for the methods that go through it.
  interface PayCase {
    name: string
    payWay: RidePayWay
    phone?: string
    provider?: PaymentOutcome
    balance: string
    travelBalance: string
    cBalance: unknown
    toast: string
    paid: boolean
    settled: boolean
  }
  // The same value `signIn` stores, so finding it again means the payment did not overwrite the
  // enterprise settings.
  const KEPT_SETTINGS = { travel: { 'travel:economy': true } }
  // The travel balance is worked out on the client: 35680 - 2380 = 33300 fen, shown as 333.00. The
  // wallet rows change one balance and leave the other, and the WeChat Pay and Alipay rows change
  // neither, whatever their outcome.
  it.each<PayCase>([
    { name: 'wallet', payWay: 'wallet', balance: '1264.70', travelBalance: '356.80', cBalance: KEPT_SETTINGS, toast: '支付成功', paid: true, settled: true },
    { name: 'travel balance, less the price in fen', payWay: 'travelBalance', balance: '1288.50', travelBalance: '333.00', cBalance: KEPT_SETTINGS, toast: '支付成功', paid: true, settled: true },
    { name: 'WeChat Pay through', payWay: 'wx', provider: 'success', balance: '1288.50', travelBalance: '356.80', cBalance: KEPT_SETTINGS, toast: '支付成功', paid: true, settled: true },
    { name: 'WeChat Pay cancelled', payWay: 'wx', provider: 'cancel', balance: '1288.50', travelBalance: '356.80', cBalance: KEPT_SETTINGS, toast: '支付失败', paid: false, settled: false },
    { name: 'Alipay refused', payWay: 'ali', provider: 'failure', balance: '1288.50', travelBalance: '356.80', cBalance: KEPT_SETTINGS, toast: '支付失败', paid: false, settled: false },
    { name: 'Alipay through', payWay: 'ali', provider: 'success', balance: '1288.50', travelBalance: '356.80', cBalance: KEPT_SETTINGS, toast: '支付成功', paid: true, settled: true },
    {
      name: 'enterprise wallet', payWay: 'cWallet', phone: DEMO_ENTERPRISE_PHONE, balance: '1288.50', travelBalance: '356.80',
      cBalance: expect.objectContaining({ travel: expect.objectContaining({ 'travel:economy': true }), shop: true }), toast: '支付成功', paid: true, settled: true,
    },
  ])('$name: stores, shows and emits what the answer says', async (c) => {
    const store = signIn(c.phone)
    // The ride is looked up by its order code, so the enterprise account's first ride takes over
    // the code, status and price of `UNPAID` while keeping its remaining fields.
    if (c.phone) accountOf(c.phone).rides.items[0] = { ...accountOf(c.phone).rides.items[0], ...UNPAID }
    if (c.provider) scriptPayment(c.provider)
    const actions = useRideOrderActions()
    actions.payOrder(UNPAID)
    await actions.submitOrder(c.payWay)

    expect(store.userInfo.balance).toBe(c.balance)
    expect(store.userInfo.travelBalance).toBe(c.travelBalance)
    expect(store.cBalance).toEqual(c.cBalance)
    expect(kit.toastTexts().at(-1)).toBe(c.toast)
    // The event goes out after a failed payment too, because the ride pages reload on it either
    // way; `paid` is what tells the two apart.
    expect(bus.emitted).toEqual([['paySuccess', { msg: '商务出行订单支付操作成功', paid: c.paid }]])
    expect(statusOf(UNPAID.orderCode, c.phone) === 3).toBe(c.settled)
    // One masked overlay means one payment request, and the next check makes sure the overlay was
    // closed again.
    expect(payRequests()).toEqual(['true'])
    expect(kit.loading).toBe(false)
  })

  // These answers pass the code check, so an outcome is still announced. Their balances differ
  // from the stored ones on purpose: storing them despite the falsy `payResult` would show up as
  // 0.00 or as `travel: false`.
  it.each([
    ['a wallet answer without payResult', { payResult: false, walletBalance: '0.00', orderCode: UNPAID.orderCode }, 'wallet' as const],
    ['an enterprise wallet answer without payResult', { payResult: '', walletBalance: { travel: false }, orderCode: UNPAID.orderCode }, 'cWallet' as const],
  ])('%s is a failure: nothing stored, 支付失败, paySuccess with paid false', async (_case, data, payWay) => {
    const store = signIn()
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/business/travel/order/pay', data }))
    const actions = useRideOrderActions()
    actions.payOrder(UNPAID)
    await actions.submitOrder(payWay)
    expect(store.userInfo.balance).toBe('1288.50')
    expect(store.cBalance).toEqual({ travel: { 'travel:economy': true } })
    expect(kit.toastTexts().at(-1)).toBe('支付失败')
    expect(bus.emitted).toEqual([['paySuccess', { msg: '商务出行订单支付操作成功', paid: false }]])
  })

  // Here `pay` ends before any outcome is worked out, unlike a failed payment, which does emit.
  // The undefined toast of the code 0 row means that no toast was shown at all.
  it.each([
    ['a refused payment (code 500)', { code: 500, msg: '钱包余额不足' }, '钱包余额不足'],
    ['an answer with code 0', { code: 0, data: { payResult: true, walletBalance: '0.00' } }, undefined],
    ['no answer at all', { networkError: true }, '后端接口连接异常'],
  ])('%s emits nothing and stores nothing', async (_case, answer, toast) => {
    const store = signIn()
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/business/travel/order/pay', ...answer }))
    const actions = useRideOrderActions()
    actions.payOrder(UNPAID)
    // The travel balance is the one the client lowers itself, so this method would reveal a
    // deduction made before the answer's code is checked: 333.00 instead of 356.80.
    await actions.submitOrder('travelBalance')
    expect(bus.emitted).toEqual([])
    expect(store.userInfo.travelBalance).toBe('356.80')
    expect(kit.toastTexts().at(-1)).toBe(toast)
    expect(kit.loading).toBe(false)
  })

  it('takes one tap at a time: a second confirm while paying sends nothing more', async () => {
    signIn()
    const actions = useRideOrderActions()
    actions.payOrder(UNPAID)
    // Not awaited, so the second call arrives while the first is under way. `submitOrder` sets its
    // flag before its first await, which makes the second call return at once.
    const first = actions.submitOrder('wallet')
    await actions.submitOrder('wallet')
    await first
    expect(kit.loadings).toHaveLength(1)
    expect(bus.emitted).toHaveLength(1)
    // 128850 - 2380 = 126470, so the service charged the ride once; a second charge would leave
    // 124090.
    expect(accountOf(DEMO_PHONE).balanceCents).toBe(126470)
  })
})

describe('cancelling', () => {
  it('asks with the service text when a fee applies, and cancels with forceCancel 1 on consent', async () => {
    signIn()
    const bodies: unknown[] = []
    // The body is read from a clone because a request body can be consumed just once, and the
    // service double still has to read it.
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'DELETE') void request.clone().json().then((b) => bodies.push(b))
    })
    const actions = useRideOrderActions()
    // Cannot be awaited yet: the promise waits for the rider's answer to the modal, which the test
    // gives further down.
    const done = actions.cancelTripUse(BOOKED_WITH_DRIVER, '等待时间过长')
    await vi.waitFor(() => expect(kit.openModals).toHaveLength(1))
    expect(kit.modals[0]).toMatchObject({ title: '温馨提示', content: '司机已接单，现在取消需支付取消费5.00元，确定取消吗？' })
    expect(bus.emitted).toEqual([])
    expect(statusOf(BOOKED_WITH_DRIVER.orderCode)).toBe(1)

    kit.answerModal(true)
    await done
    // The first request asks without force and the second repeats it with force after consent. The
    // second can go out because the in-progress flag is released before the question is asked.
    expect(bodies).toEqual([
      { orderNo: BOOKED_WITH_DRIVER.orderCode, cancelReason: '等待时间过长', forceCancel: 0 },
      { orderNo: BOOKED_WITH_DRIVER.orderCode, cancelReason: '等待时间过长', forceCancel: 1 },
    ])
    expect(statusOf(BOOKED_WITH_DRIVER.orderCode)).toBe(-1)
    expect(kit.toastTexts().at(-1)).toBe('取消成功')
    expect(bus.emitted).toEqual([['paySuccess', { msg: '商务出行订单取消操作成功', paid: false, type: 'cancel' }]])
    // The listener sits on the shared server and would go on collecting requests in later tests.
    server.events.removeAllListeners()
  })

  it('sends nothing more and changes nothing when the rider declines', async () => {
    signIn()
    const deletes: string[] = []
    server.events.on('request:start', ({ request }) => void (request.method === 'DELETE' && deletes.push(request.url)))
    const actions = useRideOrderActions()
    // Left unawaited for good: after a refusal the question's promise never settles, so awaiting
    // it would hang the test.
    void actions.cancelTripUse(BOOKED_WITH_DRIVER, '等待时间过长')
    await vi.waitFor(() => expect(kit.openModals).toHaveLength(1))
    kit.answerModal(false)
    // Gives a wrongly sent second request or event the chance to happen before the checks below
    // look for it.
    await flushPromises()
    expect(deletes).toHaveLength(1)
    expect(bus.emitted).toEqual([])
    expect(statusOf(BOOKED_WITH_DRIVER.orderCode)).toBe(1)
    server.events.removeAllListeners()
  })

  it('is done at once when the first answer is not an inner 500', async () => {
    signIn()
    const actions = useRideOrderActions()
    await actions.cancelTripUse(DISPATCHING, '其他原因')
    expect(kit.modals).toEqual([])
    expect(statusOf(DISPATCHING.orderCode)).toBe(-1)
    expect(bus.emitted).toEqual([['paySuccess', { msg: '商务出行订单取消操作成功', paid: false, type: 'cancel' }]])
  })

  // The 500 sits inside `data`, so the call itself succeeds. With `force` set that inner code is
  // ignored; otherwise the rider would be asked again after having agreed.
  it('counts a forced cancellation as done whatever inner code it gets back', async () => {
    signIn()
    server.use(scriptAnswer({ method: 'delete', base: 'secondBaseUrl', path: '/business/travel/cancel', data: { code: 500, msg: '仍需确认' } }))
    await useRideOrderActions().cancelTripUse(BOOKED_WITH_DRIVER, '其他原因', true)
    expect(kit.modals).toEqual([])
    expect(bus.emitted).toHaveLength(1)
  })

  // Here the 500 is the answer's own code, so the call rejects and `cancelTripUse` returns without
  // asking or emitting. The one toast is the service's text, not the composable's 取消成功.
  it('emits nothing when the call fails', async () => {
    signIn()
    server.use(scriptAnswer({ method: 'delete', base: 'secondBaseUrl', path: '/business/travel/cancel', code: 500, msg: '当前行程不可取消' }))
    await useRideOrderActions().cancelTripUse(BOOKED_WITH_DRIVER, '其他原因')
    expect(kit.toastTexts()).toEqual(['当前行程不可取消'])
    expect(bus.emitted).toEqual([])
  })
})

describe('reasons and evaluation', () => {
  it('loads the cancel reasons, and keeps them when a later load fails', async () => {
    signIn()
    const actions = useRideOrderActions()
    await actions.getReasonList()
    expect(actions.reasonList.value.map((r) => r.name)).toContain('等待时间过长')
    // Scripted after the first load has filled the list, so the four reasons found below can only
    // be those kept from it.
    server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/travel/cancel/short', networkError: true }))
    await actions.getReasonList()
    expect(actions.reasonList.value).toHaveLength(4)
  })

  it('opens the evaluation page of a ride', () => {
    useRideOrderActions().orderEvaluate({ orderCode: 'TR202405260006' })
    expect(bus.navigations).toEqual(['/pages/OrderAirTicket/orderEvaluation?pageType=travel&orderCode=TR202405260006'])
  })
})
