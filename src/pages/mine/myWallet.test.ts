// The wallet with its top-up sheet, and the travel balance, in the real page framework against the
// service double, the payment double and a recording clipboard.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { provideFacility } from '@/platform'
import { CLIPBOARD_FACILITY, type ClipboardFacility } from '@/platform/clipboard'
import { useUserStore } from '@/store/modules/user'
import { thisMonth } from '@/composables/useMonthRecords'
import ChooseTimePopup from '@/components/choose-time-popup/choose-time-popup.vue'
import { scriptAnswer } from '~mocks/control'
import { server } from '~mocks/node'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'
import { stepMonth } from './memberCalendar'

// Vitest hoists this call above the imports, so the factory loads promptScript itself instead of
// using the imported `prompts`. Both resolve to the same module, which is why the prompts a page
// raises can be read back here.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/myWallet.vue': () => import('./myWallet.vue'),
  '/src/pages/mine/travelBalance.vue': () => import('./travelBalance.vue'),
}
const HOME = 'pages/mine/setting'
const WALLET = 'pages/mine/myWallet'
const TRAVEL = 'pages/mine/travelBalance'

let app: OpenedApp
let lists: ReturnType<typeof watchRequests>
let orders: ReturnType<typeof watchRequests>
let banks: ReturnType<typeof watchRequests>
/**
 * Emptied in place through `length = 0`, never reassigned, because the clipboard given to the app
 * pushes into this very array.
 */
const copied: string[] = []

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

const [year, month] = thisMonth().split('-').map(Number)
/**
 * The month is padded to two digits, so month 4 becomes "04" and the text compares equal to the
 * `time` value in the recorded requests.
 */
const LAST_MONTH = (() => {
  const m = stepMonth({ year, month }, -1)
  return `${m.year}-${String(m.month).padStart(2, '0')}`
})()

/**
 * Starts the app on the settings page and opens the wanted page on top of it, so the stack begins
 * with HOME. The recorders are in place before the page opens and therefore hold its first
 * requests too. Anything that has to affect those first requests must go into `beforeOpen`.
 */
async function open(route: string, query = '', beforeOpen?: () => void): Promise<void> {
  prompts.reset()
  copied.length = 0
  signedInPhone()
  installPayment()
  app = await openApp(HOME, pages)
  // `void` drops the new array length that `push` returns, so the promise resolves to nothing, as
  // the facility's type asks.
  provideFacility<ClipboardFacility>(CLIPBOARD_FACILITY, { writeText: async (text) => void copied.push(text) })
  await useUserStore().GetInfo()
  // Scripted answers first, so that the watchers below still see every call.
  beforeOpen?.()
  lists = watchRequests('mallBaseUrl', route === WALLET ? '/center/wallet/balance' : '/center/travelWallet/balance')
  orders = watchRequests('mallBaseUrl', '/order/wallet/recharge', 'post')
  banks = watchRequests('mallBaseUrl', '/center/recharge/bank')
  await openPage(route, query)
  // Each test begins with the first page of records on screen. A page that opens on an empty list
  // would fail here, so the tests for empty answers open normally and change the month afterwards.
  await eventually(() => expect(rows().length).toBeGreaterThan(0))
}

afterEach(() => app?.close())

/**
 * Looked up afresh on each call from the top of the stack, so after a navigation the same helpers
 * read the new page.
 */
const page = () => app.wrapper.find(`.kit-page[data-route="${app.stack().at(-1)}"]`)
const rows = () => page().findAll('.balance-records__row')
const balance = () => page().find('.balance-records__balance').text()
/**
 * Turns each recorded list request into "month#page", for example "2024-05#2", so one array
 * comparison checks month, page number and order together.
 */
const asked = () => lists.seen().map((r) => `${r.url.searchParams.get('time')}#${r.url.searchParams.get('page')}`)
/**
 * Searches the whole document, not just the page wrapper, because the sheets are looked up
 * wherever they are mounted.
 */
const body = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

/**
 * Takes undefined so that the lookups below can pass their result straight in; a missing element
 * then fails with a clear message instead of a silent skip.
 */
