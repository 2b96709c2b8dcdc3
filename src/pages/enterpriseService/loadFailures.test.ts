// A first load that fails on the enterprise pages: refused by the service (any code but 500), the
// page shows its words (or "未知错误") without a retry and asks nothing again; one that got no answer,
// or met the service's passing trouble (code 500, shown in its words), offers "加载失败，点击重试",
// and the retry brings the content.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import type { ServiceBase } from '@/common/serviceConfig'
import { settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually } from '@/testing/mineTesting'
import { buttonNamed, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'

// The chart library draws on a canvas the test DOM lacks: the expense report's ring draws nothing.
vi.mock('@/components/ring-chart/echartsRing', () => ({
  mountRing: () => ({ draw: () => undefined, resize: () => undefined, dispose: () => undefined }),
}))

const RETRY = '加载失败，点击重试'
/**
 * Each route in `CASES` needs its entry here, under the key "/src/", the route and ".vue"; a new
 * case has to be added in both places.
 */
const pages = {
  '/src/pages/enterpriseService/index.vue': () => import('./index.vue'),
  '/src/pages/enterpriseService/departSelect.vue': () => import('./departSelect.vue'),
  '/src/pages/enterpriseService/cityDivision.vue': () => import('./cityDivision.vue'),
  '/src/pages/enterpriseService/approvalSetting.vue': () => import('./approvalSetting.vue'),
  '/src/pages/enterpriseService/approvalDetail.vue': () => import('./approvalDetail.vue'),
  '/src/pages/enterpriseService/addEditUser.vue': () => import('./addEditUser.vue'),
  '/src/pages/enterpriseService/setTravelCredit.vue': () => import('./setTravelCredit.vue'),
  '/src/pages/enterpriseService/expenseExport.vue': () => import('./expenseExport.vue'),
}

/**
 * One page, the call its first load depends on, and a test for its content. `shown` must be false
 * while the failure is on screen and true after a good load, because the tests below check it both
 * ways.
 */
interface LoadCase {
  page: string
  route: string
  query: string
  /** The call of the first load. */
  base: ServiceBase
  /**
   * Placeholders such as `:id` are part of the pattern, so the failure applies whichever record
   * the query names.
   */
  path: string
  /** The content the load brings is on screen. */
  shown: (root: HTMLElement) => boolean
}

/**
 * Every case runs through the five tests at the end: two refusals without a retry and three
 * failures with one.
 */
const CASES: LoadCase[] = [
  {
    page: 'the console',
    route: 'pages/enterpriseService/index',
    query: '',
    base: 'thirdBaseUrl',
    path: '/center/info',
    // An exact comparison without trimming, so white space around the name would count as not
    // shown.
    shown: (root) => root.querySelector('[data-test="company-name"]')?.textContent === '企业：成都蓉创科技有限公司',
  },
  {
    page: 'the department picker',
    route: 'pages/enterpriseService/departSelect',
    query: '?isDepart=1&type=1',
    base: 'thirdBaseUrl',
    path: '/department/list/:id',
    shown: (root) => texts(root, '.depart-select__name').includes('技术部'),
  },
  {
    page: 'the city tiers',
    route: 'pages/enterpriseService/cityDivision',
    query: '?readOnly=1',
    base: 'thirdBaseUrl',
    path: '/city/list',
    shown: (root) => root.querySelector('[data-test="tier-new1"]')?.textContent?.trim() === '成都市、重庆市',
  },
  {
    page: 'the flow settings',
    route: 'pages/enterpriseService/approvalSetting',
    query: '?type=reimburse',
    base: 'thirdBaseUrl',
    path: '/proc/list/:type',
    shown: (root) => root.querySelectorAll('.flow-setting__card').length > 0,
  },
  {
    page: 'the approval detail',
    route: 'pages/enterpriseService/approvalDetail',
    query: '?id=3001&type=travelapply',
    base: 'thirdBaseUrl',
    path: '/proc/detail/:id',
    shown: (root) => root.querySelector('.detail__rows') !== null,
  },
  {
    page: 'the staff form after a reload',
    route: 'pages/enterpriseService/addEditUser',
    query: '?type=1&id=5004',
    base: 'thirdBaseUrl',
    path: '/person/detail/:id',
    // Reads the first input of the form, which should hold the name of staff member 5004. With no
    // input drawn the value is undefined and the answer is false.
    shown: (root) => root.querySelector('input')?.value === '刘洋',
  },
  {
    page: 'the travel credit',
    route: 'pages/enterpriseService/setTravelCredit',
    query: '?isEdit=1&id=5001',
    base: 'thirdBaseUrl',
    path: '/person/travel/:id',
    // The save button stands for the loaded form, so it must not be drawn beside the failure
    // message.
    shown: (root) => buttonNamed(root, '保存') !== undefined,
  },
  {
    page: 'the expense report without its card',
    route: 'pages/enterpriseService/expenseExport',
    query: '',
    base: 'thirdBaseUrl',
    path: '/center/info',
    // Opened by its address alone, the page has no card handed over in memory, so its first load
    // is the company card call, the same one the console makes.
    shown: (root) => root.querySelectorAll('.report__line').length > 0,
  },
]

let app: OpenedApp
/**
 * Undefined while no failure is on screen, which lets the waits below compare it at any time.
 */
const failureText = (root: HTMLElement) => root.querySelector('.load-failure__message')?.textContent?.trim()

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())

