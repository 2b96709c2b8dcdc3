// A registration hospital's departments (the head, the rows or the empty mark, the phone), and
// the appointment page: the hospital of its query fixed, no agreement asked, the form's checks.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { installDeviceDoubles } from '~mocks/devices'
import { dialledCalls, resetPhoneCallDouble } from '~mocks/devices/phoneCall'
import { REGISTER_HOSPITAL_ROWS } from '~mocks/books/registerOrders'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from '../mine/promptScript'

// Replacing the platform module here is what lets prompts.titles() report the messages the pages
// raise.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

const DEPARTMENTS = 'pages/appointmentRegistration/departmentList'
const APPOINTMENT = 'pages/appointmentRegistration/appointmentRegister'
const pages = {
  '/src/pages/mine/setting.vue': () => import('../mine/setting.vue'),
  '/src/pages/appointmentRegistration/departmentList.vue': () => import('./departmentList.vue'),
  '/src/pages/appointmentRegistration/appointmentRegister.vue': () => import('./appointmentRegister.vue'),
}
let app: OpenedApp
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())
const pageOf = (route: string) => document.querySelector(`.kit-page[data-route="${route}"]`) as HTMLElement
/**
 * The label must match exactly once trimmed, and the first such button wins. The cast hides a
 * missing button, which then shows up as a failure at the click.
 */
const buttonNamed = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

/**
 * The first row of the mock book is the hospital with departments and the last the one without, so
 * the order of that book matters to these tests.
 */
const FIRST = REGISTER_HOSPITAL_ROWS[0]
const WITHOUT_DEPARTMENTS = REGISTER_HOSPITAL_ROWS[REGISTER_HOSPITAL_ROWS.length - 1]

/**
 * The doubles and the recorded calls and prompts are set up afresh before the app opens, so a test
 * sees only its own. One settle does not guarantee that the service answers are in, so callers
 * still poll for what depends on them. Watches and scripted answers belong before this call.
 */
async function open(route: string, query = ''): Promise<void> {
  signedInPhone()
  installDeviceDoubles()
  resetPhoneCallDouble()
  prompts.reset()
  app = await openApp('pages/mine/setting', pages)
  await navigateTo({ url: `/${route}${query}` })
  await settle()
}

describe('the department list', { timeout: 20_000 }, () => {
  // The last two columns swap between the rows: the end mark and the empty mark exclude each
  // other, so each case names the one to show and the one that must be missing.
  it.each([
    ['with departments', FIRST, 8, '到底啦', '暂无科室'],
    ['without departments', WITHOUT_DEPARTMENTS, 0, '暂无科室', '到底啦'],
  ])('a hospital %s shows its head and %i rows', async (_case, hospital, rows, shown, hidden) => {
    await open(DEPARTMENTS, `?id=${hospital.id}`)
    // Either mark appears only once the list has its answer, so the head and the row count are
    // read after it.
    await eventually(() => expect(pageOf(DEPARTMENTS).textContent).toContain(shown))
    const text = pageOf(DEPARTMENTS).textContent ?? ''
    expect(text).toContain(hospital.name)
    expect(text).toContain(hospital.address)
    expect(text).not.toContain(hidden)
    expect(pageOf(DEPARTMENTS).querySelectorAll('[data-test="department"]')).toHaveLength(rows)
  })

  // The fourth department is clicked, not the first, and the page it opens must receive no id or
  // name.
  it('dials the hospital, and every department opens the department-doctor page without a query', async () => {
    await open(DEPARTMENTS, `?id=${FIRST.id}`)
    await eventually(() => expect(pageOf(DEPARTMENTS).querySelectorAll('[data-test="department"]').length).toBeGreaterThan(1))
    ;(pageOf(DEPARTMENTS).querySelector('[data-test="call"]') as HTMLElement).click()
    await settle()
    // The whole list is compared, so exactly one call is allowed, to the number of the hospital
    // record.
    expect(dialledCalls()).toEqual([`tel:${FIRST.contractPhone}`])
    ;(pageOf(DEPARTMENTS).querySelectorAll('[data-test="department"]')[3] as HTMLElement).click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/appointmentRegistration/departmentDoctor'))
    // The fallback treats a page without options like one with an empty set.
    expect(app.top()?.options ?? {}).toEqual({})
  })

  // Without an id there is nothing to load and the text says the record is missing; with an id and
  // two failing calls it offers a retry instead. The two must not be confused, as a retry cannot
  // help without an id.
  it.each([
    ['opened without an id', '', '记录不存在', false],
    ['whose calls both fail', `?id=${FIRST.id}`, '加载失败，点击重试', true],
  ])('%s shows the failure state, header kept', async (_case, query, text, failing) => {
    // Both the hospital and the department call are made to fail, and they must be scripted before
    // the page opens and sends them.
    if (failing) {
      server.use(
        scriptAnswer({ base: 'secondBaseUrl', path: '/register/hospital/:id', status: 500 }),
        scriptAnswer({ base: 'secondBaseUrl', path: '/register/department/:id', status: 500 }),
      )
    }
    await open(DEPARTMENTS, query)
    await eventually(() => expect(pageOf(DEPARTMENTS).textContent).toContain(text))
    // The title must remain in the failure state, so the error replaces the body of the page only.
    expect(pageOf(DEPARTMENTS).textContent).toContain('科室列表')
  })
})

