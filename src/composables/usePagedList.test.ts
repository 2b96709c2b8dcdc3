import { afterEach, describe, expect, it, vi } from 'vitest'
import { DUPLICATE_SUBMIT_TEXT, DUPLICATE_WINDOW_MS } from '@/utils/request'
import { usePagedList, type PageAnswer } from './usePagedList'

/** A service of `count` numbered entries, answering pages of the asked size; tracks what was asked. */
function service(count: number) {
  // Page numbers in the order asked, repeats included, so a page fetched twice or one too many
  // shows up.
  const asked: number[] = []
  const all = Array.from({ length: count }, (_, i) => i + 1)
  return {
    asked,
    fetch: ({ page, rows }: { page: number; rows: number }): Promise<PageAnswer<number>> => {
      asked.push(page)
      // With 45 entries and 20 rows, page 3 slices from index 40 and yields 41 to 45. The total is
      // the count of the whole list, not of the page.
      return Promise.resolve({ list: all.slice((page - 1) * rows, page * rows), total: count })
    },
  }
}

/** A fetch whose answers the test hands out one by one. */
function heldService() {
  // Indexed by request, not by page: after a failed page 2, the entry at index 2 is page 2 once
  // more.
  const pending: { page: number; resolve: (a: PageAnswer<string>) => void; reject: (e: unknown) => void }[] = []
  return {
    pending,
    fetch: ({ page }: { page: number }) =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        pending.push({ page, resolve, reject })
      }),
  }
}

