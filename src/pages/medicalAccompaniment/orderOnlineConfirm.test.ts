// The escort confirmation in the page framework against the double: fee rows, coupon, total, the
// body sent and where each road ends.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { install as installPayment, paymentRequests } from '~mocks/devices/payment'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'
import { emptyForm, type EscortForm } from './escortForm'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * One component serves the opener and both destinations, because the tests check which route ends
 * on top of the stack, not what those pages show.
 */
const stand = () => import('../mine/myCoupon.vue')
const pages = {
  '/src/pages/mine/myCoupon.vue': stand,
  '/src/pages/medicalAccompaniment/orderOnlineConfirm.vue': () => import('./orderOnlineConfirm.vue'),
  '/src/pages/boutiqueHotel/payResult.vue': stand,
  '/src/pages/OrderSeekMedical/index.vue': stand,
}
const CONFIRM = 'pages/medicalAccompaniment/orderOnlineConfirm'

/**
 * The base form the cases vary by spreading changes over it. Its fees are 30 + 45.5 for the items
 * and 100 for the service, 175.50 together; a case with `items: []` and no other fee comes to
 * 100.00.
 */
const kind2: EscortForm = {
  ...emptyForm(),
  typeId: '2',
  typeName: '代预约检查',
  typePrice: '100',
  serviceType: 2,
  visiterId: '1',
  visiterName: '李明',
  hospitalId: '401',
  hospitalName: '四川大学华西医院',
  visiterPatientId: '1',
  visiterPatientName: 'HX00012345',
  visiterTime: '2027-01-04',
  periodTime: '上午',
  items: [
    { id: 101, name: 'CT', price: '30' },
    { id: 202, name: '动态心电图', price: '45.5' },
  ],
  itemsStr: '已选',
}

let app: OpenedApp
/**
 * The order posts of the current test in the order their bodies were read, which lets a test check
 * both what was sent and that nothing was.
 */
const bodies: Array<{ path: string; body: Record<string, unknown> }> = []
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  signedInPhone()
  installPayment()
  toasts.length = 0
  bodies.length = 0
  // Listening to the server's request event leaves the normal handlers in charge of the answers,
  // so orders are recorded without replacing any endpoint.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // The request is cloned because a body can be read only once and the handler may need it.
    // Reading is not awaited, so an entry can appear shortly after the tap; the tests wait before
    // they look. The path is cut to start at '/accompany/', which drops whatever base path
    // precedes it.
    if (request.method === 'POST' && path.includes('/accompany/order/')) void request.clone().json().then((body: Record<string, unknown>) => bodies.push({ path: path.slice(path.indexOf('/accompany/')), body }))
  })
})
afterEach(() => {
  // Without this, each test would add one more listener and a single order would be recorded
  // several times, breaking the checks for exactly one body.
  server.events.removeAllListeners()
  app?.close()
})

const pageEl = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${CONFIRM}"]`)!
/**
 * A missing element reads as an empty string, so a comparison with an expected amount fails with a
 * readable difference instead of throwing.
 */
const text = (selector: string) => pageEl().querySelector(selector)?.textContent?.trim() ?? ''

/**
 * The confirmation gets its form over the opener channel, not from the URL, so another page has to
 * be open first to navigate from. The emit follows the resolved navigation, since the channel
 * comes with its result. `pageSource` stays empty for an ordinary order.
 */
async function openWith(form: EscortForm, pageSource = ''): Promise<void> {
  app = await openApp('pages/mine/myCoupon', pages)
  const { eventChannel } = await navigateTo({ url: `/${CONFIRM}?pageSource=${pageSource}` })
  eventChannel.emit('orderConfirmInfo', form)
  await settle(8)
}

