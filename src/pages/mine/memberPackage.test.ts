// The membership gift in the real page framework, against the service double and the payment double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { scriptAnswer } from '~mocks/control'
import { server } from '~mocks/node'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Replaces the platform for the pages as well as for this file, so `prompts` can read the messages
// they show. The factory imports the script itself because it runs ahead of the imports above.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/memberPackage.vue': () => import('./memberPackage.vue'),
  '/src/pages/mine/addressList.vue': () => import('./addressList.vue'),
}
const HOME = 'pages/mine/setting'
const GIFT = 'pages/mine/memberPackage'
const BOOK = 'pages/mine/addressList'

let app: OpenedApp
let claims: ReturnType<typeof watchRequests>

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

/**
 * Opens the settings page, then the gift page, then its sheet. `beforeOpen` runs once the app is
 * up but before the gift is requested, so a scripted answer meets the gift's first load. The watch
 * on claims starts before the sheet can send one.
 */
async function openGift(beforeOpen?: () => void): Promise<void> {
  prompts.reset()
  signedInPhone()
  installPayment()
  app = await openApp(HOME, pages)
  beforeOpen?.()
  await useUserStore().GetInfo()
  claims = watchRequests('mallBaseUrl', '/order/gifts', 'post')
  await openPage(GIFT)
  await app.wrapper.find(`.kit-page[data-route="${GIFT}"] .member-gift__open`).trigger('click')
  await settle()
}

// The wrapping arrow matters: Vitest hands its hooks a context argument, which would otherwise
// arrive as `beforeOpen` and be called.
beforeEach(() => openGift())

// Puts `Date.now` back if a test fails before restoring it by itself; a frozen clock would
// otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks()
  app?.close()
})

/**
 * One selector serves both kinds of field, a single-line input and a textarea. The name is the
 * last part of the CSS class, not the name used in the request.
 */
const field = (name: string) => document.body.querySelector<HTMLInputElement | HTMLTextAreaElement>(`.gift-sheet__${name} input, .gift-sheet__${name} textarea`)!
const sheetShown = () => document.body.querySelector<HTMLElement>('.gift-sheet')?.style.display !== 'none'

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it the
 * form's state would stay empty.
 */
async function fill(values: Partial<Record<'name' | 'phone' | 'address-field', string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const el = field(name)
    el.value = value
    el.dispatchEvent(new Event('input'))
  }
  await settle()
}

