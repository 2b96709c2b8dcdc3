/**
 * Client of the talent registry's service: the talent lists and categories, registration with its
 * SMS and face checks, favourites, a talent's full record and the paid contact of a talent.
 */
import { request } from '@/utils/request'
import { talentBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, ListAnswer, PayAnswer } from './types/answers'
import type { CollectionDelBody, ContactAnswer, ContactFee, FeedCategory, FeedListQuery, FeedPageQuery, TalentRow, WatchListQuery } from './types/feeds'

/** The SMS code of the registration goes out through the common service's code endpoint. */
export { phoneCode as sendPhoneCode } from './common'

const JSON_HEADERS = { 'Content-Type': 'application/json' }

/** The talent categories (tabs of the talent home, the registration's picker). */
export function fetchCategories() {
  return request<ApiResponse<FeedCategory[]>>({ url: `${talentBaseUrl}/talents/classify` })
}

/** The city's talents of a category (0 for all), by keyword and near the user, a page at a time. */
export function fetchList(query: FeedListQuery) {
  return request<ListAnswer<TalentRow>>({ url: `${talentBaseUrl}/talents/list`, params: query })
}

/** Hands in the registration form. */
export function saveTalents(form: Record<string, unknown>) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/talents/apply`, method: 'post', headers: JSON_HEADERS, data: form })
}

/** The user's own registration with its review state. */
export function talentDetail() {
  return request<ApiResponse<Record<string, unknown> & { status?: number | string; examineTxt?: string }>>({ url: `${talentBaseUrl}/talents/detail` })
}

/** The talents the video pages continue with, from the one they started at. */
export function fetchVideoList(query: WatchListQuery) {
  return request<ListAnswer<TalentRow>>({ url: `${talentBaseUrl}/talents/list/watch`, params: query })
}

/** The user's collected talents. */
export function talentsCollectionList(query: FeedPageQuery) {
  return request<ListAnswer<TalentRow>>({ url: `${talentBaseUrl}/center/talents/collection`, params: query })
}

/** Uncollects the talents named in `commodities`. */
export function talentsCollectionDel(body: CollectionDelBody) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/talents/collection`, method: 'delete', headers: JSON_HEADERS, data: JSON.stringify(body) })
}

/** Collects a talent (by the talent row's id). */
export async function talentsCollectionAdd(id: PathValue) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/talents/${pathId(id)}/collection`, method: 'post' })
}

/** A talent's contact, unlocked by a paid order ("000" when it is free). */
export async function talentsPhone(record: { memberId: PathValue; orderCode: string }) {
  const path = `${pathId(record.memberId)}/${pathId(record.orderCode, 'code')}`
  return request<ApiResponse<ContactAnswer>>({ url: `${talentBaseUrl}/talents/phone/${path}` })
}

/** The fee of one contact reveal of a talent. */
export function talentsAmount(memberId: number | string) {
  return request<ApiResponse<ContactFee>>({ url: `${talentBaseUrl}/talents/talents/amount`, params: { memberId } })
}

/** A talent's full record. */
export async function talentDetailInfos(memberId: PathValue) {
  return request<ApiResponse<TalentRow>>({ url: `${talentBaseUrl}/talents/detail/${pathId(memberId)}` })
}

/** Checks the SMS code of the registration; `code` 200 when it is right. */
export function talentCheckCode(body: { code: string; phone: string }) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/talents/checkCode`, method: 'post', headers: JSON_HEADERS, data: body })
}

/** The service's conditions of registration. */
export function talentsCondition() {
  return request<ApiResponse>({ url: `${talentBaseUrl}/talents/condition` })
}

/** Creates the paid contact order of a talent; `data` is the pay answer of the chosen method. */
export async function talentOrder(record: { memberId: PathValue; payType: string }) {
  const path = `${pathId(record.memberId)}/${pathId(record.payType, 'code')}`
  return request<ApiResponse<PayAnswer>>({ url: `${talentBaseUrl}/talents/order/${path}`, method: 'post' })
}

/** What the face check compares: the uploaded snapshot with the front of the identity card. */
export interface FaceCheckRecord {
  /** Address of the uploaded camera snapshot. */
  face: string
  /** Address of the identity card's front picture; may be absent. */
  idFont?: string
}

/** Asks whether the face in the snapshot is the card holder's; `code` 200 means it is. */
export async function talentFace(record: FaceCheckRecord) {
  return request<ApiResponse<unknown>>({
    url: `${talentBaseUrl}/talents/face`,
    method: 'post',
    headers: { 'Content-Type': 'application/json' },
    data: record,
  })
}
