// The member centre and its purchase sheet in the real page framework, against the service double
// and the payment double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { scriptAnswer, type ScriptAnswerOptions } from '~mocks/control'
import { server } from '~mocks/node'
import { DEMO_ENTERPRISE_PHONE, DEMO_PHONE } from '~mocks/state'
import { install as installPayment, paymentRequests, scriptPayment } from '~mocks/devices/payment'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'
import { instantOfDateTime } from '@/utils/calendarDate'

// The pages get the scripted prompts wherever they import the platform, while `prompts` in this
// file reads back the titles. The import sits inside the factory because the call runs before this
// file's own imports.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/memberIndex.vue': () => import('./memberIndex.vue'),
  '/src/pages/mine/memberPackage.vue': () => import('./memberPackage.vue'),
}
const HOME = 'pages/mine/setting'
const CENTRE = 'pages/mine/memberIndex'
const GIFT = 'pages/mine/memberPackage'

let app: OpenedApp
/**
 * Set anew by each `openCentre`, so it counts only the orders of the current test.
 */
let orders: ReturnType<typeof watchRequests>

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

/**
 * The double dates its members' expiry a year ahead of its clock: on this day the demo member's
 * membership ends on 2026-12-31, at the end of a year.
 */
const CLOCK = '2025-12-31 10:00:00'

/**
 * Opens the settings page and the member centre on top of it, which is why every stack below
 * starts with `HOME, CENTRE`. The clock, the sign-in and the payment double must be ready before
 * the app opens. With `fetchedBefore` false the user record is left for the centre to fetch.
 */
async function openCentre(phone = DEMO_PHONE, query = '?source=myvip', fetchedBefore = true): Promise<void> {
  // Only `Date` is faked, so timers and polling stay real, and the faked clock moves on with real
  // time. Without a fixed day the expected expiry dates would shift with the day of the run.
  vi.useFakeTimers({ toFake: ['Date'], now: instantOfDateTime(CLOCK) as number, shouldAdvanceTime: true })
  prompts.reset()
  signedInPhone(phone)
  installPayment()
  app = await openApp(HOME, pages)
  if (fetchedBefore) await useUserStore().GetInfo()
  orders = watchRequests('mallBaseUrl', '/order/vip', 'post')
  await openPage(CENTRE, query)
  // The page counts as open only when its packages have arrived; the tests can then read them
  // without waiting.
  await eventually(() => expect(centre().findAll('.tier-packages__package').length).toBeGreaterThan(0))
}

afterEach(() => {
  app?.close()
  vi.useRealTimers()
})

const centre = () => app.wrapper.find(`.kit-page[data-route="${CENTRE}"]`)
/**
 * Searched from the document's body and not through the page wrapper. Before the sheet exists this
 * is null and `inSheet` gives an empty list, so a waiting check tries again instead of throwing.
 */
const sheet = () => document.body.querySelector<HTMLElement>('.renew-sheet')
const inSheet = (selector: string) => [...(sheet()?.querySelectorAll<HTMLElement>(selector) ?? [])]
const texts = (selector: string) => inSheet(selector).map((el) => el.textContent?.trim())
const expiryCell = () => centre().find('.member-calendar__day--expiry')
const script = (options: ScriptAnswerOptions) => server.use(scriptAnswer(options))

/**
 * Accepts undefined so that a selector without a match fails here with a clear message and not
 * later in an unrelated check.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

/**
 * Waits for the packages inside the sheet. An earlier submit could find no package chosen and
 * would end in a prompt instead of an order.
 */
async function openSheet(): Promise<void> {
  await centre().find('.user-card__action').trigger('click')
  await eventually(() => expect(inSheet('.tier-packages__package').length).toBeGreaterThan(0))
}

/**
 * Finds the tier by its exact trimmed label, then waits until the first marked tier carries that
 * label.
 */
async function chooseTier(label: string): Promise<void> {
  await tap(inSheet('.tier-packages__tier').find((el) => el.textContent?.trim() === label))
  await eventually(() => expect(inSheet('.tier-packages__tier--on')[0]?.textContent?.trim()).toBe(label))
}

const payBy = (code: string) => tap(inSheet(`.payment-select__row[data-code="${code}"]`)[0])
const submit = () => tap(inSheet('.pay-sheet__submit')[0])

