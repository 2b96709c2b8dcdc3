/**
 * The review list of one hotel, twenty at a time, by tab: all, with pictures ("image") and low
 * scores ("low"). A tab's total comes from the review summary, not from the answers.
 *
 * Only the selected tab's latest request fills the list, and one page is asked at a time. A page
 * that failed is asked again at the next bottom reach. Asking the shown tab again while the same
 * request is refused as a repeat keeps what is shown (or on its way).
 */
import { ref } from 'vue'
import { getHotelComment } from '@/api/healthy/hotel'
import { DUPLICATE_SUBMIT_TEXT } from '@/utils/request'
import { reviewOf, type CommentParams, type HotelReview, type HotelReviewAnswer } from './hotelRecords'

export const REVIEW_PAGE_SIZE = 20

export function useHotelReviews() {
  const commentParams = ref<CommentParams>({ page: 1, size: REVIEW_PAGE_SIZE, hotelId: '', type: '' })
  const commentList = ref<HotelReview[]>([])
  const totalNum = ref(0)
  const nodataShow = ref(false)
  const endReached = ref(false)

  /** Pages of the selected tab in the list. */
  let loadedPages = 0
  /** The request whose answer may fill the list; older ones are dropped. */
  let latest = 0
  const pending = new Set<number>()

  async function getHotelCommentList(page: number): Promise<void> {
    const before = latest
    const mine = ++latest
    pending.add(mine)
    const query = { ...commentParams.value, page }
    commentParams.value = query
    try {
      const answer = await getHotelComment(query)
      if (mine !== latest) return
      const rows = ((answer.data ?? []) as HotelReviewAnswer[]).map(reviewOf)
      commentList.value = page === 1 ? rows : [...commentList.value, ...rows]
      loadedPages = page
      nodataShow.value = totalNum.value === 0
      endReached.value = totalNum.value > 0 && commentList.value.length >= totalNum.value
    } catch (err) {
      if (mine !== latest) return
      // A repeat refused by the request layer: the same request was sent moments ago and its
      // answer (or the list it filled) stands.
      if (err === DUPLICATE_SUBMIT_TEXT) latest = before
      commentParams.value = { ...commentParams.value, page: Math.max(loadedPages, 1) }
    } finally {
      pending.delete(mine)
    }
  }

  /** A tab tap (and the first load): the tab starts again from page 1. */
  function labelTabChange(type: string, count: number): void {
    const sameTab = type === commentParams.value.type && loadedPages > 0
    commentParams.value = { ...commentParams.value, type }
    totalNum.value = Number(count) || 0
    nodataShow.value = false
    endReached.value = false
    // Another tab's reviews must not stand under this one; the shown tab keeps its list until
    // the fresh page 1 replaces it.
    if (!sameTab) {
      commentList.value = []
      loadedPages = 0
    }
    void getHotelCommentList(1)
  }

  function scrolltolower(): void {
    if (pending.has(latest)) return
    if (loadedPages * REVIEW_PAGE_SIZE < totalNum.value && !endReached.value) void getHotelCommentList(loadedPages + 1)
    else endReached.value = totalNum.value > 0 || endReached.value
  }

  return { commentParams, commentList, totalNum, nodataShow, endReached, labelTabChange, scrolltolower }
}
