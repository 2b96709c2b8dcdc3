/**
 * Where the full-screen video pages get their videos from. The `from` of their query names the
 * list the user came from; it fixes the kind of content, the watch list later pages come from, the
 * watch record, and where the publisher's head leads. The feed lists hand their first page over
 * through "dataList"; health knowledge always comes from the service.
 */
import { getStorageSync } from '@/platform'
import { fetchDemandListByMember, saveDemandVideoRecord } from '@/api/demand'
import { fetchMyVideoByMember, saveVideoRecord } from '@/api/video'
import { fetchVideoList } from '@/api/talents'
import { getknowlegeDetailVideo, saveknowlegeView } from '@/api/healthy/examination'
import type { WatchListQuery } from '@/api/types/feeds'
import { shareInfoOf } from '@/components/enterprise-info/barRules'
import type { ShareInfo } from '@/components/share-choose-view/types'
import { DATA_LIST_KEY, type FeedKind, type PlayerParams } from './feedRecords'
import { mediaAddress } from './webAddress'

/** The kind of the videos a page plays; empty for a source the pages do not know. */
export type ContentKind = FeedKind | 'PhysicalKnowledge' | ''

/** A video as the players hold it: the row with its display fields. */
export interface PlayerItem extends Record<string, unknown> {
  id: number | string
  videoSrc?: string
  avatar?: string
  name?: string
  host?: string
  industry?: string
  address?: string
  title?: string
  comment?: string
  collection?: boolean
  collectionNum?: number | string
  forwardNum?: number | string
  memberId?: number | string
}

const GROUPS: Record<string, ContentKind> = {
  sharedBusiness: 'sharedBusiness',
  sharedBusinessPublisher: 'sharedBusiness',
  MyRequirement: 'sharedBusiness',
  enterpriseVideo: 'enterpriseVideo',
  enterpriseVideoPublisher: 'enterpriseVideo',
  mineVideo: 'enterpriseVideo',
  helpCompanyTalent: 'helpComoanytalent',
  PhysicalKnowledge: 'PhysicalKnowledge',
}

export function contentKindOf(from: unknown): ContentKind {
  return typeof from === 'string' && Object.hasOwn(GROUPS, from) ? GROUPS[from] : ''
}

/** The rows a page of the watch lists holds. */
export const PAGE_ROWS = 20

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The `params` of the query; an empty record when it is absent or unreadable. */
export function parsePlayerParams(raw: unknown): Partial<PlayerParams> {
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<PlayerParams>) : {}
  } catch {
    return {}
  }
}

/** The watch-list query of a page: the start video, the list it continues and the city. */
export function watchListQuery(params: Partial<PlayerParams>, cityId: unknown, page = 1, rows = PAGE_ROWS): WatchListQuery {
  const query: WatchListQuery = {
    page,
    rows,
    professionId: 0,
    classify: 0,
    videoId: text(params.videoId),
    memberId: text(params.memberId),
    param: text(params.param),
  }
  if (cityId !== undefined && cityId !== null && cityId !== '') query.area = cityId as number | string
  return query
}

/** Whether pages beyond `page` remain of `total` items, counted in pages of 20. */
export function hasMorePages(page: number, total: unknown): boolean {
  const count = Number(total)
  if (!Number.isFinite(count) || count <= 0) return false
  return page < Math.ceil(count / PAGE_ROWS)
}

/**
 * A row as a player item of its kind. A record the feed stored keeps the contact person it was
 * stored with (`host`): the stored `name` may already be the company name or the video's text.
 * The video address (`videoUrl`, `videoPath`, `video`) is kept only when it is a web address.
 */
export function playerItem(kind: ContentKind, row: Record<string, unknown>, stored = false): PlayerItem {
  const item: PlayerItem = { ...row, id: row.id as number | string }
  if (kind === 'sharedBusiness') {
    Object.assign(item, {
      id: text(row.id),
      videoSrc: mediaAddress(row.videoUrl),
      avatar: row.headImage,
      name: row.companyName,
      industry: row.professionName,
      nickname: row.name,
      mobile: row.phone,
      collapsed: true,
    })
  } else if (kind === 'enterpriseVideo') {
    Object.assign(item, {
      videoSrc: mediaAddress(row.videoPath),
      name: row.companyName,
      industry: row.professionName,
      mobile: row.phone,
      address: row.desc,
      host: stored && row.host !== undefined ? row.host : row.name,
      state: '',
      collapsed: true,
      avatar: row.logo,
    })
  } else if (kind === 'helpComoanytalent') {
    Object.assign(item, { id: text(row.id), videoSrc: mediaAddress(row.videoPath), avatar: row.headImg, industry: row.marjorName, mobile: row.phone, wechat: row.wxName })
  } else if (kind === 'PhysicalKnowledge') {
    Object.assign(item, { id: text(row.id), videoSrc: mediaAddress(row.video), videoPath: mediaAddress(row.video) })
  }
  return item
}

