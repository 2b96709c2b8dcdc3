// The browser's video chooser: what file chooser it opens, what a choice gives (the file with its
// size, and its shape and length read from the metadata, or 0 when they cannot be read), and a
// cancel.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseVideo, CHOOSE_VIDEO_CANCEL } from './videoChooser'
import { readLocalFile } from './localFiles'
import { resetFacilities } from './facilities'

/**
 * Called straight after `chooseVideo` with no await between, so the input must already be in the
 * document when that call returns. Throwing here names the real cause instead of a later error on
 * null.
 */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file chooser opened')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The browser allows no plain array to be assigned to `files`, so an own property shadows the
  // accessor. The array is enough for the chooser's `find`.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** Makes every video element report this metadata (or fail) once it is given a source. */
function metadata(meta: { width: number; height: number; duration: number } | 'unreadable'): void {
  const proto = HTMLVideoElement.prototype as HTMLVideoElement
  // Replacing the setter on the prototype catches the `video.src = path` in `readMetadata`, whose
  // element the test cannot reach. It must be a `function`, not an arrow, so that `this` is that
  // element.
  vi.spyOn(proto, 'src', 'set').mockImplementation(function (this: HTMLVideoElement) {
    // The event comes after the assignment has returned, as a real element reports asynchronously.
    queueMicrotask(() => {
      if (meta === 'unreadable') {
        this.dispatchEvent(new Event('error'))
        return
      }
      // Own properties shadow the read-only getters. They must be in place before the event,
      // because the `loadedmetadata` listener reads them at once.
      Object.defineProperty(this, 'videoWidth', { value: meta.width, configurable: true })
      Object.defineProperty(this, 'videoHeight', { value: meta.height, configurable: true })
      Object.defineProperty(this, 'duration', { value: meta.duration, configurable: true })
      this.dispatchEvent(new Event('loadedmetadata'))
    })
  })
}

afterEach(() => {
  vi.restoreAllMocks()
  resetFacilities()
  // An input left over from a failed test would be the first match for `openedInput` in the next
  // one.
  document.querySelectorAll('input[type="file"]').forEach((i) => i.remove())
})

describe('browser video chooser', () => {
  it.each([
    { sourceType: ['camera'] as const, capture: 'environment' },
    { sourceType: ['album'] as const, capture: null },
  ])('opens the file chooser for videos from the $sourceType', async ({ sourceType, capture }) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    metadata({ width: 1920, height: 1080, duration: 12.5 })
    const pending = chooseVideo({ sourceType: [...sourceType], maxDuration: 15 })
    const input = openedInput()
    expect(input.accept).toBe('video/*')
    // `getAttribute` gives null for an absent attribute, so the album row demands that no capture
    // hint is set at all.
    expect(input.getAttribute('capture')).toBe(capture)
    choose(input, [new File(['clip-bytes'], 'clip.mp4', { type: 'video/mp4' })])
    const video = await pending
    // The path is made at run time, so it is blanked here and checked by reading it back below.
    // Size 10 is the byte count of "clip-bytes".
    expect({ ...video, tempFilePath: undefined }).toEqual({ tempFilePath: undefined, name: 'clip.mp4', size: 10, width: 1920, height: 1080, duration: 12.5 })
    expect(await (await readLocalFile(video.tempFilePath)).text()).toBe('clip-bytes')
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('hands back a video whose metadata cannot be read, with 0 for what is unknown', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    metadata('unreadable')
    const pending = chooseVideo({ sourceType: ['album'], maxDuration: 60 })
    choose(openedInput(), [new File(['x'], 'odd.mov', { type: 'video/quicktime' })])
    expect(await pending).toMatchObject({ name: 'odd.mov', size: 1, width: 0, height: 0, duration: 0 })
  })

  it.each([
    { name: 'a closed chooser', act: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')) },
    { name: 'a file that is no video', act: (input: HTMLInputElement) => choose(input, [new File(['p'], 'a.png', { type: 'image/png' })]) },
  ])('fails with a cancel on $name', async ({ act }) => {
    // No `metadata` call is needed: a PNG's type is neither empty nor a video type, so the chooser
    // throws the cancel before it reads any metadata.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const pending = chooseVideo({ sourceType: ['album'], maxDuration: 60 })
    act(openedInput())
    await expect(pending).rejects.toMatchObject({ errMsg: CHOOSE_VIDEO_CANCEL })
  })
})
