// The registration form: its checks by mode, what each pick takes over, the re-booking record,
// and on the agency page the deposit, the body sent and the outcome of a payment.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $off, $on, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { install as installPayment } from '~mocks/devices/payment'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from '../mine/promptScript'
import { emptyRegisterForm, rebookingRecord, registerFormFailure, takeCard, takePatient, type RegisterFormRecord } from './components/registerForm'
import { AGENCY_TABS, agencyHospitalQuery } from './agencyHospitals'
import { useUserStore } from '@/store/modules/user'

// The factory gets the real module's loader, so the scripted version is built from the real
// platform, and $on, $off and navigateTo below come from that result.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

const VISIT = { hospitalId: '401', hospitalName: '四川大学华西医院', departmentName: '骨科', doctorName: '王志强', visiterTime: '2099-05-01' }
const PATIENT = { name: '赵小雨', cardId: '510104199003071237', mobile: '13912345678' }
/**
 * This one object serves as the settings put in the store and as the value expected to survive
 * there, so the tests must not change it.
 */
const SETTINGS = { examination: { 'examination:once': true } }

describe('the form checks', () => {
  // Each row gives the fields laid over an empty form, the mode, whether the agreement is asked,
  // whether it is ticked, and the expected message, with null for a form that passes. The rows
  // fill in one more field at a time, which pins the order of the checks: with hospital H and
  // department D the next complaint is the doctor. Mode 2 asks for the card number before the
  // name. With the fourth value false the missing tick is ignored and the empty form fails on its
  // hospital.
  it.each([
    ['unticked, empty', {}, 1, true, false, '请勾选服务协议'],
    ['empty, mode 1', {}, 1, true, true, '请选择医院'],
    ['no department', { hospitalName: 'H' }, 1, true, true, '请输入科室名称'],
    ['no doctor', { hospitalName: 'H', departmentName: 'D' }, 1, true, true, '请输入医生名称'],
    ['no date', { hospitalName: 'H', departmentName: 'D', doctorName: 'X' }, 1, true, true, '请选择就诊日期'],
    ['the visit, mode 1', VISIT, 1, true, true, '请输入姓名'],
    ['the visit, mode 2', VISIT, 2, true, true, '请输入就诊卡号'],
    ['a card number, mode 2', { ...VISIT, cardNum: 'C1' }, 2, true, true, '请输入姓名'],
    ['a name, no ID', { ...VISIT, name: 'N' }, 1, true, true, '请输入身份证号码'],
    ['no phone', { ...VISIT, name: 'N', cardId: 'X' }, 1, true, true, '请输入手机号码'],
    ['complete, mode 1', { ...VISIT, ...PATIENT }, 1, true, true, null],
    ['complete, no gender (not checked)', { ...VISIT, ...PATIENT, gender: '' }, 1, true, true, null],
    ['fixed mode, empty and unticked: no agreement check', {}, 1, false, false, '请选择医院'],
    ['fixed mode, complete', { ...VISIT, ...PATIENT }, 1, false, false, null],
  ] as const)('%s: %s', (_case, change, mode, select, agreed, message) => {
    // A fresh empty form for each row keeps one case's fields from reaching the next.
    expect(registerFormFailure({ ...emptyRegisterForm(), ...change }, mode, select, agreed)).toBe(message)
  })
})

describe('the picks', () => {
  // Both picks write to the same form, so the later one must also clear what only the earlier one
  // sets; otherwise the order would mix two people.
  it('a patient after a card lets the card go', () => {
    const form = emptyRegisterForm()
    takeCard(form, { id: 9, cardNum: 'HX1', cardId: 'A', name: 'B', visiterId: 3, mobile: 'M' })
    // Ids arrive as numbers and are held as text. The card's own id 9 goes to patientId, while its
    // visiterId 3 goes to visiterId.
    expect(form).toMatchObject({ cardNum: 'HX1', patientId: '9', visiterId: '3', gender: '' })
    takePatient(form, { id: 2, name: '李建国', gender: '男', cardId: 'C', mobile: 'P' })
    // A patient's id 2 lands in visiterId, not in patientId, which is emptied together with the
    // card number.
    expect(form).toMatchObject({ cardNum: '', patientId: '', visiterId: '2', gender: '男', name: '李建国', cardId: 'C', mobile: 'P' })
  })

  // The card passed here carries no gender, so keeping the earlier patient's value would attach 女
  // to someone else.
  it('a card after a patient clears the gender', () => {
    const form = emptyRegisterForm()
    takePatient(form, { id: 2, name: '李建国', gender: '女', cardId: 'C', mobile: 'P' })
    takeCard(form, { id: 9, cardNum: 'HX1', cardId: 'A', name: 'B', visiterId: 3, mobile: 'M' })
    expect(form.gender).toBe('')
  })

  // The first row leaves out gender and period and expects the defaults 男 and 上午; the second shows
  // that given values win over them.
  it.each([
    ['without gender or period', {}, '男', '上午'],
    ['with them', { gender: '女', visterPeriod: '下午' }, '女', '下午'],
  ])('a re-booking record %s: everything but the day, marked for re-booking', (_case, change, gender, period) => {
    // The input holds what must not be carried over: a visit date, a pay way and a status.
    const record = rebookingRecord({ ...VISIT, ...PATIENT, cityId: 2368, payWay: 'wx', status: -1, ...change })
    // The date and the pay way come back blank and the numeric city 2368 comes back as text, while
    // the visit and patient fields are copied.
    expect(record).toMatchObject({ ...VISIT, ...PATIENT, visiterTime: '', gender, visterPeriod: period, resetRegister: 1, payWay: '', type: '门诊现场问诊', cityId: '2368' })
    // The order's status must be gone as a key, not merely blank.
    expect(record).not.toHaveProperty('status')
  })
})

