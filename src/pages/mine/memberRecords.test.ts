// The three membership record pages in the real page framework against the service double.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { scriptAnswer } from '~mocks/control'
import { server } from '~mocks/node'
import { openApp, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Vitest hoists this call above the imports, so the factory loads `promptScript` itself instead of
// relying on the static import. It receives the loader of the real platform module and wraps that
// module.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

/**
 * One map serves both `compilePages` and `openApp`. Its keys are source paths, while the route
 * constants below leave out the leading `/src/` and the extension.
 */
const pages = {
  '/src/pages/mine/memberPaymentRecord.vue': () => import('./memberPaymentRecord.vue'),
  '/src/pages/mine/memberRechargeRecord.vue': () => import('./memberRechargeRecord.vue'),
  '/src/pages/mine/memberPreferentialRecord.vue': () => import('./memberPreferentialRecord.vue'),
}
const PAYMENTS = 'pages/mine/memberPaymentRecord'
const RECHARGES = 'pages/mine/memberRechargeRecord'
const DISCOUNTS = 'pages/mine/memberPreferentialRecord'

let app: OpenedApp

// Compiling here under its own time limit keeps that work out of the first test's time.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// The optional call covers a run in which no page was opened before the hook ran.
afterEach(() => app?.close())

/**
 * The watcher is set before the page opens, because the first list request goes out during opening
 * and must be counted. A test that scripts an answer has to do so before calling this, for the
 * same reason. The page itself goes into the shared `app`, and only the recorded calls are
 * returned.
 */
async function open(route: string, path: string) {
  prompts.reset()
  signedInPhone()
  const calls = watchRequests('mallBaseUrl', path)
  app = await openApp(route, pages)
  return calls
}

/**
 * Both helpers query the page anew on each call, so a retry inside `eventually` sees the current
 * rows and not an earlier result.
 */
const rows = (selector: string) => app.wrapper.findAll(selector)
const endShown = () => app.wrapper.find('.to-end__text').exists()

describe('the recharge records', () => {
  it('45 records come as pages of 20, 20 and 5; then the end and nothing more is asked', async () => {
    const calls = await open(RECHARGES, '/center/wallet/recharge')
    await eventually(() => expect(rows('.member-records__row')).toHaveLength(20))
    // With 20 of 45 rows loaded the end mark must still be missing. It may appear only once 20 +
    // 20 + 5 rows are there.
    expect(endShown()).toBe(false)
    await scrollPageToBottom(RECHARGES)
    await eventually(() => expect(rows('.member-records__row')).toHaveLength(40))
    await scrollPageToBottom(RECHARGES)
    await eventually(() => expect(rows('.member-records__row')).toHaveLength(45))
    expect(endShown()).toBe(true)
    // This third scroll is the one that would ask for page 4 if the list had not stopped, so the
    // page numbers are compared only after it.
    await scrollPageToBottom(RECHARGES)
    expect(calls.seen().map((c) => c.url.searchParams.get('page'))).toEqual(['1', '2', '3'])
    // The pattern leaves the amount open apart from its two decimals, but fixes the ranking at 56.
    expect(app.wrapper.find('.record-summary').text()).toMatch(/^￥\d+\.\d{2}累计充值\/元56用户排名$/)
  })

  it('a refund carries a minus, every other kind a plus, each with its name', async () => {
    await open(RECHARGES, '/center/wallet/recharge')
    await eventually(() => expect(rows('.member-records__row')).toHaveLength(20))
    // Kind and amount are read as pairs, so a sign on the wrong row fails too. `rechargeRow` puts
    // a minus on kind 4 alone, which is why the purchase of goods, kind 2, reads +128.00.
    const firstFour = rows('.member-records__row').slice(0, 4).map((r) => [r.find('.member-records__kind').text(), r.find('.member-records__amount').text()])
    expect(firstFour).toEqual([
      ['平台充值', '+500.00'],
      ['购买商品', '+128.00'],
      ['银行汇款', '+1000.00'],
      ['退款', '-36.90'],
    ])
  })
})

describe('the discount records', () => {
  it('shows all 25 rows of its one answer with the end mark and asks nothing more', async () => {
    const calls = await open(DISCOUNTS, '/center/vip/discount')
    await eventually(() => expect(rows('.member-records__row')).toHaveLength(25))
    expect(endShown()).toBe(true)
    // `every` is also true for an empty list, so this check depends on the count of 25 made above
    // it.
    expect(rows('.member-records__title').every((t) => t.text() === '平台优惠第6年度')).toBe(true)
    await scrollPageToBottom(DISCOUNTS)
    expect(calls.seen()).toHaveLength(1)
  })
})

describe('no records', () => {
  it.each([
    [RECHARGES, '/center/wallet/recharge', '￥0.00累计充值/元0用户排名'],
    [DISCOUNTS, '/center/vip/discount', '￥0.00累计优惠/元0用户优惠排名'],
    [PAYMENTS, '/center/wallet/vip', null],
  ])('%s shows "暂无数据", no end mark and zero figures', async (route, path, summary) => {
    // The purchases answer with a bare list and the other two pages with an object, so the empty
    // answer takes a different shape for each. The object holds no figures at all, and
    // `summaryYuan` and `summaryCount` turn an absent one into 0, giving ￥0.00 and 0.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path, data: path === '/center/wallet/vip' ? [] : {}, extra: { total: 0 } }))
    await open(route, path)
    // The empty text is awaited first, because the missing end mark checked next would also hold
    // before any answer had come.
    await eventually(() => expect(app.wrapper.text()).toContain('暂无数据'))
    expect(endShown()).toBe(false)
    // The purchases page has no summary block, which its `null` in the table stands for.
    if (summary) expect(app.wrapper.find('.record-summary').text()).toBe(summary)
    else expect(app.wrapper.find('.record-summary').exists()).toBe(false)
  })
})

describe('the membership purchases', () => {
  it('shows each purchase with "--" for what a record lacks', async () => {
    // The second record carries nothing but its id, so its level name and three dates each go
    // through `orDash` and come out as "--".
    server.use(
      scriptAnswer({
        base: 'mallBaseUrl',
        path: '/center/wallet/vip',
        data: [{ id: 1, levelName: '白金VIP', vipStartTime: '2027-01-01', vipEndTime: '2027-03-31', createTime: '2026-12-28 10:00:00' }, { id: 2 }],
        extra: { total: 2 },
      }),
    )
    await open(PAYMENTS, '/center/wallet/vip')
    await eventually(() => expect(rows('.member-records__row')).toHaveLength(2))
    const [full, bare] = rows('.member-records__row').map((r) => r.text())
    expect(full).toBe('白金VIP软件使用开始时间：2027-01-01软件使用到期时间：2027-03-31使用权购买时间：2026-12-28 10:00:00')
    expect(bare).toBe('--软件使用开始时间：--软件使用到期时间：--使用权购买时间：--')
    expect(endShown()).toBe(true)
  })

  it('a first page that got no answer shows the failure state; its retry brings the rows', async () => {
    // `once` limits the network error to a single request, so the retry below reaches the service
    // double's usual answer.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/wallet/vip', networkError: true, once: true }))
    await open(PAYMENTS, '/center/wallet/vip')
    await eventually(() => expect(app.wrapper.find('.load-failure').exists()).toBe(true))
    await app.wrapper.find('.load-failure__retry').trigger('click')
    await eventually(() => expect(rows('.member-records__row').length).toBeGreaterThan(0))
    expect(app.wrapper.find('.load-failure').exists()).toBe(false)
  })

  it('a first page the service answers busy shows its words with the retry, which brings the rows', async () => {
    // Code 500 counts as a passing trouble and offers a retry, unlike the refusal with code 1001
    // in the next test. The service's own words are shown in both cases.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/wallet/vip', code: 500, msg: '服务繁忙，请稍后再试', once: true }))
    await open(PAYMENTS, '/center/wallet/vip')
    await eventually(() => expect(app.wrapper.find('.load-failure__retry').exists()).toBe(true))
    expect(app.wrapper.find('.load-failure__message').text()).toBe('服务繁忙，请稍后再试')
    await app.wrapper.find('.load-failure__retry').trigger('click')
    await eventually(() => expect(rows('.member-records__row').length).toBeGreaterThan(0))
  })

  it('a refused first page shows the service\'s words without a retry', async () => {
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/center/wallet/vip', code: 1001, msg: '会员记录暂不可查' }))
    await open(PAYMENTS, '/center/wallet/vip')
    await eventually(() => expect(app.wrapper.find('.load-failure').exists()).toBe(true))
    expect(app.wrapper.find('.load-failure').text()).toContain('会员记录暂不可查')
    // This is checked after the failure state is on screen, since a page still loading would have
    // no retry button either.
    expect(app.wrapper.find('.load-failure__retry').exists()).toBe(false)
  })
})
