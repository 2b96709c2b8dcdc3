/**
 * Choosing one video from the album or recording one with the camera. In a browser both go through
 * the file chooser (the camera by the `capture` hint); the chosen file becomes a local path (see
 * localFiles.ts) and is described by its size in bytes and, read from its metadata, its width,
 * height and duration. A video whose metadata cannot be read is still handed back, with 0 for what
 * is unknown, so the caller decides. The demo and the tests put a scripted double in its place
 * (mocks/devices/videoChooser.ts).
 *
 * Failures carry the phone runtime's texts: "chooseVideo:fail cancel" when the user left without a
 * choice, "chooseVideo:fail auth deny" when the app may not use the camera or the album.
 */
import { KitError } from './errors'
import { useFacility } from './facilities'
import { registerLocalFile } from './localFiles'
import { openFileInput } from './fileInput'
import { requestCapability } from './permission'

export const VIDEO_CHOOSER_FACILITY = 'videoChooser'

export type VideoSource = 'album' | 'camera'

export interface ChooseVideoOptions {
  sourceType: VideoSource[]
  /** Longest recording, in seconds; a phone stops the camera there. */
  maxDuration: number
  /** False hands back the file as chosen. */
  compressed?: boolean
  camera?: 'back' | 'front'
}

export interface ChosenVideo {
  tempFilePath: string
  /** Bytes. */
  size: number
  width: number
  height: number
  /** Seconds; 0 when unknown. */
  duration: number
  name: string
}

export interface VideoChooserFacility {
  choose(options: ChooseVideoOptions): Promise<ChosenVideo>
}

export const CHOOSE_VIDEO_CANCEL = 'chooseVideo:fail cancel'
export const CHOOSE_VIDEO_AUTH_DENY = 'chooseVideo:fail auth deny'

/** How long a chosen file may take to tell its size and length before it is handed back without. */
const METADATA_WAIT_MS = 5000

function readMetadata(path: string): Promise<Pick<ChosenVideo, 'width' | 'height' | 'duration'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const finish = (width = 0, height = 0, duration = 0) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load?.()
      resolve({ width, height, duration: Number.isFinite(duration) ? duration : 0 })
    }
    const timer = setTimeout(() => finish(), METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => finish(video.videoWidth, video.videoHeight, video.duration))
    video.addEventListener('error', () => finish())
    video.src = path
  })
}

function createBrowserChooser(): VideoChooserFacility {
  return {
    choose({ sourceType }) {
      if (typeof document === 'undefined') return Promise.reject(new KitError('chooseVideo:fail not supported'))
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      return openFileInput({ accept: 'video/*', camera }).then(async (chosen) => {
        const file = chosen.find((f) => f.type === '' || f.type.startsWith('video/'))
        if (!file) throw new KitError(CHOOSE_VIDEO_CANCEL)
        const path = registerLocalFile(file)
        return { tempFilePath: path, size: file.size, name: file.name, ...(await readMetadata(path)) }
      })
    },
  }
}

/** Asks for one video; the permission explanation for "chooseVideo" shows while the browser asks. */
export function chooseVideo(options: ChooseVideoOptions): Promise<ChosenVideo> {
  const chooser = useFacility<VideoChooserFacility>(VIDEO_CHOOSER_FACILITY, createBrowserChooser)
  return requestCapability('chooseVideo', () => chooser.choose(options))
}
