/*
 * Checks the invoice form's rules directly, then drives the mounted popup from its title list to
 * the posted request, the payment and the closing events. `open` scripts the saved titles, fills
 * the user store and mounts; `typeItemised` and `confirm` then act as the user. A request listener
 * records addresses and POST bodies, which the cases compare with the toasts, the emitted events
 * and the balance in the store. A scripted answer has to be registered before the step that
 * requests it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { kit } from '~mocks/kit'
import { paymentRequests, scriptPayment } from '~mocks/devices/payment'
import { freshPayer } from '~mocks/payer'
import { resetState } from '~mocks/state'
import { useUserStore } from '@/store/modules/user'
import InvoicePopup from './invoice-popup.vue'
import { blankForm, firstBrokenRule, type InvoiceForm } from './invoiceForm'

// Vitest hoists this call above the imports, so the popup loads the mock kit as its platform and
// its toasts can be read from `kit.toastTexts()`.
vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * `isDefault` 0 marks the default title and 1 does not, so PERSONAL is the default of the two.
 * Neither has a `content`, which leaves that value to the caller's default.
 */
const PERSONAL = { id: 1, type: 1, name: '李明', identifier: '', email: 'liming@example.com', isDefault: 0 }
const COMPANY = { id: 2, type: 2, name: '蓉创科技', identifier: '9151XXXX', email: 'fin@example.com', isDefault: 1 }

let pinia: ReturnType<typeof freshPayer>
let posted: { path: string; body: Record<string, unknown> }[]
let requested: string[]

/** A finished ride of the demo member without an invoice: the double takes one request for it. */
const RIDE = { orderCode: 'TR202405260006', orderType: 'travel' }

// The old listener is removed before a new one is added. Otherwise listeners would pile up, and
// since they write to the same variables, one POST would be recorded several times.
beforeEach(() => {
  resetState()
  pinia = freshPayer()
  posted = []
  server.events.removeAllListeners('request:start')
  requested = []
  server.events.on('request:start', async ({ request }) => {
    requested.push(request.url)
    // The body is read from a clone because a request body can be consumed only once and the
    // handler may need it. The entry is pushed after the body has been read, so it appears later
    // than the address in `requested`.
    if (request.method === 'POST') posted.push({ path: new URL(request.url).pathname, body: await request.clone().json() })
  })
})

/**
 * The handler added last answers first, so a test can replace an earlier title list. `delayMs`
 * makes the list arrive after the user has begun typing.
 */
function scriptTitles(list: unknown, delayMs?: number) {
  server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/invoiceInfo/list', data: list, delayMs }))
}

/**
 * Titles and user are in place before mounting, because the shown popup asks for the list straight
 * away. `props` is spread last, so a case can replace `show` or `orderIds`. With the default empty
 * list there is no default title and the form starts blank.
 */
async function open(props: Record<string, unknown> = {}, titles: unknown = []) {
  scriptTitles(titles)
  const store = useUserStore()
  store.userInfo = { phoneNum: '13800138000', balance: '100.00' }
  const w = mount(InvoicePopup, { props: { show: true, orderIds: [RIDE], ...props }, global: { plugins: [pinia] } })
  await flushPromises()
  return { w, store }
}

const field = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)
const tap = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).trigger('click')
/**
 * Confirming runs through several asynchronous steps in a row, such as the request, the payment
 * and the closing events, so one flush may not reach the end.
 */
async function confirm(w: VueWrapper) {
  await w.find('.invoice__confirm').trigger('click')
  for (let i = 0; i < 4; i++) await flushPromises()
}
/**
 * Itemised content is chosen first: a blank form has content 1, for which the rules check nothing
 * and no invoice is requested.
 */
async function typeItemised(w: VueWrapper, values: Record<string, string>) {
  await tap(w, 'content-2')
  for (const [name, value] of Object.entries(values)) await field(w, name).setValue(value)
}

