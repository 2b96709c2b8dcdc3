/* eslint-disable vue/one-component-per-file -- small page fixtures beside the tests that use them */
// The page's own timers: each step runs once at its time, clearing cancels only what is pending,
// and whatever is pending goes with the page (or component) that asked for it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, onLoad } from '@/platform'
import { mountKit, testPage, unmountKit } from '@/testing/kit'
import { usePageTimers, type PageTimers } from './usePageTimers'

// Apart from the effect scope case, these sets are made outside any component or scope, so nothing
// disposes of them and only the fake clock and the explicit cancels decide what runs.
describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each step once at its own time', () => {
    const timers = usePageTimers()
    const ran: string[] = []
    timers.later(() => ran.push('b'), 500)
    timers.later(() => ran.push('a'), 200)
    // Stops one millisecond short of the 200 ms step to show that it does not run early; the next
    // single millisecond sets it off.
    vi.advanceTimersByTime(199)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a', 'b'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('clearing cancels the pending steps, not those already run, nor those asked for afterwards', () => {
    const timers = usePageTimers()
    const ran: string[] = []
    timers.later(() => ran.push('early'), 100)
    timers.later(() => ran.push('pending'), 1000)
    vi.advanceTimersByTime(100)
    // By now the 100 ms step has run and left the set, so only the 1000 ms one is cancelled.
    // Clearing does not mark the caller as gone, so the step asked for next still starts.
    timers.clearAll()
    timers.later(() => ran.push('after'), 100)
    vi.advanceTimersByTime(2000)
    expect(ran).toEqual(['early', 'after'])
  })

  it('one set clears only its own timers, and a step’s own cancel only that step', () => {
    const page = usePageTimers()
    const other = usePageTimers()
    const ran: string[] = []
    page.later(() => ran.push('page'), 100)
    const cancel = other.later(() => ran.push('cancelled'), 100)
    other.later(() => ran.push('other'), 100)
    // Each call of `usePageTimers` keeps its own set, so this cannot reach the two steps of
    // `other`.
    page.clearAll()
    cancel()
    vi.advanceTimersByTime(100)
    expect(ran).toEqual(['other'])
  })

  it('outside a component, ends with the effect scope that set it up', () => {
    const scope = effectScope()
    const ran: string[] = []
    const timers = scope.run(() => usePageTimers())!
    timers.later(() => ran.push('in scope'), 100)
    // Stopping the scope runs the disposal, which cancels the pending step and marks the set as
    // gone; the step asked for below is then never started.
    scope.stop()
    timers.later(() => ran.push('after the scope'), 100)
    vi.advanceTimersByTime(500)
    expect(ran).toEqual([])
  })
})

describe('bound to the page', () => {
  afterEach(unmountKit)

  // Real milliseconds: this group runs on the real clock, and waiting three times the delay (120
  // ms) leaves room for the 40 ms timers and the navigation.
  const DELAY_MS = 40
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  const routes = () => getCurrentPages().map((p) => p.route)

  /** Page B: on load it asks for a step and a way back with a note to the page below. */
  function delayedPage(log: string[]) {
    return testPage('B', () => {
      // Must be called during setup, where the current component is known to bind to; the load
      // hook only uses the timers made here.
      const timers = usePageTimers()
      onLoad(() => {
        timers.later(() => log.push('step'), DELAY_MS)
        // Due at the same time as the step but asked for second, so it fires second. The note logs
        // the routes at the moment it is told, which shows whether page B had already left the
        // stack.
        timers.backLater(DELAY_MS, () => log.push(`told with ${routes().join(' > ')}`))
      })
    })
  }

  async function openAThenB(log: string[]): Promise<void> {
    await mountKit({ pages: { 'pages/b/index': delayedPage(log) } })
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    expect(routes()).toEqual(['pages/guide/index', 'pages/a/index', 'pages/b/index'])
  }

  it('left alone, goes back one page after the delay and then tells', async () => {
    const log: string[] = []
    await openAThenB(log)
    await wait(DELAY_MS * 3)
    await flushPromises()
    expect(routes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(log).toEqual(['step', 'told with pages/guide/index > pages/a/index'])
  })

  it('a page unloaded inside the delay runs no step and closes no second page, yet still tells once', async () => {
    const log: string[] = []
    await openAThenB(log)
    // The user's own back arrow, at once.
    await navigateBack()
    await flushPromises()
    // Unloading cancelled both timers, so there is no 'step', but the note of the pending way back
    // is kept and told in a microtask, when page A is already on top.
    expect(log).toEqual(['told with pages/guide/index > pages/a/index'])
    await wait(DELAY_MS * 3)
    await flushPromises()
    // Had the timed way back survived the unload, it would have closed page A as well and left
    // only the guide page.
    expect(routes()).toEqual(['pages/guide/index', 'pages/a/index'])
    expect(log).toEqual(['told with pages/guide/index > pages/a/index'])
  })

  it('a page that has gone starts nothing more', async () => {
    let timers: PageTimers | null = null
    const log: string[] = []
    // The setup hands its timers out to the test, so they can be used after their page has gone.
    await mountKit({ pages: { 'pages/b/index': testPage('B', () => void (timers = usePageTimers())) } })
    await navigateTo({ url: '/pages/b/index' })
    await navigateBack()
    timers!.later(() => log.push('late step'), 1)
    // Unlike a way back already pending when the page goes, one asked for afterwards is refused
    // before its note is registered, so nothing is told.
    timers!.backLater(1, () => log.push('late note'))
    await wait(20)
    await flushPromises()
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/guide/index'])
  })

  it('a part of a page that unmounts takes its steps with it while the page stays', async () => {
    const log: string[] = []
    const shown = ref(true)
    const part = defineComponent({
      setup() {
        // Called in the part's own setup, so the step is bound to the part and not to the page
        // around it.
        usePageTimers().later(() => log.push('part step'), DELAY_MS)
        return () => h('span', 'part')
      },
    })
    const page = defineComponent({ setup: () => () => h('div', shown.value ? [h(part)] : []) })
    await mountKit({ pages: { 'pages/a/index': page } })
    await navigateTo({ url: '/pages/a/index' })
    // The next render drops the part while page A stays on the stack, so only the part's
    // unmounting can have cancelled the step.
    shown.value = false
    await wait(DELAY_MS * 3)
    expect(log).toEqual([])
    expect(routes()).toEqual(['pages/guide/index', 'pages/a/index'])
  })
})
