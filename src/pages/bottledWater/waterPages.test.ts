// The water pages in the real page framework against the service double: how each outcome of a
// ticket payment ends, the ticket popup starting afresh, and what a booking without add-on goods
// sends after a time choice was cancelled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { issueToken, resetState } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { $off, $on, navigateTo } from '@/platform'
import { resetFacilities } from '@/platform/facilities'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { loadPagesFirst, openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'

// The platform stays the real one here, wrapped so that each toast also lands in the toasts list
// the tests read.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * The address list belongs to the set because a booking goes there to choose its address and then
 * comes back.
 */
const pages = {
  '/src/pages/bottledWater/index.vue': () => import('./index.vue'),
  '/src/pages/bottledWater/buyWaterCoupon.vue': () => import('./buyWaterCoupon.vue'),
  '/src/pages/bottledWater/waterStationDetail.vue': () => import('./waterStationDetail.vue'),
  '/src/pages/bottledWater/payResult.vue': () => import('./payResult.vue'),
  '/src/pages/bottledWater/confirmWaterOrder.vue': () => import('./confirmWaterOrder.vue'),
  '/src/pages/mine/addressList.vue': () => import('../mine/addressList.vue'),
}
loadPagesFirst(pages)

let app: OpenedApp
let heard: unknown[]
/**
 * The handler is kept in a constant because $off needs the same function that $on was given.
 */
const onPaid = (payload: unknown) => void heard.push(payload)

/**
 * Looks the page up afresh on each call, since several pages can be on the stack and a wrapper
 * found earlier may be out of date.
 */
const pageEl = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)
const topRoute = () => app.top()?.route

/**
 * Starts the app on another page and then navigates, so the page under test opens the way a user
 * reaches it. The user record is set in the callback given to openApp, before that navigation, and
 * is copied so that a changed balance does not reach the caller's object.
 */
async function open(route: string, query = '', user: Record<string, unknown> = { balance: '1288.50', detailType: 1, isMember: true, userType: 'personal' }) {
  app = await openApp('pages/mine/setting', pages, {}, () => {
    useUserStore().userInfo = { ...user }
  })
  await navigateTo({ url: `/${route}${query ? `?${query}` : ''}` })
  await settleUntil(() => pageEl(route).exists())
  await settle(5)
}

// Clearing comes before signing in, so neither the state reset nor the emptied localStorage can
// undo the new token.
beforeEach(() => {
  resetState()
  resetFacilities()
  installPayment()
  localStorage.clear()
  setToken(issueToken('13800138000'))
  // Emptied in place, because the recorder holds this same array; a new one would not be filled.
  toasts.length = 0
  heard = []
  $on('paySuccess', onPaid)
})

afterEach(() => {
  $off('paySuccess', onPaid)
  // The optional call covers a test that fails before any app was opened.
  app?.close()
})

const BUY = 'pages/bottledWater/buyWaterCoupon'
/**
 * The page takes its order as JSON in the query, encoded so that the quotes, braces and non-ASCII
 * text survive the URL. Here it is 3 tickets of '19.90', or 59.70 before reductions.
 */
const BUY_INFO = encodeURIComponent(
  JSON.stringify({ id: 1, items: [{ id: 101, name: '农夫山泉桶装水 18.9L', price: '19.90', num: 3, minNum: 1, category: 'barreled', deposit: '30.00' }] }),
)