describe('the agency hospital query', () => {
  // The label and the type sent differ only for 附近医院, which sends an empty type and so narrows
  // nothing by kind.
  it.each([
    ['附近医院', ''],
    ['综合医院', '综合医院'],
    ['专科医院', '专科医院'],
  ])('%s sends type "%s", always by distance', (label, type) => {
    const tab = AGENCY_TABS.find((t) => t.label === label)!
    // The match is partial: the position passed in is not checked here, only the city, type, order
    // and page.
    expect(agencyHospitalQuery(tab, 2368, { latitude: 30.6, longitude: 104 }, { pageNum: 2, pageSize: 10 })).toMatchObject({
      cityId: 2368,
      type,
      orderColumn: 'distance',
      pageNum: 2,
      pageSize: 10,
    })
  })
})

const pages = {
  '/src/pages/mine/setting.vue': () => import('../mine/setting.vue'),
  '/src/pages/appointmentDoctor/index.vue': () => import('./index.vue'),
}
const ROUTE = 'pages/appointmentDoctor/index'
let app: OpenedApp
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())

const page = () => document.querySelector(`.kit-page[data-route="${ROUTE}"]`) as HTMLElement
/**
 * This names just the two members the tests reach into. The cast goes through unknown, so the
 * compiler does not check them against the component.
 */
type FormVm = { form: RegisterFormRecord; intoConfirm(): void }
const formVm = () => app.wrapper.findComponent({ name: 'register-form' }).vm as unknown as FormVm
/**
 * The result is undefined while the deposit field is not yet on the page, which lets a caller keep
 * polling for a value.
 */
const depositText = () => (page().querySelector('[data-test="deposit"] input') as HTMLInputElement | null)?.value

/**
 * Opens the agency page signed in, with the payment double installed, and returns once the
 * expected deposit is shown. An answer scripted for the price must be registered before this call,
 * because the page asks for it while opening.
 */
async function openAgency(order?: Record<string, unknown>, deposit = '50') {
  prompts.reset()
  signedInPhone()
  installPayment()
  app = await openApp('pages/mine/setting', pages)
  const res = await navigateTo({ url: `/${ROUTE}?current=3` })
  // The channel exists only on the navigation's result, so the order can be handed over no earlier
  // than this.
  if (order) res.eventChannel.emit('resetRegisterDoctor', order)
  await eventually(() => expect(depositText()).toBe(deposit))
}

