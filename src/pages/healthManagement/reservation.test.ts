// The check-up reservation: the price by membership, the checks in order, the body, and the outcome of each pay method.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, navigateBack, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { accountOf, DEMO_PHONE } from '~mocks/state'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from '../mine/promptScript'
import { useUserStore } from '@/store/modules/user'
import { chargedPrice, emptyReservation, reservationFailure, savingText, scheduleEntriesOf, submitBodyOf } from './reservation'

// Wraps the real platform so that `prompts` can report the titles shown, which the missing-patient
// test reads.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

/**
 * Prices are yuan strings. The saving is worked in fen: 49900 - 39900 = 10000, shown as 100.00.
 * `savingText` takes no membership, hence the same result in both rows below.
 */
const PKG = { price: '499.00', vipPrice: '399.00' }

describe('the reservation rules', () => {
  it.each([
    [true, '399.00'],
    [false, '499.00'],
  ])('a member (%s) is charged %s; the saving reads 100.00 for both', (member, price) => {
    expect(chargedPrice(PKG, member)).toBe(price)
    expect(savingText(PKG)).toBe('100.00')
  })

  // One unreadable price is enough for the dashes: 'n/a' parses to null although the other price,
  // '1', is fine.
  it('an unreadable price shows no saving', () => {
    expect(savingText({ price: 'n/a', vipPrice: '1' })).toBe('--')
  })

  // Each row changes only the named fields of an empty form. The first two stop at the patient and
  // date checks; the third passes both and fails because `addressId` is still empty. The last row
  // has no address either, but passes since `delivery` stays 0.
  it.each([
    ['nothing chosen', {}, '请选择体检人'],
    ['a patient only', { visiterId: 2 }, '请选择体检日期'],
    ['courier without an address', { visiterId: 2, medicalTime: '2026-05-01', delivery: 1 as const }, '请选择快递地址'],
    ['courier with an address', { visiterId: 2, medicalTime: '2026-05-01', delivery: 1 as const, addressId: 5 }, null],
    ['patient and date', { visiterId: 2, medicalTime: '2026-05-01' }, null],
  ])('%s: %s', (_case, change, message) => {
    expect(reservationFailure({ ...emptyReservation(), ...change })).toBe(message)
  })

  it('labels each day with its slots left', () => {
    // The null entry is filtered out before labelling. A day with 0 slots left stays in the list,
    // and its 0 is printed as it is because `??` replaces only null and undefined.
    expect(scheduleEntriesOf([{ date: '2026-05-01', leftNum: 0 }, null]).map((e) => e.label)).toEqual(['2026-05-01(余0号源)'])
  })

  it('sends no patient name, marriage off as 2, and the address only for a courier', () => {
    // The form holds an address while `delivery` is still 0, so its absence from the body shows
    // that `submitBodyOf` removes it.
    const form = { ...emptyReservation(), visiterId: 2, visiterName: '李建国', medicalTime: '2026-05-01', marriageStatus: 2 as const, addressId: 5, addressInfo: { id: 5 } }
    const body = submitBodyOf(form, 'ali')
    expect(body).not.toHaveProperty('visiterName')
    expect(body).not.toHaveProperty('addressId')
    expect(body).not.toHaveProperty('addressInfo')
    // The form's own `payWay` is 'wx'; the argument is spread in last and wins. The slot fields
    // keep their empty defaults because `chooseDate` was not run.
    expect(body).toMatchObject({ marriageStatus: 2, payWay: 'ali', medicalTimeNum: 0, medicalTimeText: '' })
    expect(submitBodyOf({ ...form, delivery: 1 }, 'wx')).toMatchObject({ addressId: 5, addressInfo: { id: 5 } })
  })
})

const pages = {
  '/src/pages/mine/setting.vue': () => import('../mine/setting.vue'),
  '/src/pages/healthManagement/packageReservation.vue': () => import('./packageReservation.vue'),
}
const ROUTE = 'pages/healthManagement/packageReservation'
let app: OpenedApp
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())

const page = () => document.querySelector(`.kit-page[data-route="${ROUTE}"]`) as HTMLElement
/**
 * Gives undefined while the element is missing, so callers can poll it until the text appears.
 */
const textOf = (test: string) => page().querySelector(`[data-test="${test}"]`)?.textContent?.trim()

/**
 * Signing in and installing the payment device come before the app opens, and the member's record
 * is fetched before the reservation page does. It returns only once the subtotal has text, so
 * tests start on a loaded form.
 */