async function tap(el: HTMLElement | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

async function openSheet(): Promise<void> {
  await page().find('.balance-records__recharge').trigger('click')
  await settle()
}

const option = (label: string) => tap(body('.recharge-sheet__option').find((el) => el.textContent?.trim() === label))
const payBy = (code: string) => tap(body(`.recharge-sheet .payment-select__row[data-code="${code}"]`)[0])
const submit = () => tap(body('.recharge-sheet .pay-sheet__submit')[0])

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; without it
 * the sheet would not learn of the new text.
 */
async function type(text: string): Promise<void> {
  const input = body('.recharge-sheet__amount input')[0] as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Emits the popup's own event instead of working its controls, so a test can jump to any month,
 * such as 2020-01.
 */
async function pickMonth(text: string): Promise<void> {
  page().findComponent(ChooseTimePopup).vm.$emit('timeChange', text)
  await settle()
}

describe('the wallet records', () => {
  it('pages this month as the list reaches its bottom, then ends; a new month starts at page 1', async () => {
    await open(WALLET)
    expect(balance()).toBe('¥1288.50')
    expect(rows()).toHaveLength(20)
    await scrollPageToBottom(WALLET)
    await scrollPageToBottom(WALLET)
    // 20 rows came with opening and the two scrolls add 20 and 5, which makes 45 over three
    // requests.
    await eventually(() => expect(rows()).toHaveLength(45))
    expect(asked()).toEqual([`${thisMonth()}#1`, `${thisMonth()}#2`, `${thisMonth()}#3`])
    expect(page().find('.to-end__text').exists()).toBe(true)
    await pickMonth(LAST_MONTH)
    await eventually(() => expect(asked().at(-1)).toBe(`${LAST_MONTH}#1`))
    // The new month replaces the 45 rows; appending would give 65.
    expect(rows()).toHaveLength(20)
  })

  // A full page of 20 looks just like one with more behind it, so the end cannot be told from a
  // short page here.
  it('a month of exactly 20 shows the end mark after its first page and asks nothing more', async () => {
    await open(WALLET)
    await pickMonth(LAST_MONTH)
    await eventually(() => expect(page().find('.to-end__text').exists()).toBe(true))
    // Opening and the month change have already asked, so the count is compared with this baseline
    // and not with a fixed number.
    const before = lists.seen().length
    await scrollPageToBottom(WALLET)
    expect(lists.seen()).toHaveLength(before)
  })

  it('a month without records shows "暂无数据" without an end mark', async () => {
    await open(WALLET)
    // Handlers added at run time take precedence over the standing ones, so from here on the list
    // answers are empty.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/wallet/balance', data: { list: [], transactionTotal: 0 } }))
    await pickMonth('2020-01')
    await eventually(() => expect(page().text()).toContain('暂无数据'))
    expect(rows()).toHaveLength(0)
    // The answer carried no balance: it is 0.
    expect(balance()).toBe('¥0.00')
    expect(page().find('.to-end__text').exists()).toBe(false)
  })

  it('a failed first page shows the failure state and its retry loads the month', async () => {
    await open(WALLET)
    // `once` spends the failure on the month change; the retry then reaches the standing handler
    // and gets its 20 rows.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/wallet/balance', networkError: true, once: true }))
    await pickMonth(LAST_MONTH)
    await eventually(() => expect(page().find('.load-failure').exists()).toBe(true))
    await page().find('.load-failure__retry').trigger('click')
    await eventually(() => expect(rows()).toHaveLength(20))
  })

  // Just the text "true" hides the button. "false", an empty value and a missing parameter leave
  // it visible, so the flag must not be read as "present means closed".
  it.each([
    [WALLET, '?isClose=true', false],
    [WALLET, '?isClose=false', true],
    [WALLET, '?isClose=', true],
    [WALLET, '', true],
    [TRAVEL, '?isClose=true', false],
    [TRAVEL, '', true],
  ])('%s%s offers "充值": %s', async (route, query, shown) => {
    await open(route, query)
    expect(page().find('.balance-records__recharge').exists()).toBe(shown)
  })
})

describe('an answer without a balance', () => {
  // Null, an empty text and a missing field all count as zero, unlike the unreadable values in the
  // next group.
  it.each<[string, string, Record<string, unknown>]>([
    [WALLET, '/center/wallet/balance', { balance: null, list: [], transactionTotal: 0 }],
    [WALLET, '/center/wallet/balance', { balance: '', list: [], transactionTotal: 0 }],
    [TRAVEL, '/center/travelWallet/balance', { list: [], transactionTotal: 0 }],
    [TRAVEL, '/center/travelWallet/balance', { balance: null, list: [], transactionTotal: 0 }],
  ])('%s with %j shows ¥0.00', async (route, path, data) => {
    await open(route)
    server.use(scriptAnswer({ base: 'mallBaseUrl', path, data }))
    await pickMonth('2020-01')
    // The page opened with a balance above zero, so this text can come only from the scripted
    // answer.
    await eventually(() => expect(balance()).toBe('¥0.00'))
  })
})

describe('a balance nobody can read', () => {
  // "abc" is no number, "1e400" overflows to Infinity when converted, and -5 is below zero. The
  // row with null data makes the request itself fail. In each case the old balance must give way
  // to "--", since a zero would tell the user that the money is gone.
  it.each<[string, string, Record<string, unknown> | null]>([
    [WALLET, '/center/wallet/balance', { balance: 'abc', list: [], transactionTotal: 0 }],
    [TRAVEL, '/center/travelWallet/balance', { balance: '1e400', list: [], transactionTotal: 0 }],
    [TRAVEL, '/center/travelWallet/balance', { balance: -5, list: [], transactionTotal: 0 }],
    [WALLET, '/center/wallet/balance', null],
  ])('%s with %j shows "--", never ¥0.00', async (route, path, data) => {
    await open(route)
    server.use(data ? scriptAnswer({ base: 'mallBaseUrl', path, data }) : scriptAnswer({ base: 'mallBaseUrl', path, code: 500, msg: '服务繁忙' }))
    await pickMonth('2020-01')
    await eventually(() => expect(balance()).toBe('¥--'))
  })
})

describe('the travel balance', () => {
  it('names a ride by its order code with a minus, a coupon pack with a plus; "充值" leads to the ride home', async () => {
    await open(TRAVEL)
    expect(balance()).toBe('¥356.80')
    // The second row is skipped: the ride is the first record and the coupon pack the third.
    const [ride, , pack] = rows().map((r) => [r.find('.balance-records__title').text(), r.find('.balance-records__amount').text()])
    expect(ride[0]).toMatch(/^TR\d+/)
    expect(ride[1]).toBe('-23.50')
    expect(pack).toEqual(['购买出行券包', '+100.00'])
    await page().find('.balance-records__recharge').trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME, TRAVEL, 'pages/businessTrip/index']))
  })
})

