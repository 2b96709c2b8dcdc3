// Pages that keep a load state of their own read a failure by the same rule as every other page:
// a refusal by the service (any code but 500, the blocked account's 403 included) shows its words
// and no retry, since asking again gets the same answer; the service's passing trouble (code 500)
// and an answer without a code show their words beside the retry, which then shows the content.
// The way back stays in every case.
import '@/testing/happyDomFixes'
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { DEMO_ENTERPRISE_PHONE } from '~mocks/account'
import { CHECKUP_INSTITUTIONS, CHECKUP_PACKAGES, ESCORT_HOSPITALS, KNOWLEDGE_ITEMS } from '~mocks/fixtures/checkups'
import { CHENGDU } from '~mocks/fixtures/feeds'
import { feedListOf } from '~mocks/feedCatalogue'
import { REGISTER_HOSPITAL_ROWS } from '~mocks/books/registerOrders'
import { startingMemberBook } from '~mocks/books/memberBook'
import { setToken } from '@/utils/auth'
import { navigateTo } from '@/platform'
import { loadPagesFirst, openApp, settleUntil, type OpenedApp, type PageFiles } from '@/testing/pageHarness'

/**
 * Each route in PAGES has its file here: the key is the route with "/src/" before it and ".vue"
 * after it. A case added there needs its entry here as well.
 */
const pages: PageFiles = {
  '/src/pages/healthManagement/packageDetail.vue': () => import('./healthManagement/packageDetail.vue'),
  '/src/pages/healthManagement/knowledgeDetail.vue': () => import('./healthManagement/knowledgeDetail.vue'),
  '/src/pages/healthManagement/hospitalDetail.vue': () => import('./healthManagement/hospitalDetail.vue'),
  '/src/pages/healthManagement/packageReservation.vue': () => import('./healthManagement/packageReservation.vue'),
  '/src/pages/appointmentDoctor/hospitalDetail.vue': () => import('./appointmentDoctor/hospitalDetail.vue'),
  '/src/pages/appointmentRegistration/departmentList.vue': () => import('./appointmentRegistration/departmentList.vue'),
  '/src/pages/medicalAccompaniment/hospitalDetail.vue': () => import('./medicalAccompaniment/hospitalDetail.vue'),
  '/src/pages/medicalAccompaniment/serviceDetails.vue': () => import('./medicalAccompaniment/serviceDetails.vue'),
  '/src/pages/helpCompanyTalent/talentDetail.vue': () => import('./helpCompanyTalent/talentDetail.vue'),
  '/src/pages/enterpriseService/staffInfo.vue': () => import('./enterpriseService/staffInfo.vue'),
  '/src/pages/sharedBusiness/pictureDetail.vue': () => import('./sharedBusiness/pictureDetail.vue'),
  '/src/pages/mine/promotionDetail.vue': () => import('./mine/promotionDetail.vue'),
  '/src/pages/mine/patientManage/medicalCardList.vue': () => import('./mine/patientManage/medicalCardList.vue'),
}
loadPagesFirst(pages)

/**
 * One row per page; the tests below multiply the rows by the kinds of failure.
 */
interface Case {
  /**
   * Without a leading slash, because it is matched as it stands against data-route; open adds the
   * slash for navigateTo.
   */
  route: string
  /**
   * A function, so the fixture is read when the page is opened. A missing row then fails its own
   * case instead of stopping the whole file from loading. It brings its own "?", or is empty where
   * the page needs no parameter.
   */
  query: () => string
  /** The calls whose failure leaves the page without content (all of them fail in each case). */
  paths: string[]
  /** What the content that loaded shows. */
  shown: string
  /**
   * The account to sign in with, where the default one in open won't do.
   */
  phone?: string
}

const second = (path: string) => url('secondBaseUrl', path)

/**
 * The ids are mostly taken from the mock data rather than written out, since the retry cases need
 * a record that really loads once the failure is over.
 */
