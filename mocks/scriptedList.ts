/**
 * A paged list endpoint scripted for a test: it answers each page from `total` numbered records,
 * can hold chosen requests back, and records every body it was sent.
 */
import { delay, http, HttpResponse } from 'msw'
import { server } from './node'

export interface ScriptedList<B> {
  /** The page and page size a request body asks for. */
  pageOf(body: B): { page: number; size: number }
  /** The record numbered `n` (from 1) of the list the body asks for. */
  record(body: B, n: number): Record<string, unknown>
  /** The answer's field holding the page's records. */
  field: 'rows' | 'data'
  /** Milliseconds to hold back the answer to a body (0: answer at once). */
  delayFor?: (body: B) => number
}

/** Answers POST `url` until the handlers are reset; returns the bodies it is sent, filled as they come. */
export function scriptPagedList<B>(url: string, total: number, list: ScriptedList<B>): B[] {
  const bodies: B[] = []
  server.use(
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as B
      bodies.push(body)
      const wait = list.delayFor?.(body) ?? 0
      if (wait) await delay(wait)
      const { page, size } = list.pageOf(body)
      const from = (page - 1) * size
      const records = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => list.record(body, from + i + 1))
      return HttpResponse.json({ code: 200, msg: '查询成功', [list.field]: records, total })
    }),
  )
  return bodies
}
