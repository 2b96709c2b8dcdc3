/** Client of the talent registry's service: the paid contact order of a talent and the face check. */
import { request } from '@/utils/request'
import { talentBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, PayAnswer } from './types/answers'

/** Creates the paid contact order of a talent; `data` is the pay answer of the chosen method. */
export async function talentOrder(record: { memberId: PathValue; payType: string }) {
  const path = `${pathId(record.memberId)}/${pathId(record.payType, 'code')}`
  return request<ApiResponse<PayAnswer>>({ url: `${talentBaseUrl}/talents/order/${path}`, method: 'post' })
}

/** What the face check compares: the uploaded snapshot with the front of the identity card. */
export interface FaceCheckRecord {
  /** Address of the uploaded camera snapshot. */
  face: string
  /** Address of the identity card's front picture; may be absent. */
  idFont?: string
}

/** Asks whether the face in the snapshot is the card holder's; `code` 200 means it is. */
export async function talentFace(record: FaceCheckRecord) {
  return request<ApiResponse<unknown>>({
    url: `${talentBaseUrl}/talents/face`,
    method: 'post',
    headers: { 'Content-Type': 'application/json' },
    data: record,
  })
}
