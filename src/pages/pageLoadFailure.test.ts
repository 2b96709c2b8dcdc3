// Pages that load one record when they open, in the real page framework against the service double:
// a failed load shows the failure with its retry (and the retry shows the record), under the
// service's words when it answered with its passing trouble (code 500, or an answer without a
// code; "未知错误" without words); an address without its record or with a malformed one says so
// without a retry; a record the service refuses with any other code, 403 included, shows its words
// (or "未知错误", never "记录不存在") without a retry, on the pages built on the shared page load and
// on pages and home sections with a state of their own.
import '@/testing/happyDomFixes'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { accountOf, issueToken } from '~mocks/state'
import { hotelOrdersOf } from '~mocks/books/hotelOrders'
import { setToken } from '@/utils/auth'
import { navigateTo } from '@/platform'
import { openApp, settleUntil, type OpenedApp, type PageFiles } from '@/testing/pageHarness'

/**
 * Keys are the page files' absolute paths and values are import functions, so nothing loads until
 * a loader is called. Each case's route needs its page listed here: `open` hands this same map to
 * the harness.
 */
const pages: PageFiles = {
  '/src/pages/mine/helpDetail.vue': () => import('./mine/helpDetail.vue'),
  '/src/pages/travelTicket/noticeDetail.vue': () => import('./travelTicket/noticeDetail.vue'),
  '/src/pages/order/evaluationInfo.vue': () => import('./order/evaluationInfo.vue'),
  '/src/pages/order/logistic.vue': () => import('./order/logistic.vue'),
  '/src/pages/orderPoints/orderDetail.vue': () => import('./orderPoints/orderDetail.vue'),
  '/src/pages/businessTrip/vehicleDetail.vue': () => import('./businessTrip/vehicleDetail.vue'),
  '/src/pages/businessTrip/bulterDetail.vue': () => import('./businessTrip/bulterDetail.vue'),
  '/src/pages/order/orderDetail.vue': () => import('./order/orderDetail.vue'),
  '/src/pages/OrderAirTicket/orderDetail.vue': () => import('./OrderAirTicket/orderDetail.vue'),
  '/src/pages/OrderVehicle/orderDetail.vue': () => import('./OrderVehicle/orderDetail.vue'),
  '/src/pages/Orderhotels/orderDetail.vue': () => import('./Orderhotels/orderDetail.vue'),
  '/src/pages/order/refundOrderDetail.vue': () => import('./order/refundOrderDetail.vue'),
  '/src/pages/activityGoods/activityGoods.vue': () => import('./activityGoods/activityGoods.vue'),
  '/src/pages/OrderHealthCheckup/orderDetail.vue': () => import('./OrderHealthCheckup/orderDetail.vue'),
  '/src/pages/OrderSeekMedical/orderDetail.vue': () => import('./OrderSeekMedical/orderDetail.vue'),
  '/src/pages/OrderRegistration/orderDetail.vue': () => import('./OrderRegistration/orderDetail.vue'),
  '/src/pages/mall/goodsInfo/goodsInfo.vue': () => import('./mall/goodsInfo/goodsInfo.vue'),
  '/src/pages/mine/msgDetail.vue': () => import('./mine/msgDetail.vue'),
  '/src/pages/medicalAccompaniment/patientEscortDetail.vue': () => import('./medicalAccompaniment/patientEscortDetail.vue'),
  '/src/pages/bottledWater/waterOrderDetail.vue': () => import('./bottledWater/waterOrderDetail.vue'),
  '/src/pages/bottledWater/waterStationDetail.vue': () => import('./bottledWater/waterStationDetail.vue'),
  '/src/pages/boutiqueHotel/serviceGuarantee.vue': () => import('./boutiqueHotel/serviceGuarantee.vue'),
  '/src/pages/healthManagement/index.vue': () => import('./healthManagement/index.vue'),
  '/src/pages/medicalAccompaniment/index.vue': () => import('./medicalAccompaniment/index.vue'),
  '/src/pages/appointmentRegistration/index.vue': () => import('./appointmentRegistration/index.vue'),
  '/src/pages/mine/memberPackage.vue': () => import('./mine/memberPackage.vue'),
  '/src/pages/mine/promotionCode.vue': () => import('./mine/promotionCode.vue'),
  '/src/pages/mine/memberIndex.vue': () => import('./mine/memberIndex.vue'),
  '/src/pages/invoiceManage/invoiceApply.vue': () => import('./invoiceManage/invoiceApply.vue'),
}
// Every page is imported once up front, under a limit of 60 seconds. Later calls of the same
// loaders are served from the module cache, so the first test of a page doesn't spend its waiting
// time on compiling it.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp | undefined
beforeEach(() => {
  // Clearing comes before signing in, so whatever `setToken` stores outlives it. The token belongs
  // to the same account whose hotel orders one of the cases reads.
  localStorage.clear()
  setToken(issueToken('13800138000'))
})
afterEach(() => {
  // The optional call covers a test that failed before `open` had an app to assign. Resetting the
  // variable afterwards keeps such a test from closing the previous test's app a second time.
  app?.close()
  app = undefined
})

