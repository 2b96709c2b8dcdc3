// A feed home's tabs and their paging: the marks, the next pages, stale answers, failed pages and
// changed records, with the list answers scripted per request.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setToken } from '@/utils/auth'
import { issueToken } from '~mocks/state'
import type { ListAnswer } from '@/api/types/answers'
import type { FeedRowBase } from '@/api/types/feeds'
import { useFeedHome, type FeedListRequest } from './useFeedHome'

/**
 * One list request with the means to settle it, so that a test can answer requests late, out of
 * order or not at all.
 */
interface Asked {
  request: FeedListRequest
  answer(total: number, count?: number, from?: number): Promise<void>
  fail(): Promise<void>
}

let asked: Asked[]

/**
 * Records the request synchronously and leaves its promise open. The tests rely on this when they
 * read asked straight after a call, without awaiting anything.
 */
function scriptedFetch(request: FeedListRequest): Promise<ListAnswer<FeedRowBase>> {
  return new Promise((resolve, reject) => {
    asked.push({
      request,
      // By default answers as an exact server would: with 20 rows and a total of 45, page 3 gets
      // 45 - 40 = 5 records starting at 40, and a page past the end gets none. Pass count and from
      // to script a page that falls short.
      async answer(total, count = Math.max(0, Math.min(request.rows, total - (request.page - 1) * request.rows)), from = (request.page - 1) * request.rows) {
        // The id carries tab, search word and position, so a record that lands in the wrong list
        // can be recognised.
        const data = Array.from({ length: count }, (_, i) => ({ id: `${request.tabId}-${request.keyword}-${from + i}`, name: `n${from + i}` }))
        resolve({ code: 200, msg: '', data, total } as ListAnswer<FeedRowBase>)
        // Awaiting answer() therefore also waits for the promise callbacks that update the lists,
        // and the marks can be read right after it.
        await flushPromises()
      },
      async fail() {
        reject(new Error('接口请求异常！'))
        await flushPromises()
      },
    })
  })
}

function home(rows: number) {
  return useFeedHome({
    kind: 'enterpriseVideo',
    bannerType: 4,
    rows,
    // One category besides the first tab, so index 1 is the tab with id 7.
    categories: () => Promise.resolve([{ id: 7, name: '信息技术' }]),
    fetch: scriptedFetch,
  })
}

/**
 * Looks up the newest request at the time of the call. To answer an older one later, keep its
 * entry before the next request is made.
 */
const last = () => asked[asked.length - 1]
/**
 * Tab, page and search word in one string: "0:2:" is page 2 of tab 0 without a word.
 */
const pages = () => asked.map((a) => `${a.request.tabId}:${a.request.page}:${a.request.keyword}`)
const marks = (h: ReturnType<typeof home>) => ({ shown: h.items.value.length, nodata: h.nodataShow.value, end: h.endReached.value, failed: h.listFailed.value })

/**
 * Returns with the first page still unanswered; each test settles it with last().
 */
async function opened(rows: number) {
  const h = home(rows)
  await h.load()
  await flushPromises()
  return h
}

beforeEach(() => {
  setActivePinia(createPinia())
  setToken(issueToken())
  asked = []
})

