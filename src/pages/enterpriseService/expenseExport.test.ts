// The expense report as a page: the company card handed over or asked for after a reload, the
// chart (all-zero figures included) and a tap that narrows only the table, the consumers picked
// and removed, the department chips, the time-only popup of identity 3, and the export right.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { documentOpenerControl, install as installDocumentOpener } from '~mocks/devices/documentOpener'
import { DEMO_ENTERPRISE_PHONE } from '~mocks/state'
import { demoMember } from '~mocks/fixtures/user'
import { $emit, getCurrentPages, navigateBack } from '@/platform'
import { createHandOff } from '@/common/handOff'
import { useUserStore } from '@/store/modules/user'
import type { CenterInfo } from '@/api/types/enterprise'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'

// Vitest lifts this call above the imports, so the recorder is imported inside the factory. The
// real platform is handed to it, and the result takes the place of '@/platform' for the page and
// for this test alike.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

// The chart library draws on a canvas the test DOM lacks: a stand-in records what it is given.
const ring = vi.hoisted(() => ({ drawn: [] as { series: { data: { name: string; value: number }[] }[] }[], tap: null as ((index: number) => void) | null }))
// The factory may use `ring` because that was hoisted as well. Each mount overwrites `tap`, so a
// test that calls it speaks to the chart mounted last, with the segment's index as the argument.
vi.mock('@/components/ring-chart/echartsRing', () => ({
  mountRing: (_el: HTMLElement, onTap: (index: number) => void) => {
    ring.tap = onTap
    return { draw: (option: (typeof ring.drawn)[number]) => ring.drawn.push(option), resize: () => undefined, dispose: () => undefined }
  },
}))

/**
 * The route is kept without a leading slash, the form the page stack is compared with; the places
 * that open the page add the slash themselves.
 */
const REPORT = 'pages/enterpriseService/expenseExport'
const pages = { '/src/pages/enterpriseService/expenseExport.vue': () => import('./expenseExport.vue') }
/**
 * Cases spread this card and change one field, so a department or identity that matters to a test
 * is visible in that test.
 */
const MASTER_CARD: CenterInfo = { masterId: 20001, identity: 'master', departmentId: 0, companyName: '成都蓉创科技有限公司' }

let app: OpenedApp
// Compiling the page up front, under a time limit of its own, keeps that time out of the first
// test.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// The recorders are shared by the whole module, so leftovers of one test would satisfy the next.
// `toasts` is an imported binding that cannot be reassigned, hence it is emptied in place.
beforeEach(() => {
  resetDialogs()
  toasts.length = 0
  ring.drawn.length = 0
  ring.tap = null
})
// The optional call covers a test that fails before an app was ever opened.
afterEach(() => app?.close())

/**
 * The page is looked up at each call, so no test holds on to a node from an earlier drawing.
 */
const root = () => pageOf(REPORT)
/**
 * The popup is searched for in the whole document, not under the page root. The `!` hides a
 * possible null, which `popupShown` checks before it reads the style.
 */
const popup = () => document.querySelector<HTMLElement>('.report__popup')!
/**
 * The popup can stay in the DOM while hidden, so finding the element does not prove that it is on
 * screen.
 */
const popupShown = () => !!popup() && popup().style.display !== 'none'
const lineCount = () => root().querySelectorAll('.report__line').length
/**
 * Search parameters are texts, which is why the expectations say '1' and '20'. Comparing the whole
 * object also proves that no further parameter was sent.
 */
const query = (seen: { url: URL }) => Object.fromEntries(seen.url.searchParams)

/** Opens the report as the console does: the company card goes over the opener channel. */
async function openHanded(card: unknown, permList: string[] = []): Promise<void> {
  // The phone is signed in and the document opener installed before the app starts; the user and
  // the right codes are put into the store by the callback, ahead of the report being opened.
  signedInPhone(DEMO_ENTERPRISE_PHONE)
  installDocumentOpener()
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    const store = useUserStore()
    store.userInfo = demoMember(DEMO_ENTERPRISE_PHONE)
    store.set_permList(permList)
  })
  createHandOff('test')(`/${REPORT}`, card)
  // `waitFor` tries again while its callback rejects, so a page root still without a child becomes
  // a rejection: a look every 20 ms, for up to 15 seconds.
  await vi.waitFor(() => pageOf(REPORT).firstElementChild ?? Promise.reject(new Error('not drawn')), { timeout: 15_000, interval: 20 })
}