interface Case {
  /**
   * Written without a leading slash: `open` adds one for the address, while `pageEl` compares the
   * value as it stands with the page's `data-route`.
   */
  route: string
  /**
   * A function is called inside the test, after the sign-in, for a record code that has to be read
   * from the account at that moment. A plain string is used as it is.
   */
  query: string | (() => string)
  path: string
  /** The query field naming the record, for the cases of an address without it or with a bad one. */
  key?: string
  /**
   * A value the page must turn down by its format. Each case with a `key` has one, and each
   * contains a slash, which would change the request path if it were put there unencoded.
   */
  bad?: string
  /**
   * A selector that matches only once the record is on screen. The tests also expect it to be
   * missing while the failure shows, so it must not name a part of the page's fixed frame.
   */
  shown: string
  /** The record the service answers once the failure has passed, where the double holds none to hand. */
  answer?: unknown
}

/**
 * `path` is the handler pattern of the record's request, with its parameters left open, so a
 * scripted answer applies whatever code the query carries. A case without `key` takes part in the
 * retry test but not in the address test.
 */
const CASES: Case[] = [
  { route: 'pages/mine/helpDetail', query: '?id=1', path: url('commonBaseUrl', '/help/:id'), key: 'id', bad: '1/x', shown: '.rich-text' },
  { route: 'pages/travelTicket/noticeDetail', query: '?id=1', path: url('secondBaseUrl', '/common/notice/detail/:id'), key: 'id', bad: '../x', shown: '.notice-detail__scroll' },
  {
    route: 'pages/order/evaluationInfo',
    query: '?orderCode=SO202405000005',
    path: url('mallBaseUrl', '/orderComment/comment/:code'),
    key: 'orderCode',
    bad: '../x',
    shown: '[data-test="evaluation-view"]',
  },
  { route: 'pages/order/logistic', query: '?orderCode=SO202405000004', path: url('mallBaseUrl', '/logistics/:code/:type'), key: 'orderCode', bad: '../x', shown: '[data-test="logistic-steps"]' },
  {
    route: 'pages/orderPoints/orderDetail',
    query: '?orderCode=PO202612200004',
    path: url('mallBaseUrl', '/points/commodtiy/:code'),
    key: 'orderCode',
    bad: '../x',
    shown: '.points-detail__status',
  },
  { route: 'pages/businessTrip/vehicleDetail', query: '?id=1', path: url('secondBaseUrl', '/travel/vehiclePost/:id'), key: 'id', bad: '../x', shown: '.vehicle-detail__name' },
  { route: 'pages/order/orderDetail', query: '?orderCode=SO202405000001', path: url('mallBaseUrl', '/order/:code'), key: 'orderCode', bad: '../x', shown: '[data-test="detail-status"]' },
  {
    route: 'pages/OrderAirTicket/orderDetail',
    query: '?orderId=5002',
    path: url('secondBaseUrl', '/flight/airport/order/detail/:id'),
    key: 'orderId',
    bad: '../x',
    shown: '.flight-detail__card',
  },
  {
    route: 'pages/OrderVehicle/orderDetail',
    query: '?orderCode=TR202405290004',
    path: url('secondBaseUrl', '/business/travel/order/detail/:code'),
    key: 'orderCode',
    bad: '../x',
    shown: '.ride-detail__scroll section',
  },
  {
    route: 'pages/Orderhotels/orderDetail',
    // The account's hotel orders are dated from today: the first one of them.
    query: () => `?orderCode=${hotelOrdersOf(accountOf('13800138000'))[0].orderCode}`,
    path: url('secondBaseUrl', '/hotel/order/detail/:code'),
    key: 'orderCode',
    bad: '../x',
    shown: '.hotel-order__status',
  },
  {
    route: 'pages/order/refundOrderDetail',
    query: '?orderCode=SO202405000009',
    path: url('mallBaseUrl', '/order/refund/:code'),
    key: 'orderCode',
    bad: '../x',
    shown: '[data-test="refund-status"]',
    answer: { orderCode: 'SO202405000009', status: 7, commodityDetailList: [] },
  },
  { route: 'pages/activityGoods/activityGoods', query: '?id=7001', path: url('mallBaseUrl', '/activity/commodity/:id'), shown: '[data-test="activity-goods"]' },
  { route: 'pages/businessTrip/bulterDetail', query: '?id=801', path: url('secondBaseUrl', '/travel/bulter/detail/:id'), key: 'id', bad: '../x', shown: '.driver-detail__card' },
]

