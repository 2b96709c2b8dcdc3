/**
 * Check-up endpoints of the health-services base: the health home, institutions and packages,
 * knowledge, check-up orders and health reports. The endpoints spell "hosiptal" and "knowlege".
 */
import { request } from '@/utils/request'
import { secondBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from '../pathParams'
import type { ApiResponse, CountAnswer, OrderPayBody, PageParams, PagedResponse, PayAnswer, ServiceRecord } from '../types/answers'
import type { CommentPage, ExaminationSchedulingQuery } from '../types/healthy'
import type { ExamCrowd, ExamKind, ExamPackage, Institution, KnowledgeArticle, KnowledgeItem, ReviewTag } from '../types/health'

// ---- Health home, institutions and packages ----

export function examinationHomeHospital(query: PageParams) {
  return request<PagedResponse<Institution>>({ url: `${secondBaseUrl}/examination/home/hospital`, params: query })
}

export function examinationHomePackage(query: { cityId: number | string; [key: string]: unknown }) {
  return request<PagedResponse<ExamPackage>>({ url: `${secondBaseUrl}/examination/home/package`, params: query })
}

export function examinationHomeKnowlege(query?: ServiceRecord) {
  return request<PagedResponse<KnowledgeItem>>({ url: `${secondBaseUrl}/examination/home/knowlege`, params: query })
}

export function examinationCommonType(query?: ServiceRecord) {
  return request<ApiResponse<ExamKind[] | null>>({ url: `${secondBaseUrl}/examination/common/type`, params: query })
}

export function examinationCrowdList(query?: ServiceRecord) {
  return request<ApiResponse<ExamCrowd[] | null>>({ url: `${secondBaseUrl}/examination/common/crowd`, params: query })
}

export function getHospitalList(query: PageParams) {
  return request<PagedResponse<Institution>>({ url: `${secondBaseUrl}/examination/hospital`, params: query })
}

export async function getHospitalDetail(hospitalId: PathValue) {
  return request<ApiResponse<Institution | null>>({ url: `${secondBaseUrl}/examination/hosiptal/detail/${pathId(hospitalId, 'code')}` })
}

export function getHospitalComment(query: PageParams) {
  return request<ApiResponse<CommentPage>>({ url: `${secondBaseUrl}/examination/comment/hospital`, params: query })
}

export function getPackageList(query: PageParams) {
  return request<PagedResponse<ExamPackage>>({ url: `${secondBaseUrl}/examination/package`, params: query })
}

export async function getPackageDetail(packageId: PathValue) {
  return request<ApiResponse<ExamPackage | null>>({ url: `${secondBaseUrl}/examination/package/detail/${pathId(packageId, 'code')}` })
}

export async function packageRecommendList(packageId: PathValue) {
  return request<PagedResponse<ExamPackage>>({ url: `${secondBaseUrl}/examination/package/recommend/${pathId(packageId, 'code')}` })
}

export function packageCommentList(query: PageParams) {
  return request<ApiResponse<CommentPage>>({ url: `${secondBaseUrl}/examination/comment/package`, params: query })
}

export async function packageCommentTip(packageId: PathValue) {
  return request<ApiResponse<ReviewTag[] | null>>({ url: `${secondBaseUrl}/examination/comment/package/tip/${pathId(packageId, 'code')}` })
}

export async function collectionPackage(packageId: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/examination/collection/package/${pathId(packageId, 'code')}`, method: 'post' })
}

export async function collectionPackageCancel(packageId: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/examination/collection/package/${pathId(packageId, 'code')}`, method: 'delete' })
}

// ---- Health knowledge ----

export function getknowlegeList(query: PageParams) {
  return request<PagedResponse<KnowledgeItem>>({ url: `${secondBaseUrl}/examination/knowlege/list`, params: query })
}

export async function getknowlegeDetailImg(id: PathValue) {
  return request<ApiResponse<KnowledgeArticle | null>>({ url: `${secondBaseUrl}/examination/knowlege/detail/image/${pathId(id, 'code')}` })
}

/** Knowledge videos for the players; the list record with `id` set to the video's id. */
export function getknowlegeDetailVideo(query: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/examination/knowlege/list/watch`, params: query })
}

export async function saveknowlegeView(id: PathValue) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/examination/knowlege/view/${pathId(id, 'code')}`, method: 'post' })
}

// ---- Check-up orders ----

/** Bookable days of a package at an institution. */
export function examinationOrderScheduling(query: ExaminationSchedulingQuery) {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${secondBaseUrl}/examination/order/scheduling`, params: query })
}

export function examinationOrderSubmit(body: ServiceRecord) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/examination/order/submit`, method: 'post', data: body })
}

export function examinationOrderPay(body: OrderPayBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${secondBaseUrl}/examination/order/pay`, method: 'post', data: body })
}

export function examinationOrderList(body: PageParams) {
  return request<PagedResponse<ServiceRecord>>({ url: `${secondBaseUrl}/examination/order/list`, method: 'post', data: body, read: true })
}

export async function examinationOrderDetail(orderCode: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${secondBaseUrl}/examination/order/detail/${pathId(orderCode, 'code')}` })
}

/** The share of the price, in percent, that cancelling now costs. */
export async function examinationOrderFeeCancel(orderCode: PathValue) {
  return request<ApiResponse<number | string>>({
    url: `${secondBaseUrl}/examination/order/fee/cancel/${pathId(orderCode, 'code')}`,
    method: 'post',
  })
}

/** Cancels a check-up order: the code travels in the body. */
export function examinationOrderCancel(body: { orderCode: string; [key: string]: unknown }) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/examination/order/cancel`, method: 'post', data: body })
}

export function examinationOrderComment(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${secondBaseUrl}/examination/comment/order`, method: 'post', data: body })
}

// ---- Health reports ----

export function fetchHealthReport(query: PageParams) {
  return request<CountAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/examination/reportList`, params: query })
}

/** The report endpoint without a query. */
export function getHealthReport() {
  return request<CountAnswer<ServiceRecord>>({ url: `${secondBaseUrl}/examination/reportList` })
}