const PAGES: Case[] = [
  { route: 'pages/healthManagement/packageDetail', query: () => `?id=${CHECKUP_PACKAGES[0].id}`, paths: [second('/examination/package/detail/:id')], shown: '[data-test="package-name"]' },
  {
    route: 'pages/healthManagement/knowledgeDetail',
    // The path asked for is the one for images, so the item must be of type image; the first item
    // of the list might be of another type.
    query: () => `?id=${KNOWLEDGE_ITEMS.find((k) => k.type === 'image')!.id}`, paths: [second('/examination/knowlege/detail/image/:id')], shown: '.knowledge-detail__body' },
  {
    route: 'pages/healthManagement/hospitalDetail',
    query: () => `?id=${CHECKUP_INSTITUTIONS[0].id}`,
    paths: [second('/examination/hosiptal/detail/:id')],
    shown: '.hospital-detail__address',
  },
  { route: 'pages/healthManagement/packageReservation', query: () => `?id=${CHECKUP_PACKAGES[0].id}`, paths: [second('/examination/package/detail/:id')], shown: '.reservation__package' },
  {
    route: 'pages/appointmentDoctor/hospitalDetail',
    query: () => `?id=${REGISTER_HOSPITAL_ROWS[0].id}`,
    paths: [second('/register/hospital/:id')],
    shown: '.hospital-detail__address',
  },
  {
    route: 'pages/appointmentRegistration/departmentList',
    // Two calls make up this page, so both are overridden. In the retry cases each override is
    // used up by its own call, and the retry then gets the ordinary answer to both.
    query: () => `?id=${REGISTER_HOSPITAL_ROWS[0].id}`,
    paths: [second('/register/hospital/:id'), second('/register/department/:id')],
    shown: '[data-test="department"]',
  },
  {
    route: 'pages/medicalAccompaniment/hospitalDetail',
    // The path carries no id, so the override answers for whichever hospital is asked about.
    query: () => `?id=${ESCORT_HOSPITALS[0].id}`,
    paths: [second('/accompany/hospital/server')],
    shown: '[data-test="service-row"]',
  },
  { route: 'pages/medicalAccompaniment/serviceDetails', query: () => '?id=1', paths: [second('/accompany/server/detail/:id')], shown: '.service-details__cover img' },
  {
    route: 'pages/helpCompanyTalent/talentDetail',
    query: () => `?id=${String(feedListOf('talents', CHENGDU)[0].memberId)}`,
    paths: [url('talentBaseUrl', '/talents/detail/:id')],
    shown: '[data-test="talent-card"]',
  },
  {
    route: 'pages/enterpriseService/staffInfo',
    query: () => '?id=5004',
    paths: [url('thirdBaseUrl', '/person/detail/:id')],
    shown: '.staff-info__rows',
    phone: DEMO_ENTERPRISE_PHONE,
  },
  {
    route: 'pages/sharedBusiness/pictureDetail',
    query: () => `?id=${String(feedListOf('demand', CHENGDU)[0].id)}`,
    paths: [url('demandBaseUrl', '/demand/:id')],
    shown: '.detail__body',
  },
  { route: 'pages/mine/promotionDetail', query: () => `?id=${startingMemberBook().invitees[0].memberId}`, paths: [url('commonBaseUrl', '/center/inviter/detail/:id')], shown: '.promotion-detail__card' },
  { route: 'pages/mine/patientManage/medicalCardList', query: () => '', paths: [second('/accompany/patient/list')], shown: '.card-list__rows' },
]

/** Refusals: the words the page shows for each, never a retry. */
const REFUSALS = [
  { why: 'code 1001 in its words', answer: fail(1001, '该记录已下架'), words: '该记录已下架' },
  { why: 'code 1001 without words', answer: fail(1001), words: '未知错误' },
  { why: 'the blocked account (403)', answer: fail(403), words: '您的账号已被冻结！' },
]

/** Trouble that passes: its words beside the retry. */
const PASSING = [
  { why: 'a busy service (500)', answer: fail(500, '服务繁忙，请稍后再试'), words: '服务繁忙，请稍后再试' },
  { why: 'an answer without a code', answer: { msg: '' }, words: '未知错误' },
]

