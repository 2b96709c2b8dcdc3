/**
 * Client of the shared business requirements' service: the requirement lists and categories, the
 * user's own requirements, publishing with its fee, favourites, and the paid contact of a
 * requirement's publisher.
 */
import { request } from '@/utils/request'
import { demandBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, ListAnswer, PayAnswer } from './types/answers'
import type {
  CollectionDelBody,
  ContactAnswer,
  ContactFee,
  DemandRow,
  FeedCategory,
  FeedListQuery,
  FeedPageQuery,
  PublishAnswer,
  WatchListQuery,
} from './types/feeds'

const JSON_HEADERS = { 'Content-Type': 'application/json' }

/** The requirement categories (tabs of the business home, the publishing type picker). */
export function fetchCategories() {
  return request<ApiResponse<FeedCategory[]>>({ url: `${demandBaseUrl}/demand/classify` })
}

/** The city's requirements of a category (0 for all), by keyword, a page at a time. */
export function fetchList(query: FeedListQuery) {
  return request<ListAnswer<DemandRow>>({ url: `${demandBaseUrl}/demand/list`, params: query })
}

/** The requirements the video pages continue with, from the one they started at. */
export function fetchDemandListByMember(query: WatchListQuery) {
  return request<ListAnswer<DemandRow>>({ url: `${demandBaseUrl}/demand/list/watch`, params: query })
}

/** Publishes a requirement; `data.payState` true when no fee is due. */
export function publishVideo(form: Record<string, unknown>) {
  return request<ApiResponse<PublishAnswer>>({ url: `${demandBaseUrl}/demand/publishVideo`, method: 'post', headers: JSON_HEADERS, data: form })
}

/** The user's own requirements. */
export function fetchMyList(query: FeedPageQuery) {
  return request<ListAnswer<DemandRow>>({ url: `${demandBaseUrl}/center/demand`, params: query })
}

/** Deletes one of the user's own requirements. */
export async function deleteMyList(id: PathValue) {
  return request<ApiResponse>({ url: `${demandBaseUrl}/center/demand/${pathId(id)}`, method: 'delete' })
}

/** One requirement; the record goes along as query as well. */
export async function fetchDemandDetail(record: { id: PathValue; [field: string]: unknown }) {
  return request<ApiResponse<DemandRow>>({ url: `${demandBaseUrl}/demand/${pathId(record.id)}`, params: record })
}

/** A publisher's record with its requirements (`demands`); the record goes along as query. */
export async function demandHome(record: { id: PathValue; page: number; rows: number; [field: string]: unknown }) {
  return request<ApiResponse<Record<string, unknown> & { demands?: DemandRow[] }>>({
    url: `${demandBaseUrl}/demand/member/${pathId(record.id)}`,
    params: record,
  })
}

/** Counts one watch of a video requirement. */
export async function saveDemandVideoRecord(id: PathValue) {
  return request<ApiResponse>({ url: `${demandBaseUrl}/demand/${pathId(id)}`, method: 'put' })
}

/** The user's collected requirements. */
export function demandCollectionList(query: FeedPageQuery) {
  return request<ListAnswer<DemandRow>>({ url: `${demandBaseUrl}/center/demand/collection`, params: query })
}

/** Collects a requirement. */
export async function demandCollectionAdd(id: PathValue) {
  return request<ApiResponse>({ url: `${demandBaseUrl}/demand/${pathId(id)}/collection`, method: 'post' })
}

/** Uncollects the requirements named in `commodities`. */
export function demandCollectionDel(body: CollectionDelBody) {
  return request<ApiResponse>({ url: `${demandBaseUrl}/demand/collection`, method: 'delete', headers: JSON_HEADERS, data: JSON.stringify(body) })
}

/** Records a share of a requirement. */
export async function saveDemandShareRecord(id: PathValue) {
  return request<ApiResponse>({ url: `${demandBaseUrl}/demand/forward/${pathId(id)}`, method: 'post' })
}

/** Creates the paid contact order of a requirement; `data` is the pay answer of the chosen method. */
export async function setDemandOrder(demandId: PathValue, payWay: string) {
  const path = `${pathId(demandId)}/${pathId(payWay, 'code')}`
  return request<ApiResponse<PayAnswer>>({ url: `${demandBaseUrl}/demand/order/${path}`, method: 'post' })
}

/** The publisher's contact of a requirement, unlocked by a paid order ("000" when it is free). */
export async function getDemandPhone(demandId: PathValue, orderCode: string) {
  const path = `${pathId(demandId)}/${pathId(orderCode, 'code')}`
  return request<ApiResponse<ContactAnswer>>({ url: `${demandBaseUrl}/demand/phone/${path}` })
}

/** The fee of one contact reveal of a requirement. */
export function getDemandAmount(query: { demandId: number | string }) {
  return request<ApiResponse<ContactFee>>({ url: `${demandBaseUrl}/demand/amount`, params: query })
}

/** The fee of publishing a requirement. */
export function getPushAmount() {
  return request<ApiResponse>({ url: `${demandBaseUrl}/demand/push/amount` })
}

/** Pays the publishing order of a requirement. */
export async function payVideoOrder(orderCode: PathValue, body: { payWay: string }) {
  return request<ApiResponse<PayAnswer>>({
    url: `${demandBaseUrl}/demand/dv/order/${pathId(orderCode, 'code')}`,
    method: 'post',
    headers: JSON_HEADERS,
    data: JSON.stringify(body),
  })
}

/** Pays the publishing order of an enterprise video (its path lies on the requirement service). */
export async function payVideoOrderWQ(orderCode: PathValue, body: { payWay: string }) {
  return request<ApiResponse<PayAnswer>>({
    url: `${demandBaseUrl}/video/dv/order/${pathId(orderCode, 'code')}`,
    method: 'post',
    headers: JSON_HEADERS,
    data: JSON.stringify(body),
  })
}
