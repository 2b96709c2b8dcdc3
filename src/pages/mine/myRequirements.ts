/**
 * My requirements: the rows of the user's own requirements as cards, the review badge of each,
 * the form an edit hands to the publishing sheet, the players' hand-off of a video requirement and
 * the paging of the list (by the answer's `total` when it sends one).
 */
import type { DemandRow } from '@/api/types/feeds'
import type { PageAnswer } from '@/composables/usePagedList'
import { parseContentBlocks } from '@/common/contentBlocks'
import { businessHandOff, demandCard, type FeedCardItem, type PlayerParams } from '@/common/feedRecords'
import type { RequirementForm } from '@/components/PublishRequirement/requirementForm'

export const MY_REQUIREMENT_ROWS = 30

/** The badge of a review state: none once passed (0), "待审核" while pending (1), else "已拒绝". */
export function reviewBadge(status: unknown): string {
  const state = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  if (state === 0) return ''
  if (state === 1) return '待审核'
  return '已拒绝'
}

/** One row as its card: the feed's own-list record, with the body as blocks. */
export function myRequirementItem(row: DemandRow): FeedCardItem {
  const item = demandCard(row, 'mine')
  item.content = parseContentBlocks(row.content)
  return item
}

/** The form an edit of the row opens the sheet with. */
export function editFormOf(item: FeedCardItem): RequirementForm {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '')
  return {
    id: item.id,
    publishType: item.publishType === 0 ? 0 : 1,
    title: text(item.title),
    requirementType: (item.requirementType as number | string | null | undefined) ?? null,
    content: parseContentBlocks(item.content),
    videoUrl: text(item.videoUrl),
    videoComment: text(item.videoComment),
  }
}

/** The video requirements handed to the players and the query of the tapped one; null for a picture one. */
export function playerHandOff(items: readonly FeedCardItem[], tapped: FeedCardItem, memberId: number | string | undefined): { list: FeedCardItem[]; params: PlayerParams } | null {
  const { list, index } = businessHandOff(items, tapped)
  if (index < 0) return null
  return { list, params: { param: 'home', memberId, videoId: tapped.id, id: tapped.id, index, total: list.length } }
}

/**
 * The paging of an answer. With a `total` the list pages on until every row has come; without
 * one the rows of the answer are all there is, so no further page is asked.
 */
export function myRequirementsPage(answer: { data?: DemandRow[] | null; total?: unknown }): PageAnswer<DemandRow> {
  const list = Array.isArray(answer.data) ? answer.data : []
  const total = Number(answer.total)
  const sent = answer.total !== undefined && answer.total !== null && answer.total !== '' && Number.isFinite(total) && total >= 0
  return { list, total: sent ? total : list.length }
}
