/** One review as the review lists of the service send it. */
export interface ReviewRecord {
  id?: number | string
  members?: { headimage?: string; name?: string } | null
  /** Rating in half steps. */
  star?: number | string | null
  createTime?: string | null
  comment?: string | null
  /** Picture addresses joined with ",". */
  pictures?: string | null
  replyComment?: string | null
  replyBy?: string | null
  [key: string]: unknown
}

export function reviewPictures(pictures: string | null | undefined): string[] {
  return pictures ? pictures.split(',').filter((p) => p !== '') : []
}
