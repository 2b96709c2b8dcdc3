/**
 * The evaluation of a finished service order: which kinds there are, where each one's evaluation
 * goes, and the body it is posted with.
 */
import { travelOrderComment, hotelOrderCommentSave, examinationOrderComment, accompanyOrderComment } from '@/api/healthy'
import type { ApiResponse, ServiceRecord } from '@/api/types/answers'

/** Order kinds with an evaluation: rides, hotel stays, check-ups, escort and registration orders. */
export type EvaluationKind = 'hotel' | 'examination' | 'companion' | 'travel'

const COMMENT_CALLS: Readonly<Record<EvaluationKind, (body: ServiceRecord) => Promise<ApiResponse>>> = {
  travel: travelOrderComment,
  hotel: hotelOrderCommentSave,
  examination: examinationOrderComment,
  companion: accompanyOrderComment,
}

/** The kind a page is opened for; no kind means a hotel stay, an unknown kind has no evaluation. */
export function evaluationKind(pageType: string | undefined): EvaluationKind | null {
  const kind = pageType || 'hotel'
  return Object.prototype.hasOwnProperty.call(COMMENT_CALLS, kind) ? (kind as EvaluationKind) : null
}

/** The four ratings of a hotel stay. */
export interface HotelStars {
  positionStar: number
  deviceStar: number
  serverStar: number
  healthStar: number
}

export interface EvaluationInput {
  comment: string
  /** Titles of the chosen tags, in the order they were chosen. */
  tags: string[]
  orderCode: string
  pictures: string[]
  star: number
  hotelStars: HotelStars
}

/** A chip tapped: its title leaves the chosen tags when it is there, else joins them at the end. */
export function toggleTag(chosen: readonly string[], title: string): string[] {
  return chosen.includes(title) ? chosen.filter((t) => t !== title) : [...chosen, title]
}

/** The body of the evaluation: the hotel's four ratings, or the one `star` of the other kinds. */
export function evaluationBody(kind: EvaluationKind, input: EvaluationInput): ServiceRecord {
  const common = {
    comment: input.comment,
    labels: input.tags.join(','),
    orderCode: input.orderCode,
    pictures: input.pictures.join(','),
  }
  if (kind === 'hotel') {
    const { deviceStar, healthStar, serverStar, positionStar } = input.hotelStars
    return { ...common, deviceStar, healthStar, serverStar, positionStar }
  }
  return { ...common, star: input.star }
}

/** Posts the evaluation to its kind's endpoint. */
export function postEvaluation(kind: EvaluationKind, body: ServiceRecord): Promise<ApiResponse> {
  return COMMENT_CALLS[kind](body)
}
