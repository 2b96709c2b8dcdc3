/** Patient-escort endpoints of the health-services base. The endpoints spell "visiter". */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from '../pathParams'
import type { ApiResponse, ListAnswer, OrderPayBody, PageParams, PagedResponse, PayAnswer, ServiceRecord } from '../types/answers'
import type { VipOrderBody } from '../types/healthy'
import type { EscortPackage, EscortService, HealthReview, Institution } from '../types/health'

// ---- Companions ----

export function companionList(query: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/companion/list`, params: query })
}

/** The same endpoint as `companionList` (online escort order form). */
export function fetchAccompanyList(query: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/companion/list`, params: query })
}

export async function companionDetail(companionId: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/companion/detail/${pathId(companionId, 'code')}` })
}

/** The same endpoint as `companionDetail` (order confirmation). */
export async function fetchAccompanyDetail(companionId: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/companion/detail/${pathId(companionId, 'code')}` })
}

export function companionRecommend(hospitalId: number | string) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/accompany/companion/recommend`, params: { hospitalId } })
}

// ---- Visitors and patients ----

export function visiterList() {
  return request<ListAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/visiter/list` })
}

export function visiterEdit(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/accompany/visiter/edit`, method: 'post', data: body })
}

export async function visiterDelete(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/accompany/visiter/${pathId(id, 'code')}`, method: 'delete' })
}

export function patientList(visiterId: number | string) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/accompany/patient/list`, params: { visiterId } })
}

export function patientEdit(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/accompany/patient/edit`, method: 'post', data: body })
}

export async function patientDelete(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/accompany/patient/${pathId(id, 'code')}`, method: 'delete' })
}

// ---- Hospitals and services ----

export function homeHospitalList(query: PageParams) {
  return request<PagedResponse<Institution>>({ url: `${secondBaseUrl}/accompany/home/hospital`, params: query })
}

export function hospitalList(query: PageParams) {
  return request<PagedResponse<Institution>>({ url: `${secondBaseUrl}/accompany/hospital/list`, params: query })
}

export function hospitalItemList(query: { hospitalId: number | string; [key: string]: unknown }) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/hospital/item/list`, params: query })
}

export function hospitalServerList(hospitalId: number | string) {
  return request<ApiResponse<EscortService[] | null>>({ url: `${secondBaseUrl}/accompany/hospital/server`, params: { hospitalId } })
}

export function hospitalServer(query: { cityId: number | string; [key: string]: unknown }) {
  return request<ApiResponse<EscortService[] | null>>({ url: `${secondBaseUrl}/accompany/server`, params: query })
}

export async function serverChildren(serviceId: PathValue) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/accompany/server/children/${pathId(serviceId, 'code')}` })
}

export async function serverDetail(serviceId: PathValue) {
  return request<ApiResponse<EscortService | null>>({ url: `${secondBaseUrl}/accompany/server/detail/${pathId(serviceId, 'code')}` })
}

export function serverCommentList(query: PageParams) {
  return request<PagedResponse<HealthReview>>({ url: `${secondBaseUrl}/accompany/server/comment`, params: query })
}

/** Service kinds: a GET that hands its record over as request data (none from the one caller). */
export function accompanyServerType(record?: ServiceRecord) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/accompany/server/type`, data: record })
}

// ---- Escort packages ----

export function hospitalVipList(query: { cityId: number | string; [key: string]: unknown }) {
  return request<ApiResponse<EscortPackage[] | null>>({ url: `${secondBaseUrl}/accompany/vip/list`, params: query })
}

export async function hospitalVipDetail(packageId: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/vip/detail/${pathId(packageId, 'code')}` })
}

export function accompanySubmitVipOrder(body: VipOrderBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/accompany/submit/vip/order`, method: 'post', data: body })
}

// ---- Escort orders ----

export function accompanyOrderSubmit(body: ServiceRecord) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/accompany/order/submit`, method: 'post', data: body })
}

/** Submits an escort order from a bought package (same fields as `accompanyOrderSubmit`). */
export function accompanyOrderVipSubmit(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/accompany/order/vip/submit`, method: 'post', data: body })
}

export function accompanyOrderPay(body: OrderPayBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/accompany/order/pay`, method: 'post', data: body })
}

export function accompanyOrderList(body: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/order/list`, method: 'post', data: body, read: true })
}

export async function accompanyOrderDetail(orderCode: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/accompany/order/detail/${pathId(orderCode, 'code')}` })
}

export async function accompanyOrderFeeCancel(orderCode: PathValue) {
  return request<ApiResponse<number | string>>({ url: `${secondBaseUrl}/accompany/fee/cancel/${pathId(orderCode, 'code')}`, method: 'post' })
}

export async function accompanyOrderCancel(orderCode: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/accompany/order/cancel/${pathId(orderCode, 'code')}`, method: 'post' })
}

export function accompanyOrderComment(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/accompany/order/comment`, method: 'post', data: body })
}