describe('the first broken rule', () => {
  // Both the personal and the company fields are filled, so each change below breaks just the rule
  // it names. The type stays 1 from `blankForm` unless a case sets 2.
  const filled: InvoiceForm = { ...blankForm(), content: 2, personName: '李明', componyName: '蓉创', taxIdentification: '915', phone: '138', email: 'a@b.cn' }
  it.each([
    { name: '"不开发票" checks nothing', form: { ...blankForm(), content: 1 }, message: null },
    { name: 'personal without a name', form: { ...filled, personName: ' ' }, message: '请输入个人姓名' },
    { name: 'personal needs no company name', form: { ...filled, componyName: '' , taxIdentification: '' }, message: null },
    { name: 'company without a name', form: { ...filled, type: 2, componyName: '' }, message: '请输入单位名称' },
    { name: 'company without a taxpayer number', form: { ...filled, type: 2, taxIdentification: '' }, message: '请输入纳税识别号' },
    { name: 'company needs no personal name', form: { ...filled, type: 2, personName: '' }, message: null },
    { name: 'no phone', form: { ...filled, phone: '' }, message: '请输入收票人手机' },
    { name: 'no e-mail', form: { ...filled, email: '' }, message: '请输入收票人邮箱' },
    { name: 'an e-mail without a domain', form: { ...filled, email: 'a@b' }, message: '邮箱格式不正确' },
    { name: 'an e-mail with a space', form: { ...filled, email: 'a b@c.cn' }, message: '邮箱格式不正确' },
    { name: 'the name rule comes before the phone rule', form: { ...filled, personName: '', phone: '' }, message: '请输入个人姓名' },
  ])('$name', ({ form, message }) => {
    expect(firstBrokenRule(form as InvoiceForm)).toBe(message)
  })
})

describe('the default title', () => {
  // The company title comes first in the list, so filling in the personal one shows that the
  // default is found by its mark and not by its position.
  it('fills an untouched form but keeps "不开发票"; the filled fields are read-only once shown', async () => {
    const { w } = await open({}, [COMPANY, PERSONAL])
    expect(w.find('.invoice__chip--on[data-test="content-1"]').exists()).toBe(true)
    await tap(w, 'content-2')
    expect((field(w, 'personName').element as HTMLInputElement).value).toBe('李明')
    // An HTML boolean attribute may be present with an empty value, so the checks ask whether
    // `readonly` is defined, not whether it is truthy.
    expect(field(w, 'personName').attributes('readonly')).toBeDefined()
    expect(field(w, 'phone').attributes('readonly')).toBeDefined()
    expect((field(w, 'email').element as HTMLInputElement).value).toBe('liming@example.com')
    expect(field(w, 'email').attributes('readonly')).toBeUndefined()
  })

  // The only title has `isDefault` 1, so `defaultTitle` finds nothing and no field is filled or
  // locked.
  it('without a default the form opens blank and editable', async () => {
    const { w } = await open({}, [COMPANY])
    await tap(w, 'content-2')
    expect((field(w, 'personName').element as HTMLInputElement).value).toBe('')
    expect(field(w, 'personName').attributes('readonly')).toBeUndefined()
  })

  // The popup is mounted here directly because `open` would script the list again without the
  // delay.
  it('arriving after the user typed, it replaces nothing', async () => {
    scriptTitles([PERSONAL], 50)
    useUserStore().userInfo = { phoneNum: '13800138000' }
    const w = mount(InvoicePopup, { props: { show: true, orderIds: ['I1'] }, global: { plugins: [pinia] } })
    await typeItemised(w, { personName: '王芳' })
    // Waits 80 ms in real time, past the 50 ms delay of the list. Without the wait the checks
    // would pass merely because the titles had not arrived yet.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect((field(w, 'personName').element as HTMLInputElement).value).toBe('王芳')
    expect(field(w, 'personName').attributes('readonly')).toBeUndefined()
  })
  // `open` is not used because its own title handler would take precedence over this one and the
  // counter would stay at 0.
  it('is fetched once: closing and opening again asks nothing and keeps the form', async () => {
    let asked = 0
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/invoiceInfo/list', data: [PERSONAL] }, { onRequest: () => void (asked += 1) }))
    useUserStore().userInfo = { phoneNum: '13800138000' }
    const w = mount(InvoicePopup, { props: { show: true, orderIds: ['I1'] }, global: { plugins: [pinia] } })
    await flushPromises()
    await tap(w, 'content-2')
    await field(w, 'email').setValue('new@example.com')
    // Toggling `show` keeps the same component instance, so the typed e-mail must outlive the
    // closing and replace the title's address.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(asked).toBe(1)
    expect((field(w, 'email').element as HTMLInputElement).value).toBe('new@example.com')
  })
})

