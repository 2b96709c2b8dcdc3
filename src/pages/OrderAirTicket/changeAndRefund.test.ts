// The change, change confirmation and refund pages in the real page framework, against the double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $emit, $off, $on, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { secondBaseUrl } from '@/common/serviceConfig'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { OPENER_EVENT } from '@/common/handOff'
import type { LabelledCabin, PreparedFlight } from '@/api/types/flight'
import RepayOrderConfirm from '@/components/repay-order-confirm/repay-order-confirm.vue'
import { buttonByName, loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { legsOf, passengersOf, type OrderHandOff } from './orderDetailData'
import { newFlightInfoOf, newFlightOf, startChange, type ChangeConfirmHandOff } from './rescheduleForm'

// Vitest lifts this call above the imports, so the factory loads the recorder with a dynamic
// import rather than using a static one. The real platform module is passed through
// `recordingToasts`, which lets the tests read messages from `toasts` while they work with the
// page framework itself.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const CHANGE = 'pages/OrderAirTicket/reschedule'
const CONFIRM = 'pages/OrderAirTicket/rescheduleConfirm'
const REFUND = 'pages/OrderAirTicket/refundTicket'
/**
 * The detail page has no entry in `pages`: it serves as the bottom of the stack, the place the
 * change and refund pages must return to.
 */
const DETAIL = 'pages/OrderAirTicket/orderDetail'
/**
 * The keys take the `/src/<route>.vue` form that the app's own page table has, so each is built
 * from its route constant.
 */
const pages = {
  [`/src/${CHANGE}.vue`]: () => import('./reschedule.vue'),
  [`/src/${CONFIRM}.vue`]: () => import('./rescheduleConfirm.vue'),
  [`/src/${REFUND}.vue`]: () => import('./refundTicket.vue'),
}
loadPagesFirst(pages)

let app: OpenedApp
/**
 * The POST requests of the current test, in the order their bodies were read; `beforeEach` starts
 * a new list.
 */
let sent: { path: string; body: unknown }[]

/**
 * Two passengers with different `psgStatus` values and two legs, out and back. The refund page
 * must treat the passengers differently, and two legs show whether a choice lands on the right
 * one.
 */
const handOff: OrderHandOff = {
  orderId: '5002',
  orderNo: 'FO20265002',
  passengersList: passengersOf([
    { name: '李明', cardTypeName: '身份证', cardNo: '510104199001011234', ticketNo: '999-1', psgStatus: 1 },
    { name: '王芳', cardTypeName: '护照', cardNo: 'E12345678', ticketNo: '999-2', psgStatus: 2 },
  ]),
  flightsList: legsOf(
    [
      { flightNo: 'MU5401', airlineCode: 'MU', fromAirportCode: 'CTU', toAirportCode: 'SHA', fromCityName: '成都', toCityName: '上海', fromDateTime: '2027-01-05 08:30:00', toDateTime: '2027-01-05 11:00:00' },
      { flightNo: 'MU5402', airlineCode: 'MU', fromAirportCode: 'SHA', toAirportCode: 'CTU', fromCityName: '上海', toCityName: '成都', fromDateTime: '2027-01-09 18:30:00', toDateTime: '2027-01-09 21:00:00' },
    ],
    [],
    new Set(),
  ),
  contact: { contactName: '李明', contactMobile: '13800138000' },
}

/**
 * The flight number and times differ from both booked legs, so finding MU5411 or 14:05 in a page
 * proves that the new flight is shown and not the old one.
 */
const flight = { flightNo: 'MU5411', airlineCode: 'MU', airlineCompany: '东方航空', fromAirportCode: 'CTU', toAirportCode: 'SHA', fromDateTime: '2027-01-08 14:05:00', toDateTime: '2027-01-08 16:50:00', cabins: [] } as unknown as PreparedFlight
const cabin = { cabinCode: 'B', cabinName: '经济舱', cabinLevel: 1, cabinPrice: { adultFarePrice: '880.00', adultSalePrice: '890.00' }, discountText: '' } as LabelledCabin

/**
 * Opens the detail page first, then the page under test on top of it, and hands the record over
 * through the navigation's event channel. The JSON round trip gives the page a copy, so its edits
 * cannot reach the shared `handOff`. The element is looked up by route because the document may
 * hold more than one page.
 */
async function openWith(route: string, record: unknown): Promise<HTMLElement> {
  app = await openApp(DETAIL, pages)
  const res = await navigateTo({ url: `/${route}` })
  res.eventChannel.emit(OPENER_EVENT, JSON.parse(JSON.stringify(record)))
  await settle(8)
  return document.querySelector(`.kit-page[data-route="${route}"]`) as HTMLElement
}

/**
 * Matches the whole trimmed label, so "确认" does not find "确认改签". The cast hides a missing button:
 * the result is then undefined and the caller's click throws.
 */
const button = (root: HTMLElement, label: string) => [...root.querySelectorAll('.van-button')].find((b) => b.textContent?.trim() === label) as HTMLElement

/**
 * Builds the record with the form helpers themselves, so it keeps the shape they produce. Only the
 * first leg is handed on, which is why the request is expected to hold a single changed flight.
 */
function confirmRecord(): ChangeConfirmHandOff {
  const { form, legs } = startChange(handOff)
  legs[0].newSelectDate = '2027-01-08'
  legs[0].newFlight = newFlightOf(flight, cabin, legs[0])
  legs[0].newFlightInfo = newFlightInfoOf(flight, cabin)
  return { flightsList: [legs[0]], form, orderId: '5002' }
}

function answerChange(data: Record<string, unknown>): void {
  server.use(http.post(`${secondBaseUrl}/flight/airport/order/cha/:id`, () => HttpResponse.json({ code: 200, data })))
}

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  // Emptied in place: the recorder and this file share the one array.
  toasts.length = 0
  sent = []
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler. Reading is asynchronous: an entry appears in `sent` a little after the request
    // starts, and tests settle before looking.
    if (request.method === 'POST') void request.clone().json().then((body: unknown) => sent.push({ path: new URL(request.url).pathname, body }))
  })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // Real timers come back even when a test fails halfway, so a faked clock does not carry over
  // into the next test.
  vi.useRealTimers()
  server.events.removeAllListeners()
  app?.close()
})

