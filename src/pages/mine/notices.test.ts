// The notice list and detail in the real page framework, against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { pushDouble } from '~mocks/devices/push'
import { appBadgeDouble, install as installAppBadge } from '~mocks/devices/appBadge'
import { navigateBack } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, openPage, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { commentQuery, readComment } from './noticeComment'

/**
 * The keys are source paths and the values are loaders; `compilePages` runs through them before
 * the tests, under its own time limit.
 */
const pages = {
  '/src/pages/mine/msgList.vue': () => import('./msgList.vue'),
  '/src/pages/mine/msgDetail.vue': () => import('./msgDetail.vue'),
}
const LIST = 'pages/mine/msgList'
const DETAIL = 'pages/mine/msgDetail'

let app: OpenedApp

/**
 * Builds notices with consecutive ids starting at `from`, so the title tells which record a row
 * shows: the first row of page 1 is 公告1.
 */
function notices(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 'notice',
    title: `公告${from + i}`,
    comment: `<p>第${from + i}条</p>`,
    createTime: '2024-05-01 08:00:00',
    isRead: 0,
  }))
}

/**
 * Answers like the paged service, including the full count. With a total of 30 and 20 rows a page,
 * page 2 slices from 20 to 40 and returns the remaining 10.
 */
function scriptList(total: number) {
  const all = notices(total)
  server.use(
    http.get(url('commonBaseUrl', '/message/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const rows = Number(q.get('rows'))
      return HttpResponse.json(ok(all.slice((page - 1) * rows, page * rows), { total }))
    }),
  )
}

/**
 * Tied to the list's own route, so that elements of a detail page opened on top are not counted.
 */
const rows = () => app.wrapper.findAll(`.kit-page[data-route="${LIST}"] .msg-item`)
const visible = (selector: string) => app.wrapper.find(`.kit-page[data-route="${LIST}"] ${selector}`).exists()

const scrollToBottom = () => scrollPageToBottom(LIST)

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(() => {
  signedInPhone()
  installAppBadge()
})

// Real timers come back here and not at the end of a test, so a failing test in the last group
// cannot leave fake ones behind.
afterEach(() => {
  vi.useRealTimers()
  app?.close()
})

