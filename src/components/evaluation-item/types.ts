import type { GoodsEvaluation } from '@/api/types/mall'
import { splitImageList } from '@/utils/common'

/** One review as the review lists of the service send it. */
export interface ReviewRecord extends GoodsEvaluation {
  replyBy?: string | null
}

/** The review's picture addresses; a `data:` address keeps the "," between its header and payload. */
export function reviewPictures(pictures: string | null | undefined): string[] {
  return splitImageList(pictures)
}
