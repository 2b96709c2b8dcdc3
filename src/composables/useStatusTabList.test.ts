/**
 * The status-tab list against a scripted service: what a total it cannot use shows, what a failed
 * reload leaves on screen, and what a request refused by the duplicate-submit guard does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DUPLICATE_SUBMIT_TEXT, DUPLICATE_WINDOW_MS } from '@/utils/request'
import { useStatusTabList, type TabPage } from './useStatusTabList'

/**
 * `initTabKey()` without a key matches neither entry and falls back to the first, so these tests
 * run on '99'.
 */
const TABS = [
  { key: '99', title: '全部' },
  { key: '1', title: '待支付' },
]

type Answer = TabPage<{ id: number }> | 'refused' | 'failed'

/** A list whose requests take the scripted answers in turn (the last one again when they run out). */
function scripted(answers: Answer[], dropRowsOnFailedReload = false) {
  // Pages in request order, recorded before the answer is chosen, so refused and failed requests
  // count too.
  const asked: number[] = []
  const list = useStatusTabList({
    tabs: TABS,
    pageSize: 2,
    dropRowsOnFailedReload,
    async fetch(page) {
      asked.push(page)
      const answer = answers.length > 1 ? answers.shift()! : answers[0]
      // The answer is taken at the call but settles a microtask later, which lets a second request
      // start while the first is still on its way.
      await Promise.resolve()
      // Thrown as the bare text, not wrapped in an Error, because `getData` recognises the refusal
      // with `===`.
      if (answer === 'refused') throw DUPLICATE_SUBMIT_TEXT
      if (answer === 'failed') throw new Error('后端接口连接异常')
      return answer
    },
  })
  const screen = () => ({ rows: list.dataList.value.length, nodata: list.nodataShow.value, end: list.endReached.value, failed: list.failed.value, loading: list.loading.value })
  return { list, asked, screen }
}

const page = (ids: number[], total: unknown): TabPage<{ id: number }> => ({ rows: ids.map((id) => ({ id })), total })

afterEach(() => vi.useRealTimers())

describe('totals', () => {
  // `Number` turns the last two totals into NaN, and neither NaN nor -3 is above 0, so `totalNum`
  // becomes 0. That sets the empty mark, while the end mark needs a total above 0.
  it.each([
    { case: 'a negative total', total: -3 },
    { case: 'a total that is no number', total: '共三条' },
    { case: 'no total', total: undefined },
  ])('$case shows the empty mark and no end', async ({ total }) => {
    const { list, screen } = scripted([page([], total)])
    await list.initTabKey()
    expect(screen()).toEqual({ rows: 0, nodata: true, end: false, failed: false, loading: false })
    expect(list.totalNum.value).toBe(0)
  })
})

describe('a failed reload', () => {
  it.each([
    { case: 'keeps the rows shown', drop: false, after: { rows: 2, nodata: false, end: false, failed: true, loading: false } },
    { case: 'empties a list whose rows may have changed', drop: true, after: { rows: 0, nodata: false, end: false, failed: true, loading: false } },
  ])('$case, and the retry asks the first page', async ({ drop, after }) => {
    const { list, asked, screen } = scripted([page([1, 2], 5), 'failed', page([1, 2], 5)], drop)
    await list.initTabKey()
    await list.resetLoadData()
    expect(screen()).toEqual(after)
    // With `failed` set this asks `failedPage`, which is 1, not page 2. Page 1 replaces the rows,
    // so a list that kept its two rows still ends with 2, not 4.
    await list.scrolltolower()
    expect(asked).toEqual([1, 1, 1])
    expect(screen()).toEqual({ rows: 2, nodata: false, end: false, failed: false, loading: false })
  })

  it('after an empty answer shows the retry without the empty mark', async () => {
    // The list has no rows when the reload fails, so the marks are cleared even though
    // `dropRowsOnFailedReload` is false.
    const { list, screen } = scripted([page([], 0), 'failed'])
    await list.initTabKey()
    await list.resetLoadData()
    expect(screen()).toEqual({ rows: 0, nodata: false, end: false, failed: true, loading: false })
  })
})

describe('a request the duplicate-submit guard refused', () => {
  it.each([
    { case: 'alone', resetAtOnce: false },
    { case: 'and the reload right after it', resetAtOnce: true },
  ])('on opening ($case) offers the retry at once, asks nothing by itself, and the retry loads', async ({ resetAtOnce }) => {
    vi.useFakeTimers()
    const { list, asked, screen } = scripted(resetAtOnce ? ['refused', 'refused', page([1, 2], 3)] : ['refused', page([1, 2], 3)])
    // Left unawaited so that the reload can overtake it. The opening's refusal is then stale and
    // dropped; by the time the reload's own refusal arrives the opening has settled, so the
    // untouched list turns to `failed`.
    const opening = list.initTabKey()
    if (resetAtOnce) await list.resetLoadData()
    await opening
    expect(screen()).toEqual({ rows: 0, nodata: false, end: false, failed: true, loading: false })
    // Fake time passes well beyond the guard's window, so a repeat set on a timer within it would
    // show up in `asked`.
    await vi.advanceTimersByTimeAsync(DUPLICATE_WINDOW_MS * 2)
    expect(asked).toEqual(resetAtOnce ? [1, 1] : [1])
    await list.scrolltolower()
    expect(screen()).toEqual({ rows: 2, nodata: false, end: false, failed: false, loading: false })
  })

  it.each([
    { case: 'a retry of a failed first page', answers: ['failed', 'refused'] as Answer[], before: { rows: 0, nodata: false, end: false, failed: true, loading: false } },
    { case: 'a reload of an empty tab', answers: [page([], 0), 'refused'] as Answer[], before: { rows: 0, nodata: true, end: false, failed: false, loading: false } },
    { case: 'a reload of rows shown', answers: [page([1, 2], 2), 'refused'] as Answer[], before: { rows: 2, nodata: false, end: true, failed: false, loading: false } },
  ])('in $case changes nothing and asks nothing later', async ({ answers, before }) => {
    vi.useFakeTimers()
    const { list, asked, screen } = scripted(answers)
    await list.initTabKey()
    expect(screen()).toEqual(before)
    // Reaching the bottom repeats only the failed page. For the other two it would send nothing,
    // since 0 < 0 and 1 * 2 < 2 are both false, so they have to reload.
    await (before.failed ? list.scrolltolower() : list.resetLoadData())
    expect(screen()).toEqual(before)
    await vi.advanceTimersByTimeAsync(DUPLICATE_WINDOW_MS * 2)
    expect(asked).toEqual([1, 1])
  })
})