describe('the member centre', () => {
  // The phone number decides which member the service double signs in, and with it the tiers and
  // the sub-account entry.
  it.each([
    ['a personal member sees tiers A and B, no sub-accounts', DEMO_PHONE, ['软件使用套餐A', '软件使用套餐B'], false],
    ['an enterprise master sees A, B and C and the sub-accounts', DEMO_ENTERPRISE_PHONE, ['软件使用套餐A', '软件使用套餐B', '软件使用套餐C'], true],
  ])('%s', async (_name, phone, tiers, subAccounts) => {
    await openCentre(phone)
    expect(centre().findAll('.tier-packages__tier').map((t) => t.text())).toEqual(tiers)
    expect(centre().find('.member-index__sub').exists()).toBe(subAccounts)
  })

  it('shows the first tier packages and marks the expiry day, stepping months across the year', async () => {
    await openCentre()
    // An element's text runs its parts together: days, price, then name, with nothing between
    // them.
    expect(centre().findAll('.tier-packages__package').map((p) => p.text())).toEqual(['30天￥39.90月度套餐', '365天￥398.00年度套餐'])
    expect(centre().find('.member-calendar__month').text()).toBe('2026-12')
    // The cell holds the day and its mark, so "31" and the label read as one text. The clock
    // stands at 2025-12-31 and the membership ends a year later.
    expect(expiryCell().text()).toBe('31到期')
    await centre().find('[aria-label="下个月"]').trigger('click')
    expect(centre().find('.member-calendar__month').text()).toBe('2027-01')
    expect(expiryCell().exists()).toBe(false)
  })

  it('opened before the user record was fetched, fetches it and marks the expiry', async () => {
    await openCentre(DEMO_PHONE, '?source=myvip', false)
    // Polls because this record is requested by the page itself, after the packages may already be
    // on show.
    await eventually(() => expect(expiryCell().text()).toBe('31到期'))
    expect(centre().find('.user-card__name').text()).toBe('李明')
  })

  it('with "myEquity" shows the rights text in place of the calendar', async () => {
    await openCentre(DEMO_PHONE, '?source=myEquity')
    expect(centre().find('.member-calendar__grid').exists()).toBe(false)
    await eventually(() => expect(centre().text()).toContain('用户权益'))
  })
})

