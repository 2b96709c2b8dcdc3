/** Client of the talent registry's service: the paid contact order of a talent. */
import { request } from '@/utils/request'
import { talentBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, PayAnswer } from './types/answers'

/** Creates the paid contact order of a talent; `data` is the pay answer of the chosen method. */
export async function talentOrder(record: { memberId: PathValue; payType: string }) {
  const path = `${pathId(record.memberId)}/${pathId(record.payType, 'code')}`
  return request<ApiResponse<PayAnswer>>({ url: `${talentBaseUrl}/talents/order/${path}`, method: 'post' })
}
