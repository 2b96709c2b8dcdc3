// The flight order detail in the real page framework, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $off, $on, getCurrentPages } from '@/platform'
import { setToken } from '@/utils/auth'
import { secondBaseUrl } from '@/common/serviceConfig'
import { useUserStore } from '@/store/modules/user'
import { server } from '~mocks/node'
import { accountOf, DEMO_PHONE, issueToken } from '~mocks/state'
import { flightOrdersOf } from '~mocks/books/flightOrders'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { toasts } from '~mocks/toastRecorder'
import { loadPagesFirst, openApp, settle, settleUntil, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import RepayOrderConfirm from '@/components/repay-order-confirm/repay-order-confirm.vue'
import { changeOrdersOf, heldLegsOf, legsOf } from './orderDetailData'

// The recorder is imported inside the factory because Vitest hoists `vi.mock` above the file's
// imports. It wraps the real platform module, so navigation and events stay real while dialogs are
// recorded.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const DETAIL = 'pages/OrderAirTicket/orderDetail'
const REFUND = 'pages/OrderAirTicket/refundTicket'
/**
 * The refund page is registered too, since the last step of the refund test is reached by a tap on
 * the detail.
 */
const pages = {
  '/src/pages/OrderAirTicket/orderDetail.vue': () => import('./orderDetail.vue'),
  [`/src/${REFUND}.vue`]: () => import('./refundTicket.vue'),
}
loadPagesFirst(pages)

let app: OpenedApp
let payBodies: { url: string; body: Record<string, unknown> }[]
/**
 * Counts the detail requests that `serveDetail` answers; those answered by the double's own
 * handler are not in it.
 */
let detailCalls: number

const LEG = {
  flightNo: 'CA4193',
  airlineCompany: '中国国航',
  airlineCode: 'CA',
  fromDateTime: '2027-01-05 08:30:00',
  toDateTime: '2027-01-05 11:10:00',
  fromCityName: '成都',
  toCityName: '北京',
  fromAirportName: '双流国际机场',
  toAirportName: '首都国际机场',
  fromTerminal: 'T2',
  toTerminal: 'T3',
  craftType: '',
  cabinName: '头等舱',
}

/**
 * `detail` overrides fields of the order itself, `extra` the fields beside it, such as `invoice`.
 * Both merges are shallow: a test that gives `flights` replaces the whole list of legs.
 */
function detailOf(detail: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    detail: {
      orderStatus: 2,
      orderStatusName: '已出票',
      orderNo: 'FO1',
      orderAmount: '1280.00',
      feeDetail: '',
      payLimitTime: '',
      contactName: '李明',
      contactMobile: '13800138000',
      passengers: [{ name: '李明', cardTypeName: '身份证', cardNo: '510104199001011234', ticketNo: 'T1', psgStatus: 1 }],
      flights: [LEG],
      ...detail,
    },
    changeDetail: null,
    invoice: false,
    ...extra,
  }
}

/** Serves one detail (and fares) for every id; `then` replaces it after the first answer. */
function serveDetail(answer: Record<string, unknown>, prices: unknown[] = [{ cabinName: '头等舱', adultFarePrice: '1200.00', childFarePrice: '600.00' }], then?: Record<string, unknown>) {
  // Handlers added with `server.use` are tried before the earlier ones, so these win over the
  // double's own, and a test can put another on top afterwards.
  server.use(
    http.get(`${secondBaseUrl}/flight/airport/order/detail/:id`, () => {
      detailCalls += 1
      // With `then` given, call 1 gets `answer` and call 2 onwards gets `then`; without it the
      // same answer repeats.
      return HttpResponse.json({ code: 200, data: detailCalls > 1 && then ? then : answer })
    }),
    http.get(`${secondBaseUrl}/flight/airport/order/flight/:id`, () => HttpResponse.json({ code: 200, data: prices })),
  )
}

async function openDetail(orderId: string | number = 1): Promise<HTMLElement> {
  app = await openApp(`${DETAIL}?orderId=${orderId}`, pages)
  await settle(10)
  return page()
}