describe('the change page', { timeout: 20_000 }, () => {
  it('asks for a date before flights, fills the leg asked for with the chosen flight, and hands the dated legs on', async () => {
    const page = await openWith(CHANGE, handOff)
    const legs = page.querySelectorAll('[data-leg]')
    expect(legs).toHaveLength(2)
    // The second leg is used on purpose: a page that always filled the first one would fail the
    // checks below.
    buttonByName(legs[1], '改签航班').click()
    await settle()
    expect(toasts).toEqual(['请先选择改签时间'])

    button(page, '确认').click()
    await settle()
    expect(toasts.at(-1)).toBe('请选择需要改签的航班及时间')

    // A date for the second leg through the calendar, then the cabin choice's answer.
    buttonByName(legs[1], '改签时间').click()
    await settle()
    const calendar = app.wrapper.findAllComponents({ name: 'van-calendar' }).at(-1)
    // Months count from 0 in `Date`, so (2027, 0, 12) is 12 January, shown as 2027-01-12.
    calendar?.vm.$emit('confirm', new Date(2027, 0, 12))
    await settle()
    expect(legs[1].textContent).toContain('2027-01-12')
    button(page, '确认').click()
    await settle()
    // A date without a flight gets a message of its own, different from the one for nothing chosen
    // at all.
    expect(toasts.at(-1)).toBe('请完善改签的航班信息')

    buttonByName(legs[1], /^改签航班/).click()
    await settle(8)
    expect(app.stack().at(-1)).toBe('pages/travelTicket/airTicketSearch')
    await navigateBack()
    await settle()
    // Stands in for the choice made on the search page. The event carries the flight and cabin but
    // no leg, so the change page has to remember which leg asked.
    $emit('airticketSelectSuccess', { flight, cabins: cabin })
    await settle()
    expect(legs[1].textContent).toContain('2027-01-08 14:05 - 2027-01-08 16:50')
    expect(legs[0].textContent).not.toContain('14:05')

    // The first leg is still untouched here: one completed leg is enough to go on.
    button(page, '确认').click()
    await settle(8)
    expect(app.stack().at(-1)).toBe(CONFIRM)
  })
})