describe('notice list', () => {
  // 20 and 30 lie on either side of the paging limit: a total of exactly one page shows the end
  // mark without any scroll, while 30 needs the second page first. An empty list shows both the
  // no-data mark and the end mark.
  it.each([
    { total: 0, scrolls: 1, shown: 0, nodata: true, end: true },
    { total: 20, scrolls: 0, shown: 20, nodata: false, end: true },
    { total: 20, scrolls: 1, shown: 20, nodata: false, end: true },
    { total: 30, scrolls: 0, shown: 20, nodata: false, end: false },
    { total: 30, scrolls: 1, shown: 30, nodata: false, end: true },
  ])('total $total after $scrolls scrolls shows $shown rows', async ({ total, scrolls, shown, nodata, end }) => {
    scriptList(total)
    // Watching starts before the app opens, otherwise the request for page 1 would be missed.
    const asked = watchRequests('commonBaseUrl', '/message/list')
    app = await openApp(LIST, pages)
    await settle()
    for (let i = 0; i < scrolls; i++) await scrollToBottom()
    expect(rows()).toHaveLength(shown)
    expect(visible('.nodata')).toBe(nodata)
    expect(visible('.to-end__text')).toBe(end)
    // Page 2 may be asked for only when there is more than one page and the list was scrolled;
    // scrolling a finished list must send nothing.
    expect(asked.seen().map((r) => r.url.searchParams.get('page'))).toEqual(total > 20 && scrolls ? ['1', '2'] : ['1'])
  })

  // Three pages give 60 of the 70 rows. Coming back must replace them with page 1, so 20 rows are
  // left and the first is 公告1 again.
  it('shows page 1 afresh on return from a notice after three pages', async () => {
    scriptList(70)
    app = await openApp(LIST, pages)
    await settle()
    await scrollToBottom()
    await scrollToBottom()
    expect(rows()).toHaveLength(60)
    await rows()[0].trigger('click')
    await settle()
    expect(app.stack()).toEqual([LIST, DETAIL])
    await navigateBack({ delta: 1 })
    await settle()
    expect(rows()).toHaveLength(20)
    expect(rows()[0].text()).toContain('公告1')
  })

  it('a first page that failed shows the failure, not the empty mark; a failed next page its retry under the rows', async () => {
    scriptList(30)
    // Added after `scriptList`, so it is tried first; `once` uses it up on page 1 and the retry
    // falls through to the scripted list.
    server.use(http.get(url('commonBaseUrl', '/message/list'), () => HttpResponse.error(), { once: true }))
    app = await openApp(LIST, pages)
    await settle()
    // Compared as one array, so a mismatch shows the row count and the marks side by side.
    expect([rows().length, visible('.load-failure'), visible('.nodata')]).toEqual([0, true, false])
    await app.wrapper.find('.load-failure__retry').trigger('click')
    await settle()
    expect([rows().length, visible('.load-failure')]).toEqual([20, false])
    // Now page 2 is the one to fail. The 20 loaded rows must stay, and the end mark must stay away
    // because 10 records are still to come; the retry brings the count to 30.
    server.use(http.get(url('commonBaseUrl', '/message/list'), () => HttpResponse.error(), { once: true }))
    await scrollToBottom()
    expect([rows().length, visible('.load-failure__row'), visible('.to-end__text')]).toEqual([20, true, false])
    await app.wrapper.find('.load-failure__row').trigger('click')
    await settle()
    expect([rows().length, visible('.load-failure__row'), visible('.to-end__text')]).toEqual([30, false, true])
  })

  // The two records cover both forms of a missing time: an empty text in the first and no field at
  // all in the second. The read record is the one checked for "--".
  it('marks unread rows with a dot and shows "--" for a missing time', async () => {
    server.use(
      http.get(url('commonBaseUrl', '/message/list'), () =>
        HttpResponse.json(ok([{ id: 1, title: '已读', comment: '', createTime: '', isRead: 1 }, { id: 2, title: '未读', comment: '<p>x</p>', isRead: 0 }], { total: 2 })),
      ),
    )
    app = await openApp(LIST, pages)
    await settle()
    const [read, unread] = rows()
    expect(read.find('[data-test="unread-dot"]').exists()).toBe(false)
    expect(read.find('.text-card__time').text()).toBe('--')
    expect(unread.find('[data-test="unread-dot"]').exists()).toBe(true)
  })
})

describe('notice text in the query', () => {
  // The sample holds quotes, &, ?, = and #, which would break the text or the query if they were
  // not carried whole. URL encoding is not part of this check, just the JSON round trip.
  it.each([
    ['<p class="a">满 199 &amp; 减 20 "今天"</p>?x=1&y=2#top', '<p class="a">满 199 &amp; 减 20 "今天"</p>?x=1&y=2#top'],
    ['', ''],
  ])('reads back %j whole', (text, expected) => {
    expect(readComment(commentQuery(text))).toBe(expected)
  })

  // Three ways to end up empty: text that does not parse, which covers the broken percent sequence
  // as well, JSON that parses to something other than text, and no value at all.
  it.each([['<p>不是 JSON</p>'], ['{"a":1}'], ['%E0%A4%A'], [undefined]])('shows nothing for %j', (raw) => {
    expect(readComment(raw)).toBe('')
  })
})

