/**
 * Client of the points mall on the shop base. The request layer handles every failure.
 * (The service spells the path segment "commodtiy".)
 */
import { request } from '@/utils/request'
import { mallBaseUrl } from '@/common/serviceConfig'
import type { ApiResponse } from './types/answers'

/** The user's points-mall search words, newest first. */
export function fetchIntegrationHistory() {
  return request<ApiResponse<string[]>>({ url: `${mallBaseUrl}/points/commodtiy/searchHistory` })
}

export function deleteIntegrationHistory() {
  return request<ApiResponse>({ url: `${mallBaseUrl}/points/commodtiy/searchHistory`, method: 'delete' })
}
