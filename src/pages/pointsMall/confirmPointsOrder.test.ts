// The points order confirmation in the real page framework against the service double and the
// payment double: the kinds held by code, the balance check, the pay ways sent for each way of
// receiving, one order per attempt, paying the same order again after a failed payment, the
// balances after a recharge, and an order opened again from an earlier one.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { DEMO_PHONE, accountOf } from '~mocks/state'
import { install as installPayment, paymentRequests, scriptPayment } from '~mocks/devices/payment'
import { $emit, navigateTo } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import PaymentSelectView from '@/components/payment-select-view/payment-select-view.vue'
import PickUpStore from '@/components/pickUpStore/pickUpStore.vue'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from '../mine/promptScript'

// Vitest hoists this call above the imports, so the factory loads the script itself instead of
// using the imported `prompts`. `real` gives the actual platform module, which `scriptedPrompts`
// builds upon, so the tests and the page both get the scripted version.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

/**
 * Kept without a leading slash, the form in which `app.top()` reports a route; `openConfirm` adds
 * the slash for the address.
 */
const CONFIRM = 'pages/pointsMall/confirmPointsOrder'
/**
 * Only the confirmation and its result page are compiled. The recharge page is not among them, and
 * the test that ends there checks its route alone.
 */
const pages = {
  '/src/pages/pointsMall/confirmPointsOrder.vue': () => import('./confirmPointsOrder.vue'),
  '/src/pages/pointsMall/orderResult.vue': () => import('./orderResult.vue'),
}
/**
 * The balance is a string with two decimals, as the store keeps it. The tests on fees compare it
 * with exactly this text, so changing it here means changing them too.
 */
const MEMBER: UserInfo = { type: 1, detailType: 1, userType: 'personal', isMember: true, phoneNum: DEMO_PHONE, balance: '1288.50' }
/**
 * The question asked when the chosen kind holds too few points. It is compared in full, so any
 * change of the page's wording shows up here.
 */
const SHORT_TEXT = '当前剩余积分不足，无法兑换当前商品，可前往我的积分进行积分充值后再来兑换！'

/** The standard pack of goods 8001 for a personal member: 1080 points, ordinary or travel points. */
const CUP = {
  activityId: 0,
  area: 2368,
  commmodityId: 8001,
  commodityName: '不锈钢保温杯 500ml',
  finalPrice: 0,
  headerPic: '',
  minNum: 1,
  maxNum: 5,
  number: 1,
  purchaseNum: 5,
  restrictNum: 5,
  specificationId: 80011,
  specificationTitle: '标准款',
  showPrice: 1080,
}
/** A ride voucher, goods 8010 without packs: 1800 points, travel points only. */
const VOUCHER = { ...CUP, commmodityId: 8010, commodityName: '网约车券 20元', specificationId: '', specificationTitle: '', showPrice: 1800, maxNum: 5, restrictNum: 5 }

let app: OpenedApp
/**
 * Both watchers are assigned again by each `openConfirm`, so their counts and bodies cover the
 * current test alone.
 */
let submits: ReturnType<typeof watchRequests>
let priceCalls: ReturnType<typeof watchRequests>

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// The script and the payment double hold state between tests, so both are set up afresh each time.
// A test that changes an answer, such as `prompts.confirm`, must do so after this point.
beforeEach(() => {
  prompts.reset()
  signedInPhone()
  installPayment()
})
// The optional call is needed despite the type: `app` has no value until the first `openConfirm`
// gets that far.
afterEach(() => app?.close())

const pageEl = () => app.wrapper.find(`.kit-page[data-route="${CONFIRM}"]`)
/**
 * The body of the latest request seen. With no request yet it is undefined, which the cast hides,
 * so callers first wait for a sign that the request was sent.
 */
const lastBody = (calls: ReturnType<typeof watchRequests>) => calls.seen().at(-1)?.body as Record<string, unknown>

/**
 * Handlers that should shape the first price must be registered before this call, because the page
 * asks for its price while opening. Handlers added afterwards only reach later price requests.
 */
async function openConfirm(query: string) {
  app = await openApp('pages/tabbar/index', pages, {}, () => useUserStore().set_user(MEMBER))
  // The watchers start after the app is up but before the navigation, so the price request made on
  // opening is among those seen.
  submits = watchRequests('mallBaseUrl', '/points/commodtiy/submit', 'post')
  priceCalls = watchRequests('mallBaseUrl', '/points/commodtiy/orderPrice', 'post')
  await navigateTo({ url: `/${CONFIRM}${query}` })
  await eventually(() => expect(pageEl().find('[data-test="goods"]').exists()).toBe(true))
  // The goods can be on screen before the price has come back; settling lets the outstanding
  // answers arrive before a test reads the amounts.
  await settle()
}