describe('paying for water tickets', () => {
  it.each([
    { name: 'the wallet', way: '钱包支付', script: null, answer: null, result: 'type=1' },
    { name: 'a wallet answer without payResult', way: '钱包支付', script: null, answer: { type: 'wallet', payResult: false, walletBalance: '1.00' }, result: 'type=0' },
    { name: 'WeChat Pay', way: '微信支付', script: 'success' as const, answer: null, result: 'type=1' },
    { name: 'a cancelled WeChat Pay', way: '微信支付', script: 'cancel' as const, answer: null, result: 'type=0' },
    { name: 'a failed pay call', way: '钱包支付', script: null, answer: 'fail' as const, result: 'type=0' },
  ])('$name ends on $result', async ({ way, script, answer, result }) => {
    // Without an answer in the row the double's own handler replies. 'fail' sends an error answer,
    // and an object replaces the data of a successful one.
    if (answer === 'fail') server.use(http.post(url('mallBaseUrl', '/water/pay/order/:code'), () => HttpResponse.json(fail(500, '支付服务繁忙'))))
    else if (answer) server.use(http.post(url('mallBaseUrl', '/water/pay/order/:code'), () => HttpResponse.json(ok(answer))))
    // Only the WeChat rows script the provider; the wallet rows are decided by the service's
    // answer alone.
    if (script) scriptPayment(script)
    await open(BUY, `info=${BUY_INFO}`)
    // Three tickets of 19.90, less the subsidy of 6.00 and 2.68 of points.
    expect(pageEl(BUY).find('[data-test="buy-total"]').text()).toBe('￥51.02')
    // The row speaks of the visible label, while the payment list is addressed by its code, so the
    // label is turned into 'wallet' or 'wx'.
    await pageEl(BUY).find(`.payment-select__row[data-code="${way === '钱包支付' ? 'wallet' : 'wx'}"]`).trigger('click')
    await settle(5)
    await pageEl(BUY).find('[data-test="buy-pay"]').trigger('click')
    await settleUntil(() => topRoute() === 'pages/bottledWater/payResult')
    // slice(5) cuts off "type=", leaving '1' for success or '0' for failure. The options are
    // compared as text, as they come from the URL.
    expect(app.top()?.options).toMatchObject({ state: '1', type: result.slice(5) })
    const balance = useUserStore().userInfo.balance
    // A paid wallet order leaves 1288.50 - 51.02 = 1237.48. In all other rows the balance must not
    // move, not even for the unpaid wallet answer that carries a walletBalance of '1.00'.
    if (way === '钱包支付' && result === 'type=1') expect(balance).toBe('1237.48')
    else expect(balance).toBe('1288.50')
  })
})

describe('the ticket popup', () => {
  it('starts from nothing chosen each time it opens', async () => {
    await open('pages/bottledWater/index', 'index=1')
    const home = () => pageEl('pages/bottledWater/index')
    await settleUntil(() => home().find('[data-test="book-delivery"]').exists())
    await home().find('[data-test="book-delivery"]').trigger('click')
    await settle()
    // A function and not a stored wrapper, because the popup is closed and opened again and the
    // row has to be found anew.
    const row = () => app.wrapper.findAll('[data-test="ticket-choice"]')[0]
    // The pack kind (five a delivery, three left) is listed but cannot be chosen.
    await app.wrapper.findAll('[data-test="ticket-choice"]')[1].find('[data-test="ticket-plus"]').trigger('click')
    expect(toasts.at(-1)).toBe('剩余水票不足，请购买水票!')
    await row().find('[data-test="ticket-plus"]').trigger('click')
    await row().find('[data-test="ticket-plus"]').trigger('click')
    // Two presses from nothing chosen show 3, so a press does not simply add one to zero.
    expect(row().find('[data-test="ticket-num"]').text()).toBe('3')
    await app.wrapper.findAll('button').find((b) => b.text() === '取消')?.trigger('click')
    await home().find('[data-test="book-delivery"]').trigger('click')
    await settle()
    // With nothing chosen the number is not rendered at all, so its absence is the sign of a fresh
    // start.
    expect(row().find('[data-test="ticket-num"]').exists()).toBe(false)
    await app.wrapper.find('[data-test="deliver-now"]').trigger('click')
    // The refusal confirms that the earlier choice is gone from the state too, and not just from
    // the view.
    expect(toasts.at(-1)).toBe('请选择水票')
  })
})

const BOOKING = 'pages/bottledWater/confirmWaterOrder'
/**
 * The ticket group handed over by the home page. Its num of 2 is what the booking must send as the
 * ticket's number, while surplusTotal and minDeliver stay out of the request.
 */
const GROUP = {
  id: 1,
  name: '清泉水站（天府广场店）',
  contactPhone: '02886001234',
  startTime: '08:00',
  endTime: '20:00',
  items: [],
  goods: [{ ticketId: 1, commodityName: '农夫山泉桶装水 18.9L', surplusTotal: 6, minDeliver: 2, num: 2 }],
}

