// The two publisher homes against the service double: what each asks for and draws, the page
// opened without its publisher, a failed answer with its retry, and where a tapped record goes.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { CHENGDU, demandsOf, videosOf } from '~mocks/fixtures/feeds'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'

/**
 * The routes are written once and reused for the page map, the table and the selectors, so all
 * three stay in step.
 */
const VIDEO_HOME = 'pages/enterpriseVideo/publisherHome'
const DEMAND_HOME = 'pages/sharedBusiness/publisherHome'
const BELOW = 'pages/tabbar/index'
const pages = {
  [`/src/${VIDEO_HOME}.vue`]: () => import('../enterpriseVideo/publisherHome.vue'),
  [`/src/${DEMAND_HOME}.vue`]: () => import('./publisherHome.vue'),
}

const MEMBER: UserInfo = { id: 10001, vipType: 'all', userType: 'personal', identified: 1, type: 1, balance: '100.00' }
/**
 * Ids are strings because they go into an address and are compared with a path segment; the
 * numeric fixture ids are converted before comparing.
 */
const VIDEO_PUBLISHER = '50003'
const DEMAND_PUBLISHER = '60000'

/**
 * `count` is worked out from the same fixtures that the double serves, so the expected number
 * follows when they change. `head` and `record` are the selectors for the publisher's own block
 * and for one record.
 */
const HOMES = [
  {
    route: VIDEO_HOME,
    id: VIDEO_PUBLISHER,
    base: 'talentBaseUrl' as const,
    path: '/video/:memberId',
    head: '[data-test="publisher-card"]',
    record: '[data-test="publisher-video"]',
    count: videosOf(CHENGDU).filter((row) => String(row.memberId) === VIDEO_PUBLISHER).length,
  },
  {
    route: DEMAND_HOME,
    id: DEMAND_PUBLISHER,
    base: 'demandBaseUrl' as const,
    path: '/demand/member/:id',
    head: '[data-test="publisher-row"]',
    record: '[data-test="publisher-item"]',
    count: demandsOf(CHENGDU).filter((row) => String(row.memberId) === DEMAND_PUBLISHER).length,
  },
]

let app: OpenedApp | undefined

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

// Each test begins on the home tab with a member set, so an opened publisher home is the second
// page of the stack.
beforeEach(async () => {
  signedInPhone()
  app = await openApp(BELOW, pages, {}, () => {
    useUserStore().userInfo = MEMBER
  })
})

afterEach(() => {
  app?.close()
  app = undefined
})

const onPage = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)
/**
 * Falls back to an empty array while the page is missing, so that polling for a length above 0 can
 * begin before the page is drawn.
 */
const records = (route: string, selector: string) => onPage(route)?.querySelectorAll<HTMLElement>(selector) ?? []

describe('publisher homes', () => {
  it.each(HOMES)('$route asks for all of the publisher\'s records at once and draws them over the end mark', async ({ route, id, base, path, head, record, count }) => {
    const asked = watchRequests(base, path)
    await openPage(route, `?id=${id}`)
    await settleUntil(() => records(route, record).length > 0)
    // One entry means one request. It is read as [id, page, rows]: for the video home,
    // "/video/50003" ends in "50003", asked for as page 1 with 1000 rows.
    expect(asked.seen().map((r) => [r.url.pathname.split('/').at(-1), r.url.searchParams.get('page'), r.url.searchParams.get('rows')])).toEqual([[id, '1', '1000']])
    // Guards the test itself: with fewer than two matching fixtures, drawing all of the records
    // would prove little.
    expect(count).toBeGreaterThan(1)
    expect(records(route, record)).toHaveLength(count)
    expect(onPage(route)!.querySelector(head)).not.toBeNull()
    expect(onPage(route)!.textContent).toContain('到底啦')
    expect(onPage(route)!.textContent).not.toContain('暂无数据')
  })

  // Two addresses for each of two homes give four cases. No id at all reads as a missing record,
  // while "1%2F..%2Fadmin", which decodes to "1/../admin", reads as a malformed parameter.
  it.each(
    HOMES.flatMap(({ route, base, path }) => [
      { route, base, path, query: '', says: '记录不存在' },
      { route, base, path, query: '?id=1%2F..%2Fadmin', says: '参数格式不正确' },
    ]),
  )('$route opened with "$query" says "$says", asks nothing and offers no retry', async ({ route, base, path, query, says }) => {
    const asked = watchRequests(base, path)
    await openPage(route, query)
    // Nothing is expected to arrive, so there is no condition to poll for; the page is given time
    // to settle before the absence of requests is checked.
    await settle()
    expect(onPage(route)!.textContent).toContain(says)
    expect(onPage(route)!.querySelector('.load-failure__retry')).toBeNull()
    expect(onPage(route)!.textContent).toContain('主页')
    expect(asked.seen()).toEqual([])
  })

  it.each(HOMES)('$route after a failed connection offers a retry that draws the records', async ({ route, id, base, path, record, count }) => {
    // Fails one answer only, so the first load meets the error and the retry gets the real
    // records.
    server.use(scriptAnswer({ base, path, networkError: true, once: true }))
    await openPage(route, `?id=${id}`)
    // The loose comparison covers both waiting states: undefined while the page does not exist and
    // null while it has no retry button.
    await settleUntil(() => onPage(route)?.querySelector('.load-failure__retry') != null)
    expect(records(route, record)).toHaveLength(0)
    onPage(route)!.querySelector<HTMLElement>('.load-failure__retry')!.click()
    await settleUntil(() => records(route, record).length > 0)
    expect(records(route, record)).toHaveLength(count)
    expect(onPage(route)!.querySelector('.load-failure__retry')).toBeNull()
  })

  // The `from` option differs by home: the video home names itself to the player, while the demand
  // home passes none, so undefined is expected.
  it.each([
    { route: VIDEO_HOME, id: VIDEO_PUBLISHER, record: '[data-test="publisher-video"]', opens: 'pages/enterpriseVideo/videoSwiper', from: 'enterpriseVideoPublisher' },
    { route: DEMAND_HOME, id: DEMAND_PUBLISHER, record: '[data-test="publisher-item"]', opens: 'pages/sharedBusiness/pictureDetail', from: undefined },
  ])('$route: a tap on the first record opens $opens', async ({ route, id, record, opens, from }) => {
    await openPage(route, `?id=${id}`)
    await settleUntil(() => records(route, record).length > 0)
    records(route, record)[0].click()
    // The home tab and the publisher home already make two, so a third entry means that the tap
    // has opened its page.
    await settleUntil(() => app!.stack().length > 2)
    expect(app!.top()?.route).toBe(opens)
    expect(app!.top()?.options.from).toBe(from)
  })
})
