// The escort home, hospital picker and service details in the real page framework against the double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform'
import { toasts } from '~mocks/toastRecorder'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'

/**
 * Created through vi.hoisted because the mock factory below is moved above ordinary declarations;
 * a plain constant could still be uninitialised when the factory's functions use it.
 */
const loading = vi.hoisted(() => ({ shown: 0, hidden: 0 }))

vi.mock('@/platform', async (real) => {
  const kit = (await import('~mocks/toastRecorder')).recordingToasts(await real())
  return {
    ...kit,
    // Counts the call and then passes it on, so the mask still behaves as it would without the
    // counter. The two overrides must come after the spread, or the spread would replace them.
    showLoading: (options: Parameters<typeof kit.showLoading>[0]) => {
      loading.shown += 1
      kit.showLoading(options)
    },
    hideLoading: () => {
      loading.hidden += 1
      kit.hideLoading()
    },
  }
})

const pages = {
  '/src/pages/medicalAccompaniment/index.vue': () => import('./index.vue'),
  '/src/pages/medicalAccompaniment/serviceDetails.vue': () => import('./serviceDetails.vue'),
  '/src/pages/medicalAccompaniment/hospitalSelectList.vue': () => import('./hospitalSelectList.vue'),
}
const HOME = 'pages/medicalAccompaniment/index'
const DETAILS = 'pages/medicalAccompaniment/serviceDetails'
const PICKER = 'pages/medicalAccompaniment/hospitalSelectList'

let app: OpenedApp

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  signedInPhone()
  toasts.length = 0
  // The counters are reset on the same object, since the mocked functions keep a reference to it.
  loading.shown = 0
  loading.hidden = 0
})
afterEach(() => {
  vi.useRealTimers()
  app?.close()
})

const pageEl = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!
/**
 * Looks the page up afresh on each call, so the polling checks see the current elements and not a
 * list taken before a render.
 */
const within = (route: string, selector: string) => [...pageEl(route).querySelectorAll<HTMLElement>(selector)]

describe('the escort home', () => {
  it('loads its three lists once, with the city, and marks its own tab', async () => {
    // Set up before the app opens; the request is sent while the home page loads and a later
    // watcher would miss it.
    const hospitals = watchRequests('secondBaseUrl', '/accompany/home/hospital')
    app = await openApp(HOME, pages)
    await eventually(() => expect(within(HOME, '[data-test="service-tile"]')).toHaveLength(3))
    // Compares the whole query, so a missing city or an additional parameter fails. The values are
    // text because they are read back from the address.
    expect(Object.fromEntries(hospitals.seen()[0].url.searchParams)).toEqual({ cityId: '2368', pageNum: '1', pageSize: '10' })
    // Ten items correspond to the pageSize of 10 in the request.
    await eventually(() => expect(within(HOME, '[data-test="institution-item"]')).toHaveLength(10))
    expect(within(HOME, '[aria-current="page"]').map((t) => t.textContent?.trim())).toEqual(['就医陪诊'])
  })
})

describe('the hospital picker', () => {
  it('lists the hospitals of the service and answers with the tapped one', async () => {
    const lists = watchRequests('secondBaseUrl', '/accompany/hospital/list')
    const picked: unknown[] = []
    // Kept in a constant because $off needs the same function that was given to $on.
    const onPick = (h: unknown) => picked.push(h)
    $on('selectHospitalSuccess', onPick)
    app = await openApp(HOME, pages)
    // The picker is opened over the home page so that it has a page to go back to after the tap.
    await openPage(PICKER, '?serviceId=3')
    await eventually(() => expect(within(PICKER, '[data-test="institution-item"]').length).toBeGreaterThan(0))
    // The page's serviceId travels as serverId, and paging is named page and size here, unlike
    // pageNum and pageSize on the home page.
    expect(Object.fromEntries(lists.seen()[0].url.searchParams)).toEqual({ cityId: '2368', serverId: '3', page: '1', size: '20' })
    // Two taps follow each other with no wait between them, as in a hasty double tap. The
    // comparison at the end allows exactly one answer, so the second tap must not send the
    // hospital again.
    within(PICKER, '[data-test="institution-item"]')[0].click()
    within(PICKER, '[data-test="institution-item"]')[0]?.click()
    await eventually(() => expect(app.stack().at(-1)).toBe(HOME))
    // Removed before the comparison, so that a failing comparison does not leave the listener on
    // the bus for later tests.
    $off('selectHospitalSuccess', onPick)
    expect(picked).toEqual([expect.objectContaining({ id: 401, name: '四川大学华西医院' })])
  })
})

describe('the service details', () => {
  it('shows at most 20 of 21 reviews and sends the order form the service when the agreement is ticked', async () => {
    app = await openApp(HOME, pages)
    await openPage(DETAILS, '?id=1')
    await eventually(() => expect(within(DETAILS, '#test4 .evaluation-item')).toHaveLength(20))
    // The reviews are shown without the service's replies.
    expect(within(DETAILS, '#test4 .evaluation-item').some((r) => r.textContent?.includes('商家回复'))).toBe(false)
    const online = within(DETAILS, '.service-details__online')[0]
    // Tapped twice without the agreement: each tap must bring its own toast, and neither may open
    // the order form.
    online.click()
    await settle()
    online.click()
    await settle()
    expect(toasts).toEqual(['请勾选服务协议', '请勾选服务协议'])
    within(DETAILS, '.van-checkbox')[0].click()
    await settle()
    online.click()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/medicalAccompaniment/orderOnline'))
  })

  // Runs for more than two seconds of real time, so its limit is raised to ten seconds.
  it('leaving before the sections are measured takes the mask down and measures nothing', async () => {
    app = await openApp(HOME, pages)
    await openPage(DETAILS, '?id=2')
    await eventually(() => expect(within(DETAILS, '#test4').length).toBe(1))
    await settle()
    // One mask shown and none hidden proves that the page is left while the measurement is still
    // pending, the very state this test needs.
    expect(loading.shown).toBe(1)
    expect(loading.hidden).toBe(0)
    pageEl(DETAILS).querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await eventually(() => expect(app.stack()).toEqual([HOME]))
    // Leaving the page has to take the mask down itself, since the step that would normally follow
    // is dropped.
    expect(loading.hidden).toBe(1)
    // The measurement that would have followed 2 s after the reviews does not put the mask up again.
    await new Promise((resolve) => setTimeout(resolve, 2100))
    // Unchanged counts after 2.1 seconds show that the pending timer did nothing: a measurement
    // running at 2 seconds would have raised shown to 2.
    expect(loading.shown).toBe(1)
    expect(loading.hidden).toBe(1)
  }, 10_000)
})
