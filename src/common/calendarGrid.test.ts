// The calendar's months read as grids of one row of days: inline ones, and those of a popup
// calendar opened after the document watch began.
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import { watchVantControls } from './vantControlNames'

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before the watch begins.
 */
let stop: () => void = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})
/**
 * A zero timeout runs after the promise callbacks already queued, so work put off to a microtask
 * is finished before the assertions read the DOM.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The exact count comes first: without it, the loop would pass on a document with no months.
 */
function expectGrids(count: number) {
  const months = [...document.querySelectorAll('.van-calendar__month')]
  expect(months).toHaveLength(count)
  for (const month of months) {
    expect(month.getAttribute('role')).toBe('grid')
    const title = month.querySelector('.van-calendar__month-title')
    // A month drawn without a title element has no text to be named by, so its label is left
    // unchecked.
    if (title) expect(month.getAttribute('aria-label')).toBe(title.textContent?.trim())
    expect(month.querySelector('.van-calendar__days')?.getAttribute('role')).toBe('row')
    expect(month.querySelector('[role="gridcell"]')?.closest('[role="row"]')).not.toBeNull()
  }
}

describe('calendar grid', () => {
  it('makes each month of an inline calendar a grid holding its days as a row', async () => {
    stop = watchVantControls(document.body)
    // Date counts months from 0, so the range runs from 1 January to 28 February: two months,
    // hence two grids.
    const wrapper = mount(Calendar, {
      props: { poppable: false, showConfirm: false, minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 1, 28), defaultDate: new Date(2026, 0, 5) },
      attachTo: document.body,
    })
    await nextTick()
    await settle()
    expectGrids(2)
    // Since expectGrids skips untitled months, this makes sure at least one label was really
    // compared.
    expect(document.querySelector('.van-calendar__month-title')).not.toBeNull()
    wrapper.unmount()
  })

  it('also in a popup calendar opened later', async () => {
    stop = watchVantControls(document.body)
    const show = ref(false)
    const wrapper = mount(
      { setup: () => () => h(Calendar, { show: show.value, minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 0, 31), defaultDate: new Date(2026, 0, 5) }) },
      { attachTo: document.body },
    )
    // Proves the months are drawn after the watch started, not found by its first pass.
    expect(document.querySelector('.van-calendar__month')).toBeNull()
    show.value = true
    await nextTick()
    await settle()
    expectGrids(1)
    wrapper.unmount()
  })
})
