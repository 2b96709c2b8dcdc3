/*
 * Drives useHealthList through paging, a failed first page and a late failure, with the platform's
 * bottom-reach hook replaced. The mock keeps the handler the list registers, and the tests call it
 * to stand for scrolling to the end. A list must be created before that, since the handler is
 * cleared ahead of each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHealthList, type HealthPageAnswer } from './useHealthList'

/**
 * vi.mock is moved above the imports, so the object its factory uses is created up there too.
 */
const reachBottom = vi.hoisted(() => ({ handler: null as null | (() => void) }))

vi.mock('@/platform', () => ({
  onReachBottom: (handler: () => void) => {
    reachBottom.handler = handler
  },
}))

beforeEach(() => {
  reachBottom.handler = null
})

/** A service of `total` rows answering any page it is asked. */
function service(total: number) {
  const asked: Record<string, number>[] = []
  const call = vi.fn(async (paging: Record<string, number>): Promise<HealthPageAnswer<number>> => {
    asked.push(paging)
    const page = paging.pageNum ?? paging.page
    const size = paging.pageSize ?? paging.size
    // Rows are their own zero-based index: with 25 rows, page 3 of 10 gives min(10, 25 - 20) = 5
    // of them, 20 to 24, and a page past the end gives none.
    return { rows: Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => (page - 1) * size + i), total }
  })
  return { call, asked }
}

async function reachEnd(times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    reachBottom.handler!()
    await vi.waitFor(() => undefined)
    // The handler returns no promise to wait for, so a timer turn lets the answer settle before
    // the next reach.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

describe('a health list', () => {
  // 20 rows in pages of 20 must end on the total alone, without asking for an empty second page.
  it.each([
    ['pageNum', 10, 25, [{ pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10 }, { pageNum: 3, pageSize: 10 }], 25],
    ['page', 20, 25, [{ page: 1, size: 20 }, { page: 2, size: 20 }], 25],
    ['pageNum', 10, 0, [{ pageNum: 1, pageSize: 10 }], 0],
    ['page', 20, 20, [{ page: 1, size: 20 }], 20],
  ] as const)('asked by %s in pages of %i, %i rows in all: pages %j, then nothing', async (paging, rows, total, pages, loaded) => {
    const { call, asked } = service(total)
    const list = useHealthList(call, { paging, rows })
    await list.reload()
    await reachEnd(4)
    expect(asked).toEqual(pages)
    expect(list.list.value).toHaveLength(loaded)
    expect(list.nodataShow.value).toBe(total === 0)
    expect(list.endReached.value).toBe(true)
  })

  it('a failed first page is remembered for the page failure and asked again on retry', async () => {
    const call = vi.fn<(paging: Record<string, number>) => Promise<HealthPageAnswer<number>>>()
    call.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ rows: [1], total: 1 })
    const list = useHealthList(call)
    await list.reload()
    expect(list.failure.value).toBe('first')
    // Nothing below a failed first page: the reach of the bottom asks nothing.
    await reachEnd(1)
    expect(call).toHaveBeenCalledTimes(1)
    await list.retry()
    expect(list.failure.value).toBeNull()
    expect(list.list.value).toEqual([1])
  })

  it('a failure of a list left behind does not mark the list asked since', async () => {
    let failOld: (err: Error) => void = () => undefined
    const call = vi.fn<(paging: Record<string, number>) => Promise<HealthPageAnswer<number>>>()
    call.mockReturnValueOnce(new Promise((_resolve, reject) => (failOld = reject))).mockResolvedValue({ rows: [7], total: 1 })
    const list = useHealthList(call)
    // Not awaited, because this request stays open until failOld is called.
    void list.reload()
    await list.reload()
    failOld(new Error('late'))
    // Gives the late rejection time to reach the list; checked at once, the null would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(list.failure.value).toBeNull()
    expect(list.list.value).toEqual([7])
  })
})
