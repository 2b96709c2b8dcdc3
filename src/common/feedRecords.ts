/**
 * The feed cards' records: each video, requirement or talent row becomes a `FeedCardItem`, the row
 * with every field kept and the display fields the cards, the publisher bar and the contact reveal
 * read written over it. A tapped video hands its list to the full-screen players through the
 * "dataList" entry and the `from` / `params` query.
 *
 * Other people's phone numbers and WeChat names are never written to "dataList": the players do
 * not show them (only the paid contact lookup does), so nothing keeps them at rest.
 */
import { navigateTo, setStorageSync } from '@/platform'
import type { DemandRow, FeedRowBase, TalentRow, VideoRow } from '@/api/types/feeds'
import { mediaAddresses } from './webAddress'

/** The three kinds of feed item, by the names their components and calls use. */
export type FeedKind = 'enterpriseVideo' | 'sharedBusiness' | 'helpComoanytalent'

export const FEED_KINDS: readonly FeedKind[] = Object.freeze(['enterpriseVideo', 'sharedBusiness', 'helpComoanytalent'])

export function isFeedKind(value: unknown): value is FeedKind {
  return typeof value === 'string' && (FEED_KINDS as readonly string[]).includes(value)
}

/** Which list built the record: the homes, the favourites, a publisher's home or the user's own. */
export type FeedVariant = 'home' | 'favourites' | 'publisher' | 'mine'

/** A row with the display fields of its card. */
export interface FeedCardItem extends FeedRowBase {
  cardType: 'video' | 'picture'
  videoSrc?: string
  avatar?: string
  name?: string
  host?: string
  nickname?: string
  industry?: string
  mobile?: string
  address?: string
  wechat?: string
  title?: string
  classifyName?: string
  pictures?: string[]
  /** Requirements: 0 picture-and-text, 1 video. */
  type?: number | string
  pushlishId?: number | string
  /** My requirements and my videos. */
  reviewState?: unknown
  requirementType?: unknown
  publishType?: number
  url?: string
  /** Publisher home and my requirements: the parsed content blocks. */
  content?: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** The content blocks of a requirement; an empty list when the text is missing or unreadable. */
export function parseContent(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * Picture addresses of a requirement ("a,b" → ["a", "b"]): those a picture may show, in their
 * order; empty when there are none.
 */
export function splitPictures(value: unknown): string[] {
  return mediaAddresses(text(value).split(','))
}

export function videoCard(row: VideoRow, variant: FeedVariant = 'home'): FeedCardItem {
  const item: FeedCardItem = {
    ...row,
    videoSrc: row.videoPath,
    avatar: row.logo,
    name: row.companyName,
    host: row.name,
    industry: row.professionName,
    mobile: row.phone,
    address: row.desc,
    cardType: 'video',
    showVideoPic: row.showVideoPic,
  }
  if (variant === 'publisher') item.name = row.comment
  if (variant === 'mine') Object.assign(item, { title: row.comment, reviewState: row.status, url: row.videoPath })
  return item
}

export function demandCard(row: DemandRow, variant: FeedVariant = 'home'): FeedCardItem {
  const picture = row.type === 'imageText'
  const pictures = splitPictures(row.contentImages)
  const item: FeedCardItem = {
    ...row,
    videoSrc: row.videoUrl,
    avatar: row.headImage,
    name: row.name,
    nickname: row.name,
    industry: row.professionName,
    mobile: row.phone,
    address: row.desc,
    title: row.title,
    classifyName: row.classifyName,
    pictures,
    type: picture ? 0 : 1,
    pushlishId: row.memberId,
    cardType: picture ? 'picture' : 'video',
    showVideoPic: picture ? (pictures[0] ?? '') : row.showVideoPic,
  }
  if (variant === 'favourites' || variant === 'mine') {
    item.name = row.companyName
    delete item.mobile
  }
  if (variant === 'favourites') delete item.pushlishId
  if (variant === 'publisher') {
    delete item.videoSrc
    delete item.mobile
    item.content = parseContent(row.content)
  }
  if (variant === 'mine') {
    Object.assign(item, {
      reviewState: row.status,
      requirementType: row.classifyId,
      publishType: picture ? 0 : 1,
      content: parseContent(row.content),
      createTime: row.createTime,
    })
  }
  return item
}

export function talentCard(row: TalentRow): FeedCardItem {
  return {
    ...row,
    videoSrc: row.videoPath,
    avatar: row.headImg,
    name: row.name,
    industry: text(row.marjorName) || '--',
    mobile: row.phone,
    wechat: row.wxName,
    cardType: 'video',
    showVideoPic: row.showVideoPic,
  }
}

/** The record of a row of the given kind. */
export function feedCardItem(kind: FeedKind, row: FeedRowBase, variant: FeedVariant = 'home'): FeedCardItem {
  if (kind === 'enterpriseVideo') return videoCard(row as VideoRow, variant)
  if (kind === 'sharedBusiness') return demandCard(row as DemandRow, variant)
  return talentCard(row as TalentRow)
}

/** Fields that carry someone's phone number or WeChat name. */
export const CONTACT_FIELDS = Object.freeze(['phone', 'mobile', 'wxName', 'wechat', 'contactPhone'] as const)

/** The record without its contact fields, as it may be stored. */
export function withoutContact<T extends Record<string, unknown>>(record: T): Omit<T, (typeof CONTACT_FIELDS)[number]> {
  const copy: Record<string, unknown> = { ...record }
  for (const field of CONTACT_FIELDS) delete copy[field]
  return copy as Omit<T, (typeof CONTACT_FIELDS)[number]>
}

/** Where the players continue a handed-over list from. */
export type PlayerFrom =
  | 'enterpriseVideo'
  | 'enterpriseVideoPublisher'
  | 'mineVideo'
  | 'sharedBusiness'
  | 'sharedBusinessPublisher'
  | 'MyRequirement'
  | 'helpCompanyTalent'
  | 'PhysicalKnowledge'

/** The `params` of the video pages' query. */
export interface PlayerParams {
  videoId: number | string
  param: 'home' | 'publisher' | 'collection'
  memberId?: number | string
  total?: number
  index?: number
  /** My requirements also name the tapped requirement as `id`. */
  id?: number | string
}

export const DATA_LIST_KEY = 'dataList'
export const VIDEO_SWIPER_ROUTE = '/pages/enterpriseVideo/videoSwiper'

/**
 * The video records of a business list and the position of the tapped one among them (its last
 * position, should the id occur twice); -1 when the tapped record is not a video.
 */
export function businessHandOff(items: readonly FeedCardItem[], tapped: FeedCardItem): { list: FeedCardItem[]; index: number } {
  const list = items.filter((item) => item.cardType === 'video')
  let index = -1
  list.forEach((item, i) => {
    if (String(item.id) === String(tapped.id)) index = i
  })
  return { list, index }
}

/** The query of the players for a handed-over list. */
export function playerUrl(from: PlayerFrom, params: PlayerParams, route = VIDEO_SWIPER_ROUTE): string {
  // The JSON text is one query value: encoded whole, so no character of it can add a field.
  return `${route}?from=${encodeURIComponent(from)}&params=${encodeURIComponent(JSON.stringify(params))}`
}

/** Stores the list (without contact fields) under "dataList" and opens the vertical player. */
export function handToPlayers(from: PlayerFrom, list: readonly FeedCardItem[], params: PlayerParams): Promise<unknown> {
  setStorageSync(DATA_LIST_KEY, list.map((item) => withoutContact(item)))
  return navigateTo({ url: playerUrl(from, params) }).catch((err: unknown) => console.debug('[feeds] players', err))
}
