// The points categories: the section tops measured 800 ms after the categories arrive, the mark
// following the right column's scroll, the 500 ms lock after a tap, and the goods list opened
// with both category levels.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { useUserStore } from '@/store/modules/user'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'
import { markedIndex, sectionTops } from './categoryColumns'

const PAGE = 'pages/pointsMall/goodsCategory'
const pages = { '/src/pages/pointsMall/goodsCategory.vue': () => import('./goodsCategory.vue') }
/** Each section is laid out this tall, one under the other. */
const SECTION = 300

/**
 * Set by each page test and closed in `afterEach`; the `?.` there covers the first block, whose
 * tests open no page.
 */
let app: OpenedApp

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => signedInPhone())
// The layout spy sits on `HTMLElement.prototype` and the fake clock is global, so both must be
// undone here or they would reach the next test.
afterEach(() => {
  app?.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the mark for a scroll offset', () => {
  const tops = sectionTops([100, 400, 700, 1000])

  // The first section's top is taken off each one, then 15 more: 400 - 100 - 15 = 285, and the
  // first itself becomes 0 - 15 = -15.
  it('measures each top from the first section, 15 early', () => {
    expect(tops).toEqual([-15, 285, 585, 885])
  })

  // The marked category is the last whose top is at or below the offset: 285 exactly already marks
  // 1, 400 lies between 285 and 585 and stays at 1, and 5000, past the last top, stays at 3.
  it.each([
    { scrollTop: 0, marked: 0 },
    { scrollTop: 200, marked: 0 },
    { scrollTop: 285, marked: 1 },
    { scrollTop: 400, marked: 1 },
    { scrollTop: 600, marked: 2 },
    { scrollTop: 5000, marked: 3 },
  ])('offset $scrollTop marks category $marked', ({ scrollTop, marked }) => {
    expect(markedIndex(tops, scrollTop)).toBe(marked)
  })

  // With no tops the answer must still be a usable index, 0 and not -1, because the column can be
  // scrolled before the measuring.
  it('a single category, or tops not measured yet, keep the first marked', () => {
    expect(markedIndex([-15], 900)).toBe(0)
    expect(markedIndex([], 900)).toBe(0)
  })
})

describe('the category page', () => {
  // Looked up afresh at each call, since each test mounts its own page and an element kept from an
  // earlier one would be detached.
  const column = () => document.querySelector<HTMLElement>('[data-test="sections"]')!
  const marked = () => app.wrapper.find('.category__first--on').text()

  // The order matters: the layout spy and the fake clock have to be in place before the page
  // opens, or its 800 ms timer would run on the real clock, out of reach of `advanceTimersByTime`.
  async function openPage(): Promise<void> {
    // Lay the sections out one under the other, as a phone would, before any is measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const sections = Array.from(document.querySelectorAll('[data-section]'))
      const i = sections.indexOf(this)
      // Section 2 is at 600 unscrolled and at -10 once its parent is scrolled by 610. The same
      // scroll is taken off each section of a column, so the distances between them hold at any
      // offset. Elements that are not sections report 0.
      const top = i < 0 ? 0 : i * SECTION - (this.parentElement?.scrollTop ?? 0)
      return { top, bottom: top + SECTION, left: 0, right: 0, width: 0, height: SECTION, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    // Just these two functions are faked; promises and the other timers stay real, so the answers
    // can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app = await openApp(PAGE, pages, {}, () => useUserStore().set_currentCity({ id: 2368, name: '成都市' }))
    await eventually(() => expect(app.wrapper.findAll('.category__first').length).toBe(5))
  }

  // The offset is set before the event is sent, so a handler reading `scrollTop` sees the new
  // value.
  async function scrollTo(top: number): Promise<void> {
    column().scrollTop = top
    column().dispatchEvent(new Event('scroll'))
    await settle()
  }

  it('follows the scroll only once the sections were measured, 800 ms after loading', async () => {
    await openPage()
    expect(marked()).toBe('生活家居')
    // Offset 610 lies past the third section's top (600 - 15 = 585) and before the fourth's (885),
    // so it would mark the third category if the tops were known.
    await scrollTo(2 * SECTION + 10)
    expect(marked()).toBe('生活家居')
    vi.advanceTimersByTime(800)
    // The same offset is sent again because passing the 800 ms moves no mark by itself; the next
    // scroll event does.
    await scrollTo(2 * SECTION + 10)
    expect(marked()).toBe('食品饮料')
    await scrollTo(0)
    expect(marked()).toBe('生活家居')
  })

  it('a tap marks its category at once and the scroll of the next 500 ms leaves the mark', async () => {
    await openPage()
    vi.advanceTimersByTime(800)
    const scrolled = vi.fn()
    // The stub records the call without moving the column, so the offset changes only through the
    // test's own `scrollTo`.
    column().scrollTo = scrolled as unknown as HTMLElement['scrollTo']
    await app.wrapper.findAll('.category__first')[2].trigger('click')
    expect(marked()).toBe('食品饮料')
    // The tap scrolls to the section's real top, 600, without the 15 that the marking takes off.
    expect(scrolled).toHaveBeenCalledWith({ top: 2 * SECTION, behavior: 'smooth' })
    // Offset 310 belongs to the second category (285 to 585), so an unlocked page would move the
    // mark here; after the 500 ms the same offset does.
    await scrollTo(SECTION + 10)
    expect(marked()).toBe('食品饮料')
    vi.advanceTimersByTime(500)
    await scrollTo(SECTION + 10)
    expect(marked()).toBe('数码电器')
  })

  it('opens the goods list with the second level and its own first level', async () => {
    await openPage()
    // The mark stays on the first category while a child of the third is tapped.
    const tea = app.wrapper.findAll('.category__child').find((c) => c.text() === '茶叶')!
    await tea.trigger('click')
    // The rest of the test waits for the navigation on the real clock.
    vi.useRealTimers()
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/pointsMall/pointsGoodsList'))
    // The options arrive as strings. `classify` is 3, the parent of the tapped child, although the
    // first category is still the marked one.
    expect(app.top()?.options).toEqual({ classifyTwoId: '31', classify: '3' })
  })

  it('with no categories both columns stay empty', async () => {
    server.use(http.get(url('mallBaseUrl', '/points/commodtiy/:areaId/classifys'), () => HttpResponse.json({ code: 200, msg: '', data: null })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app = await openApp(PAGE, pages)
    await settle()
    // Runs the measuring moment with no section on the page, which must pass without an error.
    vi.advanceTimersByTime(800)
    await settle()
    expect(app.wrapper.findAll('.category__first')).toHaveLength(0)
    expect(app.wrapper.findAll('[data-section]')).toHaveLength(0)
  })

  it('categories that failed to load show the failure, whose retry draws both columns', async () => {
    // `once` lets this failure answer a single request; the retry then reaches the usual handler
    // and gets the five categories.
    server.use(http.get(url('mallBaseUrl', '/points/commodtiy/:areaId/classifys'), () => HttpResponse.error(), { once: true }))
    // `openPage` cannot be used here, as it waits for five categories that do not come before the
    // retry.
    app = await openApp(PAGE, pages, {}, () => useUserStore().set_currentCity({ id: 2368, name: '成都市' }))
    await eventually(() => expect(app.wrapper.find('.load-failure').exists()).toBe(true))
    await app.wrapper.find('.load-failure__retry').trigger('click')
    await eventually(() => expect(app.wrapper.findAll('.category__first').length).toBe(5))
    expect(app.wrapper.find('.load-failure').exists()).toBe(false)
  })
})
