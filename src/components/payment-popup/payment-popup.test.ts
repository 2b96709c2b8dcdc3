/*
 * Drives the payment sheet in its two modes against scripted service answers, a scripted payment
 * device and the user store. In contact-fee mode a confirm creates the order, pays it as the
 * answer says and emits payCallback on success. In goods-order mode the sheet only hands the
 * chosen methods back through its confirm event. The helpers below fill the store, mount the sheet
 * and read the rows from the drawn page, so the cases check what the user would see along with
 * what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { kit } from '~mocks/kit'
import { paymentRequests, scriptPayment } from '~mocks/devices/payment'
import { freshPayer } from '~mocks/payer'
import { useUserStore, type CBalance } from '@/store/modules/user'
import PaymentPopup from './payment-popup.vue'

// Vitest hoists this above the imports, so the sheet gets the kit in place of the platform, and
// its toasts can be read through kit.toastTexts.
vi.mock('@/platform', () => import('~mocks/kit'))

const WX = { appId: 'app', nonce_str: 'n', partnerid: 'p', prepay_id: 'pre', timestamp: '1', sign: 's' }
/**
 * The figures fit together: 10 minus a deduction of 0.1 leaves 9.9. Cases for bad amounts spread
 * this and replace single fields.
 */
const FEE = { price: 10, ratePrice: 0.1, rateIntegral: 10, finalPrice: 9.9 }

let pinia: ReturnType<typeof freshPayer>

beforeEach(() => {
  pinia = freshPayer()
})

/**
 * The store is filled before the mount, so the first drawing already has the balance and the
 * settings. The balance is typed unknown to let cases pass 0 or unreadable text.
 */
function open(props: Record<string, unknown>, balance: unknown = '50.00', settings: CBalance = {}) {
  const store = useUserStore()
  store.userInfo = { balance } as never
  store.set_cBalance(settings)
  const w = mount(PaymentPopup, { props: { show: true, ...props }, global: { plugins: [pinia] } })
  return { w, store }
}

const rows = (w: VueWrapper) => w.findAll('.cashier__row').map((r) => r.attributes('data-code'))
/**
 * A row counts as chosen when it draws the check mark, so this reads the page and not the
 * component's state.
 */
const chosen = (w: VueWrapper) => w.findAll('.cashier__row').filter((r) => r.find('.cashier__check').exists()).map((r) => r.attributes('data-code'))
const tap = (w: VueWrapper, code: string) => w.find(`.cashier__row[data-code="${code}"]`).trigger('click')
const confirm = async (w: VueWrapper) => {
  await w.find('.cashier__confirm').trigger('click')
  // The order answer and the payment that follows it settle one after the other, so a single round
  // of flushing could end between them.
  await flushPromises()
  await flushPromises()
}

/** The contact order answers with this pay answer, whatever the method. */
function scriptOrder(answer: Record<string, unknown>, seen: string[] = []) {
  // The path leaves item and method open, and each request adds its address to seen, which lets a
  // case prove that no order was sent at all.
  server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/order/:id/:way', data: answer }, { onRequest: (r) => void seen.push(r.url) }))
}