describe('booking a delivery', () => {
  it('asks for an address first, then sends a delivery now without add-ons after a cancelled time choice', async () => {
    let body: Record<string, unknown> | null = null
    // Listening to the server's events records the request without replacing its handler, so the
    // double still answers. The body is read from a clone because a request body can be read only
    // once.
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST' && request.url.includes('/water/ticket/submit/')) body = (await request.clone().json()) as Record<string, unknown>
    })
    await open(BOOKING, `info=${encodeURIComponent(JSON.stringify(GROUP))}`)
    const page = () => pageEl(BOOKING)
    // A sheet is already open when the booking page appears; closing it with nothing chosen is
    // what makes this a booking without add-on goods.
    await app.wrapper.find('[data-test="sheet-close"]').trigger('click')
    await page().find('[data-test="book-now"]').trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe('请选择收货地址')
    // No request may have gone out: the missing address has to be refused before the submit call.
    expect(body).toBeNull()

    // A later day and slot chosen, then "取消": the booking keeps delivering now.
    await page().find('[data-test="delivery-time"]').trigger('click')
    await settle()
    // The indexes count from zero, so this takes the third day and then the fourth slot.
    await app.wrapper.findAll('[data-test="time-day"]')[2].trigger('click')
    await app.wrapper.findAll('[data-test="time-slot"]')[3].trigger('click')
    await app.wrapper.findAll('button').find((b) => b.text() === '取消')?.trigger('click')
    await settle()
    // The label has to fall back to delivering now, and the deliveryStyle in the request below
    // checks the same for what is sent.
    expect(page().find('[data-test="delivery-time"]').text()).toContain('立即送水')

    await page().find('[data-test="booking-address"]').trigger('click')
    await settleUntil(() => pageEl('pages/mine/addressList').find('[data-test="select"]').exists())
    // Picked by its street and not by position, since the exact address text and addressId 1 are
    // expected in the body.
    const entry = pageEl('pages/mine/addressList').findAll('[data-test="select"]').find((el) => el.text().includes('天府大道'))
    await entry?.trigger('click')
    // Choosing an address closes the list by itself, so the test waits until the booking page is
    // on top again before it goes on.
    await settleUntil(() => topRoute() === BOOKING)
    await settle(5)
    await page().find('[data-test="book-now"]').trigger('click')
    await settleUntil(() => topRoute() === 'pages/bottledWater/payResult')
    // The whole body is compared, so a leftover day or slot, or an add-on order, would fail the
    // test. Values left undefined cannot hide here, as the body has been through JSON.
    expect(body).toEqual({
      address: '天府大道北段 1700 号环球中心 W1-1201',
      addressId: 1,
      remark: '',
      tickets: [{ number: 2, ticketId: 1 }],
      deliveryStyle: 1,
    })
    // A booking ends with state '2' where a ticket purchase ends with '1'; type '1' means success
    // in both.
    expect(app.top()?.options).toMatchObject({ type: '1', state: '2' })
    // Comparing the whole list also checks that paySuccess was sent exactly once.
    expect(heard).toEqual([{ msg: '支付成功', paid: true }])
    // The server is shared by the tests of this file, so the listener is taken off again and later
    // requests do not run it.
    server.events.removeAllListeners()
  })
})

describe('a booking the service has settled', () => {
  // Walks a booking to its result page with the submit answer replaced by the given one. The steps
  // match the test above, except that the first address in the list will do.
  async function bookWithAnswer(answer: Record<string, unknown>) {
    server.use(http.post(url('mallBaseUrl', '/water/ticket/submit/:id'), () => HttpResponse.json(ok(answer))))
    scriptPayment('cancel')
    await open(BOOKING, `info=${encodeURIComponent(JSON.stringify(GROUP))}`)
    const page = () => pageEl(BOOKING)
    await app.wrapper.find('[data-test="sheet-close"]').trigger('click')
    await page().find('[data-test="booking-address"]').trigger('click')
    await settleUntil(() => pageEl('pages/mine/addressList').find('[data-test="select"]').exists())
    await pageEl('pages/mine/addressList').findAll('[data-test="select"]')[0].trigger('click')
    await settleUntil(() => topRoute() === BOOKING)
    await settle(5)
    await page().find('[data-test="book-now"]').trigger('click')
    await settleUntil(() => topRoute() === 'pages/bottledWater/payResult')
  }

  // A cancelled provider would end on the failure page: success shows no provider ran.
  it.each([
    { type: 'wx', extra: {} },
    { type: 'ali', extra: {} },
    { type: 'wx', extra: { wxpay: JSON.stringify({ appId: 'wx1', prepay_id: 'p1' }) } },
  ])('with payResult true and type $type ends on success without paying again', async ({ type, extra }) => {
    // The third row even brings complete-looking WeChat parameters: payResult true has to win over
    // them, so the page goes straight to the result.
    await bookWithAnswer({ payResult: true, orderId: 77, type, ...extra })
    // The orderId 77 comes back as the text '77', since it travels to the result page in the URL.
    expect(app.top()?.options).toMatchObject({ type: '1', id: '77', state: '2' })
    expect(heard).toEqual([{ msg: '支付成功', paid: true }])
  })

  it('commits the wallet balance a settled wallet booking answers', async () => {
    await bookWithAnswer({ payResult: true, orderId: 78, type: 'wallet', walletBalance: '1200.00' })
    expect(app.top()?.options).toMatchObject({ type: '1', state: '2' })
    // The balance is taken from the answer, not worked out: the user starts at 1288.50 and must
    // end at exactly '1200.00'.
    expect(useUserStore().userInfo.balance).toBe('1200.00')
  })
})

