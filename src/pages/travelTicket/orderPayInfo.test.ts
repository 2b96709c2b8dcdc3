// The flight order payment in the real page framework: each method's outcome against the double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { accountOf, issueToken } from '~mocks/state'
import { addFlightOrder, flightOrdersOf } from '~mocks/books/flightOrders'
import { install as installPayment, paymentRequests, resetPaymentDouble, scriptPayment } from '~mocks/devices/payment'
import { $off, $on, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import type { PaymentHandoff } from '@/api/types/flight'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { defaultSearchParams } from './searchParams'
import { flight } from '@/testing/flightFixtures'
import { prepareFlight, withShownLegs } from './flightList'
import { labelCabin } from './cabinChoice'
import { cabinNameKey } from './orderPay'
import { toasts } from '~mocks/toastRecorder'

// Vitest hoists this call above the imports, so the factory loads the recorder dynamically instead
// of using the imported binding. The real platform is kept and wrapped, which lets navigation and
// events work while toasts are recorded.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const PAYMENT = 'pages/travelTicket/orderPayInfo'
const RESULT = 'pages/boutiqueHotel/payResult'
/**
 * Just the payment page is supplied as a component; the result page is checked through the stack's
 * route and options.
 */
const pages = { [`/src/${PAYMENT}.vue`]: () => import('./orderPayInfo.vue') }
loadPagesFirst(pages)

type Found = DOMWrapper<Element>

describe('the enterprise-wallet level of the class', () => {
  // Names must match whole: 超级经济舱 contains 经济舱 but gets no level, and a value that is not a string
  // gives the empty level too.
  it.each([
    ['经济舱', 'flight:economy'],
    ['特价舱位', 'flight:business'],
    ['公务/头等舱', 'flight:business'],
    ['商务舱', 'flight:business'],
    ['头等舱', 'flight:first'],
    ['超级经济舱', ''],
    [undefined, ''],
  ])('%s gives "%s"', (name, level) => {
    expect(cabinNameKey(name)).toBe(level)
  })
})

/**
 * One prepared flight serves every test, so nothing may write to it; openWith passes the page a
 * copy.
 */
const OUT = prepareFlight(flight('CA1', '09:00', 680))

/** What the booking hands on for an unpaid order of 710.00 that the double keeps for the account. */
function handoff(cabinName = '经济舱'): PaymentHandoff {
  // The order must exist in the double's account first, because its id goes into the handoff and
  // later comes back in the pay request. The amount is 680 fare + 20 tax + 10 oil = 710.
  // `cabinName` changes the search params alone; the ordered leg stays 经济舱.
  const order = addFlightOrder(accountOf('13800138000'), {
    legs: [{ ...OUT, cabinCode: 'Y', cabinName: '经济舱', adultFarePrice: 680, adultSalePrice: 680 }],
    passengers: [{ name: '李明', cardType: 1, cardNo: '51010719900307123X', ticketType: 1 }],
    contactMobile: '13800138000',
    amount: '710.00',
  })
  const params = withShownLegs({ ...defaultSearchParams(), startCity: '成都', endCity: '北京', cabinName })
  return {
    params,
    type: 1,
    flight1: OUT,
    flight2: {},
    flight3: {},
    cabins: labelCabin(OUT.cabins[0]),
    orderResult: { id: order.id, num: 1, salePrice: '680.00', tax: '20.00', oil: '10.00', price: '710.00' },
  }
}

let app: OpenedApp
let announced: unknown[]
let payBodies: unknown[]
let getInfo: ReturnType<typeof vi.fn>
let orderId: unknown
/**
 * A single function reference is kept so that $off removes exactly what $on added. It reads
 * `announced` when called, so the fresh array of each test is the one filled.
 */
const onPaid = (payload: unknown) => announced.push(payload)

const page = (): Found => app.wrapper.find(`.kit-page[data-route="${PAYMENT}"]`)
const row = (code: string): Found => page().find(`.payment-select__row[data-code="${code}"]`)

/**
 * Opens the payment page as the booking would, with the given wallet balance, and returns the
 * store for checks after paying. The balance is set before navigating, so the page starts with it.
 */
async function openWith(data: PaymentHandoff, balance: string): Promise<ReturnType<typeof useUserStore>> {
  app = await openApp('pages/tabbar/index', pages)
  const store = useUserStore()
  store.set_balance(balance)
  getInfo = vi.fn(() => Promise.resolve({ code: 200, msg: '', data: {} }))
  // The stub lets the tests count reloads of the user info, and keeps a reload from overwriting
  // the balance that paying has just stored.
  store.GetInfo = getInfo as unknown as typeof store.GetInfo
  // The booking page lies under the payment page so that the final stack can show which of the two
  // the result page replaced.
  await navigateTo({ url: '/pages/travelTicket/bookTicket' })
  const res = await navigateTo({ url: `/${PAYMENT}` })
  // The JSON round trip gives the page its own objects, so its changes cannot reach the shared
  // flight. The odd prices used below, a string, null or a plain object, come through it
  // unchanged.
  res.eventChannel.emit('acceptDataFromOpenerPage', JSON.parse(JSON.stringify(data)))
  orderId = data.orderResult.id
  await settle(6)
  return store
}

async function pay(): Promise<void> {
  await page().find('.order-pay__submit').trigger('click')
  await settle(10)
}

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  installPayment()
  resetPaymentDouble()
  announced = []
  payBodies = []
  $on('paySuccess', onPaid)
  // Listening at the server records the bodies without replacing the handler that answers. The
  // body of a request can be read once, hence the clone; the push happens after an await, so look
  // at `payBodies` only after settling.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/flight/airport/order/pay')) payBodies.push(await request.clone().json())
  })
})

