// Registration orders: what each status shows and offers, the visit day in any phone zone, and on
// the pages the pay endpoint and amount by status, the cancel question and booking again.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { registerCardButtons, registerDetailButtons, visitDayText } from '@/common/constants/registerOrders'
import { accountOf, DEMO_PHONE } from '~mocks/state'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from '@/pages/mine/promptScript'

// The scripted prompts stand in for the platform's own, and prompts, imported above from the same
// module, sets their answers and reads what was asked.
vi.mock('@/platform', async (real) => (await import('@/pages/mine/promptScript')).scriptedPrompts(await real()))

describe('the buttons of each status', () => {
  // Card and detail differ on purpose: an unpaid order lists the same two buttons in opposite
  // order, and invoicing and booking again appear on the detail only. Invoicing is offered while
  // invoice is null and goes away once it is 1.
  it.each([
    ['unpaid', { status: 0 }, ['pay', 'cancel'], ['cancel', 'pay']],
    ['booked', { status: 1 }, ['cancel'], ['cancel']],
    ['registered, a top-up due', { status: 2 }, ['pay'], ['pay']],
    ['finished, not invoiced', { status: 3, invoice: null }, [], ['invoice']],
    ['finished and invoiced', { status: 3, invoice: 1 }, [], []],
    ['cancelled', { status: -1 }, [], ['rebook']],
  ])('%s: card %j, detail %j', (_case, order, card, detail) => {
    expect(registerCardButtons(order.status)).toEqual(card)
    expect(registerDetailButtons(order)).toEqual(detail)
  })

  // These are the statuses whose cards have buttons otherwise, so an empty list here can only come
  // from the record flag.
  it.each([0, 1, 2])('a card in record style shows no button (status %i)', (status) => {
    expect(registerCardButtons(status, true)).toEqual([])
  })
})

describe('the visit day', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // The zones lie on both sides of UTC. Midnight UTC on 2024-05-01 is still 17:00 on Tuesday 30
  // April in Los Angeles, so a weekday read from that instant in local time would be wrong there.
  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('2024-05-01 is a Wednesday on a phone set to %s', (tz) => {
    process.env.TZ = tz
    expect(visitDayText('2024-05-01')).toBe('2024-05-01 周三')
    expect(visitDayText('2024-05-01 00:00:00')).toBe('2024-05-01 周三')
  })
})

/**
 * The setting page is needed because openDetail starts the app on it and moves to the detail from
 * there.
 */
const pages = {
  '/src/pages/mine/setting.vue': () => import('@/pages/mine/setting.vue'),
  '/src/pages/OrderRegistration/index.vue': () => import('./index.vue'),
  '/src/pages/OrderRegistration/orderDetail.vue': () => import('./orderDetail.vue'),
}
let app: OpenedApp
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// This hook also runs after the tests above that open no page, where app is still undefined, hence
// the optional call.
afterEach(() => app?.close())

/**
 * Several pages can be in the document at once, so every lookup starts from the page of one route.
 * The cast hides that the result is null while that page is absent.
 */
const pageOf = (route: string) => document.querySelector(`.kit-page[data-route="${route}"]`) as HTMLElement
const detailPage = () => pageOf('pages/OrderRegistration/orderDetail')
const button = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

/**
 * Takes the account's first order of the given status, applies the changes before the app opens so
 * that the pages load them, and waits until the detail shows the order code. It returns the
 * account's own object rather than a copy, which is how later tests see the status change after a
 * payment or a cancellation.
 */
async function openDetail(status: number, change: Record<string, unknown> = {}) {
  signedInPhone()
  const order = accountOf(DEMO_PHONE).registerOrders.find((o) => o.status === status)!
  Object.assign(order, change)
  app = await openApp('pages/mine/setting', pages)
  await navigateTo({ url: `/pages/OrderRegistration/orderDetail?orderCode=${order.orderCode}` })
  await eventually(() => expect(detailPage().textContent).toContain(order.orderCode))
  return order
}

