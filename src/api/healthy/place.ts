/** The AMap place search of the hotel facility page, offered beside the hotel endpoints. */
import { showToast } from '@/platform'
import { AmapError, placeAround } from '../amap'
import type { PlaceAroundQuery, PlacePoi } from '../types/healthy'

const FAILED = '周边信息获取失败！'

/**
 * Places around a point. Completes with the answer's places (an empty list when it has none) when
 * the service's infocode is 10000; otherwise shows the code or the failure's text followed by
 * "周边信息获取失败！" and fails.
 */
export async function hotelPlaceInfo(query: PlaceAroundQuery): Promise<PlacePoi[]> {
  let answer
  try {
    answer = await placeAround(query)
  } catch (failure) {
    const text = failure instanceof Error ? failure.message : ''
    showToast({ title: `${text}${FAILED}`, icon: 'none' })
    throw failure instanceof AmapError ? failure : new AmapError(text)
  }
  // The service sends the code as text; the comparison is numeric.
  if (Number(answer.infocode) === 10000) return (answer.pois ?? []) as PlacePoi[]
  const code = answer.infocode ?? ''
  showToast({ title: `${code}${FAILED}`, icon: 'none' })
  throw new AmapError(`${code}${FAILED}`)
}
