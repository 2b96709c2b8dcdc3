/**
 * Scripted WeChat share for the demo and the tests: every share succeeds and is recorded, unless a
 * test scripts the next ones to fail.
 */
import { provideFacility } from '@/platform/facilities'
import { SHARE_FACILITY, type ImageShare, type ShareFacility, type TextShare, type WebPageShare } from '@/platform/share'

const shared: WebPageShare[] = []
const texts: TextShare[] = []
const images: ImageShare[] = []
const outcomes: boolean[] = []

export const shareDouble: ShareFacility = {
  shareWebPage(message) {
    shared.push({ ...message })
    const ok = outcomes.shift() ?? true
    return ok ? Promise.resolve() : Promise.reject(new Error('share:fail cancelled'))
  },
  shareText(message) {
    texts.push({ ...message })
    const ok = outcomes.shift() ?? true
    return ok ? Promise.resolve() : Promise.reject(new Error('share:fail cancelled'))
  },
  shareImage(message) {
    images.push({ ...message })
    const ok = outcomes.shift() ?? true
    return ok ? Promise.resolve() : Promise.reject(new Error('share:fail cancelled'))
  },
}

export const shareControl = {
  /** The messages handed to WeChat since the last reset, oldest first. */
  get shared(): readonly WebPageShare[] {
    return shared
  },
  /** The text messages handed to WeChat since the last reset, oldest first. */
  get texts(): readonly TextShare[] {
    return texts
  },
  /** The picture messages handed to WeChat since the last reset, oldest first. */
  get images(): readonly ImageShare[] {
    return images
  },
  /** The next share fails. */
  scriptFailure(): void {
    outcomes.push(false)
  },
  reset(): void {
    shared.length = 0
    texts.length = 0
    images.length = 0
    outcomes.length = 0
  },
}

declare global {
  interface Window {
    /** The demo's share double: a browser test reads the shares and scripts failures. */
    __share?: typeof shareControl
  }
}

export function install(): void {
  shareControl.reset()
  provideFacility<ShareFacility>(SHARE_FACILITY, shareDouble)
  if (typeof window !== 'undefined') window.__share = shareControl
}
