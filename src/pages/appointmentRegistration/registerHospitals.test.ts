// The registration hospital list: the query of each tab and choice, the picker's starting rows,
// and picker mode handing the hospital back.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $off, $on, navigateTo } from '@/platform'
import { openApp, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { HOSPITAL_TABS, LEVEL_ROWS, SORT_ROWS, choose, hospitalQuery, startingFilters, startingRow } from './registerHospitals'

// Vitest moves vi.mock above the imports, so the factory loads its wrapper with its own import()
// and gets the real module by calling the function it is handed.
vi.mock('@/platform', async (real) => (await import('../mine/promptScript')).scriptedPrompts(await real()))

const AT = { latitude: 30.6, longitude: 104 }
const PAGE = { pageNum: 1, pageSize: 10 }

describe('the hospital query', () => {
  it.each([
    ['1', '综合医院'],
    ['2', '专科医院'],
    ['-1', ''],
  ])('tab %s sends type "%s"', (tabKey, type) => {
    // The row's tabKey comes after the spread and so replaces the starting '1'. For '-1' the query
    // finds the 全部 tab but sends an empty type instead of its label.
    expect(hospitalQuery({ ...startingFilters(), tabKey }, '', 2368, AT, PAGE)).toMatchObject({ type })
  })

  it('starts on 综合医院 by distance, with no level and no choice labels', () => {
    const query = hospitalQuery(startingFilters(), '华西', 2368, AT, PAGE)
    expect(query).toMatchObject({ type: '综合医院', orderColumn: 'distance', level: '', title: '华西', cityId: 2368, pageNum: 1, pageSize: 10 })
    // The label keys must be absent, not merely undefined, and toMatchObject above ignores extra
    // keys, so each one is checked by itself.
    expect(query).not.toHaveProperty('levelText')
    expect(query).not.toHaveProperty('orderColumnText')
  })

  it.each([
    ['全部级别', 'level', LEVEL_ROWS[0], { level: '', levelText: '全部级别' }],
    ['民营', 'level', LEVEL_ROWS[2], { level: '民营', levelText: '民营' }],
    ['智能排序', 'sort', SORT_ROWS[0], { orderColumn: '', orderColumnText: '智能排序' }],
    ['等级排序', 'sort', SORT_ROWS[2], { orderColumn: 'unit_level', orderColumnText: '等级排序' }],
  ] as const)('choosing %s sends %o', (_label, kind, row, sent) => {
    // choose returns a copy holding both the row's value and its label. Picking 智能排序 therefore
    // overwrites the starting 'distance' with '' and adds orderColumnText.
    expect(hospitalQuery(choose(startingFilters(), kind, row), '', 2368, AT, PAGE)).toMatchObject(sent)
  })

  it.each([
    ['sort at first (distance)', SORT_ROWS, 'distance', 1],
    ['sort after 智能排序', SORT_ROWS, '', 0],
    ['level at first', LEVEL_ROWS, '', 0],
    ['level after 专业体检中心', LEVEL_ROWS, '专业体检中心', 3],
  ])('the picker for %s starts at the row of its value', (_case, rows, value, row) => {
    expect(startingRow(rows, value)).toBe(row)
  })

  it('holds three tabs, 综合医院 first', () => {
    expect(HOSPITAL_TABS.map((t) => t.label)).toEqual(['综合医院', '专科医院', '全部'])
  })
})

/**
 * Loaders keyed by source path; a page is imported only when its loader is called. The setting
 * page is here to lie under the picker in the page stack.
 */
const pages = {
  '/src/pages/mine/setting.vue': () => import('../mine/setting.vue'),
  '/src/pages/appointmentRegistration/hospitalList.vue': () => import('./hospitalList.vue'),
}
let app: OpenedApp
// Compiling gets a time limit of its own, so it does not eat into the 20 seconds each page test
// has.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())

describe('the hospital list page', { timeout: 20_000 }, () => {
  it('as a picker hands the tapped hospital back and opens no detail; the keyword goes as title', async () => {
    signedInPhone()
    const asked = watchRequests('secondBaseUrl', '/register/hospitalList')
    const heard = vi.fn()
    $on('selectRegisterHospital', heard)
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: '/pages/appointmentRegistration/hospitalList?source=selectHospital&keyword=%E5%8C%BB%E9%99%A2' })
    // A function rather than a stored element, so every retry below looks the page up again while
    // it is still being opened.
    const page = () => document.querySelector('.kit-page[data-route="pages/appointmentRegistration/hospitalList"]') as HTMLElement
    await eventually(() => expect(page().querySelector('.institution-item, [class*="institution"]')).toBeTruthy())
    // The address carried the keyword percent-encoded; the first request must hold the decoded
    // text, neither encoded twice nor dropped.
    expect(asked.seen()[0].url.searchParams.get('title')).toBe('医院')
    ;(page().querySelector('[class*="institution"]') as HTMLElement).click()
    await eventually(() => expect(heard).toHaveBeenCalledTimes(1))
    expect(heard.mock.calls[0][0]).toMatchObject({ id: expect.anything(), name: expect.stringContaining('医院') })
    // A stack with just the setting page proves both halves at once: the picker closed itself, and
    // no detail page was opened on top.
    await eventually(() => expect(app.stack()).toEqual(['pages/mine/setting']))
    $off('selectRegisterHospital', heard)
  })
})