describe('buying a membership', () => {
  // Every purchase starts as the personal demo member with the user record already fetched, so the
  // old balance and expiry are in the store.
  beforeEach(() => openCentre())

  it.each([
    { outcome: 'success' as const, paid: true },
    { outcome: 'failure' as const, paid: false },
    { outcome: 'cancel' as const, paid: false },
  ])('by WeChat Pay that ends in $outcome', async ({ outcome, paid }) => {
    await openSheet()
    await chooseTier('软件使用套餐B')
    await payBy('wx')
    // The outcome is set before the tap, since the payment double needs it when the order's answer
    // leads to the payment request.
    scriptPayment(outcome)
    await submit()
    // Package 21 was not tapped: choosing tier B selects a package by itself. The order and the
    // one payment request are the same for all three outcomes; only what follows differs.
    expect(orders.seen().map((o) => o.body)).toEqual([{ amount: '199.00', vipId: 21, type: 'wx' }])
    expect(paymentRequests()).toHaveLength(1)
    if (paid) {
      expect(prompts.titles()).toContain('支付成功')
      await eventually(() => expect(app.stack()).toEqual([HOME, CENTRE, GIFT]))
      // 90 days past the old expiry, 2026-12-31.
      await eventually(() => expect(useUserStore().userInfo.memberExpireText).toBe('2027-03-31'))
    } else {
      expect(prompts.titles()).toContain('支付失败')
      await settle()
      expect(app.stack()).toEqual([HOME, CENTRE])
      expect(useUserStore().userInfo.memberExpireText).toBe('2026-12-31')
    }
  })

  it('by wallet: the balance is the answer\'s before the record is fetched again, and the gift opens', async () => {
    // The user record's request never gets an answer. The balance below can therefore come only
    // from the order's answer: 1288.50 less 39.90 is 1248.60.
    script({ base: 'commonBaseUrl', path: '/center/', delayMs: Infinity })
    await openSheet()
    await submit()
    expect(orders.seen().map((o) => o.body)).toEqual([{ amount: '39.90', vipId: 11, type: 'wallet' }])
    expect(useUserStore().userInfo.balance).toBe('1248.60')
    await eventually(() => expect(app.stack()).toEqual([HOME, CENTRE, GIFT]))
  })

  it('a wallet answer without payResult is a failure: nothing committed, no gift', async () => {
    // The request itself succeeds and even brings a wallet balance of 0.00, but `payResult` is
    // false. The store must keep 1288.50, so the result is judged before anything is written.
    script({ method: 'post', base: 'mallBaseUrl', path: '/order/vip', data: { orderCode: 'VO1', payResult: false, walletBalance: '0.00' } })
    await openSheet()
    await submit()
    expect(prompts.titles()).toContain('支付失败')
    expect(useUserStore().userInfo.balance).toBe('1288.50')
    await settle()
    expect(app.stack()).toEqual([HOME, CENTRE])
  })

  it('a refused order keeps the sheet open with its choice', async () => {
    script({ method: 'post', base: 'mallBaseUrl', path: '/order/vip', code: 500, msg: '下单失败' })
    await openSheet()
    await chooseTier('软件使用套餐B')
    await submit()
    expect(prompts.titles()).toContain('支付失败')
    expect(sheet()?.style.display).not.toBe('none')
    // Finding the marked tier also shows that the sheet is still in the document and that the
    // refusal did not set the choice back to tier A.
    expect(texts('.tier-packages__tier--on')).toEqual(['软件使用套餐B'])
    expect(app.stack()).toEqual([HOME, CENTRE])
  })

  it('a tier without packages chooses none: the total is 0 and nothing is sent', async () => {
    await openSheet()
    // Scripted after the sheet has loaded tier A, so only the request for tier B meets the empty
    // list. A choice left over from tier A would show as a price above 0 and as an order.
    script({ base: 'commonBaseUrl', path: '/vip/list', data: [] })
    await chooseTier('软件使用套餐B')
    await eventually(() => expect(inSheet('.tier-packages__package')).toHaveLength(0))
    expect(texts('.renew-sheet__sum')).toEqual(['¥0'])
    await submit()
    expect(prompts.titles()).toContain('请选择会员套餐')
    expect(orders.seen()).toEqual([])
  })

  // `once` limits the failure to the first request, so a retry gets the double's normal answer.
  // The refusal has no `once` and offers no retry button, as its third value says.
  it.each([
    ['refused with its words', { code: 1001, msg: '套餐暂停销售' }, '套餐暂停销售', false],
    ['met by a busy service', { code: 500, msg: '服务繁忙，请稍后再试', once: true }, '服务繁忙，请稍后再试', true],
    ['without an answer', { networkError: true, once: true }, '加载失败，点击重试', true],
  ])('packages %s show the failure in the sheet, not a blank list', async (_case, failure, text, retries) => {
    script({ base: 'commonBaseUrl', path: '/vip/list', ...failure })
    await centre().find('.user-card__action').trigger('click')
    // A failure may appear under either selector, so the wait accepts whichever comes first.
    await eventually(() => expect(inSheet('.load-failure').length + inSheet('[role="alert"]').length).toBeGreaterThan(0))
    expect(sheet()?.textContent).toContain(text)
    const retry = inSheet('button.load-failure__retry')[0]
    expect(Boolean(retry)).toBe(retries)
    if (retry) {
      await tap(retry)
      await eventually(() => expect(inSheet('.tier-packages__package').length).toBeGreaterThan(0))
    }
  })

  it('one order per tap, however often the button is pressed', async () => {
    await openSheet()
    // Both clicks run in one go with no rendering between them, so a button disabled only by the
    // next render would let the second one through.
    const button = inSheet('.pay-sheet__submit')[0]
    button.click()
    button.click()
    await settle()
    expect(orders.seen()).toHaveLength(1)
  })

  // Tier B is chosen before closing, so a choice that survived the close would show up on
  // reopening. Both the tier and the chosen package must be the first ones again.
  it('reopening starts again on tier A with its packages', async () => {
    await openSheet()
    await chooseTier('软件使用套餐B')
    await tap(inSheet('.pay-sheet__close')[0])
    await openSheet()
    expect(texts('.tier-packages__tier--on')).toEqual(['软件使用套餐A'])
    await eventually(() => expect(texts('.tier-packages__name')).toEqual(['月度套餐', '年度套餐']))
    expect(inSheet('.tier-packages__package--on').map((p) => p.querySelector('.tier-packages__name')?.textContent)).toEqual(['月度套餐'])
  })

  it('opens the gift even when the record cannot be fetched again; the calendar keeps the old expiry', async () => {
    // The record was already fetched while the centre opened, so this failure meets only the fetch
    // after the payment. The order has succeeded by then, and a failed refresh must not hold the
    // gift back.
    script({ base: 'commonBaseUrl', path: '/center/', code: 500, msg: '服务繁忙' })
    await openSheet()
    await payBy('wx')
    await submit()
    await eventually(() => expect(app.stack()).toEqual([HOME, CENTRE, GIFT]))
    expect(expiryCell().text()).toBe('31到期')
    expect(centre().find('.member-calendar__month').text()).toBe('2026-12')
  })
})
