// The enterprise console: tiles by the exact names of the member's rights records, the rights
// committed to the store on every show (only the latest answer), tile taps and the company switch.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { DEMO_ENTERPRISE_STAFF_PHONE } from '~mocks/state'
import { navigateBack, navigateTo } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { serviceList } from '@/common/constants/enterprise'
import { settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'
import { tilesOf } from './consoleTiles'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const CONSOLE = 'pages/enterpriseService/index'
const pages = { '/src/pages/enterpriseService/index.vue': () => import('./index.vue') }

let app: OpenedApp
const consolePage = () => pageOf(CONSOLE)
const tileTitles = () => texts(consolePage(), '.console__tile')
/**
 * Undefined until the card is drawn, so a wait can compare it from the start without throwing.
 */
const cardCompany = () => consolePage().querySelector('[data-test="company-name"]')?.textContent?.trim()

/**
 * Answers the rights call for any member id, after `wait` milliseconds. A handler added later is
 * tried before the earlier ones, so calling this twice changes what the next request gets while
 * one already being answered keeps its own records.
 */
function answerRights(records: unknown, wait = 0) {
  server.use(
    http.get(url('thirdBaseUrl', '/person/permission/member/:id'), async () => {
      await delay(wait)
      return HttpResponse.json(ok(records))
    }),
  )
}

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  toasts.length = 0
})
afterEach(() => app?.close())

describe('tiles by name', () => {
  it.each([
    ['exact names only', ['组织管理', '企业资料', '审批记录'], ['组织管理', '审批记录']],
    ['names that only contain a title', ['组织管理员', '人员'], []],
    ['no records', [], []],
  ])('%s', (_case, names, titles) => {
    // Names are matched whole: "组织管理员" contains the title "组织管理" but brings no tile, and "企业资料"
    // matches nothing in the list.
    expect(tilesOf(serviceList, names).map((t) => t.title)).toEqual(titles)
  })

  it('the master sees the tiles its records name, in the constants order, and the store holds the codes', async () => {
    app = await openEnterprisePage(pages, `/${CONSOLE}`)
    await eventually(() => expect(tileTitles()).toEqual(serviceList.map((t) => t.title)))
    // The codes are spelled "persion" in the rights data, and the store has to hold that exact
    // spelling.
    expect(useUserStore().permList).toContain('persion:dial')
    expect(cardCompany()).toBe('企业：成都蓉创科技有限公司')
  })

  it('the staff account sees only its tiles and holds only its codes', async () => {
    app = await openEnterprisePage(pages, `/${CONSOLE}`, { phone: DEMO_ENTERPRISE_STAFF_PHONE })
    await eventually(() => expect(tileTitles()).toEqual(['组织管理', '人员管理', '审批管理']))
    // Compared as a whole list, so an extra code or a different order fails as well as a missing
    // one.
    expect(useUserStore().permList).toEqual(['dep', 'dep:query', 'approval', 'approval:query', 'approval:add', 'persion', 'persion:query'])
  })
})

describe('rights on every show', () => {
  it('an answer without data empties the tiles and leaves the store as it was', async () => {
    answerRights(null)
    // The store starts with a code of its own, which shows whether the answer touched it: null
    // data must leave it, whereas the empty list in the next test must clear it.
    app = await openEnterprisePage(pages, `/${CONSOLE}`, { permList: ['dep:add'] })
    await settle()
    expect(tileTitles()).toEqual([])
    expect(useUserStore().permList).toEqual(['dep:add'])
  })

  it('an empty list empties the store', async () => {
    answerRights([])
    app = await openEnterprisePage(pages, `/${CONSOLE}`, { permList: ['dep:add'] })
    await eventually(() => expect(useUserStore().permList).toEqual([]))
  })

  it('asks again on return, and a slow earlier answer never overwrites a later one', async () => {
    // The slow answer has to be in place before the page opens, so that the first show's request
    // is the one that takes 300 ms.
    answerRights([{ name: '组织管理', code: 'dep:add' }], 300)
    app = await openEnterprisePage(pages, `/${CONSOLE}`)
    // Set only after the first request has gone out; the request made on return gets this quick
    // answer and overtakes the slow one.
    answerRights([{ name: '人员管理', code: 'persion:add' }])
    // Leave and come back while the first answer is still on its way.
    await navigateTo({ url: '/pages/enterpriseService/organizeManage' })
    // Coming back shows the console again, and that second show is what asks for the rights anew.
    await navigateBack({ delta: 1 })
    await eventually(() => expect(useUserStore().permList).toEqual(['persion:add']))
    // Waits past the 300 ms of the first answer. Without this the test would end before the late
    // answer could overwrite anything, and would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(useUserStore().permList).toEqual(['persion:add'])
    expect(tileTitles()).toEqual(['人员管理'])
  })
})