describe('the registration form on the agency page', { timeout: 20_000 }, () => {
  // A null script leaves the mock's own submit answer in place, which counts as paid; the second
  // row overrides it with payResult false.
  it.each([
    ['paid by the enterprise wallet', null, '支付成功', true],
    ['refused by the answer', { payResult: false }, '支付失败', false],
  ])('%s: the body carries every field and the pay result follows the answer', async (_case, scripted, title, paid) => {
    await openAgency()
    if (scripted) server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/register/order/submit', method: 'post', data: { orderCode: 'RO-X', ...scripted } }))
    // The watch has to start before the payment is confirmed, or the submit would go unrecorded.
    const submits = watchRequests('secondBaseUrl', '/register/order/submit', 'post')
    const heard = vi.fn()
    $on('paySuccess', heard)
    Object.assign(formVm().form, VISIT, PATIENT, { cardNum: 'HX9' })
    // The form is complete but unticked, so this first attempt must stop at the agreement. The
    // same call is repeated after the tick and then opens the cashier.
    formVm().intoConfirm()
    expect(prompts.titles()).toEqual(['请勾选服务协议'])
    ;(page().querySelector('.register-form__agreement .van-checkbox') as HTMLElement).click()
    // The click has to reach the form's state before the second attempt reads it.
    await settle()
    formVm().intoConfirm()
    const popup = app.wrapper.findComponent({ name: 'repay-order-confirm' })
    await eventually(() => expect(popup.props('show')).toBe(true))
    expect(popup.props()).toMatchObject({ title: '预约挂号保证金支付', type: 'examination', level: 'examination:once' })
    // The popup's event is raised directly, so choosing a pay way inside the popup is not
    // exercised; cWallet is the value the form receives.
    popup.vm.$emit('confirm', 'cWallet')
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/boutiqueHotel/payResult'))
    // The form page is no longer in the stack: the result page took its place, so going back leads
    // to the setting page and not to a form already submitted.
    expect(app.stack()).toEqual(['pages/mine/setting', 'pages/boutiqueHotel/payResult'])
    expect(app.top()?.options).toMatchObject({ title, orderType: 'register' })
    // The message is the same for both outcomes; only the paid flag tells a listener whether the
    // money went through.
    expect(heard).toHaveBeenCalledWith({ msg: '预约挂号订单支付操作成功', paid })
    // The body is compared whole: the defaults of an empty form, overlaid with what was filled in,
    // the city 2368 as a number and the chosen pay way. A field dropped or added on the way fails
    // here.
    expect(submits.seen()[0].body).toEqual({ ...emptyRegisterForm(), ...VISIT, ...PATIENT, cardNum: 'HX9', cityId: 2368, payWay: 'cWallet' })
    $off('paySuccess', heard)
  })

  // The first answer turns the once flag from true to false and the store must follow it. The
  // second carries no walletBalance, and the stored settings must not be wiped by its absence.
  it.each([
    ['an answer with the settings left stores them', { orderCode: 'RO-Y', payResult: true, walletBalance: { examination: { 'examination:once': false } } }, { examination: { 'examination:once': false } }],
    ['an answer without them keeps the stored settings', { orderCode: 'RO-Y', payResult: true }, SETTINGS],
  ])('an enterprise-wallet payment: %s', async (_case, data, kept) => {
    await openAgency()
    const store = useUserStore()
    // A known value is stored before paying, so that settings kept can be told from settings never
    // there.
    store.set_cBalance(SETTINGS)
    server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/register/order/submit', method: 'post', data }))
    Object.assign(formVm().form, VISIT, PATIENT)
    ;(page().querySelector('.register-form__agreement .van-checkbox') as HTMLElement).click()
    await settle()
    formVm().intoConfirm()
    const popup = app.wrapper.findComponent({ name: 'repay-order-confirm' })
    await eventually(() => expect(popup.props('show')).toBe(true))
    popup.vm.$emit('confirm', 'cWallet')
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/boutiqueHotel/payResult'))
    expect(store.cBalance).toEqual(kept)
  })

  // The order names city 1 while the page works with the phone's own city, so a deposit still at
  // 50 shows that the order's city did not reprice it.
  it('a cancelled order handed over fills the form but the date, and keeps the city deposit', async () => {
    // Gender and period are empty strings here, not left out, and must fall back to the defaults
    // just the same.
    await openAgency({ ...VISIT, ...PATIENT, cityId: 1, visterPeriod: '', gender: '', status: -1, orderCode: 'RO1' })
    await eventually(() => expect(formVm().form.hospitalName).toBe(VISIT.hospitalName))
    expect(formVm().form).toMatchObject({ ...PATIENT, visiterTime: '', gender: '男', visterPeriod: '上午', resetRegister: 1 })
    // A repricing set off by the order would arrive late, so the page gets extra rounds to settle
    // before the deposit is read again.
    await settle(3)
    expect(depositText()).toBe('50')
  })

  // The amount is shown as the service wrote it: 80.5 gains no zero and the text 60.00 loses none.
  // The text NaN is no amount and shows as two dashes.
  it.each([
    ['a plain number', 50, '50'],
    ['a number with its cents', 80.5, '80.5'],
    ['a text with two decimals', '60.00', '60.00'],
    ['no amount', 'NaN', '--'],
  ])('the deposit given as %s shows as given (%j → %s); an unreadable one opens no cashier', async (_case, data, shown) => {
    // Registered before the page opens, since the first price request must already meet this
    // answer.
    server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/register/area/price', data }))
    // No order is handed over; the second argument tells the helper which deposit text to wait
    // for, as its default of 50 would never appear in the other rows.
    await openAgency(undefined, shown)
    Object.assign(formVm().form, VISIT, PATIENT)
    ;(page().querySelector('.register-form__agreement .van-checkbox') as HTMLElement).click()
    await settle()
    formVm().intoConfirm()
    await settle()
    const popup = app.wrapper.findComponent({ name: 'repay-order-confirm' })
    // The form is complete and ticked in all four rows, so the amount alone decides whether the
    // cashier opens.
    expect(popup.props('show')).toBe(shown !== '--')
    if (shown === '--') expect(prompts.titles()).toContain('金额有误，请稍后重试')
  })
})
