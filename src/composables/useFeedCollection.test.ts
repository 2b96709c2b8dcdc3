// The heart of a feed item: the call by kind, what the user is told, the changed record and the event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform'
import { modal } from '@/plugins/modal'
import type { FeedCardItem } from '@/common/feedRecords'
import { COLLECT_EVENT, useFeedCollection } from './useFeedCollection'

/**
 * Lifted with the mocks that use it. Each mocked call adds one entry to both arrays: a line of
 * text in log, and the means to settle its promise in next.
 */
const calls = vi.hoisted(() => ({ log: [] as string[], next: [] as Array<{ resolve: () => void; reject: (e: unknown) => void }> }))
/**
 * Builds a mocked API call whose promise stays open until settleCall ends it. The argument is
 * logged as JSON, so an id gives "videoAdd 31" and a body gives "videoDel {"commodities":[31]}".
 * It must stay a function declaration: the lifted mock factories call it before the module body
 * reaches this point.
 */
function pending(name: string) {
  return (arg: unknown) => {
    calls.log.push(`${name} ${JSON.stringify(arg)}`)
    return new Promise<void>((resolve, reject) => void calls.next.push({ resolve, reject }))
  }
}
vi.mock('@/api/video', () => ({ videoCollectionAdd: pending('videoAdd'), videoCollectionDel: pending('videoDel') }))
vi.mock('@/api/demand', () => ({ demandCollectionAdd: pending('demandAdd'), demandCollectionDel: pending('demandDel') }))
vi.mock('@/api/talents', () => ({ talentsCollectionAdd: pending('talentsAdd'), talentsCollectionDel: pending('talentsDel') }))

let heard: unknown[]
/**
 * One named function, because $off must be given the same reference as $on. Otherwise listeners
 * would pile up and later tests would hear an event more than once.
 */
const listener = (payload: unknown) => void heard.push(payload)

beforeEach(() => {
  calls.log = []
  calls.next = []
  heard = []
  vi.useFakeTimers()
  vi.spyOn(modal, 'msg').mockImplementation(() => undefined)
  vi.spyOn(modal, 'msgSuccess').mockImplementation(() => undefined)
  $on(COLLECT_EVENT, listener)
})

afterEach(() => {
  $off(COLLECT_EVENT, listener)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Returns a new record on each call, so a test can build its expected value from an untouched
 * copy.
 */
const item = (collection: boolean, collectionNum = 4): FeedCardItem => ({ id: 31, memberId: 77, cardType: 'video', collection, collectionNum })

async function settleCall(outcome: 'ok' | 'fail') {
  // Takes the oldest open call. With none open, the next line throws, which fails a test whose tap
  // sent nothing.
  const call = calls.next.shift()!
  if (outcome === 'ok') call.resolve()
  else call.reject(new Error('接口请求异常！'))
  // Runs the waiting promise callbacks without moving the clock, so the 500 ms before the event
  // start counting from here.
  await vi.advanceTimersByTimeAsync(0)
}

describe('collect toggle', () => {
  // Adding sends the bare id, removing wraps it in a commodities array. The count starts at 4 and
  // so becomes 5 or 3.
  it.each([
    { kind: 'enterpriseVideo', collected: false, call: 'videoAdd 31', toast: '收藏成功！', num: 5 },
    { kind: 'enterpriseVideo', collected: true, call: 'videoDel {"commodities":[31]}', toast: '取消收藏成功！', num: 3 },
    { kind: 'sharedBusiness', collected: false, call: 'demandAdd 31', toast: '收藏成功！', num: 5 },
    { kind: 'sharedBusiness', collected: true, call: 'demandDel {"commodities":[31]}', toast: '取消收藏成功！', num: 3 },
    // A talent is collected by its row id, not its member id.
    { kind: 'helpComoanytalent', collected: false, call: 'talentsAdd 31', toast: '收藏成功！', num: 5 },
    { kind: 'helpComoanytalent', collected: true, call: 'talentsDel {"commodities":[31]}', toast: '取消收藏成功！', num: 3 },
  ])('$kind, collected $collected: $call, "$toast", count $num, the event 500 ms later', async ({ kind, collected, call, toast, num }) => {
    const changed: FeedCardItem[] = []
    const { collectTodo } = useFeedCollection(() => kind, (next) => void changed.push(next))
    // Not awaited yet: the promise cannot finish before settleCall has answered the API call.
    const done = collectTodo(item(collected))
    await settleCall('ok')
    await done
    expect(calls.log).toEqual([call])
    expect(changed).toEqual([{ ...item(collected), collection: !collected, collectionNum: num }])
    expect(modal.msgSuccess).toHaveBeenCalledWith(toast)
    // Stops 1 ms short to show that the event is delayed, while the changed record and the toast
    // are already there.
    await vi.advanceTimersByTimeAsync(499)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toEqual([{ msg: '收藏操作成功' }])
  })

  it.each([
    { collected: false, toast: '收藏失败！' },
    { collected: true, toast: '取消收藏失败！' },
  ])('a failed call (collected $collected) says "$toast" and changes nothing', async ({ collected, toast }) => {
    const changed: FeedCardItem[] = []
    const { collectTodo } = useFeedCollection(() => 'enterpriseVideo', (next) => void changed.push(next))
    const done = collectTodo(item(collected))
    await settleCall('fail')
    await done
    // Goes well past the 500 ms, so an event armed in spite of the failure would be heard.
    await vi.advanceTimersByTimeAsync(1000)
    expect(changed).toEqual([])
    expect(modal.msg).toHaveBeenCalledWith(toast)
    expect(modal.msgSuccess).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })

  it('a tap while the call is on its way sends nothing and says nothing', async () => {
    const changed: FeedCardItem[] = []
    // Renamed because pending is already the name of the mock helper in this module.
    const { collectTodo, pending: busy } = useFeedCollection(() => 'enterpriseVideo', (next) => void changed.push(next))
    const first = collectTodo(item(false))
    // The flag is set before collectTodo first awaits, so it is true as soon as the call returns
    // and blocks a second tap in the same tick.
    expect(busy.value).toBe(true)
    // Awaiting is possible because an ignored tap returns at once. If it sent a call, this line
    // would hang on the open promise.
    await collectTodo(item(false))
    expect(calls.log).toHaveLength(1)
    await settleCall('ok')
    await first
    expect(changed).toHaveLength(1)
    expect(modal.msg).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('a count that is missing starts from 0, and never drops below it', async () => {
    const changed: FeedCardItem[] = []
    const { collectTodo } = useFeedCollection(() => 'sharedBusiness', (next) => void changed.push(next))
    // Without collectionNum the conversion gives NaN, which counts as 0, so the result is 1. The
    // second record starts at 0 and would reach -1, which is raised to 0.
    const first = collectTodo({ id: 1, cardType: 'picture', collection: false })
    await settleCall('ok')
    await first
    const second = collectTodo({ id: 1, cardType: 'picture', collection: true, collectionNum: 0 })
    await settleCall('ok')
    await second
    expect(changed.map((c) => c.collectionNum)).toEqual([1, 0])
  })
})
