// Points orders in the real page framework against the service double: the cards' buttons by
// status, the actions with their questions, and the list reloading on its own events.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, navigateBack, navigateTo } from '@/platform'
import { orderActions } from '@/composables/usePointsOrderActions'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from '../mine/promptScript'

// vi.mock is hoisted above the imports, so the factory can't use the imported prompts and loads
// promptScript itself. It gets the real platform module to build on, and the prompts imported
// above are what the tests then script and read.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

/**
 * Keyed by source path, and handed to compilePages and openApp alike. The confirmation and
 * evaluation pages that some tests end on aren't in it, so those tests look at the page stack and
 * the options, not at drawn content.
 */
const pages = {
  '/src/pages/orderPoints/index.vue': () => import('./index.vue'),
  '/src/pages/orderPoints/orderDetail.vue': () => import('./orderDetail.vue'),
}
/**
 * Written without a leading slash, the form app.stack() gives back; navigateTo needs the slash put
 * in front.
 */
const LIST = 'pages/orderPoints/index'

/**
 * Still undefined while the button table runs, since that opens no app; hence the optional call in
 * afterEach.
 */
let app: OpenedApp

// The second argument is the hook's own time limit, so compiling the pages isn't charged to the
// first test that opens one.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// Runs before the nested hook that opens the list, so the phone is signed in by the first request.
// Several tests compare prompts.questions with an exact list, which questions left from an earlier
// test would break.
beforeEach(() => {
  prompts.reset()
  signedInPhone()
})
afterEach(() => app?.close())

/**
 * Looks the card up afresh at each call, so after a reload it finds what is drawn now and not an
 * element kept from before.
 */
const card = (code: string) => app.wrapper.find(`.points-order__card[data-code="${code}"]`)
/**
 * Labels in the order drawn; a card without buttons gives an empty list.
 */
const buttons = (code: string) => card(code).findAll('.points-order__action').map((b) => b.text())
/**
 * A label the card doesn't have makes find return undefined, and the test fails on the trigger.
 * The settle afterwards lets the tap's effects happen before the caller checks, also where it
 * expects none.
 */
async function tap(code: string, text: string): Promise<void> {
  await card(code)
    .findAll('.points-order__action')
    .find((b) => b.text() === text)!
    .trigger('click')
  await settle()
}

// Checks the rule alone, without a page. The order of the labels counts too: status 5 with
// commentStatus 1 must give 评价 before 再次购买, and with 0 just the latter.
describe('buttons by status', () => {
  it.each([
    { status: 1, commentStatus: 0, actions: [] },
    { status: 2, commentStatus: 0, actions: ['取消', '电话'] },
    { status: 3, commentStatus: 0, actions: ['取消', '催促发货'] },
    { status: 4, commentStatus: 0, actions: ['查看物流', '确认收货'] },
    { status: 5, commentStatus: 1, actions: ['评价', '再次购买'] },
    { status: 5, commentStatus: 0, actions: ['再次购买'] },
    { status: 6, commentStatus: 0, actions: ['重新购买'] },
  ])('status $status (comment $commentStatus): $actions', ({ status, commentStatus, actions }) => {
    expect(orderActions({ status, commentStatus })).toEqual(actions)
  })
})