async function openFilter(): Promise<void> {
  ;(root().querySelector('[aria-label="筛选"]') as HTMLElement).click()
  await settle()
}

describe('the company card', () => {
  // The columns are the card, how often `/center/info` is asked, and the filters expected. An
  // empty object has to count as no card, or the report would load with nothing known of the
  // company.
  it.each([
    ['handed over with a department', { ...MASTER_CARD, departmentId: 12 }, 0, { 'departmentIds[0]': '12' }],
    ['handed over without one', MASTER_CARD, 0, {}],
    ['missing after a reload: asked first', undefined, 1, {}],
    ['handed over empty (the console had none yet): asked', {}, 1, {}],
  ])('%s', async (_case, card, asked, filters) => {
    // The watches are set before the page opens, because its first requests go out during opening.
    const info = watchRequests('thirdBaseUrl', '/center/info')
    const statis = watchRequests('mallBaseUrl', '/consumption/table/statis')
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    // Opening the report by its own address leaves no console behind it to hand a card over, which
    // is the state after a reload.
    if (card === undefined) app = await openEnterprisePage(pages, `/${REPORT}`, { beforeOpen: installDocumentOpener })
    else await openHanded(card)
    await eventually(() => expect(lineCount()).toBeGreaterThan(0))
    expect(info.seen()).toHaveLength(asked)
    // One call each shows that the report waits for the card instead of loading once without it
    // and once more with it.
    expect([statis.seen(), lists.seen()].map((calls) => calls.length)).toEqual([1, 1])
    // No department of 0 (the master's top level) goes out as a filter.
    expect(query(lists.seen()[0])).toEqual({ page: '1', size: '20', ...filters })
    expect(query(statis.seen()[0])).toEqual(filters)
  })

  it('a card that cannot be asked for shows the failure with a retry that asks again', async () => {
    // The failure is scripted for one request, so the retry below gets the mock's normal answer.
    server.use(scriptAnswer({ base: 'thirdBaseUrl', path: '/center/info', networkError: true, once: true }))
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    app = await openEnterprisePage(pages, `/${REPORT}`)
    await eventually(() => expect(buttonNamed(root(), '加载失败，点击重试')).toBeTruthy())
    expect(root().querySelector('.headers__title')?.textContent).toBe('消费报表')
    // Without the card the department filter is unknown, so the table must not have been asked for
    // yet.
    expect(lists.seen()).toEqual([])
    buttonNamed(root(), '加载失败，点击重试')!.click()
    await eventually(() => expect(lineCount()).toBe(20))
  })
})