describe('topping up', () => {
  // The typed amount travels as the text "88.8", not as a number, and `bankId` is empty because no
  // bank is involved. The new balance is 1288.50 + 88.80 = 1377.30.
  it('"其他" by WeChat Pay sends the amount as typed; the month reloads with the new balance and row', async () => {
    await open(WALLET)
    // Moves the list past page 1 first, so that the later check for "#1" proves a reload from the
    // start.
    await scrollPageToBottom(WALLET)
    await openSheet()
    await option('其他')
    // Submitting with no amount must leave the sheet open, because the next step types into it.
    await submit()
    expect(prompts.titles()).toEqual(['请输入充值金额'])
    await type('88.8')
    await submit()
    expect(orders.seen().map((o) => o.body)).toEqual([{ bankId: '', number: '88.8', type: 'wx' }])
    expect(prompts.titles()).toContain('支付成功')
    await eventually(() => expect(balance()).toBe('¥1377.30'))
    expect(asked().at(-1)).toBe(`${thisMonth()}#1`)
    expect(rows()[0].text()).toContain('钱包充值')
    expect(rows()[0].find('.balance-records__amount').text()).toBe('88.80')
  })

  // None of these texts gives an amount above zero: "0" and "0.00" are zero, and a lone point is
  // no number at all. The exact list of prompts also shows that the message appears once.
  it.each([
    ['nothing', ''],
    ['zero', '0'],
    ['zero fen', '0.00'],
    ['a point alone', '.'],
  ])('"其他" with %s asks for an amount and sends nothing', async (_name, text) => {
    await open(WALLET)
    await openSheet()
    await option('其他')
    await type(text)
    await submit()
    expect(prompts.titles()).toEqual(['请输入充值金额'])
    expect(orders.seen()).toEqual([])
  })

  it('keeps money only in "其他": two decimals at most', async () => {
    await open(WALLET)
    await openSheet()
    await option('其他')
    await type('12.345')
    // The extra digit is cut, not rounded: 12.345 becomes 12.34. The check reads the field itself,
    // so the user sees the same text that would be sent.
    expect((body('.recharge-sheet__amount input')[0] as HTMLInputElement).value).toBe('12.34')
  })

  it('a failed or cancelled payment changes nothing; the reopened sheet is back on 100 with the pay method kept', async () => {
    await open(WALLET)
    await openSheet()
    await payBy('ali')
    await option('其他')
    await type('50')
    scriptPayment('cancel')
    await submit()
    expect(prompts.titles()).toContain('支付失败')
    expect(balance()).toBe('¥1288.50')
    await openSheet()
    // The option label uses the full-width ￥, while the balance uses the narrow ¥; the two do not
    // compare equal.
    expect(body('.recharge-sheet__option--on').map((el) => el.textContent?.trim())).toEqual(['充￥100'])
    expect(body('.recharge-sheet__amount')).toHaveLength(0)
    await submit()
    // The order is created before the payment runs, so the cancelled 50 is still recorded. The
    // typed amount goes as text, the preset one as the number 100, and both carry "ali" because
    // reopening keeps the pay method.
    expect(orders.seen().map((o) => o.body)).toEqual([
      { bankId: '', number: '50', type: 'ali' },
      { bankId: '', number: 100, type: 'ali' },
    ])
  })

  it('one top-up at a time', async () => {
    await open(WALLET)
    await openSheet()
    // The button is clicked twice directly, without `tap`, because `tap` settles after each click
    // and could let the first top-up finish before the second begins.
    const button = body('.recharge-sheet .pay-sheet__submit')[0]
    button.click()
    button.click()
    await settle()
    expect(orders.seen()).toHaveLength(1)
  })

  it('by bank transfer: the account shows and copies as five lines; the order names it and reloads the month', async () => {
    await open(WALLET)
    await openSheet()
    await payBy('bank')
    await eventually(() => expect(body('.bank-sheet__rows').length).toBe(1))
    expect(body('.bank-sheet__name')[0].textContent).toContain('成都蓉创科技有限公司')
    await tap(body('.bank-sheet__copy')[0])
    expect(copied).toEqual([
      '银行开户名称: 成都蓉创科技有限公司\n专属收款账号: 6222 0244 0201 2345 678\n开户银行: 中国工商银行\n支行信息: 中国工商银行成都天府支行\n联行号: 102651000123',
    ])
    expect(prompts.titles()).toContain('复制成功')
    await tap(body('.bank-sheet__ok')[0])
    // Counted right before the submit, so the one extra request belongs to the reload after the
    // order.
    const before = lists.seen().length
    await submit()
    // The order carries the id of the receiving account, where the other pay methods send an empty
    // `bankId`.
    expect(orders.seen().map((o) => o.body)).toEqual([{ bankId: 1, number: 100, type: 'bank' }])
    expect(prompts.titles()).toContain('支付成功')
    await eventually(() => expect(lists.seen().length).toBe(before + 1))
    // The transfer has not arrived yet.
    expect(balance()).toBe('¥1288.50')
  })

  it('by bank transfer without the receiving account: asked again on the way, and without it nothing is sent', async () => {
    // The failure is scripted through `beforeOpen` because the page asks for the account as it
    // opens. It has no `once`, so the later attempts fail as well.
    await open(WALLET, '', () => server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/recharge/bank', code: 500, msg: '服务繁忙' })))
    await openSheet()
    await payBy('bank')
    expect(prompts.titles()).toContain('收款账户获取失败，请稍后重试')
    expect(body('.bank-sheet__rows')).toHaveLength(0)
    await submit()
    expect(orders.seen()).toEqual([])
    // On open, on "银行汇款" and on the confirmation.
    expect(banks.seen()).toHaveLength(3)
  })
})