describe('the registration order pages', { timeout: 20_000 }, () => {
  it('the card writes the visit day and half-day together, the detail apart, with the day alone to take the number', async () => {
    signedInPhone()
    const order = accountOf(DEMO_PHONE).registerOrders[0]
    Object.assign(order, { visiterTime: '2024-05-01', visterPeriod: '上午' })
    app = await openApp('pages/OrderRegistration/index', pages)
    await eventually(() => expect(pageOf('pages/OrderRegistration/index').querySelector('[data-test="visit"]')?.textContent).toContain('2024-05-01 周三上午'))
    await navigateTo({ url: `/pages/OrderRegistration/orderDetail?orderCode=${order.orderCode}` })
    await eventually(() => expect(detailPage().querySelector('[data-test="visit-day"]')?.textContent).toBe('2024-05-01 周三 上午'))
    // The day to take the number is the plain date, without weekday or half-day.
    expect(detailPage().querySelector('[data-test="ticket-day"]')?.textContent).toBe('2024-05-01')
  })

  it.each([
    ['a card of the list', 'pages/OrderRegistration/index'],
    ['the detail', 'pages/OrderRegistration/orderDetail'],
  ])('%s offers the deposit in the popup of the registration kind', async (_case, route) => {
    await openDetail(0)
    // The list is opened after the detail, so the button must be looked up within its own page.
    if (route.endsWith('index')) await navigateTo({ url: '/pages/OrderRegistration/index' })
    await eventually(() => expect(button(pageOf(route), '立即支付')).toBeTruthy())
    button(pageOf(route), '立即支付')!.click()
    // More than one popup may be mounted, so the one being shown is picked by its show prop.
    const shownPopup = () => app.wrapper.findAllComponents({ name: 'repay-order-confirm' }).find((p) => p.props('show'))
    await eventually(() => expect(shownPopup()).toBeTruthy())
    expect(shownPopup()!.props()).toMatchObject({ title: '预约挂号保证金支付', type: 'examination', level: 'examination:once' })
  })

  // The same button leads to two endpoints. Status 0 pays the deposit of 50.00 and moves to 1;
  // status 2 pays the top-up of 30.00 and moves to 3.
  it.each([
    ['unpaid: the deposit', 0, '/register/order/pay', '50.00', 1],
    ['registered: the top-up', 2, '/register/order/replenish/pay', '30.00', 3],
  ])('%s is offered and paid by its endpoint', async (_case, status, path, amount, after) => {
    const order = await openDetail(status)
    // The watch starts before the click so that no request can slip past it.
    const calls = watchRequests('secondBaseUrl', path, 'post')
    button(detailPage(), '立即支付')!.click()
    const popup = app.wrapper.findComponent({ name: 'repay-order-confirm' })
    await eventually(() => expect(popup.props('show')).toBe(true))
    expect(String(popup.props('price'))).toBe(amount)
    // The event is raised on the popup directly, without clicking through it, and its payload must
    // arrive as payWay in the request.
    popup.vm.$emit('confirm', 'cWallet')
    await eventually(() => expect(calls.seen()).toHaveLength(1))
    expect(calls.seen()[0].body).toEqual({ orderCode: order.orderCode, payWay: 'cWallet' })
    await eventually(() => expect(order.status).toBe(after))
  })

  it.each([
    ['unpaid, no fee', 0, '是否确定要取消？'],
    ['booked, a fee of 20', 1, '取消订单将会损失20%的费用，是否确定要取消？'],
  ])('%s: the cancel question names the fee, and a yes cancels', async (_case, status, question) => {
    // The questions are compared as a whole list below, so one left from an earlier test would
    // fail this one.
    prompts.reset()
    const order = await openDetail(status)
    button(detailPage(), '取消订单')!.click()
    await eventually(() => expect(detailPage().querySelector('[data-test="status"]')?.textContent).toContain('已取消'))
    expect(prompts.questions).toEqual([question])
    expect(prompts.titles()).toContain('取消成功')
    expect(order.status).toBe(-1)
  })

  it('a declined question cancels nothing', async () => {
    prompts.reset()
    prompts.confirm = false
    const order = await openDetail(1)
    button(detailPage(), '取消订单')!.click()
    await eventually(() => expect(prompts.questions).toHaveLength(1))
    // The question is recorded before any cancel request could finish. This wait gives a wrongly
    // sent one time to change the status, without which the check would pass too early.
    await settle(4)
    expect(order.status).toBe(1)
  })

  it('the fee rows follow a registered order, with the enterprise wallet named and each amount as the service wrote it', async () => {
    // The amounts cover three cases: a readable one is shown as written, an empty one as ¥0, and
    // "3O", with a letter O in place of the zero, as ¥--.
    await openDetail(3, { invoice: null, price: '50', finalPrice: '80', rallPrice: '', supplementPrice: '3O' })
    const text = detailPage().textContent ?? ''
    for (const part of ['企业钱包支付', '开具发票']) expect(text).toContain(part)
    // Turns the rows into an object from label to value, so the check depends neither on their
    // order nor on further rows.
    const rows = Object.fromEntries(
      [...detailPage().querySelectorAll('.health-detail__row')].map((row) => [row.querySelector('.health-detail__label')?.textContent, row.querySelector('.health-detail__value')?.textContent]),
    )
    expect(rows).toMatchObject({ 预约保证金: '¥50', 挂号费用: '¥80', 退还保证金: '¥0', 补交挂号费: '¥--' })
  })
})