describe('the title picker', () => {
  // The personal default fills the form first, so picking id 2 also shows that a picked title
  // replaces fields that are already filled.
  it('a picked company title fills the form with "发票明细"; switching to personal keeps its taxpayer number', async () => {
    const { w } = await open({}, [PERSONAL, COMPANY])
    await tap(w, 'content-2')
    await w.find('.invoice__pick').trigger('click')
    await w.find('.title-picker__row[data-id="2"]').trigger('click')
    await w.find('.title-picker__confirm').trigger('click')
    expect((field(w, 'componyName').element as HTMLInputElement).value).toBe('蓉创科技')
    expect((field(w, 'taxIdentification').element as HTMLInputElement).value).toBe('9151XXXX')
    await tap(w, 'type-1')
    // A company title puts its name in `componyName` and leaves `personName` empty, so the
    // personal name has to be typed before confirming.
    expect((field(w, 'personName').element as HTMLInputElement).value).toBe('')
    await field(w, 'personName').setValue('李明')
    await confirm(w)
    // `titleFields` chooses the name by type but copies the taxpayer number whatever the type, so
    // the company's number goes out with type 1.
    expect(posted.at(-1)?.body).toMatchObject({ name: '李明', type: 1, taxIdentification: '9151XXXX' })
  })

  // An empty title has no type and no content, so `formFromTitle` falls back to type 1 and the
  // picker's content default of 2. The phone comes from the user store, while the name stays empty
  // and editable.
  it('confirming without a choice applies an empty title: personal, "发票明细", the phone read-only', async () => {
    const { w } = await open({}, [])
    await tap(w, 'content-2')
    await w.find('.invoice__pick').trigger('click')
    await w.find('.title-picker__confirm').trigger('click')
    expect(w.find('.invoice__chip--on[data-test="content-2"]').exists()).toBe(true)
    expect((field(w, 'phone').element as HTMLInputElement).value).toBe('13800138000')
    expect(field(w, 'phone').attributes('readonly')).toBeDefined()
    expect(field(w, 'personName').attributes('readonly')).toBeUndefined()
  })
})

