/**
 * Sharing to WeChat as a web-page, text or picture message, to a chat or to Moments. A browser has no WeChat SDK,
 * so a production build carries a stand-in that refuses every share; the share sheet then shows
 * its own failure text. The demo and the tests put a scripted double in its place
 * (mocks/devices/share.ts).
 */
import { useFacility } from '@/platform/facilities'

export const SHARE_FACILITY = 'share'

/** WeChat's two scenes: a chat, or the user's Moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web-page message: the link it opens, its title, the text under it and a thumbnail. */
export interface WebPageShare {
  scene: ShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** A plain text message. */
export interface TextShare {
  scene: ShareScene
  text: string
}

/** A picture message: the local path of the picture file. */
export interface ImageShare {
  scene: ShareScene
  imagePath: string
}

export interface ShareFacility {
  /** Resolves once WeChat took the message; rejects with an Error when it did not. */
  shareWebPage(message: WebPageShare): Promise<void>
  /** The same for a text message. */
  shareText(message: TextShare): Promise<void>
  /** The same for a picture message. */
  shareImage(message: ImageShare): Promise<void>
}

function createStandIn(): ShareFacility {
  return {
    shareWebPage: () => Promise.reject(new Error('share:fail WeChat is not available here')),
    shareText: () => Promise.reject(new Error('share:fail WeChat is not available here')),
    shareImage: () => Promise.reject(new Error('share:fail WeChat is not available here')),
  }
}

export function getShare(): ShareFacility {
  return useFacility<ShareFacility>(SHARE_FACILITY, createStandIn)
}
