/*
 * Mounts the kit, opens picture previews over its pages and checks what takes them off the screen:
 * a change of the page stack, the system back action, or the preview's own handle. Previews are
 * opened through a local wrapper that records their handles, so the clean-up can close what a test
 * left showing before the kit is unmounted. Whether a preview shows is read from the DOM, after a
 * wait that lets pending promises and timers run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, unmountKit } from '@/testing/kit'
import { previewImage as openPreview, type PreviewOptions, type PreviewHandle } from './imagePreview'
import { dismissOpenPrompt } from './prompt'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './router/navigation'

const PICTURES = ['https://files.korvessa.example/a.png', 'https://files.korvessa.example/b.png']

/**
 * The zero timer lets callbacks already queued as timers run; the second flush then settles the
 * promises those callbacks started.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/** Whether the kit's picture preview is on screen (closed, it stays in the DOM, hidden). */
function previewShown(): boolean {
  const preview = document.querySelector<HTMLElement>('.van-image-preview')
  return preview !== null && preview.style.display !== 'none'
}

/** The previews a test opened: each test starts with none on screen, whatever the last one did. */
const opened: PreviewHandle[] = []
/**
 * A null result, given when there is no picture to show, is passed on to the test but not
 * recorded, as there is nothing to close.
 */
function previewImage(options: PreviewOptions): PreviewHandle | null {
  const handle = openPreview(options)
  if (handle) opened.push(handle)
  return handle
}

// `splice(0)` empties the list while handing its entries over, so no handle is carried into the
// next test. Closing a handle the test already closed does nothing, because `close` returns once
// its preview is released.
afterEach(async () => {
  // The last one opened first: it is the one on screen.
  for (const handle of opened.splice(0).reverse()) handle.close()
  unmountKit()
  await settle()
})

describe('the picture preview', () => {
  it.each([
    { kind: 'a page opened over it', go: () => navigateTo({ url: '/pages/b/index' }) },
    { kind: 'the page going back', go: () => navigateBack() },
    { kind: 'the page replaced', go: () => redirectTo({ url: '/pages/b/index' }) },
    { kind: 'a relaunch', go: () => reLaunch({ url: '/pages/c/index' }) },
    { kind: 'a tab switch', go: () => switchTab({ url: '/pages/tabbar/mine' }) },
  ])('closes on $kind', async ({ go }) => {
    await mountKit()
    // Puts a second page on the stack, so that `navigateBack` has a page to leave.
    await navigateTo({ url: '/pages/a/index' })
    previewImage({ urls: PICTURES, current: 1 })
    await settle()
    expect(previewShown()).toBe(true)
    await go()
    await settle()
    expect(previewShown()).toBe(false)
  })

  it('takes the system back action while it shows, and gives it back once closed', async () => {
    await mountKit()
    previewImage({ urls: PICTURES })
    await settle()
    // True means something was holding the back action and took it. The false further down shows
    // that closing also gave that hold back.
    expect(dismissOpenPrompt()).toBe(true)
    await settle()
    expect(previewShown()).toBe(false)
    expect(dismissOpenPrompt()).toBe(false)
  })

  it('a handle of a preview another one replaced closes nothing; the one shown still closes on navigation', async () => {
    await mountKit()
    const first = previewImage({ urls: PICTURES })
    previewImage({ urls: PICTURES, current: PICTURES[1] })
    await settle()
    // Opening the second preview released the first, so this `close` stops at its `bound` check.
    // Without that check it would close the UI kit's single shared preview, which now shows the
    // second one.
    first!.close()
    await settle()
    expect(previewShown()).toBe(true)
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    expect(previewShown()).toBe(false)
    // Nothing of the closed previews is left holding the back action.
    expect(dismissOpenPrompt()).toBe(false)
  })

  it('shows nothing without a picture address', () => {
    // Empty addresses are filtered out first, and an empty list returns null before any preview is
    // touched.
    expect(previewImage({ urls: ['', ''] })).toBeNull()
    expect(previewShown()).toBe(false)
  })
})
