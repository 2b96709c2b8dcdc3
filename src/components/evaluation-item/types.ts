import type { GoodsEvaluation } from '@/api/types/mall'
import { splitImageList } from '@/utils/common'
import { mediaAddresses } from '@/common/webAddress'

/** One review as the review lists of the service send it. */
export interface ReviewRecord extends GoodsEvaluation {
  replyBy?: string | null
}

/**
 * The review's pictures that may show: split whole (a `data:` text keeps the "," between its header
 * and payload, so it is dropped as one piece rather than leaving half of it behind), then held to
 * the picture address rule.
 */
export function reviewPictures(pictures: string | null | undefined): string[] {
  return mediaAddresses(splitImageList(pictures))
}
