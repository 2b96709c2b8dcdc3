// The member's points page in the real page framework against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { $emit } from '@/platform'
import { calendarToday } from '@/utils/calendarDate'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/myPointsList.vue': () => import('./myPointsList.vue'),
  '/src/pages/mine/pointRecharge.vue': () => import('./pointRecharge.vue'),
}
const PAGE = 'pages/mine/myPointsList'

let app: OpenedApp
let lists: ReturnType<typeof watchRequests>
let infos: ReturnType<typeof watchRequests>

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

// Every test starts on a freshly opened page. The watchers come before `openApp`, so index 0 in
// `lists` is the page's own first load.
beforeEach(async () => {
  prompts.reset()
  signedInPhone()
  lists = watchRequests('mallBaseUrl', '/center/integral/list')
  infos = watchRequests('mallBaseUrl', '/center/integral/balance')
  app = await openApp(PAGE, pages)
  await settle()
})

afterEach(() => app?.close())

const today = calendarToday()
/**
 * The month is padded to two digits, as the query sends it: March 2027 becomes "2027-03".
 */
const thisMonth = `${today.year}-${String(today.month).padStart(2, '0')}`
/**
 * Query values are text, so the expectations compare with '1' and '20' and not with numbers.
 * Asking for a request that has not been made throws.
 */
const query = (i: number) => Object.fromEntries(lists.seen()[i].url.searchParams)
const rows = () => app.wrapper.findAll('.my-points__row')
/**
 * The pickers are looked up in the whole document body, so they are found even when a popup is
 * mounted outside the page wrapper.
 */
const pickers = () => document.body

describe('my points', () => {
  it('shows the balances and the first 20 records of this month, named by kind when they have no title', async () => {
    await eventually(() => expect(rows().length).toBe(20))
    expect(query(0)).toMatchObject({ page: '1', rows: '20', time: thisMonth })
    // "全部积分" asks for no kind.
    expect(query(0).level ?? '').toBe('')
    // The same month is shown in another form than it is sent: "2027年03月" for "2027-03".
    expect(app.wrapper.find('.my-points__filter--time').text()).toBe(`${today.year}年${String(today.month).padStart(2, '0')}月`)
    const kinds = app.wrapper.findAll('.my-points__kind').map((k) => k.text())
    expect(kinds).toEqual(['1200普通积分', '300出行积分', '0物业积分', '50吃喝玩乐积分'])
    // The first record has no title of its own (kind 1) and a remark.
    expect(rows()[0].find('.my-points__row-title').text()).toBe('发布视频(订单完成)')
    await scrollPageToBottom(PAGE)
    // Page 2 adds the last 6 records to the first 20, and only then may the end mark appear.
    await eventually(() => expect(rows().length).toBe(26))
    expect(app.wrapper.find('.my-points__list .to-end').exists()).toBe(true)
  })

  it('a kind filter starts again at page 1 with that kind, for the records and the balances', async () => {
    await eventually(() => expect(rows().length).toBe(20))
    // Page 2 is loaded first on purpose. From page 1 alone, a filter that failed to reset the page
    // number would be harder to tell from one that did.
    await scrollPageToBottom(PAGE)
    await eventually(() => expect(lists.seen().length).toBe(2))
    await app.wrapper.find('.my-points__filter--type').trigger('click')
    await settle()
    // The column order matters, because the option is picked by position: index 3 is "物业积分", sent
    // as `wuye`.
    const options = [...pickers().querySelectorAll('.my-points__type-picker .van-picker-column__item')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['全部积分', '普通积分', '出行积分', '物业积分', '吃喝玩乐积分'])
    ;(options[3] as HTMLElement).click()
    await settle()
    ;(pickers().querySelector('.my-points__type-picker .van-picker__confirm') as HTMLElement).click()
    await settle()
    // Requests 1 and 2 were the two pages without a kind, so the filtered load is the third, read
    // below as `query(2)`.
    await eventually(() => expect(lists.seen().length).toBe(3))
    expect(query(2)).toMatchObject({ page: '1', level: 'wuye' })
    // The balances are asked again with the same kind. The last request is taken, so the number of
    // earlier ones does not matter.
    expect(infos.seen().at(-1)!.url.searchParams.get('level')).toBe('wuye')
    expect(app.wrapper.find('.my-points__filter--type').text()).toBe('物业积分')
    // The 6 rows of this kind replace the 26 shown before and are not added to them.
    await eventually(() => expect(rows().length).toBe(6))
  })

  it('the month picker ends at the current month', async () => {
    await app.wrapper.find('.my-points__filter--time').trigger('click')
    await settle()
    const columns = [...pickers().querySelectorAll('.my-points__time-picker .van-picker-column')]
    const texts = (c: Element) => [...c.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(texts(columns[0]).at(0)).toBe('1900')
    expect(texts(columns[0]).at(-1)).toBe(String(today.year))
    // The month column is cut off at the current month while the current year is selected, so in
    // March it ends at "03".
    expect(texts(columns[1]).at(-1)).toBe(String(today.month).padStart(2, '0'))
  })

  // The balances record names every figure it shows: one left out is unknown, as nonsense is.
  it.each<[string, unknown, string]>([
    ['absent', undefined, '--'],
    ['null', null, '--'],
    ['""', '', '--'],
    ['"0"', '0', '0'],
    ['"abc"', 'abc', '--'],
    ['"1e400"', '1e400', '--'],
    ['1200.5', 1200.5, '1200.5'],
  ])('a balance of %s reads "%s"', async (_name, value, shown) => {
    // The page has already loaded its balances in `beforeEach`, so this answer shows only after
    // the event below makes it load again. An `undefined` value is dropped from the JSON, which is
    // how the absent case is made.
    server.use(http.get(url('mallBaseUrl', '/center/integral/balance'), () => HttpResponse.json(ok({ total: value, balance: value, normal: value, travel: 300, wuye: value, play: 50 }))))
    $emit('rechargeSuccess')
    const figures = () => app.wrapper.findAll('.my-points__figure strong, .my-points__kind strong').map((f) => f.text())
    // The figures come in document order, the two balances before the four kinds. The fixed 300
    // and 50 show that one unreadable value leaves its neighbours alone. "1e400" overflows to
    // infinity as a number and therefore reads "--".
    await eventually(() => expect(figures()).toEqual([shown, shown, shown, '300', shown, '50']))
  })
})