async function openReservation(phone = DEMO_PHONE): Promise<void> {
  prompts.reset()
  signedInPhone(phone)
  installPayment()
  app = await openApp('pages/mine/setting', pages)
  // The signed-in member's record, with the wallet balance the pay rows read.
  await useUserStore().GetInfo()
  await navigateTo({ url: `/${ROUTE}?id=601` })
  await eventually(() => expect(textOf('subtotal')).toBeTruthy())
}

describe('the reservation page', { timeout: 20_000 }, () => {
  it('asks for the patient first and sends nothing', async () => {
    // Watching starts before the page opens, so a submit sent at any moment of the test would be
    // counted.
    const submits = watchRequests('secondBaseUrl', '/examination/order/submit', 'post')
    await openReservation()
    ;[...page().querySelectorAll('button')].find((b) => b.textContent?.includes('提交订单'))!.click()
    await settle()
    expect(prompts.titles()).toEqual(['请选择体检人'])
    expect(submits.seen()).toHaveLength(0)
  })

  // The third column scripts the outcome: null keeps the double's own answer, an object is merged
  // into the submit answer, and 'cancel' makes the payment device cancel. In the cancelled row the
  // order is still submitted; only the payment fails.
  it.each([
    ['the wallet, booked', '钱包支付', null, '支付成功', true],
    ['the wallet, refused by the answer', '钱包支付', { payResult: '' }, '支付失败', false],
    ['WeChat Pay, gone through', '微信支付', null, '支付成功', true],
    ['WeChat Pay, cancelled', '微信支付', 'cancel', '支付失败', false],
  ])('%s: the pay result reads %s and "paySuccess" carries paid', async (_case, row, scripted, title, paid) => {
    await openReservation()
    const heard = vi.fn()
    $on('paySuccess', heard)
    if (scripted === 'cancel') scriptPayment('cancel')
    else if (scripted) server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/examination/order/submit', method: 'post', data: { orderCode: 'EO-X', ...(scripted as object) } }))
    const submits = watchRequests('secondBaseUrl', '/examination/order/submit', 'post')
    // The patient, from the picker this page opened.
    ;(page().querySelector('[data-test="patient"] .select-view') as HTMLElement).click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/mine/patientManage/index'))
    // Stands in for choosing a row in the picker page. The reservation page hears the event while
    // it is covered, and going back then uncovers it with the patient set.
    $emit('selectUserSuccess', { id: 2, name: '李建国' })
    await navigateBack({ delta: 1 })
    await settle()
    ;(page().querySelector('[data-test="date"] .select-view') as HTMLElement).click()
    // The picker has to be rendered before its confirm button is looked up. It is confirmed
    // without scrolling, so the entry it opens on is the date taken.
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    // A function, so that each poll reads the row as it currently stands.
    const payRow = () => [...page().querySelectorAll('.payment-select__row')].find((r) => r.textContent?.includes(row)) as HTMLElement
    // The wallet row opens once the balance has come.
    await eventually(() => expect(payRow().classList.contains('payment-select__row--disabled')).toBe(false))
    payRow().click()
    await settle()
    ;[...page().querySelectorAll('button')].find((b) => b.textContent?.includes('提交订单'))!.click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/boutiqueHotel/payResult'))
    // The reservation page is gone from the stack, so going back from the result leads to the
    // settings page and not to a form already submitted.
    expect(app.stack()).toEqual(['pages/mine/setting', 'pages/boutiqueHotel/payResult'])
    expect(app.top()?.options).toMatchObject({ title, orderType: 'examination' })
    expect(heard).toHaveBeenCalledWith({ msg: '体检订单支付操作成功', paid })
    expect(submits.seen()[0].body).not.toHaveProperty('visiterName')
    // `marriageStatus` is the default of `emptyReservation`, as the test never touches the switch.
    expect(submits.seen()[0].body).toMatchObject({ visiterId: 2, marriageStatus: 1, payWay: row === '钱包支付' ? 'wallet' : 'wx' })
    // Checked only where nothing was scripted, since there the double books the order itself. It
    // knows the name although the body carries just `visiterId`.
    if (!scripted) expect(accountOf(DEMO_PHONE).examOrders[0]).toMatchObject({ name: '李建国', status: 1 })
    // Each row registers its own listener, so it is removed before the next one runs.
    $off('paySuccess', heard)
  })

  it('opened without a package says the record is missing', async () => {
    prompts.reset()
    signedInPhone()
    // Opened by hand, because `openReservation` always passes an id and waits for a subtotal.
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    expect(page().textContent).toContain('记录不存在')
  })
})