/**
 * Searches anew at each call, because an element found before a re-render may no longer be in the
 * page. Matching the route keeps other pages of the opened app out of the result. It needs `open`
 * to have run, since `app` is undefined before that.
 */
const pageEl = (route: string) => app!.wrapper.find(`.kit-page[data-route="${route}"]`)

/**
 * Starts the app on the home tab and then navigates, so the page under test has a page behind it
 * to go back to. Scripted answers must be registered before this call, because the pages request
 * their record as they open.
 */
async function open(route: string, query: string, ready: () => boolean): Promise<void> {
  app = await openApp('pages/tabbar/index', pages)
  await navigateTo({ url: `/${route}${query}` })
  // Waits for the caller's condition rather than a fixed time: most callers wait for the failure,
  // and the own-state retry test waits for the retry itself.
  await settleUntil(ready)
}

describe('a page that loads its record on open', () => {
  it.each(CASES)('$route: a failed load shows the failure, and its retry the record', async ({ route, query, path, shown, answer }) => {
    // The order of these two registrations matters. The handler added last is tried first, so the
    // single network error meets the first request, and the retry falls through to this answer or,
    // without one, to the double's own handler. The other way round, the error would never be
    // reached.
    if (answer) server.use(http.get(path, () => HttpResponse.json(ok(answer))))
    server.use(http.get(path, () => HttpResponse.error(), { once: true }))
    await open(route, typeof query === 'function' ? query() : query, () => pageEl(route).find('.load-failure').exists())
    // Checked before the retry, so that finding the record afterwards proves that the retry
    // brought it.
    expect(pageEl(route).find(shown).exists()).toBe(false)
    await pageEl(route).find('.load-failure__retry').trigger('click')
    await settleUntil(() => pageEl(route).find(shown).exists())
    expect(pageEl(route).find('.load-failure').exists()).toBe(false)
  })

  // Each case with a `key` gives two tests, one with an empty value and one with its malformed
  // value: 12 of the 13 cases, so 24 tests. The spread comes first, so `value` and `text` are
  // added to the case's own fields.
  it.each(CASES.filter((c) => c.key).flatMap((c) => [{ ...c, value: '', text: '记录不存在' }, { ...c, value: c.bad ?? '', text: '参数格式不正确' }]))(
    '$route opened with $key "$value" says "$text" without a retry, the way back kept',
    async ({ route, key, value, text }) => {
      // Encoding keeps the malformed value whole within the query: "../x" travels as "..%2Fx" and
      // should reach the page as "../x" again.
      await open(route, `?${key}=${encodeURIComponent(value)}`, () => pageEl(route).find('.load-failure').exists())
      // The comparison is exact, so a retry label or a second sentence inside the failure would
      // break it as well.
      expect(pageEl(route).find('.load-failure').text()).toBe(text)
      expect(pageEl(route).find('.load-failure button').exists()).toBe(false)
      expect(pageEl(route).find('.van-nav-bar__left').exists()).toBe(true)
    },
  )
})

/** The pages above whose load is the shared page load (the others keep a state of their own). */
const SHARED_LOAD = new Set([
  'pages/mine/helpDetail',
  'pages/travelTicket/noticeDetail',
  'pages/order/evaluationInfo',
  'pages/order/logistic',
  'pages/orderPoints/orderDetail',
  'pages/businessTrip/vehicleDetail',
  'pages/businessTrip/bulterDetail',
  'pages/order/orderDetail',
  'pages/order/refundOrderDetail',
])

/** The failure state in either of its forms: in place of the page, or as a section's row. */
const FAILURE = '.load-failure, .load-failure__line, .load-failure__row'
/**
 * The element holding only the message, in each form of the failure. In the full and line forms it
 * sits apart from the retry label; a refused row carries the words itself, so the row is the
 * match.
 */
const WORDS = '.load-failure__message, .load-failure__words, .load-failure__row--refusal'
/**
 * The tag matters for the row form: a row that can be retried is a button, while a refused row has
 * the same class on another element. Without `button` in the selector, a refusal would count as
 * offering a retry.
 */
const RETRY = '.load-failure__retry, button.load-failure__row'