describe('paging through a list', () => {
  // With exactly 20 entries the first page is full, yet the total already tells that it is the
  // last, so two more scrolls ask nothing. With 45, three scrolls need only two more requests, as
  // the third finds the end reached.
  it.each([
    { count: 0, scrolls: 1, loaded: 0, asked: [1], endReached: true, nodata: true },
    { count: 20, scrolls: 0, loaded: 20, asked: [1], endReached: true, nodata: false },
    { count: 20, scrolls: 2, loaded: 20, asked: [1], endReached: true, nodata: false },
    { count: 45, scrolls: 1, loaded: 40, asked: [1, 2], endReached: false, nodata: false },
    { count: 45, scrolls: 3, loaded: 45, asked: [1, 2, 3], endReached: true, nodata: false },
  ])('$count entries after $scrolls scrolls: $loaded loaded', async ({ count, scrolls, loaded, asked, endReached, nodata }) => {
    const s = service(count)
    const paged = usePagedList({ rows: 20, fetch: s.fetch })
    await paged.reload()
    for (let i = 0; i < scrolls; i++) await paged.loadMore()
    expect(paged.list.value).toHaveLength(loaded)
    // Still entry 1 after several pages: later pages are added behind the rows shown and do not
    // replace them.
    expect(paged.list.value[0]).toBe(count ? 1 : undefined)
    expect(s.asked).toEqual(asked)
    expect(paged.endReached.value).toBe(endReached)
    expect(paged.nodataShow.value).toBe(nodata)
  })

  it('starts again from page 1 on a reload after three pages', async () => {
    const s = service(70)
    const paged = usePagedList({ rows: 20, fetch: s.fetch })
    await paged.reload()
    await paged.loadMore()
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(60)
    // The reload puts the 20 rows of page 1 in place of the 60 loaded ones and does not add to
    // them.
    await paged.reload()
    expect(paged.list.value).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(paged.page.value).toBe(1)
    expect(s.asked).toEqual([1, 2, 3, 1])
  })

  it('drops an answer that a reload has overtaken', async () => {
    const s = heldService()
    const paged = usePagedList({ rows: 2, fetch: s.fetch })
    void paged.reload()
    const reloaded = paged.reload()
    // The newer request is answered first, and the older answer then brings other rows and a total
    // of 9, so a wrongly applied late answer would show in both checks.
    s.pending[1].resolve({ list: ['new'], total: 1 })
    await reloaded
    s.pending[0].resolve({ list: ['old-a', 'old-b'], total: 9 })
    // The overtaken reload is not awaited, so these two microtask turns give its late answer time
    // to be handled before the rows are checked.
    await Promise.resolve()
    await Promise.resolve()
    expect(paged.list.value).toEqual(['new'])
    expect(paged.total.value).toBe(1)
  })

  it('asks a failed page again on the next scroll, and one page at a time', async () => {
    const s = heldService()
    const paged = usePagedList({ rows: 2, fetch: s.fetch })
    const first = paged.reload()
    s.pending[0].resolve({ list: ['a', 'b'], total: 4 })
    await first
    const failing = paged.loadMore()
    // A second scroll while page 2 is on its way asks nothing more.
    await paged.loadMore()
    expect(s.pending.map((p) => p.page)).toEqual([1, 2])
    s.pending[1].reject('500')
    await failing
    // The page number stands at the last page that loaded, which is why the next scroll asks for
    // page 2 again and does not skip to 3.
    expect(paged.page.value).toBe(1)
    expect(paged.failed.value).toBe(true)
    const retry = paged.loadMore()
    s.pending[2].resolve({ list: ['c', 'd'], total: 4 })
    await retry
    expect(s.pending.map((p) => p.page)).toEqual([1, 2, 2])
    expect(paged.list.value).toEqual(['a', 'b', 'c', 'd'])
    // Four rows now stand against a total of 4, so the end is reached.
    expect(paged.endReached.value).toBe(true)
    expect(paged.failed.value).toBe(false)
  })

  it('a failure that a reload has overtaken is no failure of the list', async () => {
    const s = heldService()
    const paged = usePagedList({ rows: 2, fetch: s.fetch })
    const stale = paged.reload()
    const fresh = paged.reload()
    s.pending[0].reject('500')
    s.pending[1].resolve({ list: ['a'], total: 1 })
    // Neither promise rejects, even for the failed load: a failure is reported through `failed`,
    // so callers can await a reload without catching.
    await Promise.all([stale, fresh])
    expect(paged.failed.value).toBe(false)
    expect(paged.list.value).toEqual(['a'])
  })

  it('reads an absent list and total as empty', async () => {
    const paged = usePagedList<string>({ rows: 20, fetch: () => Promise.resolve({ list: null, total: undefined }) })
    await paged.reload()
    expect(paged.list.value).toEqual([])
    expect(paged.nodataShow.value).toBe(true)
  })

  describe('the failure state', () => {
    // Only one of these tests switches to the fake clock, and the real one must be back before the
    // next test runs.
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      { case: 'a failed first page', rejectWith: '500' },
      // The list reads are no writes, so the guard should let them through; a refusal all the same
      // must not leave a blank list waiting.
      { case: 'a first page refused as a repeat', rejectWith: DUPLICATE_SUBMIT_TEXT },
    ])('$case shows the retry and asks nothing by itself', async ({ rejectWith }) => {
      vi.useFakeTimers()
      const s = heldService()
      const paged = usePagedList({ rows: 20, fetch: s.fetch })
      const first = paged.reload()
      s.pending[0].reject(rejectWith)
      await first
      // A failed first page is told apart from an empty list: no rows are there, but the no-data
      // state stays off and loading has ended.
      expect({ failed: paged.failed.value, loading: paged.loading.value, nodata: paged.nodataShow.value }).toEqual({ failed: true, loading: false, nodata: false })
      // Waits out twice the repeat window, so an automatic second attempt timed by that window
      // would appear as a second request.
      await vi.advanceTimersByTimeAsync(DUPLICATE_WINDOW_MS * 2)
      expect(s.pending).toHaveLength(1)
    })

    it('retries the first page until it comes, the failure shown again in between', async () => {
      const s = heldService()
      const paged = usePagedList({ rows: 2, fetch: s.fetch })
      const first = paged.reload()
      s.pending[0].reject('500')
      await first
      const again = paged.retry()
      // The failure is cleared as soon as the retry starts, before its answer comes.
      expect(paged.failed.value).toBe(false)
      s.pending[1].reject('500')
      await again
      expect(paged.failed.value).toBe(true)
      const third = paged.retry()
      s.pending[2].resolve({ list: ['a', 'b'], total: 3 })
      await third
      // No page has loaded yet, so each retry asks for page 1.
      expect(s.pending.map((p) => p.page)).toEqual([1, 1, 1])
      expect({ list: paged.list.value, failed: paged.failed.value }).toEqual({ list: ['a', 'b'], failed: false })
    })

    it('retries a failed next page without touching the rows shown', async () => {
      const s = heldService()
      const paged = usePagedList({ rows: 2, fetch: s.fetch })
      const first = paged.reload()
      s.pending[0].resolve({ list: ['a', 'b'], total: 3 })
      await first
      const next = paged.loadMore()
      s.pending[1].reject('500')
      await next
      expect({ list: paged.list.value, failed: paged.failed.value }).toEqual({ list: ['a', 'b'], failed: true })
      const retry = paged.retry()
      s.pending[2].resolve({ list: ['c'], total: 3 })
      await retry
      // With page 1 already shown, the retry asks for the failed page 2 and not for page 1, and
      // its single row completes the total of 3.
      expect(s.pending.map((p) => p.page)).toEqual([1, 2, 2])
      expect({ list: paged.list.value, failed: paged.failed.value }).toEqual({ list: ['a', 'b', 'c'], failed: false })
    })

    it('drops the failure of a load a reload has overtaken', async () => {
      const s = heldService()
      const paged = usePagedList({ rows: 2, fetch: s.fetch })
      void paged.reload()
      const reloaded = paged.reload()
      s.pending[1].resolve({ list: ['new'], total: 1 })
      await reloaded
      // Here the failure arrives after the newer load has already succeeded; in the earlier test
      // of an overtaken failure it came before.
      s.pending[0].reject('500')
      await Promise.resolve()
      await Promise.resolve()
      expect({ list: paged.list.value, failed: paged.failed.value }).toEqual({ list: ['new'], failed: false })
    })
  })
})