describe.each(CASES)('$page', ({ route, query, base, path, shown }) => {
  it.each([
    ['with its words', '该记录已停用', '该记录已停用'],
    ['without words', undefined, '未知错误'],
  ])('a first load refused %s shows them without a retry and asks nothing again', async (_case, msg, text) => {
    // Counts the requests that reach the scripted refusal. It is not limited to one answer, so a
    // second attempt by the page would be refused and counted too.
    let calls = 0
    server.use(scriptAnswer({ base, path, code: 1001, msg }, { onRequest: () => void (calls += 1) }))
    app = await openEnterprisePage(pages, `/${route}${query}`)
    await eventually(() => expect(failureText(pageOf(route))).toBe(text))
    // Gives an unwanted repeat the time to happen before the count is checked.
    await settle()
    expect(buttonNamed(pageOf(route), RETRY)).toBeUndefined()
    expect(shown(pageOf(route))).toBe(false)
    expect(calls).toBe(1)
  })

  it.each([
    { why: 'got no answer', failure: { networkError: true }, words: '网络不给力，内容没有加载出来' },
    { why: 'met a busy service', failure: { code: 500, msg: '服务繁忙，请稍后再试' }, words: '服务繁忙，请稍后再试' },
    { why: 'met a service error without words', failure: { code: 500 }, words: '未知错误' },
  ])('a first load that $why offers the retry under "$words", which shows the content', async ({ failure, words }) => {
    // The failure is scripted for one answer only, so the retry meets the service's usual answer.
    // `failure` supplies either a broken connection or code 500, with or without words.
    server.use(scriptAnswer({ base, path, ...failure, once: true }))
    app = await openEnterprisePage(pages, `/${route}${query}`)
    await eventually(() => expect(buttonNamed(pageOf(route), RETRY)).toBeDefined())
    // The message depends on the cause: the page's own words when no answer came, the service's
    // words for code 500, and "未知错误" when it sent none.
    expect(failureText(pageOf(route))).toBe(words)
    expect(shown(pageOf(route))).toBe(false)
    buttonNamed(pageOf(route), RETRY)!.click()
    await eventually(() => expect(shown(pageOf(route))).toBe(true))
    // After a good retry the failure state has to go; content drawn with the button still there
    // would fail.
    expect(buttonNamed(pageOf(route), RETRY)).toBeUndefined()
  })
})
