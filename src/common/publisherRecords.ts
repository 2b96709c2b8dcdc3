/**
 * The records of the publisher homes: the enterprise's card and the hand-offs of a tapped video
 * to the vertical pager (all the publisher's videos, or only its video requirements).
 */
import type { VideoRow } from '@/api/types/feeds'
import { businessHandOff, type FeedCardItem, type PlayerParams } from '@/common/feedRecords'

const orDash = (value: unknown): string => (value === undefined || value === null || value === '' ? '--' : String(value))

/**
 * The card of a video publisher: the record as the service sent it, named by its first video (0
 * when it has none, which offers no contact), with its display fields ("--" when empty).
 */
export function publisherCard(record: Record<string, unknown>, videos: readonly VideoRow[]): FeedCardItem {
  return {
    ...record,
    id: videos[0]?.id ?? 0,
    logo: orDash(record.logo),
    name: orDash(record.name),
    companyName: orDash(record.companyName ?? record.name),
    host: orDash(record.contactName),
    industry: orDash(record.professionName),
    mobile: orDash(record.contactPhone),
    address: orDash(record.address),
    cardType: 'video',
  } as FeedCardItem
}

export interface HandOff {
  list: FeedCardItem[]
  params: PlayerParams
}

/** The third of 25 videos: the whole list, `index` 2, `total` 25. */
export function publisherVideoHandOff(videos: readonly FeedCardItem[], index: number, memberId: string): HandOff {
  return { list: [...videos], params: { memberId, videoId: videos[index]?.id ?? '', param: 'home', total: videos.length, index } }
}

/** A tapped video requirement: the video requirements only, and its place among them. */
export function publisherDemandHandOff(items: readonly FeedCardItem[], tapped: FeedCardItem, memberId: string): HandOff {
  const { list, index } = businessHandOff(items, tapped)
  return { list, params: { memberId, videoId: tapped.id, param: 'publisher', total: list.length, index: Math.max(0, index) } }
}
