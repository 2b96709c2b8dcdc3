/**
 * The full-screen picture preview: a list of pictures shown one at a time, swiped through, and
 * closed with a tap. Drawn with the UI kit's preview, which a browser runs as it is.
 */
import { showImagePreview } from 'vant'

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

export function previewImage({ urls, current = 0, loop = true }: PreviewOptions): PreviewHandle | null {
  const images = urls.filter((url) => typeof url === 'string' && url !== '')
  if (images.length === 0) return null
  const index = typeof current === 'string' ? images.indexOf(current) : current
  const startPosition = Math.min(Math.max(0, index), images.length - 1)
  const instance = showImagePreview({ images, startPosition, loop, closeOnPopstate: true })
  return { close: () => instance?.close() }
}