async function tap(selector: string): Promise<void> {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

const payBy = (code: string) => tap(`.gift-sheet .payment-select__row[data-code="${code}"]`)
const claim = () => tap('.gift-sheet__claim')
/**
 * A complete, valid form. The cases below blank or spoil one entry at a time, so each message has
 * a single cause.
 */
const FULL = { name: '李明', phone: '13800138000', 'address-field': '天府大道北段 1700 号' }

describe('claiming the gift', () => {
  it('shows the gift and its postage', () => {
    expect(app.wrapper.find('.member-gift__picture img').attributes('src')).toMatch(/\/demo\/picture\/.+\.png$/)
    expect(document.body.querySelector('.gift-sheet__postage')?.textContent).toBe('￥12.00')
  })

  it('a gift that did not load offers to ask again; the postage reads 0 meanwhile', async () => {
    // The shared setup has already opened a gift that loaded, so that app is closed first. `once`
    // makes only the first request fail, and the retry then gets the normal answer with the
    // postage of 12.00.
    app.close()
    await openGift(() => server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/vip/vip/gift', networkError: true, once: true })))
    expect(document.body.querySelector('.gift-sheet__postage')?.textContent).toBe('￥0.00')
    const gift = app.wrapper.find(`.kit-page[data-route="${GIFT}"]`)
    await gift.find('.load-failure__retry').trigger('click')
    await eventually(() => expect(gift.find('.member-gift__picture img').exists()).toBe(true))
    expect(document.body.querySelector('.gift-sheet__postage')?.textContent).toBe('￥12.00')
  })

  // The bad number has the right length of eleven digits but begins with 12, so a check of the
  // length alone would let it pass. Exactly one message is expected per case.
  it.each([
    ['no contact', { ...FULL, name: '' }, '请输入联系人'],
    ['no phone', { ...FULL, phone: '' }, '请输入手机号'],
    ['a phone that is no mobile number', { ...FULL, phone: '12345678901' }, '手机号格式不正确'],
    ['no address', { ...FULL, 'address-field': '' }, '请输入地址'],
  ])('%s is told and nothing is sent', async (_name, values, message) => {
    await fill(values)
    await claim()
    expect(prompts.titles()).toEqual([message])
    expect(claims.seen()).toEqual([])
  })

  it('from the wallet: the postage is taken, the balance is the answer\'s, then back', async () => {
    await fill(FULL)
    await claim()
    // The form's entries go out under the service's own names, and the wallet is the way to pay
    // when nothing else was chosen.
    expect(claims.seen().map((c) => c.body)).toEqual([{ contactName: '李明', contactPhone: '13800138000', address: '天府大道北段 1700 号', payType: 'wallet' }])
    expect(prompts.titles()).toContain('领取成功，可到我的订单页面查看')
    // The balance of 1288.50 less the postage of 12.00 leaves 1276.50.
    expect(useUserStore().userInfo.balance).toBe('1276.50')
    await eventually(() => expect(app.stack()).toEqual([HOME]))
  })

  it('by WeChat Pay: a cancel keeps the sheet and the form; the next claim after the lock goes through', async () => {
    const now = vi.spyOn(Date, 'now')
    // `Date.now` stands still and moves only when the test says so. The steps are 0, 1.5 and 5.1
    // seconds after the first claim, and the middle one falls inside the lock.
    now.mockReturnValue(1_000_000)
    await fill(FULL)
    await payBy('wx')
    scriptPayment('cancel')
    await claim()
    expect(prompts.titles()).toContain('领取失败')
    expect(sheetShown()).toBe(true)
    expect(field('name').value).toBe('李明')
    // Within two seconds of the last claim the button does nothing.
    now.mockReturnValue(1_001_500)
    await claim()
    expect(claims.seen()).toHaveLength(1)
    // Past the lock and the request layer's repeat window, the same claim goes out again.
    now.mockReturnValue(1_005_100)
    await claim()
    // No new outcome is scripted for this second claim, and it still ends back on the settings
    // page: the cancel was used up by the first payment.
    expect(claims.seen()).toHaveLength(2)
    // The real clock returns before the wait, so nothing that measures time by `Date.now` stands
    // still during it.
    now.mockRestore()
    await eventually(() => expect(app.stack()).toEqual([HOME]))
  })

  it('one claim at a time', async () => {
    await fill(FULL)
    const button = document.body.querySelector<HTMLElement>('.gift-sheet__claim')!
    // No wait between the clicks, so the second comes before the first claim can have been
    // answered.
    button.click()
    button.click()
    await settle()
    expect(claims.seen()).toHaveLength(1)
  })

  it('a picked address fills the address alone', async () => {
    // A name that differs from the address book's entry is the point of comparison: if picking
    // also copied the contact, it would be overwritten, and the phone would no longer be empty.
    await fill({ name: '王五' })
    await tap('.gift-sheet__address')
    await eventually(() => expect(app.stack()).toEqual([HOME, GIFT, BOOK]))
    const book = app.wrapper.find(`.kit-page[data-route="${BOOK}"]`)
    await eventually(() => expect(book.findAll('[data-test="select"]').length).toBeGreaterThan(0))
    // Read before the tap, because selecting an entry closes the address book.
    const picked = book.find('.address-list__address').text()
    await book.find('[data-test="select"]').trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME, GIFT]))
    expect(field('address-field').value).toBe(picked)
    expect(field('name').value).toBe('王五')
    expect(field('phone').value).toBe('')
  })
})
