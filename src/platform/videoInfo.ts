/**
 * The size of a video, read from its metadata by the browser's own video element: only the head
 * of the file is fetched, never the whole stream. Like the phone runtime's video information call
 * it fails (with a `KitError`) when the video cannot be read, so callers decide what a missing size
 * means for them.
 */
import { KitError } from './errors'

export interface VideoInfo {
  width: number
  height: number
  /** "landscape" when wider than high, "portrait" for every other (square included). */
  orientation: 'landscape' | 'portrait'
}

/** How long a video may take to tell its size before the reading is given up. */
export const VIDEO_INFO_TIMEOUT_MS = 60000

export function getVideoInfo(src: string, timeoutMs = VIDEO_INFO_TIMEOUT_MS): Promise<VideoInfo> {
  return new Promise((resolve, reject) => {
    if (!src || typeof document === 'undefined') {
      reject(new KitError('getVideoInfo:fail no video'))
      return
    }
    const video = document.createElement('video')
    let done = false
    const finish = (info: VideoInfo | null, reason = '') => {
      if (done) return
      done = true
      clearTimeout(timer)
      // Dropping the source ends the download the metadata read started.
      video.removeAttribute('src')
      video.load?.()
      if (info) resolve(info)
      else reject(new KitError(`getVideoInfo:fail ${reason}`))
    }
    const timer = setTimeout(() => finish(null, 'timeout'), timeoutMs)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => {
      const { videoWidth: width, videoHeight: height } = video
      if (width > 0 && height > 0) finish({ width, height, orientation: width > height ? 'landscape' : 'portrait' })
      else finish(null, 'no size')
    })
    video.addEventListener('error', () => finish(null, 'unreadable'))
    video.src = src
  })
}
