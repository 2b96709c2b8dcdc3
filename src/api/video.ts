/** Client of the enterprise videos (on the talent service): the paid contact order of a video. */
import { request } from '@/utils/request'
import { talentBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, PayAnswer } from './types/answers'

/** Creates the paid contact order of a video's publisher; `data` is the pay answer of the chosen method. */
export async function setVideoOrder(videoId: PathValue, payWay: string) {
  const path = `${pathId(videoId)}/${pathId(payWay, 'code')}`
  return request<ApiResponse<PayAnswer>>({ url: `${talentBaseUrl}/video/order/${path}`, method: 'post' })
}