afterEach(() => {
  $off('paySuccess', onPaid)
  // A listener left behind would push every later body a second time, since it too writes to the
  // current `payBodies`.
  server.events.removeAllListeners()
  app?.close()
  vi.restoreAllMocks()
})

describe('paying', () => {
  it('pays once by the wallet that covers the total, stores the new balance and lands on the result', async () => {
    const store = await openWith(handoff(), '1288.50')
    expect(page().find('.order-pay__total').text()).toBe('￥710')
    expect(page().find('[data-part="trip"]').text()).toContain('单程')
    await page().find('.order-pay__submit').trigger('click')
    // Tapped again before the first payment has settled: one body in `payBodies` shows that the
    // second tap was ignored.
    await page().find('.order-pay__submit').trigger('click')
    await settle(10)
    expect(payBodies).toEqual([{ id: orderId, payWay: 'wallet' }])
    expect(paymentRequests()).toHaveLength(0)
    // 1288.50 - 710.00 = 578.50, stored as text with two decimals.
    expect(store.userInfo.balance).toBe('578.50')
    // The result takes the place of the payment page, so going back leads to the booking and not
    // to an order already paid.
    expect(app.stack()).toEqual(['pages/tabbar/index', 'pages/travelTicket/bookTicket', RESULT])
    expect(app.top()?.options).toMatchObject({ title: '支付成功', orderType: 'airport' })
    expect(announced).toEqual([{ msg: '机票订单支付操作成功', paid: true }])
    expect(getInfo).toHaveBeenCalledTimes(1)
    // The double's order is paid and ticketed.
    expect(flightOrdersOf(accountOf('13800138000')).find(orderId)?.orderStatus).toBe(2)
  })

  // None of these is a payable amount, and the type allows only text, hence the cast below. The
  // page must show dashes, refuse with a toast and stay where it is, without sending a pay
  // request.
  it.each(['NaN', '-100', null, { yuan: 710 }])('shows "--" for an order price of %j and pays nothing', async (price) => {
    const data = handoff()
    data.orderResult = { ...data.orderResult, price: price as string }
    await openWith(data, '1288.50')
    expect(page().find('.order-pay__total').text()).toBe('￥--')
    // Emptied in place because the recorder holds this same array; toasts from opening the page
    // would otherwise join the comparison.
    toasts.length = 0
    await pay()
    expect(toasts).toEqual(['金额有误，请稍后重试'])
    expect(payBodies).toEqual([])
    expect(app.top()?.route).toBe(PAYMENT)
  })

  it('offers WeChat Pay when the wallet cannot cover the total; a cancelled payment fails but is still announced', async () => {
    const store = await openWith(handoff(), '100.00')
    // 100.00 is less than 710, so the wallet row is disabled. No row is tapped afterwards, which
    // makes the `wx` in the body the page's own selection.
    expect(row('wallet').classes()).toContain('payment-select__row--disabled')
    scriptPayment('cancel')
    await pay()
    expect(payBodies).toEqual([{ id: orderId, payWay: 'wx' }])
    expect(paymentRequests()).toHaveLength(1)
    expect(store.userInfo.balance).toBe('100.00')
    expect(app.top()?.options).toMatchObject({ title: '支付失败', orderType: 'airport' })
    // The message is the same as after success; listeners have to tell the outcome by `paid`.
    expect(announced).toEqual([{ msg: '机票订单支付操作成功', paid: false }])
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(flightOrdersOf(accountOf('13800138000')).find(orderId)?.orderStatus).toBe(0)
  })

  it('pays by Alipay from the price popup as from the footer', async () => {
    await openWith(handoff(), '0.00')
    await row('ali').trigger('click')
    await page().find('.order-pay__detail').trigger('click')
    await settle()
    // Searched from the app's root, so the popup is found wherever it is mounted.
    const button = app.wrapper.find('.price-detail__button')
    expect(button.text()).toBe('立即支付')
    await button.trigger('click')
    await settle(10)
    expect(payBodies).toEqual([{ id: orderId, payWay: 'ali' }])
    expect(paymentRequests()[0]).toMatchObject({ provider: 'alipay' })
    expect(app.top()?.options).toMatchObject({ title: '支付成功' })
    expect(announced).toEqual([{ msg: '机票订单支付操作成功', paid: true }])
  })

  it('goes to "支付失败" with no order code when the pay call fails', async () => {
    // A handler added with server.use takes precedence over the double's own, so the order is
    // never paid there.
    server.use(http.post(url('secondBaseUrl', '/flight/airport/order/pay'), () => HttpResponse.json(fail(500, '订单已超时'))))
    const store = await openWith(handoff(), '1288.50')
    await pay()
    expect(store.userInfo.balance).toBe('1288.50')
    expect(app.top()?.route).toBe(RESULT)
    // A failed answer brings no order code, so the result page receives an empty one, while the
    // balance stays untouched.
    expect(app.top()?.options).toMatchObject({ title: '支付失败', orderCode: '' })
    expect(announced).toEqual([{ msg: '机票订单支付操作成功', paid: false }])
    expect(getInfo).toHaveBeenCalledTimes(1)
  })

  it('replaces the enterprise wallet settings after an enterprise-wallet payment', async () => {
    const settings = { flight: { 'flight:first': true } }
    server.use(http.post(url('secondBaseUrl', '/flight/airport/order/pay'), () => HttpResponse.json(ok({ orderCode: 'FO1', payResult: true, walletBalance: settings }))))
    const store = await openWith(handoff('头等舱'), '0.00')
    // `flight:first` is the level cabinNameKey gives for 头等舱, the class in this handoff. Settling
    // lets the page take in the new settings before the row is tapped.
    store.set_cBalance({ flight: { 'flight:first': true } })
    await settle()
    await row('cWallet').trigger('click')
    await pay()
    expect(payBodies).toEqual([{ id: orderId, payWay: 'cWallet' }])
    expect(store.cBalance).toEqual(settings)
    expect(app.top()?.options).toMatchObject({ title: '支付成功', orderCode: 'FO1' })
  })
})
