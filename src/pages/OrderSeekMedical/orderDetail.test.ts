// The check-up and escort order details in the real page framework, against the double: the
// banner and buttons of each status, the escort lines per service kind, the companion only when
// named, the refunded companion fee, the evaluation, and an opening without an order.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { accountOf, DEMO_PHONE } from '~mocks/state'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'

// The navigateTo imported by this test comes from the same wrapped module, so the test and the
// pages under it share one platform.
vi.mock('@/platform', async (real) => (await import('@/pages/mine/promptScript')).scriptedPrompts(await real()))

const ESCORT = 'pages/OrderSeekMedical/orderDetail'
const CHECK_UP = 'pages/OrderHealthCheckup/orderDetail'
const pages = {
  '/src/pages/mine/setting.vue': () => import('@/pages/mine/setting.vue'),
  '/src/pages/OrderSeekMedical/orderDetail.vue': () => import('./orderDetail.vue'),
  '/src/pages/OrderHealthCheckup/orderDetail.vue': () => import('../OrderHealthCheckup/orderDetail.vue'),
}
let app: OpenedApp
// The pages are compiled once, under a limit of their own, so the first test does not spend its 20
// seconds on compiling.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// If opening failed before app was assigned there is nothing to close, hence the optional call.
afterEach(() => app?.close())

/**
 * The lookup goes by route because the app starts on the setting page and the detail is opened
 * from there. The cast hides a null when the route is not in the document, so call it only after
 * the page has opened.
 */
const pageOf = (route: string) => document.querySelector(`.kit-page[data-route="${route}"]`) as HTMLElement
/**
 * Runs of whitespace from the template become one space. A missing element gives null, not an
 * empty text, and the booked check-up case relies on that to show there is no banner title.
 */
const textOf = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/** Each row as its parts' texts joined by a space: "就诊卡号 HX00012345". */
const rowsOf = (root: HTMLElement | null, selector: string) =>
  [...(root?.querySelector(selector)?.querySelectorAll('.health-detail__row') ?? [])].map((row) => [...row.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' '))
/**
 * Only the buttons of the action bar count, so a button elsewhere, such as the one in the
 * companion block, does not disturb the lists. A missing bar and an empty one both give [].
 */
const buttonTexts = (root: HTMLElement) => [...root.querySelectorAll('[data-test="buttons"] button')].map((b) => b.textContent?.trim())

/**
 * Signs in, starts the app on the setting page and then navigates to the detail as a user would.
 * With a code it waits until the page shows that code, so callers can read the loaded order at
 * once; with an empty code there is nothing to wait for, and the caller must do its own waiting.
 */
async function open(route: string, code: string): Promise<HTMLElement> {
  signedInPhone()
  app = await openApp('pages/mine/setting', pages)
  // An empty code drops the whole query: "/pages/OrderSeekMedical/orderDetail" rather than the
  // same path with "?orderCode=".
  await navigateTo({ url: `/${route}${code ? `?orderCode=${code}` : ''}` })
  await settle(6)
  if (code) await eventually(() => expect(pageOf(route).textContent).toContain(code))
  return pageOf(route)
}

/**
 * Gives the first order of that status, as the very object in the account's list. Tests that edit
 * it before opening the page depend on this, since the edit has to reach the answer the page
 * loads.
 */
const escortOf = (status: number) => accountOf(DEMO_PHONE).escortOrders.find((o) => o.status === status)!

