/**
 * The shared virtual rows: how a grid cuts its list into rows, and that the rows drawn always
 * belong to the list as it is now.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { gridRows, rowEstimate, useVirtualRows } from './useVirtualRows'

describe('rows of a grid', () => {
  it.each([
    { case: 'two a row, odd count', count: 5, columns: 2, rows: [[0, 1], [2, 3], [4]] },
    { case: 'two a row, even count', count: 4, columns: 2, rows: [[0, 1], [2, 3]] },
    { case: 'one a row', count: 3, columns: 1, rows: [[0], [1], [2]] },
    { case: 'three a row', count: 7, columns: 3, rows: [[0, 1, 2], [3, 4, 5], [6]] },
    { case: 'an empty list', count: 0, columns: 2, rows: [] },
    { case: 'no columns asked', count: 2, columns: 0, rows: [[0], [1]] },
    { case: 'a fraction of a column', count: 3, columns: 2.7, rows: [[0, 1], [2]] },
  ])('$case', ({ count, columns, rows }) => {
    const list = Array.from({ length: count }, (_, i) => `goods-${i}`)
    const cut = gridRows(list, columns)
    expect(cut.map((row) => row.map((cell) => cell.index))).toEqual(rows)
    expect(cut.flat().every((cell) => cell.item === list[cell.index])).toBe(true)
  })
})

describe('the height expected of a row not measured yet', () => {
  it.each([
    { case: 'nothing measured: the given estimate', sizes: [], expected: 260 },
    { case: 'rows of one kind: their height', sizes: [217, 217, 217], expected: 217 },
    { case: 'mostly one kind: the height most have', sizes: [217, 300, 217, 300, 217], expected: 217 },
    { case: 'as many of each: the latest', sizes: [217, 300], expected: 300 },
    { case: 'rows that measured nothing (a hidden page) are not counted', sizes: [0, 0, 180], expected: 180 },
  ])('$case', ({ sizes, expected }) => {
    const estimate = rowEstimate(() => 260)
    for (const size of sizes) estimate.add(size)
    expect(estimate.get()).toBe(expected)
  })
})

describe('the rows drawn', () => {
  function rowsOf(length: number) {
    const scope = effectScope()
    const count = ref(length)
    const scroller = ref<HTMLElement | null>(document.createElement('div'))
    const virtual = scope.run(() => useVirtualRows(scroller, { count: () => count.value, estimate: 100, keyOf: (i) => `row-${i}` }))!
    return { virtual, count, stop: () => scope.stop() }
  }

  it('fill a screen from the top even before the scroller has a height, each at its estimated offset', () => {
    const { virtual, stop } = rowsOf(50)
    const drawn = virtual.rows.value
    // 812 px of 100 px rows, and a few below them.
    expect(drawn.length).toBeGreaterThanOrEqual(9)
    expect(drawn.length).toBeLessThan(50)
    expect(drawn.map((r) => r.index)).toEqual(drawn.map((_, i) => i))
    expect(drawn.map((r) => r.top)).toEqual(drawn.map((_, i) => i * 100))
    expect(drawn[0].key).toBe('row-0')
    expect(virtual.totalSize.value).toBe(5000)
    stop()
  })

  it('that a longer list brings below the screen come one a frame, the nearest first', async () => {
    const { virtual, count, stop } = rowsOf(10)
    const drawn = () => virtual.rows.value.map((r) => r.index)
    const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    // The screen holds rows 0 to 8; rows 9 to 12 are drawn ahead of it.
    count.value = 50
    // The virtualizer takes the new count before the next render.
    await nextTick()
    expect(drawn().at(-1)).toBe(10)
    await afterFrame()
    expect(drawn().at(-1)).toBe(11)
    await afterFrame()
    await afterFrame()
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(virtual.rows.value.map((r) => r.top)).toEqual(drawn().map((i) => i * 100))
    stop()
  })

  it('never reach past the end of a list that has just shrunk', () => {
    const { virtual, count, stop } = rowsOf(30)
    expect(virtual.rows.value.length).toBeGreaterThan(3)
    count.value = 3
    expect(virtual.rows.value.map((r) => r.index)).toEqual([0, 1, 2])
    count.value = 0
    expect(virtual.rows.value).toEqual([])
    stop()
  })
})

describe('the signal that the end is near', () => {
  function listOf(length: number) {
    const scope = effectScope()
    const count = ref(length)
    const reached: number[] = []
    const scroller = ref<HTMLElement | null>(document.createElement('div'))
    scope.run(() => useVirtualRows(scroller, { count: () => count.value, estimate: 100, nearEnd: { rows: 3, reached: () => reached.push(count.value) } }))
    return { count, reached, stop: () => scope.stop() }
  }
  const quietMoment = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('comes in the pause after the last rows are drawn, not in the drawing task', async () => {
    const { reached, stop } = listOf(10)
    expect(reached).toEqual([])
    await quietMoment()
    expect(reached).toEqual([10])
    stop()
  })

  it('tells once per arrival at the last rows: not again while they stay drawn, again once left and come back to or when rows come', async () => {
    const scope = effectScope()
    const count = ref(30)
    const reached: number[] = []
    const el = document.createElement('div')
    document.body.append(el)
    scope.run(() => useVirtualRows(ref(el), { count: () => count.value, estimate: 100, nearEnd: { rows: 3, reached: () => reached.push(count.value) } }))
    /** The rows follow a scroll in the task after it; the signal comes in the pause after that. */
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await quietMoment()
      await nextTick()
      await quietMoment()
    }
    // 30 rows of 100 px on a screen of 812: the end at 2188.
    await scrollTo(2188)
    expect(reached).toEqual([30])
    // A failure row for a spinner moves the end a little, the user nudges it: the last rows are
    // drawn again, and some of them come and go, but they never left.
    for (const top of [2108, 2188, 1588, 2188, 1700, 2188]) await scrollTo(top)
    expect(reached).toEqual([30])
    // Left, and come back to.
    await scrollTo(0)
    await scrollTo(2188)
    expect(reached).toEqual([30, 30])
    // A short page came: its rows are drawn at once.
    count.value = 31
    await scrollTo(2288)
    expect(reached).toEqual([30, 30, 31])
    scope.stop()
    el.remove()
  })

  it('is called off when the last rows are no longer drawn by then', async () => {
    const { count, reached, stop } = listOf(10)
    // The next page came in before the pause: the rows drawn now end far from the list's end.
    count.value = 50
    await nextTick()
    await quietMoment()
    expect(reached).toEqual([])
    stop()
  })
})

