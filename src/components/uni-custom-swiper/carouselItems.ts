import type { CSSProperties } from 'vue'
import type { CarouselItem, CarouselRecord, ImageMode } from './types'

/** Suffix that makes the object store answer a video address with its first frame. */
export const DEFAULT_VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,m_fast'

/**
 * A record plays as a video only when it has no link: a linked video address is shown as a
 * picture so the tap can follow the link. The match is exact: ".MP4" stays a picture.
 */
export function toCarouselItem(record: CarouselRecord, videoPicStr: string): CarouselItem {
  const url = typeof record.images === 'string' ? record.images : ''
  const isVideo = !record.linkPath && url.includes('.mp4')
  return {
    ...record,
    type: isVideo ? 'video' : 'image',
    url,
    poster: isVideo ? url + videoPicStr : '',
  }
}

const POSITIONED: Partial<Record<ImageMode, string>> = {
  top: 'center top',
  bottom: 'center bottom',
  center: 'center',
  left: 'left center',
  right: 'right center',
  'top left': 'left top',
  'top right': 'right top',
  'bottom left': 'left bottom',
  'bottom right': 'right bottom',
}

/** Kit picture mode → CSS for an <img> filling its slide. */
export function imageModeStyle(mode: string): CSSProperties {
  switch (mode) {
    case 'scaleToFill':
      return { width: '100%', height: '100%', objectFit: 'fill' }
    case 'aspectFit':
      return { width: '100%', height: '100%', objectFit: 'contain' }
    case 'widthFix':
      return { width: '100%', height: 'auto' }
    case 'heightFix':
      return { width: 'auto', height: '100%' }
    case 'aspectFill':
      return { width: '100%', height: '100%', objectFit: 'cover' }
    default: {
      const position = POSITIONED[mode as ImageMode]
      return position
        ? { width: '100%', height: '100%', objectFit: 'none', objectPosition: position }
        : { width: '100%', height: '100%', objectFit: 'cover' }
    }
  }
}