describe('the change page rows', { timeout: 20_000 }, () => {
  // The strict comparison makes a page without a calendar count as closed, since the prop is then
  // undefined.
  const calendarShown = () => app.wrapper.findAllComponents({ name: 'van-calendar' }).at(-1)?.props('show') === true
  const press = (row: HTMLElement, key: string) => row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))

  it.each([
    { how: 'a tap on its label', act: (row: HTMLElement) => (row.querySelector('.van-field__label') as HTMLElement).click() },
    { how: 'a tap on its arrow', act: (row: HTMLElement) => (row.querySelector('.van-cell__right-icon') as HTMLElement).click() },
    { how: 'Enter', act: (row: HTMLElement) => press(row, 'Enter') },
    { how: 'Space', act: (row: HTMLElement) => press(row, ' ') },
  ])('"改签时间" opens the calendar for its own leg on $how', async ({ act }) => {
    const page = await openWith(CHANGE, handOff)
    const legs = page.querySelectorAll('[data-leg]')
    const row = buttonByName(legs[1], '改签时间')
    expect(row.getAttribute('tabindex')).toBe('0')
    // Checked before acting, so that an open calendar afterwards can only come from the tap or
    // key.
    expect(calendarShown()).toBe(false)
    act(row)
    await settle()
    expect(calendarShown()).toBe(true)
    app.wrapper.findAllComponents({ name: 'van-calendar' }).at(-1)?.vm.$emit('confirm', new Date(2027, 0, 12))
    await settle()
    expect(calendarShown()).toBe(false)
    // The row now names the date it shows; the other leg keeps none.
    expect(buttonByName(legs[1], /^改签时间/).textContent).toContain('2027-01-12')
    expect(buttonByName(legs[0], '改签时间').textContent).not.toContain('2027')
  })

  it('"改签航班" is one control too: a tap on its label asks for a date first', async () => {
    const page = await openWith(CHANGE, handOff)
    const row = buttonByName(page.querySelectorAll('[data-leg]')[0], '改签航班')
    ;(row.querySelector('.van-field__label') as HTMLElement).click()
    await settle()
    // The exact list also shows that one tap on the label gives one message, not two.
    expect(toasts).toEqual(['请先选择改签时间'])
    expect(calendarShown()).toBe(false)
  })

  it('"退改说明" is a button of its own that opens the rules of its leg', async () => {
    const page = await openWith(CHANGE, handOff)
    const rules = buttonByName(page.querySelectorAll('[data-leg]')[1], '退改说明')
    expect(rules.tagName).toBe('BUTTON')
    rules.click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/travelTicket/airTicketExplain')
  })
})

describe('the change confirmation', { timeout: 20_000 }, () => {
  it('sends the change with the new flight, says "改签成功！" and goes back one page when nothing is to pay', async () => {
    // Only the timeout functions are faked, and before the page opens, so its delay runs on the
    // fake clock. `shouldAdvanceTime` keeps that clock moving with real time, so other waits on
    // timeouts still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    answerChange({ payStatus: 1, amount: '0.00', orderCode: 'FC1' })
    const reset = vi.fn()
    $on('resetRequest', reset)
    const page = await openWith(CONFIRM, confirmRecord())
    expect(page.querySelector('[data-side="old"]')?.textContent).toContain('MU5401')
    expect(page.querySelector('[data-side="new"]')?.textContent).toContain('MU5411')
    button(page, '确认改签').click()
    await settle(8)
    const change = sent.find((s) => s.path.endsWith('/order/cha/5002'))
    expect(change?.body).toMatchObject({ orderNo: 'FO20265002', changeFlights: [{ flightNo: 'MU5411', originalFlightNo: 'MU5401' }] })
    // Both passengers go into the change, including the one whom the refund page disables.
    expect((change?.body as { changePassengers: unknown[] }).changePassengers).toHaveLength(2)
    expect(toasts).toContain('改签成功！')
    expect(reset).toHaveBeenCalledTimes(1)
    // The event has already fired, but the page stays until its delay has run; the success message
    // can be read meanwhile.
    expect(app.stack().at(-1)).toBe(CONFIRM)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack()).toEqual([DETAIL])
    // The listener is removed by the same function reference, so it does not count events of later
    // tests.
    $off('resetRequest', reset)
  })

  it('opens the pay popup for a price difference; closing it goes back to the detail after "resetRequest"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    answerChange({ payStatus: 0, amount: '120.00', orderCode: 'FC9' })
    const reset = vi.fn()
    $on('resetRequest', reset)
    const page = await openWith(CONFIRM, confirmRecord())
    button(page, '确认改签').click()
    await settle(8)
    const popup = app.wrapper.findComponent(RepayOrderConfirm)
    expect(popup.props()).toMatchObject({ show: true, price: '120.00', type: '', level: '', isShowWallet: false })
    // The popup's own event is emitted directly: leaving without paying must still refresh the
    // detail page and return to it.
    popup.vm.$emit('cancel')
    await settle()
    expect(reset).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(app.stack()).toEqual([DETAIL])
    $off('resetRequest', reset)
  })
})

