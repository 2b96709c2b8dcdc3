/**
 * What my videos and my requirements share: the review badge of an own item, the records the
 * pages keep, the count a list pages against, and the hand-off of a tapped video to the players.
 */
import type { VideoRow } from '@/api/types/feeds'
import type { FeedCardItem, PlayerParams } from './feedRecords'

/** The badge of a review state: none once passed (0), "待审核" while pending (1), else "已拒绝". */
export function reviewBadge(status: unknown): '' | '待审核' | '已拒绝' {
  const n = Number(status)
  if (status !== null && status !== undefined && status !== '' && n === 0) return ''
  if (n === 1) return '待审核'
  return '已拒绝'
}

/** One of my videos, as the page keeps it. */
export interface MyVideo extends VideoRow {
  title: string
  reviewState: unknown
  url: string
}

export function myVideo(row: VideoRow): MyVideo {
  return { ...row, title: String(row.comment ?? ''), reviewState: row.status, url: String(row.videoPath ?? '') }
}

/**
 * The count a list pages against: the answer's `total` when it sends a readable one, else the
 * rows loaded so far (so a list without a total ends with what its answers held).
 */
export function pagingTotal(total: unknown, loadedRows: number): number {
  const n = Number(total)
  return total !== null && total !== undefined && total !== '' && Number.isFinite(n) && n >= 0 ? n : loadedRows
}

/** The players' `params` for the tapped one of my videos: the whole loaded list goes along. */
export function myVideoPlayerParams(list: readonly MyVideo[], index: number, memberId: unknown): PlayerParams {
  return { memberId: memberId as number | string, videoId: list[index].id, param: 'home', total: list.length, index }
}

/**
 * The hand-off of a tapped video requirement: the video requirements of the loaded list, in list
 * order, and the players' `params` with the tapped one's position among them; null when the
 * tapped record is no video requirement.
 */
export function requirementVideoHandOff(
  items: readonly FeedCardItem[],
  tapped: FeedCardItem,
  memberId: unknown,
): { list: FeedCardItem[]; params: PlayerParams & { id: number | string } } | null {
  const list = items.filter((item) => item.cardType === 'video')
  const index = list.findIndex((item) => item === tapped || String(item.id) === String(tapped.id))
  if (index < 0) return null
  return { list, params: { param: 'home', memberId: memberId as number | string, videoId: tapped.id, id: tapped.id, index, total: list.length } }
}
