/**
 * One face check of a face page: the camera preview starts 1000 ms after the page is drawn, a
 * snapshot is taken 5000 ms into the preview, uploaded to the file service and compared by the
 * talent service with the identity card's front picture. A match is announced and the page goes
 * back 1500 ms later; a failure says so and leaves the preview running. A new try (`retry`, the
 * user's tap after a failure) takes a new snapshot on the running preview and goes through the
 * same upload and check; one attempt runs at a time.
 *
 * Leaving the page ends it all: pending timers are cancelled, the camera stops, and an upload or
 * check still under way reports nothing afterwards. The snapshot's local file is released as soon
 * as it has been uploaded (or the attempt failed). Picture addresses are never logged.
 */
import { reactive, type Ref } from 'vue'
import { navigateBack, onReady, onUnload } from '@/platform'
import { createCameraContext, type CameraContext, type CameraEvents } from '@/platform/camera'
import { releaseLocalFile } from '@/platform/localFiles'
import { fileUpload } from '@/api/common'
import { uploadOutcome } from '@/utils/upload'
import { talentFace, type FaceCheckRecord } from '@/api/talents'
import { modal } from '@/plugins/modal'
import { usePageTimers } from './usePageTimers'

export const PREVIEW_DELAY_MS = 1000
export const SNAPSHOT_DELAY_MS = 5000
export const BACK_DELAY_MS = 1500

export const COLLECTING_TEXT = '数据采集中'
export const CHECKING_TEXT = '人脸识别中'
export const MATCH_TEXT = '人脸识别成功！'
export const NO_MATCH_TEXT = '人脸识别失败！'

export interface FaceCaptureState {
  /** Local path of the snapshot while it is being uploaded. */
  imageUrl: string
  /** Address of the uploaded snapshot while it is being compared. */
  faceUrl: string
  message: string
  isFail: boolean
}

export interface FaceCaptureOptions {
  /** Address of the identity card's front picture (empty when the opener gave none). */
  idFont: () => string
  /** Runs once on a match, before the page goes back (the page tells its opener). */
  onMatch: () => void
}

export interface FaceCapture {
  state: FaceCaptureState
  /** Starts the flow on a bound camera: preview after 1000 ms. Runs once per capture. */
  start(camera: CameraContext): void
  /**
   * After a failed attempt, takes a new snapshot and checks it like the first. False (and nothing
   * happens) unless the last attempt failed and none is running.
   */
  retry(): boolean
  /** Cancels what is pending, stops the camera and releases the snapshot. */
  dispose(): void
}

/** The flow itself, without the page's life-cycle (see `useFaceCheck`). */
export function createFaceCapture(options: FaceCaptureOptions): FaceCapture {
  const state = reactive<FaceCaptureState>({ imageUrl: '', faceUrl: '', message: COLLECTING_TEXT, isFail: false })
  const timers = usePageTimers()
  let camera: CameraContext | null = null
  let started = false
  let disposed = false
  /** A snapshot is being taken, uploaded or checked. */
  let attempting = false

  function later(ms: number, step: () => void): void {
    timers.later(() => {
      if (!disposed) step()
    }, ms)
  }

  function releaseSnapshot(): void {
    if (state.imageUrl) releaseLocalFile(state.imageUrl)
    state.imageUrl = ''
  }

  function failData(): void {
    modal.msg(NO_MATCH_TEXT)
    releaseSnapshot()
    state.isFail = true
    state.faceUrl = ''
    state.message = COLLECTING_TEXT
  }

  function successData(): void {
    modal.msg(MATCH_TEXT)
    options.onMatch()
    later(BACK_DELAY_MS, () => {
      navigateBack({ delta: 1 }).catch((err: unknown) => console.debug('[faceCapture] back failed', err))
    })
  }

  async function distinguishData(): Promise<void> {
    const idFont = options.idFont()
    const record: FaceCheckRecord = idFont ? { face: state.faceUrl, idFont } : { face: state.faceUrl }
    let matched = false
    try {
      matched = (await talentFace(record)).code === 200
    } catch {
      // The request layer has told the user already; the page adds its own verdict.
    }
    if (disposed) return
    if (matched) successData()
    else failData()
  }

  async function faceImgUpload(): Promise<void> {
    state.message = CHECKING_TEXT
    let url = ''
    try {
      const outcome = uploadOutcome(await fileUpload(state.imageUrl))
      url = 'url' in outcome ? outcome.url : ''
    } catch {
      // The upload layer has shown its message (or asked to log in again).
    }
    modal.closeLoading()
    if (disposed) return
    if (!url) {
      failData()
      return
    }
    releaseSnapshot()
    state.faceUrl = url
    await distinguishData()
  }

  async function takePhoto(): Promise<void> {
    if (!camera || attempting) return
    attempting = true
    try {
      await attempt(camera)
    } finally {
      attempting = false
    }
  }

  async function attempt(bound: CameraContext): Promise<void> {
    try {
      const shot = await bound.snapshot()
      if (disposed) {
        releaseLocalFile(shot.tempImagePath)
        return
      }
      state.imageUrl = shot.tempImagePath
    } catch (err) {
      console.debug('[faceCapture] snapshot failed', err instanceof Error ? err.message : err)
      return
    }
    await faceImgUpload()
  }

  async function startPreview(): Promise<void> {
    if (!camera) return
    try {
      await camera.startPreview()
    } catch (err) {
      console.debug('[faceCapture] preview failed', err instanceof Error ? err.message : err)
      return
    }
    if (disposed) return
    state.message = COLLECTING_TEXT
    later(SNAPSHOT_DELAY_MS, () => void takePhoto())
  }

  return {
    state,
    start(bound) {
      if (started || disposed) return
      started = true
      camera = bound
      later(PREVIEW_DELAY_MS, () => void startPreview())
    },
    retry() {
      if (disposed || attempting || !state.isFail) return false
      state.isFail = false
      state.message = COLLECTING_TEXT
      void takePhoto()
      return true
    },
    dispose() {
      if (disposed) return
      disposed = true
      timers.clearAll()
      camera?.stop()
      releaseSnapshot()
    },
  }
}

/** Logs the camera's state changes and errors (their codes only, never a picture). */
export const cameraLog: CameraEvents = {
  statechange: (cameraState) => console.debug('[faceCapture] camera', cameraState),
  error: (err) => console.debug('[faceCapture] camera error', err.errMsg),
}

/**
 * The face check of a page whose preview is the <video> behind `preview`: it binds the camera and
 * starts when the page is ready, and ends everything when the page unloads. `retry` is the new
 * try after a failure, for the page's own button.
 */
export function useFaceCheck(preview: Ref<HTMLVideoElement | null>, options: FaceCaptureOptions): Pick<FaceCapture, 'state' | 'retry'> {
  const capture = createFaceCapture(options)
  onReady(() => {
    const video = preview.value
    if (!video) return
    capture.start(createCameraContext(video, cameraLog))
  })
  onUnload(() => capture.dispose())
  return { state: capture.state, retry: () => capture.retry() }
}
