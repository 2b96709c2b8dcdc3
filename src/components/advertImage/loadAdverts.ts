/** The advert groups of a city's page, with each group's comma-joined pictures split for the tiles. */
import { fetchAdvert } from '@/api/common'
import type { Advert } from '@/api/types/common'
import type { PathValue } from '@/api/pathParams'
import { splitImageList } from '@/utils/common'
import type { AdvertGroup } from './types'

export async function loadAdvertGroups(cityId: PathValue, kind: number): Promise<AdvertGroup[]> {
  const res = await fetchAdvert(cityId, kind)
  const list: Advert[] = Array.isArray(res.data) ? res.data : []
  return list.map((advert) => ({ ...advert, imagesList: splitImageList(advert.images) }))
}