describe('home paging', () => {
  it('builds "全部" first, then the categories, and loads tab 0', async () => {
    const h = await opened(20)
    expect(h.tabList.value.map((t) => [t.id, t.name])).toEqual([
      [0, '全部'],
      [7, '信息技术'],
    ])
    expect(h.tabIndex.value).toBe(0)
    expect(asked.map((a) => a.request)).toEqual([{ area: 2368, tabId: 0, page: 1, rows: 20, keyword: '' }])
  })

  // With 20 rows and a total of 45 the list grows to 20, 40 and 45, and the end is marked at 45.
  // An empty list shows the no-data mark instead of the end, even after a bottom reach.
  it.each([
    { rows: 20, total: 0, bottoms: 1, asked: ['0:1:'], shown: 0, nodata: true, end: false },
    { rows: 30, total: 30, bottoms: 1, asked: ['0:1:'], shown: 30, nodata: false, end: true },
    { rows: 20, total: 45, bottoms: 0, asked: ['0:1:'], shown: 20, nodata: false, end: false },
    { rows: 20, total: 45, bottoms: 1, asked: ['0:1:', '0:2:'], shown: 40, nodata: false, end: false },
    { rows: 20, total: 45, bottoms: 3, asked: ['0:1:', '0:2:', '0:3:'], shown: 45, nodata: false, end: true },
  ])('rows $rows, total $total, $bottoms bottom reaches: asks $asked', async ({ rows, total, bottoms, asked: expected, shown, nodata, end }) => {
    const h = await opened(rows)
    await last().answer(total)
    for (let i = 0; i < bottoms; i++) {
      const before = asked.length
      h.loadMore()
      // A bottom reach at the end of the list asks for nothing. Without this check, last() would
      // be the page that was already answered.
      if (asked.length > before) await last().answer(total)
    }
    expect(pages()).toEqual(expected)
    expect(marks(h)).toEqual({ shown, nodata, end, failed: false })
  })

  it('a page that brings fewer rows than the total ends the list at the next bottom reach', async () => {
    const h = await opened(30)
    // A short page: 25 records where 30 were asked for, with a total of 40.
    await last().answer(40, 25)
    h.loadMore()
    await last().answer(40, 10, 25)
    // 35 cards are fewer than 40, so the end is not marked yet. Two pages of 30 already cover the
    // total, though, so the next bottom reach marks the end instead of asking for page 3.
    expect(marks(h)).toMatchObject({ shown: 35, end: false })
    h.loadMore()
    expect(pages()).toEqual(['0:1:', '0:2:'])
    expect(h.endReached.value).toBe(true)
  })

  it('one next page at a time', async () => {
    const h = await opened(20)
    await last().answer(45)
    h.loadMore()
    // Comes while page 2 is still open and must not ask for page 2 again or for page 3.
    h.loadMore()
    expect(pages()).toEqual(['0:1:', '0:2:'])
  })

  it('an answer from before a search never lands in the searched list', async () => {
    const h = await opened(20)
    // Kept because last() moves on to the search request. The two are then answered in reverse
    // order, with the older answer arriving last.
    const before = last()
    h.search('蓉创')
    const searched = last()
    await searched.answer(3)
    await before.answer(45)
    expect(h.items.value.map((i) => i.id)).toEqual(['0-蓉创-0', '0-蓉创-1', '0-蓉创-2'])
    expect(h.endReached.value).toBe(true)
    // The word stays for the other tabs.
    h.changeTab(1)
    expect(last().request).toEqual({ area: 2368, tabId: 7, page: 1, rows: 20, keyword: '蓉创' })
  })

  it('a failed next page shows the failure row and is asked again', async () => {
    const h = await opened(20)
    await last().answer(45)
    h.loadMore()
    await last().fail()
    expect(marks(h)).toEqual({ shown: 20, nodata: false, end: false, failed: true })
    h.retry()
    // Page 2 is asked twice and no page is skipped, so a failed page must not count as loaded.
    expect(pages()).toEqual(['0:1:', '0:2:', '0:2:'])
    await last().answer(45)
    expect(marks(h)).toEqual({ shown: 40, nodata: false, end: false, failed: false })
  })

  it('a failed first page is asked again by the retry', async () => {
    const h = await opened(20)
    await last().fail()
    // A failure is not an empty result: no cards are shown, yet the no-data mark stays off.
    expect(marks(h)).toMatchObject({ shown: 0, failed: true, nodata: false })
    h.retry()
    await last().answer(2)
    expect(pages()).toEqual(['0:1:', '0:1:'])
    expect(marks(h)).toMatchObject({ shown: 2, failed: false })
  })

  // Both actions ask page 1 again for a tab that already shows records; they differ in the search
  // word sent.
  it.each([
    { what: 'a search', again: (h: ReturnType<typeof home>) => h.search('蓉创'), asks: '0:1:蓉创' },
    { what: 'a tap on the same tab', again: (h: ReturnType<typeof home>) => h.changeTab(0), asks: '0:1:' },
  ])('$what that fails keeps the cards, page and total shown; the retry asks page 1 again', async ({ again, asks }) => {
    const h = await opened(20)
    await last().answer(45)
    // Brings the tab to page 2 with 40 of 45 records, so that a reset of the page or total would
    // be noticed.
    h.loadMore()
    await last().answer(45)
    const shown = h.items.value.map((i) => i.id)
    again(h)
    // The cards stay while the answer is on its way, and after it failed.
    expect(h.items.value.map((i) => i.id)).toEqual(shown)
    await last().fail()
    const tab = h.currentTab.value!.list
    // Cards, page and total must stay together. If the failed request had reset the page alone, it
    // would no longer match the 40 cards on screen.
    expect({ ids: h.items.value.map((i) => i.id), page: tab.page.value, total: tab.total.value }).toEqual({ ids: shown, page: 2, total: 45 })
    expect(marks(h)).toEqual({ shown: 40, nodata: false, end: false, failed: true })
    // Neither the retry nor a bottom reach continues the old records with a page 3.
    h.loadMore()
    expect(pages().at(-1)).toBe(asks)
    await last().fail()
    h.retry()
    // The slice drops the two pages loaded at the start. What remains is the action itself, the
    // bottom reach and the retry, each asking page 1.
    expect(pages().slice(2)).toEqual([asks, asks, asks])
    // The first success replaces the old records: 3 cards remain, not 43.
    await last().answer(3)
    expect(marks(h)).toEqual({ shown: 3, nodata: false, end: true, failed: false })
  })

  it('the marks are those of the tab on screen, whichever tab answers last', async () => {
    const h = await opened(20)
    // The request of tab 0 is held back and answered empty after tab 1 has its 5 records, so marks
    // shared between tabs would be overwritten here.
    const first = last()
    h.changeTab(1)
    await last().answer(5)
    await first.answer(0)
    expect(h.tabIndex.value).toBe(1)
    expect(marks(h)).toEqual({ shown: 5, nodata: false, end: true, failed: false })
    // Sets the index directly, because changeTab would send a new request and the stored marks of
    // tab 0 are what is wanted.
    h.tabIndex.value = 0
    expect(marks(h)).toEqual({ shown: 0, nodata: true, end: false, failed: false })
  })

  it('a changed record replaces the one with its id, wherever it now stands', async () => {
    const h = await opened(20)
    await last().answer(3)
    // A copy with the same id, as the collect toggle produces; the list has to find its place by
    // that id.
    const moved = { ...h.items.value[2], collection: true, collectionNum: 1 }
    h.replaceItem(moved)
    expect(h.items.value[2]).toEqual(moved)
    expect(h.items.value.filter((i) => i.collection)).toHaveLength(1)
  })

  it('a reload rebuilds the tabs, goes back to tab 0 and keeps the search word', async () => {
    const h = await opened(20)
    // Neither this request nor the one of the tab change is answered, so the reload starts with
    // both still open.
    h.search('锦江')
    h.changeTab(1)
    await h.load()
    await flushPromises()
    expect(h.tabIndex.value).toBe(0)
    expect(last().request).toEqual({ area: 2368, tabId: 0, page: 1, rows: 20, keyword: '锦江' })
  })
})
