// The registration doctor pages: the doctor list asks the same doctors whatever its search, tabs
// and filter show; it pages by 10 to the end mark; the home's tiles lead where they should.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { ROUTES, doctorQuery, homeHospitalQuery, tileTarget } from './registerDoctors'

// The platform is replaced before the pages import it, so prompts they raise are scripted instead
// of real.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

const DOCTORS = 'pages/appointmentRegistration/doctorList'
const HOME = 'pages/appointmentRegistration/index'
/**
 * Five pages are listed because the tests follow links from one to another. Each is loaded lazily,
 * and compilePages gets the map before the first test.
 */
const pages = {
  '/src/pages/mine/setting.vue': () => import('../mine/setting.vue'),
  '/src/pages/appointmentRegistration/doctorList.vue': () => import('./doctorList.vue'),
  '/src/pages/appointmentRegistration/index.vue': () => import('./index.vue'),
  '/src/pages/appointmentRegistration/departmentDoctor.vue': () => import('./departmentDoctor.vue'),
  '/src/pages/appointmentRegistration/doctorDeatil.vue': () => import('./doctorDeatil.vue'),
}
let app: OpenedApp
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())
const pageOf = (route: string) => document.querySelector(`.kit-page[data-route="${route}"]`) as HTMLElement
/**
 * The names come in display order, so comparing two of these lists also compares the order of the
 * doctors.
 */
const names = (route: string) => [...pageOf(route).querySelectorAll('.doctor-item__name')].map((n) => n.textContent)
const buttonNamed = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('the doctor query', () => {
  // A missing city or position becomes an empty string, so the query keeps the same keys in all
  // three cases.
  it.each([
    ['the city and the position', 2368, { latitude: '30.657', longitude: '104.066' }, { cityId: 2368, lat: '30.657', lng: '104.066' }],
    ['no position yet', 2368, undefined, { cityId: 2368, lat: '', lng: '' }],
    ['no city', undefined, { latitude: '30.657', longitude: '104.066' }, { cityId: '', lat: '30.657', lng: '104.066' }],
  ])('with %s sends only them and the page', (_case, cityId, location, sent) => {
    // Full equality is the point: a name, type or filter slipping into the query would add a key
    // and fail.
    expect(doctorQuery(cityId, location, { pageNum: 2, pageSize: 10 })).toEqual({ ...sent, pageNum: 2, pageSize: 10 })
  })

  it('the home asks the nearest hospitals, one page of 10', () => {
    // The position is passed in but not asserted; the page size of 10 comes from HOME_ROWS.
    expect(homeHospitalQuery(2368, { latitude: '30.6', longitude: '104' })).toMatchObject({ cityId: 2368, orderColumn: 'distance', pageNum: 1, pageSize: 10 })
  })
})

/**
 * Opens the list and hands back the request watch. The watch is created before the app opens, so
 * the first page's request is its first entry and the tests count on from there.
 */
async function openDoctors(): Promise<ReturnType<typeof watchRequests>> {
  signedInPhone()
  const asked = watchRequests('secondBaseUrl', '/register/docterList')
  app = await openApp('pages/mine/setting', pages)
  await navigateTo({ url: `/${DOCTORS}` })
  await eventually(() => expect(pageOf(DOCTORS).querySelectorAll('[data-test="doctor-item"]').length).toBeGreaterThan(0))
  return asked
}

