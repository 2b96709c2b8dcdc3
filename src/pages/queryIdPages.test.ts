// Detail pages opened by an address whose record id is malformed: each says "参数格式不正确" without
// a retry and asks the service nothing with it; a well-formed id still asks for the record.
import '@/testing/happyDomFixes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { navigateTo } from '@/platform'
import { loadPagesFirst, openApp, settle, settleUntil, type OpenedApp, type PageFiles } from '@/testing/pageHarness'

/**
 * Keys are source paths and values are deferred imports. Each route in CASES has its component
 * here under "/src/" plus the route plus ".vue", so a new case needs an entry in both. The start
 * page pages/tabbar/index is opened without one.
 */
const pages: PageFiles = {
  '/src/pages/healthManagement/packageDetail.vue': () => import('./healthManagement/packageDetail.vue'),
  '/src/pages/healthManagement/knowledgeDetail.vue': () => import('./healthManagement/knowledgeDetail.vue'),
  '/src/pages/healthManagement/hospitalDetail.vue': () => import('./healthManagement/hospitalDetail.vue'),
  '/src/pages/appointmentDoctor/hospitalDetail.vue': () => import('./appointmentDoctor/hospitalDetail.vue'),
  '/src/pages/medicalAccompaniment/serviceDetails.vue': () => import('./medicalAccompaniment/serviceDetails.vue'),
  '/src/pages/OrderHealthCheckup/orderDetail.vue': () => import('./OrderHealthCheckup/orderDetail.vue'),
  '/src/pages/enterpriseService/approvalDetail.vue': () => import('./enterpriseService/approvalDetail.vue'),
  '/src/pages/enterpriseService/staffInfo.vue': () => import('./enterpriseService/staffInfo.vue'),
  '/src/pages/mine/promotionDetail.vue': () => import('./mine/promotionDetail.vue'),
  '/src/pages/helpCompanyTalent/talentDetail.vue': () => import('./helpCompanyTalent/talentDetail.vue'),
  '/src/pages/sharedBusiness/pictureDetail.vue': () => import('./sharedBusiness/pictureDetail.vue'),
  '/src/pages/bottledWater/waterOrderDetail.vue': () => import('./bottledWater/waterOrderDetail.vue'),
  '/src/pages/bottledWater/waterStationDetail.vue': () => import('./bottledWater/waterStationDetail.vue'),
}
loadPagesFirst(pages)

/**
 * One row drives both tests below: `key` names the query parameter that carries the id, and
 * `endpoint` ends in a slash so that `good` can be appended to it. For example, "/proc/detail/"
 * and "1" give "/proc/detail/1".
 */
interface Case {
  route: string
  key: string
  /** A path of the record's own endpoint. */
  endpoint: string
  /** A well-formed id of the double. */
  good: string
}

/**
 * The order matters: the first three rows are opened with the whole MALFORMED list, the later ones
 * with only its first two ids. A row moved to the top therefore gets more cases.
 */
const CASES: Case[] = [
  { route: 'pages/healthManagement/packageDetail', key: 'id', endpoint: '/examination/package/detail/', good: '1' },
  { route: 'pages/healthManagement/knowledgeDetail', key: 'id', endpoint: '/examination/knowlege/detail/image/', good: '1' },
  { route: 'pages/healthManagement/hospitalDetail', key: 'id', endpoint: '/examination/hosiptal/detail/', good: '1' },
  { route: 'pages/appointmentDoctor/hospitalDetail', key: 'id', endpoint: '/register/hospital/', good: '1' },
  { route: 'pages/medicalAccompaniment/serviceDetails', key: 'id', endpoint: '/accompany/server/detail/', good: '1' },
  { route: 'pages/OrderHealthCheckup/orderDetail', key: 'orderCode', endpoint: '/examination/order/detail/', good: 'EX1' },
  { route: 'pages/enterpriseService/approvalDetail', key: 'id', endpoint: '/proc/detail/', good: '1' },
  { route: 'pages/enterpriseService/staffInfo', key: 'id', endpoint: '/person/detail/', good: '1' },
  { route: 'pages/mine/promotionDetail', key: 'id', endpoint: '/center/inviter/detail/', good: '1' },
  { route: 'pages/helpCompanyTalent/talentDetail', key: 'id', endpoint: '/talents/detail/', good: '1' },
  { route: 'pages/sharedBusiness/pictureDetail', key: 'id', endpoint: '/demand/', good: '1' },
  { route: 'pages/bottledWater/waterOrderDetail', key: 'id', endpoint: '/ticket/deliveryOrder/', good: '1' },
  { route: 'pages/bottledWater/waterStationDetail', key: 'id', endpoint: '/site/detail/', good: '1' },
]