describe('the points order list', () => {
  // Waiting for all seven cards ends the first load, so a request watcher set up inside a test
  // doesn't count it.
  beforeEach(async () => {
    app = await openApp(LIST, pages)
    await eventually(() => expect(app.wrapper.findAll('.points-order__card').length).toBe(7))
  })

  it('draws the card of each status; an unpaid one named "待付款" without buttons, a pick-up one with its code', () => {
    expect(card('PO202612200001').find('.points-order__status').text()).toBe('待付款')
    expect(buttons('PO202612200001')).toEqual([])
    expect(card('PO202612200002').text()).toContain('核销码：836 204')
    expect(card('PO202612200002').text()).toContain('店面营业中')
    expect(card('PO202612200003').text()).toContain('共1件商品，兑换积分：6800')
  })

  it('"确认收货" asks, receives, says so and the list reloads to show it finished', async () => {
    // Watched from after the first load, so the single request expected below is the reload that
    // follows the receipt.
    const lists = watchRequests('mallBaseUrl', '/points/commodtiy/my', 'post')
    await tap('PO202612200004', '确认收货')
    expect(prompts.questions).toEqual(['是否确认已收到商品'])
    await eventually(() => expect(prompts.titles()).toContain('完成收货成功'))
    await eventually(() => expect(lists.seen().length).toBe(1))
    await eventually(() => expect(buttons('PO202612200004')).toEqual(['再次购买']))
  })

  it('a declined cancel sends nothing', async () => {
    const cancels = watchRequests('mallBaseUrl', '/points/commodtiy/cancel/:code', 'post')
    // The scripted answer to the question; it has to be set before the tap that asks.
    prompts.confirm = false
    await tap('PO202612200003', '取消')
    expect(prompts.questions).toEqual(['是否确认取消订单'])
    expect(cancels.seen()).toEqual([])
  })

  it('"催促发货" asks nothing, and a second tap at once is not sent again', async () => {
    const urges = watchRequests('mallBaseUrl', '/points/commodtiy/remind/deliver/:code', 'post')
    const heard: string[] = []
    const onRefresh = () => heard.push('refreshPage')
    // Listens during both taps and is removed before the checks, so a failing check can't leave it
    // registered for later tests.
    $on('refreshPage', onRefresh)
    await tap('PO202612200003', '催促发货')
    await tap('PO202612200003', '催促发货')
    $off('refreshPage', onRefresh)
    expect(urges.seen().length).toBe(1)
    expect(prompts.questions).toEqual([])
    expect(prompts.titles().filter((t) => t === '催促发货成功')).toHaveLength(1)
    expect(heard).toEqual([])
  })

  it.each([
    { code: 'PO202612200006', button: '重新购买', what: 'nothing sold out', top: 'pages/pointsMall/confirmPointsOrder', query: { from: 'reOrder', orderCode: 'PO202612200006' } },
    { code: 'PO202612200007', button: '再次购买', what: 'every line sold out', top: LIST, query: {}, question: '该订单商品已全部售罄，无法继续购买' },
  ])('buy again with $what', async ({ code, button, top, query, question }) => {
    await tap(code, button)
    await eventually(() => expect(app.stack().at(-1)).toBe(top))
    // The options are compared where a new page was opened; for the sold-out case, staying on the
    // list and the question are the evidence.
    if (top !== LIST) expect(app.top()?.options).toEqual(query)
    expect(prompts.questions).toEqual(question ? [question] : [])
  })

  it('buy again with one of two lines sold out lists it in the sold-out tip, in points, and goes on in the points confirmation', async () => {
    await tap('PO202612200005', '再次购买')
    // Searched in the whole document rather than in app.wrapper, so the tip is found wherever it
    // is attached. It is null until it opens, which the optional chaining allows for while
    // polling.
    const tip = () => document.querySelector('[data-test="offdown-tip"]')
    await eventually(() => expect(tip()?.textContent).toContain('以下商品售罄'))
    expect(Array.from(tip()!.querySelectorAll('[data-test="good-item"]')).map((el) => el.textContent)).toEqual([expect.stringContaining('电动牙刷')])
    // Whole points without a currency sign or decimals: "6800积分" matches, "68.00积分" doesn't.
    expect(tip()!.querySelector('[data-test="good-price"]')?.textContent).toMatch(/^\d+积分$/)
    ;(tip()!.querySelector('[data-test="offdown-go"]') as HTMLElement).click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/pointsMall/confirmPointsOrder'))
    expect(app.top()?.options).toEqual({ from: 'order', orderCode: 'PO202612200005' })
    expect(prompts.questions).toEqual([])
  })

  it('"评价" opens the evaluation with only the kind and code in the address', async () => {
    await tap('PO202612200005', '评价')
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/order/evaluationAdd'))
    expect(app.top()?.options).toEqual({ from: 'point', orderCode: 'PO202612200005' })
  })

})

describe('listeners', () => {
  it('the list removes only its own: another page\'s "refreshPage" listener still hears after the list closes', async () => {
    // The detail lies beneath so that the list can be closed by going back. The listener is added
    // while the list is open; if closing the list dropped every "refreshPage" listener, heard
    // would stay empty.
    app = await openApp('pages/orderPoints/orderDetail', pages)
    await navigateTo({ url: `/${LIST}` })
    await settle()
    const heard: string[] = []
    const other = () => heard.push('other')
    $on('refreshPage', other)
    await navigateBack({ delta: 1 })
    await settle()
    $emit('refreshPage')
    $off('refreshPage', other)
    expect(heard).toEqual(['other'])
  })
})

describe('the order detail', () => {
  it.each([
    { code: 'PO202612200004', shows: ['待收货', '配送信息——物流配送', '顺丰速运', '收货信息', '发货时间', '普通积分'], hides: ['距离'] },
    { code: 'PO202612200006', shows: ['已取消', '取消时间', '2026-12-20 11:00:00（）', '距离：'], hides: ['收货信息', '发货时间'] },
  ])('$code', async ({ code, shows, hides }) => {
    app = await openApp(LIST, pages)
    await navigateTo({ url: `/pages/orderPoints/orderDetail?orderCode=${code}` })
    // The first entry of shows is the status, and waiting for it matters for hides: before the
    // order has loaded, those words would be absent anyway. The last match is taken as the page
    // opened latest.
    await eventually(() => expect(app.wrapper.findAll('.points-detail__status').at(-1)?.text()).toBe(shows[0]))
    const text = app.wrapper.findAll('.points-detail').at(-1)!.text()
    for (const s of shows) expect(text).toContain(s)
    for (const h of hides) expect(text).not.toContain(h)
  })
})
