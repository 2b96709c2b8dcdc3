/*
 * Checks the sorting rules by replaying lists of taps through `tapSortOption`. `after` hands each
 * returned bar to the next tap, counts filter taps apart, and reduces the result to what the cases
 * compare. They all start from the same `BAR`, which works because a tap builds new options
 * instead of changing those it was given; the last case holds it to that.
 */
import { describe, expect, it } from 'vitest'
import { FILTER_POSITION, sortLabel, tapSortOption, type SortOption } from './sortBar'

const BAR: SortOption[] = [
  { name: '耗时最短', downName: '耗时最长', imgSrc: 'a', selectImg: 'A', isSelect: false, isUp: false },
  { name: '出发最早', downName: '出发最晚', imgSrc: 'b', selectImg: 'B', isSelect: false, isUp: false },
  { name: '价格最低', downName: '价格最高', imgSrc: 'c', selectImg: 'C', isSelect: false, isUp: false },
  { name: '筛选', downName: '筛选', imgSrc: 'd', selectImg: 'D', isSelect: false },
]

/** The bar after tapping the positions in turn, as the user reads it: labels, the one selected and its direction. */
function after(taps: number[]) {
  // Replaced after each sort tap, never changed in place; a filter tap returns no options, so the
  // bar stays as it was.
  let bar = BAR
  let filterOpened = 0
  for (const position of taps) {
    const tap = tapSortOption(bar, position)
    if (tap.kind === 'filter') filterOpened += 1
    else bar = tap.options
  }
  // `findIndex` gives -1 when nothing is selected, so adding 1 yields 0 for none and otherwise a
  // position counted from 1, like the taps.
  const selected = bar.findIndex((o) => o.isSelect)
  return {
    labels: bar.map(sortLabel),
    selected: selected + 1,
    reversed: bar.filter((o) => o.isUp).map((o) => o.name),
    filterOpened,
  }
}

describe('the sort bar', () => {
  // For `[2, 2, 3, 2]`, the second tap reverses option 2, the tap on 3 clears that, and the last
  // tap selects 2 in its first order again. `reversed` lists each option's `name`, even while its
  // label shows `downName`.
  it.each([
    { taps: [1], labels: ['耗时最短', '出发最早', '价格最低', '筛选'], selected: 1, reversed: [] },
    { taps: [1, 1], labels: ['耗时最长', '出发最早', '价格最低', '筛选'], selected: 1, reversed: ['耗时最短'] },
    { taps: [1, 1, 1], labels: ['耗时最短', '出发最早', '价格最低', '筛选'], selected: 1, reversed: [] },
    // Another option takes the selection, and the one before falls back to its first order.
    { taps: [1, 1, 3], labels: ['耗时最短', '出发最早', '价格最低', '筛选'], selected: 3, reversed: [] },
    { taps: [2, 2, 3, 2], labels: ['耗时最短', '出发最早', '价格最低', '筛选'], selected: 2, reversed: [] },
    { taps: [3, 3], labels: ['耗时最短', '出发最早', '价格最高', '筛选'], selected: 3, reversed: ['价格最低'] },
  ])('taps $taps', ({ taps, labels, selected, reversed }) => {
    expect(after(taps)).toEqual({ labels, selected, reversed, filterOpened: 0 })
  })

  it('opens the filter without touching the sorting, however often it is tapped', () => {
    expect(after([1, 1, FILTER_POSITION, FILTER_POSITION])).toEqual({
      labels: ['耗时最长', '出发最早', '价格最低', '筛选'],
      selected: 1,
      reversed: ['耗时最短'],
      filterOpened: 2,
    })
    expect(after([FILTER_POSITION]).selected).toBe(0)
  })

  it('leaves the bar it was given as it was', () => {
    const before = structuredClone(BAR)
    tapSortOption(BAR, 1)
    expect(BAR).toEqual(before)
  })
})
