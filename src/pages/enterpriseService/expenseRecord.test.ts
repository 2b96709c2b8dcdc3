// The expense records page: statistics once on load while the list narrows, the popup's buttons,
// and records drawn with their kind's block.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { resetDialogs } from '~mocks/dialogRecorder'
import { type OpenedApp, settle } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'

// Vitest hoists this call above the imports, so the page already gets the wrapped platform when it
// loads. For the same reason the factory fetches the recorder with its own dynamic import instead
// of relying on a static one.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const PAGE = 'pages/enterpriseService/expenseRecord'
const pages = { '/src/pages/enterpriseService/expenseRecord.vue': () => import('./expenseRecord.vue') }

let app: OpenedApp
// The second argument is the hook's own time limit, so compiling the page does not eat into the
// time of the first test.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  resetDialogs()
  // Emptied in place: an imported binding cannot be reassigned, and the recorder has to go on
  // writing to this same array.
  toasts.length = 0
})
// `app` is still unset when the first test fails before its page opens, hence the optional call.
afterEach(() => app?.close())

const root = () => pageOf(PAGE)
/**
 * Looked up from the document rather than from the page root, and again on each call, so it finds
 * the popup wherever and whenever it is drawn.
 */
const popup = () => document.querySelector<HTMLElement>('.expense__popup')!
const rowsShown = () => root().querySelectorAll('.expense__row').length

