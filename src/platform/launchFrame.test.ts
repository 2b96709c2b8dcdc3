/*
 * Checks what happens around the first page of a run: work waiting for that page to be drawn, work
 * waiting for the first navigation, and the removal of the launch frame. Callbacks are registered
 * before the kit starts and write down what the document holds at the moment they run, so the log
 * proves the timing as well as the number of calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, unmountKit } from '@/testing/kit'
import { onFirstNavigation, onFirstPageReady } from './app'
import { navigateTo } from './router/navigation'
import { LAUNCH_FRAME_ID } from './launchFrame'

// The test puts the frame into the body itself, outside the kit, so it is removed by hand in case
// a test stops before the kit has done so.
afterEach(() => {
  unmountKit()
  document.getElementById(LAUNCH_FRAME_ID)?.remove()
})

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve))

describe('the first page of a run', () => {
  it('runs the waiting work once, when the first page is drawn, and at once for work that comes later', async () => {
    const log: string[] = []
    await mountKit({ beforeStart: () => onFirstPageReady(() => log.push(`first page: ${document.querySelector('.kit-page')?.textContent}`)) })
    expect(log).toEqual(['first page: pages/guide/index'])

    await navigateTo({ url: '/pages/a/index' })
    await flushPromises()
    onFirstPageReady(() => log.push('late'))
    await flushPromises()
    expect(log).toEqual(['first page: pages/guide/index', 'late'])
  })

  it('keeps the work for later pages until the first navigation, runs it once, and at once after that', async () => {
    const log: string[] = []
    await mountKit({ beforeStart: () => onFirstNavigation(() => log.push(`leaving: ${document.querySelector('.kit-page')?.textContent}`)) })
    await flushPromises()
    expect(log).toEqual([])

    await navigateTo({ url: '/pages/a/index' })
    // A second navigation, so that a callback run on each one would show up twice in the log.
    await navigateTo({ url: '/pages/b/index' })
    onFirstNavigation(() => log.push('late'))
    await flushPromises()
    expect(log).toEqual(['leaving: pages/guide/index', 'late'])
  })

  it('keeps the launch frame over the page until that page has been on screen, then removes it', async () => {
    document.body.insertAdjacentHTML('beforeend', `<div id="${LAUNCH_FRAME_ID}"><img alt="" /></div>`)
    // Null tells a callback that never ran apart from one that ran and found no frame.
    let frameWhenDrawn: boolean | null = null
    await mountKit({ beforeStart: () => onFirstPageReady(() => (frameWhenDrawn = document.getElementById(LAUNCH_FRAME_ID) !== null)) })
    expect(frameWhenDrawn).toBe(true)
    // `dismissLaunchFrame` removes the frame inside the second of two nested animation frames, so
    // at least two have to pass; the third is slack.
    await nextFrame()
    await nextFrame()
    await nextFrame()
    expect(document.getElementById(LAUNCH_FRAME_ID)).toBeNull()
  })
})
