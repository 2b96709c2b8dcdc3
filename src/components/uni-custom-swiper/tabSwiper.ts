import type { SwiperSettings } from './types'

/** The banner carousel of the home and mine tabs and the train home: turns by itself every 3000 ms, round, with dots. */
export const TAB_SWIPER: Readonly<SwiperSettings> = Object.freeze({
  autoplay: true,
  duration: 500,
  interval: 3000,
  circular: true,
  indicator: true,
  indicatorMode: 'dot',
  isCustomDot: false,
  indicatorStyle: 'bottom:20px;',
})
