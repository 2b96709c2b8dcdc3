/**
 * Scripted camera for the demo and the tests. The preview shows a drawn face and a snapshot hands
 * back a small picture as a local file; a test scripts the next preview or snapshot to fail and
 * reads how the camera was used (previews started, snapshots taken, contexts still open).
 */
import { provideFacility } from '@/platform/facilities'
import { KitError } from '@/platform/errors'
import { registerLocalFile } from '@/platform/localFiles'
import { CAMERA_FACILITY, type CameraContext, type CameraFacility } from '@/platform/camera'

type Step = 'preview' | 'snapshot'

const failing: Record<Step, number> = { preview: 0, snapshot: 0 }
const usage = { bound: 0, previews: 0, snapshots: 0, stopped: 0 }
const taken: string[] = []

// A 1×1 PNG: enough for the file double to store and hand back.
const PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkOND4HwAFSgJ5kk0bZQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

const FACE_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
      '<rect width="100%" height="100%" fill="#5b6770"/>' +
      '<ellipse cx="150" cy="170" rx="80" ry="100" fill="#e8c4a0"/>' +
      '<circle cx="120" cy="150" r="9" fill="#333"/><circle cx="180" cy="150" r="9" fill="#333"/>' +
      '<path d="M115 215 q35 30 70 0" stroke="#a0522d" stroke-width="6" fill="none"/>' +
      '<rect x="70" y="290" width="160" height="110" rx="60" fill="#2f5f8a"/></svg>',
  )

function takeFailure(step: Step): boolean {
  if (failing[step] === 0) return false
  failing[step] -= 1
  return true
}

export const cameraDouble: CameraFacility = {
  bind(video, events) {
    usage.bound += 1
    let previewing = false
    let stopped = false
    const context: CameraContext = {
      startPreview() {
        if (stopped) return Promise.reject(new KitError('startPreview:fail stopped'))
        events.statechange?.('starting')
        if (takeFailure('preview')) {
          const err = new KitError('startPreview:fail no camera')
          events.error?.(err)
          return Promise.reject(err)
        }
        usage.previews += 1
        previewing = true
        video.poster = FACE_PICTURE
        events.statechange?.('previewing')
        return Promise.resolve()
      },
      snapshot() {
        if (!previewing || stopped || takeFailure('snapshot')) return Promise.reject(new KitError('snapshot:fail preview not started'))
        usage.snapshots += 1
        const path = registerLocalFile(new File([PIXEL], 'snapshot.png', { type: 'image/png' }))
        taken.push(path)
        return Promise.resolve({ tempImagePath: path, width: 1, height: 1 })
      },
      stop() {
        if (stopped) return
        stopped = true
        previewing = false
        usage.stopped += 1
        video.removeAttribute('poster')
        events.statechange?.('stopped')
      },
    }
    return context
  },
}

export const cameraControl = {
  /** The next preview fails to start. */
  failNextPreview(): void {
    failing.preview += 1
  },
  /** The next snapshot fails. */
  failNextSnapshot(): void {
    failing.snapshot += 1
  },
  /** How the camera was used since the last reset; `open` counts contexts not yet stopped. */
  get usage() {
    return { ...usage, open: usage.bound - usage.stopped }
  },
  /** Local paths of the snapshots taken, oldest first. */
  get taken(): readonly string[] {
    return taken
  },
  reset(): void {
    failing.preview = 0
    failing.snapshot = 0
    usage.bound = 0
    usage.previews = 0
    usage.snapshots = 0
    usage.stopped = 0
    taken.length = 0
  },
}

declare global {
  interface Window {
    __camera?: typeof cameraControl
  }
}

export function install(): void {
  cameraControl.reset()
  provideFacility<CameraFacility>(CAMERA_FACILITY, cameraDouble)
  if (typeof window !== 'undefined') window.__camera = cameraControl
}
