// The escort order form in the page framework against the double: pickers, the companion strip,
// the checks, the hand-over and the reset after a payment.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import instead of using a top-level binding. The real platform module passes through it, and the
// tests read the shown titles from `toasts`.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * The form and the picker load their own components. The confirmation route is mapped to the
 * coupon page, and no test here checks an arrival there.
 */
const pages = {
  '/src/pages/medicalAccompaniment/orderOnline.vue': () => import('./orderOnline.vue'),
  '/src/pages/medicalAccompaniment/hospitalSelectList.vue': () => import('./hospitalSelectList.vue'),
  '/src/pages/medicalAccompaniment/orderOnlineConfirm.vue': () => import('../mine/myCoupon.vue'),
}
const FORM = 'pages/medicalAccompaniment/orderOnline'
const PICKER = 'pages/medicalAccompaniment/hospitalSelectList'

let app: OpenedApp
// Compiling runs once under its own limit, so a slow first build does not eat into the 30 seconds
// each test has.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  signedInPhone()
  // Emptied in place, not reassigned: the recorder and this file share the one array, which is an
  // imported binding.
  toasts.length = 0
})
afterEach(() => app?.close())

/**
 * Earlier pages can stay in the document below the top one, so lookups are scoped by route. If the
 * page itself is absent, the lookups inside it throw, so a "not there" check cannot pass merely
 * because the page never opened.
 */
const pageEl = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!
const within = (route: string, selector: string) => [...pageEl(route).querySelectorAll<HTMLElement>(selector)]
const footer = () => within(FORM, 'button').find((b) => b.textContent?.trim() === '下一步')!

/**
 * The defaults open the inspection booking, which has no sub-services; a test that needs them
 * passes another title and id. The title is encoded because it travels in the query string.
 */
async function openForm(title = '代预约检查', serviceId = '2'): Promise<void> {
  app = await openApp(`${FORM}?title=${encodeURIComponent(title)}&serviceId=${serviceId}&price=100.00`, pages)
  await settle(6)
}

/** Picks the hospital at `index` of the picker's list. */
async function pickHospital(index: number): Promise<void> {
  ;(pageEl(FORM).querySelector('[data-test="row-就诊医院"] .select-view') as HTMLElement).click()
  // The list loads after the picker opens, so the tap waits until an item exists at `index`; a
  // length equal to `index` would still be one short.
  await eventually(() => expect(within(PICKER, '[data-test="institution-item"]').length).toBeGreaterThan(index))
  within(PICKER, '[data-test="institution-item"]')[index].click()
  // The form on top of the stack shows that the picker has closed. The settling after it leaves
  // time for what the choice sets off, such as loading that hospital's companions.
  await eventually(() => expect(app.stack().at(-1)).toBe(FORM))
  await settle(6)
}

/**
 * Gives the pressed states in strip order, one string per companion: ['true', 'false'] means two
 * companions with the first one chosen.
 */
const companionIds = () => within(FORM, '[data-test="companion"]').map((c) => c.getAttribute('aria-pressed'))