let app: OpenedApp | undefined
/**
 * Also called in the middle of a test that opens a second app. Clearing the variable keeps
 * afterEach from closing the same app twice.
 */
function closeApp(): void {
  app?.close()
  app = undefined
}
afterEach(closeApp)

/**
 * Limits a search to one page, because the home page opened first is in the same wrapper. Without
 * this, a class both pages use could be found on the wrong one. Valid after open has set app.
 */
const pageEl = (route: string) => app!.wrapper.find(`.kit-page[data-route="${route}"]`)

/** Opens the page and waits for its failure state (or what `until` waits for). */
async function open({ route, query, phone }: Case, until = () => pageEl(route).find('.load-failure').exists()): Promise<void> {
  // Cleared before the token is set, not after, so that nothing left by an earlier account reaches
  // this one and nothing of the new sign-in is lost.
  localStorage.clear()
  setToken(issueToken(phone ?? '13800138000'))
  // The home page is opened first and the tested page pushed on top of it, as a user would get
  // there, so there is a page to go back to.
  app = await openApp('pages/tabbar/index', pages)
  await navigateTo({ url: `/${route}${query()}` })
  await settleUntil(until)
}

describe('a page with a load state of its own', () => {
  // Three refusals for each of the thirteen pages, 39 cases. The two objects are merged into one,
  // which works because they share no field name; $route, $why and $words in the title are read
  // from the result.
  it.each(PAGES.flatMap((c) => REFUSALS.map((r) => ({ ...c, ...r }))))('$route refused by $why says "$words" without a retry', async (c) => {
    // The answers go out with HTTP status 200; the failure is in the body's code. The override
    // must be in place before the page opens and stays for the whole test, so asking again would
    // be refused too.
    server.use(...c.paths.map((path) => http.get(path, () => HttpResponse.json(c.answer))))
    await open(c)
    const failure = pageEl(c.route).find('.load-failure')
    expect(failure.find('.load-failure__message').text()).toBe(c.words)
    // Looks for any button inside the failure state, not just one with the retry's class, so a
    // retry under another name would be noticed as well.
    expect(failure.find('button').exists()).toBe(false)
    expect(pageEl(c.route).find(c.shown).exists()).toBe(false)
    expect(pageEl(c.route).find('.van-nav-bar__left').exists()).toBe(true)
  })

  it.each(PAGES.flatMap((c) => PASSING.map((p) => ({ ...c, ...p }))))('$route met by $why says "$words" beside the retry, which shows the content', async (c) => {
    // With once, an override answers a single request and the next one falls through to the
    // ordinary handler. That is how the retry succeeds without the test changing anything in
    // between. It also means a page asking twice while opening would get its content at the second
    // call.
    server.use(...c.paths.map((path) => http.get(path, () => HttpResponse.json(c.answer), { once: true })))
    await open(c)
    const failure = pageEl(c.route).find('.load-failure')
    expect(failure.find('.load-failure__message').text()).toBe(c.words)
    // Unlike find, get throws when nothing matches, so a missing retry fails the test at this
    // point.
    await failure.get('.load-failure__retry').trigger('click')
    await settleUntil(() => pageEl(c.route).find(c.shown).exists())
    expect(pageEl(c.route).find('.load-failure').exists()).toBe(false)
  })
})

