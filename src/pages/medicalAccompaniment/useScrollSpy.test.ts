/*
 * Checks the scroll-spy from its pure arithmetic up to its state. The section lookup and the
 * filler height are tried with plain numbers, then the composable runs on a div whose scroll
 * position the test sets. Offsets are written straight into the spy, so no layout or measuring is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePageTimers } from '@/composables/usePageTimers'
import { fillerHeight, sectionAt, useScrollSpy } from './useScrollSpy'

const OFFSETS = [0, 400, 900, 1500]

describe('the section at a scroll position', () => {
  it.each([
    [0, 0],
    [397, 0],
    // Within 2 px of a section's top counts as there.
    [398, 1],
    [400, 1],
    [898, 2],
    [1497, 2],
    [1498, 3],
    [5000, 3],
  ])('scrollTop %i lights section %i', (scrollTop, index) => {
    // With the 2 px tolerance, 397 reaches 399 and stays in section 0, while 398 reaches 400 and
    // enters section 1.
    expect(sectionAt(OFFSETS, scrollTop)).toBe(index)
  })

  it('lights the first section before the sections are measured', () => {
    expect(sectionAt([], 800)).toBe(0)
  })
})

describe('the filler after the last section', () => {
  it.each([
    [600, 200, 395],
    [600, 595, 0],
    // A last section taller than the box needs no filler.
    [600, 900, 0],
  ])('box %i, last section %i: filler %i', (box, last, filler) => {
    // Box less last section less the 5 px gap: 600 - 200 - 5 = 395. A section of 900 would give
    // -305, which is held at 0.
    expect(fillerHeight(box, last)).toBe(filler)
  })
})

describe('the scroll-spy', () => {
  function boxWith(scrollTop: number) {
    const el = document.createElement('div')
    // A detached div has no layout to scroll, so a plain writable property keeps whatever position
    // is set.
    Object.defineProperty(el, 'scrollTop', { value: scrollTop, writable: true, configurable: true })
    return el
  }

  it('takes scroll events 10 ms apart as one, then follows the box again', async () => {
    const box = ref<HTMLElement | null>(boxWith(0))
    const timers = usePageTimers()
    const spy = useScrollSpy(box, () => [], timers)
    spy.offsets.value = OFFSETS
    box.value!.scrollTop = 950
    spy.onScroll()
    expect(spy.active.value).toBe(2)
    box.value!.scrollTop = 1600
    spy.onScroll()
    // 1600 belongs to section 3, but this event falls inside the 10 ms guard and is dropped.
    expect(spy.active.value).toBe(2)
    await new Promise((resolve) => setTimeout(resolve, 15))
    // The guard does not replay a dropped event, so a new one is needed once it has run out.
    spy.onScroll()
    expect(spy.active.value).toBe(3)
    timers.clearAll()
  })

  it('a tab brings its measured section to the top of the box', () => {
    const box = ref<HTMLElement | null>(boxWith(0))
    const spy = useScrollSpy(box, () => [], usePageTimers())
    spy.offsets.value = OFFSETS
    spy.select(3)
    expect(spy.active.value).toBe(3)
    expect(box.value!.scrollTop).toBe(1500)
  })
})
