/**
 * The live camera of a page: a preview drawn into one <video> element of the page, and a snapshot
 * of the current frame as a local file (see localFiles.ts). In a browser this is the front camera
 * through `getUserMedia`; a browser without it fails the preview honestly. The demo and the tests
 * put a scripted camera in its place (mocks/devices/camera.ts).
 *
 * A page binds one context to its preview element, starts the preview, takes snapshots and stops
 * the camera when it unloads; a stopped context can take no further picture.
 */
import { KitError } from './errors'
import { useFacility } from './facilities'
import { registerLocalFile } from './localFiles'

export const CAMERA_FACILITY = 'camera'

export const PREVIEW_UNSUPPORTED = 'startPreview:fail not supported'
export const SNAPSHOT_NOT_STARTED = 'snapshot:fail preview not started'

export interface Snapshot {
  /** Local path of the picture; the page releases it (releaseLocalFile) once it is done with it. */
  tempImagePath: string
  width: number
  height: number
}

/** State changes of the preview, reported to the page that bound it. */
export type CameraState = 'starting' | 'previewing' | 'stopped'

export interface CameraEvents {
  statechange?: (state: CameraState) => void
  error?: (err: KitError) => void
}

export interface CameraContext {
  startPreview(): Promise<void>
  snapshot(): Promise<Snapshot>
  /** Ends the preview and frees the camera; safe to call more than once. */
  stop(): void
}

export interface CameraFacility {
  bind(video: HTMLVideoElement, events: CameraEvents): CameraContext
}

function toKitError(prefix: string, err: unknown): KitError {
  if (err instanceof KitError) return err
  const name = err instanceof Error ? err.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new KitError(`${prefix}:fail auth deny`)
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new KitError(`${prefix}:fail no camera`)
  return new KitError(`${prefix}:fail ${err instanceof Error ? err.message : String(err)}`)
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new KitError('snapshot:fail no picture'))), 'image/jpeg', 0.9)
  })
}

function createBrowserCamera(): CameraFacility {
  return {
    bind(video, events) {
      let stream: MediaStream | null = null
      let stopped = false
      const release = () => {
        stream?.getTracks().forEach((track) => track.stop())
        stream = null
        video.srcObject = null
      }
      return {
        async startPreview() {
          const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
          if (!media?.getUserMedia) throw new KitError(PREVIEW_UNSUPPORTED)
          events.statechange?.('starting')
          try {
            const opened = await media.getUserMedia({ video: { facingMode: 'user' }, audio: false })
            // The page may have closed while the browser asked for the camera.
            if (stopped) {
              opened.getTracks().forEach((track) => track.stop())
              throw new KitError('startPreview:fail stopped')
            }
            stream = opened
            video.muted = true
            video.playsInline = true
            video.srcObject = opened
            await video.play()
            events.statechange?.('previewing')
          } catch (err) {
            const failure = toKitError('startPreview', err)
            events.error?.(failure)
            throw failure
          }
        },
        async snapshot() {
          if (!stream || stopped || !video.videoWidth) throw new KitError(SNAPSHOT_NOT_STARTED)
          const canvas = document.createElement('canvas')
          canvas.width = video.videoWidth
          canvas.height = video.videoHeight
          const drawing = canvas.getContext('2d')
          if (!drawing) throw new KitError('snapshot:fail no canvas')
          drawing.drawImage(video, 0, 0, canvas.width, canvas.height)
          const blob = await canvasBlob(canvas)
          return { tempImagePath: registerLocalFile(blob), width: canvas.width, height: canvas.height }
        },
        stop() {
          if (stopped) return
          stopped = true
          release()
          events.statechange?.('stopped')
        },
      }
    },
  }
}

/** Binds the camera to the page's preview element. */
export function createCameraContext(video: HTMLVideoElement, events: CameraEvents = {}): CameraContext {
  return useFacility<CameraFacility>(CAMERA_FACILITY, createBrowserCamera).bind(video, events)
}
