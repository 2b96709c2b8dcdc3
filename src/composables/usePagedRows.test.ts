/*
 * Runs `usePagedRows` against an in-memory service and checks which pages are asked, which rows
 * are kept and how the marks end up. `service` builds its answers from a row count and logs every
 * page number in `asked`, so a repeated request shows up there. The stale-answer test brings its
 * own fetch instead, settling the promises by hand.
 */
import { describe, expect, it } from 'vitest'
import { usePagedRows } from './usePagedRows'

type Answer = { rows: number[]; total: number }

/** A service of `total` rows; `hold` keeps answers until released, `fail` fails the listed pages once. */
function service(total: number, options: { fail?: number[] } = {}) {
  const asked: number[] = []
  const failing = new Set(options.fail ?? [])
  const fetch = async (page: number, size: number): Promise<Answer> => {
    asked.push(page)
    // `delete` is true only while the page is still in the set, so a listed page throws once and
    // answers when asked again.
    if (failing.delete(page)) throw new Error('network')
    const from = (page - 1) * size
    // With 45 rows, page 3 starts at 40 and gets min(20, 5) = 5 rows; past the end, `max` stops
    // the length going negative.
    return { rows: Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i), total }
  }
  return { asked, fetch }
}

describe('paged rows', () => {
  it('pages through 45 rows and then sets the end mark without asking again', async () => {
    const s = service(45)
    const list = usePagedRows(s.fetch as never)
    await list.restart()
    await list.reachBottom()
    expect(list.finished.value).toBe(false)
    await list.reachBottom()
    expect(list.rows.value).toHaveLength(45)
    expect(list.finished.value).toBe(true)
    await list.reachBottom()
    expect(s.asked).toEqual([1, 2, 3])
  })

  it('an empty list shows the no-data mark and no end mark, even at the bottom', async () => {
    const list = usePagedRows(service(0).fetch as never)
    await list.restart()
    await list.reachBottom()
    expect([list.empty.value, list.finished.value]).toEqual([true, false])
  })

  it('asks a failed page again at the next bottom', async () => {
    const s = service(30, { fail: [2] })
    const list = usePagedRows(s.fetch as never)
    await list.restart()
    await list.reachBottom()
    expect(list.failed.value).toBe(true)
    await list.reachBottom()
    // The failure left `page` at 1, so the retry asks 1 + 1 = 2 again.
    expect(s.asked).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(30)
  })

  it('applies only the answer to the latest start', async () => {
    const answers: ((a: Answer) => void)[] = []
    const list = usePagedRows((() => new Promise<Answer>((resolve) => answers.push(resolve))) as never)
    const first = list.restart()
    const second = list.restart()
    // The newer request is answered first, so the older answer lands last and would replace [7] if
    // it were applied.
    answers[1]({ rows: [7], total: 1 })
    answers[0]({ rows: [1, 2, 3], total: 3 })
    await Promise.all([first, second])
    expect(list.rows.value).toEqual([7])
  })
})
