/**
 * The shared virtual rows: how a grid cuts its list into rows, and that the rows drawn always
 * belong to the list as it is now.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { gridRows, useVirtualRows } from './useVirtualRows'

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
