import type { StyleValue } from 'vue'

/** One carousel record as the service sends it; fields the carousel does not read pass through. */
export interface CarouselRecord {
  /** Address of one picture or one video. */
  images?: string
  linkPath?: string | null
  /** Used when `linkPath` names no known kind: "integralShop" or "water". */
  linkType?: string | null
  [field: string]: unknown
}

/** What the carousel draws for a record. */
export interface CarouselItem extends CarouselRecord {
  type: 'video' | 'image'
  url: string
  poster: string
}

/**
 * Carousel settings. A record given by the holder replaces the default whole; a field it leaves
 * out takes the swipe control's own default.
 */
export interface SwiperSettings {
  autoplay?: boolean
  /** Slide time, ms. */
  duration?: number
  /** Time each item stays, ms. */
  interval?: number
  circular?: boolean
  indicator?: boolean
  indicatorMode?: string
  /** Show a position counter ("1/5") in place of the dots. */
  isCustomDot?: boolean
  indicatorStyle?: StyleValue
}

/** Picture modes of the page kit, as the service-driven pages name them. */
export type ImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right'

/** The banner carousel of the service homes (ride, hotel): autoplay every 6 s, dots at the bottom right. */
export const HOME_BANNER_SWIPER: SwiperSettings = Object.freeze({
  autoplay: true,
  duration: 500,
  interval: 6000,
  circular: true,
  customDot: true,
  indicatorStyle: 'right: 20px;bottom:10px;',
} as SwiperSettings)
