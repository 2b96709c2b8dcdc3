/**
 * The splash page's one call, in a module of its own: the splash loads it before anything else of
 * the service's clients, so it must not bring the rest of the main service's client along.
 */
import { request } from '@/utils/request'
import { commonBaseUrl } from '@/common/serviceConfig'
import type { ApiResponse } from './types/answers'
import type { GuideImage } from './types/common'

/** The guide banners the splash runs once. */
export function fetchGuideImgs() {
  return request<ApiResponse<GuideImage[]>>({ url: `${commonBaseUrl}/common/guideMap` })
}