/** Answers that fail once and then pass: no answer at all, and the service's passing trouble. */
const PASSING = [
  { why: 'no answer', answer: () => HttpResponse.error(), words: null },
  { why: 'a busy service', answer: () => HttpResponse.json(fail(500, '服务繁忙，请稍后再试')), words: '服务繁忙，请稍后再试' },
  { why: 'a service error without words', answer: () => HttpResponse.json(fail(500)), words: '未知错误' },
  // An answer came, only without a code: the request layer's toast, not a lost connection.
  { why: 'an answer without a code', answer: () => HttpResponse.json({ msg: '' }), words: '未知错误' },
]

/** Refusals by a code other than 500: asked again, the service would say the same. */
const REFUSED = [
  { words: 'in its words', answer: fail(1001, '该记录已删除'), text: '该记录已删除' },
  { words: 'without words', answer: fail(1001), text: '未知错误' },
  // The account is blocked: asked again, it stays blocked.
  { words: 'as a blocked account (403)', answer: fail(403), text: '您的账号已被冻结！' },
]

describe('a record the service refuses', () => {
  it.each(['pages/OrderHealthCheckup/orderDetail', 'pages/OrderSeekMedical/orderDetail', 'pages/OrderRegistration/orderDetail'])(
    '%s of an order the double does not know shows the service\'s "记录不存在", the way back kept',
    async (route) => {
      // The code -1 gets past the page's own format check, so the request is made and the words
      // come from the service's answer, although an address without a record shows the same text.
      await open(route, '?orderCode=-1', () => pageEl(route).find('.load-failure').exists())
      expect(pageEl(route).find(WORDS).text()).toBe('记录不存在')
      expect(pageEl(route).find('.van-nav-bar__left').exists()).toBe(true)
    },
  )

  // Leaves 9 of the 13 cases. The flight, vehicle and hotel orders and the activity goods are left
  // out here, and only their failed connection, and where they have a `key` their address, is
  // tested above.
  const shared = CASES.filter((c) => SHARED_LOAD.has(c.route))

  // The entry without words, no answer at all, is filtered out because the first group already
  // covers it for every case. That leaves 3 entries for 9 pages, 27 tests. The entry is spread
  // last, so its `answer` function replaces a record the case may carry under the same name.
  it.each(shared.flatMap((c) => PASSING.filter((p) => p.words).map((p) => ({ ...c, ...p }))))(
    '$route met by $why shows "$words" with the retry, which shows the record',
    async ({ route, query, path, shown, answer, words }) => {
      // The handler serves one request only, so the retry passes on to the handlers registered
      // before it.
      server.use(http.get(path, answer, { once: true }))
      await open(route, typeof query === 'function' ? query() : query, () => pageEl(route).find('.load-failure').exists())
      expect(pageEl(route).find(WORDS).text()).toBe(words)
      // If the page did not ask again on this click, the record could not appear, since the only
      // answer so far was the failure.
      await pageEl(route).find(RETRY).trigger('click')
      await settleUntil(() => pageEl(route).find(shown).exists())
      expect(pageEl(route).find('.load-failure').exists()).toBe(false)
    },
  )

  it.each(shared.flatMap((c) => REFUSED.map((r) => ({ ...c, ...r }))))('$route refused $words says "$text" without a retry', async ({ route, query, path, answer, text }) => {
    // Registered without `once`, unlike the passing failures: the refusal stands for every request
    // of the test, so a page that quietly asked again would still end up refused.
    server.use(http.get(path, () => HttpResponse.json(answer)))
    await open(route, typeof query === 'function' ? query() : query, () => pageEl(route).find('.load-failure').exists())
    // Reads the whole failure, not just its message, so nothing may stand beside the service's
    // words. For the entry without words this also rules out "记录不存在".
    expect(pageEl(route).find('.load-failure').text()).toBe(text)
    expect(pageEl(route).find('.load-failure button').exists()).toBe(false)
  })
})

/**
 * Has no `key` or `bad`, because these pages are not tested here for a missing or malformed
 * address, and its query is a plain string, with no code that must be read from the account first.
 */
interface OwnStateCase {
  route: string
  query: string
  /** The one call whose answer the case scripts. */
  path: string
  /** What the content that loaded shows. */
  shown: string
}

