// The staff list: twenty a page by the service's count, the filters kept across shows, the limit
// modal, and the controls the page rights allow.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { DEMO_ENTERPRISE_STAFF_PHONE } from '~mocks/state'
import { navigateBack, navigateTo } from '@/platform'
import { settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'

// Vitest lifts this call above the imports, so the factory loads the recorder with a dynamic
// import; a statically imported name would not be ready for it.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const USERS = 'pages/enterpriseService/usersManage'
const pages = { '/src/pages/enterpriseService/usersManage.vue': () => import('./usersManage.vue') }

let app: OpenedApp
const names = () => texts(pageOf(USERS), '.staff-face__name')
const page = () => pageOf(USERS)

/**
 * Ids and phones follow the index so no two rows clash: i = 20 gives id 7020 and phone
 * 13700001020. The phone keeps eleven digits up to i = 8999.
 */
function staffOf(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: 7000 + i, name: `员工${i}`, departmentName: '技术部', position: '', phone: `1370000${1000 + i}` }))
}

/** A company of `count` staff, paged by the query as the service does. */
function company(count: number) {
  const all = staffOf(count)
  server.use(
    http.get(url('thirdBaseUrl', '/person/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // An absent page reads as Number(null), which is 0, and falls back to the first page.
      const p = Number(q.get('page')) || 1
      // Of 21 staff, page 2 is slice(20, 40), a single row, while the count sent stays 21. The cut
      // ignores the rows parameter, so the paging test checks that on the requests themselves.
      return HttpResponse.json(ok(all.slice((p - 1) * 20, p * 20), { count }))
    }),
  )
}

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(resetDialogs)
afterEach(() => app?.close())

describe('paging by count', () => {
  it.each([
    [0, [], true, false],
    [20, ['1'], false, true],
    [21, ['1', '2'], false, true],
  ])('%i staff: pages asked %j, empty mark %s, end mark %s', async (count, asked, empty, end) => {
    // The handler and the watch go in before the page opens, because opening already asks for page
    // 1.
    company(count)
    const lists = watchRequests('thirdBaseUrl', '/person/list')
    app = await openEnterprisePage(pages, `/${USERS}`)
    await eventually(() => expect(names().length > 0).toBe(count > 0))
    // With 21 staff the first scroll fetches page 2 and the second shows that nothing more is
    // asked; with 20 neither scroll may send a request.
    await scrollPageToBottom(USERS)
    await scrollPageToBottom(USERS)
    await settle()
    // An empty list has no bottom to reach; a page is asked only while rows are missing.
    expect(lists.seen().map((c) => c.url.searchParams.get('page'))).toEqual(count ? asked : ['1'])
    // An empty array would pass this check too, but the assertion above has already proved at
    // least one request.
    expect(lists.seen().every((c) => c.url.searchParams.get('rows') === '20')).toBe(true)
    expect(page().textContent?.includes('暂无数据')).toBe(empty)
    expect(page().textContent?.includes('到底啦')).toBe(end)
  })

  it('a failed first page shows the failure state; its retry brings the list', async () => {
    let refuse = true
    // A resolver that returns undefined lets msw go on to the next matching handler, so clearing
    // the flag brings back the ordinary answer without resetting any handlers.
    server.use(http.get(url('thirdBaseUrl', '/person/list'), () => (refuse ? HttpResponse.error() : undefined)))
    app = await openEnterprisePage(pages, `/${USERS}`)
    await eventually(() => expect(page().textContent).toContain('加载失败，点击重试'))
    refuse = false
    buttonNamed(page(), '加载失败，点击重试')!.click()
    await eventually(() => expect(names().length).toBeGreaterThan(0))
  })
})

describe('filters', () => {
  it('a department picked in the tree filters the list and stays on return, with the search text', async () => {
    const lists = watchRequests('thirdBaseUrl', '/person/list')
    app = await openEnterprisePage(pages, `/${USERS}`)
    await eventually(() => expect(names().length).toBe(12))
    const search = page().querySelector('input') as HTMLInputElement
    // Setting the value from script fires no event, so the input event is sent by hand. The
    // department's confirm below then reloads with both the text and the department.
    search.value = '刘'
    search.dispatchEvent(new Event('input'))
    buttonNamed(page(), '部门名称')!.click()
    await settle()
    // The tree's buttons are looked up in the whole body, so they are found wherever the popup is
    // rendered.
    buttonNamed(document.body, '前端组')!.click()
    buttonNamed(document.body, '确定')!.click()
    await eventually(() => expect(names()).toEqual(['刘洋']))
    await navigateTo({ url: '/pages/enterpriseService/staffInfo?id=5004' })
    await navigateBack({ delta: 1 })
    // Counts the opening load, the reload after the confirm and one more on return; the last of
    // them must still carry both filters and start at page 1.
    await settleUntil(() => lists.seen().length >= 3)
    const last = lists.seen().at(-1)!.url.searchParams
    expect([last.get('departmentId'), last.get('title'), last.get('page')]).toEqual(['111', '刘', '1'])
    expect(buttonNamed(page(), '前端组')).toBeTruthy()
  })
})

describe('adding and rights', () => {
  it('at the limit "添加人员" answers with the modal', async () => {
    // Total and sum are equal, which is the exact edge at which adding is refused.
    server.use(http.get(url('thirdBaseUrl', '/person/can/staff'), () => HttpResponse.json(ok({ staffTotal: 12, staffSum: 12 }))))
    app = await openEnterprisePage(pages, `/${USERS}`)
    await settle()
    buttonNamed(page(), '添加人员')!.click()
    await settle()
    expect(dialogs.asked).toEqual(['添加员工数量已达上限，可通过升级会员等级增加员工数量'])
    expect(app.stack().at(-1)).toBe(USERS)
  })

  it('below the limit it opens the form', async () => {
    app = await openEnterprisePage(pages, `/${USERS}`)
    await settle()
    buttonNamed(page(), '添加人员')!.click()
    await settleUntil(() => app.stack().at(-1) === 'pages/enterpriseService/addEditUser')
    expect(app.top()!.options).toEqual({ type: '0' })
  })

  it('the staff account sees no call icons and no "添加人员"', async () => {
    app = await openEnterprisePage(pages, `/${USERS}`, { phone: DEMO_ENTERPRISE_STAFF_PHONE, permList: ['dep:query', 'persion:query'] })
    // The rows must be there first: on a list still loading, the absence of call icons would prove
    // nothing.
    await eventually(() => expect(names().length).toBe(12))
    expect(page().querySelectorAll('.users__call')).toHaveLength(0)
    expect(buttonNamed(page(), '添加人员')).toBeUndefined()
  })
})
