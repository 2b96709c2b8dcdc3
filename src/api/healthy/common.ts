/** Common data of the health-services base: notices, evaluation labels, prices, voucher points. */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from '../pathParams'
import type { ApiResponse, ServiceRecord } from '../types/answers'
import type { NoticeRecord } from '../types/flight'

/**
 * Notices of one service ("flight", "examination", "medical", "register"). An empty kind names no
 * list, so the call fails before anything is sent.
 */
export async function getNotice(type: PathValue) {
  return request<ApiResponse<NoticeRecord[] | null>>({ url: `${secondBaseUrl}/common/notice/${pathId(type, 'code')}` })
}

export async function getNoticeDetail(id: PathValue) {
  return request<ApiResponse<NoticeRecord | null>>({ url: `${secondBaseUrl}/common/notice/detail/${pathId(id, 'code')}` })
}

/** Evaluation labels of one order kind. */
export function commonLabelsList(type: string) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/common/labels`, params: { type } })
}

/** Courier price; `data` is the amount. An argument is not sent. */
export function commonCourierPrice(_ignored?: unknown) {
  return request<ApiResponse<number | string>>({ url: `${secondBaseUrl}/common/courier/price` })
}

export function commonJoinPrice() {
  return request<ApiResponse<number | string>>({ url: `${secondBaseUrl}/common/join/price` })
}

/** Voucher hand-in points of a city. */
export async function voucherPointList(cityId: PathValue) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/common/voucherPoint/${pathId(cityId)}` })
}