describe('expense records', () => {
  it('asks the statistics once; a search narrows only the list', async () => {
    // Both watches start before the page opens; started later, they would miss the calls of the
    // first load and the count of 1 below would mean nothing.
    const statis = watchRequests('mallBaseUrl', '/consumption/statis')
    const lists = watchRequests('mallBaseUrl', '/consumption/list')
    app = await openEnterprisePage(pages, `/${PAGE}`)
    await eventually(() => expect(rowsShown()).toBe(20))
    // The pattern tolerates white space between the two figures and an optional thousands comma,
    // but pins the two decimals.
    expect(root().querySelector('.expense__statis')?.textContent).toMatch(/消费次数：27次\s*消费金额：￥12,?201\.00/)
    const before = root().querySelector('.expense__statis')?.textContent
    const input = root().querySelector<HTMLInputElement>('.search-filter-bar__input')!
    input.value = '李明'
    // Setting `value` from a script fires no event, so the input event is sent by hand; without it
    // the page would not learn of the new text.
    input.dispatchEvent(new Event('input'))
    buttonNamed(root(), '查询')!.click()
    await eventually(() => expect(rowsShown()).toBe(3))
    expect(root().querySelector('.expense__statis')?.textContent).toBe(before)
    // The statistics were asked once over the whole test, while the latest list call carries the
    // search text as `title`.
    expect([statis.seen().length, lists.seen().at(-1)?.url.searchParams.get('title')]).toEqual([1, '李明'])
  })

  // The count and amount the statistics leave out are 0; what nobody can read shows "--".
  it.each<[string, Record<string, unknown>, string]>([
    ['figures left out', { code: 200, data: {} }, '消费次数：0次消费金额：￥0.00'],
    ['null figures', { code: 200, data: { count: null, amount: null } }, '消费次数：0次消费金额：￥0.00'],
    ['no statistics at all', { code: 200 }, '消费次数：0次消费金额：￥0.00'],
    ['a failed call', { code: 500, msg: '服务繁忙' }, '消费次数：0次消费金额：￥0.00'],
    ['figures as sent', { code: 200, data: { count: 3, amount: '128.5' } }, '消费次数：3次消费金额：￥128.50'],
    ['figures nobody can read', { code: 200, data: { count: 'abc', amount: '1e400' } }, '消费次数：--次消费金额：￥--'],
    ['an amount of "NaN"', { code: 200, data: { count: 2, amount: 'NaN' } }, '消费次数：2次消费金额：￥--'],
  ])('statistics with %s read %s', async (_name, answer, shown) => {
    // Replaced before the page opens, because the statistics are requested during the load. The
    // list keeps its usual answer, so 20 rows appear even when the statistics fail.
    server.use(http.get(url('mallBaseUrl', '/consumption/statis'), () => HttpResponse.json(answer)))
    app = await openEnterprisePage(pages, `/${PAGE}`)
    await eventually(() => expect(rowsShown()).toBe(20))
    // White space is stripped so that the template's line breaks do not matter. The text "128.5"
    // must come out as ￥128.50, while "1e400", which overflows a number to Infinity, must read
    // "--".
    expect(root().querySelector('.expense__statis')?.textContent?.replace(/\s+/g, '')).toBe(shown)
  })

  it('draws each kind with its block: the gift with the mall card, a line per ticket, a ride with its distance', async () => {
    app = await openEnterprisePage(pages, `/${PAGE}`)
    await eventually(() => expect(rowsShown()).toBe(20))
    // `n` counts the rows of one kind in page order, from 0. An index past the last one gives
    // undefined, and the lookup on it then throws and fails the test.
    const row = (types: string, n = 0) => root().querySelectorAll<HTMLElement>(`.expense__row[data-types="${types}"]`)[n]
    expect(row('vipGift').querySelector('.expense__head')?.nextElementSibling).not.toBeNull()
    expect(row('ticket').querySelectorAll('.expense__ticket')).toHaveLength(2)
    expect(row('ticket', 1).querySelectorAll('.expense__ticket')).toHaveLength(1)
    expect(row('businessTravel').querySelector('.expense__distance')?.textContent).toBe('约18.6公里')
    expect(texts(row('integral'), '.expense__line')).toEqual(['充值积分: 1000', '消费金额: 100.00'])
    expect(texts(row('vip'), '.expense__line')[2]).toBe('会员到期时间: 2025-05-14')
  })

  it('fills every card of the demo records: no empty line, no card without goods', async () => {
    app = await openEnterprisePage(pages, `/${PAGE}`)
    await eventually(() => expect(rowsShown()).toBe(20))
    const row = (types: string) => root().querySelector<HTMLElement>(`.expense__row[data-types="${types}"]`)!
    // Splits each line into its label and the rest. `replace` with a string removes the first
    // occurrence only: "医院四川省人民医院" loses the leading label "医院" and keeps the same two characters
    // at the end of the value.
    const lines = (types: string) =>
      [...row(types).querySelectorAll('.health-order-card__row')].map((line) => [line.querySelector('.health-order-card__label')?.textContent?.trim(), line.textContent?.replace(line.querySelector('.health-order-card__label')?.textContent ?? '', '').trim()])
    expect(lines('register')).toEqual([
      ['医院', '四川省人民医院'],
      ['就诊日期', '2024-05-23 周四上午'],
      ['预约保证金', '¥50.00'],
      ['挂号费', '¥30.00'],
    ])
    // Only the first three lines are pinned here and for the examination; further lines may follow
    // them.
    expect(lines('medical').slice(0, 3)).toEqual([
      ['医院', '华西医院'],
      ['就诊人', '李明'],
      ['就诊日期', '2024-05-19'],
    ])
    expect(lines('examination').slice(0, 3)).toEqual([
      ['医院', '美年大健康'],
      ['就诊人', '刘洋'],
      ['就诊日期', '2024-05-28'],
    ])
    expect(row('vipGift').querySelector('.order-item__sum')?.textContent?.replace(/\s+/g, '')).toBe('共2件商品应付金额:¥12.00')
    for (const ticket of root().querySelectorAll<HTMLElement>('.expense__row[data-types="ticket"]')) expect(ticket.querySelectorAll('.expense__ticket').length).toBeGreaterThan(0)
  })

  it('"重置" after "近7天" closes, empties the filter and loads without times', async () => {
    // Only `Date` is faked, so real timeouts still run and the waits below can finish. The moment
    // chosen is noon of 20 May in UTC+8, and still 20 May in UTC.
    vi.useFakeTimers({ now: Date.parse('2024-05-20T04:00:00Z'), toFake: ['Date'] })
    try {
      const lists = watchRequests('mallBaseUrl', '/consumption/list')
      app = await openEnterprisePage(pages, `/${PAGE}`)
      // The first load must be counted before the popup is used, since the calls are later picked
      // by position: 1 is the filtered one, 2 the one after the reset.
      await eventually(() => expect(lists.seen()).toHaveLength(1))
      ;(root().querySelector('[aria-label="筛选"]') as HTMLElement).click()
      await settle()
      buttonNamed(popup(), '近7天')!.click()
      buttonNamed(popup(), '确认')!.click()
      await eventually(() => expect(lists.seen()).toHaveLength(2))
      // Seven days counting today: 14 to 20 May, both ends included. Other parameters of the call
      // are left open.
      expect(Object.fromEntries(lists.seen()[1].url.searchParams)).toMatchObject({ startTime: '2024-05-14', endTime: '2024-05-20' })
      await eventually(() => expect(rowsShown()).toBe(7))
      ;(root().querySelector('[aria-label="筛选"]') as HTMLElement).click()
      await settle()
      buttonNamed(popup(), '重置')!.click()
      await eventually(() => expect(lists.seen()).toHaveLength(3))
      // The parameter has to be absent altogether; an empty `startTime` would fail here.
      expect(lists.seen()[2].url.searchParams.has('startTime')).toBe(false)
      expect(popup().querySelector('.select-time__chip--on')).toBeNull()
      await eventually(() => expect(rowsShown()).toBe(20))
    } finally {
      // Runs even when an expectation throws, so the fixed date cannot leak into a later test.
      vi.useRealTimers()
    }
  })
})