describe('the doctor list', { timeout: 20_000 }, () => {
  // Each row gives a control to use and how many further requests it may cause. Only a tab that is
  // not yet selected asks again; the search, the selected tab and the filter must cause none.
  it.each([
    [
      'a name searched',
      0,
      () => {
        // Setting the value by script fires no event, so the input event is sent by hand for the
        // page to notice the text, and Enter then submits the search.
        const box = pageOf(DOCTORS).querySelector('input[type="search"]') as HTMLInputElement
        box.value = '不存在的医生'
        box.dispatchEvent(new Event('input'))
        box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      },
    ],
    ['another type tab', 1, () => buttonNamed(pageOf(DOCTORS), '专科医院').click()],
    ['the selected type tab', 0, () => buttonNamed(pageOf(DOCTORS), '全部').click()],
    ['a filter tab', 0, () => (pageOf(DOCTORS).querySelectorAll('.filter-bar-list__tab')[2] as HTMLElement).click()],
  ])('after %s asks %i fresh list(s) with the same query and shows the same doctors', async (_case, fresh, act) => {
    const asked = await openDoctors()
    const before = names(DOCTORS)
    act()
    // With no fresh request expected, the count below is right from the start. Settling first
    // gives an unwanted request time to appear.
    await settle()
    await eventually(() => expect(asked.seen()).toHaveLength(1 + fresh))
    // The search parameters are turned into plain objects; the first belongs to the opening and
    // the rest to the control just used.
    const [first, ...later] = asked.seen().map((r) => Object.fromEntries(r.url.searchParams))
    for (const query of later) expect(query).toEqual(first)
    // Only the city and the page (the phone has no position here): no name, type or filter.
    expect(first).toEqual({ cityId: '2368', pageNum: '1', pageSize: '10' })
    // A fresh list has to replace the old one; appending it would double the names.
    await eventually(() => expect(names(DOCTORS)).toEqual(before))
  })

  // A tab lights up by its type, not by its place. The first three of DOCTOR_FILTERS share the
  // type area, so clicking the first marks them all, and the fourth, of type distance, stays
  // unlit.
  it('a filter tab marks every tab of its kind', async () => {
    await openDoctors()
    ;(pageOf(DOCTORS).querySelectorAll('.filter-bar-list__tab')[0] as HTMLElement).click()
    await settle()
    const lit = [...pageOf(DOCTORS).querySelectorAll('.filter-bar-list__tab')].map((t) => t.classList.contains('filter-bar-list__tab--active'))
    expect(lit).toEqual([true, true, true, false])
  })

  // The 25 doctors come as 10, 10 and 5. The end mark must be missing after the first page and
  // present after the third.
  it('pages 25 doctors by 10 and shows the end mark once the 25th is in', async () => {
    const asked = await openDoctors()
    expect(pageOf(DOCTORS).textContent).not.toContain('到底啦')
    await scrollPageToBottom(DOCTORS)
    // The second page's request must be seen before scrolling again, or the next scroll could fall
    // into the same load.
    await eventually(() => expect(asked.seen()).toHaveLength(2))
    await scrollPageToBottom(DOCTORS)
    await eventually(() => expect(pageOf(DOCTORS).textContent).toContain('到底啦'))
    // This extra scroll past the end must not ask for a page 4, which the list of page numbers
    // below confirms.
    await scrollPageToBottom(DOCTORS)
    await settle()
    expect(asked.seen().map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1', '2', '3'])
  })

  it('a doctor opens the doctor page with its id', async () => {
    await openDoctors()
    ;(pageOf(DOCTORS).querySelector('[data-test="doctor-item"]') as HTMLElement).click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/appointmentRegistration/doctorDeatil'))
    // Options travel in the address, so the id arrives as text.
    expect(app.top()?.options).toMatchObject({ id: '501' })
  })
})

describe('the registration home', { timeout: 20_000 }, () => {
  // Only items 1 and 3 lead anywhere. The second tile is a picture, and a click that brings no
  // record is treated the same way, with null meaning no navigation.
  it.each([
    ['the first tile', { item: 1 }, ROUTES.hospitalList],
    ['the second tile', { item: 2 }, null],
    ['the third tile', { item: 3 }, ROUTES.doctorList],
    ['no record', undefined, null],
  ])('%s: leads to the page it stands for', (_case, record, target) => {
    expect(tileTarget(record)).toBe(target)
  })

  it('asks the registration banners, 10 doctors and the nearest 10 hospitals once; a hospital opens its departments', async () => {
    signedInPhone()
    // All three watches are set before the app opens, so the home's opening requests are counted
    // from the first one.
    const banners = watchRequests('commonBaseUrl', '/common/:cityId/banners')
    const doctors = watchRequests('secondBaseUrl', '/register/docterList')
    const hospitals = watchRequests('secondBaseUrl', '/register/hospitalList')
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/${HOME}` })
    // The hospitals are polled for and the hot doctors are then counted at once, so both lists are
    // expected by this time.
    await eventually(() => expect(pageOf(HOME).querySelectorAll('[data-test="institution-item"]').length).toBe(10))
    expect(pageOf(HOME).querySelectorAll('[data-test="hot-doctor"]').length).toBe(10)
    expect(banners.seen().map((r) => r.url.searchParams.get('type'))).toEqual(['10'])
    // The single entry shows both the size asked for and that the doctors were requested only
    // once.
    expect(doctors.seen().map((r) => r.url.searchParams.get('pageSize'))).toEqual(['10'])
    expect(Object.fromEntries(hospitals.seen()[0].url.searchParams)).toMatchObject({ cityId: '2368', orderColumn: 'distance', pageNum: '1', pageSize: '10' })
    // homeHospitalQuery sets type to an empty string, yet the parameter must be missing from the
    // address sent.
    expect(hospitals.seen()[0].url.searchParams.has('type')).toBe(false)
    ;(pageOf(HOME).querySelector('[data-test="institution-item"]') as HTMLElement).click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/appointmentRegistration/departmentList'))
    // The id depends on which hospital is listed first, so only its form is checked: digits, as
    // text.
    expect(app.top()?.options).toMatchObject({ id: expect.stringMatching(/^\d+$/) })
  })
})

describe('the sample pages', { timeout: 20_000 }, () => {
  // Both pages show fixed content, so neither the doctor list nor the hospital service may be
  // asked. Each row names the page, the element to click and the page it leads to.
  it.each([
    ['a department doctor', 'pages/appointmentRegistration/departmentDoctor', '[data-test="doctor-item"]', 'pages/appointmentRegistration/doctorDeatil'],
    ['a time slot\'s "挂号代办"', 'pages/appointmentRegistration/doctorDeatil', '[data-test="slot"] button', 'pages/appointmentRegistration/appointmentRegister'],
  ])('%s opens %s without a query and asks no service', async (_case, route, selector, target) => {
    signedInPhone()
    const doctors = watchRequests('secondBaseUrl', '/register/docterList')
    const hospitals = watchRequests('secondBaseUrl', '/register/hospital/:id')
    app = await openApp('pages/mine/setting', pages)
    // An id is passed in on purpose: the empty options expected at the target show that it is not
    // handed on.
    await navigateTo({ url: `/${route}?id=501` })
    await settle()
    ;(pageOf(route).querySelectorAll(selector)[1] as HTMLElement).click()
    await eventually(() => expect(app.stack().at(-1)).toBe(target))
    expect(app.top()?.options ?? {}).toEqual({})
    // Both watches are joined, so a single request to either service fails the test.
    expect([...doctors.seen(), ...hospitals.seen()]).toHaveLength(0)
  })

  it('the doctor page folds its introduction and opens it again', async () => {
    signedInPhone()
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: '/pages/appointmentRegistration/doctorDeatil' })
    await settle()
    const page = pageOf('pages/appointmentRegistration/doctorDeatil')
    const intro = page.querySelector('[data-test="intro"]') as HTMLElement
    // The button is found through the id of the part it controls, so this link for assistive
    // technology is tested along with the folding.
    const fold = page.querySelector('[aria-controls="register-doctor-intro"]') as HTMLButtonElement
    // Label, expanded state and fold class are compared together, so they cannot drift apart:
    // folded means 展开, false and the class present.
    expect([fold.textContent?.trim(), fold.getAttribute('aria-expanded'), intro.classList.contains('register-doctor__intro--folded')]).toEqual(['展开', 'false', true])
    fold.click()
    await settle()
    expect([fold.textContent?.trim(), fold.getAttribute('aria-expanded'), intro.classList.contains('register-doctor__intro--folded')]).toEqual(['收起', 'true', false])
    // The second click proves a real toggle, not a button that can only open.
    fold.click()
    await settle()
    expect(intro.classList.contains('register-doctor__intro--folded')).toBe(true)
  })
})