/**
 * Looked up anew on each call and by route, because another page, such as the refund, can be in
 * the document at the same time.
 */
const page = () => document.querySelector(`.kit-page[data-route="${DETAIL}"]`) as HTMLElement
/**
 * Whitespace is taken out entirely, so expected texts are written without spaces, as in 订单号FO1.
 */
const text = () => page().textContent?.replace(/\s+/g, '') ?? ''
const statusButtons = () => [...page().querySelectorAll('.flight-detail__actions .van-button')].map((b) => b.textContent?.trim())
/**
 * The label must match exactly. Pass a `root` where a label occurs twice, as 立即支付 can on the order
 * and on a change order. The cast hides a missing button, which then fails at the click.
 */
const button = (label: string, root: ParentNode = page()) => [...root.querySelectorAll('.van-button')].find((b) => b.textContent?.trim() === label) as HTMLElement

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  resetDialogs()
  // Emptied in place, because the recorder writes to this same array and an imported binding can't
  // be reassigned.
  toasts.length = 0
  payBodies = []
  detailCalls = 0
  server.events.on('request:start', ({ request }) => {
    // Listening to requests and not to a handler records a payment whichever handler answers it.
    // The clone leaves the body unread for that handler.
    if (request.url.includes('/pay')) void request.clone().json().then((body: Record<string, unknown>) => payBodies.push({ url: new URL(request.url).pathname, body }))
  })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  // Without this the listener of an earlier test would stay on and record each payment once more.
  server.events.removeAllListeners()
  app?.close()
})

describe('the status block', { timeout: 20_000 }, () => {
  // A null heading means the status block is missing altogether, as for statuses 1 and 10. For
  // status 3 the invoice flag decides whether the button shows.
  it.each([
    [0, false, '待支付', ['取消订单', '立即支付']],
    [1, false, null, []],
    [2, false, '已出票', ['退票', '改签']],
    [3, false, '已完成', ['开具发票']],
    [3, true, '已完成', []],
    [4, false, '已改签', ['退票']],
    [10, false, null, []],
    [-1, false, '已取消', []],
  ])('status %i (invoice %s)', async (status, invoice, heading, actions) => {
    // Just 2 and 4 are sent with a name. The other orders carry an empty one, so headings such as
    // 待支付 and 已完成 can't come from the answer's `orderStatusName`.
    const names: Record<number, string> = { 2: '已出票', 4: '已改签' }
    // The far pay limit keeps the countdown of the unpaid row from reaching zero and reloading the
    // detail during the test.
    serveDetail(detailOf({ orderStatus: status, orderStatusName: names[status] ?? '', unFinishedReason: '用户取消订单', payLimitTime: '2099-01-01 00:00:00' }, { invoice }))
    await openDetail()
    const block = page().querySelector('.flight-detail__status')
    if (heading === null) expect(block).toBeNull()
    else expect(block?.querySelector('.flight-detail__state')?.textContent?.trim()).toBe(heading)
    expect(statusButtons()).toEqual(actions)
    if (status === -1) expect(text()).toContain('用户取消订单')
    // The rest of the detail shows whatever the status.
    expect(text()).toContain('订单号FO1')
    // The first six and last four digits stay and four stars stand for the middle. The next line
    // makes sure that the full number isn't on the page as well.
    expect(text()).toContain('510104****1234')
    expect(text()).not.toContain('510104199001011234')
  })
})