/** Detail pages that keep a state of their own, and home sections that fail one by one. */
const OWN_STATE: OwnStateCase[] = [
  { route: 'pages/mall/goodsInfo/goodsInfo', query: '?id=1008', path: url('mallBaseUrl', '/commodity/detail/:id'), shown: '[data-test="headline"]' },
  { route: 'pages/mine/msgDetail', query: '?id=2&type=msg', path: url('commonBaseUrl', '/message/:id'), shown: '.msg-detail__content' },
  { route: 'pages/medicalAccompaniment/patientEscortDetail', query: '?id=1101', path: url('secondBaseUrl', '/accompany/companion/detail/:id'), shown: '[data-test="hospital"]' },
  { route: 'pages/bottledWater/waterOrderDetail', query: '?id=1', path: url('mallBaseUrl', '/water/ticket/deliveryOrder/:id'), shown: '.box' },
  { route: 'pages/bottledWater/waterStationDetail', query: '?id=1', path: url('mallBaseUrl', '/water/site/detail/:id'), shown: '.station-card' },
  { route: 'pages/boutiqueHotel/serviceGuarantee', query: '?key=2', path: url('commonBaseUrl', '/common/21/agreement'), shown: '[data-test="text"]' },
  { route: 'pages/healthManagement/index', query: '', path: url('secondBaseUrl', '/examination/common/type'), shown: '[data-test="kind-tile"]' },
  { route: 'pages/medicalAccompaniment/index', query: '', path: url('secondBaseUrl', '/accompany/server'), shown: '[data-test="service-tile"]' },
  { route: 'pages/appointmentRegistration/index', query: '', path: url('secondBaseUrl', '/register/docterList'), shown: '[data-test="hot-doctor"]' },
  { route: 'pages/mine/memberPackage', query: '', path: url('commonBaseUrl', '/vip/vip/gift'), shown: 'img[alt="会员礼包"]' },
  { route: 'pages/mine/promotionCode', query: '', path: url('commonBaseUrl', '/center/inviter/info'), shown: '.promotion-code__background' },
  { route: 'pages/mine/memberIndex', query: '', path: url('commonBaseUrl', '/vip/list'), shown: '.tier-packages__package' },
  { route: 'pages/invoiceManage/invoiceApply', query: '', path: url('mallBaseUrl', '/center/invoice/wait'), shown: '.invoice-order-rows' },
]

describe('a page or section with a state of its own', () => {
  // 13 pages with 3 refusals each make 39 tests. They use the combined selectors, because a page
  // here may show its failure in place of its content or as one line or row of a section.
  it.each(OWN_STATE.flatMap((c) => REFUSED.map((r) => ({ ...c, ...r }))))(
    '$route refused $words says "$text" without a retry',
    async ({ route, query, path, shown, answer, text }) => {
      // Only this one call is scripted. The page's other requests keep their usual answers, so on
      // a home page the failure found belongs to this section and the rest can load.
      server.use(http.get(path, () => HttpResponse.json(answer)))
      await open(route, query, () => pageEl(route).find(FAILURE).exists())
      // `find` takes the first match in the page, so this relies on the scripted call being the
      // only one that fails.
      expect(pageEl(route).find(FAILURE).text()).toBe(text)
      expect(pageEl(route).find(RETRY).exists()).toBe(false)
      expect(pageEl(route).find(shown).exists()).toBe(false)
      expect(pageEl(route).find('.van-nav-bar__left').exists()).toBe(true)
    },
  )

  // Unlike the shared pages above, these take all 4 entries, the lost connection included, since
  // no earlier test covers it for them: 52 tests.
  it.each(OWN_STATE.flatMap((c) => PASSING.map((p) => ({ ...c, ...p }))))(
    '$route met by $why offers the retry (under the service\'s words when it answered), which shows the content',
    async ({ route, query, path, shown, answer, words }) => {
      server.use(http.get(path, answer, { once: true }))
      // Waits for the retry rather than for the failure, so a failure drawn without one runs into
      // the wait instead of passing the later checks.
      await open(route, query, () => pageEl(route).find(RETRY).exists())
      // Compared by content, not exactly, because the service's words stand in the same element as
      // the retry label when there was an answer.
      expect(pageEl(route).find(FAILURE).text()).toContain('加载失败，点击重试')
      // `words` is null when no answer came, and then there is no message of the service to
      // compare.
      if (words) expect(pageEl(route).find(WORDS).text()).toBe(words)
      expect(pageEl(route).find(shown).exists()).toBe(false)
      await pageEl(route).find(RETRY).trigger('click')
      await settleUntil(() => pageEl(route).find(shown).exists())
      expect(pageEl(route).find(shown).exists()).toBe(true)
      // The section must drop its failure once the content is there; showing both at once would
      // fail here.
      expect(pageEl(route).find(FAILURE).exists()).toBe(false)
    },
  )
})
