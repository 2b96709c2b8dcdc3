/**
 * The app module's launch, show and hide handlers and the app globals they set, which pages of
 * both renderers read from the app object: `width`, `height`, `videoPicStr`, `defaultAvator`
 * and `$modal`.
 */
import {
  agreePrivacyAuthorization,
  getApp,
  getOsName,
  getPrivacySetting,
  getWindowInfo,
  lockOrientation,
  onFirstNavigation,
  onFirstPageReady,
} from '@/platform'
import { modal } from '@/plugins/modal'
import { loadWriteDigest } from '@/utils/writeDigest'
import defaultHeadUrl from '@/static/images/icon/default_head.png'

/** Appended to the address of a video in the object store, it yields the video's first frame as a picture. */
export const VIDEO_PIC_STR = '?x-oss-process=video/snapshot,t_0,m_fast'

/** The default avatar picture, shown wherever a user has none. */
export const DEFAULT_AVATAR: string = defaultHeadUrl

/** Width and height follow the screen: taken at launch and again every time the app comes back. */
export function recordScreenSize(): void {
  const { windowWidth, windowHeight } = getWindowInfo()
  const { globalData } = getApp()
  globalData.width = windowWidth
  globalData.height = windowHeight
}

function pushDidNotStart(err: unknown): void {
  // A push client that cannot start must not keep the rest of the app from running.
  console.debug('[app] push client did not start', err)
}

function startPush(): void {
  // On iOS the agreement is accepted by the app itself; elsewhere only the user can accept it, and
  // until then the push client stays off for this run.
  if (getPrivacySetting().needAuthorization) return
  // The push client and its message handlers (with the service clients they call) are no part of
  // the first screen: they load once it is drawn, so the first page does not wait for them.
  onFirstPageReady(() => {
    import('@/common/jPush').then(({ initJpush }) => initJpush()).catch(pushDidNotStart)
  })
}

/**
 * The write guard's hash code comes in with the first navigation (the splash writes nothing), so a
 * form's first tap does not wait for it.
 */
function prepareWrites(): void {
  onFirstNavigation(() => {
    loadWriteDigest().catch((err: unknown) => console.debug('[app] write guard not loaded yet', err))
  })
}

export function handleLaunch(): void {
  if (getOsName() === 'ios') agreePrivacyAuthorization()
  startPush()
  prepareWrites()

  const app = getApp()
  // Reachable both on the app object and in its global data.
  app.$modal = modal
  app.globalData.$modal = modal

  recordScreenSize()
  app.globalData.videoPicStr = VIDEO_PIC_STR
  app.globalData.defaultAvator = DEFAULT_AVATAR

  lockOrientation('portrait-primary').catch((err: unknown) => console.debug('[app] orientation not locked', err))
}

export function handleShow(): void {
  recordScreenSize()
}

export function handleHide(): void {
  console.debug('[app] hide')
}