describe('legs, change orders and paying them', { timeout: 20_000 }, () => {
  it('stamps a replaced leg, shows its change with the old airline, and hands the first cabin\'s level to the pay popup', async () => {
    // The change names CA4193, the order's own leg, as its original flight, which is what gets
    // that leg stamped. Its own airline name is deliberately different, so the expected 中国国航 can
    // only come from `originalFlight`.
    serveDetail(
      detailOf(
        { orderStatus: 2 },
        {
          changeDetail: {
            chaOrders: [
              {
                orderNo: 'FC77',
                chaOrderStatus: 23,
                chaOrderStatusName: '待支付',
                chaOrderAmount: '120.00',
                chaFlights: [{ ...LEG, flightNo: 'CA4195', airlineCompany: '别的名字', craftType: '空客A321', fromTerminal: '', originalFlight: { flightNo: 'CA4193', airlineCompany: '中国国航' } }],
              },
            ],
          },
        },
      ),
    )
    await openDetail()
    const legs = page().querySelectorAll('.flight-detail__leg .leg-card')
    expect(legs).toHaveLength(1)
    expect(legs[0].querySelector('.leg-card__stamp')).not.toBeNull()
    const change = page().querySelector('[data-change="FC77"]') as HTMLElement
    expect(change.textContent).toContain('中国国航 CA4195')
    expect(change.textContent).toContain('空客A321')
    // The change has an empty `fromTerminal`, so the line ends after the airport with no terminal
    // behind it.
    expect(change.querySelector('.leg-card__port')?.textContent?.trim()).toBe('成都 · 双流国际机场')

    button('立即支付', change).click()
    await settle()
    const popup = app.wrapper.findComponent(RepayOrderConfirm)
    // The price is the change order's 120.00, not the order's 1280.00. The level comes from the
    // default fares, whose first cabin is 头等舱.
    expect(popup.props()).toMatchObject({ show: true, price: '120.00', level: 'flight:first', type: 'flight', isShowWallet: true })
  })

  // 超值经济舱 contains 经济舱 and still gets an empty level, so a partial match of the name must not
  // count.
  it.each([
    ['经济舱', 'flight:economy'],
    ['超值经济舱', ''],
  ])('a first cabin named %s hands the level "%s"', async (cabinName, level) => {
    serveDetail(detailOf({ orderStatus: 0, payLimitTime: '2099-01-01 00:00:00' }), [{ cabinName, adultFarePrice: '1', childFarePrice: '1' }])
    await openDetail()
    button('立即支付').click()
    await settle()
    expect(app.wrapper.findComponent(RepayOrderConfirm).props('level')).toBe(level)
  })

  it('pays a change order by its own number, then opens the pay result and announces the payment', async () => {
    // Taken from the double's own book, so the pay call and its answer are the double's too.
    // Status 23 marks a change order still to pay.
    const order = flightOrdersOf(accountOf(DEMO_PHONE)).orders.find((o) => o.chaOrders.some((c) => c.chaOrderStatus === 23))!
    // Relies on the change order to pay being the first one of that order.
    const cha = order.chaOrders[0]
    const heard = vi.fn()
    $on('paySuccess', heard)
    await openDetail(order.id)
    button('立即支付', page().querySelector(`[data-change="${cha.orderNo}"]`) as HTMLElement).click()
    await settle()
    // Stands in for the user confirming in the popup; the value is the pay method that must arrive
    // as `payWay`.
    app.wrapper.findComponent(RepayOrderConfirm).vm.$emit('confirm', 'cWallet')
    // The announcement follows the pay result's navigation, which may take a tick of the clock.
    await settleUntil(() => heard.mock.calls.length > 0)
    // Comparing the whole array also proves that a single payment went out, with the change
    // order's number and without the order's id.
    expect(payBodies).toEqual([{ url: new URL(`${secondBaseUrl}/flight/airport/chaOrder/pay`).pathname, body: { payWay: 'cWallet', chaOrderCode: cha.orderNo } }])
    expect(app.stack().at(-1)).toBe('pages/boutiqueHotel/payResult')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ title: '支付成功', orderType: 'airport' })
    expect(heard).toHaveBeenCalledWith({ msg: '机票订单支付操作成功', paid: true })
    $off('paySuccess', heard)
  })

  it('counts a wallet answer without payResult as failed and commits no balance', async () => {
    serveDetail(detailOf({ orderStatus: 0, payLimitTime: '2099-01-01 00:00:00' }))
    // The answer has code 200 and still says `payResult: false`: a call that went through is not
    // yet a payment. Its balance of 0.00 is there to be recognised if it were stored by mistake.
    server.use(http.post(`${secondBaseUrl}/flight/airport/order/pay`, () => HttpResponse.json({ code: 200, data: { orderCode: 'FO1', payResult: false, walletBalance: '0.00' } })))
    const heard = vi.fn()
    $on('paySuccess', heard)
    await openDetail()
    const balance = useUserStore().userInfo.balance
    button('立即支付').click()
    await settle()
    app.wrapper.findComponent(RepayOrderConfirm).vm.$emit('confirm', 'wallet')
    await settleUntil(() => heard.mock.calls.length > 0)
    // The id is the string `'1'` although the test opened the page with a number, because it
    // travels through the page's query.
    expect(payBodies.map((p) => p.body)).toEqual([{ payWay: 'wallet', id: '1' }])
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ title: '支付失败' })
    // The failed answer's walletBalance is never committed (the user record asked afterwards may
    // bring the account's own balance).
    expect(useUserStore().userInfo.balance).not.toBe('0.00')
    // Both values are allowed because the pay flow starts the refresh of the user record without
    // waiting for it, so either balance may be in the store at this moment.
    expect([balance, '1288.50']).toContain(useUserStore().userInfo.balance)
    // The message is the same success text as for a paid order. A listener has to go by `paid` to
    // tell the two apart.
    expect(heard).toHaveBeenCalledWith({ msg: '机票订单支付操作成功', paid: false })
    $off('paySuccess', heard)
  })
})

