/**
 * Client of the enterprise videos (on the talent service): the video lists, the user's own
 * videos, publishing, favourites, the publisher's record and the paid contact of a video's
 * publisher.
 */
import { request } from '@/utils/request'
import { talentBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, ListAnswer, PayAnswer } from './types/answers'
import type { CollectionDelBody, ContactAnswer, ContactFee, FeedListQuery, FeedPageQuery, PublishAnswer, VideoRow, WatchListQuery } from './types/feeds'

const JSON_HEADERS = { 'Content-Type': 'application/json' }

/** The fee of publishing a video. */
export function fetchPublishFee() {
  return request<ApiResponse<{ price?: number | string }>>({ url: `${talentBaseUrl}/video/push/amount` })
}

/** The city's videos of a profession (0 for all), by keyword, a page at a time. */
export function fetchList(query: FeedListQuery) {
  return request<ListAnswer<VideoRow>>({ url: `${talentBaseUrl}/video/list`, params: query })
}

/** The user's own videos. */
export function fetchMyVideo(query: FeedPageQuery) {
  return request<ListAnswer<VideoRow>>({ url: `${talentBaseUrl}/center/video`, params: query })
}

/** The videos the video pages continue with, from the one they started at. */
export function fetchMyVideoByMember(query: WatchListQuery) {
  return request<ListAnswer<VideoRow>>({ url: `${talentBaseUrl}/video/list/watch`, params: query })
}

/** Deletes one of the user's own videos. */
export async function deleteVideo(id: PathValue) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/center/video/${pathId(id)}`, method: 'delete' })
}

/** A publisher's record with its videos (`memberVideoDtoList`). */
export async function fetchPublisherInfo(query: { page: number; rows: number }, memberId: PathValue) {
  return request<ApiResponse<Record<string, unknown> & { memberVideoDtoList?: VideoRow[] }>>({
    url: `${talentBaseUrl}/video/${pathId(memberId)}`,
    params: query,
  })
}

/** Publishes a video; `data.payState` true when no fee is due. */
export function postEnterpriseVideo(form: Record<string, unknown>) {
  return request<ApiResponse<PublishAnswer>>({ url: `${talentBaseUrl}/video/publishVideo`, method: 'post', headers: JSON_HEADERS, data: form })
}

/** Counts one watch of a video. */
export async function saveVideoRecord(id: PathValue) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/video/${pathId(id)}`, method: 'put' })
}

/** The user's collected videos. */
export function videoCollectionList(query: FeedPageQuery) {
  return request<ListAnswer<VideoRow>>({ url: `${talentBaseUrl}/center/video/collection`, params: query })
}

/** Collects a video. */
export async function videoCollectionAdd(id: PathValue) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/video/${pathId(id)}/collection`, method: 'post' })
}

/** Uncollects the videos named in `commodities`. */
export function videoCollectionDel(body: CollectionDelBody) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/video/collection`, method: 'delete', headers: JSON_HEADERS, data: JSON.stringify(body) })
}

/** Records a share of a video. */
export async function saveVideoShareRecord(id: PathValue) {
  return request<ApiResponse>({ url: `${talentBaseUrl}/video/forward/${pathId(id)}`, method: 'post' })
}

/** Creates the paid contact order of a video's publisher; `data` is the pay answer of the chosen method. */
export async function setVideoOrder(videoId: PathValue, payWay: string) {
  const path = `${pathId(videoId)}/${pathId(payWay, 'code')}`
  return request<ApiResponse<PayAnswer>>({ url: `${talentBaseUrl}/video/order/${path}`, method: 'post' })
}

/** The publisher's contact of a video, unlocked by a paid order ("000" when it is free). */
export async function getVideoPhone(videoId: PathValue, orderCode: string) {
  const path = `${pathId(videoId)}/${pathId(orderCode, 'code')}`
  return request<ApiResponse<ContactAnswer>>({ url: `${talentBaseUrl}/video/phone/${path}` })
}

/** The fee of one contact reveal of a video. */
export function getVideoAmount(query: { videoId: number | string }) {
  return request<ApiResponse<ContactFee>>({ url: `${talentBaseUrl}/video/amount`, params: query })
}