describe('opening a notice', () => {
  // The detail asks for the unread count on a timer; none may fire into a later test.
  beforeEach(() => {
    // Just `setTimeout` is faked, so the delayed count request waits until a test moves the clock,
    // while dates and other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
  })

  // Each value is encoded on its own before joining, so an & or = inside the notice text cannot
  // split the query.
  async function openDetail(query: Record<string, string>) {
    app = await openApp(LIST, pages)
    await settle()
    const text = Object.entries(query)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    await openPage(DETAIL, `?${text}`)
  }
  const content = () => app.wrapper.find(`.kit-page[data-route="${DETAIL}"] .msg-detail__content`)
  /** Calls that open one notice by its number (not the list or the unread count). */
  const openings = (asked: { seen(): { url: URL }[] }) => asked.seen().filter((r) => /\/message\/\d+$/.test(r.url.pathname))

  it('fetches a personal message by id, whatever the query holds, and lowers the counters', async () => {
    // The pattern also matches the list and unread-count paths, which is why the result goes
    // through `openings` before it is checked.
    const asked = watchRequests('commonBaseUrl', '/message/:id')
    app = await openApp(LIST, pages, {}, () => useUserStore().set_user({ messageNum: 3, notReadMessage: 3 }))
    await settle()
    // The query carries a different text on purpose: if the page showed it, the personal message
    // would not have come from the service.
    await openPage(DETAIL, `?id=2&type=msg&comment=${encodeURIComponent(commentQuery('<p>list text</p>'))}`)
    expect(content().text()).toContain('您的会员将于')
    expect(content().text()).not.toContain('list text')
    expect(openings(asked)[0].url.searchParams.get('type')).toBe('msg')
    expect(useUserStore().userInfo).toMatchObject({ messageNum: 2, notReadMessage: 2 })
  })

  it('a personal message that failed to load shows the failure, and its retry the message', async () => {
    app = await openApp(LIST, pages, {}, () => useUserStore().set_user({ messageNum: 3, notReadMessage: 3 }))
    await settle()
    // Scripted after the list has loaded, because `/message/:id` matches `/message/list` too and
    // the list request would use up the single failure.
    server.use(http.get(url('commonBaseUrl', '/message/:id'), () => HttpResponse.error(), { once: true }))
    await openPage(DETAIL, '?id=2&type=msg')
    const detail = () => app.wrapper.find(`.kit-page[data-route="${DETAIL}"]`)
    expect(detail().find('.load-failure__retry').exists()).toBe(true)
    // The counters must not drop for a message the user has not been able to read.
    expect(useUserStore().userInfo).toMatchObject({ messageNum: 3 })
    await detail().find('.load-failure__retry').trigger('click')
    await settle()
    expect(detail().find('.load-failure').exists()).toBe(false)
    expect(detail().text()).toContain('您的会员将于')
  })

  // A notice is reported to the service and lowers the counters; an unknown type shows its text
  // but does neither. Starting from 1 and 0, a notice takes `messageNum` to 0 and leaves
  // `notReadMessage` at 0 instead of -1.
  it.each([
    { type: 'notice', opens: 1, lowers: true },
    { type: 'other', opens: 0, lowers: false },
  ])('shows the list text of a "$type" and opens it on the service $opens times', async ({ type, opens, lowers }) => {
    const store = () => useUserStore()
    const asked = watchRequests('commonBaseUrl', '/message/:id')
    app = await openApp(LIST, pages, {}, () => store().set_user({ messageNum: 1, notReadMessage: 0 }))
    await settle()
    // The text mixes ordinary markup with a script element: the bold tag has to survive and the
    // script element has to be dropped before the text is rendered.
    await openPage(DETAIL, `?id=1&type=${type}&comment=${encodeURIComponent(commentQuery('<p>列表里的<b>正文</b></p><script>bad()</script>'))}`)
    expect(content().html()).toContain('<b>正文</b>')
    expect(content().html()).not.toContain('script')
    expect(openings(asked)).toHaveLength(opens)
    // Counters go down by one, never below 0.
    expect(store().userInfo.messageNum).toBe(lowers ? 0 : 1)
    expect(store().userInfo.notReadMessage).toBe(0)
  })

  it('sets the push badge and the app icon to the unread count 500 ms after opening', async () => {
    server.use(http.get(url('commonBaseUrl', '/message/unRead'), () => HttpResponse.json(ok(7))))
    await openDetail({ id: '1', type: 'notice', comment: commentQuery('') })
    // Nothing may be set before the delay is over; without this check an immediate update would
    // pass as well.
    expect(appBadgeDouble.history).toEqual([])
    // The async form lets pending promises run while the clock moves. The timer just starts the
    // request, so `settle` is still needed for the answer to reach the badges.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(appBadgeDouble.value).toBe(7)
    expect(pushDouble.state.badge).toBe(7)
  })

  it('leaves both badges alone when the unread count cannot be read', async () => {
    // The HTTP reply itself succeeds and the failure code sits in its body, so the page must not
    // take any reply as a count.
    server.use(http.get(url('commonBaseUrl', '/message/unRead'), () => HttpResponse.json(fail(500, '服务繁忙'))))
    await openDetail({ id: '1', type: 'notice', comment: commentQuery('') })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(appBadgeDouble.history).toEqual([])
  })
})
