// The ride order detail in the real page framework, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $emit } from '@/platform'
import { setToken } from '@/utils/auth'
import { secondBaseUrl } from '@/common/serviceConfig'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

// Vitest hoists this call above the imports, so the recorder has to be imported inside the
// factory. The factory passes the real platform module through, and so the page still runs in the
// real framework.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const DETAIL = 'pages/OrderVehicle/orderDetail'
const pages = { '/src/pages/OrderVehicle/orderDetail.vue': () => import('./orderDetail.vue') }

let app: OpenedApp
let feeBodies: Record<string, unknown>[]

const ORDER = {
  orderCode: 'TR9',
  status: 3,
  price: '36.50',
  createTime: '2024-05-28 07:30:00',
  sites: [
    { type: 'start', address: '人民南路一段86号', shortName: '天府广场', lat: '30.657349', lng: '104.065837' },
    { type: 'end', address: '总府路', shortName: '春熙路', lat: '30.655003', lng: '104.080970' },
  ],
  distance: 1500,
  duration: 600,
  estimateDistance: 999,
  estimateDuration: 59,
  driver: { name: '王师傅', mobile: '13600136000', header: '', star: 4.5 },
  commentNum: 0,
  invoice: 0,
}

/**
 * Handlers added by `server.use` go in front of earlier ones, so a second call in the same test
 * replaces the order served. Fields passed in win over ORDER: `{}` serves the finished ride, `{
 * status: 0 }` the unpaid one with the same sites and price.
 */
function serveOrder(order: Record<string, unknown>): void {
  server.use(
    http.get(`${secondBaseUrl}/business/travel/order/detail/:code`, () => HttpResponse.json({ code: 200, data: { ...ORDER, ...order } })),
  )
}

/**
 * The order has to be served before the app opens, because the page asks for it while opening.
 * Passing null leaves the double's own handlers to answer. The app is kept in the shared variable
 * so that `afterEach` can close it.
 */
async function openDetail(order: Record<string, unknown> | null, orderCode = 'TR9'): Promise<HTMLElement> {
  if (order) serveOrder(order)
  app = await openApp(DETAIL + `?orderCode=${orderCode}`, pages)
  await settle(10)
  return page()
}

/**
 * A function rather than a stored element: the page is looked up afresh after a reload or a second
 * opening.
 */
const page = () => document.querySelector(`.kit-page[data-route="${DETAIL}"]`) as HTMLElement
const texts = () => page().textContent?.replace(/\s+/g, '') ?? ''
/**
 * Labels come in document order, so comparing with a list checks the order of the buttons and that
 * there is no further one.
 */
const buttons = () => [...page().querySelectorAll('.van-button')].map((b) => b.textContent?.trim())

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  feeBodies = []
  server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, which leaves the original request unread for its handler.
    // Reading is asynchronous, so a body arrives in `feeBodies` a little after the request starts;
    // `settle` in `openDetail` gives it time.
    if (request.url.endsWith('/business/travel/fee')) void request.clone().json().then((b: Record<string, unknown>) => feeBodies.push(b))
  })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // Without this, the listener of each finished test would go on pushing into the shared
  // `feeBodies`, and one fee request would be recorded several times.
  server.events.removeAllListeners()
  app?.close()
})

describe('the ride order detail', { timeout: 20_000 }, () => {
  it.each([
    ['a list sent as it is', [3, 5], [3, 5]],
    ['a text split at commas', '11,12', ['11', '12']],
    ['none: an empty list', undefined, []],
  ])('asks the fee with the coupons as %s, always for the travel balance', async (_name, couponId, sent) => {
    // An undefined coupon is dropped when the answer becomes JSON, so the page sees no such field
    // and `couponIdsOf` gives []. The text '11,12' becomes two strings, not numbers. The exact
    // list also proves that the fee is asked once.
    await openDetail({ couponId })
    expect(feeBodies).toEqual([{ couponId: sent, orderNo: 'TR9', payWay: 'travelBalance' }])
  })

  it.each([
    [0, '订单详情', ['待支付'], ['立即支付']],
    [1, '订单详情', ['待出行', '您的订单平台已受理'], ['取消订单']],
    [-1, '订单详情', ['已取消', '您的订单已取消，感谢您的使用'], []],
    [2, '订单详情', ['订单信息', '司机信息'], []],
  ])('status %i: title and block', async (status, title, shown, shownButtons) => {
    // ORDER carries both driven and estimated figures, so changing the status alone decides which
    // block, buttons and trip text appear.
    await openDetail({ status })
    expect(page().querySelector('.headers__title')?.textContent).toBe(title)
    for (const t of shown) expect(texts()).toContain(t)
    expect(buttons()).toEqual(shownButtons)
    expect(page().querySelector('.kv-map')).toBeNull()
    // Estimates for a ride not finished.
    expect(texts()).not.toContain('行程已完成')
  })

  it('a finished ride shows the trip driven, the fee, the map, invoice and evaluate; evaluated and invoiced ones do not offer them', async () => {
    await openDetail({})
    expect(page().querySelector('.headers__title')?.textContent).toBe('行程结束')
    // Status 3 makes `tripTexts` read the driven values: 1500 metres become 1.5公里 and 600 seconds
    // 10分钟. The estimates in ORDER, 999 and 59, are chosen to differ, so reading the wrong pair
    // would show here.
    expect(page().querySelector('[data-test="trip"]')?.textContent).toBe('全程1.5公里，用时10分钟')
    expect(page().querySelector('.kv-map')).not.toBeNull()
    expect(buttons()).toEqual(['开具发票', '评价'])
    // A driver without a picture shows the default avatar.
    expect(page().querySelector<HTMLImageElement>('.ride-detail__avatar')?.getAttribute('src')).toBeTruthy()
    app.close()

    // `commentOf` splits labels and pictures at commas, hence two tags and two pictures. The
    // non-zero `commentNum` and `invoice` take away the evaluate and invoice buttons, leaving
    // none.
    await openDetail({ commentNum: 1, invoice: 1, comment: { star: 4.5, labels: '准时,干净', pictures: 'https://files.example/a.jpg,https://files.example/b.jpg', comment: '很好', createTime: '2024-05-28 09:00:00' } })
    expect(buttons()).toEqual([])
    expect([...page().querySelectorAll('.ride-detail__tag')].map((t) => t.textContent)).toEqual(['准时', '干净'])
    expect(page().querySelectorAll('.ride-detail__pic')).toHaveLength(2)
  })

  it('reloads on paySuccess and orderEvaluationSuccess while open', async () => {
    await openDetail({ status: 0 })
    // The open page still shows the unpaid order. The new answer reaches it when the event makes
    // it ask again, so the changed title proves the reload.
    serveOrder({ status: 3 })
    $emit('paySuccess', { msg: '商务出行订单支付操作成功', paid: true })
    await settle(10)
    expect(page().querySelector('.headers__title')?.textContent).toBe('行程结束')
    serveOrder({ commentNum: 1, comment: { star: 5, comment: '好' } })
    $emit('orderEvaluationSuccess')
    await settle(10)
    expect(page().querySelector('[data-test="evaluation"]')).not.toBeNull()
  })

  it('the pay button opens the pay popup with the order price', async () => {
    await openDetail({ status: 0 })
    ;[...page().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes('立即支付'))!.click()
    // The popup is looked up in the whole document, so it is found even if it is drawn outside the
    // page element.
    await settle()
    expect(document.querySelector('.pay-order-confirm__price')?.textContent).toBe('36.50')
  })
})