/** Ids as they are typed into an address, undecoded. */
const MALFORMED = ['1/../../center/', '1?x=1&token=t', '..', '%00', '9'.repeat(40), '1.5', '%3Cimg%20src%3Dx%3E']

let app: OpenedApp | undefined
let asked: string[] = []
/**
 * Kept as a named function because afterEach must hand the same reference to removeListener. It
 * reads `asked` at call time, so assigning a new array resets the record without registering
 * again. Only the path is kept, without the query.
 */
const onStart = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
  asked = []
  server.events.on('request:start', onStart)
})
// Takes off this file's own listener and leaves any others. The optional call covers a test that
// failed before `open` had assigned `app`.
afterEach(() => {
  server.events.removeListener('request:start', onStart)
  app?.close()
  app = undefined
})

/**
 * Searches again on every call, so it follows redraws and can be polled before the page exists. It
 * needs `app`, so `open` must have run first.
 */
const pageEl = (route: string) => app!.wrapper.find(`.kit-page[data-route="${route}"]`)

/**
 * Starts on the home tab and opens the detail page over it, as a followed address would.
 */
async function open(route: string, query: string): Promise<void> {
  app = await openApp('pages/tabbar/index', pages)
  // Drops what the start page asked for while opening, so that the tests judge the requests made
  // from the navigation on.
  asked = []
  await navigateTo({ url: `/${route}?${query}` })
  await settleUntil(() => pageEl(route).exists())
  await settle()
}

describe('a detail page opened with a malformed id', () => {
  // Every page with two of the ids, the first pages with every one of them.
  const opened = CASES.flatMap((c, i) => (i < 3 ? MALFORMED : MALFORMED.slice(0, 2)).map((bad) => ({ ...c, bad })))

  // Three routes with seven ids and ten routes with two make 21 + 20 = 41 cases. The id goes into
  // the address as it stands, without encoding.
  it.each(opened)('$route with $key=$bad says so, asks nothing of its record and offers no retry', async ({ route, key, endpoint, bad }) => {
    await open(route, `${key}=${bad}`)
    const failure = pageEl(route).find('.load-failure')
    expect(failure.exists()).toBe(true)
    expect(failure.text()).toBe('参数格式不正确')
    expect(failure.find('button').exists()).toBe(false)
    expect(pageEl(route).find('[data-test="loading"]').exists()).toBe(false)
    // Only the record's endpoint is checked, since the start page underneath or other parts of the
    // page may still send requests of their own.
    expect(asked.filter((path) => path.includes(endpoint))).toEqual([])
  })

  it.each(CASES)('$route with a well-formed $key asks for its record', async ({ route, key, endpoint, good }) => {
    await open(route, `${key}=${good}`)
    // The match is a substring, so a service prefix in front of the endpoint does no harm. This
    // test is the counterpart of the one above: it shows that the endpoints listed in CASES are
    // really the ones asked for.
    await settleUntil(() => asked.some((path) => path.includes(`${endpoint}${good}`)))
    expect(asked.some((path) => path.includes(`${endpoint}${good}`))).toBe(true)
  })
})