describe('the escort order form', { timeout: 30_000 }, () => {
  it('asks in order; the card before a patient and the items before a hospital are refused', async () => {
    await openForm()
    // The inspection booking has no sub-services: nothing to choose above the fields.
    expect(within(FORM, '[data-test="sub-service"]')).toEqual([])
    footer().click()
    await settle()
    ;(pageEl(FORM).querySelector('[data-test="row-就诊卡号"] .select-view') as HTMLElement).click()
    ;(pageEl(FORM).querySelector('[data-test="row-检查项目"] .select-view') as HTMLElement).click()
    await settle()
    // One toast per tap, in tap order: the footer asks for the patient first, the card row needs a
    // patient, and the items row needs a hospital. The unchanged stack below shows that neither
    // row opened a picker.
    expect(toasts).toEqual(['请选择就诊人', '请先选择就诊人', '请先选择就诊医院'])
    expect(app.stack()).toEqual([FORM])
  })

  it('a hospital preselects its first companion; a second hospital restarts the strip; one without companions hides it', async () => {
    await openForm()
    await pickHospital(0)
    expect(companionIds()).toEqual(['true', 'false', 'false', 'false', 'false'])
    expect(pageEl(FORM).querySelector('[data-test="companion-fee"]')?.textContent).toContain('指定陪诊师费30.00元，原价50.00元')
    await pickHospital(1)
    // Two entries instead of five: the strip is replaced, not extended, and the choice starts
    // again at the first companion of the new hospital.
    expect(companionIds()).toEqual(['true', 'false'])
    await pickHospital(2)
    expect(pageEl(FORM).querySelector('[data-test="companions"]')).toBeNull()
  })

  // The companion line reads a fee the companion lacks as 0, and a fee nobody can read as "--".
  it.each<[string, Record<string, unknown>, string]>([
    ['without fees', {}, '指定陪诊师费0元，原价0元'],
    ['with empty fees', { discountPrice: '', price: null }, '指定陪诊师费0元，原价0元'],
    ['with unreadable fees', { discountPrice: 'abc', price: '1e400' }, '指定陪诊师费--元，原价--元'],
  ])('a companion %s: %s', async (_name, fees, line) => {
    // Registered before the hospital is picked, so this answer serves the companion list. The fees
    // are spread last: `{}` leaves both keys out, while the other cases set them. '1e400' is too
    // large for a JavaScript number and converts to Infinity, which puts it beside 'abc'.
    server.use(
      http.get(url('secondBaseUrl', '/accompany/companion/list'), () =>
        HttpResponse.json({ code: 200, rows: [{ id: 9, name: '王护士', header: '', ...fees }], total: 1 }),
      ),
    )
    await openForm()
    await pickHospital(0)
    expect(pageEl(FORM).querySelector('[data-test="companion-fee"]')?.textContent?.trim()).toBe(line)
  })

  it('"不指定陪诊师" removes the companion; a tap on a photo brings one back', async () => {
    await openForm()
    await pickHospital(0)
    ;(pageEl(FORM).querySelector('[data-test="no-companion"]') as HTMLElement).click()
    await settle()
    // `every` also holds for an empty strip; the tap on the second photo below is what proves the
    // companions are still listed.
    expect(companionIds().every((p) => p === 'false')).toBe(true)
    expect(pageEl(FORM).querySelector('[data-test="companion-fee"]')).toBeNull()
    within(FORM, '[data-test="companion"]')[1].click()
    await settle()
    expect(companionIds()[1]).toBe('true')
  })

  it('a payment empties the form but keeps the service', async () => {
    await openForm('全程陪诊', '1')
    // A sub-service is chosen up front so that the reset has something to clear; the last
    // assertion depends on it.
    within(FORM, '[data-test="sub-service"]')[0].click()
    await pickHospital(0)
    expect(pageEl(FORM).querySelector('[data-test="row-就诊医院"]')?.textContent).toContain('四川大学华西医院')
    // The event is put on the bus directly, so the reset is tested without going through the
    // confirmation or a payment.
    $emit('paySuccess', { paid: true })
    await settle()
    expect(pageEl(FORM).querySelector('[data-test="row-就诊医院"]')?.textContent).not.toContain('四川大学华西医院')
    // The fields still being shown is the sign that the service survived the reset.
    expect(pageEl(FORM).querySelector('[data-test="fields"]')).not.toBeNull()
    // The sub-service went with the rest: it is asked for first again.
    footer().click()
    await settle()
    expect(toasts.at(-1)).toBe('请选择服务')
  })

  it('opened without a service or a package, it says "记录不存在" and offers nothing to tap', async () => {
    app = await openApp(FORM, pages)
    await settle(4)
    expect(pageEl(FORM).textContent).toContain('记录不存在')
    // Looks through the buttons itself because `footer()` presumes the button exists and could not
    // express its absence.
    expect(within(FORM, 'button').some((b) => b.textContent?.trim() === '下一步')).toBe(false)
  })

  it('an answer the form did not ask for is ignored', async () => {
    await openForm()
    // The same event a picker sends, but no picker was opened from this form, so the hospital must
    // not be filled in.
    $emit('selectHospitalSuccess', { id: 401, name: '四川大学华西医院' })
    await settle(4)
    expect(pageEl(FORM).querySelector('[data-test="row-就诊医院"]')?.textContent).not.toContain('华西')
  })
})