/**
 * The whole line travels in the address as encoded JSON, beside the goods' id, and the page reads
 * the goods from there. The cast only serves to reach the id on a plain object.
 */
const lineQuery = (line: object, from = 'detail') => `?from=${from}&id=${(line as typeof CUP).commmodityId}&specification=${encodeURIComponent(JSON.stringify(line))}`

async function tap(selector: string) {
  await pageEl().find(selector).trigger('click')
  await settle()
}

/** The account's points in the double, by kind. */
function holds(points: Partial<Record<'normal' | 'travel' | 'wuye' | 'play', number>>) {
  const account = accountOf(DEMO_PHONE)
  // The double counts in hundredths of a point, so 1800 points are stored as 180000. Kinds that
  // are not named keep the balance they had.
  for (const [kind, value] of Object.entries(points)) account.pointHundredths[kind as 'normal'] = value * 100
}

/**
 * Searches the whole document rather than the page element, so a popup drawn elsewhere is found
 * too. The list is empty while no popup has been rendered.
 */
const kindRows = () => [...document.querySelectorAll<HTMLElement>('[data-test="kind"]')]

describe('the point kinds', () => {
  it('goods that allow travel points only show "出行积分", open no popup, check the travel balance and send travel first', async () => {
    // The ordinary balance would cover the price many times over, while the travel balance matches
    // it exactly. With the travel balance used, 1800 for 1800 passes without a question.
    holds({ normal: 99999, travel: 1800 })
    await openConfirm(lineQuery(VOUCHER, ''))
    expect(pageEl().find('[data-test="kind-row"]').text()).toContain('出行积分')
    await tap('[data-test="kind-row"]')
    expect(kindRows()).toHaveLength(0)
    await tap('[data-test="pay"]')
    await eventually(() => expect(app.top()!.route).toBe('pages/pointsMall/orderResult'))
    expect(prompts.questions).toEqual([])
    // Arrays are compared with their order and length even in a partial match, so travel must come
    // first and nothing else may join the wallet.
    expect(lastBody(submits)).toMatchObject({ payWay: ['travel', 'wallet'], integralNum: 1800, receivingType: 2 })
  })

  // The two sides of the limit: 1800 points for a price of 1800 are enough, 1799 are one short and
  // bring up the question.
  it.each([
    { travelBalance: 1800, passes: true },
    { travelBalance: 1799, passes: false },
  ])('a travel balance of $travelBalance for 1800 points passes: $passes', async ({ travelBalance, passes }) => {
    holds({ travel: travelBalance })
    // Declines the recharge, so the short case stays on this page. Where the balance is enough, no
    // question is asked and this has no effect.
    prompts.confirm = false
    await openConfirm(lineQuery(VOUCHER))
    await tap('[data-test="pay"]')
    // Gives a submit that should not happen the time to show up; the expectation of zero requests
    // below would otherwise be met at once.
    await settle()
    expect(prompts.questions).toEqual(passes ? [] : [SHORT_TEXT])
    await eventually(() => expect(submits.seen()).toHaveLength(passes ? 1 : 0))
  })

  it('a kind tapped in the popup and closed with the close icon is the one used; a short balance offers the recharge', async () => {
    // Uses the account's starting balances, 1200 ordinary and 300 travel points. At 1080 points
    // the ordinary kind would pass, so the shortage below can only come from the switch to travel
    // points.
    await openConfirm(lineQuery(CUP))
    await tap('[data-test="kind-row"]')
    expect(kindRows().map((row) => row.textContent?.trim())).toEqual(['普通积分（当前积分：1200）', '出行积分（当前积分：300）'])
    // The tap alone makes the choice. Closing with the icon must keep it, not bring back the kind
    // shown before the popup opened.
    kindRows()[1].click()
    ;(document.querySelector('[data-test="kind-close"]') as HTMLElement).click()
    await settle()
    expect(pageEl().find('[data-test="kind-row"]').text()).toContain('出行积分')
    await tap('[data-test="pay"]')
    expect(prompts.questions).toEqual([SHORT_TEXT])
    // With the script's reply left as `reset` sets it, the question leads on to the recharge, and
    // no order has been sent on the way.
    await eventually(() => expect(app.top()!.route).toBe('pages/mine/pointRecharge'))
    expect(submits.seen()).toEqual([])
  })

  it('a price answer that drops the chosen kind falls back to the first it allows; allowing none, nothing is submitted', async () => {
    await openConfirm(lineQuery(CUP))
    await tap('[data-test="kind-row"]')
    kindRows()[1].click()
    await settle()
    // This answer leaves out the travel points chosen just before. It is registered after the page
    // has opened, so only the next price request gets it.
    server.use(
      http.post(url('mallBaseUrl', '/points/commodtiy/orderPrice'), () =>
        HttpResponse.json(ok({ allowPayWay: 'normal,play', finalPrice: 1080, freightAmount: '6.00', commodityInfo: [{ price: 1200, area: 2368 }] })),
      ),
    )
    // The second radio is delivery, already selected on opening, and the first is pick-up. Ending
    // on pick-up changes the way of receiving, and that change is what makes the page ask for the
    // price again.
    await pageEl().findAll('.van-radio')[1].trigger('click')
    await pageEl().findAll('.van-radio')[0].trigger('click')
    await eventually(() => expect(pageEl().find('[data-test="kind-row"]').text()).toContain('普通积分'))
    // Added later, so it is tried before the previous price handler. Going back to delivery asks
    // for the price once more, and now no kind is allowed.
    server.use(http.post(url('mallBaseUrl', '/points/commodtiy/orderPrice'), () => HttpResponse.json(ok({ allowPayWay: '', finalPrice: 1080, freightAmount: 0, commodityInfo: [] }))))
    await pageEl().findAll('.van-radio')[1].trigger('click')
    await eventually(() => expect(pageEl().find('[data-test="kind-row"]').text()).toContain('暂无可用积分'))
    await tap('[data-test="pay"]')
    expect(submits.seen()).toEqual([])
  })

  it('after a recharge the popup shows the new balances without leaving the page', async () => {
    await openConfirm(lineQuery(CUP))
    // 50000 hundredths are 500 points, which turns the 1200 at the start into the 1700 expected
    // below. The page knows nothing of this until the recharge event makes it load the balances
    // again.
    accountOf(DEMO_PHONE).pointHundredths.normal += 50000
    $emit('rechargeSuccess')
    await settle()
    await tap('[data-test="kind-row"]')
    await eventually(() => expect(kindRows()[0].textContent).toContain('当前积分：1700'))
  })
})

