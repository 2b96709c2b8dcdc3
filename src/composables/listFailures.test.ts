/**
 * What the shared paged lists make of a failed page, by why it failed: the service refusing it with
 * a code other than 500, 403 included (its words, or the request layer's text, and no asking again
 * on scrolling) against passing trouble (code 500 or an answer without a code: its words, or
 * "未知错误") or no answer at all (a lost connection, a time-out, a failed HTTP status), which are
 * asked again, on the first page and on a next one.
 */
import { describe, expect, it } from 'vitest'
import { failure } from '@/platform/http'
import { AnswerWithoutCode, ServiceRefusal } from '@/utils/request'
import { usePagedList } from './usePagedList'
import { ROWS_PER_PAGE, usePagedRows } from './usePagedRows'
import { useStatusTabList } from './useStatusTabList'

const FAILURES = [
  { why: 'a busy service', err: new ServiceRefusal(500, '服务繁忙，请稍后再试'), refusal: '', words: '服务繁忙，请稍后再试' },
  { why: 'a service error without words', err: new ServiceRefusal(500, ''), refusal: '', words: '未知错误' },
  { why: 'a refusal with its words', err: new ServiceRefusal(1001, '该服务暂停使用'), refusal: '该服务暂停使用', words: '该服务暂停使用' },
  { why: 'a refusal without words', err: new ServiceRefusal(7001, ''), refusal: '未知错误', words: '未知错误' },
  { why: 'a blocked account', err: new ServiceRefusal(403, ''), refusal: '您的账号已被冻结！', words: '您的账号已被冻结！' },
  { why: 'an answer without a code', err: new AnswerWithoutCode(''), refusal: '', words: '未知错误' },
  { why: 'a lost connection', err: failure('request', 'Network Error'), refusal: '', words: '' },
  { why: 'a time-out', err: failure('request', 'timeout of 60000ms exceeded'), refusal: '', words: '' },
  { why: 'a failed HTTP status', err: '接口请求异常！', refusal: '', words: '' },
]

const CASES = FAILURES.flatMap((f) => [
  { ...f, page: 1 },
  { ...f, page: 2 },
])

/** A service of two and a half pages that fails `page` once with `err`; remembers what was asked. */
function service(failPage: number, err: unknown) {
  const asked: number[] = []
  let failing = true
  return {
    asked,
    rowsOf(page: number, size: number): { rows: number[]; total: number } {
      asked.push(page)
      if (page === failPage && failing) {
        failing = false
        throw err
      }
      const total = size * 2 + 1
      return { rows: Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size), total }
    },
  }
}

/** The three paged lists behind one face: start, reach the bottom, and what the failure state reads. */
const LISTS = {
  usePagedList(failPage: number, err: unknown) {
    const s = service(failPage, err)
    const paged = usePagedList<number>({ rows: 2, fetch: async ({ page, rows }) => ({ list: s.rowsOf(page, rows).rows, total: 5 }) })
    return { size: 2, asked: s.asked, start: paged.reload, bottom: paged.loadMore, retry: paged.retry, rows: paged.list, failed: paged.failed, refusal: paged.refusal, words: paged.failureText }
  },
  usePagedRows(failPage: number, err: unknown) {
    const s = service(failPage, err)
    const paged = usePagedRows<number>(async (page, size) => ({ code: 200, ...s.rowsOf(page, size) }))
    const retry = () => paged.reachBottom()
    return { size: ROWS_PER_PAGE, asked: s.asked, start: paged.restart, bottom: paged.reachBottom, retry, rows: paged.rows, failed: paged.failed, refusal: paged.refusal, words: paged.failureText }
  },
  useStatusTabList(failPage: number, err: unknown) {
    const s = service(failPage, err)
    const list = useStatusTabList({ tabs: [{ key: '', title: '全部' }], pageSize: 2, fetch: async (page, size) => s.rowsOf(page, size) })
    return { size: 2, asked: s.asked, start: list.resetLoadData, bottom: list.scrolltolower, retry: list.scrolltolower, rows: list.dataList, failed: list.failed, refusal: list.refusal, words: list.failureText }
  },
}

describe.each(Object.entries(LISTS))('%s', (_name, make) => {
  it.each(CASES)('page $page failing with $why', async ({ err, refusal, words, page }) => {
    const list = make(page, err)
    await list.start()
    if (page === 2) await list.bottom()
    expect(list.failed.value).toBe(true)
    expect([list.refusal.value, list.words.value]).toEqual([refusal, words])
    // The rows already shown stay whatever the next page met.
    expect(list.rows.value).toHaveLength(page === 1 ? 0 : list.size)

    if (refusal) {
      // Asking again would get the same answer: scrolling asks nothing, the words stay.
      await list.bottom()
      expect(list.asked).toEqual(page === 1 ? [1] : [1, 2])
      expect(list.refusal.value).toBe(refusal)
    } else {
      // A failed first page is asked again by the failure state's retry, a next one at the next
      // bottom reached; it comes, and the words go.
      await (page === 1 ? list.retry() : list.bottom())
      expect(list.asked).toEqual(page === 1 ? [1, 1] : [1, 2, 2])
      expect([list.failed.value, list.words.value]).toEqual([false, ''])
      expect(list.rows.value).toHaveLength(page === 1 ? list.size : list.size * 2)
    }

    // Starting again is a new question: the refusal goes, and the list loads.
    await list.start()
    expect([list.failed.value, list.refusal.value, list.words.value, list.rows.value.length]).toEqual([false, '', '', list.size])
  })
})