describe('the pay countdown', { timeout: 20_000 }, () => {
  // Gives the wall time at UTC+8, `ms` from now, as text without a zone. Eight hours are added and
  // the UTC digits read: at 00:00:00 UTC, 65 seconds ahead gives 08:01:05. The result doesn't
  // depend on the machine's own zone.
  const wallIn = (ms: number) => {
    const at = new Date(Date.now() + ms + 8 * 3600_000)
    return at.toISOString().slice(0, 19).replace('T', ' ')
  }

  it('ticks down to the pay limit and reloads the detail at zero, which shows the new status', async () => {
    // `setTimeout` is left real, so waiting that rests on it still works while the countdown's
    // interval and the date are faked. With `shouldAdvanceTime` the fake clock also moves along
    // with real time, which is why the texts below allow a second's difference.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true })
    // `undefined` keeps the default fares, so that the cancelled order can be passed as the answer
    // from the second call on.
    serveDetail(detailOf({ orderStatus: 0, payLimitTime: wallIn(65_000) }), undefined, detailOf({ orderStatus: -1, unFinishedReason: '超时未支付，订单已自动取消' }))
    await openDetail()
    // 65 seconds are 1 minute 5; opening the page may already have used one of them.
    expect(text()).toMatch(/请在1分(4|5)秒前完成支付/)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(text()).toMatch(/请在0分5[45]秒前完成支付/)
    expect(detailCalls).toBe(1)
    // Together with the 10 seconds before, this makes 66, just past the limit of 65, so the
    // countdown reaches zero and asks once more.
    await vi.advanceTimersByTimeAsync(56_000)
    await settle(10)
    expect(detailCalls).toBe(2)
    expect(page().querySelector('.flight-detail__state')?.textContent?.trim()).toBe('已取消')
  })

  it('reloads an order already past its limit once, not again while the service still says unpaid', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true })
    // The limit passed five seconds ago and the answer stays the same, so a reload that led to the
    // next one would go on without end.
    serveDetail(detailOf({ orderStatus: 0, payLimitTime: wallIn(-5_000) }))
    await openDetail()
    await settle(10)
    await vi.advanceTimersByTimeAsync(5_000)
    await settle(10)
    // One call for the opening and one for the reload; five more seconds add none. The text below
    // stops at zero and doesn't turn negative.
    expect(detailCalls).toBe(2)
    expect(text()).toContain('请在0分0秒前完成支付')
  })
})

