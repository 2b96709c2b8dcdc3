import type { AdvertLink } from '@/common/linkRules'

/** One picture's record in content mode: the page handles the tap itself. */
export interface AdvertContent {
  title?: string
  [field: string]: unknown
}

/** One advert group as the pages hand it over. */
export interface AdvertGroup {
  /** Layout: 1 one row, 2 a two-column grid, 3 one tall tile with two small ones. */
  rules?: number | string
  /** Picture addresses (the pages split the service's comma-joined `images` text). */
  imagesList?: string[]
  /** Link records, one per picture (banner mode). */
  items?: (AdvertLink & Record<string, unknown>)[]
  /** Records handed back on a tap, one per picture (content mode). */
  dataList?: AdvertContent[]
  [field: string]: unknown
}