describe('the escort confirmation', { timeout: 30_000 }, () => {
  it('kind 2: item and service fees, 175.50; a coupon, cleared again, shows "-¥0" and sends an empty id', async () => {
    await openWith(kind2)
    // All whitespace is removed so that label and amount compare as one string, however the
    // template breaks its lines.
    const fees = [...pageEl().querySelectorAll('[data-test="fee"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(fees).toEqual(['预收检查费-CT¥30', '预收检查费-动态心电图¥45.5', '服务费¥100'])
    expect(text('[data-test="total"]')).toBe('¥175.50')
    ;(pageEl().querySelector('[data-test="coupon-row"] .select-view') as HTMLElement).click()
    await settle(4)
    // Searched in the whole document, because the popup need not sit inside the page element, and
    // as a function, so the second opening finds the card as it is then.
    const card = () => document.querySelector<HTMLElement>('.van-popup [data-test="coupon"]')!
    card().click()
    await settle(4)
    expect(text('[data-test="coupon-row"]')).toContain('-¥30.00')
    // 175.50 less the coupon's 30.00.
    expect(text('[data-test="total"]')).toBe('¥145.50')
    ;(pageEl().querySelector('[data-test="coupon-row"] .select-view') as HTMLElement).click()
    await settle(4)
    // A second tap on the chosen card takes the choice back. The row then shows the bare '-¥0',
    // without decimals, and the full 175.50 returns.
    card().click()
    await settle(4)
    expect(text('[data-test="coupon-row"]')).toContain('-¥0')
    expect(text('[data-test="total"]')).toBe('¥175.50')
    ;[...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交订单')!.click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/boutiqueHotel/payResult'))
    expect(bodies).toHaveLength(1)
    // The form holds '2' as text while the body must carry the number 2. The items are matched by
    // id alone, but their count has to be exactly two.
    expect(bodies[0].body).toMatchObject({ typeId: 2, couponId: '', payWay: 'wx', items: [{ id: 101 }, { id: 202 }] })
    expect(paymentRequests().map((r) => r.provider)).toEqual(['wxpay'])
  })

  const submitButton = () => [...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交订单')!
  // Finds a fee row by the start of its text, since the amount follows the label; it gives
  // undefined while there is no such row.
  const feeRow = (label: string) => [...pageEl().querySelectorAll('[data-test="fee"]')].map((r) => r.textContent?.replace(/\s+/g, '')).find((t) => t?.startsWith(label))

  // Until its answer comes a fee counts 0, in its row and in the total; the answer then adds it.
  it.each<[string, Partial<EscortForm>, string, unknown, string, [string, string], [string, string]]>([
    ['a chosen companion', { companionId: '9' }, '/accompany/companion/detail/:id', { id: 9, name: '王护士', discountPrice: '30.00' }, '指定陪诊师', ['¥0', '¥175.50'], ['¥30.00', '¥205.50']],
    ['the courier fee', { serviceType: 4, items: [] }, '/common/courier/price', '15.00', '预收快递费', ['¥0', '¥100.00'], ['¥15.00', '¥115.00']],
  ])('%s: 0 until its answer comes, then its price', async (_name, change, path, data, label, before, after) => {
    let release = () => {}
    // The handler waits on this promise, so the test decides when the fee arrives and can look at
    // the page before that without racing a timer. The executor runs at once, so `release` is the
    // real resolver before anything calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(url('secondBaseUrl', path), async () => {
        await held
        return HttpResponse.json({ code: 200, data })
      }),
    )
    await openWith({ ...kind2, ...change })
    // With the fee outstanding, the total holds only the known parts: 175.50 for the companion
    // case, and 100.00 for the courier case, which has no items.
    expect([feeRow(label), text('[data-test="total"]')]).toEqual([`${label}${before[0]}`, before[1]])
    release()
    await eventually(() => expect(feeRow(label)).toBe(`${label}${after[0]}`))
    // Read without a further wait, so the total has to change together with the row: 175.50 +
    // 30.00 = 205.50, and 100.00 + 15.00 = 115.00.
    expect(text('[data-test="total"]')).toBe(after[1])
  })

  // A fee still on its way shows 0, but the order waits for it: the user is charged the total shown.
  it.each<[string, Partial<EscortForm>, string, unknown, string]>([
    ['the courier fee', { serviceType: 4, items: [] }, '/common/courier/price', '15.00', '¥115.00'],
    ['the pick-up fee at the door', { serviceType: 3, sendType: 3, items: [] }, '/common/join/price', '20.00', '¥135.00'],
    ['a chosen companion', { companionId: '9' }, '/accompany/companion/detail/:id', { id: 9, name: '王护士', discountPrice: '30.00' }, '¥205.50'],
  ])('%s on its way: "提交订单" shows that it is loading and sends nothing; once it is in, one tap sends one order', async (_name, change, path, data, total) => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(url('secondBaseUrl', path), async () => {
        await held
        return HttpResponse.json({ code: 200, data })
      }),
    )
    await openWith({ ...kind2, ...change })
    const button = () => pageEl().querySelector<HTMLButtonElement>('[data-test="submit"]')!
    // The loading button keeps its label, so the user still sees what it does while it cannot be
    // used.
    expect([button().classList.contains('van-button--loading'), button().disabled, button().textContent?.trim()]).toEqual([true, true, '提交订单'])
    button().click()
    // `click()` does nothing on a disabled button, so the tap is also tried as a dispatched event,
    // which does not go through that method.
    button().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle(4)
    expect(bodies).toEqual([])
    release()
    await eventually(() => expect(text('[data-test="total"]')).toBe(total))
    // The total alone is not enough to go on: a tap before the button is enabled again would be
    // lost.
    await eventually(() => expect(button().disabled).toBe(false))
    button().click()
    // The second tap comes straight after the first, with no wait between them, so it lands before
    // the page can leave; the single path below shows that it sent no second order.
    button().click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/boutiqueHotel/payResult'))
    expect(bodies.map((b) => b.path)).toEqual(['/accompany/order/submit'])
  })

  // An answer that names no fee leaves it 0 and the order goes; one naming nonsense is never charged.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['no data', { code: 200 }, '¥0', '¥100.00', true],
    ['null', { code: 200, data: null }, '¥0', '¥100.00', true],
    ['empty', { code: 200, data: '' }, '¥0', '¥100.00', true],
    ['"0"', { code: 200, data: '0' }, '¥0', '¥100.00', true],
    ['12.5', { code: 200, data: '12.5' }, '¥12.5', '¥112.50', true],
    ['"abc"', { code: 200, data: 'abc' }, '¥--', '¥--', false],
    ['"1e400"', { code: 200, data: '1e400' }, '¥--', '¥--', false],
  ])('a courier fee answer of %s: the row %s, the total %s', async (_name, answer, row, total, sent) => {
    server.use(http.get(url('secondBaseUrl', '/common/courier/price'), () => HttpResponse.json(answer)))
    await openWith({ ...kind2, serviceType: 4, items: [] })
    // The row shows the fee as it was given, '¥12.5', while the total is written with two
    // decimals: 100 + 12.5 gives '¥112.50'. An unreadable fee makes the total unreadable too,
    // rather than being left out of it.
    expect([feeRow('预收快递费'), text('[data-test="total"]')]).toEqual([`预收快递费${row}`, total])
    submitButton().click()
    if (sent) {
      await eventually(() => expect(bodies.map((b) => b.path)).toEqual(['/accompany/order/submit']))
    } else {
      // Something that must not happen cannot be waited for, so this branch gives the page a fixed
      // time and then checks that no order and no payment request came.
      await settle(4)
      expect([toasts.includes('金额有误，请稍后重试'), bodies, paymentRequests()]).toEqual([true, [], []])
    }
  })

  it('a package order: no coupon or pay method, the package endpoint, "下单成功！" and the escort orders', async () => {
    // The form is the same as in the kind 2 test; `pageSource` alone turns it into a package
    // order.
    await openWith(kind2, 'package')
    expect(pageEl().querySelector('[data-test="coupon-row"]')).toBeNull()
    expect(pageEl().textContent).not.toContain('支付方式')
    ;[...pageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交订单')!.click()
    // A package order asks for no payment here, so it ends on the order list and not on the
    // payment result page.
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/OrderSeekMedical/index'))
    expect(bodies.map((b) => b.path)).toEqual(['/accompany/order/vip/submit'])
    expect(toasts).toContain('下单成功！')
    expect(paymentRequests()).toEqual([])
  })

  // Gives an empty string when no pay method is checked, so the wallet check below accepts that as
  // well as another method being chosen.
  const payChoice = () => pageEl().querySelector('.van-radio[aria-checked="true"]')?.textContent ?? ''

  it.each<[string, unknown]>([
    ['abc', 'abc'],
    ['empty', ''],
    ['null', null],
    ['"NaN"', 'NaN'],
    ['"Infinity"', 'Infinity'],
    ['-100', -100],
    ['1e20', 1e20],
    ['"1e400"', '1e400'],
  ])('a service price of %s: "--" for the fee and the total, "金额有误，请稍后重试", nothing sent or paid', async (_name, price) => {
    // With no items, the service price is the only fee and alone decides the total. The cast lets
    // values through that the form's type rules out. -100 and 1e20 are ordinary finite numbers, so
    // a check for "is a number" would not be enough to refuse them.
    await openWith({ ...kind2, items: [], typePrice: price as string })
    const fees = [...pageEl().querySelectorAll('[data-test="fee"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(fees).toEqual(['服务费¥--'])
    expect(text('[data-test="total"]')).toBe('¥--')
    // A total nobody can read is no reason to pick the wallet.
    expect(payChoice()).not.toContain('钱包')
    submitButton().click()
    await settle(4)
    expect(toasts).toContain('金额有误，请稍后重试')
    expect(bodies).toEqual([])
    expect(paymentRequests()).toEqual([])
    // The user stays on the confirmation after the refusal.
    expect(app.stack().at(-1)).toBe(CONFIRM)
  })

  it.each<[string, Partial<EscortForm>, string]>([
    ['a courier fee whose load failed', { serviceType: 4, items: [] }, '/common/courier/price'],
    ['a pick-up fee whose load failed', { serviceType: 3, sendType: 3, items: [] }, '/common/join/price'],
    ['a companion whose detail failed', { serviceType: 1, items: [], companionId: '9' }, '/accompany/companion/detail/9'],
  ])('%s is unknown, not 0: the total reads "--" and nothing is sent', async (_name, change, path) => {
    // The failure is in the body: the HTTP status is 200 and `code` is 500. This differs from a
    // successful answer that names no fee, which counts as 0 and lets the order go.
    server.use(http.get(url('secondBaseUrl', path), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await openWith({ ...kind2, ...change })
    expect(text('[data-test="total"]')).toBe('¥--')
    submitButton().click()
    await settle(4)
    expect(toasts).toContain('金额有误，请稍后重试')
    expect(bodies).toEqual([])
  })
})