describe('cancelling and copying', { timeout: 20_000 }, () => {
  it('cancels an unpaid order after the question, tells the list beneath and shows it cancelled', async () => {
    const order = flightOrdersOf(accountOf(DEMO_PHONE)).orders.find((o) => o.orderStatus === 0)!
    const heard = vi.fn()
    $on('flightOrderCancelSuccess', heard)
    await openDetail(order.id)
    button('取消订单').click()
    await settle(12)
    expect(dialogs.asked).toEqual(['是否确定要取消该订单？'])
    expect(toasts).toContain('取消成功')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(page().querySelector('.flight-detail__state')?.textContent?.trim()).toBe('已取消')
    $off('flightOrderCancelSuccess', heard)
  })

  it('keeps the order when the question is declined', async () => {
    const order = flightOrdersOf(accountOf(DEMO_PHONE)).orders.find((o) => o.orderStatus === 0)!
    // Set before the tap, as the recorder answers the question in the user's place.
    dialogs.confirm = false
    await openDetail(order.id)
    button('取消订单').click()
    await settle(8)
    // `order` is the double's own record and not a copy from the page, so an unchanged status
    // shows that the cancellation didn't reach the service.
    expect(order.orderStatus).toBe(0)
  })

  it.each([
    ['copies the order number', () => vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined), '复制成功'],
    ['says when the clipboard refuses', () => vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied')), '复制失败'],
  ])('%s', async (_case, arrange, message) => {
    // The spy is made here and not in the table, so it is put on the clipboard when its own case
    // runs and not while the tests are collected.
    const write = arrange()
    serveDetail(detailOf({}))
    await openDetail()
    ;([...page().querySelectorAll('.flight-detail__link')].find((l) => l.textContent === '复制') as HTMLElement).click()
    await settle()
    expect(write).toHaveBeenCalledWith('FO1')
    expect(toasts).toContain(message)
  })
})

describe('the refund of a changed order', { timeout: 20_000 }, () => {
  it('offers the flight the change moved to, not the leg it replaced, and the service takes its refund', async () => {
    const order = flightOrdersOf(accountOf(DEMO_PHONE)).orders.find((o) => o.orderStatus === 4 && o.chaOrders.length > 0)!
    // The replaced flight comes from the order's legs, the current one from the first change
    // order. The test needs the two numbers to differ, which it checks further down.
    const replaced = order.flights[0].flightNo
    const now = order.chaOrders[0].chaFlights[0].flightNo
    await openDetail(order.id)
    button('退票').click()
    await settleUntil(() => Boolean(document.querySelector(`.kit-page[data-route="${REFUND}"] [data-flight]`)))
    const refund = document.querySelector(`.kit-page[data-route="${REFUND}"]`) as HTMLElement
    // Comparing the full list proves both halves: the new flight is offered and the replaced leg
    // is not.
    expect([...refund.querySelectorAll<HTMLElement>('[data-flight]')].map((el) => el.dataset.flight)).toEqual([now])
    expect(now).not.toBe(replaced)

    ;(refund.querySelector(`[data-passenger="${order.passengers[0].name}"]`) as HTMLElement).click()
    ;(refund.querySelector(`[data-flight="${now}"]`) as HTMLElement).click()
    const reason = refund.querySelector('textarea') as HTMLTextAreaElement
    reason.value = '行程有变'
    // Setting `value` from a script sends no event, so the input event is sent by hand for the
    // form to take the reason over.
    reason.dispatchEvent(new Event('input'))
    await settle()
    // The refund page has to be passed as the root, because `button` looks in the detail page by
    // default.
    button('确认退票', refund).click()
    await settleUntil(() => toasts.includes('退票成功！'))
    expect(toasts).toContain('退票成功！')
    // Read from the double's record, so the refund reached the service and the toast is not the
    // only sign of it.
    expect(order.refundApplied).toBe(true)
  })

  const leg = (flightNo: string, fromDateTime: string) => ({ ...LEG, flightNo, fromDateTime, fromAirportCode: 'CTU', toAirportCode: 'PEK', cabinCode: 'F' })
  // `from` is the flight given up and `to` the one taken instead. The status decides whether the
  // change counts: 24 is finished, 23 still has to be paid.
  const change = (status: number, from: string, to: string, fromDateTime: string) => ({
    orderNo: `FC-${to}`,
    chaOrderStatus: status,
    chaFlights: [{ ...leg(to, fromDateTime), originalFlight: { flightNo: from, airlineCompany: '中国国航' } }],
  })
  // CA4101 has no change in any case and must stay as it is, in second place. In the last case
  // CA4193 leads to CA4195 and that to CA4197, so the changes have to be followed to the end of
  // the chain.
  it.each([
    ['a finished change hands over its flight', [change(24, 'CA4193', 'CA4195', '2027-01-06 09:00:00')], ['CA4195 2027-01-06 09:00', 'CA4101 2027-01-09 08:30']],
    ['a change still to pay leaves the leg held', [change(23, 'CA4193', 'CA4195', '2027-01-06 09:00:00')], ['CA4193 2027-01-05 08:30', 'CA4101 2027-01-09 08:30']],
    [
      'a change of the changed flight hands over the latest',
      [change(24, 'CA4193', 'CA4195', '2027-01-06 09:00:00'), change(24, 'CA4195', 'CA4197', '2027-01-07 10:00:00')],
      ['CA4197 2027-01-07 10:00', 'CA4101 2027-01-09 08:30'],
    ],
  ])('%s', (_case, chaOrders, held) => {
    // `changeOrdersOf` comes first because both later calls need its result: `legsOf` takes the
    // replaced flights, `heldLegsOf` the change orders.
    const { orders, replaced } = changeOrdersOf({ chaOrders })
    const legs = heldLegsOf(legsOf([leg('CA4193', '2027-01-05 08:30:00'), leg('CA4101', '2027-01-09 08:30:00')], [], replaced), orders)
    // Date and time are compared as shown, without seconds: 2027-01-06 09:00:00 becomes 2027-01-06
    // 09:00.
    expect(legs.map((l) => `${l.flightNo} ${l.fromDate} ${l.fromDateTimeText}`)).toEqual(held)
    // The rules of a handed-over flight still name its airports and cabin.
    expect(legs.map((l) => [l.fromAirportCode, l.cabinCode])).toEqual([
      ['CTU', 'F'],
      ['CTU', 'F'],
    ])
  })
})