describe('submitting', () => {
  it('a quantity change prices again; each line carries showPrice × number', async () => {
    // Two cups cost 2160 points, more than the 1200 the account starts with, so the balance is
    // raised first.
    holds({ normal: 5000 })
    await openConfirm(lineQuery(CUP))
    // 1080 points is a small order: delivery costs 6 yuan.
    expect(pageEl().find('[data-test="freight"]').text()).toBe('¥6.00')
    await pageEl().find('.van-stepper__plus').trigger('click')
    await eventually(() => expect(pageEl().find('[data-test="total"]').text()).toBe('2160'))
    expect(lastBody(priceCalls)).toMatchObject({ area: 2368, receivingType: 2 })
    // The larger order is delivered free, so the fee of 6 yuan disappears with the new price. This
    // is why the submit below names the ordinary points alone, without the wallet.
    expect(pageEl().find('[data-test="freight"]').text()).toBe('¥0.00')
    await tap('[data-test="pay"]')
    await eventually(() => expect(app.top()!.route).toBe('pages/pointsMall/orderResult'))
    const body = lastBody(submits)
    expect(body).toMatchObject({ receivingType: 2, payWay: ['normal'], integralNum: 2160, addressId: 1 })
    // In a submitted line `showPrice` stays the price of one piece, and `finalPrice` is that of
    // the whole line: 2 × 1080 = 2160.
    expect((body.commodityList as Array<Record<string, unknown>>)[0]).toMatchObject({ number: 2, showPrice: 1080, finalPrice: 2160 })
    // Only the points are taken, counted in hundredths: 5000 less 2160 leaves 2840 points, or
    // 284000.
    expect(accountOf(DEMO_PHONE).pointHundredths.normal).toBe((5000 - 2160) * 100)
  })

  it('a delivery fee paid by the wallet settles the order at once', async () => {
    await openConfirm(lineQuery(CUP))
    await tap('[data-test="pay"]')
    await eventually(() => expect(app.top()!.route).toBe('pages/pointsMall/orderResult'))
    expect(lastBody(submits).payWay).toEqual(['normal', 'wallet'])
    expect(accountOf(DEMO_PHONE).pointsOrders[0]).toMatchObject({ status: 4, receivingType: 2, finalPrice: 1080, freightAmount: '6.00' })
    // The stored balance stays until the user record is next loaded.
    expect(useUserStore().userInfo.balance).toBe('1288.50')
  })

  // The answer carries a balance in a different form for each wallet: a text for the personal one,
  // which is 1288.50 less the fee of 6.00, and an object for the enterprise one.
  it.each([
    ['the wallet', 'wallet', '1282.50'],
    ['the enterprise wallet', 'cWallet', { shop: 20 }],
  ])('a fee paid by %s commits no balance of the answer', async (_name, type, walletBalance) => {
    server.use(http.post(url('mallBaseUrl', '/points/commodtiy/submit'), () => HttpResponse.json(ok({ payResult: true, type, walletBalance }))))
    await openConfirm(lineQuery(CUP))
    // Set to a figure other than the answer's 20, so that taking over the answer's balance would
    // be noticed.
    useUserStore().set_cBalance({ shop: 500 })
    await tap('[data-test="pay"]')
    await eventually(() => expect(app.top()!.route).toBe('pages/pointsMall/orderResult'))
    expect(useUserStore().userInfo.balance).toBe('1288.50')
    expect(useUserStore().cBalance).toEqual({ shop: 500 })
  })

  // The fee comes as text when there is one and as the number 0 when there is none. A cash method
  // joins the points only for a real fee, even though the selector is visible both times.
  it.each([
    { fee: '6.00', payWay: ['normal', 'wallet'] },
    { fee: 0, payWay: ['normal'] },
  ])('delivery with a fee of $fee sends $payWay, with the selector shown', async ({ fee, payWay }) => {
    server.use(
      http.post(url('mallBaseUrl', '/points/commodtiy/orderPrice'), () =>
        HttpResponse.json(ok({ allowPayWay: 'normal,travel', finalPrice: 1080, freightAmount: fee, commodityInfo: [{ price: 1200, area: 2368 }] })),
      ),
      http.post(url('mallBaseUrl', '/points/commodtiy/submit'), () => HttpResponse.json(ok({ payResult: true }))),
    )
    await openConfirm(lineQuery(CUP))
    expect(pageEl().findComponent(PaymentSelectView).exists()).toBe(true)
    await tap('[data-test="pay"]')
    await eventually(() => expect(submits.seen()).toHaveLength(1))
    expect(lastBody(submits).payWay).toEqual(payWay)
  })

  // The first two rows spoil the points, which are then shown as "--". The last two spoil only the
  // fee, so the points still read 1080, yet either fault is enough to stop the submit.
  it.each([
    { finalPrice: 'NaN', fee: '6.00', shown: '--' },
    { finalPrice: -1080, fee: '6.00', shown: '--' },
    { finalPrice: 1080, fee: 'abc', shown: '1080' },
    { finalPrice: 1080, fee: { yuan: 6 }, shown: '1080' },
  ])('points $finalPrice with a fee of $fee: says the amount is wrong and sends nothing', async ({ finalPrice, fee, shown }) => {
    server.use(
      http.post(url('mallBaseUrl', '/points/commodtiy/orderPrice'), () =>
        HttpResponse.json(ok({ allowPayWay: 'normal,travel', finalPrice, freightAmount: fee, commodityInfo: [{ price: 1200, area: 2368 }] })),
      ),
    )
    await openConfirm(lineQuery(CUP))
    expect(pageEl().find('[data-test="total"]').text()).toBe(shown)
    await tap('[data-test="pay"]')
    expect(prompts.titles()).toContain('金额有误，请稍后重试')
    expect(submits.seen()).toEqual([])
  })

  it('pick-up sends no cash method, shows the nearest store and needs one before submitting; the order keeps that store', async () => {
    await openConfirm(lineQuery(CUP))
    await pageEl().findAll('.van-radio')[0].trigger('click')
    // Choosing pick-up asks for a new price with the other way of receiving, so the wait is for
    // that request before anything of the new state is read.
    await eventually(() => expect(lastBody(priceCalls)).toMatchObject({ receivingType: 1 }))
    await eventually(() => expect(pageEl().findComponent(PickUpStore).exists()).toBe(true))
    // Read before paying, while the page still shows the store, to be compared with both the
    // request and the stored order.
    const shown = pageEl().findComponent(PickUpStore).props('item') as { id: number; name: string }
    expect(pageEl().findComponent(PaymentSelectView).exists()).toBe(false)
    await tap('[data-test="pay"]')
    await eventually(() => expect(app.top()!.route).toBe('pages/pointsMall/orderResult'))
    expect(lastBody(submits)).toMatchObject({ receivingType: 1, payWay: ['normal'], pickupPointId: shown.id })
    // A pick-up order settles with status 2, where the delivered order above ends with status 4,
    // and it keeps the store's details rather than just its id.
    expect(accountOf(DEMO_PHONE).pointsOrders[0]).toMatchObject({ status: 2, receivingType: 1, pickupPointDto: { name: shown.name } })
  })

  it('pick-up in an area without stores asks for one and sends nothing', async () => {
    // The area is the one the cup's line names, 2368, so the page finds its area in the answer,
    // but with an empty list of stores.
    server.use(http.get(url('commonBaseUrl', '/common/area/:ids'), () => HttpResponse.json(ok([{ areaId: 2368, pickupPointDtoList: [] }]))))
    await openConfirm(lineQuery(CUP))
    await pageEl().findAll('.van-radio')[0].trigger('click')
    await eventually(() => expect(pageEl().find('[data-test="select-store"]').exists()).toBe(true))
    await tap('[data-test="pay"]')
    expect(prompts.titles()).toContain('请选择自提门店')
    expect(submits.seen()).toEqual([])
  })

  it('two quick taps make one order', async () => {
    // 5000 points would pay for two vouchers at 1800 each, so a second order could not be held
    // back by the balance.
    holds({ travel: 5000 })
    await openConfirm(lineQuery(VOUCHER))
    const button = pageEl().find('[data-test="pay"]')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being handled and no answer has come back.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await eventually(() => expect(app.top()!.route).toBe('pages/pointsMall/orderResult'))
    expect(submits.seen()).toHaveLength(1)
  })

  it('a failed WeChat payment keeps the page; the next tap pays the same order again, which then settles', async () => {
    holds({ travel: 5000 })
    await openConfirm(lineQuery(VOUCHER))
    // Emitting the selector's own event picks the method without going through its interface; only
    // the page's reaction to the choice matters here.
    pageEl().findComponent(PaymentSelectView).vm.$emit('update:value', 'wx')
    await settle()
    // The script covers the next payment only: the second tap goes through without a new one.
    scriptPayment('failure')
    await tap('[data-test="pay"]')
    await eventually(() => expect(prompts.titles()).toContain('支付失败'))
    expect(app.top()!.route).toBe(CONFIRM)
    // The first entry is the order just made. It exists with status 1 although the payment failed,
    // and its code is kept to show below that no other order took its place.
    const order = accountOf(DEMO_PHONE).pointsOrders[0]
    expect(order.status).toBe(1)
    await tap('[data-test="pay"]')
    await eventually(() => expect(app.top()!.route).toBe('pages/pointsMall/orderResult'))
    expect(submits.seen()).toHaveLength(1)
    expect(lastBody(submits).payWay).toEqual(['travel', 'wx'])
    expect(paymentRequests()).toHaveLength(2)
    // The repeated payment carries the very same parameters as the first, which together with the
    // single submit shows that the order was not made anew.
    expect(paymentRequests()[1]).toEqual(paymentRequests()[0])
    expect(accountOf(DEMO_PHONE).pointsOrders[0]).toMatchObject({ orderCode: order.orderCode, status: 4 })
  })

  it('a refused submit keeps the page for another try', async () => {
    // Refuses the first submit only. The amount and the balance are in order, so the request
    // really goes out before it is turned down.
    server.use(http.post(url('mallBaseUrl', '/points/commodtiy/submit'), () => HttpResponse.json({ code: 500, msg: '库存不足' }), { once: true }))
    await openConfirm(lineQuery(CUP))
    await tap('[data-test="pay"]')
    await eventually(() => expect(submits.seen()).toHaveLength(1))
    // Leaves time for a wrong move to the result page to happen before the route is checked.
    await settle()
    expect(app.top()!.route).toBe(CONFIRM)
  })
})

describe('opened from an earlier order', () => {
  it('takes the first line that is not sold out, with the order\'s way of receiving', async () => {
    // PO202612200005: a bedding set on sale (8002, no packs), then a sold-out toothbrush.
    await openConfirm('?from=order&orderCode=PO202612200005')
    // The price request made on opening already holds the lines rebuilt from the order, so no tap
    // is needed to see them.
    const body = lastBody(priceCalls)
    // The remark comes back as its text, not as the rich text the service keeps.
    expect(body).toMatchObject({ orderCode: 'PO202612200005', receivingType: 2, addressId: 1, comment: '请尽快发货' })
    // The list must have exactly this one entry, which proves that the sold-out line was dropped,
    // while the entry itself may carry further fields. Goods without packs send an empty
    // specification.
    expect(body.commodityList).toEqual([expect.objectContaining({ commmodityId: 8002, specificationId: '', commodityName: '纯棉四件套', number: 1, showPrice: 7920 })])
  })
})