describe('the request by source', () => {
  const typed = { personName: '王芳', phone: '13700137000', email: 'wf@example.com' }
  // `switchOn` depends on the source alone: the reissue source adds the key with true, and the
  // other two leave it out.
  it.each([
    { source: '开发票', switchOn: undefined },
    { source: '', switchOn: undefined },
    { source: '换开发票', switchOn: true },
  ])('source "$source" posts the order invoice with switchOn $switchOn', async ({ source, switchOn }) => {
    const { w } = await open({ source })
    await typeItemised(w, typed)
    await confirm(w)
    expect(posted).toEqual([{ path: '/shop/center/invoice/open', body: expect.any(Object) }])
    const body = posted[0].body
    // Comparing the key list pins both the order of the fields and the absence of `switchOn`,
    // which a comparison of values alone would not show.
    expect(Object.keys(body)).toEqual(['email', 'name', 'phone', 'taxIdentification', 'type', 'orders', ...(switchOn ? ['switchOn'] : [])])
    expect(body).toMatchObject({ email: 'wf@example.com', name: '王芳', phone: '13700137000', taxIdentification: '', type: 1, orders: [RIDE] })
    expect(body.switchOn).toBe(switchOn)
    expect(kit.toastTexts()).toEqual(['开票申请提交成功！'])
    expect(w.emitted('confirm')).toEqual([[{ reload: true }]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a refused request closes with reload false after the service message', async () => {
    // The scripted path is relative to its base address; the full path recorded in `posted` also
    // holds the base's own "/shop" prefix.
    server.use(scriptAnswer({ method: 'post', base: 'mallBaseUrl', path: '/center/invoice/open', code: 500, msg: '订单不可开票' }))
    const { w } = await open()
    await typeItemised(w, typed)
    await confirm(w)
    expect(kit.toastTexts()).toEqual(['订单不可开票'])
    expect(w.emitted('confirm')).toEqual([[{ reload: false }]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  // `isAirOrder` is set to show that a flight order, too, skips the request and the fee when
  // content stays 1.
  it('"不开发票" on an existing order requests nothing and closes with reload false', async () => {
    const { w } = await open({ isAirOrder: true })
    await confirm(w)
    expect(posted).toEqual([])
    expect(w.emitted('confirm')).toEqual([[{ reload: false }]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('with a new order the form goes back to the page, even with "不开发票", and the popup stays', async () => {
    const { w } = await open({ source: '生成订单开发票' })
    await confirm(w)
    // The phone is blank although the store holds one, because it enters the form only together
    // with a title.
    expect(w.emitted('confirm')).toEqual([[{ ...blankForm() }]])
    expect(w.emitted('update:show')).toBeUndefined()
    expect(posted).toEqual([])
  })

  // The phone "137" passes since that rule only asks for a non-empty value, so the e-mail is the
  // first broken rule.
  it('a broken rule shows its message and keeps the popup open', async () => {
    const { w } = await open()
    await typeItemised(w, { personName: '王芳', phone: '137', email: 'nope' })
    await confirm(w)
    expect(kit.toastTexts()).toEqual(['邮箱格式不正确'])
    expect(w.emitted('confirm')).toBeUndefined()
    expect(posted).toEqual([])
  })
})

describe('a flight invoice and its fee', () => {
  const typed = { personName: '王芳', phone: '13700137000', email: 'wf@example.com' }
  // Two orders are passed but only the first goes into `orderId`. Unlike the order invoice, this
  // body carries `switchOn` even when it is false.
  it('shows the fees and posts the first order with the chosen method and switchOn false', async () => {
    const { w } = await open({ isAirOrder: true, orderIds: ['FO20265002', 'FO2'] })
    expect(w.find('.invoice__total').text()).toBe('开票费用：￥25.00')
    await typeItemised(w, typed)
    await w.find('.payment-select__row[data-code="ali"]').trigger('click')
    await confirm(w)
    expect(posted[0].path).toBe('/phase/flight/airport/invoice/apply')
    expect(Object.keys(posted[0].body)).toEqual(['email', 'name', 'phone', 'taxIdentification', 'type', 'orderId', 'payWay', 'switchOn'])
    expect(posted[0].body).toMatchObject({ orderId: 'FO20265002', payWay: 'ali', switchOn: false })
    // The personal details travel in the body, never in the address, and the old GET stays unused.
    expect(requested.some((u) => /13700137000|wf%40example|wf@example/.test(u))).toBe(false)
    expect(requested.filter((u) => new URL(u).pathname === '/phase/flight/airport/invoice')).toEqual([])
  })

  it.each([
    { method: 'wx', payment: 'success' as const, toast: '支付成功', balance: '100.00', requests: 1 },
    { method: 'wx', payment: 'cancel' as const, toast: '支付失败', balance: '100.00', requests: 1 },
    { method: 'ali', payment: 'failure' as const, toast: '支付失败', balance: '100.00', requests: 1 },
    // The demo account's wallet (1288.50) less the 25.00 fee, as the service answers it.
    { method: 'wallet', payment: null, toast: '支付成功', balance: '1263.50', requests: 0 },
  ])('paid by $method ($payment): "$toast", and the page reloads', async ({ method, payment, toast, balance, requests }) => {
    // Only "wx" and "ali" open a device payment. The wallet is settled by the service's answer, so
    // there is nothing to script and no payment request is expected.
    if (payment) scriptPayment(payment)
    const { w, store } = await open({ isAirOrder: true, orderIds: ['FO20265002'], source: '换开发票' })
    await typeItemised(w, typed)
    await w.find(`.payment-select__row[data-code="${method}"]`).trigger('click')
    await confirm(w)
    expect(posted[0].body.switchOn).toBe(true)
    expect(kit.toastTexts()).toEqual([toast])
    expect(paymentRequests()).toHaveLength(requests)
    // The store starts at 100.00, so 1263.50 can only be the balance from the answer; subtracting
    // the fee locally would give 75.00.
    expect(store.userInfo.balance).toBe(balance)
    // A cancelled or failed payment also reports reload true, because the application itself was
    // already posted and accepted.
    expect(w.emitted('confirm')).toEqual([[{ reload: true }]])
  })

  // The answer carries a `walletBalance` of "0.00" along with the refusal, so an unchanged 100.00
  // shows that the balance is taken over only after a successful payment.
  it('a wallet answer without payResult is no payment', async () => {
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/flight/airport/invoice/apply', data: { type: 'wallet', payResult: false, walletBalance: '0.00' } }))
    const { w, store } = await open({ isAirOrder: true, orderIds: ['FO1'] })
    await typeItemised(w, typed)
    await w.find('.payment-select__row[data-code="wallet"]').trigger('click')
    await confirm(w)
    expect(kit.toastTexts()).toEqual(['支付失败'])
    expect(store.userInfo.balance).toBe('100.00')
  })

  it('a failed request says "开票申请提交失败" and closes with reload false', async () => {
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/flight/airport/invoice/apply', code: 500, msg: '订单不存在' }))
    const { w } = await open({ isAirOrder: true, orderIds: ['FO1'] })
    await typeItemised(w, typed)
    await confirm(w)
    // Here the popup adds its own message after the service's, whereas a refused order invoice
    // shows the service's message alone.
    expect(kit.toastTexts()).toEqual(['订单不存在', '开票申请提交失败'])
    expect(w.emitted('confirm')).toEqual([[{ reload: false }]])
    expect(paymentRequests()).toEqual([])
  })
})