describe('returning a bucket deposit', () => {
  it('applies without a pick-up address, sending it empty', async () => {
    let body: Record<string, unknown> | null = null
    server.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST' && request.url.includes('/water/deposit/apply/cancel')) body = (await request.clone().json()) as Record<string, unknown>
    })
    // The query's index chooses the part of the home page: 3 leads to the deposits, where 1 above
    // led to booking a delivery.
    await open('pages/bottledWater/index', 'index=3')
    const home = () => pageEl('pages/bottledWater/index')
    await settleUntil(() => home().find('[data-test="deposit"]').exists())
    // Takes a deposit that still offers the return, as the list may hold others in a different
    // state.
    const held = home().findAll('[data-test="deposit"]').find((d) => d.text().includes('申请退桶'))
    await held?.findAll('button').find((b) => b.text() === '申请退桶')?.trigger('click')
    await settle()
    await app.wrapper.find('[data-test="return-apply"]').trigger('click')
    // Searches the whole record rather than the last entry, so a later toast would not hide the
    // success.
    await settleUntil(() => toasts.includes('申请成功'))
    // The empty address fields have to be present as empty strings; leaving them out of the body
    // would fail this comparison.
    expect(body).toEqual({ address: '', addressId: '', id: 1 })
    // The changed status arrives after the toast, so it is waited for on its own.
    await settleUntil(() => home().findAll('[data-test="deposit"]')[0].text().includes('等待取桶'))
    server.events.removeAllListeners()
  })
})

describe('the goods of a station', () => {
  it.each([
    { price: 18, discount: 2, line: '18/桶', subsidy: '2元' },
    { price: '19.90', discount: '1.5', line: '19.90/桶', subsidy: '1.5元' },
    { price: 'abc', discount: 'NaN', line: '--/桶', subsidy: '--元' },
  ])('show the price $price and the subsidy $discount as the service wrote them', async ({ price, discount, line, subsidy }) => {
    // Price and subsidy go into the answer untouched, so 18 must not become '18.00' nor '1.5'
    // become '1.50'; a value that is no amount shows as '--'.
    const goods = { id: 7, name: '桶装水', coverImg: '', price, unit: '桶', minNum: 1, discount, category: 'barreled', deposit: '30.00' }
    server.use(http.get(url('mallBaseUrl', '/water/site/detail/:id'), () => HttpResponse.json(ok({ name: '水站', status: true, commodities: [goods] }))))
    // Opened after server.use, because the station's details are requested once the page opens.
    await open('pages/bottledWater/waterStationDetail', 'id=1')
    const row = pageEl('pages/bottledWater/waterStationDetail').find('[data-test="station-goods"]')
    expect(row.find('.goods__price').text()).toBe(line)
    expect(row.find('.goods__subsidy').text()).toContain(`补贴 ${subsidy}`)
  })

  // A subsidy of 0 or none at all is no subsidy: the line is left out, never "补贴 --元".
  it.each([{ discount: undefined }, { discount: null }, { discount: '' }, { discount: 0 }, { discount: '0.00' }])('with the subsidy $discount shows no subsidy line', async ({ discount }) => {
    // undefined and null are separate cases: JSON drops the field for the first and sends null for
    // the second.
    const goods = { id: 7, name: '桶装水', coverImg: '', price: '18', unit: '桶', minNum: 1, discount, category: 'barreled', deposit: '30.00' }
    server.use(http.get(url('mallBaseUrl', '/water/site/detail/:id'), () => HttpResponse.json(ok({ name: '水站', status: true, commodities: [goods] }))))
    await open('pages/bottledWater/waterStationDetail', 'id=1')
    const row = pageEl('pages/bottledWater/waterStationDetail').find('[data-test="station-goods"]')
    // The price is checked together with the missing subsidy, which proves that the row was
    // rendered and only that one line is left out.
    expect([row.find('.goods__price').text(), row.find('.goods__subsidy').exists()]).toEqual(['18/桶', false])
  })
})
