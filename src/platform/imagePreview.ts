/**
 * The full-screen picture preview: a list of pictures shown one at a time, swiped through, and
 * closed with a tap. Drawn with the UI kit's preview, which a browser runs as it is.
 *
 * The preview lies over the whole app, outside any page, so the kit closes it itself: on the
 * system back action (the page stays, as a dialog would), and whenever the page stack changes
 * (a navigation forward or back, a relaunch, a tab switch), so it never covers the next page.
 */
// The control from its own module, with its style sheet: this module is no component, so the
// build's style step (which styles the controls components import) does not see it.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { takeBackAction } from './prompt'
import { onStackChange } from './router/stack'

export interface PreviewOptions {
  urls: string[]
  /** The picture to start on: its index, or its address. */
  current?: number | string
  /** Swiping past the last picture comes back to the first. */
  loop?: boolean
}

export interface PreviewHandle {
  close(): void
}

/** Lets go of the preview on screen (the kit's preview is one: a new one takes its place). */
let releaseShown: (() => void) | null = null

export function previewImage({ urls, current = 0, loop = true }: PreviewOptions): PreviewHandle | null {
  const images = urls.filter((url) => typeof url === 'string' && url !== '')
  if (images.length === 0) return null
  const index = typeof current === 'string' ? images.indexOf(current) : current
  const startPosition = Math.min(Math.max(0, index), images.length - 1)

  releaseShown?.()
  let bound = true
  let giveBack = () => {}
  let stopWatching = () => {}
  const release = () => {
    if (!bound) return
    bound = false
    giveBack()
    stopWatching()
    if (releaseShown === release) releaseShown = null
  }
  const instance = showImagePreview({ images, startPosition, loop, closeOnPopstate: false, onClose: release })
  const close = () => {
    // Only while it is this preview: a later one has taken the kit's preview over.
    if (!bound) return
    release()
    instance?.close()
  }
  giveBack = takeBackAction(close)
  stopWatching = onStackChange(close)
  releaseShown = release
  return { close }
}