describe('chart and table', () => {
  it('draws the six kinds in the fixed order, zero ones included, and the first page of lines', async () => {
    await openHanded(MASTER_CARD)
    await eventually(() => expect(ring.drawn.length).toBeGreaterThan(0))
    // The last drawing is the one that counts, as the chart may be drawn more than once. The order
    // matters beyond looks: a tap reports an index, and that index is mapped to a cost kind by
    // position.
    expect(ring.drawn.at(-1)!.series[0].data).toEqual([
      { name: '采购费用', value: 941.2 },
      { name: '差旅成本费', value: 5531.5 },
      { name: '能耗成本费', value: 0 },
      { name: '健康费用', value: 3365 },
      { name: '餐费成本', value: 0 },
      { name: '其他费用', value: 2363.3 },
    ])
    await eventually(() => expect(lineCount()).toBe(20))
    expect(texts(root().querySelector('.report__line')!, 'td')).toEqual(['李明/技术部', '机票', '1230.00', '2024-05-2810:30:00'])
  })

  // Chart and table load independently, so the table is awaited first to show that the failed
  // figures do not hold it up.
  it('a chart that got no answer offers a retry in its place while the table loads', async () => {
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/consumption/table/statis', networkError: true, once: true }))
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    const chart = () => root().querySelector<HTMLElement>('.report__chart')!
    await eventually(() => expect(buttonNamed(chart(), '加载失败，点击重试')).toBeTruthy())
    buttonNamed(chart(), '加载失败，点击重试')!.click()
    // The label shows two decimals, 5531.50, where the ring is given the number 5531.5.
    await eventually(() => expect(chart().querySelector('[aria-label="差旅成本费 5531.50元"]')).not.toBeNull())
  })

  it.each([
    { why: 'refuses', code: 1001, retry: false },
    { why: 'answers busy', code: 500, retry: true },
  ])('a chart the service $why shows its words in its place, with the retry only for a busy service, while the table loads', async ({ code, retry }) => {
    // `once: retry` ties the script to the case: the busy answer is used up by the first request
    // and the retry succeeds, while the refusal stays in force.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/consumption/table/statis', code, msg: '报表暂不可用', once: retry }))
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    const chart = () => root().querySelector<HTMLElement>('.report__chart')!
    await eventually(() => expect(chart().querySelector('[role="alert"]')?.textContent).toContain('报表暂不可用'))
    expect(buttonNamed(chart(), '加载失败，点击重试') !== undefined).toBe(retry)
    // The refused chart has no retry button, so that case ends here.
    if (!retry) return
    buttonNamed(chart(), '加载失败，点击重试')!.click()
    await eventually(() => expect(chart().querySelector('[role="alert"]')).toBeNull())
  })

  it('reads a cost kind the answer leaves out as 0.00元 and one nobody can read as "--元", drawn as nothing', async () => {
    // Here '1e400' is a well-formed number that overflows to infinity and is treated as
    // unreadable, like 'abc'. `energyAmount` and `cateringAmount` are left out, and the null of
    // `otherAmount` reads the same as a missing one.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/consumption/table/statis', data: { goodAmount: '539.40', travelAmount: 'abc', healthAmount: '1e400', otherAmount: null } }))
    await openHanded(MASTER_CARD)
    const chart = () => root().querySelector<HTMLElement>('.report__chart')!
    await eventually(() => expect(chart().querySelector('[aria-label="采购费用 539.40元"]')).not.toBeNull())
    // The pattern keeps labels made of a name, one gap and an amount ending in 元, such as "采购费用
    // 539.40元", and drops other labelled elements inside the chart.
    const labels = [...chart().querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')).filter((l) => /^\S+ \S+元$/.test(l ?? ''))
    expect(labels).toEqual(['采购费用 539.40元', '差旅成本费 --元', '能耗成本费 0.00元', '健康费用 --元', '餐费成本 0.00元', '其他费用 0.00元'])
    // The ring needs numbers, so the two unreadable amounts are drawn as 0 although their labels
    // say "--元".
    expect(ring.drawn.at(-1)?.series[0].data.map((d) => d.value)).toEqual([539.4, 0, 0, 0, 0, 0])
  })

  it('asks the next page at the bottom while lines are missing, then marks the end', async () => {
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    await scrollPageToBottom(REPORT)
    // The fixture holds 27 lines: 20 on the first page and 7 on the second.
    await eventually(() => expect(lineCount()).toBe(27))
    expect(lists.seen().map((call) => call.url.searchParams.get('page'))).toEqual(['1', '2'])
    await eventually(() => expect(root().textContent).toContain('到底啦'))
    // With the 27 lines shown, another scroll to the bottom must not ask for a third page.
    await scrollPageToBottom(REPORT)
    expect(lists.seen()).toHaveLength(2)
  })

  it('all-zero figures show "暂无数据" in place of the chart while the table loads as usual', async () => {
    server.use(
      scriptAnswer({
        base: 'mallBaseUrl',
        path: '/consumption/table/statis',
        data: { goodAmount: '0.00', travelAmount: '0.00', energyAmount: '0.00', healthAmount: '0.00', cateringAmount: '0.00', otherAmount: '0.00' },
      }),
    )
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    await eventually(() => expect(root().querySelector('.report__chart')?.textContent).toContain('暂无数据'))
    // The ring is taken out altogether, not drawn with six empty segments.
    expect(root().querySelector('.ring-chart')).toBeNull()
  })

  // Ring indexes count from 0 in the fixed order of the kinds, so 1 is 差旅成本费 and 5 is 其他费用. The
  // last column is the number of lines the fixture has of that kind.
  it.each([
    ['the "差旅成本费" legend entry', () => buttonNamed(root(), '差旅成本费')!.click(), 'travelAmount', 9],
    ['the second segment of the ring', () => ring.tap!(1), 'travelAmount', 9],
    ['the last segment of the ring', () => ring.tap!(5), 'otherAmount', 5],
  ])('a tap on %s loads the table of that kind and keeps the chart', async (_case, tap, type, shown) => {
    const statis = watchRequests('mallBaseUrl', '/consumption/table/statis')
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    await openHanded(MASTER_CARD)
    await eventually(() => expect(buttonNamed(root(), '差旅成本费')).toBeTruthy())
    // The first page has to be in before the tap, so that the second list request is surely the
    // one the tap caused.
    await eventually(() => expect(lineCount()).toBe(20))
    tap()
    await eventually(() => expect(lists.seen()).toHaveLength(2))
    expect(query(lists.seen()[1])).toEqual({ page: '1', size: '20', type })
    await eventually(() => expect(lineCount()).toBe(shown))
    // The figures are not asked again: the chart keeps showing the six kinds while the table is
    // narrowed to one.
    expect(statis.seen()).toHaveLength(1)
    expect(root().querySelector('.ring-chart')).not.toBeNull()
  })

  it('a tap beside the ring filters nothing', async () => {
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    await openHanded(MASTER_CARD)
    await eventually(() => expect(ring.tap).not.toBeNull())
    // An index of -1 stands for a tap that hit no segment and must not be looked up as a kind.
    ring.tap!(-1)
    // Settling gives a wrongly sent request the time to show up before the count.
    await settle()
    expect(lists.seen()).toHaveLength(1)
  })
})

describe('the filter popup', () => {
  /** Adds a consumer through the chooser; gives the chooser's route and query. */
  async function pickConsumer(record: Record<string, unknown>): Promise<[string, Record<string, unknown>]> {
    ;(popup().querySelector('[aria-label="添加消费人"]') as HTMLElement).click()
    // The chooser opens asynchronously, so its route is read once the report is no longer on top
    // of the stack.
    await settleUntil(() => app.stack().at(-1) !== REPORT)
    expect(popupShown()).toBe(false)
    const opened = getCurrentPages().at(-1)!
    // Route and options are copied before going back, since the chooser leaves the stack with the
    // next step.
    const chooser: [string, Record<string, unknown>] = [opened.route, { ...opened.options }]
    await navigateBack({ delta: 1 })
    // The pick is announced by emitting the event directly, so the chooser itself need not be
    // operated. The report has to be listening still, although another page covered it in between.
    $emit('selectUser', record)
    await settle()
    return chooser
  }

  it('consumers picked join the filter; one removed leaves the other, and the chooser offers the rest', async () => {
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    const statis = watchRequests('mallBaseUrl', '/consumption/table/statis')
    await openHanded({ ...MASTER_CARD, departmentId: 11 })
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    await openFilter()
    const first = await pickConsumer({ id: 5001, name: '李明', header: '' })
    // `ids` carries the consumers already picked, none at first, and the department goes along as
    // text.
    expect(first).toEqual(['pages/enterpriseService/chooseUser', { ids: '', title: '选择消费人', departmentId: '11' }])
    // The popup steps aside for the chooser and is back with the pick.
    await eventually(() => expect(popupShown()).toBe(true))
    const second = await pickConsumer({ id: 5004, name: '刘洋', header: '' })
    expect(second[1].ids).toBe('5001')
    await eventually(() => expect(popupShown()).toBe(true))
    expect(texts(popup(), '.users-push__name')).toEqual(['李明', '刘洋'])
    ;(popup().querySelector('[aria-label="删除刘洋"]') as HTMLElement).click()
    await settle()
    expect(texts(popup(), '.users-push__name')).toEqual(['李明'])
    // 李明 is picked a second time on purpose, to show below that a repeated pick adds no second
    // entry.
    const third = await pickConsumer({ id: 5001, name: '李明' })
    expect(third[1].ids).toBe('5001')
    await eventually(() => expect(popupShown()).toBe(true))
    buttonNamed(popup(), '确认')!.click()
    await eventually(() => expect(lists.seen()).toHaveLength(2))
    // A single `personId[0]` shows both rules at once: the removed 刘洋 (5004) is gone and the
    // doubled 李明 (5001) counts once.
    expect(query(lists.seen()[1])).toEqual({ page: '1', size: '20', 'departmentIds[0]': '11', 'personId[0]': '5001' })
    expect(query(statis.seen()[1])).toEqual({ 'departmentIds[0]': '11', 'personId[0]': '5001' })
    await eventually(() => expect(lineCount()).toBe(3))
  })

  // Removing listeners by event name alone would silence other pages too, so a foreign listener
  // has to survive the closing of the report.
  it('closing, it drops only its own listener of picks', async () => {
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    const heard: unknown[] = []
    const other = (record: unknown) => heard.push(record)
    const { $on, $off } = await import('@/platform')
    $on('selectUser', other)
    await navigateBack({ delta: 1 })
    await settle()
    $emit('selectUser', { id: 5002, name: '王芳' })
    expect(heard).toEqual([{ id: 5002, name: '王芳' }])
    // The test takes its own listener off again, or it would go on hearing picks in later tests.
    $off('selectUser', other)
  })

  it('department chips toggle under the company name; "重置" empties every filter and reloads both', async () => {
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    const statis = watchRequests('mallBaseUrl', '/consumption/table/statis')
    await openHanded({ ...MASTER_CARD, departmentId: 11 })
    await eventually(() => expect(lineCount()).toBeGreaterThan(0))
    // This tap sets the kind for the table alone; the confirmation further down must then carry it
    // to the chart as well.
    buttonNamed(root(), '差旅成本费')!.click()
    await eventually(() => expect(lists.seen()).toHaveLength(2))
    await openFilter()
    const company = buttonNamed(popup(), '成都蓉创科技有限公司')!
    expect(company.getAttribute('aria-expanded')).toBe('false')
    company.click()
    await settle()
    expect(texts(popup(), '.report__chip')).toEqual(['技术部', '市场部', '财务部'])
    // The card's department 11 is 技术部, so its chip starts pressed. The two taps below release it
    // and press 财务部, which leaves 13 as the one department.
    expect(buttonNamed(popup(), '技术部')!.getAttribute('aria-pressed')).toBe('true')
    buttonNamed(popup(), '技术部')!.click()
    buttonNamed(popup(), '财务部')!.click()
    await settle()
    buttonNamed(popup(), '确认')!.click()
    await eventually(() => expect(lists.seen()).toHaveLength(3))
    expect(query(lists.seen()[2])).toEqual({ page: '1', size: '20', 'departmentIds[0]': '13', type: 'travelAmount' })
    // This is only the second request for the figures, as the legend tap made none; the list is at
    // its third by now.
    expect(query(statis.seen()[1])).toEqual({ 'departmentIds[0]': '13', type: 'travelAmount' })
    await openFilter()
    buttonNamed(popup(), '重置')!.click()
    await eventually(() => expect(lists.seen()).toHaveLength(4))
    // The reset takes effect without 确认 and drops even the department that came with the card.
    expect(query(lists.seen()[3])).toEqual({ page: '1', size: '20' })
    expect(query(statis.seen()[2])).toEqual({})
    await eventually(() => expect(lineCount()).toBe(20))
  })

  // The identity may be the number 3 or the text "3", and both have to leave just the time filter.
  it.each([
    ['identity 3', 3, ['消费时间']],
    ['identity "3"', '3', ['消费时间']],
    ['the master', 'master', ['消费人', '审批类型', '消费时间']],
  ])('%s finds these filters: %j', async (_case, identity, headings) => {
    await openHanded({ ...MASTER_CARD, identity })
    await eventually(() => expect(lineCount()).toBeGreaterThan(0))
    await openFilter()
    expect(texts(popup(), '.filter-sheet__heading')).toEqual(headings)
  })

  it('a range of the time filter goes to chart and table as Shanghai dates', async () => {
    // Only `Date` is faked. Timers keep running, because the waiting helpers would hang on a
    // frozen clock.
    vi.useFakeTimers({ now: Date.parse('2024-05-28T20:00:00Z'), toFake: ['Date'] })
    try {
      const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
      const statis = watchRequests('mallBaseUrl', '/consumption/table/statis')
      await openHanded(MASTER_CARD)
      await eventually(() => expect(lineCount()).toBe(20))
      await openFilter()
      buttonNamed(popup(), '近7天')!.click()
      buttonNamed(popup(), '确认')!.click()
      await eventually(() => expect(lists.seen()).toHaveLength(2))
      // 04:00 on 29 May in Shanghai: the week ends on the 29th there.
      expect(query(lists.seen()[1])).toEqual({ page: '1', size: '20', startTime: '2024-05-23', endTime: '2024-05-29' })
      expect(query(statis.seen()[1])).toEqual({ startTime: '2024-05-23', endTime: '2024-05-29' })
      await eventually(() => expect(lineCount()).toBe(6))
    } finally {
      // In `finally` the real clock returns even when an expectation fails; this file has no hook
      // that would do it.
      vi.useRealTimers()
    }
  })

  it('closing by the mask keeps the choice without reloading', async () => {
    const lists = watchRequests('mallBaseUrl', '/consumption/table/list')
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    await openFilter()
    buttonNamed(popup(), '成都蓉创科技有限公司')!.click()
    await settle()
    buttonNamed(popup(), '市场部')!.click()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    // The choice is kept in the popup but not sent until it is confirmed.
    expect(lists.seen()).toHaveLength(1)
    await openFilter()
    expect(buttonNamed(popup(), '市场部')!.getAttribute('aria-pressed')).toBe('true')
  })
})

describe('export', () => {
  // An empty list of codes does not hide the button for the master, while a filled list without
  // "constable:exp" does.
  it.each([
    ['the master while the store has no codes', [], true],
    ['a holder of "constable:exp"', ['constable:query', 'constable:exp'], true],
    ['codes without it', ['constable:query'], false],
  ])('"导出" for %s: %s', async (_case, permList, shown) => {
    await openHanded(MASTER_CARD, permList)
    // The table is awaited so that a missing button means a withheld one and not a page still
    // being drawn.
    await eventually(() => expect(lineCount()).toBe(20))
    expect(!!buttonNamed(root(), '导出')).toBe(shown)
  })

  it('sends the filters, downloads the prepared file by its key and opens it as a spreadsheet', async () => {
    const pre = watchRequests('mallBaseUrl', '/consumption/table/export/pre', 'post')
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    buttonNamed(root(), '导出')!.click()
    await eventually(() => expect(documentOpenerControl.opened).toHaveLength(1))
    expect(dialogs.asked).toContain('是否确定将此消费明细导出为Excel表格？')
    // The body names the empty filters too, whereas the list and chart requests leave them out of
    // the query.
    expect(pre.seen()[0].body).toEqual({ departmentIds: [], personId: [], type: '', startTime: '', endTime: '' })
    expect(documentOpenerControl.opened[0]).toMatchObject({ fileType: 'xlsx', fileName: '消费明细.xlsx', how: 'handed over' })
  })

  it('puts the key into the download path as one encoded segment, with no session token', async () => {
    // This key would change the address if it were inserted raw: '..' would climb a level and '?'
    // would begin a query.
    server.use(scriptAnswer({ method: 'post', base: 'mallBaseUrl', path: '/consumption/table/export/pre', data: 'a/../b?c' }))
    const downloads: Request[] = []
    // The download is answered with 404 because the request alone matters here. `void` discards
    // the number `push` returns.
    server.use(scriptAnswer({ base: 'mallBaseUrl', path: '/consumption/table/export/:key', status: 404, textBody: '' }, { onRequest: (r) => void downloads.push(r) }))
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    buttonNamed(root(), '导出')!.click()
    await eventually(() => expect(downloads).toHaveLength(1))
    // The slashes become %2F and the question mark %3F, while dots stay as they are, so the key
    // remains a single path segment.
    expect(new URL(downloads[0].url).pathname).toMatch(/\/consumption\/table\/export\/a%2F\.\.%2Fb%3Fc$/)
    expect([downloads[0].headers.get('content-type'), downloads[0].headers.get('authorization')]).toEqual(['application/vnd.ms-excel', null])
    await settle()
    // A failed download must not hand anything to the document opener.
    expect(documentOpenerControl.opened).toEqual([])
  })

  // The last column is how many export requests are expected: none after "取消", one where the
  // failure comes later.
  it.each([
    ['"取消" asks nothing', () => (dialogs.confirm = false), 0],
    ['a file the phone cannot open ends quietly', () => documentOpenerControl.scriptFailure(), 1],
    ['a key the service does not know ends quietly', () => server.use(scriptAnswer({ method: 'post', base: 'mallBaseUrl', path: '/consumption/table/export/pre', data: 'expense-0' })), 1],
  ])('%s', async (_case, script, asked) => {
    await openHanded(MASTER_CARD)
    await eventually(() => expect(lineCount()).toBe(20))
    // The script runs once the page is loaded, so it affects the export and not the opening.
    script()
    // Watched after the script, so the watch sees the call before a scripted answer takes it.
    const pre = watchRequests('mallBaseUrl', '/consumption/table/export/pre', 'post')
    buttonNamed(root(), '导出')!.click()
    // Where no request is expected this holds at once, so the `settle` after it is what gives an
    // unwanted call time to appear.
    await settleUntil(() => pre.seen().length === asked)
    await settle()
    expect(pre.seen()).toHaveLength(asked)
    expect(documentOpenerControl.opened).toEqual([])
    // Ending quietly means no toast is shown, besides no file being opened.
    expect(toasts).toEqual([])
  })
})