describe('the appointment page', { timeout: 20_000 }, () => {
  it('from the hospital detail shows that hospital read-only, prices the city and asks no agreement tick', async () => {
    // The watch starts before the page opens, because the price is asked during opening.
    const deposits = watchRequests('secondBaseUrl', '/register/area/price')
    // The name is Chinese text and has to be encoded to travel in a query; the page must show it
    // decoded.
    await open(APPOINTMENT, `?hospitalId=${FIRST.id}&hospitalName=${encodeURIComponent(FIRST.name)}&cityId=2368`)
    const hospital = pageOf(APPOINTMENT).querySelector('[data-test="hospital"] input') as HTMLInputElement
    expect(hospital.value).toBe(FIRST.name)
    expect(hospital.readOnly).toBe(true)
    // The field is there before its value, so the value is polled until the price has been
    // answered.
    await eventually(() => expect((pageOf(APPOINTMENT).querySelector('[data-test="deposit"] input') as HTMLInputElement).value).toBe('50'))
    // One request, with the city taken from the query, is the whole list allowed.
    expect(deposits.seen().map((r) => r.url.searchParams.get('cityId'))).toEqual(['2368'])
    expect(pageOf(APPOINTMENT).querySelector('.van-checkbox')).toBeNull()
    // The hospital is already filled from the query, so the first check left to fail is the
    // department.
    buttonNamed(pageOf(APPOINTMENT), '确认预约').click()
    await settle()
    // The next check in display order, not the agreement.
    expect(prompts.titles()).toEqual(['请输入科室名称'])
  })

  // Without a city there is nothing to price, so the page must send no price request at all,
  // rather than one with an empty city.
  it('from the doctor page has no hospital and no city: no deposit asked, "请选择医院" stops it', async () => {
    const deposits = watchRequests('secondBaseUrl', '/register/area/price')
    await open(APPOINTMENT)
    expect((pageOf(APPOINTMENT).querySelector('[data-test="hospital"] input') as HTMLInputElement).value).toBe('')
    buttonNamed(pageOf(APPOINTMENT), '确认预约').click()
    await settle()
    expect(prompts.titles()).toEqual(['请选择医院'])
    // Read after the click and its settling, so a request sent by either the opening or the failed
    // attempt would be counted.
    expect(deposits.seen()).toHaveLength(0)
    // The whole document is searched, because a popup may be rendered outside the page's own
    // element.
    expect(document.querySelector('.repay-confirm')).toBeNull()
  })
})