describe('the refund page', { timeout: 20_000 }, () => {
  it('disables a passenger who may not be refunded, applies for the ticked ones and goes back after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    server.use(http.post(`${secondBaseUrl}/flight/airport/order/refund/:id`, () => HttpResponse.json({ code: 200, data: null })))
    const reset = vi.fn()
    $on('resetRequest', reset)
    const page = await openWith(REFUND, handOff)
    const wang = page.querySelector('[data-passenger="王芳"]') as HTMLElement
    expect(wang.textContent?.trim()).toBe('王芳(不可退)')
    expect(wang.classList.contains('van-checkbox--disabled')).toBe(true)

    button(page, '确认退票').click()
    await settle()
    // The checks run in turn: no passenger gives this message, and the missing reason is reported
    // only once a passenger and the legs are ticked.
    expect(toasts.at(-1)).toBe('请选择退票人')
    ;(page.querySelector('[data-passenger="李明"]') as HTMLElement).click()
    // A leg takes a tap on its route as well as on its box.
    for (const target of ['[data-flight="MU5402"] .refund-ticket__route', '[data-flight="MU5401"] .van-checkbox__icon']) {
      ;(page.querySelector(target) as HTMLElement).click()
      await settle()
    }
    button(page, '确认退票').click()
    await settle()
    expect(toasts.at(-1)).toBe('请输入退票原因')
    const reason = page.querySelector('textarea') as HTMLTextAreaElement
    reason.value = '行程有变'
    // Assigning `value` from script fires no event, so the input event is what tells the page
    // about the text.
    reason.dispatchEvent(new Event('input'))
    await settle()
    button(page, '确认退票').click()
    await settle(8)
    // Flight numbers are joined with "|" in the order they were ticked: MU5402 was tapped first,
    // so it leads although it is the second leg. `toEqual` also rules out extra fields with a
    // value.
    expect(sent.find((s) => s.path.endsWith('/order/refund/5002'))?.body).toEqual({
      orderNo: 'FO20265002',
      refundFlightNos: 'MU5402|MU5401',
      refundPsgNames: '李明',
      refundType: 1,
      refundReason: '行程有变',
    })
    expect(toasts.at(-1)).toBe('退票成功！')
    expect(reset).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(app.stack()).toEqual([DETAIL])
    $off('resetRequest', reset)
  })

  it('stays with its choices when the service refuses', async () => {
    // The refusal arrives as code 500 inside a normal HTTP 200 answer, so the page must go by the
    // body's code.
    server.use(http.post(`${secondBaseUrl}/flight/airport/order/refund/:id`, () => HttpResponse.json({ code: 500, msg: '当前订单不可退票' })))
    const page = await openWith(REFUND, handOff)
    ;(page.querySelector('[data-passenger="李明"]') as HTMLElement).click()
    ;(page.querySelector('[data-flight="MU5401"]') as HTMLElement).click()
    const reason = page.querySelector('textarea') as HTMLTextAreaElement
    reason.value = '行程有变'
    reason.dispatchEvent(new Event('input'))
    await settle()
    button(page, '确认退票').click()
    await settle(8)
    expect(toasts.at(-1)).toBe('当前订单不可退票')
    expect(app.stack().at(-1)).toBe(REFUND)
    // The typed reason must survive the refusal, so the user can try again without entering it
    // anew.
    expect(reason.value).toBe('行程有变')
  })
})