describe('tile taps', () => {
  it.each([
    ['a member opens the page', 'all', '人员管理', 'pages/enterpriseService/usersManage', ''],
    ['an empty route is not open yet', 'all', '招聘管理', CONSOLE, '功能暂未开放'],
    ['without membership the gate opens instead', '', '人员管理', CONSOLE, ''],
  ])('%s', async (_case, vipType, title, route, toast) => {
    // Every title gets a record, so all tiles are present and the outcome depends on the
    // membership and the tile's route alone. The code "x" plays no part.
    answerRights(serviceList.map((t) => ({ name: t.title, code: 'x' })))
    app = await openEnterprisePage(pages, `/${CONSOLE}`, { user: { vipType } })
    await eventually(() => expect(buttonNamed(consolePage(), title)).toBeTruthy())
    buttonNamed(consolePage(), title)!.click()
    await settle()
    // For a tile that does not open, the expected top of the stack is the console itself.
    expect(app.stack().at(-1)).toBe(route)
    if (toast) expect(toasts).toContain(toast)
    // Searched in the whole body, because the membership gate need not sit inside the console's
    // own element.
    if (!vipType) expect(document.body.textContent).toContain('购买会员')
  })

  it('the expense report gets the company card in memory, not in its address', async () => {
    app = await openEnterprisePage(pages, `/${CONSOLE}`)
    await eventually(() => expect(buttonNamed(consolePage(), '消费报表')).toBeTruthy())
    buttonNamed(consolePage(), '消费报表')!.click()
    await settle()
    const top = app.top()!
    expect(top.route).toBe('pages/enterpriseService/expenseExport')
    // Searching the serialised options finds the field name as a key or buried inside a value,
    // such as a card passed along as JSON text.
    expect(JSON.stringify(top.options ?? {})).not.toContain('companyName')
  })
})

describe('company switch', () => {
  // Waits for the first company's name before opening the popup, so each test starts from a loaded
  // card and a known current company.
  async function openSwitch() {
    app = await openEnterprisePage(pages, `/${CONSOLE}`)
    await eventually(() => expect(cardCompany()).toBe('企业：成都蓉创科技有限公司'))
    ;(consolePage().querySelector('.console__company') as HTMLElement).click()
    await settle()
  }
  // Looks in the body rather than in the console, so a popup drawn outside the page is found too.
  const chip = (name: string) => buttonNamed(document.body, name)!

  it('"取消" keeps the choice; "确定" later switches to it and reloads card and rights', async () => {
    const switches = watchRequests('thirdBaseUrl', '/center/company/swatich/:id', 'put')
    await openSwitch()
    chip('四川天府商贸有限公司').click()
    buttonNamed(document.body, '取消')!.click()
    await settle()
    // Picking a chip and then cancelling must send no request; only "确定" does.
    expect(switches.seen()).toHaveLength(0)
    ;(consolePage().querySelector('.console__company') as HTMLElement).click()
    await settle()
    // The chip picked before "取消" is still pressed when the popup opens again, so confirming now
    // needs no second pick.
    expect(chip('四川天府商贸有限公司').getAttribute('aria-pressed')).toBe('true')
    buttonNamed(document.body, '确定')!.click()
    // Comparing the whole list proves a single switch call, and its address must end in the chosen
    // company's id, 20002. "swatich" is how the service spells the path.
    await eventually(() => expect(switches.seen().map((s) => s.url.pathname)).toEqual([expect.stringMatching(/swatich\/20002$/)]))
    await eventually(() => expect(cardCompany()).toBe('企业：四川天府商贸有限公司'))
  })

  it('a refused switch puts the previous name back', async () => {
    server.use(http.put(url('thirdBaseUrl', '/center/company/swatich/:id'), () => HttpResponse.json(fail(500, '切换失败'))))
    await openSwitch()
    chip('四川天府商贸有限公司').click()
    buttonNamed(document.body, '确定')!.click()
    // The toast marks that the refusal has been dealt with; checking the name earlier could pass
    // before the answer arrived.
    await eventually(() => expect(toasts).toContain('切换失败'))
    expect(cardCompany()).toBe('企业：成都蓉创科技有限公司')
  })

  it('without companies the popup has no chips and "确定" sends nothing', async () => {
    server.use(http.get(url('thirdBaseUrl', '/center/companies'), () => HttpResponse.json(ok([]))))
    const switches = watchRequests('thirdBaseUrl', '/center/company/swatich/:id', 'put')
    await openSwitch()
    expect(document.querySelectorAll('.console__chip')).toHaveLength(0)
    buttonNamed(document.body, '确定')!.click()
    // Leaves time for a request to go out; counting right after the click could miss one sent a
    // moment later.
    await settle()
    expect(switches.seen()).toHaveLength(0)
  })
})

describe('a failed load', () => {
  it('shows the failure state with a retry that brings the card', async () => {
    let refuse = true
    // A handler that returns undefined lets the request fall through to the next matching one.
    // Once `refuse` is false, the usual card answer takes over without removing this handler.
    server.use(
      http.get(url('thirdBaseUrl', '/center/info'), () => (refuse ? HttpResponse.error() : undefined)),
    )
    app = await openEnterprisePage(pages, `/${CONSOLE}`)
    await eventually(() => expect(consolePage().textContent).toContain('加载失败，点击重试'))
    // Must change before the click, since the retry sends its request straight into the same
    // handler.
    refuse = false
    buttonNamed(consolePage(), '加载失败，点击重试')!.click()
    await eventually(() => expect(cardCompany()).toBe('企业：成都蓉创科技有限公司'))
  })
})