describe('contact-fee mode', () => {
  it('shows the fee and the three methods with the wallet chosen first', () => {
    const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: FEE })
    expect(w.find('.cashier__fee').text()).toContain('收费标准：￥10元/次')
    expect(w.find('.cashier__fee').text()).toContain('积分抵扣：￥0.1元/次（消耗积分：10分）')
    expect(w.find('.cashier__fee').text()).toContain('实付金额：￥9.9元/次')
    expect(rows(w)).toEqual(['wx', 'ali', 'wallet'])
    expect(chosen(w)).toEqual(['wallet'])
    expect(w.find('.cashier__row[data-code="wallet"]').text()).toContain('（当前余额：￥50.00）')
    expect(w.find('.cashier__confirm').text()).toBe('付费查看')
  })

  // Every row starts from a balance of 50.00 and the setting shop: true. A booked wallet writes
  // the new balance and a booked enterprise wallet replaces the settings whole, so shop is gone
  // afterwards. The rows that aren't booked still carry a different walletBalance, which must not
  // reach the store.
  it.each([
    { name: 'nothing left to pay', method: 'wx', answer: { balance: 'success', type: 'wx', orderCode: 'C1' }, payment: null, callback: true, toast: undefined, balance: '50.00', cBalance: { shop: true } },
    { name: 'WeChat Pay that goes through', method: 'wx', answer: { type: 'wx', wxpay: WX, orderCode: 'C1' }, payment: 'success', callback: true, toast: undefined, balance: '50.00', cBalance: { shop: true } },
    { name: 'WeChat Pay that fails', method: 'wx', answer: { type: 'wx', wxpay: WX, orderCode: 'C1' }, payment: 'failure', callback: false, toast: '支付失败', balance: '50.00', cBalance: { shop: true } },
    { name: 'Alipay cancelled', method: 'ali', answer: { type: 'ali', alipay: 'a=1', orderCode: 'C1' }, payment: 'cancel', callback: false, toast: '支付失败', balance: '50.00', cBalance: { shop: true } },
    { name: 'wallet booked', method: 'wallet', answer: { type: 'wallet', payResult: true, walletBalance: '40.10', orderCode: 'C1' }, payment: null, callback: true, toast: undefined, balance: '40.10', cBalance: { shop: true } },
    { name: 'wallet not booked', method: 'wallet', answer: { type: 'wallet', payResult: false, walletBalance: '0.00', orderCode: 'C1' }, payment: null, callback: false, toast: '支付失败', balance: '50.00', cBalance: { shop: true } },
    { name: 'enterprise wallet booked', method: 'wallet', answer: { type: 'cWallet', payResult: true, walletBalance: { hotel: false }, orderCode: 'C1' }, payment: null, callback: true, toast: undefined, balance: '50.00', cBalance: { hotel: false } },
    { name: 'enterprise wallet not booked', method: 'wallet', answer: { type: 'cWallet', walletBalance: { hotel: false }, orderCode: 'C1' }, payment: null, callback: false, toast: '支付失败', balance: '50.00', cBalance: { shop: true } },
    { name: 'travel balance', method: 'wallet', answer: { type: 'travelBalance', orderCode: 'C1' }, payment: null, callback: true, toast: undefined, balance: '50.00', cBalance: { shop: true } },
    { name: 'a method the cashier does not know', method: 'wallet', answer: { type: 'bank', orderCode: 'C1' }, payment: null, callback: false, toast: undefined, balance: '50.00', cBalance: { shop: true } },
  ])('$name', async ({ method, answer, payment, callback, toast, balance, cBalance }) => {
    scriptOrder(answer)
    // The cast only satisfies the type; failure and cancel pass through here too. Rows with null
    // need no payment device.
    if (payment) scriptPayment(payment as 'success')
    const { w, store } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: FEE }, '50.00', { shop: true })
    // The wallet is already chosen when the sheet opens, and tapping it again would clear the
    // choice.
    if (method !== 'wallet') await tap(w, method)
    await confirm(w)
    expect(w.emitted('payCallback')).toEqual(callback ? [[{ data: true, orderCode: 'C1' }]] : undefined)
    // at(-1) of an empty list is undefined, which is what the rows without a toast expect.
    expect(kit.toastTexts().at(-1)).toBe(toast)
    expect(paymentRequests().length).toBe(payment ? 1 : 0)
    expect(store.userInfo.balance).toBe(balance)
    expect(store.cBalance).toEqual(cBalance)
    // The sheet never closes itself.
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it.each([
    { type: 'helpComoanytalent', path: '/talents/talents/order/7/ali' },
    { type: 'sharedBusiness', path: '/demand/demand/order/7/ali' },
    { type: 'enterpriseVideo', path: '/talents/video/order/7/ali' },
  ])('creates the $type contact order with the item and the method', async ({ type, path }) => {
    const seen: string[] = []
    // Listening on the server itself records the path while the standing handlers still give the
    // answer.
    server.events.on('request:start', ({ request }) => void seen.push(new URL(request.url).pathname))
    const { w } = open({ type, memberId: 7, payInfo: FEE })
    await tap(w, 'ali')
    await confirm(w)
    // Removed before the expectations, so a failing one can't leave the listener recording into
    // later tests.
    server.events.removeAllListeners('request:start')
    expect(seen).toEqual([path])
    expect(w.emitted('payCallback')).toHaveLength(1)
  })

  it('a second tap on the chosen row leaves no method, and paying asks for one', async () => {
    const seen: string[] = []
    scriptOrder({ type: 'wx' }, seen)
    const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: FEE })
    await tap(w, 'wallet')
    expect(chosen(w)).toEqual([])
    await confirm(w)
    expect(kit.toastTexts()).toEqual(['请选择支付方式'])
    // The missing method is noticed before any order is created, not after.
    expect(seen).toEqual([])
  })

  // These amounts are absent, empty, negative, of the wrong type or not finite: Number reads 1e400
  // as Infinity. Each must stop the payment before an order exists, since the sum shown would be
  // unknown.
  it.each([
    { finalPrice: 'NaN', shown: '实付金额：￥--元/次' },
    { finalPrice: -9.9, shown: '实付金额：￥--元/次' },
    { finalPrice: { yuan: 9.9 }, shown: '实付金额：￥--元/次' },
    { finalPrice: undefined, shown: '实付金额：￥--元/次' },
    { finalPrice: '', shown: '实付金额：￥--元/次' },
    { finalPrice: '1e400', shown: '实付金额：￥--元/次' },
  ])('a fee of $finalPrice shows "--" and makes no order', async ({ finalPrice, shown }) => {
    const seen: string[] = []
    scriptOrder({ type: 'wx', wxpay: WX, orderCode: 'C1' }, seen)
    const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: { ...FEE, finalPrice } })
    expect(w.find('.cashier__fee-final').text()).toBe(shown)
    // With WeChat Pay chosen, neither a missing method nor the wallet's balance can be what stops
    // the payment.
    await tap(w, 'wx')
    await confirm(w)
    expect(kit.toastTexts()).toEqual(['金额有误，请稍后重试'])
    expect(seen).toEqual([])
  })

  // Every figure of the fee is due with it: one left out shows "--" as nonsense does, never a blank.
  it.each<[string, unknown, string, string]>([
    ['absent', undefined, '--', '--'],
    ['null', null, '--', '--'],
    ['""', '', '--', '--'],
    ['"0"', '0', '0', '0'],
    ['"abc"', 'abc', '--', '--'],
    ['"1e400"', '1e400', '--', '--'],
    ['"0.50"', '0.50', '0.50', '0.5'],
  ])('a deduction and its points of %s read "积分抵扣：￥%s" and "%s分"', (_name, value, yuan, points) => {
    // One value feeds both figures but they are printed differently: the yuan amount keeps 0.50 as
    // it was sent, while the points drop the trailing zero to 0.5.
    const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: { ...FEE, ratePrice: value, rateIntegral: value } })
    expect(w.find('.cashier__fee').text()).toContain(`积分抵扣：￥${yuan}元/次（消耗积分：${points}分）`)
  })

  it('shows a wallet balance that cannot be read, or one below zero, as "--"', () => {
    for (const balance of ['-100.00', 'NaN']) {
      const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: FEE }, balance)
      expect(w.find('.cashier__row[data-code="wallet"]').text()).toContain('（当前余额：￥--）')
    }
  })

  it('with an empty wallet the row is disabled but still shows chosen until another tap', async () => {
    const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: FEE }, 0)
    // The first choice doesn't look at the balance, so the wallet carries the check mark even at
    // 0.
    expect(chosen(w)).toEqual(['wallet'])
    await tap(w, 'wx')
    await tap(w, 'wallet')
    // The tap on WeChat Pay moved the mark, and the disabled wallet row then ignored its own tap,
    // so there is no way back to it.
    expect(chosen(w)).toEqual(['wx'])
  })

  it('one tap makes one order: taps while it is paid change nothing', async () => {
    const seen: string[] = []
    scriptOrder({ type: 'wx', wxpay: WX, orderCode: 'C1' }, seen)
    const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: FEE })
    await tap(w, 'wx')
    const button = w.find('.cashier__confirm')
    // The second tap names another method, so the request layer's repeat guard would let it through.
    const first = button.trigger('click')
    await tap(w, 'ali')
    // The first tap is left unawaited up to here, so the row tap and the second confirm can land
    // while its order is still open.
    await Promise.all([first, button.trigger('click')])
    await flushPromises()
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(w.emitted('payCallback')).toHaveLength(1)
  })

  it('a failed contact order leaves the sheet open with nothing paid', async () => {
    // The refusal is a code in the answer's body, and its msg is the text the toast must show.
    server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/order/:id/:way', code: 500, msg: '余额不足' }))
    const { w } = open({ type: 'helpComoanytalent', memberId: 7, payInfo: FEE })
    await confirm(w)
    expect(kit.toastTexts()).toEqual(['余额不足'])
    expect(w.emitted('payCallback')).toBeUndefined()
    expect(paymentRequests()).toEqual([])
  })
})

