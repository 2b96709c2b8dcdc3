/**
 * The guide banners the splash page shows, from the service's list. Editors on the service side
 * fill that list by hand, so an entry may be null, lack its picture or carry something else in its
 * place; such an entry cannot be shown and is left out rather than stopping the page.
 */
import type { GuideImage } from '@/api/types/common'
import { isMediaAddress } from '@/platform/addressRules'

export interface GuideBanner {
  id?: unknown
  images: string
  linkPath?: string
  [key: string]: unknown
}

function hasPicture(entry: unknown): entry is GuideImage {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false
  // Only a picture the app may show counts: the splash shows these with its own default banner.
  return isMediaAddress((entry as { image?: unknown }).image)
}

/** Each usable entry with its picture as `images`, other fields untouched, in the order given. */
export function guideBanners(list: readonly unknown[]): GuideBanner[] {
  return list.filter(hasPicture).map((item) => ({ ...item, images: item.image }))
}