export interface SourcePage {
  items: PlayerItem[]
  total: number
}

type ListCall = (query: WatchListQuery) => Promise<{ data?: unknown; rows?: unknown; total?: unknown }>

const LATER_PAGES: Partial<Record<ContentKind, ListCall>> = {
  sharedBusiness: fetchDemandListByMember as ListCall,
  enterpriseVideo: fetchMyVideoByMember as ListCall,
  helpComoanytalent: fetchVideoList as ListCall,
}

function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((row): row is Record<string, unknown> => Boolean(row) && typeof row === 'object') : []
}

/** The list the feed handed over, as stored. */
export function storedList(): Record<string, unknown>[] {
  return rowsOf(getStorageSync(DATA_LIST_KEY))
}

/** One page from the service: the kind's watch list, or the knowledge list from the start video. */
export async function fetchServicePage(kind: ContentKind, query: WatchListQuery): Promise<SourcePage> {
  if (kind === 'PhysicalKnowledge') {
    const answer = await getknowlegeDetailVideo({ ...query, id: query.videoId })
    return { items: rowsOf(answer.rows).map((row) => playerItem(kind, row)), total: Number(answer.total) || 0 }
  }
  const call = LATER_PAGES[kind]
  if (!call) return { items: [], total: 0 }
  const answer = await call(query)
  return { items: rowsOf(answer.data).map((row) => playerItem(kind, row)), total: Number(answer.total) || 0 }
}

/** The first page the pager starts with: the handed-over list, or knowledge from the service. */
export async function firstPagerPage(kind: ContentKind, query: WatchListQuery, params: Partial<PlayerParams>): Promise<SourcePage> {
  if (kind === 'PhysicalKnowledge') return fetchServicePage(kind, query)
  if (!kind) return { items: [], total: 0 }
  return { items: storedList().map((row) => playerItem(kind, row, true)), total: Number(params.total) || 0 }
}

/** Counts one watch of the video; the answer is not needed and a failure only costs the count. */
export function recordWatch(kind: ContentKind, id: unknown): void {
  if (id === undefined || id === null || id === '') return
  const call = kind === 'enterpriseVideo' ? saveVideoRecord : kind === 'sharedBusiness' ? saveDemandVideoRecord : kind === 'PhysicalKnowledge' ? saveknowlegeView : null
  call?.(id as number | string).catch((err: unknown) => console.debug('[videos] watch record', err))
}

/** The publisher home the head leads to; talents and knowledge lead nowhere. */
export function publisherRoute(kind: ContentKind, item: PlayerItem): string | null {
  const memberId = encodeURIComponent(text(item.memberId))
  if (kind === 'sharedBusiness') return `/pages/sharedBusiness/publisherHome?id=${memberId}`
  if (kind === 'enterpriseVideo') return `/pages/enterpriseVideo/publisherHome?id=${memberId}`
  return null
}

/** The landscape player for an item; knowledge videos carry their title over. */
export function fullScreenUrl(kind: ContentKind, item: PlayerItem): string {
  const title = kind === 'PhysicalKnowledge' ? text(item.title) : ''
  return `/pages/enterpriseVideo/videoPalyFull?videoSrc=${encodeURIComponent(text(item.videoSrc))}&title=${encodeURIComponent(title)}`
}

/** Whether the players offer collect and share: the feeds do, health knowledge does not. */
export function offersActions(kind: ContentKind): kind is FeedKind {
  return kind === 'enterpriseVideo' || kind === 'sharedBusiness' || kind === 'helpComoanytalent'
}

/** The share of a video item (requirements on the players are always video ones). */
export function playerShareInfo(kind: FeedKind, item: PlayerItem): ShareInfo {
  return shareInfoOf(kind, { ...item, cardType: 'video' } as Parameters<typeof shareInfoOf>[1])
}

/** A later page without the items the list already holds (the same `id`). */
export function withoutKnown(list: readonly PlayerItem[], page: readonly PlayerItem[]): PlayerItem[] {
  const known = new Set(list.map((item) => String(item.id)))
  return page.filter((item) => {
    const id = String(item.id)
    if (known.has(id)) return false
    known.add(id)
    return true
  })
}