describe('goods-order mode', () => {
  it('offers the enterprise wallet only with the shop setting on, and the wallet as an add-on', () => {
    // The plain wallet row of the contact-fee mode is missing here; the wallet is a separate
    // switch with its own code that can go along with another method.
    expect(rows(open({ source: 'goodsOrder', type: 'shop' }, '50.00', { shop: true }).w)).toEqual(['wx', 'ali', 'cWallet', 'addon-wallet'])
    expect(rows(open({ source: 'goodsOrder', type: 'shop' }, '50.00', { shop: false }).w)).toEqual(['wx', 'ali', 'addon-wallet'])
  })

  it('setDefault puts the page choice in; only the add-on confirms an empty method', async () => {
    const { w } = open({ source: 'goodsOrder', type: 'shop' })
    ;(w.vm as unknown as { setDefault(c: object): void }).setDefault({ paymentMethod: 'ali', isPayByWallet: [] })
    // setDefault is called directly and not through trigger, so the redraw has to be waited for
    // before the rows are read.
    await flushPromises()
    expect(chosen(w)).toEqual(['ali'])
    // Tapping the chosen row clears it, which leaves the add-on as the only choice: an empty
    // paymentMethod with wallet in isPayByWallet is still a valid confirm.
    await tap(w, 'ali')
    await tap(w, 'addon-wallet')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ paymentMethod: '', isPayByWallet: ['wallet'] }]])
  })

  it('the add-on cannot be switched on with an empty wallet; then nothing chosen asks for a method', async () => {
    const { w } = open({ source: 'goodsOrder', type: 'shop' }, '0.00')
    ;(w.vm as unknown as { setDefault(c: object): void }).setDefault({ paymentMethod: '', isPayByWallet: [] })
    // A balance of 0.00 sent as text counts as empty, so this tap does nothing. With the method
    // set to empty above, both choices are blank and the sheet asks for one instead of emitting
    // confirm.
    await tap(w, 'addon-wallet')
    await confirm(w)
    expect(kit.toastTexts()).toEqual(['请选择支付方式'])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