describe('the escort order detail', { timeout: 20_000 }, () => {
  it.each([
    ['unpaid, full escort with a named companion', 0, { state: '待支付', buttons: ['取消预约', '立即支付'], countdown: true, companion: true }],
    ['under way, inspections booked', 2, { state: '进行中', buttons: [], countdown: false, companion: false }],
    ['finished, evaluated and invoiced', 3, { state: '已完成', buttons: [], countdown: false, companion: false }],
  ])('%s: banner, buttons, countdown and companion', async (_case, status, shown) => {
    // Status 3 alone could pick an order still waiting for its evaluation. Asking for a commentNum
    // above 0 picks the evaluated one, which is what the empty button list of this case is about.
    const order = status === 3 ? accountOf(DEMO_PHONE).escortOrders.find((o) => o.status === 3 && o.commentNum > 0)! : escortOf(status)
    const page = await open(ESCORT, order.orderCode)
    expect(textOf(page, '.health-detail__state')).toBe(shown.state)
    expect(buttonTexts(page)).toEqual(shown.buttons)
    // The comparison with null turns presence into a boolean, so one line serves the cases with a
    // countdown and those without.
    expect(page.querySelector('[data-test="countdown"]') !== null).toBe(shown.countdown)
    expect(page.querySelector('[data-test="companion"]') !== null).toBe(shown.companion)
    expect(textOf(page, '[data-test="fees"]')).toContain(`费用小计：¥${order.price}`)
  })

  it.each([
    ['代预约检查: the card, the date with its half-day and the items by group', '代预约检查', ['就诊卡号 HX00012345', '检查项目 影像检查:CT、核磁共振功能检查:心电图'], ['凭证提交方式', '收药时间']],
    ['代取检查报告: the hand-in and the return address', '代取检查报告', ['凭证提交方式 快递配送', '凭证接收方式 快递配送'], ['检查项目', '收药时间']],
    ['代取送药: the date, the payment and the delivery address', '代取送药', ['收药时间', '收货地址信息 李明 13800138000'], ['就诊卡号', '检查项目']],
  ])('%s', async (_case, type, has, hasNot) => {
    const order = accountOf(DEMO_PHONE).escortOrders.find((o) => o.type === type)!
    // A row with two inspection groups reads "影像检查:CT、核磁共振功能检查:心电图", because the text of
    // neighbouring elements is joined with nothing between them.
    const facts = rowsOf(await open(ESCORT, order.orderCode), '[data-test="facts"]')
    // Matching the start of a row lets a case give a bare label, such as "收药时间", when the value
    // after it is not fixed.
    for (const line of has) expect(facts.some((row) => row.startsWith(line))).toBe(true)
    for (const label of hasNot) expect(facts.some((row) => row.startsWith(label))).toBe(false)
  })

  it('names the companion with its score and refunds the fee of a companion who did not take the order', async () => {
    const order = accountOf(DEMO_PHONE).escortOrders.find((o) => o.rollStatus === 1)!
    const page = await open(ESCORT, order.orderCode)
    expect(textOf(page, '[data-test="companion"]')).toContain(order.companion!.name)
    expect(page.querySelector('[data-test="companion"] [role="img"]')?.getAttribute('aria-label')).toBe('4.5 星')
    expect(page.querySelector('[data-test="companion"] button')?.getAttribute('aria-label')).toBe(`联系陪诊师${order.companion!.name}`)
    // The refund is written with the sign before the currency, the same form feeLineText gives a
    // negative price.
    expect(rowsOf(page, '[data-test="fees"]')).toContain('指定陪诊师未接单退还 -¥30.00')
  })

  it('writes a coupon taken off as a deduction, and a fee line it cannot read as "--"', async () => {
    const order = escortOf(2)
    // The lines are replaced before the page opens, because the page reads them when it loads the
    // order.
    order.frees = [
      { itemName: '服务费', itemPrice: '199.00' },
      { itemName: '优惠券', itemPrice: '-30.00' },
      { itemName: '预收快递费', itemPrice: 'NaN' },
    ]
    const page = await open(ESCORT, order.orderCode)
    // "-30.00" is read as -3000 fen and so becomes "-¥" followed by "30.00", while "NaN" cannot be
    // read and gives "¥--". The slice limits the check to the three lines set above, whatever rows
    // follow them.
    expect(rowsOf(page, '[data-test="fees"]').slice(0, 3)).toEqual(['服务费 ¥199.00', '优惠券 -¥30.00', '预收快递费 ¥--'])
  })

  it('an order whose companion was not named shows none, whatever record came with it', async () => {
    const order = escortOf(2)
    // The record is filled in completely, name and score included, so its mere presence must not
    // be enough to bring up the companion block.
    order.companion = { header: '', name: '周护士', phone: '1', star: 5 }
    const page = await open(ESCORT, order.orderCode)
    expect(page.querySelector('[data-test="companion"]')).toBeNull()
  })

  it('shows the evaluation with its score named and its tags', async () => {
    const order = accountOf(DEMO_PHONE).escortOrders.find((o) => o.commentNum > 0)!
    const comment = (await open(ESCORT, order.orderCode)).querySelector('[data-test="comment"]') as HTMLElement
    // The score is drawn as an image, so its value is checked through the accessible label.
    expect(comment.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('4.5 星')
    expect([...comment.querySelectorAll('.health-detail__chip')].map((c) => c.textContent)).toEqual(['服务周到', '环境干净'])
  })
})

describe('the check-up order detail', { timeout: 20_000 }, () => {
  it.each([
    ['unpaid', 0, '待支付', ['取消订单', '立即支付']],
    ['booked: no banner title, only the cancel button', 1, null, ['取消订单']],
    ['cancelled', -1, '已取消', []],
  ])('%s', async (_case, status, state, buttons) => {
    const order = accountOf(DEMO_PHONE).examOrders.find((o) => o.status === status)!
    const page = await open(CHECK_UP, order.orderCode)
    // For the booked case the expected state is null: the title element itself must be absent, not
    // just empty.
    expect(textOf(page, '.health-detail__state')).toBe(state)
    expect(buttonTexts(page)).toEqual(buttons)
    expect(rowsOf(page, '[data-test="facts"]')).toContain(`就诊日期 ${order.medicalTime}`)
  })
})

describe.each([
  ['escort', ESCORT],
  ['check-up', CHECK_UP],
])('the %s detail opened without an order', (_kind, route) => {
  it('says "记录不存在" without a retry and keeps its header', async () => {
    const page = await open(route, '')
    // open() waits for the order's text only when it has a code, so the wait for the message is
    // done here.
    await eventually(() => expect(page.textContent).toContain('记录不存在'))
    expect(page.textContent).toContain('订单详情')
    // Without an order code a retry would only repeat the same failure, so the button must not be
    // offered.
    expect([...page.querySelectorAll('button')].map((b) => b.textContent?.trim())).not.toContain('重试')
  })
})