describe('the failure state of a page keeps its way back visible, and nothing on it that does nothing', () => {
  const SERVICE = PAGES.find((c) => c.route === 'pages/medicalAccompaniment/serviceDetails')!
  const PACKAGE = PAGES.find((c) => c.route === 'pages/healthManagement/packageDetail')!
  // Reads the inline style of the header, where the page sets Vant's variable for the icon colour.
  const arrowColor = () => pageEl(SERVICE.route).get('.headers').attributes('style')
  // A successful answer that differs between uses in its pictures alone, so a change in the
  // arrow's colour can't come from another field.
  const serviceAnswer = (pictures: string) => http.get(SERVICE.paths[0], () => HttpResponse.json({ code: 200, msg: '操作成功', data: { id: 1, name: '全程陪诊', price: 19900, pictures } }))

  it('the escort service draws its back arrow white over its picture, dark on the light ground without one', async () => {
    // The first opening uses the ordinary answer; the override is added after it, once that app is
    // closed.
    await openShown(SERVICE)
    expect(arrowColor()).toContain('--van-nav-bar-icon-color: #fff')
    closeApp()
    server.use(serviceAnswer(''))
    // openShown can't be used here: it waits for the cover image, which this answer is expected to
    // leave out. The name tells instead that the service has loaded.
    await open(SERVICE, () => pageEl(SERVICE.route).find('.service-details__name').text() === '全程陪诊')
    expect(pageEl(SERVICE.route).find('.service-details__cover img').exists()).toBe(false)
    expect(arrowColor()).toContain('--van-nav-bar-icon-color: #333')
  })

  it('the escort service that failed to load draws its back arrow dark', async () => {
    // Set up before opening, so the header is checked on a page that never had a service to draw.
    server.use(http.get(SERVICE.paths[0], () => HttpResponse.json(fail(1001, '服务已下线'))))
    await open(SERVICE)
    expect(arrowColor()).toContain('--van-nav-bar-icon-color: #333')
    expect(pageEl(SERVICE.route).find('[data-test="back"]').exists()).toBe(true)
  })

  it('the check-up package offers 收藏 and 分享 only while a package is shown', async () => {
    server.use(http.get(PACKAGE.paths[0], () => HttpResponse.json(fail(1001, '套餐已下架'))))
    await open(PACKAGE)
    expect(pageEl(PACKAGE.route).find('[data-test="collect"]').exists()).toBe(false)
    expect(pageEl(PACKAGE.route).find('[data-test="share"]').exists()).toBe(false)
    closeApp()
    // The refusal was registered without once and would answer the second opening too, so it has
    // to be dropped before the package can be shown.
    server.resetHandlers()
    await openShown(PACKAGE)
    expect(pageEl(PACKAGE.route).find('[data-test="collect"]').attributes('aria-label')).toBe('收藏')
    expect(pageEl(PACKAGE.route).find('[data-test="share"]').exists()).toBe(true)
  })

  it('the medical card list that could not be read offers no card to add', async () => {
    const CARDS = PAGES.find((c) => c.route === 'pages/mine/patientManage/medicalCardList')!
    // Searches by label and gives undefined when no button has it, which is why the checks below
    // are on undefined and not on exists().
    const addButton = () => pageEl(CARDS.route).findAll('button').find((b) => b.text() === '+添加就诊卡')
    server.use(http.get(CARDS.paths[0], () => HttpResponse.json(fail(1001, '就诊人不存在'))))
    await open(CARDS)
    expect(addButton()).toBeUndefined()
    closeApp()
    // The parameter decodes to "1;drop". The refusal from above is still registered, with words of
    // its own, so the different message shows that the page judged the parameter itself rather
    // than repeating the service's answer.
    await open({ ...CARDS, query: () => '?visiterId=1%3Bdrop' })
    expect(pageEl(CARDS.route).find('.load-failure__message').text()).toBe('参数格式不正确')
    expect(addButton()).toBeUndefined()
    closeApp()
    // Back to the ordinary answer, to prove that the button does appear once the list is read;
    // without this step the two checks before it would also pass if the label were wrong.
    server.resetHandlers()
    await openShown(CARDS)
    expect(addButton()).toBeDefined()
  })
})

/**
 * Opens the page and waits for its content instead of its failure. The check repeats the awaited
 * condition, so a page that never shows its content fails here and not at some later line. As a
 * function declaration it is hoisted and can be used by the tests above.
 */
async function openShown(c: Case): Promise<void> {
  await open(c, () => pageEl(c.route).find(c.shown).exists())
  expect(pageEl(c.route).find(c.shown).exists()).toBe(true)
}
