import type { GoodsEvaluation } from '@/api/types/mall'

/** One review as the review lists of the service send it. */
export interface ReviewRecord extends GoodsEvaluation {
  replyBy?: string | null
}

export function reviewPictures(pictures: string | null | undefined): string[] {
  return pictures ? pictures.split(',').filter((p) => p !== '') : []
}