describe('an order that does not load', { timeout: 20_000 }, () => {
  const detailPath = `${secondBaseUrl}/flight/airport/order/detail/:id`
  // Can be undefined, unlike `button`, because these tests also check that the retry is absent.
  const retryButton = () => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '加载失败，点击重试') as HTMLElement | undefined

  it('refused shows the service\'s words without a retry', async () => {
    serveDetail(detailOf({}))
    // Added after `serveDetail`, so this handler is tried first and the detail is refused on each
    // request.
    server.use(http.get(detailPath, () => HttpResponse.json({ code: 1001, msg: '订单不属于当前账号' })))
    await openDetail()
    expect(page().querySelector('[role="alert"]')?.textContent).toContain('订单不属于当前账号')
    expect(retryButton()).toBeUndefined()
  })

  // The two failures differ in kind: the first brings no answer at all, so the words are the app's
  // own, while the second is an answer with code 500 whose message is shown.
  it.each([
    { why: 'a lost connection', answer: () => HttpResponse.error(), words: '网络不给力，内容没有加载出来' },
    { why: 'a busy service', answer: () => HttpResponse.json({ code: 500, msg: '服务繁忙，请稍后再试' }), words: '服务繁忙，请稍后再试' },
  ])('$why offers the retry under "$words", which shows the order', async ({ answer, words }) => {
    serveDetail(detailOf({}))
    // With `once` the failing handler is used up by the opening request, and the retry falls
    // through to the detail served above.
    server.use(http.get(detailPath, answer, { once: true }))
    await openDetail()
    // Makes sure that the order wasn't there before the retry, so its number at the end can only
    // come from the second request.
    expect(text()).not.toContain('订单号FO1')
    expect(page().querySelector('.load-failure__message')?.textContent).toBe(words)
    retryButton()!.click()
    await settle(10)
    expect(retryButton()).toBeUndefined()
    expect(text()).toContain('订单号FO1')
  })
})
